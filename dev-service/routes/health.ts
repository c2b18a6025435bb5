/*
 * Answers a health check with a fixed status, behind no guard.
 */
import { ok, type DevRoute } from '../http.ts';

export const healthRoutes: DevRoute[] = [
  { method: 'GET', pattern: '/v1/health', handler: () => ok({ status: 'ok' }) },
];
