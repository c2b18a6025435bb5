/*
 * Runs pictureAddress over a table of paths and expected addresses, with a fixed base passed in so
 * that the configured web app address plays no part.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture-address';

const BASE = 'https://app.example.test';

describe('picture addresses', () => {
  // Segments are encoded one by one: "models/a b#c?.png" keeps its slash, while "#" becomes %23
  // and "?" becomes %3F, so neither starts a fragment or a query.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['  ', null],
    ['device-models/12.png', 'https://app.example.test/storage/device-models/12.png'],
    ['/device-models/12.png', 'https://app.example.test/storage/device-models/12.png'],
    ['models/a b#c?.png', 'https://app.example.test/storage/models/a%20b%23c%3F.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    // Only http(s) addresses are taken as they are; anything else is a storage path.
    ['httpfiles/a.png', 'https://app.example.test/storage/httpfiles/a.png'],
    ['javascript:alert(1)', 'https://app.example.test/storage/javascript%3Aalert(1)'],
    ['//evil.test/a.png', 'https://app.example.test/storage/evil.test/a.png'],
    ['../../secret.png', null],
    ['models/./a.png', null],
  ])('%j gives %j', (path, address) => {
    expect(pictureAddress(path, BASE)).toBe(address);
  });
});
