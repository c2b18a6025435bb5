// The shop settings' REST calls over the one REST client. No state here: the summary store decides what an
// answer means for the cached summary.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { isJsonObject, textForm, type JsonObject } from '@/core/json/json-readers';
import {
  parseBusinessHours,
  parseCommunicationSettings,
  parseFinancialSettings,
  parseSettingsSummary,
  parseTenantSettings,
  type BusinessHoursModel,
  type CommunicationSettingsModel,
  type FinancialSettingsModel,
  type SettingsSummaryModel,
  type TenantSettingsModel,
} from '@/features/settings/models/settings-models';

export const LOGO_PATH = '/settings/tenant/logo';
export const LOGO_PART = 'logo';

const SECTION_KEYS = ['tenant', 'financial', 'communication', 'business_hours'] as const;

/** A JSON object as a plain copy; anything else gives an empty object. */
export function safeMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/**
 * The summary of an answer body. The sections sit at the top level; a body that holds none of them there but
 * wraps them in a "data" object is read from that object. A body that is not an object fails: reading it as
 * defaults would put them on screen and into the next save, over the shop's real settings.
 */
export function readSummaryBody(body: unknown): SettingsSummaryModel {
  if (!isJsonObject(body)) throw new JsonParseError('', 'an object', jsonKind(body));
  const data = body['data'];
  const atTop = SECTION_KEYS.some((key) => body[key] !== undefined);
  return parseSettingsSummary(!atTop && isJsonObject(data) ? data : body);
}

/** The "data" object of a save's answer, or null when the answer has none. */
function dataObject(response: AxiosResponse): JsonObject | null {
  const body: unknown = response.data;
  if (!isJsonObject(body)) return null;
  const data = body['data'];
  return isJsonObject(data) ? data : null;
}

function readSection<T>(response: AxiosResponse, read: (json: JsonObject) => T): T | null {
  const data = dataObject(response);
  return data === null ? null : read(data);
}

/** The file name of a local path: the text after its last "/", the whole path when it has none. */
export function logoFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picture to upload: its bytes and where it lies (for a browser file, its name). */
export interface LogoFile {
  readonly file: Blob;
  readonly path: string;
}

/**
 * Each update answers with the saved section under "data"; null means the answer had no "data" object (the save
 * was applied, but its section has to be fetched again).
 */
export interface SettingsService {
  getSummary(): Promise<SettingsSummaryModel>;
  updateBusinessHours(hours: Record<string, unknown>): Promise<BusinessHoursModel | null>;
  updateCommunicationSettings(body: Record<string, unknown>): Promise<CommunicationSettingsModel | null>;
  updateFinancialSettings(body: Record<string, unknown>): Promise<FinancialSettingsModel | null>;
  updateTenantSettings(body: Record<string, unknown>): Promise<TenantSettingsModel | null>;
  /** The new logo address ("logo_url" of the answer), or null when the answer gives none. */
  uploadLogo(logo: LogoFile): Promise<string | null>;
  deleteLogo(): Promise<void>;
}

export function createSettingsService(api: ApiClient = apiClient): SettingsService {
  return {
    async getSummary() {
      return readSummaryBody((await api.get('/settings/summary')).data);
    },
    async updateBusinessHours(hours) {
      return readSection(await api.put('/settings/business-hours', { hours }), parseBusinessHours);
    },
    async updateCommunicationSettings(body) {
      return readSection(await api.put('/settings/communication', body), parseCommunicationSettings);
    },
    async updateFinancialSettings(body) {
      return readSection(await api.put('/settings/financial', body), parseFinancialSettings);
    },
    async updateTenantSettings(body) {
      return readSection(await api.put('/settings/tenant', body), parseTenantSettings);
    },
    async uploadLogo(logo) {
      const form = new FormData();
      form.append(LOGO_PART, logo.file, logoFileName(logo.path));
      const body: unknown = (await api.post(LOGO_PATH, form)).data;
      if (!isJsonObject(body)) return null;
      return textForm(body['logo_url']);
    },
    async deleteLogo() {
      await api.delete(LOGO_PATH);
    },
  };
}
