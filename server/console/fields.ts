// The form widgets of the rules: each fills itself from the document, reads its inputs back into
// JSON values and checks them with the backend's rules before anything is sent.
import { isPhoneNumber } from '../../src/services/native-bridge';
import { bdi, h, newId } from './dom';
import type { Bounds, FieldKind, PolicyRules, Problem } from './policy-rules';
import { valueProblem } from './policy-rules';
import { liveAttr, liveText, t, tArgs, tx } from './texts';

/**
 * Turns a policy document into editable inputs and back into JSON values. Each factory returns a
 * `FormField`: `fill` loads its keys from a document and `read` gives the values to write, or null
 * once a wrong input shows its message. Single inputs mostly sit in a `_slot`, which holds label,
 * hint and error; numbers pass through `parseNumber` and then `valueProblem` with the backend's
 * bounds. Lists are built on `_rowList`, whose rows read themselves, and `recordsField` makes each
 * row from `_column` inputs. A field whose rule is missing throws while the form is being built,
 * not at save time.
 */
export type Doc = Readonly<Record<string, unknown>>;

export interface FormField {
  /** The document keys the field writes. */
  readonly keys: readonly string[];
  readonly element: HTMLElement;
  /**
   * Loads the field from the document, replacing what was typed; keys that are missing or of the
   * wrong type fall back to an empty or off state.
   */
  fill(doc: Doc): void;
  /** The values to write, or null when an input is wrong (the message is shown beside it). */
  read(): Record<string, unknown> | null;
}

/** What a check can say besides the backend's rules: a form's own needs. */
type FormProblem = Problem | { readonly kind: 'required' } | { readonly kind: 'phone' };

/** The message shown at an input for a problem. */
export function problemText(problem: FormProblem): string {
  // There is no default branch, so a new problem kind without a message here fails type checking,
  // as the function must return a string.
  switch (problem.kind) {
    case 'required':
      return t('Enter a number.');
    case 'phone':
      return t('Use digits, spaces, +, - and brackets only.');
    case 'type':
      return t('This value has the wrong type.');
    case 'whole':
      return t('Enter a whole number.');
    case 'too-large':
      return t('This number is too large.');
    case 'range':
      // A null bound is an open end: min 1 with max null gives "Enter 1 or more.", while min 0
      // with max 120 gives "Enter a number from 0 to 120."
      if (problem.max === null) return tArgs('Enter {} or more.', [problem.min]);
      if (problem.min === null) return tArgs('Enter {} or less.', [problem.max]);
      return tArgs('Enter a number from {} to {}.', [problem.min, problem.max]);
  }
}

/** A number the phone can dial (the bridge refuses any other), or none at all. */
export function phoneProblem(text: string): FormProblem | null {
  // Empty text passes because a phone number is optional; anything else must satisfy the bridge's
  // own test.
  return text === '' || isPhoneNumber(text) ? null : { kind: 'phone' };
}

/** A text input's number: empty, or not a number, is a problem of its own. */
export function parseNumber(text: string): number | FormProblem {
  const trimmed = text.trim();
  // Checked before converting, since `Number('')` is 0 and an empty input would otherwise be saved
  // as zero.
  if (trimmed === '') return { kind: 'required' };
  // `Number` takes the whole text or nothing: "12" gives 12, while "12 min" and "12,5" give NaN
  // and so a type problem.
  const value = Number(trimmed);
  return Number.isNaN(value) ? { kind: 'type' } : value;
}

/** One labelled input with the place for its message. */
interface Slot {
  readonly wrap: HTMLElement;
  /**
   * Shows the problem, or clears the message on null, and returns true when there is none, so
   * callers can test and display in one step.
   */
  show(problem: FormProblem | null): boolean;
}

