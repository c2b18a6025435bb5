/*
 * Covers the two steps that bring a sign-in code back into the app. authCodeOf takes the code out
 * of an address or gives null, and DeepLinkHandler feeds it the launch link and later links,
 * passing on what it accepts unless it repeats the last code. The handler test uses a fake source
 * of app links and checks the calls in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { authCodeOf } from '@/core/router/auth-callback-url';
import { DeepLinkHandler } from './deep-link-handler';

const WEB_APP = 'https://app.orvik.test';

describe('authCodeOf', () => {
  // The code is percent-decoded, so a%2Bb arrives as a+b, and other query parameters may come
  // before it.
  it.each([
    ['https://app.orvik.test/mobile-auth/callback?code=abc', 'abc'],
    ['https://app.orvik.test/mobile-auth/callback?state=s&code=a%2Bb', 'a+b'],
    ['orvikdesk://mobile-auth/callback?code=abc', 'abc'],
    ['orvikdesk://mobile-auth?code=abc', 'abc'],
    ['orvikdesk://callback?code=abc', 'abc'],
    ['orvikdesk://auth/callback?code=abc', 'abc'],
    ['orvikdesk://auth/oauth-callback-done?code=abc', 'abc'],
  ])('accepts %s', (address, code) => {
    expect(authCodeOf(address, WEB_APP)).toBe(code);
  });

  // Scheme, host, port and path must all match exactly for a web address, and an empty code counts
  // as none.
  it.each([
    ['another host', 'https://evil.test/mobile-auth/callback?code=abc'],
    ['a sub-domain of the web app', 'https://x.app.orvik.test/mobile-auth/callback?code=abc'],
    ['another port', 'https://app.orvik.test:8443/mobile-auth/callback?code=abc'],
    ['plain http on the web app host', 'http://app.orvik.test/mobile-auth/callback?code=abc'],
    ['a slash after the callback path', 'https://app.orvik.test/mobile-auth/callback/?code=abc'],
    ['a longer path', 'https://app.orvik.test/mobile-auth/callback/x?code=abc'],
    ['another path', 'https://app.orvik.test/mobile-auth/login?code=abc'],
    ['an app link without a callback', 'orvikdesk://tickets/12?code=abc'],
    ['another scheme', 'intent://mobile-auth/callback?code=abc'],
    ['no code', 'https://app.orvik.test/mobile-auth/callback?state=s'],
    ['an empty code', 'orvikdesk://callback?code='],
    ['no address at all', 'not a url'],
  ])('ignores %s', (_case, address) => {
    expect(authCodeOf(address, WEB_APP)).toBeNull();
  });

  // Plain http passes for localhost only, and the port must still match: 4173 is accepted where
  // 5173 is not. A configured http address on another host is refused.
  it('takes the local web app over plain http only on this machine', () => {
    expect(authCodeOf('http://localhost:4173/mobile-auth/callback?code=abc', 'http://localhost:4173')).toBe(
      'abc',
    );
    expect(
      authCodeOf('http://localhost:5173/mobile-auth/callback?code=abc', 'http://localhost:4173'),
    ).toBeNull();
    expect(authCodeOf('http://shop.test/mobile-auth/callback?code=abc', 'http://shop.test')).toBeNull();
  });
});

describe('DeepLinkHandler', () => {
  it('passes the launch link and running-app links on, each new code once, until disposed', async () => {
    const platform = createFakePlatform();
    platform.appLinks.launchUrl = `${WEB_APP}/mobile-auth/callback?code=launch`;
    const onCode = vi.fn();
    const handler = new DeepLinkHandler(platform.appLinks, onCode, WEB_APP);

    handler.init();
    // The second call returns early because the handler has already started.
    handler.init();
    // The launch link arrives through a promise, so these turns let its code go through before the
    // next links are emitted.
    await Promise.resolve();
    await Promise.resolve();
    platform.appLinks.emit('orvikdesk://callback?code=launch');
    platform.appLinks.emit('https://evil.test/mobile-auth/callback?code=x');
    platform.appLinks.emit('orvikdesk://callback?code=second');
    handler.dispose();
    platform.appLinks.emit('orvikdesk://callback?code=third');

    // The emitted 'launch' repeats the last code, the foreign host yields no code, and 'third'
    // comes after the listener is removed.
    expect(onCode.mock.calls).toEqual([['launch'], ['second']]);
  });
});
