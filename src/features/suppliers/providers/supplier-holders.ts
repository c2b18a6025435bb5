// The suppliers hub's search text and filter. Both live for the whole run (they outlive the hub screen) and go
// back to "" and "all" with the session's cache clear; the hub screen sets them directly.

import { searchAndFilterHolders } from '@/core/providers/search-filter-holders';
import type { SupplierFilter } from '@/features/suppliers/services/suppliers-api';

export const { search: suppliersSearchProvider, filter: suppliersFilterProvider } =
  searchAndFilterHolders<SupplierFilter>(
    { search: 'suppliersSearchProvider', filter: 'suppliersFilterProvider' },
    'all',
  );
