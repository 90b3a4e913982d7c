/*
 * Takes one instance through its life in order: reading the settings throws until init has stored
 * them, and a repeated init throws before it could replace them.
 */
import { expect, test } from 'vitest';
import type { AppModel } from '@/framework/models/app-model';
import { RateAppConfig } from '@/framework/models/rate-app-config';
import { RateApp } from './rate-app';

const app = { rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example', '') } as AppModel;

test('the screen hook fails before init, works after it, and a second init fails', () => {
  // A separate instance, because the shared one accepts its settings only once.
  const rateApp = new RateApp();
  expect(() => rateApp.screenHook()).toThrow("Field '_config' has not been initialized.");
  rateApp.init(app);
  expect(() => rateApp.screenHook()).not.toThrow();
  expect(() => rateApp.init(app)).toThrow("Field '_config' has already been initialized.");
  expect(rateApp.config).toBe(app.rateAppConfig);
});
