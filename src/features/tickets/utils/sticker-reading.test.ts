/*
 * Feeds sticker texts and barcodes to readSticker and compares the fields that come back, using
 * small dictionaries and a small catalog. Dictionary guesses and catalog ids come from separate
 * searches of the same normalised text, so one can appear without the other. The second group
 * checks what those searches rest on: normalising, edit distance and word matching with a
 * tolerance that grows with length.
 */
import { describe, expect, it } from 'vitest';
import {
  containsWord,
  levenshteinDistance,
  normalizeForSearch,
  readSticker,
  type StickerBarcode,
  type StickerCatalogType,
  type StickerFields,
} from '@/features/tickets/utils/sticker-reading';

/**
 * A guess joins both texts as "en (ar)", so a sticker in either language gives the same string.
 * The catalog below has Latin names only, which is why the Arabic sticker gets guesses but no ids.
 */
const FALLBACK_BRANDS = [
  { en: 'TP-LINK', ar: 'تي بي لينك' },
  { en: 'Samsung', ar: 'سامسونج' },
];
const FALLBACK_TYPES = [
  { en: 'Router', ar: 'راوتر' },
  { en: 'TV', ar: 'تلفزيون' },
];

/**
 * Order and spelling matter here. "galaxy a53" is one edit from "galaxy a52" and two from "galaxy
 * a72", both within the 2 allowed for 10 characters, so A52 wins by coming first. "Tower" is one
 * edit from "power", within the 1 allowed for 5 letters, so only the stop words keep the "POWER
 * 220V" case empty.
 */
const CATALOG: StickerCatalogType[] = [
  {
    id: 'phones',
    brands: [
      { id: 'sony', name: 'Sony', models: [] },
      {
        id: 'samsung',
        name: 'Samsung',
        models: [
          { id: 'a52', name: 'Galaxy A52' },
          { id: 'a72', name: 'Galaxy A72' },
        ],
      },
    ],
  },
  { id: 'routers', brands: [{ id: 'tplink', name: 'TP-LINK', models: [{ id: 'c6', name: 'Archer C6' }] }] },
  { id: 'towers', brands: [{ id: 'tower', name: 'Tower', models: [] }] },
];

function read(rawText: string, barcodes: StickerBarcode[] = [], catalog = CATALOG): StickerFields {
  return readSticker({ rawText, barcodes, brands: FALLBACK_BRANDS, types: FALLBACK_TYPES, catalog });
}

