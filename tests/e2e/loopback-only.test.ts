// The built app with the development settings reaches nothing outside the machine:
// a walk through it, with its service worker and the guide pages' frames, makes no
// request to a host that is not loopback (crash reporting and Firebase are off, the
// ad reporter asks the run's own stand-in).
import { expect, test } from 'vitest';
import { appUrl, openPage, useBrowser } from './support/browser';
import { eventually } from './support/app-state';
import { walkHomeToAboutAndBack } from './support/hosting-walk';

useBrowser();

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
/** Schemes whose requests never touch the network. */
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:', 'chrome-extension:']);

test('a walk home → guide → page → About → back, with its workers and frames, asks no host but loopback', async () => {
  // Workers allowed: their requests count too.
  const app = await openPage('about:blank', { serviceWorkers: 'allow', reducedMotion: 'reduce' });
  const { page, context } = app;
  const asked: string[] = [];
  // Every page, frame and worker of the context, service workers included.
  context.on('request', (r) => asked.push(r.url()));
  const outside = () =>
    asked.filter((u) => {
      const url = new URL(u);
      return !LOCAL_SCHEMES.has(url.protocol) && !LOOPBACK_HOSTS.has(url.hostname);
    });

  await walkHomeToAboutAndBack(page, appUrl('sim.consent=obtained&sim.interstitial=nofill'));

  // What comes once the first screen is complete has come: the ad reporter's ping answered by the run's
  // stand-in, Firebase and crash reporting saying they are off, the app's worker running.
  await eventually(() => app.lines('log').filter((l) => l.startsWith('Ping url -> '))).toEqual([expect.stringMatching(/^Ping url -> http:\/\/localhost:\d+\/v3\/ping\/\?/)]);
  await eventually(() => app.lines('log').includes('{}')).toBe(true);
  await eventually(() => app.lines('info')).toContain('Firebase is off: no Firebase settings are set');
  expect(app.lines('log')).toContain('Crash reporting is off: no DSN is set');
  await eventually(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state))).toBe('activated');

  expect(asked.length).toBeGreaterThan(0);
  expect(outside()).toEqual([]);
});

test('the page names its own icon, which the site has (no request for a missing /favicon.ico), and describes itself', async () => {
  const app = await openPage(appUrl('sim.consent=obtained'));
  const head = await app.page.evaluate(async () => {
    const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    const answer = icon ? await fetch(icon.href) : undefined;
    return {
      icon: answer ? `${answer.status} ${answer.headers.get('content-type')}` : null,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? null,
    };
  });
  expect(head).toEqual({ icon: '200 image/png', description: expect.stringMatching(/^A guide to the Lunafel Wavebuds Q7 /) });
});
