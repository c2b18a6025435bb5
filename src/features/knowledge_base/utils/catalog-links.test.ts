/*
 * Pins how a stored path becomes a picture address: full http(s) addresses pass through, other
 * text becomes encoded segments under the storage root, and a dot segment or null gives null.
 */
import { describe, expect, it } from 'vitest';
import { storagePictureUrl } from './catalog-links';

const BASE = 'https://app.example.com';

describe('stored picture addresses', () => {
  // Paths are split on "/" alone, so the backslash row is one segment: its inner ".." does not
  // equal a dot segment, and each backslash becomes %5C.
  it.each([
    ['a storage path', 'devices/x.png', `${BASE}/storage/devices/x.png`],
    ['a full https address, unchanged', 'https://cdn.example.com/a b.png', 'https://cdn.example.com/a b.png'],
    ['a full http address, unchanged', 'http://cdn.example.com/x.png', 'http://cdn.example.com/x.png'],
    ['an empty path: the storage root', '', `${BASE}/storage/`],
    ['a leading slash and doubled slashes dropped', '/devices//x.png', `${BASE}/storage/devices/x.png`],
    ['each segment encoded', 'a b/c?d#e.png', `${BASE}/storage/a%20b/c%3Fd%23e.png`],
    ['an "http" name that is no address stays a path', 'httpdocs/x.png', `${BASE}/storage/httpdocs/x.png`],
    ['another scheme is a path', 'javascript:alert(1)', `${BASE}/storage/javascript%3Aalert(1)`],
    [
      'a protocol-relative address stays in the storage',
      '//evil.test/a.png',
      `${BASE}/storage/evil.test/a.png`,
    ],
    ['a backslash is encoded', 'a\\..\\b', `${BASE}/storage/a%5C..%5Cb`],
  ])('%s', (_case, path, expected) => {
    // The base is passed in, so the expected addresses do not depend on the configured web app
    // address.
    expect(storagePictureUrl(path, BASE)).toBe(expected);
  });

  it.each([['../secret.png'], ['devices/../../x'], ['./x.png']])('refuses dot segments: %s', (path) => {
    expect(storagePictureUrl(path, BASE)).toBeNull();
  });

  it('gives none without a path', () => {
    expect(storagePictureUrl(null, BASE)).toBeNull();
  });
});
