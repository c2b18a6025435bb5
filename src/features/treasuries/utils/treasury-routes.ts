import { pathSegment } from '@/core/api/path';

/** The paths of the treasury screens; ids go in as one path segment. */
export const treasuryRoutes = {
  list: '/treasuries',
  details: (treasuryId: string): string => `/treasuries/${pathSegment(treasuryId)}`,
} as const;
