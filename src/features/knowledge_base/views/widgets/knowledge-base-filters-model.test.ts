/*
 * Checks how the filter sheet derives its brand and model options from the device catalog, and how
 * its choices change. The option tests share one catalog with ids repeated at every level, because
 * the results depend on which duplicate is used.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import {
  brandOptions,
  chooseBrand,
  chooseType,
  CLEARED_FILTERS,
  dedupeById,
  fromToggle,
  modelOptions,
  toggleValue,
} from './knowledge-base-filters-model';

const brand = (id: string, name: string, models: [string, string][] = []) => ({
  id,
  name,
  slug: null,
  logoUrl: null,
  models: models.map(([modelId, modelName]) => ({ id: modelId, name: modelName })),
});

/**
 * Type 1, brand 10 and model 100 each occur twice. The repeated type and brand carry different
 * children, so an option taken from the wrong duplicate shows up in the results.
 */
const catalog: DeviceTypeModel[] = [
  {
    id: '1',
    name: 'Phone',
    slug: null,
    icon: null,
    brands: [
      brand('10', 'Samsung', [
        ['100', 'A54'],
        ['101', 'S22'],
        ['100', 'Galaxy A54'],
      ]),
      brand('11', 'Apple'),
      brand('10', 'Samsung Electronics', [['199', 'Other']]),
    ],
  },
  { id: '1', name: 'Phone again', slug: null, icon: null, brands: [brand('12', 'Nokia')] },
  { id: '2', name: 'Laptop', slug: null, icon: null, brands: [] },
];

describe('filter sheet options', () => {
  it('lists each brand once, where it first occurs, named like the last', () => {
    // Brand 10 keeps its first place but takes the name of its second entry, hence Samsung
    // Electronics ahead of Apple.
    expect(brandOptions(catalog, '1')).toEqual([
      { id: '10', name: 'Samsung Electronics' },
      { id: '11', name: 'Apple' },
    ]);
  });

  it('takes the models of the first brand with the id, once per model id', () => {
    // Model 199 is absent because it belongs to the second brand 10, and only the first is
    // searched. Model 100 appears once, under its later name.
    expect(modelOptions(catalog, '1', '10')).toEqual([
      { id: '100', name: 'Galaxy A54' },
      { id: '101', name: 'S22' },
    ]);
  });

  it('offers no brands without a known type and no models without a brand', () => {
    expect(brandOptions(catalog, null)).toEqual([]);
    expect(brandOptions(catalog, '9')).toEqual([]);
    expect(modelOptions(catalog, '1', null)).toEqual([]);
    expect(modelOptions(catalog, null, '10')).toEqual([]);
    // Brand 12 exists only under the second type 1, which the lookup does not reach.
    expect(modelOptions(catalog, '1', '12')).toEqual([]);
  });

  it('clears the levels below a change', () => {
    const chosen = { ...CLEARED_FILTERS, deviceTypeId: '1', deviceBrandId: '10', deviceModelId: '100' };
    // toMatchObject compares just the listed fields, so the other filters are not checked here.
    expect(chooseType(chosen, '2')).toMatchObject({
      deviceTypeId: '2',
      deviceBrandId: null,
      deviceModelId: null,
    });
    expect(chooseType(chosen, null)).toMatchObject({
      deviceTypeId: null,
      deviceBrandId: null,
      deviceModelId: null,
    });
    expect(chooseBrand(chosen, '11')).toMatchObject({
      deviceTypeId: '1',
      deviceBrandId: '11',
      deviceModelId: null,
    });
  });

  it('reads "all" as none and none as "all"', () => {
    expect(toggleValue(null)).toBe('all');
    expect(fromToggle('all')).toBeNull();
    expect(fromToggle('hard')).toBe('hard');
  });

  it('keeps the last name of a repeated id', () => {
    expect(
      dedupeById([
        { id: 'a', name: '1' },
        { id: 'b', name: '2' },
        { id: 'a', name: '3' },
      ]),
    ).toEqual([
      { id: 'a', name: '3' },
      { id: 'b', name: '2' },
    ]);
  });
});
