import type { Locator } from 'playwright-core';

/**
 * Swipes the scroll area `inside` lies in (or `inside` itself, when it scrolls) screen by screen
 * along `axis` until it moves no further and nothing more appears: a person scrolling to the end.
 * Right-to-left rows run to the left.
 */
export function swipeToEnd(inside: Locator, axis: 'x' | 'y'): Promise<void> {
  return inside.evaluate(async (element, along) => {
    const scrolls = (node: Element) => {
      const style = getComputedStyle(node);
      const overflow = along === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    let area: Element | null = element;
    while (area && !scrolls(area)) area = area.parentElement;
    if (!area) throw new Error('not inside a scroll area');
    const box = area;
    const ahead = along === 'x' && getComputedStyle(box).direction === 'rtl' ? -1 : 1;
    const where = () =>
      along === 'x'
        ? `${box.scrollLeft}/${box.scrollWidth}`
        : `${box.scrollTop}/${box.scrollHeight}`;
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const until = Date.now() + 20_000;
    // Still for a few frames in a row: at the end, and nothing more drawn after it.
    for (let still = 0; still < 6 && Date.now() < until;) {
      const before = where();
      const screen = 0.9 * (along === 'x' ? box.clientWidth : box.clientHeight);
      box.scrollBy(along === 'x' ? { left: ahead * screen } : { top: screen });
      await frame();
      await frame();
      still = where() === before ? still + 1 : 0;
    }
  }, axis);
}
