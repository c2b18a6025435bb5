/*
 * Checks that the route guards accept what the model parsers produce and refuse empty, non-object
 * and incomplete extras.
 */
import { describe, expect, it } from 'vitest';
import { parseDeviceModel, parsePartCatalog } from '@/features/knowledge_base/models/knowledge-base-models';
import { isDeviceModelExtra, isPartCatalogExtra } from './catalog-route-extras';

describe('catalog route extras', () => {
  it('accepts the records the tabs hand over', () => {
    expect(isPartCatalogExtra(parsePartCatalog({ id: 1, name: 'Flex' }))).toBe(true);
    expect(isDeviceModelExtra(parseDeviceModel({ id: 1, name: 'A54' }))).toBe(true);
  });

  // Rows that are arrays are spread into arguments, so [[]] passes one empty array to the test.
  it.each([[null], [undefined], ['301'], [[]], [{ id: 301 }], [{ id: '301', name: 'Flex' }]])(
    'refuses %j',
    (extra) => {
      expect(isPartCatalogExtra(extra)).toBe(false);
      expect(isDeviceModelExtra(extra)).toBe(false);
    },
  );
});
