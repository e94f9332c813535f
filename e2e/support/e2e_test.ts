import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { PHONE_OPTIONS } from './phone_options';
import { resetServer } from './stand_in_control';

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

export const test = base.extend<E2eFixtures>({
  freshServer: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await resetServer();
      await provide();
    },
    { auto: true },
  ],
  newPhone: async ({ browser }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext(PHONE_OPTIONS);
      contexts.push(context);
      return { context, page: await context.newPage() };
    });
    for (const context of contexts) await context.close();
  },
});

export { expect } from '@playwright/test';
