/*
 * Pins down which load failures are worth another try and how long the waits are. Errors are built
 * by hand and passed straight to the retry functions, so no request is sent and no time is spent
 * waiting. The client's own defaults are checked separately, because retrying happens only where a
 * store passes the policy itself.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { createQueryClient, RETRY_COUNT, retryDelay, retryStoreLoad } from './query-client';

/**
 * The fifth argument becomes the error's response, which is where the policy reads the status; an
 * AxiosError built without it has no status and counts as retryable.
 */
function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      data: {},
      headers: {},
      config,
    },
  );
}

const unreadable = new JsonParseError('data', 'an object', 'a list');

describe('the retry of failed loads', () => {
  it('retries nothing unless a store asks for it', () => {
    const defaults = createQueryClient().getDefaultOptions();
    expect(defaults.queries?.retry).toBe(false);
    expect(defaults.mutations?.retry).toBe(false);
  });

  // The last three rows put the real failure in `cause`: the wrapper alone would be retried like
  // any plain Error, so a false there proves the cause was inspected.
  it.each([
    ['a 500', answered(500), true],
    ['a 503', answered(503), true],
    ['no answer at all', new AxiosError('offline', 'ERR_NETWORK'), true],
    ['an unexpected failure', new Error('boom'), true],
    ['a 400', answered(400), false],
    ['a 401', answered(401), false],
    ['a 403', answered(403), false],
    ['a 404', answered(404), false],
    ['a 422', answered(422), false],
    ['an answer that does not read', unreadable, false],
    ['a feature text wrapping an unreadable answer', new Error('Failed: x', { cause: unreadable }), false],
    ['a feature text wrapping a 403', new Error('Failed: x', { cause: answered(403) }), false],
    ['a feature text wrapping a 500', new Error('Failed: x', { cause: answered(500) }), true],
  ])('a store retries %s: %s', (_name, error, retried) => {
    expect(retryStoreLoad(0, error)).toBe(retried);
  });

  it('stops after 10 more tries, waiting 200 ms and doubling up to 6.4 s', () => {
    // The count is of failures so far: 9 is below the limit of 10 and allows one more try, 10 does
    // not.
    expect(retryStoreLoad(RETRY_COUNT - 1, answered(500))).toBe(true);
    expect(retryStoreLoad(RETRY_COUNT, answered(500))).toBe(false);
    // Attempt 5 gives 200 * 32 = 6400, exactly the cap; attempt 6 would give 12800 and is held at
    // 6400.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
  });
});
