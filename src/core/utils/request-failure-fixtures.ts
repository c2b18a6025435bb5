// Real request failures for tests: axios itself raises them against a fake fetch, as it would in the app.

import axios, { AxiosError, type AxiosRequestConfig } from 'axios';

type FakeFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

async function failureFrom(fetch: FakeFetch, config: AxiosRequestConfig = {}): Promise<AxiosError> {
  try {
    await axios.request({
      url: 'https://service.test/v1/tickets',
      adapter: 'fetch',
      env: { fetch },
      ...config,
    });
  } catch (error) {
    if (axios.isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('The request did not fail');
}

/** The failure of an answer with this status and JSON body (a text body is sent as it is). */
export function answerFailure(status: number, body: unknown = {}): Promise<AxiosError> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return failureFrom(
    async () => new Response(text, { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

/** The failure of a request that cannot reach the service. */
export function connectionFailure(): Promise<AxiosError> {
  return failureFrom(async () => {
    throw new TypeError('Failed to fetch');
  });
}

/** The failure of a request whose answer does not arrive within its time-out. */
export function timeoutFailure(): Promise<AxiosError> {
  return failureFrom(
    (input, init) =>
      new Promise((_resolve, reject) => {
        const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
        signal?.addEventListener('abort', () => reject(signal.reason));
      }),
    { timeout: 5 },
  );
}

/** The failure of a request cancelled by its caller. */
export function cancelledFailure(): Promise<AxiosError> {
  const controller = new AbortController();
  controller.abort();
  return failureFrom(async () => new Response('{}'), { signal: controller.signal });
}

/**
 * The failure of a request that the browser aborted (a page navigation, a WebView torn down): the client's XHR
 * transport rejects it as "Request aborted" with the code ECONNABORTED; the adapter here rejects in the same way.
 */
export function abortedFailure(): Promise<AxiosError> {
  return failureFrom(async () => new Response('{}'), {
    adapter: (config) =>
      Promise.reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, {})),
  });
}

/**
 * The failure of a time-out as the XHR transport reports it where time-outs are not clarified: ECONNABORTED with
 * the client's time-out text, or with the request's own `timeoutErrorMessage` when it sets one.
 */
export function unclarifiedTimeoutFailure(timeoutErrorMessage?: string): Promise<AxiosError> {
  return failureFrom(async () => new Response('{}'), {
    timeout: 10,
    timeoutErrorMessage,
    transitional: { clarifyTimeoutError: false },
    adapter: (config) =>
      Promise.reject(
        new AxiosError(
          config.timeoutErrorMessage ?? `timeout of ${config.timeout ?? 0}ms exceeded`,
          AxiosError.ECONNABORTED,
          config,
          {},
        ),
      ),
  });
}

/** A failure as other adapters raise it, with a code and an underlying error of their own. */
export function adapterFailure(message: string, code?: string, cause?: Error): AxiosError {
  const error = new AxiosError(message, code);
  if (cause) error.cause = cause;
  return error;
}