function _slot(
  input: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement,
  label: string,
  hint?: string,
): Slot {
  // The id must be settled first, because the label, the hint and the message all derive theirs
  // from it.
  const id = input.id || newId('f');
  input.id = id;
  const message = h('p', { class: 'field-error', id: `${id}-error`, 'aria-live': 'polite' });
  // The message node is described from the start, even while empty, so an error that appears later
  // already belongs to the input.
  const described = [message.id];
  const hintNode = hint ? h('p', { class: 'field-hint', id: `${id}-hint` }, tx(hint)) : null;
  if (hintNode) described.push(hintNode.id);
  input.setAttribute('aria-describedby', described.join(' '));
  const wrap = h(
    'div',
    { class: 'field' },
    h('label', { for: id }, tx(label)),
    input,
    hintNode,
    message,
  );
  // Kept so that the live text can be worked out again from the problem itself, not from an
  // already translated message.
  let current: FormProblem | null = null;
  const render = liveText(() => (current ? problemText(current) : ''));
  message.append(render);
  return {
    wrap,
    show(problem) {
      current = problem;
      render.data = problem ? problemText(problem) : '';
      // Null removes the attribute. A problem first adds it empty, and the next line gives it the
      // value "true" that ARIA expects.
      input.toggleAttribute('aria-invalid', problem !== null);
      if (problem) input.setAttribute('aria-invalid', 'true');
      return problem === null;
    },
  };
}

function _rule(rules: PolicyRules, key: string): Bounds & { kind: FieldKind } {
  // Looked up once, when the field is built; the rule then stays fixed for the life of the input.
  const rule = rules.fields.find((field) => field.key === key);
  if (!rule) throw new Error(`the backend has no rule for ${key}`);
  return rule;
}

function _recordRule(
  rules: PolicyRules,
  record: string,
  key: string,
): Bounds & { kind: FieldKind } {
  // A record name the backend does not list gives undefined here and ends in the same error as an
  // unknown key.
  const rule = rules.records[record]?.find((field) => field.key === key);
  if (!rule) throw new Error(`the backend has no rule for ${record}.${key}`);
  return rule;
}

/**
 * Anything but a number becomes empty text, which a later read reports as a missing number instead
 * of saving a made-up 0.
 */
const _numberText = (value: unknown): string => (typeof value === 'number' ? String(value) : '');
const _string = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Checks a number typed into `input` against a rule; the value, or null after showing why not. */
function _checkedNumber(
  slot: Slot,
  text: string,
  rule: Bounds & { kind: FieldKind },
): number | null {
  const parsed = parseNumber(text);
  // A non-number result is the problem itself, so it can go straight to the slot.
  if (typeof parsed !== 'number') {
    slot.show(parsed);
    return null;
  }
  return slot.show(valueProblem(parsed, rule.kind, rule)) ? parsed : null;
}

/**
 * A checkbox has no wrong state, so this field needs no slot and its `read` does not return null.
 */
export function switchField(key: string, label: string, hint?: string): FormField {
  const input = h('input', { type: 'checkbox', role: 'switch', name: key });
  const id = newId('f');
  input.id = id;
  const element = h(
    'div',
    { class: 'field switch' },
    input,
    h('label', { for: id }, tx(label)),
    hint ? h('p', { class: 'field-hint' }, tx(hint)) : null,
  );
  return {
    keys: [key],
    element,
    fill: (doc) => {
      input.checked = doc[key] === true;
    },
    // The key is written even if the document lacked it: a missing switch fills as off and reads
    // back as false.
    read: () => ({ [key]: input.checked }),
  };
}

export function numberField(
  rules: PolicyRules,
  key: string,
  label: string,
  hint?: string,
): FormField {
  const rule = _rule(rules, key);
  const input = h('input', { type: 'text', inputmode: 'decimal', name: key, autocomplete: 'off' });
  const slot = _slot(input, label, hint);
  return {
    keys: [key],
    element: slot.wrap,
    fill: (doc) => {
      input.value = _numberText(doc[key]);
      // Clears a message left from an earlier read, which would otherwise stay beside the newly
      // loaded value.
      slot.show(null);
    },
    read: () => {
      const value = _checkedNumber(slot, input.value, rule);
      return value === null ? null : { [key]: value };
    },
  };
}

