// Query keys of the tickets feature. Every key starts with the workspace, so no workspace ever reads another's
// cached answers; the technicians also carry the language, whose texts the service sends back.

export const ticketKeys = {
  /** Every ticket details entry of a workspace. */
  details: (tenantId: string) => [tenantId, 'ticket'] as const,
  /** One ticket's details. */
  detail: (tenantId: string, ticketId: string) => [tenantId, 'ticket', ticketId] as const,
  /** The technicians of one branch (null: all branches), in one language. */
  technicians: (tenantId: string, language: string, branchId: string | null) =>
    [tenantId, language, 'technicians', branchId] as const,
};
