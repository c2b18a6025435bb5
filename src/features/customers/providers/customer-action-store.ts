// The one way to create, update or delete a customer. It keeps the state of its last operation (loading, done or
// failed), refreshes the customers list and the customer searches after each write, and passes every failure on
// to its caller. It lives as long as the app; the session's cache clear leaves it alone.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { customersApi, type CustomerValues } from '@/features/customers/services/customers-api';
import { invalidateCustomerSearches } from './customer-queries';
import { customersProvider, type CustomersStore } from './customers-store';

export type CustomerActionStatus = 'done' | 'loading' | 'failed';

export interface CustomerActionState {
  readonly status: CustomerActionStatus;
  /** The failure of the last operation, when it failed. */
  readonly error: unknown;
  readonly stackTrace: string | null;
}

export interface CustomerActionNotifier {
  /** The created customer; a failure is raised to the caller. */
  createCustomer(values: CustomerValues): Promise<CustomerModel>;
  /** The updated customer; `values.additionalPhones` is the whole list that remains. */
  updateCustomer(id: string, values: CustomerValues): Promise<CustomerModel>;
  deleteCustomer(id: string): Promise<void>;
}

export type CustomerActionStoreState = CustomerActionState & CustomerActionNotifier;
export type CustomerActionStore = StoreApi<CustomerActionStoreState>;

export interface CustomerActionDeps {
  readonly api: ApiClient;
  /** The list store when one exists. */
  readonly list: () => CustomersStore | null;
  /** Marks the customer searches out of date. */
  readonly invalidateSearches: () => void;
}

export function createCustomerActionStore(
  deps: CustomerActionDeps = {
    api: apiClient,
    list: () => customersProvider.peek(),
    invalidateSearches: () => invalidateCustomerSearches(),
  },
): CustomerActionStore {
  const { api } = deps;
  return createStore<CustomerActionStoreState>()((set) => {
    async function run<T>(write: () => Promise<T>): Promise<T> {
      set({ status: 'loading', error: null, stackTrace: null });
      try {
        const result = await write();
        set({ status: 'done' });
        void deps.list()?.getState().fetchCustomers({ isRefresh: true });
        deps.invalidateSearches();
        return result;
      } catch (error) {
        set({ status: 'failed', error, stackTrace: error instanceof Error ? (error.stack ?? null) : null });
        throw error;
      }
    }

    return {
      status: 'done',
      error: null,
      stackTrace: null,
      createCustomer: (values) => run(() => customersApi.createCustomer(values, api)),
      updateCustomer: (id, values) => run(() => customersApi.updateCustomer(id, values, api)),
      deleteCustomer: (id) => run(() => customersApi.deleteCustomer(id, api)),
    };
  });
}

/** The app's one customer write store. */
export const customerActionProvider: CustomerActionStore = createCustomerActionStore();

/** Whether a write is running; the view re-renders when that changes. */
export function useCustomerWriteRunning(): boolean {
  return useStore(customerActionProvider, (state) => state.status === 'loading');
}
