/*
 * Checks entries built by a small factory that writes through the text controllers, then reads the
 * result back from the getters or the title function. Each case makes its own entries, so a change
 * in one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { DeviceEntry, deviceRowTitle, INCOMPLETE_TITLE } from './device-entry';

function entry(brand: string, model = '', typeId: string | null = null): DeviceEntry {
  const device = new DeviceEntry();
  device.deviceTypeId = typeId;
  device.brandNameController.text = brand;
  device.modelNameController.text = model;
  return device;
}

describe('DeviceEntry', () => {
  it('clones ids and texts, shares the photo files but not the list, and outlives the original', () => {
    const original = entry('Samsung', 'A52', 't1');
    original.deviceBrandId = 'b1';
    original.issueController.text = 'No power';
    const photo = new File(['x'], 'a.webp');
    original.photos.push(photo);

    const copy = original.clone();
    // From here the original's controllers ignore writes, so the assignment below is dropped
    // without throwing, while text set earlier stays readable.
    original.dispose();
    original.brandNameController.text = 'changed after release';

    expect(copy.brandNameController.text).toBe('Samsung');
    expect(copy.issueController.text).toBe('No power');
    expect([copy.deviceTypeId, copy.deviceBrandId, copy.deviceModelId]).toEqual(['t1', 'b1', null]);
    expect(copy.photos[0]).toBe(photo);
    copy.photos.push(new File(['y'], 'b.webp'));
    expect(original.photos).toHaveLength(1);
    expect(original.photos[0]).toBe(photo);
  });

  // A type alone is enough to look complete, but sending also needs a brand id or a brand text
  // that is not blank. `'   '` trims to nothing, so it counts as no brand.
  it.each([
    ['nothing', null, null, '', false, false],
    ['a type only', 't1', null, '', true, false],
    ['a typed model only', null, null, '   ', false, false],
    ['a typed brand only', null, null, 'Acme', true, false],
    ['a type and a catalog brand', 't1', 'b1', '', true, true],
    ['a type and a typed brand', 't1', null, ' Acme ', true, true],
  ] as const)('%s: complete look %s, sendable %s', (_name, typeId, brandId, brand, looks, sendable) => {
    // The model is 'X' in every row, yet the first row expects false twice: a model counts for
    // neither getter.
    const device = entry(brand, 'X', typeId);
    device.deviceBrandId = brandId;
    expect(device.looksComplete).toBe(looks);
    expect(device.isSendable).toBe(sendable);
  });

  it.each([
    ['one device', 'Samsung', 'A52', 0, 1, 'Samsung A52'],
    ['the second of two', 'Samsung', 'A52', 1, 2, '2. Samsung A52'],
    ['no model', 'LG', '', 0, 2, '1. LG'],
    ['blanks around', ' LG ', ' ', 0, 1, 'LG'],
    ['no brand name', '', 'A52', 0, 2, INCOMPLETE_TITLE.en],
  ])('row title for %s', (_name, brand, model, index, count, title) => {
    expect(deviceRowTitle(entry(brand, model), index, count, INCOMPLETE_TITLE.en)).toBe(title);
  });
});
