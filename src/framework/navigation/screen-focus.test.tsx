/*
 * Checks where keyboard focus lands as screens come and go. The first group calls `entranceTarget`
 * directly on detached markup. The second renders a `NavigatorView` over a real `NavigatorState`,
 * pushes and pops routes, and reads `document.activeElement`. Navigation runs inside `act` so that
 * the view redraws, and the focus checks poll with `waitFor`.
 */
import { act, render, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, test } from 'vitest';
import { NavigatorView } from './navigator';
import { NavigatorState } from './navigator-state';
import { entranceTarget } from './screen-focus';

function screen(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('entranceTarget', () => {
  // The order of the selectors decides, not the order in the document: in the first row the h1
  // comes last and still wins over the header and the h2. In the last row the h1 has an inert
  // ancestor, so the search falls through to the app bar.
  test.each([
    ['the main heading before the app bar', '<header class="app-bar"><button>Back</button></header><h2>Part</h2><h1>Title</h1>', 'H1'],
    ['the app bar when there is no main heading', '<h2>Part</h2><header class="app-bar"></header>', 'HEADER'],
    ['another heading when there is neither', '<p>Text</p><h3>Part</h3>', 'H3'],
    ['nothing inert: a heading in a hidden layer does not count', '<div inert><h1>Results</h1></div><header class="app-bar"></header>', 'HEADER'],
  ])('takes %s', (_case, html, tag) => {
    expect(entranceTarget(screen(html))?.tagName).toBe(tag);
  });

  test('is absent while the screen has not drawn its content', () => {
    expect(entranceTarget(screen('<div class="placeholder"></div>'))).toBeUndefined();
  });
});

describe('focus with the top screen', () => {
  function setUp() {
    const routes = new Map([
      ['/home', () => <button>Open</button>],
      ['/next', () => <h1>Next screen</h1>],
    ]);
    const navigator = new NavigatorState({ routes, initialRoute: '/home', observers: [], onExit: () => {} });
    const view = render(<NavigatorView navigator={navigator} />);
    // Answers the first match in the whole container, covered routes included, so a selector must
    // fit only one mounted route.
    const el = (selector: string) => view.container.querySelector<HTMLElement>(selector)!;
    return { navigator, el };
  }

  test('a pushed screen takes focus at its heading; after a pop the control that opened it has it again', async () => {
    const { navigator, el } = setUp();
    // Focus must be inside the home screen before the push: that is the control it remembers and
    // gives focus back to after the pop.
    el('button').focus();
    act(() => void navigator.pushNamed('/next'));
    await waitFor(() => expect(document.activeElement).toBe(el('h1')));
    // A heading takes no focus by itself; the attribute is added just before it is focused.
    expect(el('h1').getAttribute('tabindex')).toBe('-1');
    expect(el('[data-route="/home"]').hasAttribute('inert')).toBe(true);

    act(() => navigator.pop());
    await waitFor(() => expect(document.activeElement).toBe(el('button')));
    expect(el('[data-route="/home"]').hasAttribute('inert')).toBe(false);
  });

  test('a screen whose content comes after a "Try again" takes focus at its heading when it comes, not the document', async () => {
    let arrive = () => {};
    // The screen's code failed: its message's button is there; the content replaces it.
    function Later() {
      const [here, setHere] = useState(false);
      // Set on render, so `arrive` does nothing until the pushed screen has been drawn.
      arrive = () => setHere(true);
      return here ? <h1>Next screen</h1> : <button>Try again</button>;
    }
    const navigator = new NavigatorState({
      routes: new Map([
        ['/home', () => <button>Open</button>],
        ['/next', () => <Later />],
      ]),
      initialRoute: '/home',
      observers: [],
      onExit: () => {},
    });
    const view = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/next'));
    const retry = await waitFor(() => view.getByText('Try again'));
    // Replacing the focused button drops focus to the body, which the entering screen must treat
    // as lost rather than moved elsewhere.
    retry.focus();
    act(() => arrive());
    await waitFor(() => expect(document.activeElement).toBe(view.getByText('Next screen')));
  });
});
