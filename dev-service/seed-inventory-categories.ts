// The stock item categories of each workspace. The seeded ones keep the ids the seeded items carry (1 to 9);
// categories created later take ids from 100 up.

import { SEED_CATEGORIES, type StockItemType } from './seed-inventory.ts';

export interface SeedInventoryCategory {
  id: number;
  tenant_id: string;
  name_en: string;
  name_ar: string;
  type: StockItemType;
  is_active: boolean;
  sort_order: number;
}

export interface SeedInventoryCategories {
  categories: SeedInventoryCategory[];
  next: number;
}

const TYPES: Readonly<Record<number, StockItemType>> = { 7: 'product', 8: 'product', 9: 'service' };

export function seedInventoryCategories(tenantIds: readonly string[]): SeedInventoryCategories {
  const categories = tenantIds.flatMap((tenant_id) =>
    SEED_CATEGORIES.map((category, index): SeedInventoryCategory => ({
      id: category.id,
      tenant_id,
      name_en: category.name,
      name_ar: category.name_ar,
      type: TYPES[category.id] ?? 'part',
      // One retired category shows the inactive state.
      is_active: category.id !== 6,
      sort_order: index + 1,
    })),
  );
  return { categories, next: 100 };
}