describe('reading a sticker', () => {
  // Model text and model id are read independently: "Samsung Galaxy A53" keeps A53 as printed
  // while the id is the near match a52. A usable barcode overrides the serial label, and the MAC
  // address counts only when neither gives a serial. In the unit row, "50Hz," must lose its comma
  // before the unit check, or its digits and letters would pass as a model.
  it.each<[string, string, StickerBarcode[], StickerFields]>([
    ['a model after its label', 'Model No.: ABC-123', [], { modelText: 'ABC-123' }],
    [
      'the first model label whose value is no stop word',
      'MODEL: POWER\nModel: X500',
      [],
      { modelText: 'X500' },
    ],
    ['a serial after its label, upper-cased', 'S/N: 12ab34cd', [], { serial: '12AB34CD' }],
    [
      'a barcode serial in place of the label',
      'S/N: 12AB34CD',
      [{ rawValue: 'sn-9988776' }],
      { serial: 'SN-9988776' },
    ],
    [
      'barcodes of 4 characters or with a space are no serial',
      'S/N: 12AB34CD',
      [{ rawValue: 'AB12' }, { rawValue: 'AB 12345' }],
      { serial: '12AB34CD' },
    ],
    [
      "a barcode's display value before its raw value",
      '',
      [{ rawValue: 'RAW-12345', displayValue: 'disp-12345' }],
      { serial: 'DISP-12345' },
    ],
    ['a serial label whose value has no digit gives none', 'SN: ABCDEF', [], {}],
    ['a MAC address alone is the serial', 'MAC a4:2b:b0:11:22:33', [], { serial: 'A4:2B:B0:11:22:33' }],
    [
      'a serial equal to the model (any case) is dropped',
      'Model: AB12345\nS/N: ab12345',
      [],
      { modelText: 'AB12345' },
    ],
    [
      'the dictionary guesses brand and type; the catalog gives the ids',
      'SAMSUNG SMART TV',
      [],
      { brandGuess: 'Samsung (سامسونج)', typeGuess: 'TV (تلفزيون)', typeId: 'phones', brandId: 'samsung' },
    ],
    ['a type without a brand', 'WiFi Router 300Mbps', [], { typeGuess: 'Router (راوتر)' }],
    [
      'a brand in Arabic',
      'تلفزيون سامسونج',
      [],
      { brandGuess: 'Samsung (سامسونج)', typeGuess: 'TV (تلفزيون)' },
    ],
    [
      'a misspelt brand of 7 letters is 1 edit away',
      'SAMSNG Electronics',
      [],
      { brandGuess: 'Samsung (سامسونج)', typeId: 'phones', brandId: 'samsung' },
    ],
    ['a 4-letter brand must be exact', 'Sonx Corp', [], {}],
    [
      '"TP LINK" is the target "TP-LINK" after normalisation',
      'TP LINK Archer C6',
      [],
      { brandGuess: 'TP-LINK (تي بي لينك)', typeId: 'routers', brandId: 'tplink', modelId: 'c6' },
    ],
    [
      '"TPLINK" matches through the joined form',
      'TPLINK',
      [],
      { brandGuess: 'TP-LINK (تي بي لينك)', typeId: 'routers', brandId: 'tplink' },
    ],
    [
      'a two-word model within its tolerance, the first matching model of the brand',
      'Samsung Galaxy A53',
      [],
      {
        brandGuess: 'Samsung (سامسونج)',
        modelText: 'A53',
        typeId: 'phones',
        brandId: 'samsung',
        modelId: 'a52',
      },
    ],
    [
      'a two-word model matched by one sticker word near its joined name',
      'Samsung GalaxyA5',
      [],
      {
        brandGuess: 'Samsung (سامسونج)',
        modelText: 'GalaxyA5',
        typeId: 'phones',
        brandId: 'samsung',
        modelId: 'a52',
      },
    ],
    ['stop words are never matched by edit distance', 'POWER 220V', [], {}],
    [
      "no model label: the first model-like token on the brand's line",
      'Made in Korea\nSamsung UA43T5300 230V',
      [],
      { brandGuess: 'Samsung (سامسونج)', modelText: 'UA43T5300', typeId: 'phones', brandId: 'samsung' },
    ],
    [
      'unit values on the brand line are no model',
      'Samsung 230V 50Hz, 120W',
      [],
      { brandGuess: 'Samsung (سامسونج)', typeId: 'phones', brandId: 'samsung' },
    ],
    [
      'trailing punctuation leaves the token; a hyphenated token qualifies',
      'Samsung: HW-Q6,',
      [],
      { brandGuess: 'Samsung (سامسونج)', modelText: 'HW-Q6', typeId: 'phones', brandId: 'samsung' },
    ],
    ['a photo without text gives nothing', '', [], {}],
  ])('%s', (_name, text, barcodes, expected) => {
    // The whole object is compared, so a row also fails when a field it does not list turns up
    // with a value.
    expect(read(text, barcodes)).toEqual(expected);
  });

  it('finds no ids in an empty catalog but still guesses', () => {
    expect(read('SAMSUNG SMART TV', [], [])).toEqual({
      brandGuess: 'Samsung (سامسونج)',
      typeGuess: 'TV (تلفزيون)',
    });
  });

  it('takes the first catalog brand in catalog order and passes over types whose brands all fail', () => {
    const catalog: StickerCatalogType[] = [
      { id: 'empty', brands: [{ id: 'lg', name: 'LG', models: [] }] },
      { id: 'tv', brands: [{ id: 'samsung-tv', name: 'Samsung', models: [] }] },
      { id: 'phones', brands: [{ id: 'samsung-phone', name: 'Samsung', models: [] }] },
    ];
    // Both Samsung brands match and the search returns at the first. The subset match leaves out
    // the brand guess, which is also in the result.
    expect(read('Samsung', [], catalog)).toMatchObject({ typeId: 'tv', brandId: 'samsung-tv' });
  });
});

describe('the word rules', () => {
  it.each([
    ['Model: X-500 (EU)', ' model x 500 eu '],
    ['  Two\n\nLines\r\n', ' two lines '],
    ['', '  '],
  ])('normalises %j to %j', (text, normalised) => {
    // The outer spaces are added after trimming, so an empty text becomes two spaces; they let a
    // whole word be found at either end of the text.
    expect(normalizeForSearch(text)).toBe(normalised);
  });

  it.each([
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['samsng', 'samsung', 1],
    ['same', 'same', 0],
    ['flaw', 'lawn', 2],
  ])('edit distance of %j and %j is %i', (a, b, distance) => {
    expect(levenshteinDistance(a, b)).toBe(distance);
    // The distance must not depend on which text is the source and which the target.
    expect(levenshteinDistance(b, a)).toBe(distance);
  });

  // Targets up to 4 characters allow no edit, 5 to 7 allow one, longer ones two. "LGX" therefore
  // misses "LG", while "lenovo thinkpad" (15) accepts "thinkpaadd" at two edits and refuses
  // "tinkpaaad" at three: one missing "h" and two extra "a".
  it.each<[string, string, boolean]>([
    ['Samsung TV', '  ', false],
    ['Samsung TV', '--', false],
    ['Samsung TV', 'samsung', true],
    ['Samsungs TV', 'Samsung', true],
    ['Sam TV', 'Samsung', false],
    ['LG TV', 'LG', true],
    ['LGX TV', 'LG', false],
    ['Huawel', 'Huawei', true],
    ['Lenova Thinkpad', 'Lenovo ThinkPad', true],
    ['Lenovo Thinkpaad', 'Lenovo ThinkPad', true],
    ['Lenovo Thinkpaadd', 'Lenovo ThinkPad', true],
    ['Lenovo Tinkpaaad', 'Lenovo ThinkPad', false],
  ])('in %j, %j is found: %s', (text, target, found) => {
    // Only the text is normalised here, because containsWord normalises the target itself but
    // expects its text already spaced.
    expect(containsWord(normalizeForSearch(text), target)).toBe(found);
  });
});
