// The records of the stand-in's workspaces: a workspace, its branches and the accounts that work in it. The
// seeded ones are made in seed.ts.

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  role: string;
  avatar_url: string | null;
  is_owner: boolean;
  permissions: string[];
  branches: { id: number; name: string; is_primary: boolean }[];
  has_all_branches: boolean;
  /** Tenants this account can work in. */
  tenant_ids: string[];
}

export interface SeedTenant {
  id: string;
  name: string;
  currency: string;
  logo_url: string | null;
}

/** A branch of a workspace; its staff are the workspace's users (see routes/branches.ts). */
export interface SeedBranch {
  id: number;
  tenant_id: string;
  name: string;
  code: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
  is_active: boolean;
}
