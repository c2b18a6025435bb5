// The workspace (tenant): one repair shop of the account. Its id scopes every request and every cached list.

export interface TenantModel {
  readonly id: string;
  readonly name: string;
  readonly currency: string;
  readonly logoUrl: string | null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads a workspace; every present value becomes text. "logo" stands in for a missing "logo_url". */
export function parseTenant(json: unknown): TenantModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A workspace is not a JSON object');
  }
  const record = json as Readonly<Record<string, unknown>>;
  const logo = present(record['logo_url']) ? record['logo_url'] : record['logo'];
  return {
    id: present(record['id']) ? textOf(record['id']) : '',
    name: present(record['name']) ? textOf(record['name']) : '',
    currency: present(record['currency']) ? textOf(record['currency']) : 'EGP',
    logoUrl: present(logo) ? textOf(logo) : null,
  };
}

export function tenantToJson(tenant: TenantModel): Record<string, unknown> {
  return { id: tenant.id, name: tenant.name, currency: tenant.currency, logo_url: tenant.logoUrl };
}
