/*
 * Checks how a typed opening balance is read and how a chip list is toggled.
 */
import { describe, expect, it } from 'vitest';
import { readOpeningBalance, toggleId } from './treasury-form';

describe('readOpeningBalance', () => {
  // Zero in either spelling counts as no balance, not as an amount of 0. A comma is refused both
  // as a thousands mark ("1,500") and as a decimal mark ("12,5"), so neither is misread.
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['0.00', { kind: 'none' }],
    ['1500', { kind: 'amount', major: 1500 }],
    [' 12.5 ', { kind: 'amount', major: 12.5 }],
    ['0.5', { kind: 'amount', major: 0.5 }],
    ['19.99', { kind: 'amount', major: 19.99 }],
    ['١٥٠٠', { kind: 'amount', major: 1500 }],
    ['١٢.٥', { kind: 'amount', major: 12.5 }],
    ['-5', { kind: 'invalid' }],
    ['1,500', { kind: 'invalid' }],
    ['12,5', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    expect(readOpeningBalance(text)).toEqual(expected);
  });
});

describe('toggleId', () => {
  it('adds at the end and takes out what was there', () => {
    expect(toggleId(['2', '1'], '3')).toEqual(['2', '1', '3']);
    // Removal keeps the order of the remaining ids.
    expect(toggleId(['2', '1', '3'], '1')).toEqual(['2', '3']);
  });
});
