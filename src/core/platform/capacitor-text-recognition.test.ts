/*
 * Checks device text recognition with a fake plugin that records its options and gives a prepared
 * answer. The whole text and the separate blocks are read from the same answer, and blocksOf is
 * also tried directly on answers with parts missing.
 */
import type { TextDetectionResult } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { describe, expect, it } from 'vitest';
import {
  blocksOf,
  createCapacitorTextRecognition,
  type TextRecognitionCalls,
} from './capacitor-text-recognition';

/**
 * Fields the plugin's types require; no expected result contains them.
 */
const box = {
  boundingBox: { left: 0, top: 0, right: 1, bottom: 1 },
  recognizedLanguage: 'und',
  cornerPoints: null,
};

/** An answer of the plugin: the whole text and its blocks of lines. */
const answer: TextDetectionResult = {
  text: 'SAMSUNG\nModel: SM-A515F\nS/N: R58N12AB34C',
  blocks: [
    { ...box, text: 'SAMSUNG', lines: [{ ...box, text: 'SAMSUNG', elements: [] }] },
    {
      ...box,
      text: 'Model: SM-A515F\nS/N: R58N12AB34C',
      lines: [
        { ...box, text: 'Model: SM-A515F', elements: [] },
        { ...box, text: 'S/N: R58N12AB34C', elements: [] },
      ],
    },
  ],
};

function recogniser(result: () => Promise<TextDetectionResult>) {
  const asked: unknown[] = [];
  const plugin: TextRecognitionCalls = {
    detectText: (options) => {
      asked.push(options);
      return result();
    },
  };
  return { recognition: createCapacitorTextRecognition(plugin), asked };
}

/**
 * Four bytes keep the base64 easy to follow: ff d8 ff becomes "/9j/" and the remaining e0 becomes
 * "4A==".
 */
const sticker = {
  file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 's.jpg'),
  path: 'file:///s.jpg',
};

describe('device text recognition on the ML Kit plugin', () => {
  it('hands the picture over as bare base64 and answers the whole text with its line breaks', async () => {
    const { recognition, asked } = recogniser(async () => answer);
    await expect(recognition.recognize(sticker)).resolves.toBe('SAMSUNG\nModel: SM-A515F\nS/N: R58N12AB34C');
    // Bare means without a "data:" prefix in front of the base64.
    expect(asked).toEqual([{ base64Image: '/9j/4A==' }]);
  });

  it('answers the blocks in order, and a picture without text as empty', async () => {
    await expect(recogniser(async () => answer).recognition.recognizeBlocks(sticker)).resolves.toEqual([
      'SAMSUNG',
      'Model: SM-A515F\nS/N: R58N12AB34C',
    ]);
    const blank = recogniser(async () => ({ text: '', blocks: [] })).recognition;
    await expect(blank.recognize(sticker)).resolves.toBe('');
    await expect(blank.recognizeBlocks(sticker)).resolves.toEqual([]);
  });

  it('passes a failing recognition on', async () => {
    const { recognition } = recogniser(() => Promise.reject(new Error('Waiting for the text model')));
    await expect(recognition.recognize(sticker)).rejects.toThrow('Waiting for the text model');
  });
});

describe('device text recognition as blocks', () => {
  it('keeps the blocks in order, each from its text or else its lines and elements', () => {
    // The second block has no text, so its lines are joined by a line break and the elements "AB"
    // and "12" by a space. The empty block stays as an empty string and keeps its place.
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

  // Without blocks, the whole text counts as a single block and is not split at its line break; an
  // empty or absent text gives no block.
  it.each([
    [{ text: 'A\nB' }, ['A\nB']],
    [{ text: '' }, []],
    [{}, []],
  ])('without blocks, %j gives %j', (result, blocks) => {
    expect(blocksOf(result)).toEqual(blocks);
  });
});
