/*
 * Checks the browser, model and system version that parseUserAgent reads from complete user agent
 * strings, with empty texts for facts that are absent.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from '@/core/platform/web-device';

describe('parseUserAgent', () => {
  // The Edge row also contains "Chrome" and "Safari", so the more specific token must win. The
  // iPhone row expects "17_2" as "17.2", and the Android row a model without its "Build/" part.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-A546E Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
      { browser: 'Chrome', model: 'SM-A546E', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0',
      { browser: 'Edge', model: 'Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { browser: 'Safari', model: 'iPhone', osVersion: '17.2' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      { browser: 'Firefox', model: 'Linux', osVersion: '' },
    ],
    ['', { browser: '', model: '', osVersion: '' }],
  ])('%s', (userAgent, facts) => {
    expect(parseUserAgent(userAgent)).toEqual(facts);
  });
});
