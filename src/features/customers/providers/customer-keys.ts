// Query keys of the customers feature. Every key starts with the workspace, so no workspace ever reads another's
// cached answers; the search also carries the language, since the service answers in it.

const SEARCH = 'customerSearch';
const PROFILE = 'customerProfile';

export const customerKeys = {
  /** The intake's customer search for one text. */
  search: (tenantId: string, language: string, query: string) => [tenantId, language, SEARCH, query] as const,
  /** One customer's record, by the id the details screen was opened with. */
  profile: (tenantId: string, id: string) => [tenantId, PROFILE, id] as const,
  /** Every customer record of a workspace. */
  profiles: (tenantId: string) => [tenantId, PROFILE] as const,
};

/** Whether a query key is a customer search of any workspace, language and text. */
export function isCustomerSearchKey(key: readonly unknown[]): boolean {
  return key[2] === SEARCH;
}

/** The name under which the customer records are cached. */
export const CUSTOMER_PROFILE_QUERY = PROFILE;
