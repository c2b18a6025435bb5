import { expect, test as base } from '@playwright/test';
import { serverOrigin } from './servers';

/**
 * The end-to-end tests' `test`: `page` and `request` talk to the server of the test's own worker, so a worker's
 * resets, faults and request log never reach another worker's tests.
 */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, provide, testInfo) => provide(serverOrigin(testInfo.parallelIndex)),
});

export { expect };
