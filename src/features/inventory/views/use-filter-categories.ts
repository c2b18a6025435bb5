// The categories the stock filter offers: the inventory's own categories, whose ids the items carry.

import { categoryLabel } from '@/features/inventory/models/item-category-model';
import { useInventoryCategories } from '@/features/inventory/providers/inventory-category-queries';
import { useIsArabic } from './use-is-arabic';

export interface FilterCategory {
  readonly id: string;
  readonly name: string;
}

/**
 * The list exists only on the success arm, so a caller must check `status` before reading
 * `categories`.
 */
export type FilterCategories =
  | { readonly status: 'pending' }
  | { readonly status: 'error' }
  | { readonly status: 'success'; readonly categories: readonly FilterCategory[] };

export function useFilterCategories(): FilterCategories {
  const query = useInventoryCategories();
  const arabic = useIsArabic();
  // Data is checked before the error flag, so categories already held are still offered when the
  // query also reports an error.
  if (query.data !== undefined) {
    const categories = query.data.map((category) => ({
      id: category.id,
      name: categoryLabel(category, arabic),
    }));
    return { status: 'success', categories };
  }
  // Reached only without data.
  if (query.isError) return { status: 'error' };
  return { status: 'pending' };
}
