/*
 * Checks the two address filters as pure string functions: each row goes in raw and must come out
 * either normalised or as null. The two differ on purpose over plain http, which the browser
 * filter accepts and the launcher filter refuses.
 */
import { describe, expect, it } from 'vitest';
import { safeBrowserUrl, safeLaunchUrl } from '@/core/platform/url-rules';

describe('safeLaunchUrl', () => {
  // For "tel:(02) 2345;ext=9" the part from ";" on is cut first, then the non-digits go, giving
  // "tel:022345"; cutting later would append the 9 to the number.
  it.each([
    ['https://example.com/track?id=5', 'https://example.com/track?id=5'],
    ['  https://wa.me/201001234567?text=Hi%20there ', 'https://wa.me/201001234567?text=Hi%20there'],
    ['HTTPS://Example.COM', 'https://example.com/'],
    ['tel:+20 100-123-4567', 'tel:+201001234567'],
    ['tel:0100 123 4567', 'tel:01001234567'],
    ['tel:(02) 2345;ext=9', 'tel:022345'],
    ['tel:+٢٠١٠٠١٢٣٤٥', 'tel:+2010012345'],
    ['tel:۰۱۲۳', 'tel:0123'],
    ['mailto:shop@example.com?subject=Invoice', 'mailto:shop@example.com?subject=Invoice'],
    ['whatsapp://send?phone=201001234567', 'whatsapp://send?phone=201001234567'],
    ['geo:30.0444,31.2357?q=Cairo', 'geo:30.0444,31.2357?q=Cairo'],
  ])('opens %s as %s', (raw, expected) => {
    expect(safeLaunchUrl(raw)).toBe(expected);
  });

  // Refusal happens at different stages: "wa.me/201001234567" fails to parse for want of a scheme,
  // "sms:" parses but is not on the list, and "tel:%E0%A4%A" fails while its escapes are decoded.
  it.each([
    ['http://example.com', 'plain http'],
    ['javascript:alert(1)', 'script'],
    ['JavaScript:alert(1)', 'script in capitals'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan/#Intent;scheme=zxing;end', 'Android intent'],
    ['sms:+201001234567', 'sms'],
    ['ftp://example.com/a', 'ftp'],
    ['tel:', 'empty phone link'],
    ['tel:call-me', 'phone link without digits'],
    ['tel:%E0%A4%A', 'broken escape'],
    ['wa.me/201001234567', 'no scheme'],
    ['', 'empty'],
    ['not a url', 'text'],
  ])('refuses %s (%s)', (raw) => {
    expect(safeLaunchUrl(raw)).toBeNull();
  });
});

describe('safeBrowserUrl', () => {
  it.each([
    [
      'https://app.example.com/mobile-auth/login?code_challenge=abc',
      'https://app.example.com/mobile-auth/login?code_challenge=abc',
    ],
    ['http://localhost:5173/mobile-auth/login', 'http://localhost:5173/mobile-auth/login'],
  ])('opens %s', (raw, expected) => {
    expect(safeBrowserUrl(raw)).toBe(expected);
  });

  // "/relative/path" is null because it is parsed without a base address.
  it.each([
    'javascript:alert(1)',
    'tel:+201001234567',
    'mailto:a@b.c',
    'data:text/html,x',
    'orvikdesk://mobile-auth?code=1',
    '/relative/path',
    '',
  ])('refuses %s', (raw) => {
    expect(safeBrowserUrl(raw)).toBeNull();
  });
});
