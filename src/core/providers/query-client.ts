import { QueryClient } from '@tanstack/react-query';
import axios from 'axios';
import { JsonParseError } from '@/core/json/json-parse-error';

/**
 * A failed load shows its failure at once: the query client retries nothing by itself. The stores that are
 * given automatic retry (branches and staff, inventory, treasuries, expenses, payroll and reports, shop settings)
 * pass `retry: retryStoreLoad`: 10 more tries, waiting 200 ms and doubling up to 6.4 s, reading as loading
 * meanwhile.
 */
export const RETRY_COUNT = 10;
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}

/** A failure that trying again cannot mend: an answer that does not read, or the service's refusal (4xx). */
export function isFinalLoadFailure(error: unknown): boolean {
  // A load may wrap the client's failure in one of its own texts; the cause says what went wrong.
  const causes = error instanceof Error && error.cause !== undefined ? [error, error.cause] : [error];
  return causes.some((failure) => {
    if (failure instanceof JsonParseError) return true;
    const status = axios.isAxiosError(failure) ? failure.response?.status : undefined;
    return status !== undefined && status >= 400 && status < 500;
  });
}

/** The retry of the stores that have it: failed requests up to 10 more times, never a final failure. */
export function retryStoreLoad<E>(failureCount: number, error: E): boolean {
  return !isFinalLoadFailure(error) && failureCount < RETRY_COUNT;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, retryDelay, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

/** The one query client of the app. */
export const queryClient = createQueryClient();
