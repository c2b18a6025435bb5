/*
 * Checks the PKCE helpers in two ways: with fixed bytes that have known results, and with the real
 * random source, where just the shape and the uniqueness can be tested. The fixed bytes enter
 * through the generator's optional parameter, and the verifier they give is then hashed into the
 * challenge.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlEncode, PkceService } from './pkce-service';

// RFC 7636, appendix B.
const RFC_OCTETS = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191,
  240, 91, 88, 5, 88, 83, 132, 141, 121,
];
const RFC_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('PkceService', () => {
  it('matches the appendix B example of RFC 7636', async () => {
    const verifier = PkceService.generateCodeVerifier((bytes) => {
      // The generator encodes the array that the callback returns, so the filled buffer has to be
      // handed back.
      bytes.set(RFC_OCTETS);
      return bytes;
    });
    expect(verifier).toBe(RFC_VERIFIER);
    expect(await PkceService.generateCodeChallenge(verifier)).toBe(RFC_CHALLENGE);
  });

  it('draws 43 base64url characters without padding, different each time', async () => {
    const verifiers = Array.from({ length: 50 }, () => PkceService.generateCodeVerifier());
    for (const verifier of verifiers) expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new Set(verifiers).size).toBe(verifiers.length);
    expect(await PkceService.generateCodeChallenge(verifiers[0]!)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // 0xfb 0xff splits into the six-bit values 62, 63 and 60, giving "-", "_" and "8"; plain base64
  // would write "+/8=".
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0xff], '_w'],
    [[], ''],
  ])('encodes %j as %s in the URL-safe alphabet', (bytes, text) => {
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(text);
  });
});
