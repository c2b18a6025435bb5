/*
 * Wraps one DevService in a middleware that passes on to Vite whatever the service does not
 * handle, and its failures as errors.
 */
import type { Plugin } from 'vite';
import { DevService } from './service.ts';

/** Mounts the stand-in service on the dev and preview servers of Vite. */
export function devServicePlugin(): Plugin {
  const service = new DevService();
  const middleware = (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
    next: (error?: unknown) => void,
  ) => {
    service.handle(req, res).then(
      (handled) => {
        // Calling next after a handled request would let Vite answer it twice.
        if (!handled) next();
      },
      (error: unknown) => next(error),
    );
  };
  return {
    name: 'orvikdesk-dev-service',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
