/*
 * Exercises modal layers on a small page: what becomes inert around them, where the keyboard goes,
 * and what is given back on release. Each test builds a fresh page, holds one or two layers and
 * calls the release functions they answer with. The checks read `inert` and the active element
 * straight from the document, since that is the state layers share.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { holdModalLayer } from './modal-layer';

/** A page like the app's: the app root with a screen and its button, a frame's place beside it, and a layer to show. */
function page() {
  // The overlay sits inside the app root beside the opener, so its ancestors must stay live while
  // their other children go inert; the frame is outside the app root altogether.
  document.body.innerHTML = `
    <div id="app"><div id="screen"><button id="opener">Open</button><div id="overlay"><div id="scrim"></div><div id="panel"><button id="a">A</button><button id="b">B</button></div></div></div><div id="other"></div></div>
    <div id="frame"></div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return { $ };
}

/**
 * Reads each element's own flag. Descendants of an inert element are not listed, though a browser
 * treats them as inert too.
 */
const inertIds = () => [...document.querySelectorAll<HTMLElement>('[id]')].filter((el) => el.inert).map((el) => el.id);
/**
 * A synthetic key event moves no focus by itself, so any change seen after it comes from the
 * layer's own handling.
 */
const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a modal layer', () => {
  test('makes everything outside it inert down to the body, keeps its own path live, and gives back only what it took', () => {
    const { $ } = page();
    $('other').inert = true; // inert for reasons of its own, as a covered screen is
    const release = holdModalLayer($('panel'), { inertOutside: $('overlay') });
    // The scrim is missing because it lies within `inertOutside`, even though it is outside the
    // panel; `app` and `screen` are missing because they contain the overlay.
    expect(inertIds().sort()).toEqual(['frame', 'opener', 'other']);
    release();
    expect(inertIds()).toEqual(['other']);
  });

  test('holds focus: it starts at the first control, Tab and Shift+Tab cycle inside, and focus comes back where it was', () => {
    const { $ } = page();
    $('opener').focus();
    const release = holdModalLayer($('panel'));
    expect(document.activeElement).toBe($('a'));
    tab();
    expect(document.activeElement).toBe($('b'));
    // B is the last control, so Tab wraps to A; Shift+Tab from A then wraps back to B.
    tab();
    expect(document.activeElement).toBe($('a'));
    tab(true);
    expect(document.activeElement).toBe($('b'));
    release();
    expect(document.activeElement).toBe($('opener'));
  });

  test.each([
    ['runs the dismissal on Escape', true, 1],
    ['ignores Escape when it has no dismissal (a choice is needed)', false, 0],
  ])('%s', (_case, dismissible, calls) => {
    const { $ } = page();
    let dismissed = 0;
    const release = holdModalLayer($('panel'), dismissible ? { onEscape: () => dismissed++ } : {});
    $('a').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(dismissed).toBe(calls);
    release();
  });

  test('what is added beside it while it is up is behind it too', async () => {
    const { $ } = page();
    const release = holdModalLayer($('panel'), { inertOutside: $('overlay') });
    const late = document.createElement('div');
    late.id = 'late';
    document.body.append(late);
    await Promise.resolve();
    expect(late.inert).toBe(true);
    release();
    expect(late.inert).toBe(false);
  });

  test('a layer over another takes the keyboard; either may go first and the page comes back only when both have', async () => {
    const { $ } = page();
    const lower = holdModalLayer($('panel'), { inertOutside: $('overlay') });
    const upper = document.createElement('div');
    upper.innerHTML = '<button id="c">C</button>';
    document.body.append(upper);
    const releaseUpper = holdModalLayer(upper);
    await Promise.resolve();
    expect(document.activeElement).toBe($('c'));
    expect($('app').inert).toBe(true);
    expect(upper.inert).toBe(false);

    // Released out of order: the upper layer still holds the page, so the frame must stay inert
    // although the layer that first claimed it is gone.
    lower();
    expect($('frame').inert).toBe(true);
    expect($('app').inert).toBe(true);
    upper.remove();
    releaseUpper();
    expect(inertIds()).toEqual([]);
  });

  test('when the upper layer goes, focus goes back to the layer below', () => {
    const { $ } = page();
    const lower = holdModalLayer($('panel'), { inertOutside: $('overlay') });
    const upper = document.createElement('div');
    upper.innerHTML = '<button id="c">C</button>';
    document.body.append(upper);
    const releaseUpper = holdModalLayer(upper);
    // Removing the focused button drops focus from the layer, so the release has to place it in
    // the panel below again.
    upper.remove();
    releaseUpper();
    expect(document.activeElement).toBe($('a'));
    lower();
  });
});
