// Proof Key for Code Exchange (RFC 7636), method S256, on WebCrypto.

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomSource = (bytes) => crypto.getRandomValues(bytes);

/** Base64url (RFC 4648 section 5) without "=" padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export class PkceService {
  /** A new code verifier: 32 secure random bytes in base64url, 43 characters. */
  static generateCodeVerifier(random: RandomSource = secureRandom): string {
    return base64UrlEncode(random(new Uint8Array(32)));
  }

  /** The S256 challenge: base64url of the SHA-256 digest of the verifier's UTF-8 bytes, 43 characters. */
  static async generateCodeChallenge(verifier: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return base64UrlEncode(new Uint8Array(digest));
  }
}
