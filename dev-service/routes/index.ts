import type { DevRoute } from '../http';
import type { DevService } from '../service';
import { appVersionRoutes } from './app-version';
import { ticketRoutes } from './tickets';
import { authRoutes } from './auth';

/** Every route group of the stand-in; each later feature adds its own file and line here. */
export const routeGroups: ((service: DevService) => DevRoute[])[] = [
  appVersionRoutes,
  authRoutes,
  ticketRoutes,
];
