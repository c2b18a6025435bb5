/*
 * Checks digit conversion, phone clean-up and direction marks through the two exported objects.
 * The asLtr rows rest on the cleanPhone ones, since asLtr wraps what cleanPhone returns.
 */
import { describe, expect, it } from 'vitest';
import { StringDirectionExtension, StringNumeralExtension } from '@/core/utils/string-extensions';

/**
 * Both marks are invisible when printed, so the expected strings are built from named escapes.
 */
const LRE = '\u202A';
const PDF = '\u202C';

describe('convertEasternNumerals', () => {
  it.each<[string, string]>([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['هاتف ٠١٠ - 55', 'هاتف 010 - 55'],
    ['۱۲۳ Persian digits stay', '۱۲۳ Persian digits stay'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(StringNumeralExtension.convertEasternNumerals(text)).toBe(expected);
  });
});

describe('cleanPhone', () => {
  // A trunk 0 goes only when the whole trimmed text fits a pattern. +200 must be followed by 1 and
  // then 0, 1, 2 or 5, so +2001312345678 stays; an inner blank, a hyphen or a Persian digit blocks
  // the match too.
  it.each<[string, string]>([
    ['+2001012345678', '+201012345678'],
    ['+2001112345678', '+201112345678'],
    ['+2001212345678', '+201212345678'],
    ['+2001512345678', '+201512345678'],
    ['+2001312345678', '+2001312345678'],
    ['+200223456789', '+200223456789'],
    ['+9660512345678', '+966512345678'],
    ['+9710501234567', '+971501234567'],
    ['+9660412345678', '+9660412345678'],
    ['+200 1012345678', '+200 1012345678'],
    ['+9660 512345678', '+9660 512345678'],
    ['+9710 501234567', '+9710 501234567'],
    ['+201012345678', '+201012345678'],
    ['+966512345678', '+966512345678'],
    ['+971501234567', '+971501234567'],
    ['  +٢٠٠١٠١٢٣٤٥٦٧٨  ', '+201012345678'],
    [' ٠١٠١٢٣٤٥٦٧٨ ', '01012345678'],
    ['+200101-234-5678', '+200101-234-5678'],
    ['+2001۰12345678', '+2001۰12345678'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(StringDirectionExtension.cleanPhone(text)).toBe(expected);
  });
});

describe('asLtr', () => {
  // The empty text still gets its pair of marks.
  it.each<[string, string]>([
    ['', LRE + PDF],
    [' +٩٦٦٠٥١٢٣٤٥٦٧٨ ', `${LRE}+966512345678${PDF}`],
    ['SN-1234', `${LRE}SN-1234${PDF}`],
  ])('%j', (text, expected) => {
    expect(StringDirectionExtension.asLtr(text)).toBe(expected);
  });
});