const _clock = (minute: unknown): string => {
  const m = typeof minute === 'number' && Number.isFinite(minute) ? Math.trunc(minute) : 0;
  // Clamps to 0..1439, as a time input takes nothing past 23:59: 1290 gives "21:30", 1500 gives
  // "23:59", and a missing value gives "00:00".
  const inDay = Math.min(1439, Math.max(0, m));
  return `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
};

/** A minute of the day as a time input. */
export function clockField(rules: PolicyRules, key: string, label: string): FormField {
  const rule = _rule(rules, key);
  const input = h('input', { type: 'time', name: key, required: true });
  const slot = _slot(input, label);
  return {
    keys: [key],
    element: slot.wrap,
    fill: (doc) => {
      input.value = _clock(doc[key]);
      slot.show(null);
    },
    read: () => {
      // Matched only at the start, so a value with seconds, such as "21:30:15", still reads as
      // 21:30. An empty time input does not match and counts as required.
      const match = /^(\d{2}):(\d{2})/.exec(input.value);
      if (!match) {
        slot.show({ kind: 'required' });
        return null;
      }
      // The reverse of `_clock`: "21:30" is 21 * 60 + 30 = 1290.
      const minute = Number(match[1]) * 60 + Number(match[2]);
      return slot.show(valueProblem(minute, rule.kind, rule)) ? { [key]: minute } : null;
    },
  };
}

export function textField(
  key: string,
  label: string,
  options: { multiline?: boolean; phone?: boolean; hint?: string; placeholder?: string } = {},
): FormField {
  const input = options.multiline
    ? h('textarea', { name: key, rows: 3, dir: 'auto', maxlength: 2000 })
    : h('input', {
        type: options.phone ? 'tel' : 'text',
        name: key,
        dir: options.phone ? 'ltr' : 'auto',
        autocomplete: options.phone ? 'tel' : 'off',
        maxlength: 500,
      });
  if (options.placeholder) {
    // Copied to a constant because the check on `options.placeholder` does not narrow the type
    // inside the later callback.
    const placeholder = options.placeholder;
    liveAttr(input, 'placeholder', () => t(placeholder));
  }
  const slot = _slot(input, label, options.hint);
  return {
    keys: [key],
    element: slot.wrap,
    fill: (doc) => {
      input.value = _string(doc[key]);
      slot.show(null);
    },
    read: () => {
      // Phone numbers lose outer spaces before the check; other text is written exactly as typed,
      // spaces and line breaks included.
      const value = options.phone ? input.value.trim() : input.value;
      if (options.phone && !slot.show(phoneProblem(value))) return null;
      return { [key]: value };
    },
  };
}

/**
 * Trims each line and drops blank ones, keeping order and duplicates: " a ", "" and "b" on three
 * lines give ["a", "b"].
 */
const _lines = (text: string): string[] =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** A list of texts (package names, domains), one a line. */
export function linesField(key: string, label: string, hint?: string): FormField {
  const input = h('textarea', { name: key, rows: 3, dir: 'ltr', spellcheck: 'false' });
  const slot = _slot(input, label, hint);
  return {
    keys: [key],
    element: slot.wrap,
    fill: (doc) => {
      const value = doc[key];
      input.value = Array.isArray(value)
        ? value.filter((v) => typeof v === 'string').join('\n')
        : '';
    },
    // No line is checked, so this read does not fail; an empty box gives an empty list.
    read: () => ({ [key]: _lines(input.value) }),
  };
}

// ---- lists of rows: per-app minutes and the records ------------------------------------------

interface RowList<Row> {
  readonly element: HTMLElement;
  set(rows: readonly Row[]): void;
  /** The rows, or null when one of them has a wrong input. */
  rows(): Row[] | null;
}

/** Rows a parent adds and removes; each row builds its own inputs and reads itself back. */
function _rowList<Row>(
  label: string,
  addLabel: string,
  emptyLabel: string,
  makeRow: (row: Row | null) => { element: HTMLElement; read(): Row | null },
): RowList<Row> {
  const list = h('ol', { class: 'rows' });
  const empty = h('p', { class: 'muted' }, tx(emptyLabel));
  // Keyed by the row's element so Remove can find its entry. A Map keeps insertion order, which
  // matches the order on screen and becomes the order saved.
  const made = new Map<HTMLElement, { read(): Row | null }>();
  const refreshEmpty = () => {
    empty.hidden = made.size > 0;
  };
  // Null stands for a new row: `makeRow` then supplies its own starting values.
  const add = (row: Row | null) => {
    const built = makeRow(row);
    const remove = h('button', { type: 'button', class: 'text-button' }, tx('Remove'));
    const item = h('li', { class: 'row-card' }, built.element, remove);
    remove.addEventListener('click', () => {
      made.delete(item);
      item.remove();
      refreshEmpty();
      // Removing an element fires no input event, so one is sent by hand for listeners further up.
      // It goes out from the list because the item is already detached.
      list.dispatchEvent(new Event('input', { bubbles: true }));
    });
    made.set(item, built);
    list.append(item);
    refreshEmpty();
    return item;
  };
  const addButton = h('button', { type: 'button', class: 'tonal' }, tx(addLabel));
  addButton.addEventListener('click', () => {
    const item = add(null);
    // Adding by button counts as an edit and is announced too; `set` calls `add` directly, so
    // loading a document sends no such event.
    list.dispatchEvent(new Event('input', { bubbles: true }));
    item.querySelector<HTMLElement>('input, textarea, select')?.focus();
  });
  const element = h(
    'fieldset',
    { class: 'row-list' },
    h('legend', {}, tx(label)),
    empty,
    list,
    addButton,
  );
  return {
    element,
    set(rows) {
      for (const item of made.keys()) item.remove();
      made.clear();
      for (const row of rows) add(row);
      // Needed for an empty list, where `add` does not run and the "none" text would stay hidden.
      refreshEmpty();
    },
    rows() {
      // Every row is read, so each wrong input shows its message.
      const read = [...made.values()].map((row) => row.read());
      // One null row makes the whole list null, so a partial list is not written. No rows at all
      // gives [], which is a valid value.
      return read.every((row): row is Row => row !== null) ? read : null;
    },
  };
}

/** The per-app daily limits: package name to minutes. */
export function minutesMapField(
  rules: PolicyRules,
  key: string,
  label: string,
  addLabel: string,
): FormField {
  // The bounds found under this key are applied to the minutes of each single app.
  const rule = _rule(rules, key);
  type Entry = readonly [string, number];
  const rows = _rowList<Entry>(label, addLabel, 'None yet.', (row) => {
    const name = h('input', { type: 'text', dir: 'ltr', spellcheck: 'false', autocomplete: 'off' });
    const minutes = h('input', { type: 'text', inputmode: 'numeric', autocomplete: 'off' });
    liveAttr(name, 'placeholder', () => t('e.g. com.example.game'));
    name.value = row?.[0] ?? '';
    minutes.value = row ? String(row[1]) : '';
    const nameSlot = _slot(name, 'App (package name)');
    const minutesSlot = _slot(minutes, 'Minutes a day');
    return {
      element: h('div', { class: 'row-fields' }, nameSlot.wrap, minutesSlot.wrap),
      read: () => {
        const packageName = name.value.trim();
        // Kept in a variable so the minutes are checked as well; testing both in one condition
        // could stop at the name and leave the second message unshown.
        const named = nameSlot.show(packageName === '' ? { kind: 'required' } : null);
        // The kind is replaced by 'number' because one value is checked here, not the map as a
        // whole.
        const value = _checkedNumber(minutesSlot, minutes.value, { ...rule, kind: 'number' });
        return named && value !== null ? [packageName, value] : null;
      },
    };
  });
  return {
    keys: [key],
    element: rows.element,
    fill: (doc) => {
      const map = doc[key];
      // Entries whose value is not a number are left out of the form, so they are also absent from
      // what the next read writes.
      const entries =
        typeof map === 'object' && map !== null && !Array.isArray(map)
          ? Object.entries(map).filter((e): e is [string, number] => typeof e[1] === 'number')
          : [];
      rows.set(entries);
    },
    read: () => {
      // Turned back into an object, so two rows for one package collapse to the later one: 30 and
      // then 45 saves 45.
      const entries = rows.rows();
      return entries ? { [key]: Object.fromEntries(entries) } : null;
    },
  };
}

/**
 * Describes one input of a record row; `type` selects the branch in `_column`, and `key` names the
 * property it fills and writes.
 */
export type Column =
  | { readonly key: string; readonly type: 'text'; readonly label: string; readonly dir?: 'ltr' }
  | { readonly key: string; readonly type: 'phone'; readonly label: string }
  | { readonly key: string; readonly type: 'number'; readonly label: string }
  | { readonly key: string; readonly type: 'switch'; readonly label: string }
  | {
      readonly key: string;
      readonly type: 'select';
      readonly label: string;
      readonly options: readonly (readonly [value: string, label: string])[];
    }
  | { readonly key: string; readonly type: 'lines'; readonly label: string }
  /** The index of the right line of a `lines` column. */
  | { readonly key: string; readonly type: 'answer'; readonly label: string; readonly of: string };

type Json = Record<string, unknown>;

/**
 * Builds one input of a row. Its `read` returns undefined for a wrong input, so false, 0 and ""
 * stay ordinary values. `siblings` belongs to a single row and lets an `answer` column find its
 * `lines` input.
 */
function _column(
  rules: PolicyRules,
  record: string,
  column: Column,
  value: unknown,
  siblings: Map<string, HTMLElement>,
): { element: HTMLElement; read(): unknown } {
  switch (column.type) {
    case 'switch': {
      const field = switchField(column.key, column.label);
      field.fill({ [column.key]: value });
      return { element: field.element, read: () => field.read()?.[column.key] };
    }
    case 'number': {
      const rule = _recordRule(rules, record, column.key);
      const input = h('input', { type: 'text', inputmode: 'decimal', autocomplete: 'off' });
      input.value = _numberText(value);
      const slot = _slot(input, column.label);
      return {
        element: slot.wrap,
        read: () => {
          const n = _checkedNumber(slot, input.value, rule);
          // Changes the checker's null to undefined, the sign of failure that `recordsField` looks
          // for.
          return n === null ? undefined : n;
        },
      };
    }
    case 'select': {
      const select = h('select', {});
      const current = _string(value);
      for (const [v, text] of column.options) select.append(h('option', { value: v }, tx(text)));
      // A value the phone got from elsewhere stays choosable, shown as it is.
      if (!column.options.some(([v]) => v === current)) {
        select.append(h('option', { value: current }, bdi(current)));
      }
      // Set after the options exist, since a select ignores a value it has no option for.
      select.value = current;
      return { element: _slot(select, column.label).wrap, read: () => select.value };
    }
    case 'lines': {
      const input = h('textarea', { rows: 3, dir: 'auto' });
      input.value = Array.isArray(value)
        ? value.filter((v) => typeof v === 'string').join('\n')
        : '';
      // Registered under the column key, which is the name an `answer` column gives in `of`.
      siblings.set(column.key, input);
      return {
        element: _slot(input, column.label, 'One a line.').wrap,
        read: () => _lines(input.value),
      };
    }
    case 'answer': {
      const select = h('select', {});
      const slot = _slot(select, column.label);
      const index = typeof value === 'number' ? Math.trunc(value) : 0;
      const refresh = () => {
        const source = siblings.get(column.of) as HTMLTextAreaElement | undefined;
        const lines = _lines(source?.value ?? '');
        // The select is empty on the first run, so the stored index counts; later runs keep the
        // parent's current pick.
        const chosen = select.value === '' ? index : Number(select.value);
        select.replaceChildren(
          ...lines.map((line, i) => h('option', { value: i }, `${i + 1}. `, bdi(line))),
        );
        if (lines.length === 0)
          select.append(h('option', { value: 0 }, tx('Write the choices first')));
        // Keeps the position, not the text: with index 3 picked and two lines left, min(3, 1)
        // picks the second. With no lines it falls to 0, the value of the placeholder option.
        select.value = String(Math.min(chosen, Math.max(0, lines.length - 1)));
      };
      // Built after its `lines` column: follows every change of it.
      queueMicrotask(() => {
        // Runs as a microtask, after the row's columns have been built in one go, so the `lines`
        // input is registered by then.
        refresh();
        siblings.get(column.of)?.addEventListener('input', refresh);
      });
      // The index counts from 0, although the options are numbered from 1 on screen.
      return { element: slot.wrap, read: () => Number(select.value) || 0 };
    }
    case 'text':
    case 'phone': {
      const phone = column.type === 'phone';
      const input = h('input', {
        type: phone ? 'tel' : 'text',
        dir: phone || (column.type === 'text' && column.dir) ? 'ltr' : 'auto',
        autocomplete: 'off',
        maxlength: 500,
      });
      input.value = _string(value);
      const slot = _slot(input, column.label);
      return {
        element: slot.wrap,
        read: () => {
          const text = phone ? input.value.trim() : input.value;
          if (phone && !slot.show(phoneProblem(text))) return undefined;
          return text;
        },
      };
    }
  }
}

/** A list of one record's items; unknown keys of an item the phone sent are kept as they were. */
export function recordsField(
  rules: PolicyRules,
  key: string,
  options: {
    label: string;
    addLabel: string;
    columns: readonly Column[];
    /** A new item: the record's defaults and a fresh id where it has one. */
    fresh: () => Json;
  },
): FormField {
  // The field's rule names the record type, and that name leads to the rules of its columns.
  const record = rules.fields.find((field) => field.key === key)?.record;
  if (!record) throw new Error(`the backend has no record list ${key}`);
  const rows = _rowList<Json>(options.label, options.addLabel, 'None yet.', (row) => {
    // An existing row keeps its own item as the base; `fresh` runs only for a new row, so a stored
    // id is not replaced.
    const base = row ?? options.fresh();
    const siblings = new Map<string, HTMLElement>();
    const built = options.columns.map((column) => ({
      column,
      input: _column(rules, record, column, base[column.key], siblings),
    }));
    return {
      element: h('div', { class: 'row-fields' }, ...built.map((b) => b.input.element)),
      read: () => {
        // Copied first so that keys without a column, such as an id, go back out unchanged and the
        // base item itself is not modified.
        const item: Json = { ...base };
        let ok = true;
        for (const { column, input } of built) {
          const value = input.read();
          // The loop goes on after a failure so the remaining columns are read too and show their
          // own messages.
          if (value === undefined) ok = false;
          else item[column.key] = value;
        }
        return ok ? item : null;
      },
    };
  });
  return {
    keys: [key],
    element: rows.element,
    fill: (doc) => {
      const list = doc[key];
      // Entries that are not plain objects are skipped, and a value that is not a list counts as
      // empty.
      rows.set(
        Array.isArray(list)
          ? list.filter(
              (item): item is Json =>
                typeof item === 'object' && item !== null && !Array.isArray(item),
            )
          : [],
      );
    },
    read: () => {
      const items = rows.rows();
      return items ? { [key]: items } : null;
    },
  };
}
