// What every bench figure gets: the browser, the served addresses, the run count,
// a phone page with CPU slowdown, and the line format.

import { GOOGLE_HOSTS, PHONE } from '../browser-pages.mjs';

const CPU_SLOWDOWN = 4;

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const fmt = (n, digits) => (Number.isInteger(n) && digits === 0 ? String(n) : n.toFixed(digits));

export function createContext({ browser, appUrl, harnessUrl, runs }) {
  return {
    browser,
    appUrl,
    harnessUrl,
    runs,
    viewport: PHONE,
    cpuSlowdown: CPU_SLOWDOWN,
    /** A fresh phone-sized page; with `slow`, the CPU runs 4x slower. */
    async newPage({ slow = true, ...options } = {}) {
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block', ...options });
      await context.route(GOOGLE_HOSTS, (route) => route.abort());
      const page = await context.newPage();
      if (slow) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      return { page, context, close: () => context.close() };
    },
    /** Prints "title: median unit (min … max)" and, with a reference, the ratio. */
    line(title, values, { unit = 'ms', digits = 1, reference, ratios } = {}) {
      const s = stats(values);
      let text = `${title}: ${fmt(s.median, digits)} ${unit} (min ${fmt(s.min, digits)}, max ${fmt(s.max, digits)}, n=${values.length})`;
      if (reference) {
        const r = stats(reference);
        text += ` | reference ${fmt(r.median, digits)} ${unit}`;
      }
      if (ratios) {
        const q = stats(ratios);
        text += ` | ratio ${q.median.toFixed(2)} (min ${q.min.toFixed(2)}, max ${q.max.toFixed(2)})`;
      }
      console.log(text);
    },
    /** Prints a line of plain figures. */
    print(text) {
      console.log(text);
    },
  };
}
