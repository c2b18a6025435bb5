import { QueryClient } from '@tanstack/react-query';

/** Failed loads are retried 10 times, waiting 200 ms and doubling up to 6.4 s; they read as loading meanwhile. */
export const RETRY_COUNT = 10;
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: RETRY_COUNT, retryDelay, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

/** The one query client of the app. */
export const queryClient = createQueryClient();
