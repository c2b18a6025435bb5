/*
 * Pins how the device catalog is read from JSON and written back. The first group covers the
 * records: scalars become text, some fields may come under several keys, and a tree of the wrong
 * shape fails as a whole. The second covers the cache text and the service's answer, and ties them
 * together: the cache text made from an answer must parse to the same types as the answer itself.
 * The parsers are called directly, without a worker.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { _parseCatalogJson, _parseCatalogList, parseHierarchyAnswer } from './catalog-parsers';
import {
  deviceTypeToJson,
  parseDeviceBrand,
  parseDeviceType,
  type DeviceBrandModel,
} from './device-catalog-models';

describe('catalog records read the JSON keys', () => {
  // The expected side is partial: each row names only the fields its case is about.
  it.each<[string, Record<string, unknown>, Partial<DeviceBrandModel>]>([
    [
      'numbers and booleans as text; 3.0 is 3',
      { id: 3.0, name: 12, slug: true },
      { id: '3', name: '12', slug: 'true' },
    ],
    ['missing id and name as empty text, slug absent', {}, { id: '', name: '', slug: null, logoUrl: null }],
    ['null the same as missing', { id: null, name: null, slug: null }, { id: '', name: '', slug: null }],
    [
      '"logo" when "logo_url" is missing',
      { logo: 'https://cdn.test/a.png' },
      { logoUrl: 'https://cdn.test/a.png' },
    ],
    ['"logo" when "logo_url" is null', { logo_url: null, logo: 'b.png' }, { logoUrl: 'b.png' }],
    ['"logo_url" over "logo"', { logo_url: 'a.png', logo: 'b.png' }, { logoUrl: 'a.png' }],
    ['an empty "logo_url" stays empty', { logo_url: '', logo: 'b.png' }, { logoUrl: '' }],
    [
      'models under "device_models"',
      { device_models: [{ id: 1, name: 'A' }] },
      { models: [{ id: '1', name: 'A' }] },
    ],
    ['models under "deviceModels"', { deviceModels: [{ id: 'x' }] }, { models: [{ id: 'x', name: '' }] }],
    [
      '"models" wins over the other keys',
      { deviceModels: [{ id: 3 }], device_models: [{ id: 2 }], models: [{ id: 1 }] },
      { models: [{ id: '1', name: '' }] },
    ],
    [
      'a null "models" gives way to the next key',
      { models: null, device_models: [{ id: 2 }] },
      { models: [{ id: '2', name: '' }] },
    ],
    ['no models key: an empty list', { id: 1 }, { models: [] }],
  ])('brand: %s', (_case, json, expected) => {
    // `toMatchObject` ignores fields a row leaves out, but it compares the length of lists, so the
    // row expecting an empty `models` fails if a model turns up.
    expect(parseDeviceBrand(json)).toMatchObject(expected);
  });

  it('reads a type with its icon and brands; no "brands" gives an empty list', () => {
    // The whole tree is spelled out, so an absent slug or logo must come back as null, not
    // undefined, and a brand without models must still have its list.
    expect(
      parseDeviceType({ id: 1, name: 'Phone', icon: 'smartphone', brands: [{ id: 2, name: 'Samsung' }] }),
    ).toEqual({
      id: '1',
      name: 'Phone',
      slug: null,
      icon: 'smartphone',
      brands: [{ id: '2', name: 'Samsung', slug: null, logoUrl: null, models: [] }],
    });
    expect(parseDeviceType({ id: 1 }).brands).toEqual([]);
  });

  // The rows move the fault one step deeper each time: the brands value, a brand, the models
  // value, a model.
  it.each<[string, Record<string, unknown>]>([
    ['"brands" that is not a list', { brands: { id: 1 } }],
    ['a brand that is not an object', { brands: ['Samsung'] }],
    ['models that are not a list', { brands: [{ models: 'none' }] }],
    ['a model that is not an object', { brands: [{ device_models: [7] }] }],
  ])('fails the catalog for %s', (_case, type) => {
    // The bad type goes in through the list parser, so the error must travel up from any of these
    // depths instead of the bad entry being skipped.
    expect(() => _parseCatalogList([type])).toThrow(JsonParseError);
  });

  it('writes every key, absent values as null, and reads back the same records', () => {
    // The input uses the alternative keys `logo` and `deviceModels` and numeric ids on purpose, so
    // that the written form below differs from it.
    const type = parseDeviceType({
      id: 5,
      name: 'هاتف',
      brands: [
        {
          id: 1,
          name: 'Apple',
          slug: 'apple',
          logo: 'https://cdn.test/apple.png',
          deviceModels: [{ id: 9, name: 'iPhone 13' }],
        },
        { id: 2, name: 'Nokia' },
      ],
    });
    const json = deviceTypeToJson(type);
    // Writing uses one fixed set of keys: `logo` comes out as `logo_url`, `deviceModels` as
    // `device_models`, and the id 5 as the text "5".
    expect(json).toEqual({
      id: '5',
      name: 'هاتف',
      slug: null,
      icon: null,
      brands: [
        {
          id: '1',
          name: 'Apple',
          slug: 'apple',
          logo_url: 'https://cdn.test/apple.png',
          device_models: [{ id: '9', name: 'iPhone 13' }],
        },
        { id: '2', name: 'Nokia', slug: null, logo_url: null, device_models: [] },
      ],
    });
    // Passing through real JSON text matters, because stringify drops a key whose value is
    // undefined. Equality then shows that the written keys are ones the parser reads.
    expect(parseDeviceType(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(type);
  });
});

describe('catalog parsers', () => {
  // The first two texts are not JSON at all; the others are valid JSON of the wrong shape. They
  // fail with different error classes, so the test asks only for a throw. `{"data":[]}` is the
  // form of a service answer, while a cache text is the bare list.
  it.each(['', '{', '{"data":[]}', '[1]', '"text"', 'null'])('fail on the cache text %j', (text) => {
    expect(() => _parseCatalogJson(text)).toThrow();
  });

  it('read a cache text and an answer whose "data" is missing, null or a list', () => {
    expect(_parseCatalogJson('[{"id":1,"name":"TV"}]')).toMatchObject([{ id: '1', name: 'TV', brands: [] }]);
    expect(_parseCatalogJson('[]')).toEqual([]);
    // Missing and null data both give the cache text `[]`, which the line above shows to be
    // readable as an empty catalog.
    expect(parseHierarchyAnswer({})).toEqual({ types: [], cacheText: '[]' });
    expect(parseHierarchyAnswer('{"data":null}')).toEqual({ types: [], cacheText: '[]' });
  });

  it('keep the cache text as the service sent the list, whichever keys it used', () => {
    // `extra` has no field in the records, and the numeric ids and the keys `logo` and
    // `deviceModels` would change if the cache text were made from the parsed types. Each would
    // make the comparison with `data` fail.
    const data = [
      {
        id: 1,
        name: 'Phone',
        extra: { a: 1 },
        brands: [{ id: 2, logo: 'l.png', deviceModels: [{ id: 3 }] }],
      },
    ];
    const { types, cacheText } = parseHierarchyAnswer(JSON.stringify({ status: 'success', data }));
    expect(JSON.parse(cacheText)).toEqual(data);
    // Checks for compact JSON; it works only while no key or value in the sample contains a space.
    expect(cacheText).not.toContain(' ');
    expect(_parseCatalogJson(cacheText)).toEqual(types);
  });

  // The two text bodies fail at different steps: `<html>` in JSON.parse, `[]` at the check for an
  // object. The other rows are already decoded and skip the text step.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html>'],
    ['a list body', '[]'],
    ['a "data" object', { data: { id: 1 } }],
    ['a "data" text', { data: 'types' }],
    ['a bad type inside "data"', { data: [{ brands: 3 }] }],
  ])('fail on an answer with %s', (_case, body) => {
    expect(() => parseHierarchyAnswer(body)).toThrow();
  });
});
