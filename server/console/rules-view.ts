// The rules: one form per group of the policy, each saved on its own onto the latest document,
// and the whole document as JSON for what no form covers.
import { ChildPolicy } from '../../src/models/child-policy';
import { h, newId } from './dom';
import { type Doc, type FormField, problemText } from './fields';
import { POLICY_GROUPS, type PolicyGroup } from './groups';
import { policyProblem, type PolicyRules } from './policy-rules';
import { rpc, rpcText } from './rpc';
import { type StatusLine, statusLine } from './status-line';
import { liveAttr, t, tArgs, tx } from './texts';

/** What the rules need of the page: the child on screen. */
export interface RulesSession {
  child(): string;
}

/** A document the console refuses to send, with the reason in the parent's words. */
export class RefusedDocument extends Error {}

interface GroupForm {
  readonly group: PolicyGroup;
  readonly fields: readonly FormField[];
  dirty: boolean;
}

export interface RulesView {
  /** The group sections, in order. */
  readonly groups: readonly { readonly group: PolicyGroup; readonly element: HTMLElement }[];
  readonly raw: HTMLElement;
  /** Shows a child's document in every form, dropping unsaved edits. */
  show(doc: Doc): void;
  /** Shows a newer document (changed elsewhere) in the forms the parent is not editing. */
  follow(doc: Doc): void;
  /** The document as the backend has it now. */
  reload(): Promise<Doc>;
}

/**
 * The two characters isolate the direction of the text between them, so a Latin path or error
 * inside an Arabic sentence does not disturb the order of the words around it.
 */
const _isolate = (text: string): string => `\u2068${text}\u2069`;

