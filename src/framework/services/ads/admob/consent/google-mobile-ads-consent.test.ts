/*
 * Walks the consent request through its stages by hand: clean-up, information update, fetching the
 * flow's code, form load, then the status check. The fakes keep the callbacks they are given, and
 * a test fires them when it wants the next stage to begin. Both fakes write to one shared log, so
 * its order shows which service was asked first. Between stages, `settle` lets the pending promise
 * callbacks run.
 */
import type { ConsentForm, ConsentService, ConsentStatus, FormError } from '@/platform/consent';
import { expect, test, vi } from 'vitest';
import { UmpOutdatePlatform } from '@/plugins/ump-outdate/ump-outdate-platform';
import * as flow from './consent-flow';
import { GdprConsent } from './gdpr-consent';
import { GoogleMobileAdsConsent, type ConsentFlowCode } from './google-mobile-ads-consent';

/** A consent service whose answers the test gives, one call at a time. */
class FakeConsentService implements ConsentService {
  log: string[] = [];
  formAvailable = true;
  status: ConsentStatus = 'required';
  /**
   * Undefined until the update is requested, so a test that fires it too early fails on the spot
   * instead of passing unnoticed.
   */
  update: { onSuccess: () => void; onFailure: (e: FormError) => void } | undefined;
  formLoad: { onLoaded: (f: ConsentForm) => void; onFailure: (e: FormError) => void } | undefined;

  requestConsentInfoUpdate(parameters: object, onSuccess: () => void, onFailure: (e: FormError) => void): void {
    this.log.push(`update ${JSON.stringify(parameters)}`);
    this.update = { onSuccess, onFailure };
  }
  isConsentFormAvailable(): Promise<boolean> {
    this.log.push('form available?');
    return Promise.resolve(this.formAvailable);
  }
  getConsentStatus(): Promise<ConsentStatus> {
    this.log.push('status?');
    return Promise.resolve(this.status);
  }
  loadConsentForm(onLoaded: (f: ConsentForm) => void, onFailure: (e: FormError) => void): void {
    this.log.push('load form');
    this.formLoad = { onLoaded, onFailure };
  }
}

class FakeUmpOutdate extends UmpOutdatePlatform {
  finish: (() => void) | undefined;
  constructor(
    private readonly _log: string[],
    private readonly _fails = false,
  ) {
    super();
  }
  /**
   * Stays pending until the test calls `finish`, which exists only after this method has been
   * called. With `_fails` set it rejects at once and `finish` is never assigned.
   */
  deleteTCString(): Promise<boolean | undefined> {
    this._log.push('delete TC string');
    if (this._fails) return Promise.reject(new Error('No implementation found for method deleteTCString on channel ump_outdate'));
    return new Promise((resolve) => (this.finish = () => resolve(true)));
  }
}

/**
 * Builds the object under test with every collaborator replaced. By default the flow's code is the
 * real module, already resolved, so only the cases about fetching it pass `loadFlow`.
 */
