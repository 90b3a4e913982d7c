/*
 * Moves a scroll offset from one element to the next by calling attach, onScroll and detach by
 * hand, in the order a view would. Null and foreign elements go through the same calls to show
 * that they leave the offset alone.
 */
import { describe, expect, test } from 'vitest';
import { ScrollController } from './scroll-controller';

/**
 * An own writable scrollTop shadows the DOM's accessor, so a written value stays. A browser would
 * clamp it to 0 on a div with nothing to scroll.
 */
function scroller(top = 0): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollTop', { value: top, writable: true });
  return el;
}

describe('ScrollController', () => {
  test('keeps the position across elements: stored when one detaches, restored when the next attaches', () => {
    const controller = new ScrollController();
    const first = scroller();
    controller.attach(first);
    first.scrollTop = 240;
    controller.onScroll(first);
    controller.detach(first);
    const next = scroller();
    controller.attach(next);
    expect(next.scrollTop).toBe(240);
    expect(controller.element).toBe(next);
  });

  // A scroll event that arrives after its view unmounted reads a ref that is null by then.
  test.each([
    ['a scroll reported after the element detached', (c: ScrollController, el: HTMLElement) => (c.detach(el), c.onScroll(null))],
    ['an element that is already gone attaching', (c: ScrollController) => c.attach(null)],
    ['an element that is already gone detaching', (c: ScrollController) => c.detach(null)],
  ])('%s changes nothing and does not throw', (_case, act) => {
    const controller = new ScrollController();
    // Offset and scrollTop are both 120, so the real detach in the first case stores 120 again and
    // the null call alone is judged.
    controller.offset = 120;
    const el = scroller(120);
    controller.attach(el);
    expect(() => act(controller, el)).not.toThrow();
    expect(controller.offset).toBe(120);
  });

  test('a scroll of another element than the attached one is not taken', () => {
    const controller = new ScrollController();
    controller.attach(scroller());
    controller.onScroll(scroller(500));
    expect(controller.offset).toBe(0);
  });
});
