// The children of the account: pick one, add one, link its phone with a pairing code.
import { h } from './dom';
import { rpc } from './rpc';
import { statusLine } from './status-line';
import { formatMoment, liveAttr, liveText, t, tArgs, tx } from './texts';

/**
 * Builds the card where a parent picks a child, adds one, and links or unlinks its phone. The
 * closure shares `chosen`, `codeFor` and `rows`: `show` takes a fresh list, redraws the options
 * and, if the chosen child is not in it, sends another one through `choose`. `choose` stores the
 * id, hides any pairing code and then awaits `onSelect`, so the caller loads that child's data.
 * Adding and unlinking call the backend first and then feed the list it returns back into `show`.
 */
const _CODE_LIFE_MS = 15 * 60_000;
// The child last chosen, so a reload stays with them.
const _CHOSEN_KEY = 'lumaq-console-child';

export interface ChildRow {
  readonly id: string;
  readonly name: string;
  readonly device_linked: boolean;
  /**
   * Left out counts as false: `show` then takes a displayed code for this child off the screen.
   */
  readonly code_waiting?: boolean;
}

export interface ChildrenView {
  readonly element: HTMLElement;
  /** The child on screen, or "" before there is one. */
  child(): string;
  /** Shows the list from the backend; the chosen child stays chosen while it exists. */
  show(children: readonly ChildRow[]): void;
}

export function createChildrenView(onSelect: (id: string) => Promise<void>): ChildrenView {
  let chosen = '';
  // The child whose code is on screen, or "" when none is; `show` checks this child's row, not the
  // chosen one's.
  let codeFor = '';
  let rows: readonly ChildRow[] = [];
  const status = statusLine();

  const select = h('select', { id: 'child', dir: 'auto' });
  const link = h('p', { class: 'link-state', 'aria-live': 'polite' });
  const code = h('div', { class: 'pairing', 'aria-live': 'polite', hidden: true });
  const name = h('input', {
    id: 'child-name',
    maxlength: 80,
    autocomplete: 'off',
    dir: 'auto',
    required: true,
  });
  const add = h(
    'form',
    { class: 'add-child', novalidate: true },
    h('label', { for: name.id }, tx("Child's name")),
    h(
      'div',
      { class: 'actions' },
      name,
      h('button', { type: 'submit', class: 'filled' }, tx('Add child')),
    ),
  );
  liveAttr(name, 'placeholder', () => t('e.g. Omar'));
  const newCode = h('button', { type: 'button', class: 'tonal' }, tx('New pairing code'));
  const unlink = h('button', { type: 'button', class: 'text-button' }, tx('Unlink the phone'));

  const current = () => rows.find((row) => row.id === chosen);

  const showLink = () => {
    // The row is captured here, so the live text keeps describing it until `showLink` runs again
    // with a new list or choice.
    const row = current();
    link.replaceChildren(
      liveText(() =>
        row
          ? row.device_linked
            ? t('A phone is linked.')
            : t('No phone linked yet.')
          : t('Add a child to start.'),
      ),
    );
    link.classList.toggle('linked', row?.device_linked === true);
    unlink.hidden = row?.device_linked !== true;
    newCode.hidden = !row;
    select.hidden = rows.length === 0;
  };

  const showCode = (digits: string) => {
    codeFor = chosen;
    // The deadline is reckoned from this browser's clock when the code is drawn: shown at 10:00,
    // it reads 10:15.
    const until = new Date(Date.now() + _CODE_LIFE_MS);
    code.hidden = false;
    code.replaceChildren(
      h('p', { class: 'code-label' }, tx('Pairing code')),
      h('p', { class: 'code', dir: 'ltr' }, digits),
      h(
        'p',
        { class: 'intro' },
        liveText(() => tArgs("Type it on the child's phone before {}.", [formatMoment(until)])),
      ),
    );
  };
  const hideCode = () => {
    codeFor = '';
    code.hidden = true;
    code.replaceChildren();
  };

  // The id is set and stored before `onSelect` is awaited, so the choice stands even if loading
  // that child fails.
  const choose = async (id: string) => {
    chosen = id;
    localStorage.setItem(_CHOSEN_KEY, id);
    select.value = id;
    hideCode();
    showLink();
    await onSelect(id);
  };

  select.addEventListener('change', () => void status.guard(() => choose(select.value)));
  add.addEventListener('submit', (event) => {
    event.preventDefault();
    // The form is `novalidate`, so this check stands in for the browser's: a name of spaces trims
    // to "" and is not sent.
    const typed = name.value.trim();
    if (typed === '') {
      status.say(() => t('Type the child’s name first.'), true);
      name.focus();
      return;
    }
    void status.guard(async () => {
      const added = (await rpc('parent_add_child', { p_name: typed })) as {
        child_id: string;
        code: string;
      };
      name.value = '';
      // Set before `show`, which would otherwise not find the old choice on a first add and start
      // a second `choose` of its own.
      chosen = String(added.child_id);
      view.show((await rpc('parent_list_children')) as ChildRow[]);
      await choose(String(added.child_id));
      // Must follow `choose`, which hides any code and sets the child that `showCode` records.
      showCode(added.code);
      status.clear();
    });
  });
  newCode.addEventListener('click', () => {
    void status.guard(async () =>
      showCode(String(await rpc('parent_new_code', { p_child: chosen }))),
    );
  });
  unlink.addEventListener('click', () => {
    if (
      !window.confirm(t('Unlink the phone? It stops getting your rules until it is linked again.'))
    )
      return;
    void status.guard(async () => {
      await rpc('parent_unlink', { p_child: chosen });
      view.show((await rpc('parent_list_children')) as ChildRow[]);
    });
  });

  // The handlers above use `view` before this line in the text, but run only on later events, when
  // it is already assigned.
  const view: ChildrenView = {
    element: h(
      'section',
      { class: 'card children', 'aria-labelledby': 'children-title' },
      h('h2', { id: 'children-title' }, tx('Children')),
      h('label', { for: select.id, class: 'sr-only' }, tx('Child')),
      select,
      link,
      code,
      h('div', { class: 'actions' }, newCode, unlink),
      add,
      status.element,
    ),
    child: () => chosen,
    show(children) {
      rows = children;
      // Replacing the options loses the selection, so the value is kept and put back; if its
      // option is gone, nothing is selected until `choose` sets one.
      const keep = select.value;
      select.replaceChildren(
        ...children.map((row) => h('option', { value: row.id, dir: 'auto' }, row.name)),
      );
      select.value = keep;
      // A code the phone has used (or that ran out) is nothing to type any more.
      if (codeFor && !children.some((row) => row.id === codeFor && row.code_waiting)) hideCode();
      showLink();
      const kept = localStorage.getItem(_CHOSEN_KEY);
      // The stored child wins if still listed, else the first row; an empty list gives undefined
      // and nothing is chosen.
      const next = rows.find((row) => row.id === kept) ?? rows[0];
      if (!rows.some((row) => row.id === chosen) && next) void status.guard(() => choose(next.id));
    },
  };
  // Draws the state before any list arrives: the prompt to add a child, with the picker and both
  // phone buttons hidden.
  showLink();
  return view;
}