function setup(options: { cleanUpFails?: boolean; loadFlow?: () => Promise<ConsentFlowCode> } = {}) {
  const service = new FakeConsentService();
  const umpOutdate = new FakeUmpOutdate(service.log, options.cleanUpFails);
  const fallback = new GdprConsent();
  vi.spyOn(fallback, 'requestConsent');
  const consent = new GoogleMobileAdsConsent(service, () => umpOutdate, () => fallback, options.loadFlow ?? (() => Promise.resolve(flow)));
  return { service, umpOutdate, fallback, consent };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a whole chain of resolved promises finishes in one call.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('waits for the clean-up, asks for an update without debug settings or age tag, and returns before the answer', async () => {
  const { service, umpOutdate, consent } = setup();
  let done = false;
  const request = consent.requestConsent().then(() => (done = true));
  await settle();
  expect(service.log).toEqual(['delete TC string']);
  // The request must still be open here: it awaits the clean-up, and `finish` has not been called
  // yet.
  expect(done).toBe(false);
  umpOutdate.finish!();
  await request;
  // The request completed although `onSuccess` was never fired, so callers do not wait for the
  // service's answer. The `{}` is the empty parameters object as JSON.
  expect(service.log).toEqual(['delete TC string', 'update {}']);
});

test('a failing clean-up fails the request before the consent service is asked', async () => {
  const { service, consent } = setup({ cleanUpFails: true });
  await expect(consent.requestConsent()).rejects.toThrow('ump_outdate');
  expect(service.log).toEqual(['delete TC string']);
});

/**
 * Brings a request to the point where the service reports success. `finish` can be called straight
 * away because `requestConsent` starts the clean-up synchronously, before its first await;
 * `update` is set only once the request has completed.
 */
async function updated(s: ReturnType<typeof setup>) {
  const request = s.consent.requestConsent();
  s.umpOutdate.finish!();
  await request;
  s.service.update!.onSuccess();
  await settle();
}

// The form is held back only for the two statuses that need no choice; `unknown` counts as still
// to be made, just like `required`.
test.each([
  ['required', true],
  ['unknown', true],
  ['obtained', false],
  ['notRequired', false],
] as const)('with the status %s once the form has loaded, the form is shown: %s', async (status, shown) => {
  const s = setup();
  s.service.status = status;
  await updated(s);
  const show = vi.fn();
  // The status is asked for only now, after the form has loaded, and the answer comes through a
  // promise; hence the second `settle` before `show` is checked.
  s.service.formLoad!.onLoaded({ show });
  await settle();
  expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
});

test('with no form available, the fallback is asked and nothing is loaded', async () => {
  const s = setup();
  s.service.formAvailable = false;
  await updated(s);
  expect(s.fallback.requestConsent).toHaveBeenCalledOnce();
  expect(s.service.log).not.toContain('load form');
});

// The second row needs its own `settle`: `formLoad` is set only after the flow has learned that a
// form is available.
test.each([
  ['the update request fails', (s: ReturnType<typeof setup>) => s.service.update!.onFailure({ errorCode: 1, message: 'offline' })],
  ['the form fails to load', (s: ReturnType<typeof setup>) => (s.service.update!.onSuccess(), settle().then(() => s.service.formLoad!.onFailure({ errorCode: 2, message: 'x' })))],
])('when %s, nothing more happens', async (_case, fail) => {
  const s = setup();
  const request = s.consent.requestConsent();
  s.umpOutdate.finish!();
  await request;
  await fail(s);
  await settle();
  // The status is read only from the loaded-form callback, so its absence from the log shows that
  // neither failure got that far.
  expect(s.service.log).not.toContain('status?');
  expect(s.fallback.requestConsent).not.toHaveBeenCalled();
});

test('the fallback answers false', async () => {
  await expect(GdprConsent.instance.requestConsent()).resolves.toBe(false);
});

test('the flow after the update waits for its code: the service is asked about a form only once it has come', async () => {
  let arrive: () => void = () => {};
  // `arrive` does nothing until `loadFlow` runs and replaces it. That happens inside `updated`,
  // when `onSuccess` is fired, so the later call releases the right promise.
  const s = setup({ loadFlow: () => new Promise<void>((resolve) => (arrive = resolve)).then(() => flow) });
  await updated(s);
  expect(s.service.log).toEqual(['delete TC string', 'update {}']);
  arrive();
  await settle();
  expect(s.service.log).toEqual(['delete TC string', 'update {}', 'form available?', 'load form']);
});

test('a flow whose code cannot be fetched shows nothing and throws nothing at the service', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const s = setup({ loadFlow: () => Promise.reject(new Error('chunk missing')) });
  await updated(s);
  await settle();
  expect(s.service.log).toEqual(['delete TC string', 'update {}']);
  // The rejection ends in the request's own `catch`, which prints the error as text; without it
  // the promise started inside the service's callback would reject unhandled.
  expect(debug).toHaveBeenCalledWith('Error: chunk missing');
  debug.mockRestore();
});
