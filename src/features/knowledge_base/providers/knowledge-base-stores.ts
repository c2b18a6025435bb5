// The three paged lists of the knowledge base, one each for the whole run: the common faults (the faults list
// and the ticket screens' fault picker), the catalog parts (the parts tab, the fault forms' spare-parts pickers
// and the inventory's catalog-part picker share it) and the device models.

import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import type { ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import {
  parseCommonFault,
  parseDeviceModel,
  parsePartCatalog,
  type CommonFaultModel,
  type DeviceModelModel,
  type PartCatalogModel,
} from '@/features/knowledge_base/models/knowledge-base-models';
import {
  commonFaultsQuery,
  knowledgeBaseDevicesQuery,
  knowledgeBasePartsQuery,
  sameCommonFaultsFilter,
  sameKnowledgeBaseDevicesParams,
  sameKnowledgeBasePartsParams,
  type CommonFaultsFilter,
  type KnowledgeBaseDevicesParams,
  type KnowledgeBasePartsParams,
} from './knowledge-base-list-state';
import { createKnowledgeBaseListStore, type KnowledgeBaseListStoreState } from './knowledge-base-list-store';

export type CommonFaultsNotifier = KnowledgeBaseListStoreState<
  'faults',
  CommonFaultModel,
  CommonFaultsFilter,
  'fetchFaults'
>;
export type KnowledgeBasePartsNotifier = KnowledgeBaseListStoreState<
  'parts',
  PartCatalogModel,
  KnowledgeBasePartsParams,
  'fetchParts'
>;
export type KnowledgeBaseDevicesNotifier = KnowledgeBaseListStoreState<
  'devices',
  DeviceModelModel,
  KnowledgeBaseDevicesParams,
  'fetchDevices'
>;

export function createCommonFaultsStore(api?: ApiClient): StoreApi<CommonFaultsNotifier> {
  return createKnowledgeBaseListStore({
    listKey: 'faults',
    fetchName: 'fetchFaults',
    path: '/common-faults',
    query: commonFaultsQuery,
    parseRow: parseCommonFault,
    sameParams: sameCommonFaultsFilter,
    failure: 'Failed to load common faults',
    logName: 'common faults',
    api,
  });
}

export function createKnowledgeBasePartsStore(api?: ApiClient): StoreApi<KnowledgeBasePartsNotifier> {
  return createKnowledgeBaseListStore({
    listKey: 'parts',
    fetchName: 'fetchParts',
    path: '/knowledge-base/parts',
    query: knowledgeBasePartsQuery,
    parseRow: parsePartCatalog,
    sameParams: sameKnowledgeBasePartsParams,
    failure: 'Failed to load knowledge base parts',
    logName: 'knowledge base parts',
    api,
  });
}

export function createKnowledgeBaseDevicesStore(api?: ApiClient): StoreApi<KnowledgeBaseDevicesNotifier> {
  return createKnowledgeBaseListStore({
    listKey: 'devices',
    fetchName: 'fetchDevices',
    path: '/knowledge-base/devices',
    query: knowledgeBaseDevicesQuery,
    parseRow: parseDeviceModel,
    sameParams: sameKnowledgeBaseDevicesParams,
    failure: 'Failed to load device models',
    logName: 'device models',
    api,
  });
}

export const commonFaultsProvider = createCommonFaultsStore();
export const knowledgeBasePartsProvider = createKnowledgeBasePartsStore();
export const knowledgeBaseDevicesProvider = createKnowledgeBaseDevicesStore();

// The session's cache clear (sign-in, token refresh, workspace switch, sign-out) empties each list and makes it
// forget its params, so the views' next `init` loads it again for the new session.
registerAppCacheReset('knowledgeBasePartsProvider', () => knowledgeBasePartsProvider.getState().reset());
registerAppCacheReset('commonFaultsProvider', () => commonFaultsProvider.getState().reset());
registerAppCacheReset('knowledgeBaseDevicesProvider', () => knowledgeBaseDevicesProvider.getState().reset());

/** Reads the common-faults list in a view; the view re-renders when the selected value changes. */
export function useCommonFaults<T>(selector: (state: CommonFaultsNotifier) => T): T {
  return useStore(commonFaultsProvider, selector);
}

export function useKnowledgeBaseParts<T>(selector: (state: KnowledgeBasePartsNotifier) => T): T {
  return useStore(knowledgeBasePartsProvider, selector);
}

export function useKnowledgeBaseDevices<T>(selector: (state: KnowledgeBaseDevicesNotifier) => T): T {
  return useStore(knowledgeBaseDevicesProvider, selector);
}
