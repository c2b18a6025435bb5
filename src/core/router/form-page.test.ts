/*
 * Checks the tablet sheet's size at and around the 800 width limit, and the hand-over of a result
 * from settleFormResult to the promise the opener got from awaitFormResult.
 */
import { describe, expect, it } from 'vitest';
import { awaitFormResult, settleFormResult, tabletFormSheetSize } from './form-page';

describe('tabletFormSheetSize', () => {
  // 800 is not wider than 800, so it takes 88 %: 800 * 0.88 = 704. 1024 gets the fixed 680.
  it.each([
    [1280, 800, 680, 704],
    [768, 1024, 675.84, 901.12],
    [800, 1280, 704, 1126.4],
    [1024, 1366, 680, 1202.08],
  ])('a %sx%s screen gets a %sx%s sheet', (width, height, sheetWidth, sheetHeight) => {
    expect(tabletFormSheetSize(width, height)).toEqual({ width: sheetWidth, height: sheetHeight });
  });
});

describe('form results', () => {
  it('hands the first result to the opener and ignores later ones', async () => {
    const { id, result } = awaitFormResult();
    settleFormResult(id, true);
    // The first call removed the id, so this one finds no opener.
    settleFormResult(id, undefined);
    await expect(result).resolves.toBe(true);
  });

  it('keeps openers apart', async () => {
    const first = awaitFormResult();
    const second = awaitFormResult();
    settleFormResult(second.id, undefined);
    settleFormResult(first.id, true);
    await expect(first.result).resolves.toBe(true);
    await expect(second.result).resolves.toBeUndefined();
  });
});
