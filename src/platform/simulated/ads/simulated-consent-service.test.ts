/*
 * Drives the simulated consent service from the request for a form to the stored answer, and
 * through its failure modes. The form is a real dialog in the test page, answered by clicking its
 * buttons, and the result is read back from local storage through the same loader the service
 * uses. The last two tests replace the functions that fetch the form's and the answers' code, to
 * count the fetches and make them fail.
 */
import { screen } from '@testing-library/preact';
import { beforeEach, expect, test, vi } from 'vitest';
import { LocalStorageStoreLoader } from '@/platform/simulated/local-storage-store';
import type { ConsentForm } from '@/platform/consent';
import { SimulatedConsentService, type ConsentMode } from './simulated-consent-service';
import { tcStringCreatedAt } from './tc-string';

/**
 * A whole number of tenths of a second, the precision a TC string keeps, so the creation time read
 * back can equal it exactly.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
const loader = new LocalStorageStoreLoader(() => localStorage);

// Both resets matter: a stored choice would turn "required" into "obtained", and a dialog left in
// the page would make the next form refuse to show.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

const service = (mode: ConsentMode = 'required') => new SimulatedConsentService(mode, loader, 0, () => NOW);

/**
 * Never rejects: it gives undefined after a choice, the error when showing fails, or "load failed"
 * when no form could be loaded.
 */
function showForm(s: SimulatedConsentService): Promise<unknown> {
  return new Promise((resolve) => s.loadConsentForm((form) => form.show(resolve), () => resolve('load failed')));
}

test.each([
  ['Consent', '1111111111'],
  ['Do not consent', '0000000000'],
])('choosing "%s" stores the choice and a TC string with its creation time; consent then counts as obtained', async (button, purposes) => {
  const s = service();
  expect(await s.getConsentStatus()).toBe('required');
  // Not awaited yet, because it settles only after the click below. `findByRole` then waits for
  // the form's code to come and draw the dialog.
  const dismissed = showForm(s);
  (await screen.findByRole('button', { name: button })).click();
  await expect(dismissed).resolves.toBeUndefined();
  expect(screen.queryByRole('dialog', { name: 'Privacy consent' })).toBeNull();
  const store = await loader.load();
  expect(store.getString('IABTCF_PurposeConsents')).toBe(purposes);
  expect(store.getInt('IABTCF_gdprApplies')).toBe(1);
  expect(tcStringCreatedAt(store.getString('IABTCF_TCString')!)).toBe(NOW);
  // "obtained" means that an answer is stored, not that the user agreed: the refusing row expects
  // it too.
  expect(await s.getConsentStatus()).toBe('obtained');
});

test.each([
  ['obtained', true, 'obtained'],
  ['notrequired', true, 'notRequired'],
  ['noform', false, 'notRequired'],
] as const)('with sim.consent=%s the form is available: %s, and the status is %s', async (mode, available, status) => {
  const s = service(mode);
  await expect(s.isConsentFormAvailable()).resolves.toBe(available);
  await expect(s.getConsentStatus()).resolves.toBe(status);
});

test.each([
  ['updatefail', 'update'],
  ['formfail', 'form'],
] as const)('with sim.consent=%s the %s call fails', async (mode, failing) => {
  const s = service(mode);
  const onFailure = vi.fn();
  // Resolves on either outcome, so the count of failures is checked once the update has ended.
  await new Promise<void>((resolve) =>
    s.requestConsentInfoUpdate({}, resolve, (e) => {
      onFailure(e);
      resolve();
    }),
  );
  expect(onFailure).toHaveBeenCalledTimes(failing === 'update' ? 1 : 0);
  if (failing === 'form') await expect(showForm(s)).resolves.toBe('load failed');
});

test('the form\'s code is fetched when the form is first shown, not when it is loaded; a form whose code cannot come is dismissed with an error', async () => {
  const loadForm = vi.fn(() => Promise.reject(new Error('offline')));
  // Passing a loader bypasses the module's shared `consentForm`, whose code may already have been
  // fetched by an earlier test.
  const s = new SimulatedConsentService('required', loader, 0, () => NOW, loadForm);
  const form = await new Promise<ConsentForm>((resolve, reject) => s.loadConsentForm(resolve, reject));
  expect(loadForm).not.toHaveBeenCalled();
  const dismissed = new Promise((resolve) => form.show(resolve));
  await expect(dismissed).resolves.toMatchObject({ message: 'The consent form could not be loaded' });
  expect(loadForm).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('dialog', { name: 'Privacy consent' })).toBeNull();
});

test('answers whose code cannot be fetched: the status fails, the form fails to load, and the next call fetches again', async () => {
  let fails = true;
  // `fails` is read at each fetch, so clearing it later lets the same service recover.
  const loadInfo = vi.fn(() => (fails ? Promise.reject(new Error('offline')) : import('./simulated-consent-info')));
  const s = new SimulatedConsentService('required', loader, 0, () => NOW, () => import('./simulated-consent-form'), loadInfo);
  await expect(s.getConsentStatus()).rejects.toThrow('offline');
  // The callbacks are swapped on purpose: failure is the expected result, and a form that loads
  // would reject.
  await expect(new Promise((resolve, reject) => s.loadConsentForm(reject, resolve))).resolves.toMatchObject({ message: 'The consent form could not be loaded' });
  fails = false;
  await expect(s.getConsentStatus()).resolves.toBe('required');
  // Two failed fetches, for the status and the form, and the one that succeeded.
  expect(loadInfo).toHaveBeenCalledTimes(3);
});
