// The workspace (tenant): one repair shop of the account. Its id scopes every request and every cached list.

import { asObject, readTextForm, readTextFormOr } from '@/core/json/json-readers';

export interface TenantModel {
  readonly id: string;
  readonly name: string;
  readonly currency: string;
  readonly logoUrl: string | null;
}

/** Reads a workspace; every present value becomes text. "logo" stands in for a missing "logo_url". */
export function parseTenant(value: unknown): TenantModel {
  const json = asObject(value);
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextFormOr(json, 'name', ''),
    currency: readTextFormOr(json, 'currency', 'EGP'),
    logoUrl: readTextForm(json, 'logo_url') ?? readTextForm(json, 'logo'),
  };
}

export function tenantToJson(tenant: TenantModel): Record<string, unknown> {
  return { id: tenant.id, name: tenant.name, currency: tenant.currency, logo_url: tenant.logoUrl };
}
