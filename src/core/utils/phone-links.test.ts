/*
 * Runs messy stored phones through the number cleaner and both link builders. Whatever the text
 * holds, only digits and a leading plus come out, and text without digits gives null.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber, phoneLinkOf, whatsAppChatLinkOf } from './phone-links';

describe('phone links', () => {
  it.each<[string, string | null]>([
    ['+20 100 123 4567', '+201001234567'],
    ['0100-123-4567', '01001234567'],
    ['٠١٠٠١٢٣٤٥٦٧', '01001234567'],
    ['۰۱۰۰۱۲۳۴۵۶۷', '01001234567'],
    ['+20100;ext=12', '+20100'],
    ['+20 100-123 4567#31', '+201001234567'],
    ['javascript:alert(1)', '1'],
    ['n/a', null],
    ['', null],
  ])('%j dials %j', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
    expect(phoneLinkOf(phone)).toBe(number === null ? null : `tel:${number}`);
  });

  it('builds the chat address from the digits alone', () => {
    expect(whatsAppChatLinkOf('+20 100 123 4567')).toBe('https://wa.me/201001234567');
    expect(whatsAppChatLinkOf('+٢٠ ١٠٠')).toBe('https://wa.me/20100');
    // Dots, slash and query are dropped before the address is built, leaving the single digit as
    // its path.
    expect(whatsAppChatLinkOf('../evil?x=1')).toBe('https://wa.me/1');
    expect(whatsAppChatLinkOf('none')).toBeNull();
  });
});
