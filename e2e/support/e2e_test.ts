import { test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startStandIn, type StandIn } from '../../server/stand_in';
import { e2eSettings, workerStandInPorts } from '../e2e_settings';
import { PHONE_OPTIONS } from './phone_options';
import { resetServer } from './stand_in_control';
import { TEST_SERVERS_GLOBAL } from '../../src/config/test_servers';

export interface Phone {
  context: BrowserContext;
  page: Page;
}

interface E2eFixtures {
  /** Every test starts on the seeded demo school with no faults and an empty request log. */
  freshServer: void;
  /** Another simulated phone beside the default `page`, for tests with more than one person. */
  newPhone: () => Promise<Phone>;
}

interface WorkerFixtures {
  /** This worker's own stand-in: no other worker's test reads or changes its state. */
  standIn: StandIn;
}

/** Tells every page of the context, before its scripts run, which stand-in the web build talks to. */
async function pointAtStandIn(context: BrowserContext, standIn: StandIn): Promise<void> {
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
});

export { expect } from '@playwright/test';
