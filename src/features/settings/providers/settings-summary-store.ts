// The shop settings of the selected workspace, held as one cached summary per workspace: GET "/settings/summary",
// loaded on first watch (the shell watches it for its logo), kept for the whole run and loaded again only when
// asked (refresh, the session's cache clear). Every write of the settings goes through `settingsSummaryStore`,
// which puts the saved section into the summary of the workspace the write was sent for, so the screen redraws
// from the answer without a reload.
//
// A write whose answer comes back after the user switched workspace changes nothing: the summary on screen is
// another workspace's. A write whose answer has no section in it was applied all the same; the summary is
// fetched again so that it shows what the service saved.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { queryClient as appQueryClient, retryStoreLoad } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type AuthStore, useTenantId } from '@/features/auth/providers/auth-store';
import {
  copySettingsSummary,
  copyTenantSettingsWithLogo,
  parseSettingsSummary,
  tenantSettingsWithoutLogo,
  type BusinessHoursModel,
  type CommunicationSettingsModel,
  type FinancialSettingsModel,
  type SettingsSummaryModel,
  type TenantSettingsModel,
} from '@/features/settings/models/settings-models';
import {
  createSettingsService,
  type LogoFile,
  type SettingsService,
} from '@/features/settings/services/settings-service';
import { SETTINGS_SUMMARY, settingsKeys } from './settings-keys';

/** The summary of a workspace; nothing, and no request, while none is selected. */
export function settingsSummaryProvider(tenantId: string | null, service: SettingsService) {
  return queryOptions({
    queryKey: settingsKeys.summary(tenantId ?? ''),
    queryFn: () => service.getSummary(),
    enabled: tenantId !== null,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: retryStoreLoad,
  });
}

type SectionKey = keyof SettingsSummaryModel;

const EMPTY_SUMMARY = parseSettingsSummary({});

export interface SettingsSummaryStore {
  /** The query client that holds the summaries. */
  readonly client: QueryClient;
  /** The summary held for the workspace (the selected one when not given), or null. */
  held(tenantId?: string | null): SettingsSummaryModel | null;
  /** Loads the selected workspace's summary again; completes when it is in; never fails. */
  refresh(): Promise<void>;
  updateBusinessHours(hours: Record<string, unknown>): Promise<BusinessHoursModel>;
  updateCommunication(body: Record<string, unknown>): Promise<CommunicationSettingsModel>;
  updateFinancial(body: Record<string, unknown>): Promise<FinancialSettingsModel>;
  updateTenant(body: Record<string, unknown>): Promise<TenantSettingsModel>;
  /** The new logo address: the answer's, else the one of the summary fetched again; null for none. */
  uploadLogo(logo: LogoFile): Promise<string | null>;
  deleteLogo(): Promise<void>;
  /** The workspaces whose logo was uploaded or removed in this run, by the signed-in user. */
  readonly logoChanges: StoreApi<ReadonlySet<string>>;
  /** Stops following the session. */
  dispose(): void;
}

export interface SettingsSummaryStoreDeps {
  readonly client: QueryClient;
  readonly service: SettingsService;
  readonly auth: AuthStore;
}

