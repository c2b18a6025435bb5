/*
 * Fixes which part code is proposed from recognised text, first for one block through codeInBlock,
 * then for a list through suggestPartCode. Within a block the order of the patterns decides;
 * across blocks the order of the list decides, whichever pattern matched.
 */
import { describe, expect, it } from 'vitest';
import { codeInBlock, suggestPartCode } from './part-code-suggestion';

describe('part code of one text block', () => {
  // LM-2452 fails every pattern: LM is shorter than the three characters needed before a hyphen,
  // and the hyphen keeps the letters from running straight into the digits.
  it.each([
    ['labelled, full-width colon and a space: the captured code only', '型号： AB-12(3)', 'AB-12(3)'],
    ['labelled, ASCII colon', '型号:X1', 'X1'],
    ['labelled across a line break', '型号:\nQ7-9', 'Q7-9'],
    ['hyphenated code, whole', 'BN44-00932A', 'BN44-00932A'],
    ['hyphenated with a double hyphen', 'ABC--12', 'ABC--12'],
    ['letters then digits once spaces are removed', 'TV MT5800X', 'TVMT5800X'],
    ['letters then digits with a tail', 'Part: LCD123(b)-x', 'LCD123(b)-x'],
    ['two letters before a hyphen: no code', 'LM-2452', null],
    ['lower-case letters only: no code', 'screen assembly', null],
    ['a line break is not removed', 'AB\n123', null],
    ['a tab is not removed', 'AB\t123', null],
    ['the label wins over a hyphenated code in the same block', 'BN44-00932A 型号:Z9', 'Z9'],
    ['a hyphenated code wins over letters then digits', 'TV5800\nABC-1', 'ABC-1'],
    ['spaces removed join the words into one code', 'TV5800 ABC-1', 'TV5800ABC-1'],
  ])('%s', (_case, block, code) => {
    expect(codeInBlock(block)).toBe(code);
  });
});

describe('part code of the recognised blocks', () => {
  // In the second row the label is never reached, because LCD12345 already gives a code.
  it.each([
    ['the first block that proposes one wins', ['nothing here', 'TV MT5800X', '型号:AB-1'], 'TVMT5800X'],
    ['an earlier letters-then-digits block beats a later label', ['LCD12345', '型号: AB-12(3)'], 'LCD12345'],
    ['no blocks', [], null],
    ['no block proposes one', ['hello', 'LM-2452'], null],
  ])('%s', (_case, blocks, code) => {
    expect(suggestPartCode(blocks)).toBe(code);
  });
});
