/*
 * Runs the device rules against one small in-memory catalog: icon choice, the quick brand row, the
 * brand filter and the writes of a sticker reading. The first three are checked by return value,
 * while tile taps and readings change an entry that is then inspected. Ids, names and row counts
 * in the expectations all derive from the catalog built at the top, so changing its order or size
 * shifts many of them.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceBrandModel, DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import type { OcrResult } from '@/features/tickets/models/ocr-result';
import { DeviceEntry } from './device-entry';
import {
  applyStickerReading,
  brandRow,
  CUSTOM_BRAND_ID,
  filterBrands,
  getDeviceTypeIcon,
  tapBrandTile,
  TYPE_ICONS,
} from './device-rules';

/**
 * The single model's id and name derive from the brand: 'b2' with 'Samsung' gives model 'b2-m'
 * named 'Samsung One', which later expectations spell out by hand.
 */
function brand(id: string, name: string, slug: string | null = null): DeviceBrandModel {
  return { id, name, slug, logoUrl: null, models: [{ id: `${id}-m`, name: `${name} One` }] };
}

/**
 * Seven brands are two more than the quick row holds, so rows can overflow and a brand can lie
 * beyond the visible five. Ids follow the order, from b1 for Apple to b7 for Realme.
 */
const seven = ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei', 'Nokia', 'Realme'].map((name, index) =>
  brand(`b${index + 1}`, name, name.toLowerCase()),
);

const catalog: DeviceTypeModel[] = [
  { id: 'mobile', name: 'Mobile', slug: 'mobile', icon: null, brands: seven },
  { id: 'tv', name: 'TV', slug: 'tv', icon: null, brands: [brand('t1', 'LG')] },
];

describe('getDeviceTypeIcon', () => {
  // Matching is by substring and the first hit wins, so overlapping words matter.
  // 'earphone-mobile' contains both 'phone' and 'mobile' and would become a smartphone if
  // headphones were not tested first. 'ايباد' is in no rule's word list, so it falls through to
  // the default icon.
  it.each([
    [null, 'mobile', 'Phones', 'smartphone'],
    ['headphones', 'audio', 'Headphone Phones', 'headphones'],
    [null, 'earphone-mobile', 'x', 'headphones'],
    [null, null, 'ايباد', 'other'],
    [null, 'ipad', 'Tablets', 'tablet'],
    [null, null, 'كمبيوتر', 'desktop'],
    [null, 'smart-tv', 'TV', 'television'],
    [null, 'washer', 'غسالة', 'laundry'],
    [null, 'fridge', 'Fridge', 'kitchen'],
    [null, 'microwave', 'Microwave', 'microwave'],
    [null, 'oven', 'Oven', 'grill'],
    [null, null, 'Air conditioner', 'airConditioning'],
    [null, 'water_heater', 'Heater', 'flame'],
    [null, 'printer', 'Printer', 'printer'],
    [null, 'watch', 'Watch', 'watch'],
    [null, 'console', 'Console', 'game'],
    [null, 'drone', 'Drone', 'other'],
  ] as const)('icon %j, slug %j, name %j: %s', (icon, slug, name, kind) => {
    expect(getDeviceTypeIcon(icon, slug, name)).toBe(TYPE_ICONS[kind]);
  });
});

