// A few helpers to build the console's elements. Texts are set as text, never as markup: much of
// what the console shows comes from a phone.

type Child = Node | string | null | undefined | false;
type Attributes = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** An element with attributes (`true` sets an empty one, false/null/undefined none) and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === false || value === null || value === undefined) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  append(element, ...children);
  return element;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** Text from a phone or typed by a parent, isolated so it keeps its own direction inside ours. */
export function bdi(text: string): HTMLElement {
  return h('bdi', { dir: 'auto' }, text);
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the console page has no #${id}`);
  return element as T;
}

let _ids = 0;
/** An id unique in the page, for labels and descriptions. */
export function newId(prefix: string): string {
  _ids += 1;
  return `${prefix}-${_ids}`;
}
