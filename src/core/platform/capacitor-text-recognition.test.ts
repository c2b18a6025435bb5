import { describe, expect, it } from 'vitest';
import { blocksOf } from './capacitor-text-recognition';

describe('device text recognition as blocks', () => {
  it('keeps the blocks in order, each from its text or else its lines and elements', () => {
    expect(
      blocksOf({
        text: 'ignored',
        blocks: [
          { text: 'BN44-00932A' },
          { lines: [{ text: 'Model' }, { elements: [{ text: 'AB' }, { text: '12' }] }] },
          {},
        ],
      }),
    ).toEqual(['BN44-00932A', 'Model\nAB 12', '']);
  });

  it.each([
    [{ text: 'A\nB' }, ['A\nB']],
    [{ text: '' }, []],
    [{}, []],
  ])('without blocks, %j gives %j', (answer, blocks) => {
    expect(blocksOf(answer)).toEqual(blocks);
  });
});
