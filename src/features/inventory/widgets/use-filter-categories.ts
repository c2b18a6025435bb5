// The categories the stock filter offers: the inventory's own categories, whose ids the items carry.

export interface FilterCategory {
  readonly id: string;
  readonly name: string;
}

export type FilterCategories =
  | { readonly status: 'pending' }
  | { readonly status: 'error' }
  | { readonly status: 'success'; readonly categories: readonly FilterCategory[] };

// HOOK: replaced by the inventory categories holder once it is in this branch.
export function useFilterCategories(): FilterCategories {
  return { status: 'success', categories: [] };
}