export function createRulesView(rules: PolicyRules, session: RulesSession): RulesView {
  let current: Doc = {};
  const forms: GroupForm[] = [];
  const rawText = h('textarea', { rows: 18, spellcheck: 'false', dir: 'ltr', class: 'mono' });

  let rawDirty = false;
  // Typing fires 'input', but setting the value from code does not, so fillAll never marks the
  // text as edited.
  rawText.addEventListener('input', () => {
    rawDirty = true;
  });

  // A form the parent is typing in keeps what was typed; the others show the document as it is.
  const fillAll = (force: boolean) => {
    for (const form of forms) {
      if (form.dirty && !force) continue;
      for (const field of form.fields) field.fill(current);
      form.dirty = false;
    }
    if (rawDirty && !force) return;
    rawText.value = JSON.stringify(current, null, 2);
    rawDirty = false;
  };

  // Only fetches: current and the forms stay as they are until the caller passes the document on.
  const reload = async (): Promise<Doc> => {
    const doc = await rpc('parent_get_policy', { p_child: session.child() });
    // null and arrays also have the type 'object', so each needs its own test.
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
      throw new RefusedDocument(t('The backend has no rules for this child.'));
    }
    return doc as Doc;
  };

  /** Sends a whole document after the backend's own checks and the phone's reader passed it. */
  const send = async (doc: Doc, text = JSON.stringify(doc)) => {
    // Both checks run before the request, so a document refused here is not sent, and current and
    // the forms stay untouched. policyProblem can name the place of the problem; fromJson gives
    // only the text of its error.
    const problem = policyProblem(doc, rules);
    if (problem) {
      throw new RefusedDocument(
        tArgs('The phone would refuse {}: {}', [
          _isolate(problem.path),
          problemText(problem.problem),
        ]),
      );
    }
    try {
      // Called only for the error it may throw; the result is not used.
      ChildPolicy.fromJson(doc);
    } catch (error) {
      throw new RefusedDocument(tArgs('The phone would refuse this document: {}', [String(error)]));
    }
    // The document's text goes in unquoted, so p_policy arrives as a JSON object and not as a
    // string that holds one.
    await rpcText(
      'parent_set_policy',
      `{"p_child":${JSON.stringify(session.child())},"p_policy":${text}}`,
    );
    // Reached only once the backend has accepted the document. The refill also covers the other
    // forms, since doc was built on a freshly read document that may hold changes made elsewhere;
    // forms being edited keep their input.
    current = doc;
    fillAll(false);
  };

  const saved = () => t('Saved. The phone picks it up at its next update.');

  const guard = (status: StatusLine, work: () => Promise<void>) =>
    status.guard(async () => {
      try {
        await work();
      } catch (error) {
        // A refusal already carries its explanation for the parent and is shown as it is; any
        // other error goes on to status.guard.
        if (!(error instanceof RefusedDocument)) throw error;
        status.say(() => error.message, true);
      }
    });

  const groups = POLICY_GROUPS.map((group) => {
    const fields = group.fields(rules);
    const form: GroupForm = { group, fields, dirty: false };
    forms.push(form);
    const titleId = newId('group');
    const status = statusLine();
    const actionStatus = statusLine();
    const element = h(
      'form',
      { class: 'group-form', novalidate: true },
      ...fields.map((field) => field.element),
      h(
        'div',
        { class: 'form-end' },
        h('button', { type: 'submit', class: 'filled' }, tx('Save')),
        status.element,
      ),
    );
    const markDirty = () => {
      form.dirty = true;
    };
    element.addEventListener('input', markDirty);
    element.addEventListener('change', markDirty);
    element.addEventListener('submit', (event) => {
      event.preventDefault();
      const values: Record<string, unknown> = {};
      let ok = true;
      // The loop goes on after a bad field, so every field is read and not just those up to the
      // first bad one. A single null keeps the whole group from being sent.
      for (const field of fields) {
        const read = field.read();
        if (read === null) ok = false;
        else Object.assign(values, read);
      }
      if (!ok) {
        status.say(() => t('Check the marked fields.'), true);
        element.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
        return;
      }
      void guard(status, async () => {
        // Read again right before the merge, so the fields of other groups come from the backend
        // and not from a copy that may have been overtaken.
        const latest = await reload();
        // Later spreads win: if latest has bedtimeEnabled false and the form read true, true is
        // sent, and alsoWrite can override both. A group without alsoWrite spreads undefined,
        // which adds nothing. Keys that the form does not cover pass through from latest.
        const doc = { ...latest, ...values, ...group.alsoWrite?.(values, latest, Date.now()) };
        form.dirty = false;
        await send(doc);
        form.dirty = false;
        status.say(saved);
      });
    });

    const actions = (group.actions ?? []).map((action) => {
      const button = h('button', { type: 'button', class: 'tonal' }, tx(action.label));
      button.addEventListener('click', () => {
        // Disabled until the work has settled, with success or failure, so a second click cannot
        // apply the action again in the meantime.
        button.disabled = true;
        void guard(actionStatus, async () => {
          const latest = await reload();
          // Only the action's own fields are laid over the stored document. Values typed in the
          // group's form are not part of it and stay unsaved.
          await send({ ...latest, ...action.apply(latest, Date.now()) });
          actionStatus.say(() => t(action.done));
        }).finally(() => {
          button.disabled = false;
        });
      });
      return button;
    });

    // The page's navigation links to this id.
    const section = h(
      'section',
      { class: 'card group', id: `group-${group.id}`, 'aria-labelledby': titleId },
      h('h2', { id: titleId }, tx(group.title)),
      h('p', { class: 'intro' }, tx(group.intro)),
      actions.length > 0 ? h('div', { class: 'actions' }, ...actions, actionStatus.element) : null,
      element,
    );
    return { group, element: section };
  });

  const rawStatus = statusLine();
  liveAttr(rawText, 'aria-label', () => t('The policy document as JSON'));
  const saveRaw = h('button', { type: 'button', class: 'filled' }, tx('Check and save JSON'));
  const reloadRaw = h('button', { type: 'button', class: 'text-button' }, tx('Reload'));
  saveRaw.addEventListener('click', () => {
    void guard(rawStatus, async () => {
      let parsed: unknown;
      try {
        // Parsed to test the syntax and to become current later; the request carries the typed
        // text. policyProblem and ChildPolicy.fromJson do not run on this path, so a refused field
        // is reported by the backend's answer.
        parsed = JSON.parse(rawText.value);
      } catch (error) {
        throw new RefusedDocument(tArgs('Not valid JSON: {}', [_isolate(String(error))]));
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new RefusedDocument(t('The document must be a JSON object.'));
      }
      // Sent as typed, so the backend sees each number as written (1260.0 is not 1260 to it).
      await rpcText(
        'parent_set_policy',
        `{"p_child":${JSON.stringify(session.child())},"p_policy":${rawText.value}}`,
      );
      current = parsed as Doc;
      // Cleared first, or fillAll(false) would skip the JSON text. The refill also reformats it: a
      // typed 1260.0 then shows as 1260.
      rawDirty = false;
      fillAll(false);
      rawStatus.say(saved);
    });
  });
  reloadRaw.addEventListener('click', () => {
    void guard(rawStatus, async () => {
      current = await reload();
      rawText.value = JSON.stringify(current, null, 2);
      rawDirty = false;
      rawStatus.clear();
    });
  });
  const raw = h(
    'details',
    { class: 'card raw' },
    h('summary', {}, tx('Advanced: the whole document as JSON')),
    h(
      'p',
      { class: 'intro' },
      tx(
        'Every field, also those only the phone’s enforcement reads. The backend checks it before the phone gets it.',
      ),
    ),
    rawText,
    h('div', { class: 'form-end' }, saveRaw, reloadRaw, rawStatus.element),
  );

  return {
    groups,
    raw,
    show(doc) {
      current = doc;
      fillAll(true);
    },
    follow(doc) {
      // The page's poll comes here again and again, and an unchanged document must not refill the
      // fields each time. The comparison is by text, so the same content in another key order
      // counts as a change, which costs no more than a refill.
      if (JSON.stringify(doc) === JSON.stringify(current)) return;
      current = doc;
      fillAll(false);
    },
    reload,
  };
}
