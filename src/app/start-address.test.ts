/*
 * Checks when the start address is rewritten to "/boot" and when it is left alone. Each case sends
 * an href and a session through addressAfterStart, which runs startAddressAtSplash on a hand-made
 * window object and returns the recorded replaceState calls. An empty list therefore means the
 * address was kept.
 */
import { describe, expect, it } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import type { GuardSession } from '@/core/router/route-guard';
import { startAddressAtSplash } from './start-address';

const restoring = {
  isInitialising: true,
  user: null,
  tenant: null,
  isLocked: false,
} as unknown as GuardSession;
const signedIn = {
  isInitialising: false,
  user: parseUser({ id: 1, name: 'Owner', permissions: [] }),
  tenant: { id: 'shop-a' },
  isLocked: false,
} as unknown as GuardSession;

function addressAfterStart(href: string, session: GuardSession) {
  // The base is needed because the hrefs are relative; "/reports?x=1" splits into pathname
  // "/reports" and search "?x=1".
  const url = new URL(href, 'https://app.test');
  const replaced: unknown[][] = [];
  const target = {
    location: { pathname: url.pathname, search: url.search },
    history: { state: { idx: 0 }, replaceState: (...args: unknown[]) => replaced.push(args) },
  } as unknown as Pick<Window, 'location' | 'history'>;
  startAddressAtSplash(target, session);
  return replaced;
}

describe('startAddressAtSplash', () => {
  it.each(['/', '/tickets', '/reports?x=1', '/login'])(
    'starts %s on the splash while the session restores',
    (href) => {
      expect(addressAfterStart(href, restoring)).toEqual([[{ idx: 0 }, '', '/boot']]);
    },
  );

  it.each([
    ['the splash itself', '/boot', restoring],
    ['a sign-in callback, whose code the guard hands over', '/mobile-auth/callback?code=abc', restoring],
    ['a restored session', '/tickets', signedIn],
  ])('leaves the address of %s', (_, href, session) => {
    expect(addressAfterStart(href, session)).toEqual([]);
  });
});