export function createSettingsSummaryStore(deps: SettingsSummaryStoreDeps): SettingsSummaryStore {
  const { client, service, auth } = deps;
  const currentTenant = (): string | null => auth.getState().tenant?.id ?? null;
  const logoChanges = createStore<ReadonlySet<string>>()(() => new Set<string>());

  const held = (tenantId: string | null = currentTenant()): SettingsSummaryModel | null =>
    tenantId === null
      ? null
      : (client.getQueryData<SettingsSummaryModel>(settingsKeys.summary(tenantId)) ?? null);

  const put = (tenantId: string, summary: SettingsSummaryModel): void => {
    client.setQueryData(settingsKeys.summary(tenantId), summary);
  };

  const refreshTenant = async (tenantId: string): Promise<void> => {
    try {
      await client.fetchQuery({ ...settingsSummaryProvider(tenantId, service), staleTime: 0 });
    } catch (error) {
      // The failure is the summary's state now; the screen shows it with a retry.
      appLogger.debug('Loading the shop settings failed', error);
    }
  };

  /** Sends one section and puts the answer into the summary of the workspace it was sent for. */
  async function saveSection<K extends SectionKey>(
    key: K,
    send: () => Promise<SettingsSummaryModel[K] | null>,
  ): Promise<SettingsSummaryModel[K]> {
    const tenantId = currentTenant();
    const before = held(tenantId);
    const answer = await send();
    const fallback = answer ?? before?.[key] ?? EMPTY_SUMMARY[key];
    if (tenantId === null || currentTenant() !== tenantId) return fallback;
    const summary = held(tenantId);
    if (answer === null || summary === null) {
      await refreshTenant(tenantId);
      return answer ?? held(tenantId)?.[key] ?? fallback;
    }
    put(tenantId, copySettingsSummary(summary, { [key]: answer }));
    return answer;
  }

  const markLogoChanged = (tenantId: string): void => {
    const tenants = logoChanges.getState();
    if (!tenants.has(tenantId)) logoChanges.setState(new Set([...tenants, tenantId]), true);
  };

  /** The user changed: logo changes made by the previous one no longer count. */
  let userId = auth.getState().user?.id ?? null;
  const unsubscribe = auth.subscribe((state) => {
    const next = state.user?.id ?? null;
    if (next === userId) return;
    userId = next;
    if (logoChanges.getState().size > 0) logoChanges.setState(new Set<string>(), true);
  });

  return {
    client,
    held,
    logoChanges,

    async refresh() {
      const tenantId = currentTenant();
      if (tenantId !== null) await refreshTenant(tenantId);
    },

    updateBusinessHours: (hours) => saveSection('businessHours', () => service.updateBusinessHours(hours)),
    updateCommunication: (body) =>
      saveSection('communication', () => service.updateCommunicationSettings(body)),
    updateFinancial: (body) => saveSection('financial', () => service.updateFinancialSettings(body)),
    updateTenant: (body) => saveSection('tenant', () => service.updateTenantSettings(body)),

    async uploadLogo(logo) {
      const tenantId = currentTenant();
      const url = await service.uploadLogo(logo);
      if (tenantId === null || currentTenant() !== tenantId) return url;
      markLogoChanged(tenantId);
      const summary = held(tenantId);
      if (url === null || summary === null) {
        await refreshTenant(tenantId);
        return url ?? held(tenantId)?.tenant.logoUrl ?? null;
      }
      put(
        tenantId,
        copySettingsSummary(summary, { tenant: copyTenantSettingsWithLogo(summary.tenant, url) }),
      );
      return url;
    },

    async deleteLogo() {
      const tenantId = currentTenant();
      await service.deleteLogo();
      if (tenantId === null || currentTenant() !== tenantId) return;
      markLogoChanged(tenantId);
      const summary = held(tenantId);
      if (summary === null) {
        await refreshTenant(tenantId);
        return;
      }
      put(tenantId, copySettingsSummary(summary, { tenant: tenantSettingsWithoutLogo(summary.tenant) }));
    },

    dispose() {
      unsubscribe();
    },
  };
}

/** The feature's one service over the app's REST client. */
export const settingsService: SettingsService = createSettingsService();

/** The app's one summary store. */
export const settingsSummaryStore: SettingsSummaryStore = createSettingsSummaryStore({
  client: appQueryClient,
  service: settingsService,
  auth: authStore,
});

registerAppCacheReset('settingsSummaryProvider', () =>
  reloadWorkspaceQueries(appQueryClient, SETTINGS_SUMMARY),
);

/** The selected workspace's summary, for the views. */
export function useSettingsSummary() {
  const tenantId = useTenantId();
  // The store's client, whichever one the view tree provides: the writes land where the views read.
  return useQuery(settingsSummaryProvider(tenantId, settingsService), settingsSummaryStore.client);
}

export interface SettingsShopLogo {
  /** The summary's logo address; null for none. */
  readonly url: string | null;
  /** The logo was uploaded or removed in this run: it now stands ahead of the workspace record's. */
  readonly changedHere: boolean;
}

/** The shop logo of the held summary; undefined while no summary is held. */
export function useSettingsShopLogo(): SettingsShopLogo | undefined {
  const tenantId = useTenantId();
  const { data } = useSettingsSummary();
  const changedHere = useStore(
    settingsSummaryStore.logoChanges,
    (tenants) => tenantId !== null && tenants.has(tenantId),
  );
  return data === undefined ? undefined : { url: data.tenant.logoUrl, changedHere };
}
