/*
 * Starts what the browser tests share for a run: a headless Chromium server and two static
 * servers, one for the app build and one for the harness build. setup provides their addresses
 * under the keys typed in ProvidedContext, where tests read them with inject, and teardown closes
 * what setup kept in the module's variables.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { chromium, type BrowserServer } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../../tools/find-chromium.mjs';
import { serveStatic } from '../../../tools/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    wsEndpoint: string;
    appUrl: string;
    harnessUrl: string;
  }
}

let browserServer: BrowserServer | undefined;
const servers: { close: () => Promise<void> }[] = [];

export async function setup(project: TestProject): Promise<void> {
  // Never a silent skip: without Chromium the browser tests fail here, saying why.
  const executablePath = findChromium();
  // Checked before the launch, so a missing build stops the run with no browser started.
  for (const dir of ['dist', 'dist-harness']) {
    if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/ is missing: run "npm run build" (and "npm run build:harness") first.`);
  }
  browserServer = await chromium.launchServer({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const app = await serveStatic('dist');
  const harness = await serveStatic('dist-harness');
  servers.push(app, harness);
  project.provide('wsEndpoint', browserServer.wsEndpoint());
  project.provide('appUrl', app.url);
  project.provide('harnessUrl', harness.url);
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
  // Optional because setup may have thrown before there was a browser.
  await browserServer?.close();
}
