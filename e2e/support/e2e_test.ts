import { chromium, test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startStandIn, type StandIn } from '../../server/stand_in';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium_path';
import { e2eSettings, workerStandInPorts } from '../e2e_settings';
import { navigationsWaitForTheApp } from './app_start';
import { writeCameraFrame } from './camera_frame';
import { PHONE_OPTIONS } from './phone_options';
import { resetServer } from './stand_in_control';
import { TEST_SERVERS_GLOBAL } from '../../src/config/test_servers';

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/** A phone whose back camera films a page the test prints codes on. */
export interface CameraPhone extends Phone {
  /** Holds a QR code of this text in front of the camera (null: a blank page). */
  show(text: string | null): void;
}

interface E2eFixtures {
  /** Every test starts on the seeded demo school with no faults and an empty request log. */
  freshServer: void;
  /** Another simulated phone beside the default `page`, for tests with more than one person. */
  newPhone: () => Promise<Phone>;
  /**
   * A phone with a camera. Chromium takes its fake camera's file once per browser, so each camera phone is
   * a browser of its own; the file is rewritten in place to show another code.
   */
  cameraPhone: () => Promise<CameraPhone>;
}

interface WorkerFixtures {
  /** This worker's own stand-in: no other worker's test reads or changes its state. */
  standIn: StandIn;
}

/**
 * Tells every page of the context, before its scripts run, which stand-in the web build talks to; the pages'
 * navigations wait for the app.
 */
async function pointAtStandIn(context: BrowserContext, standIn: StandIn): Promise<void> {
  context.on('page', navigationsWaitForTheApp);
  await context.addInitScript(({ name, servers }) => Object.assign(globalThis, { [name]: servers }), {
    name: TEST_SERVERS_GLOBAL,
    servers: { app: standIn.appUrl, call: standIn.callUrl },
  });
}

async function newPhoneContext(browser: Browser, standIn: StandIn): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_OPTIONS);
  await pointAtStandIn(context, standIn);
  return context;
}

export const test = base.extend<E2eFixtures, WorkerFixtures>({
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const standIn = await startStandIn(workerStandInPorts(e2eSettings(), workerInfo.parallelIndex));
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, standIn }, provide) => {
    await pointAtStandIn(context, standIn);
    await provide(context);
  },
  freshServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await resetServer();
      await provide();
    },
    { auto: true },
  ],
  newPhone: async ({ browser, standIn }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await newPhoneContext(browser, standIn);
      contexts.push(context);
      return { context, page: await context.newPage() };
    });
    for (const context of contexts) await context.close();
  },
  cameraPhone: async ({ standIn }, provide, info) => {
    const browsers: Browser[] = [];
    let cameras = 0;
    await provide(async () => {
      // Numbered before the first wait, so that phones made side by side never share a file.
      const file = info.outputPath(`camera-${++cameras}.y4m`);
      writeCameraFrame(file, null);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          ...CHROMIUM_ARGS,
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${file}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({ ...PHONE_OPTIONS, permissions: ['camera'] });
      await pointAtStandIn(context, standIn);
      return { context, page: await context.newPage(), show: (text) => writeCameraFrame(file, text) };
    });
    for (const browser of browsers) await browser.close();
  },
});

export { expect } from '@playwright/test';
