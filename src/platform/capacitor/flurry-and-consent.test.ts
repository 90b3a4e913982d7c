/*
 * Drives the Flurry agent, the consent service and the UmpOutdate channel over fake plugins,
 * checking both what callers receive and which native calls were made, in what order. The Flurry
 * tests depend on timing: settings made in the same turn as `build` join the start options, later
 * ones go to the plugin or are refused. The consent tests turn the callback interface into
 * promises and follow the plugin's last answer into the status. The last test joins the channel to
 * the consent step, to show that a missing plugin stops it early.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, test } from 'vitest';
import type { ConsentStatus, FormError } from '@/platform/consent';
import { MissingPluginException } from '@/platform/method-channel';
import { GoogleMobileAdsConsent } from '@/framework/services/ads/admob/consent/google-mobile-ads-consent';
import { MethodChannelUmpOutdate } from '@/plugins/ump-outdate/ump-outdate-platform';
import { AdmobConsentService } from './admob-consent-service';
import { CapacitorMethodChannels, umpOutdateMethods } from './capacitor-method-channels';
import { CapacitorFlurryAgent, FAILED_STATUS } from './capacitor-flurry-agent';
import { fakePlugin, pluginError, settle } from '@/testing/fake-plugin';
import type { FlurryPlugin } from './plugins';

describe('Flurry', () => {
  // Status 1 differs from FAILED_STATUS (-1), so a test can tell a recorded event from one that
  // failed quietly.
  const flurry = () => fakePlugin<FlurryPlugin>({ logEvent: async () => ({ status: 1 }) });

  test("the settings made right after building go into the agent's builder; the start waits for them", async () => {
    const plugin = flurry();
    const agent = new CapacitorFlurryAgent(plugin);
    // Not awaited on purpose: `build` puts the start off to a microtask, and the setters below
    // must run before it to reach the builder.
    const built = agent.build('ANDROIDKEY0000000001', 'IOSKEY00000000000001');
    void agent.setReportLocation(false);
    void agent.setIncludeBackgroundSessionsInMetrics(false);
    void agent.setDataSaleOptOut(true);
    void agent.setUserId('1234567');
    void agent.setVersionName('2.79.5');
    // Requested before the start has happened; `logEvent` waits for it, which is why it comes
    // second in the recorded calls.
    const status = agent.logEvent('v3-app-launch', { projectId: '1234567' });
    await built;
    await expect(status).resolves.toBe(1);
    // Comparing the whole list also shows that the user id and version name caused no calls of
    // their own, and that the iOS key was not sent.
    expect(plugin.calls).toEqual([
      [
        'start',
        {
          apiKey: 'ANDROIDKEY0000000001',
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: '1234567',
          versionName: '2.79.5',
        },
      ],
      ['logEvent', { name: 'v3-app-launch', parameters: { projectId: '1234567' } }],
    ]);
  });

  test('once started, what the SDK can still take goes to it; builder-only settings are refused', async () => {
    const plugin = flurry();
    const agent = new CapacitorFlurryAgent(plugin);
    // Awaiting the build puts the agent past the point where its options were sent, so each setter
    // now takes its other branch.
    await agent.build('ANDROIDKEY0000000001', '');
    await agent.setUserId('7');
    await expect(agent.setReportLocation(true)).rejects.toThrow('before the agent starts');
    await expect(agent.build('ANDROIDKEY0000000001', '')).rejects.toThrow('already');
    // Skips the `start` call; the refused setting and the second build left no trace in the
    // plugin.
    expect(plugin.calls.slice(1)).toEqual([['setUserId', { userId: '7' }]]);
  });

  test('an event before the agent is built fails; a missing plugin is our missing-plugin error, reported once', async () => {
    await expect(new CapacitorFlurryAgent(flurry()).logEvent('x', {})).rejects.toThrow('not been built');
    const plugin = fakePlugin<FlurryPlugin>({ start: async () => Promise.reject(pluginError('UNIMPLEMENTED')) });
    const agent = new CapacitorFlurryAgent(plugin);
    // `build` carries the start's failure to its caller, already translated from the plugin's
    // UNIMPLEMENTED code.
    await expect(agent.build('K', '')).rejects.toBeInstanceOf(MissingPluginException);
    // Reported once, by the start: the events then fail quietly.
    await expect(agent.logEvent('v3-navigation', { to: 'WebViewModel' })).resolves.toBe(FAILED_STATUS);
    // The event was answered without a call to the plugin, since the agent never started.
    expect(plugin.calls.map(([m]) => m)).toEqual(['start']);
  });
});

describe('consent', () => {
  const admob = (info: () => unknown, show: () => unknown = async () => ({ status: 'OBTAINED', canRequestAds: true })) =>
    fakePlugin<AdMobPlugin>({ requestConsentInfo: info, showConsentForm: show });

  // Resolves on both outcomes, with undefined for success and the error for failure, so a test
  // must check the value: awaiting it alone does not prove success.
  const update = (service: AdmobConsentService) =>
    new Promise<FormError | undefined>((resolve) => service.requestConsentInfoUpdate({}, () => resolve(undefined), resolve));

  test.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('status %s reads as %s after the update', async (status, expected) => {
    const service = new AdmobConsentService(admob(async () => ({ status, isConsentFormAvailable: true, canRequestAds: false })));
    await expect(update(service)).resolves.toBeUndefined();
    await expect(service.getConsentStatus()).resolves.toBe(expected as ConsentStatus);
    await expect(service.isConsentFormAvailable()).resolves.toBe(true);
  });

  // The two halves differ: at first there is no answer at all, then there is one without
  // `isConsentFormAvailable`, which the strict comparison with true reads as false.
  test('before any update, and when the plugin leaves it out, no form is available and the status is unknown', async () => {
    const service = new AdmobConsentService(admob(async () => ({ status: 'REQUIRED', canRequestAds: false })));
    await expect(service.getConsentStatus()).resolves.toBe('unknown');
    await update(service);
    await expect(service.isConsentFormAvailable()).resolves.toBe(false);
  });

  test('a failed update reaches the failure callback with its text, and the request carries the parameters', async () => {
    const plugin = admob(async () => Promise.reject(new Error('network down')));
    const service = new AdmobConsentService(plugin);
    const error = await new Promise<FormError | undefined>((resolve) =>
      service.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: true, debugGeography: 'eea' }, () => resolve(undefined), resolve),
    );
    expect(error).toEqual({ errorCode: 0, message: 'network down' });
    // "eea" has become the plugin's enum value; a parameter left undefined would not appear in the
    // options.
    expect(plugin.calls[0]).toEqual(['requestConsentInfo', { tagForUnderAgeOfConsent: true, debugGeography: 1 }]);
  });

  // A form that closes brings a new answer, which replaces the stored one, so "required" turns
  // into "obtained". A form that fails brings none, so the status from the update stays.
  test.each([
    ['closes', async () => ({ status: 'OBTAINED', canRequestAds: true }), undefined, 'obtained'],
    ['cannot be shown', async () => Promise.reject(new Error('Error when show consent form')), { errorCode: 0, message: 'Error when show consent form' }, 'required'],
  ])('the loaded form shows through the plugin; when it %s the dismissal says so', async (_, show, dismissal, status) => {
    const service = new AdmobConsentService(admob(async () => ({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }), show));
    await update(service);
    // The form arrives in a microtask, and loading alone makes no plugin call; `show` does.
    const form = await new Promise<{ show: (cb: (e: FormError | undefined) => void) => void }>((resolve) => service.loadConsentForm(resolve, () => {}));
    await expect(new Promise((resolve) => form.show(resolve))).resolves.toEqual(dismissal);
    await settle();
    await expect(service.getConsentStatus()).resolves.toBe(status);
  });
});

describe('the consent step on Android', () => {
  test('without the UmpOutdate plugin in the app, the consent step fails with our missing-plugin error before asking the consent service', async () => {
    const admob = fakePlugin<AdMobPlugin>();
    const umpOutdate = fakePlugin<{ deleteTCString(): Promise<{ deleted: boolean }> }>({
      // The rejection passes through `umpOutdateMethods` into `invokeMethod`, which recognises the
      // code and throws MissingPluginException instead.
      deleteTCString: async () => Promise.reject(pluginError('UNIMPLEMENTED', '"UmpOutdate" plugin is not implemented on android')),
    });
    const channels = new CapacitorMethodChannels(new Map([['ump_outdate', umpOutdateMethods(umpOutdate)]]));
    const consent = new GoogleMobileAdsConsent(new AdmobConsentService(admob), () => new MethodChannelUmpOutdate(channels));
    await expect(consent.requestConsent()).rejects.toBeInstanceOf(MissingPluginException);
    // An empty list proves the order: the step failed at the channel before any consent request
    // was sent.
    expect(admob.calls).toEqual([]);
  });
});
