// The device catalog of the current workspace and language: one cached fetch per workspace and language, kept for
// the life of the app. Each build shows the offline copy in the documents directory at once when it holds a
// type, and refreshes it from GET "/device-catalog/hierarchy" in the background; otherwise it waits for the
// service. Both parsers run on a background worker.
//
// What the store shows always belongs to one workspace and language: a build drops the catalogs of every other
// workspace and language, and an answer that was asked for another workspace or language, or by a build that a
// newer one replaced, changes nothing (neither the store nor a file). Only an answer that parsed replaces the
// offline copy.

import { AxiosHeaders, type AxiosResponse } from 'axios';
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { localeStore, useLocale } from '@/core/localization/locale-store';
import { getPlatform } from '@/core/platform/registry';
import type { Platform } from '@/core/platform/types';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { catalogParsing, type CatalogParsing } from '@/features/devices/services/catalog-parsing';
import {
  catalogLanguageCode,
  deviceCatalogCacheFileName,
  deviceCatalogKeys,
  isDeviceCatalogKey,
} from './device-catalog-keys';

export const DEVICE_CATALOG_PATH = '/device-catalog/hierarchy';

/** The offline copy of one workspace's catalog in one language. */
export interface CatalogCacheFile {
  readonly fileName: string;
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export interface DeviceCatalogDeps {
  readonly api: ApiClient;
  readonly platform: () => Platform;
  readonly parsing: CatalogParsing;
}

export interface DeviceCatalogNotifier {
  /** The catalog of the workspace (none or empty: an empty list, without request or file) in the language. */
  build(client: QueryClient, tenantId: string | null, language: string): Promise<DeviceTypeModel[]>;
  /**
   * Fetches, writes the offline copy and replaces a non-empty list on show; the fetched list. `build` counts the
   * build it belongs to: the answer of a build that a newer one replaced changes nothing.
   */
  _fetchAndUpdateCache(
    client: QueryClient,
    tenantId: string,
    language: string,
    build: number,
  ): Promise<DeviceTypeModel[]>;
  /** The offline copy's list; null when there is none, it is empty, or it does not read. Never fails. */
  _readFromCache(tenantId: string, language: string): Promise<DeviceTypeModel[] | null>;
  /** Fails only when the device has no documents directory. */
  _getCacheFile(tenantId: string, language: string): Promise<CatalogCacheFile>;
}

/** The answer was sent for another workspace or language than the build asked for (a switch in between). */
export class CatalogAnswerMismatch extends Error {
  override readonly name = 'CatalogAnswerMismatch';
}

function sentHeader(response: AxiosResponse, name: string): string | null {
  const value = AxiosHeaders.from(response.config.headers as AxiosHeaders | undefined).get(name);
  return typeof value === 'string' ? value : null;
}

export function createDeviceCatalogNotifier(
  deps: DeviceCatalogDeps = { api: apiClient, platform: getPlatform, parsing: catalogParsing },
): DeviceCatalogNotifier {
  const { api, platform, parsing } = deps;
  /** The latest build of each query client: an answer of an earlier build is dropped. */
  const latestBuild = new WeakMap<QueryClient, number>();
  const isLatest = (client: QueryClient, build: number) => latestBuild.get(client) === build;

  const notifier: DeviceCatalogNotifier = {
    async build(client, tenantId, language) {
      if (tenantId === null || tenantId === '') return [];
      const build = (latestBuild.get(client) ?? 0) + 1;
      latestBuild.set(client, build);
      client.removeQueries({
        predicate: (query) =>
          isDeviceCatalogKey(query.queryKey) &&
          (query.queryKey[0] !== tenantId || query.queryKey[1] !== language),
      });
      const cached = await notifier._readFromCache(tenantId, language);
      if (cached !== null && cached.length > 0) {
        notifier._fetchAndUpdateCache(client, tenantId, language, build).catch((error: unknown) => {
          appLogger.debug('Refreshing the device catalog failed', error);
        });
        return cached;
      }
      return notifier._fetchAndUpdateCache(client, tenantId, language, build);
    },

    async _fetchAndUpdateCache(client, tenantId, language, build) {
      const key = deviceCatalogKeys.catalog(tenantId, language);
      try {
        // As text: the answer is decoded on the worker, not on the page.
        const response = await api.get<unknown>(DEVICE_CATALOG_PATH, undefined, { responseType: 'text' });
        const sentTenant = sentHeader(response, 'X-Tenant');
        const sentLanguage = sentHeader(response, 'Accept-Language');
        if (
          (sentTenant !== null && sentTenant !== tenantId) ||
          (sentLanguage !== null && catalogLanguageCode(sentLanguage) !== language)
        ) {
          throw new CatalogAnswerMismatch('The catalog answer belongs to another workspace or language');
        }
        const { types, cacheText } = await parsing.parseAnswer(response.data);
        if (!isLatest(client, build)) return types;
        try {
          await (await notifier._getCacheFile(tenantId, language)).writeText(cacheText);
        } catch (error) {
          appLogger.debug('Writing the device catalog copy failed', error);
        }
        if (!isLatest(client, build)) return types;
        const shown = client.getQueryData<DeviceTypeModel[]>(key);
        if (shown !== undefined && shown.length > 0) client.setQueryData(key, types);
        return types;
      } catch (error) {
        const shown = client.getQueryData<DeviceTypeModel[]>(key);
        if (shown !== undefined) return shown;
        throw error;
      }
    },

    async _readFromCache(tenantId, language) {
      try {
        const text = await (await notifier._getCacheFile(tenantId, language)).readText();
        if (text === null || text === '') return null;
        return await parsing.parseCacheText(text);
      } catch (error) {
        appLogger.debug('Reading the device catalog copy failed', error);
        return null;
      }
    },

    async _getCacheFile(tenantId, language) {
      const documents = platform().documents;
      const fileName = deviceCatalogCacheFileName(tenantId, language);
      return {
        fileName,
        readText: () => documents.readText(fileName),
        writeText: (text) => documents.writeText(fileName, text),
      };
    },
  };
  return notifier;
}

/** The one catalog notifier of the app. */
export const deviceCatalogNotifier: DeviceCatalogNotifier = createDeviceCatalogNotifier();

/** The workspace id a catalog is kept for; an empty id counts as none. */
function workspaceOf(tenantId: string | null | undefined): string | null {
  return tenantId === undefined || tenantId === null || tenantId === '' ? null : tenantId;
}

/**
 * The catalog of one workspace (null: none selected) in one language. It lives as long as the app; only a
 * change of workspace or language, or the session's cache clear, builds it again.
 */
export function deviceCatalogProvider(
  tenantId: string | null,
  language: string,
  notifier: DeviceCatalogNotifier = deviceCatalogNotifier,
) {
  const workspace = workspaceOf(tenantId);
  return queryOptions({
    queryKey: deviceCatalogKeys.catalog(workspace ?? '', language),
    queryFn: ({ client }) => notifier.build(client, workspace, language),
    enabled: workspace !== null,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
}

/** The catalog as a view sees it: loading, failed without a list, or the list (empty without a workspace). */
export type DeviceCatalogValue =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly types: readonly DeviceTypeModel[] };

const NO_CATALOG: DeviceCatalogValue = { status: 'success', types: [] };

/** Watches the catalog of the current workspace and language. */
export function useDeviceCatalogValue(): DeviceCatalogValue {
  const tenantId = workspaceOf(useAuth((state) => state.tenant?.id));
  const language = catalogLanguageCode(useLocale());
  const query = useQuery(deviceCatalogProvider(tenantId, language));
  if (tenantId === null) return NO_CATALOG;
  if (query.data !== undefined) return { status: 'success', types: query.data };
  if (query.status === 'error') return { status: 'error', error: query.error };
  return { status: 'pending' };
}

/** The pending result of the current workspace's catalog, started when nothing has started it yet. */
export function readDeviceCatalog(client: QueryClient = appQueryClient): Promise<DeviceTypeModel[]> {
  const tenantId = workspaceOf(authStore.getState().tenant?.id);
  if (tenantId === null) return Promise.resolve([]);
  const language = catalogLanguageCode(localeStore.getState().locale);
  return client.fetchQuery(deviceCatalogProvider(tenantId, language));
}

/**
 * The session's cache clear: every catalog is marked for a new build, and the one on screen is built again once
 * the call that cleared the caches has set the new session headers. Only the catalog of the workspace and
 * language those headers name is built at once; another's would be asked for with the wrong headers.
 */
export function resetDeviceCatalog(
  client: QueryClient,
  current: () => { readonly tenantId: string | null; readonly language: string } = () => ({
    tenantId: authHeadersCache.xTenant,
    language: catalogLanguageCode(authHeadersCache.acceptLanguage ?? 'ar'),
  }),
): void {
  void client.invalidateQueries({
    predicate: (query) => isDeviceCatalogKey(query.queryKey),
    refetchType: 'none',
  });
  setTimeout(() => {
    const { tenantId, language } = current();
    const workspace = workspaceOf(tenantId);
    if (workspace === null) return;
    void client.refetchQueries({ queryKey: deviceCatalogKeys.catalog(workspace, language), type: 'active' });
  }, 0);
}

registerAppCacheReset('deviceCatalogProvider', () => resetDeviceCatalog(appQueryClient));
