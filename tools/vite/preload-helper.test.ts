/*
 * Runs the generated helper source against a small fake document, so that each test decides when a
 * stylesheet loads or fails. A test makes a document, evaluates a fresh helper on it, starts an
 * import, fires a link's callback and then awaits the result. The order matters: an import that
 * waits for a stylesheet stays pending until its onload or onerror is called.
 */
import { describe, expect, test, vi } from 'vitest';
import { preloadHelperSource } from './preload-helper';

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>;

/** The page's `<link>` elements, as far as the helper uses them; the test plays the browser and says when a file has loaded or failed. */
class FakeLink {
  rel = '';
  href = '';
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(private readonly head: FakeLink[]) {}
  /**
   * The array is the document's own list, so a removed link also disappears from later queries.
   * The link must have been appended: for one that is not in the list, indexOf gives -1 and splice
   * would take out the last link instead.
   */
  remove() {
    this.head.splice(this.head.indexOf(this), 1);
  }
}

/**
 * One array stands for the links in the page. A new link gets a reference to it but joins it only
 * through appendChild.
 */
class FakeDocument {
  readonly links: FakeLink[] = [];
  readonly head = { appendChild: (link: FakeLink) => this.links.push(link) };
  createElement = () => new FakeLink(this.links);
  /**
   * Understands just the two selectors the helper uses. For the longer one, each link's own rel is
   * put into the pattern, so 'link[rel="stylesheet"]' matches only links whose rel is stylesheet.
   */
  querySelectorAll = (selector: string) => this.links.filter((l) => selector === 'link' || selector === `link[rel="${l.rel}"]`);
  /**
   * The helper stores absolute addresses; comparing by pathname keeps the origin out of the
   * expectations. An empty href would make the URL constructor throw.
   */
  added = (rel: string) => this.links.filter((l) => l.rel === rel).map((l) => new URL(l.href).pathname);
  linkFor = (path: string) => this.links.find((l) => new URL(l.href).pathname === path)!;
}

const PAGE = { href: 'https://app.example.com/' };

/** A fresh copy of the helper (its own record of what was asked for), as the bundle runs it. */
function freshHelper(doc: FakeDocument, base = '/'): Preload {
  // A function body cannot contain an export statement, so the keyword is stripped and the
  // function is returned by name. The document and the location come in as parameters, in place of
  // globals.
  const body = preloadHelperSource(base).replace(/^export /gm, '');
  return new Function('document', 'location', `${body}\nreturn __vitePreload;`)(doc, PAGE) as Preload;
}

/**
 * A timer fires after the pending promise callbacks, so a load started too early would already
 * show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the dynamic-import helper', () => {
  test('a chunk with a stylesheet runs only once the stylesheet has loaded', async () => {
    const doc = new FakeDocument();
    const preload = freshHelper(doc);
    const load = vi.fn(() => Promise.resolve('module'));
    const result = preload(load, ['assets/screen.js', 'assets/shared.js', 'assets/screen.css']);
    await settle();
    expect(doc.added('stylesheet')).toEqual(['/assets/screen.css']);
    // The chunks it imports are fetched beside it, with nothing waiting for them.
    expect(doc.added('modulepreload')).toEqual(['/assets/screen.js', '/assets/shared.js']);
    expect(load).not.toHaveBeenCalled();
    doc.linkFor('/assets/screen.css').onload!();
    await expect(result).resolves.toBe('module');
    expect(load).toHaveBeenCalledOnce();
  });

  test('a stylesheet that fails rejects the import, and the next import fetches it afresh', async () => {
    const doc = new FakeDocument();
    const preload = freshHelper(doc);
    const load = vi.fn(() => Promise.resolve('module'));
    const first = preload(load, ['assets/screen.css']);
    // The helper adds its links before it returns, so the callback can be fired without waiting
    // first.
    doc.linkFor('/assets/screen.css').onerror!();
    await expect(first).rejects.toThrow(/screen\.css/);
    expect(load).not.toHaveBeenCalled();
    // The failed link is gone and its record deleted; with the record kept, the second import
    // would get the same rejected promise again.
    expect(doc.added('stylesheet')).toEqual([]);

    const second = preload(load, ['assets/screen.css']);
    expect(doc.added('stylesheet')).toEqual(['/assets/screen.css']);
    doc.linkFor('/assets/screen.css').onload!();
    await expect(second).resolves.toBe('module');
  });

  test('each file is asked for once, also by several imports and when the page already has it', async () => {
    const doc = new FakeDocument();
    const present = doc.createElement();
    present.rel = 'stylesheet';
    present.href = 'https://app.example.com/assets/index.css';
    doc.head.appendChild(present);
    const preload = freshHelper(doc);
    const load = () => Promise.resolve('module');
    const a = preload(load, ['assets/a.js', 'assets/shared.js', 'assets/index.css', 'assets/shared.css']);
    const b = preload(load, ['assets/b.js', 'assets/shared.js', 'assets/shared.css']);
    // index.css was already on the page, so it is recorded with nothing to wait for, and
    // shared.css gets one element for both imports.
    expect(doc.added('stylesheet')).toEqual(['/assets/index.css', '/assets/shared.css']);
    expect(doc.added('modulepreload')).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js']);
    // Both wait for the one shared stylesheet.
    doc.linkFor('/assets/shared.css').onload!();
    await expect(Promise.all([a, b])).resolves.toEqual(['module', 'module']);
    // Once loaded, a later import finds it there and does not wait.
    await expect(preload(load, ['assets/shared.css'])).resolves.toBe('module');
  });

  test('without dependencies the chunk is imported at once, and its failure reaches the caller', async () => {
    const doc = new FakeDocument();
    const preload = freshHelper(doc);
    await expect(preload(() => Promise.resolve('module'))).resolves.toBe('module');
    // An empty list acts like a missing one: load is called directly and its own promise is
    // returned.
    await expect(preload(() => Promise.reject(new Error('offline')), [])).rejects.toThrow('offline');
    expect(doc.links).toEqual([]);
  });

  test('files are looked for under the app’s base', async () => {
    const doc = new FakeDocument();
    const preload = freshHelper(doc, '/guide/');
    // Base and file name are simply joined, '/guide/' + 'assets/screen.js', so the base has to end
    // in a slash.
    void preload(() => Promise.resolve(), ['assets/screen.js']);
    expect(doc.added('modulepreload')).toEqual(['/guide/assets/screen.js']);
  });
});
