// The parent console of the local backend: a parent's side for trying the app end to end.
import { alertItem, type AlertRow } from './alerts-view';
import { type ChildRow, createChildrenView } from './children-view';
import { byId, h } from './dom';
import { type PolicyRules, readPolicyRules } from './policy-rules';
import { postcardItem, type PostcardRow } from './postcards-view';
import { createRecordingView } from './recording-view';
import { rpc } from './rpc';
import { createRulesView } from './rules-view';
import { statusLine } from './status-line';
import { currentLang, liveAttr, loadLanguage, setLanguage, t, tx } from './texts';
import { applyTheme } from './theme-vars';

/**
 * The pause between the end of one poll and the start of the next, since tick sets its timer only
 * after poll has settled. A slow backend stretches the interval instead of piling up timed polls.
 */
const POLL_MS = 3000;

function languageSwitch(): HTMLElement {
  const buttons = (
    [
      ['ar', 'العربية'],
      ['en', 'English'],
    ] as const
  ).map(([lang, name]) => {
    const button = h('button', { type: 'button', lang, class: 'lang' }, name);
    button.addEventListener('click', () => {
      // The marks change only once setLanguage has resolved, and mark asks currentLang again
      // instead of assuming the clicked language took effect.
      void setLanguage(lang).then(mark);
    });
    return { lang, button };
  });
  const mark = () => {
    for (const { lang, button } of buttons)
      button.setAttribute('aria-pressed', String(lang === currentLang()));
  };
  mark();
  const group = h('div', { class: 'lang-switch', role: 'group' }, ...buttons.map((b) => b.button));
  group.setAttribute('aria-label', 'Language / اللغة');
  return group;
}

async function start(): Promise<void> {
  applyTheme();
  await loadLanguage();
  const app = byId('app');
  const pageStatus = statusLine();
  app.replaceChildren(
    h(
      'header',
      { class: 'top' },
      h('div', { class: 'brand', 'aria-hidden': 'true' }),
      h(
        'div',
        { class: 'titles' },
        h('h1', {}, tx('Lumaq parent console')),
        h(
          'p',
          { class: 'intro' },
          tx(
            'Your side of Lumaq for this computer: link a phone, set its rules, see what the child sends.',
          ),
        ),
      ),
      languageSwitch(),
    ),
    pageStatus.element,
  );

  // Read once per page load. createRulesView needs the rules to build its forms, so when this
  // fails the error goes to the page's status line and start ends: no forms are built and no
  // polling begins.
  let rules: PolicyRules;
  try {
    rules = readPolicyRules(await rpc('parent_policy_rules'));
  } catch (error) {
    await pageStatus.guard(() => Promise.reject(error));
    return;
  }

  // Ids of the newest alert and postcard on the page for the selected child; 0 means none yet.
  // They go back to 0 on a change of child, or a next child whose alerts have lower ids would show
  // none of them.
  let lastAlert = 0;
  let lastPostcard = 0;
  const alerts = h('ol', { class: 'alerts', id: 'alerts' });
  const postcards = h('div', { class: 'postcards', id: 'postcards' });
  const noAlerts = h(
    'p',
    { class: 'muted' },
    tx('Nothing yet. SOS, check-ins and requests from the phone show here.'),
  );
  const noPostcards = h('p', { class: 'muted' }, tx('Nothing yet.'));

  // The callback uses view and poll, which are declared further down as constants, so it must not
  // be called while createChildrenView is still running: that would throw.
  const children = createChildrenView(async (id) => {
    lastAlert = 0;
    lastPostcard = 0;
    alerts.replaceChildren();
    postcards.replaceChildren();
    if (!id) return;
    // show, unlike follow, drops unsaved edits, which belong to the child that was on screen
    // before.
    view.show(await view.reload());
    await poll();
  });
  const view = createRulesView(rules, { child: children.child });

  const poll = async () => {
    const child = children.child();
    const [list, alertRows, cards, policy] = await Promise.all([
      rpc('parent_list_children') as Promise<ChildRow[]>,
      child
        ? (rpc('parent_list_alerts', { p_child: child }) as Promise<AlertRow[]>)
        : Promise.resolve([]),
      child
        ? (rpc('parent_list_postcards', { p_child: child, p_after: lastPostcard }) as Promise<
            PostcardRow[]
          >)
        : Promise.resolve([]),
      child ? view.reload() : Promise.resolve(null),
    ]);
    // The list does not depend on the selected child, so it is shown in either case. The other
    // answers are dropped when the selection has moved on since the requests went out, otherwise
    // one child's alerts and rules would land under another's name.
    children.show(list);
    if (child !== children.child()) return;
    if (policy) view.follow(policy);
    // This call sends no starting id, unlike the postcards' p_after, so rows already shown are
    // dropped here. Taking fresh[0] as the newest relies on the highest id coming first: with
    // lastAlert 7 and rows 9, 8, 7, it prepends 9 and 8 and moves lastAlert to 9.
    const fresh = alertRows.filter((alert) => alert.id > lastAlert);
    if (fresh[0]) {
      alerts.prepend(...fresh.map(alertItem));
      lastAlert = fresh[0].id;
    }
    if (cards[0]) {
      postcards.prepend(...cards.map(postcardItem));
      lastPostcard = cards[0].id;
    }
    noAlerts.hidden = alerts.childElementCount > 0;
    noPostcards.hidden = postcards.childElementCount > 0;
  };

  const recording = createRecordingView(children.child, async () => view.show(await view.reload()));
  const nav = h(
    'nav',
    { class: 'group-nav' },
    h(
      'ul',
      {},
      ...view.groups.map(({ group, element }) =>
        h('li', {}, h('a', { href: `#${element.id}` }, tx(group.title))),
      ),
    ),
  );
  liveAttr(nav, 'aria-label', () => t('Rules'));
  view.groups.find(({ group }) => group.id === 'shelves')?.element.append(recording);

  app.append(
    h(
      'div',
      { class: 'layout' },
      h(
        'div',
        { class: 'side' },
        children.element,
        h(
          'section',
          { class: 'card', 'aria-labelledby': 'alerts-title' },
          h('h2', { id: 'alerts-title' }, tx('Alerts')),
          noAlerts,
          alerts,
        ),
        h(
          'section',
          { class: 'card', 'aria-labelledby': 'postcards-title' },
          h('h2', { id: 'postcards-title' }, tx('Postcards and voice notes')),
          noPostcards,
          postcards,
        ),
      ),
      h('div', { class: 'rules' }, nav, ...view.groups.map(({ element }) => element), view.raw),
    ),
    h(
      'footer',
      {},
      tx('A local tool: it runs only on this computer, beside the app’s local backend.'),
    ),
  );

  // Each run schedules the next, after a failure too, so the page picks up again once the backend
  // answers, and that poll clears the status. This relies on guard handling the error and not
  // rejecting itself.
  const tick = async () => {
    try {
      await poll();
      pageStatus.clear();
    } catch (error) {
      console.warn('console: poll failed', error);
      await pageStatus.guard(() => Promise.reject(error));
    }
    setTimeout(() => void tick(), POLL_MS);
  };
  await tick();
}

void start();