describe('brandRow', () => {
  const names = (row: ReturnType<typeof brandRow>) => row.tiles.map((tile) => tile.brand.name);

  // `more` counts the catalog brands not shown. For ' Acme ' the custom tile takes one of five
  // places and is not counted, so 7 - 4 = 3; when Realme leads, five catalog brands are shown and
  // 7 - 5 = 2. A typed name that matches a catalog brand can move it to the front but does not
  // select it, because selection of a catalog tile needs the id. The unknown id 'zz' also keeps
  // its text 'Old' out of the row, since typed text is considered only when the id is absent or
  // already in the row.
  it.each([
    ['no selection', seven, null, '', ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei'], 2, []],
    ['five brands', seven.slice(0, 5), null, '', ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei'], 0, []],
    [
      'a chosen brand beyond five',
      seven,
      'b7',
      'Realme',
      ['Realme', 'Apple', 'Samsung', 'Xiaomi', 'Oppo'],
      2,
      ['Realme'],
    ],
    [
      'a chosen brand of the five',
      seven,
      'b2',
      'Samsung',
      ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei'],
      2,
      ['Samsung'],
    ],
    ['an id no brand has', seven, 'zz', 'Old', ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei'], 2, []],
    ['a typed brand', seven, null, ' Acme ', ['Acme', 'Apple', 'Samsung', 'Xiaomi', 'Oppo'], 3, ['Acme']],
    [
      'a typed catalog name beyond five',
      seven,
      null,
      'nokia',
      ['Nokia', 'Apple', 'Samsung', 'Xiaomi', 'Oppo'],
      2,
      [],
    ],
    [
      'a typed catalog name of the five',
      seven,
      null,
      'OPPO',
      ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei'],
      2,
      [],
    ],
    ['an empty id as none', seven, '', '', ['Apple', 'Samsung', 'Xiaomi', 'Oppo', 'Huawei'], 2, []],
  ] as const)('%s', (_name, brands, id, typed, shown, more, selected) => {
    const row = brandRow(brands, id, typed);
    expect(names(row)).toEqual(shown);
    expect(row.more).toBe(more);
    expect(row.tiles.filter((tile) => tile.selected).map((tile) => tile.brand.name)).toEqual(selected);
  });

  it('keeps a typed brand display-only: its tile sets the name and never the id', () => {
    const row = brandRow(seven, null, 'Acme');
    const custom = row.tiles[0]!;
    expect(custom).toMatchObject({ custom: true, brand: { id: CUSTOM_BRAND_ID, slug: 'acme' } });
    const device = new DeviceEntry();
    // Set beforehand so that the tap has a model id to clear; without it the null expected below
    // would prove nothing.
    device.deviceModelId = 'm';
    // The row marks this tile selected because the typed name equals its own, and tapping a
    // selected tile clears the brand. Overriding the flag exercises the path that chooses it.
    tapBrandTile(device, { ...custom, selected: false });
    expect([device.deviceBrandId, device.brandNameController.text, device.deviceModelId]).toEqual([
      null,
      'Acme',
      null,
    ]);
    // Index 1 is Apple, the first catalog brand, because the custom tile holds index 0.
    tapBrandTile(device, { ...row.tiles[1]!, selected: false });
    expect([device.deviceBrandId, device.brandNameController.text]).toEqual(['b1', 'Apple']);
    tapBrandTile(device, { ...row.tiles[1]!, selected: true });
    expect([device.deviceBrandId, device.brandNameController.text]).toEqual([null, '']);
  });
});

describe('filterBrands', () => {
  // 'o' finds Xiaomi, Oppo and Nokia. Here each slug is just the lower-cased name, so slug
  // matching adds no further hits.
  it.each([
    ['', 7],
    ['  ', 7],
    ['SAM', 1],
    [' real ', 1],
    ['o', 3],
    ['zzz', 0],
  ])('%j finds %i', (search, count) => {
    expect(filterBrands(seven, search)).toHaveLength(count);
  });
  it('finds by slug', () => {
    // The Arabic name cannot contain 'sams', so this hit can come only from the slug.
    expect(filterBrands([brand('x', 'سامسونج', 'samsung')], 'sams').map((b) => b.id)).toEqual(['x']);
  });
});

describe('applyStickerReading', () => {
  const photo = new File(['p'], 'sticker.webp');
  // Only the photo is always present. Fields left out stay undefined, which is how a reading says
  // it does not give a value.
  const reading = (fields: Partial<OcrResult>): OcrResult => ({ photo, ...fields });

  // Starts with ids and names that agree with the catalog, so a test can see which pairs a reading
  // keeps, replaces or clears.
  function filled(): DeviceEntry {
    const device = new DeviceEntry();
    device.deviceTypeId = 'mobile';
    device.deviceBrandId = 'b2';
    device.brandNameController.text = 'Samsung';
    device.deviceModelId = 'b2-m';
    device.modelNameController.text = 'Samsung One';
    device.conditionController.text = 'Scratched';
    return device;
  }

  const state = (d: DeviceEntry) => ({
    type: d.deviceTypeId,
    brandId: d.deviceBrandId,
    brand: d.brandNameController.text,
    modelId: d.deviceModelId,
    model: d.modelNameController.text,
    serial: d.serialController.text,
    condition: d.conditionController.text,
    photos: d.photos.length,
  });

  it('takes catalog ids with their catalog names, and the serial', () => {
    const device = new DeviceEntry();
    // The reading carries both a model id and the text 'X'. The id wins: the name comes from the
    // catalog as 'LG One', and the text is not used.
    applyStickerReading(
      device,
      reading({ typeId: 'tv', brandId: 't1', modelId: 't1-m', serial: 'SN9', modelText: 'X' }),
      catalog,
      true,
    );
    expect(state(device)).toEqual({
      type: 'tv',
      brandId: 't1',
      brand: 'LG',
      modelId: 't1-m',
      model: 'LG One',
      serial: 'SN9',
      condition: '',
      photos: 1,
    });
  });

  // The id 'gone' is stored in both cases even though the catalog cannot name it; the last
  // argument decides only whether the text becomes 'Sony' or stays empty.
  it('shows the guess for a brand id no catalog brand has only in the sheet', () => {
    const inSheet = new DeviceEntry();
    applyStickerReading(
      inSheet,
      reading({ typeId: 'tv', brandId: 'gone', brandGuess: 'Sony' }),
      catalog,
      true,
    );
    expect([inSheet.deviceBrandId, inSheet.brandNameController.text]).toEqual(['gone', 'Sony']);
    const onScreen = new DeviceEntry();
    applyStickerReading(
      onScreen,
      reading({ typeId: 'tv', brandId: 'gone', brandGuess: 'Sony' }),
      catalog,
      false,
    );
    expect([onScreen.deviceBrandId, onScreen.brandNameController.text]).toEqual(['gone', '']);
  });

  it('replaces the ids that a brand guess or a model text stands in for', () => {
    const device = filled();
    // No type is given, so the entry keeps 'mobile'. The guess and the model text each set their
    // id to null, otherwise the old Samsung ids would remain beside new names.
    applyStickerReading(
      device,
      reading({ brandGuess: 'Samsung (سامسونج)', modelText: 'UA43' }),
      catalog,
      true,
    );
    expect(state(device)).toMatchObject({
      type: 'mobile',
      brandId: null,
      brand: 'Samsung (سامسونج)',
      modelId: null,
      model: 'UA43',
    });
  });

  it('drops the brand and model of another type that the reading does not give', () => {
    const device = filled();
    // The type changes from 'mobile' to 'tv' with neither a brand id nor a guess, which clears
    // brand and model together. The second half repeats the unchanged type, where both ids
    // survive.
    applyStickerReading(device, reading({ typeId: 'tv' }), catalog, true);
    expect(state(device)).toMatchObject({ type: 'tv', brandId: null, brand: '', modelId: null, model: '' });
    const same = filled();
    applyStickerReading(same, reading({ typeId: 'mobile', serial: 'S' }), catalog, true);
    expect(state(same)).toMatchObject({ brandId: 'b2', modelId: 'b2-m' });
  });

  it('notes a type guess as a new last line of the condition, and appends the photo', () => {
    const device = filled();
    device.photos.push(new File(['a'], 'a.webp'));
    applyStickerReading(device, reading({ typeGuess: 'TV (تلفزيون)' }), catalog, true);
    expect(device.conditionController.text).toBe('Scratched\nDevice: TV (تلفزيون)');
    expect(device.photos.at(-1)).toBe(photo);
    expect(device.photos).toHaveLength(2);
    const empty = new DeviceEntry();
    // An explicit undefined type id counts as absent, so the guess is still noted. With an empty
    // condition the line stands alone, without a leading line break.
    applyStickerReading(empty, reading({ typeGuess: 'Router', typeId: undefined }), catalog, true);
    expect(empty.conditionController.text).toBe('Device: Router');
  });
});
