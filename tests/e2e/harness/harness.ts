// Starts the fixture named by "?fixture=" and records what the app reports, for the browser tests to read.
import '@/framework/ui/fonts.css';
import '@/framework/ui/material.css';
import '@/builder/app.css';
import { record } from './record';

const fixtures = import.meta.glob<{ start: () => void | Promise<void> }>('./fixtures/*.tsx');

const name = new URLSearchParams(location.search).get('fixture') ?? '';
const load = fixtures[`./fixtures/${name}.tsx`];
if (!load) throw new Error(`Unknown harness fixture "${name}"`);
void load().then(async (m) => {
  await m.start();
  record.started = true;
});
