/*
 * Pins down the rules for code fetched on demand: one fetch shared by its callers, waiting calls
 * replayed in order, and a failure that rejects some calls and keeps others. The first tests drive
 * the fetching object directly, the next ones a service front built over it, and the last ones a
 * user's retry, which reloads the app when the file is gone. Where timing matters, the loader's
 * promise is held open and settled by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ExternalOpener } from './external-opener';
import type { FlurryAgent } from './flurry-agent';
import { codeGoneFromHost, LaterCodeError, laterCode, laterMethods, onBeforeReload, onLaterCodeFailure, tryAgain } from './later-code';

/** A loader whose fetches the test settles one by one. */
function held<C>() {
  // Entry n belongs to the n-th call of `load`, so `fetches[1]` exists only once something has
  // caused a second fetch.
  const fetches: { resolve: (code: C) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<C>((resolve, reject) => fetches.push({ resolve, reject })));
  return { load, fetches };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the real `setTimeout` back even when the test that replaces it fails midway; otherwise
// `settle` would hang in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('code that comes later', () => {
  test('one fetch serves every call; calls made before run once it has come, in order; later calls run at once', async () => {
    const { load, fetches } = held<string>();
    const code = laterCode('a test', load);
    const ran: string[] = [];
    code.run((c) => ran.push(`first ${c}`));
    code.run((c) => ran.push(`second ${c}`));
    const answer = code.call((c) => `third ${c}`);
    expect(ran).toEqual([]);
    fetches[0]!.resolve('code');
    // `call` joins the same queue behind the two `run` calls, so when its answer settles they have
    // already run.
    await expect(answer).resolves.toBe('third code');
    expect(ran).toEqual(['first code', 'second code']);
    code.run((c) => ran.push(`fourth ${c}`));
    expect(ran.at(-1)).toBe('fourth code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch tells the calls that can fail, keeps the others for the next fetch, and never runs them without the code', async () => {
    const { load, fetches } = held<string>();
    const code = laterCode('a test', load);
    const ran: string[] = [];
    const told: LaterCodeError[] = [];
    const heard = vi.fn();
    const stop = onLaterCodeFailure(heard);
    code.run((c) => ran.push(`kept ${c}`));
    // The second function puts this call among those told of a failure: it leaves the queue when
    // told, which is why "told" never shows up in `ran`, even after the second fetch succeeds.
    code.run(
      (c) => ran.push(`told ${c}`),
      (error) => told.push(error),
    );
    const answer = code.call((c) => c);
    fetches[0]!.reject(new Error('offline'));
    await expect(answer).rejects.toBeInstanceOf(LaterCodeError);
    expect(told.map((e) => e.message)).toEqual(['The code of a test could not be loaded: offline']);
    // Listeners hear once for each failed fetch, not once for each waiting call; three calls were
    // waiting here.
    expect(heard).toHaveBeenCalledOnce();
    expect(code.failed).toBeInstanceOf(LaterCodeError);
    expect(ran).toEqual([]);

    code.run((c) => ran.push(`next ${c}`));
    expect(load).toHaveBeenCalledTimes(2);
    // `failed` reads undefined while a fetch is under way, although the earlier error is only
    // cleared once the code arrives.
    expect(code.failed).toBeUndefined();
    fetches[1]!.resolve('code');
    await settle();
    expect(ran).toEqual(['kept code', 'next code']);
    stop();
  });

  test('a waiting call that throws does not keep the next from running; its error is thrown in a task of its own', async () => {
    const thrown: (() => void)[] = [];
    // Collects the callbacks instead of scheduling them. With a real timer the error would surface
    // as uncaught and fail the test run.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void) => thrown.push(callback)) as never);
    const { load, fetches } = held<string>();
    const code = laterCode('a test', load);
    const ran: string[] = [];
    code.run(() => {
      throw new Error('broken call');
    });
    code.run(() => ran.push('next'));
    fetches[0]!.resolve('code');
    // `settle` depends on the replaced `setTimeout` and would never resolve here. The code reaches
    // the waiting calls within three microtask turns, as one promise adopts the other, so five
    // leave some room.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(ran).toEqual(['next']);
    expect(thrown).toHaveLength(1);
    expect(() => thrown[0]!()).toThrow('broken call');
  });

  test('a call waiting without asking runs when someone else brings the code, and not once cancelled', async () => {
    const { load, fetches } = held<string>();
    const code = laterCode('a test', load);
    const ran: string[] = [];
    code.whenHere((c) => ran.push(`quiet ${c}`));
    const cancel = code.whenHere((c) => ran.push(`cancelled ${c}`));
    expect(load).not.toHaveBeenCalled();
    // Cancelling only flags the entry; it stays in the queue and is skipped when the waiting calls
    // run.
    cancel();
    void code.load();
    fetches[0]!.resolve('code');
    await settle();
    expect(ran).toEqual(['quiet code']);
  });
});

describe('methods of a service that comes later', () => {
  function recordingFlurry(log: string[]): Pick<FlurryAgent, 'build' | 'setUserId' | 'logEvent'> {
    return {
      build: (key) => (log.push(`build ${key}`), Promise.resolve()),
      setUserId: (id) => (log.push(`user ${id}`), Promise.resolve()),
      // The 7 is just a recognisable answer, so the test can see that the service's own result
      // comes back through the front.
      logEvent: (name) => (log.push(`event ${name}`), Promise.resolve(7)),
    };
  }

  test('calls made before the code is there are made on it in order and answer what it answers; kept calls outlive a failed fetch', async () => {
    const log: string[] = [];
    const { load, fetches } = held<{ flurry: ReturnType<typeof recordingFlurry> }>();
    const flurry = laterMethods(laterCode('Flurry', load), (l) => l.flurry, { build: 'kept', setUserId: 'kept', logEvent: 'kept' });
    const built = flurry.build('KEY', 'IOS');
    void flurry.setUserId('1234567');
    fetches[0]!.reject(new Error('offline'));
    await settle();
    // This call starts the second fetch. The two kept calls were neither resolved nor rejected by
    // the failure, so they are still queued ahead of it and `built` can still be awaited below.
    const status = flurry.logEvent('v3-app-launch', {});
    fetches[1]!.resolve({ flurry: recordingFlurry(log) });
    await expect(status).resolves.toBe(7);
    await expect(built).resolves.toBeUndefined();
    expect(log).toEqual(['build KEY', 'user 1234567', 'event v3-app-launch']);
  });

  test('a failing call rejects when the code cannot come; a method that throws rejects its own call only', async () => {
    // Counts fetches: the first is refused and a later one brings the opener. The three calls
    // below need only two, since the code stays once it has come.
    let opens = 0;
    const opener = laterMethods(
      laterCode('the opener', () =>
        opens++ === 0
          ? Promise.reject(new Error('offline'))
          : Promise.resolve<ExternalOpener>({
              canOpen: () => Promise.resolve(true),
              // Throws synchronously instead of returning a rejected promise. Unless the front
              // catches this and rejects, the error would go to a timer task and the caller's
              // promise would never settle.
              open: () => {
                throw new Error('blocked');
              },
            }),
      ),
      (o) => o,
      { canOpen: 'fails', open: 'fails' },
    );
    await expect(opener.open('https://example.com/')).rejects.toBeInstanceOf(LaterCodeError);
    await expect(opener.open('https://example.com/')).rejects.toThrow('blocked');
    await expect(opener.canOpen('https://example.com/')).resolves.toBe(true);
    // An object with a `then` of its own would be awaited as a promise and never settle here.
    await expect(Promise.resolve(opener)).resolves.toBe(opener);
  });
});

describe('trying again', () => {
  // Answers whatever status it is given, so `gone(200)` stands for a file that is still there. An
  // empty body will do because only the status is read.
  const gone = (status: number) => vi.fn(() => Promise.resolve(new Response(null, { status }))) as unknown as typeof fetch;
  // The address is searched for in the cause's message and must end in .js or .css to be found.
  const chunkError = new LaterCodeError('a screen', new TypeError('Failed to fetch dynamically imported module: http://localhost:4173/assets/about-B1.js'));

  test.each([
    ['the file answers 404 (a new version is deployed)', gone(404), true],
    ['the file is still there (a dropped connection)', gone(200), false],
    ['the host cannot be reached', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch, false],
  ])('the code is gone from the host when %s: %s', async (_case, fetchFn, expected) => {
    await expect(codeGoneFromHost(chunkError, fetchFn)).resolves.toBe(expected);
  });

  test('an error naming no file is not taken for a deploy', async () => {
    const fetchFn = gone(404);
    // The stub would answer 404, so a request made here would give true; the message "offline"
    // holds no address, and the check ends before fetching.
    await expect(codeGoneFromHost(new LaterCodeError('x', new Error('offline')), fetchFn)).resolves.toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a try that brings the code opens it; one whose file is gone reloads the app after it noted where the user is', async () => {
    let attempt = 0;
    const code = laterCode('a screen', () => (attempt++ === 0 ? Promise.resolve('code') : Promise.reject(chunkError.cause)));
    const reload = vi.fn();
    await expect(tryAgain(code, reload)).resolves.toBe('code');

    const failing = laterCode('another screen', () => Promise.reject(chunkError.cause));
    // `tryAgain` passes no fetch function on, and the default parameter is looked up at each call,
    // so replacing the global is enough to reach it.
    vi.stubGlobal('fetch', gone(404));
    const noted = vi.fn();
    const stop = onBeforeReload(noted);
    await expect(tryAgain(failing, reload)).rejects.toBeInstanceOf(LaterCodeError);
    expect(noted).toHaveBeenCalledBefore(reload);
    // The same mock served the successful try above, so a single call also proves that bringing
    // the code does not reload.
    expect(reload).toHaveBeenCalledOnce();
    // The listeners live in a set shared by the whole module, so one left behind would also run in
    // later tests.
    stop();
    vi.unstubAllGlobals();
  });
});
