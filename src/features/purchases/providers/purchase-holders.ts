// The purchase list's search text and status filter. Both live for the whole run, so the embedded list of the
// suppliers hub and the standalone list share them; the session's cache clear sets them back to "" and "all".

import { searchAndFilterHolders } from '@/core/providers/search-filter-holders';
import type { PurchaseFilter } from '@/features/purchases/services/purchases-api';

export const { search: purchasesSearchProvider, filter: purchasesFilterProvider } =
  searchAndFilterHolders<PurchaseFilter>(
    { search: 'purchasesSearchProvider', filter: 'purchasesFilterProvider' },
    'all',
  );
