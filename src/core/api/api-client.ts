// The one REST client of the app. Every call to the service goes through `apiClient`: it fixes the base URL,
// the time-out and the JSON headers, adds the session headers at the moment a request is sent, and tells the
// session about 401 and 403 answers. It never repeats a request; failures always reach the caller.

import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type ResponseType,
} from 'axios';
import { authHeadersCache, type AuthHeadersCache } from '@/core/api/auth-headers-cache';
import { apiBaseUrl } from '@/core/config';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session sends some requests on its own behalf; their 401 answers must not start another refresh. */
    skipUnauthorizedHook?: boolean;
    /** Likewise for 403 answers (the user reload's own GET "/user/me"). */
    skipForbiddenHook?: boolean;
  }
}

// The three limits the service is built for. A browser or WebView cannot observe the connect and send phases
// of one request apart from the wait for the answer, so the longest of them bounds the whole request; uploads
// and downloads that need more (or less) pass their own `timeoutMs`. A time-out fails with the AxiosError code
// "ETIMEDOUT".
export const CONNECT_TIMEOUT_MS = 30_000;
export const SEND_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 120_000;
export const REQUEST_TIMEOUT_MS = Math.max(CONNECT_TIMEOUT_MS, SEND_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

/** The paths whose 401 answers are the sign-in's own business and start no refresh. */
const SIGN_IN_PATHS = ['/auth/login', '/auth/logout', '/auth/token', '/auth/refresh'] as const;

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A JSON object or list, or a multipart form. */
export type RequestBody = object;

export interface RequestOptions {
  /** Extra headers. The session headers ("Authorization", "X-Tenant", "Accept-Language") cannot be set here. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The limit of this request in milliseconds, in place of the default. */
  readonly timeoutMs?: number;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  readonly onUploadProgress?: (event: AxiosProgressEvent) => void;
  readonly onDownloadProgress?: (event: AxiosProgressEvent) => void;
  readonly skipUnauthorizedHook?: boolean;
  readonly skipForbiddenHook?: boolean;
}

export interface DownloadProgress {
  readonly received: number;
  /** Absent when the service does not announce the size. */
  readonly total: number | null;
}

export interface DownloadOptions {
  readonly params?: QueryParams;
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
  readonly onProgress?: (progress: DownloadProgress) => void;
}

/** A callback of the error hook; it receives the failed request, which it may ignore. */
export type SessionHook = (failure: AxiosError) => void;

export class ApiClient {
  readonly engine: AxiosInstance;
  readonly cache: AuthHeadersCache;
  /** Called, without being awaited, for a 401 answer to any request but the sign-in's own. */
  onUnauthorized: SessionHook | null = null;
  /** Called, without being awaited, for a 403 answer to any request. */
  onForbidden: SessionHook | null = null;

  constructor(cache: AuthHeadersCache, baseURL: string = `${apiBaseUrl}/v1`) {
    this.cache = cache;
    this.engine = axios.create({
      baseURL,
      // A path is always relative to the API: the session headers never go to another address.
      allowAbsoluteUrls: false,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'json',
      // A body that is not JSON is a failure (a bad response), not a text handed to the caller.
      transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.engine.interceptors.request.use((config) => this.addSessionHeaders(config));
    this.engine.interceptors.response.use(undefined, (failure: unknown) => {
      this.reportFailure(failure);
      return Promise.reject(failure);
    });
  }

  get<T = unknown>(path: string, params?: QueryParams, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.engine.request<T>(this.config('GET', path, undefined, params, options));
  }

  post<T = unknown>(
    path: string,
    body?: RequestBody,
    params?: QueryParams,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    return this.engine.request<T>(this.config('POST', path, body, params, options));
  }

  put<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.engine.request<T>(this.config('PUT', path, body, undefined, options));
  }

  delete<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.engine.request<T>(this.config('DELETE', path, body, undefined, options));
  }

  /** Downloads a file of the API as a Blob, reporting the bytes received so far. */
  async download(path: string, options: DownloadOptions = {}): Promise<Blob> {
    const { onProgress } = options;
    const response = await this.get<Blob>(path, options.params, {
      responseType: 'blob',
      headers: { Accept: '*/*' },
      timeoutMs: options.timeoutMs,
      signal: options.signal,
      onDownloadProgress: onProgress
        ? (event) => onProgress({ received: event.loaded, total: event.total ?? null })
        : undefined,
    });
    return response.data;
  }

  private config(
    method: string,
    path: string,
    body: RequestBody | undefined,
    params: QueryParams | undefined,
    options: RequestOptions = {},
  ): AxiosRequestConfig {
    const headers: Record<string, string> = { ...options.headers };
    // Multipart bodies: the browser writes the content type with its boundary.
    if (body instanceof FormData && !hasHeader(headers, 'content-type'))
      headers['Content-Type'] = 'multipart/form-data';
    return {
      method,
      url: path,
      data: body,
      params,
      headers,
      timeout: options.timeoutMs,
      responseType: options.responseType,
      signal: options.signal,
      onUploadProgress: options.onUploadProgress,
      onDownloadProgress: options.onDownloadProgress,
      skipUnauthorizedHook: options.skipUnauthorizedHook,
      skipForbiddenHook: options.skipForbiddenHook,
    };
  }

  /** The request hook: the session headers come from the cache only, over anything the caller passed. */
  private addSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = AxiosHeaders.from(config.headers);
    const { accessToken, xTenant, acceptLanguage } = this.cache;
    if (accessToken !== null) headers.set('Authorization', `Bearer ${accessToken}`);
    else headers.delete('Authorization');
    if (xTenant !== null) headers.set('X-Tenant', xTenant);
    else headers.delete('X-Tenant');
    headers.set('Accept-Language', acceptLanguage ?? 'ar');
    config.headers = headers;
    return config;
  }

  /** The error hook: a 401 asks for a token refresh, a 403 for a user reload; neither is awaited. */
  private reportFailure(failure: unknown): void {
    if (!axios.isAxiosError(failure) || !failure.response) return;
    const status = failure.response.status;
    const config = failure.config;
    if (status === 401) {
      const path = config?.url ?? '';
      if (SIGN_IN_PATHS.some((part) => path.includes(part)) || config?.skipUnauthorizedHook) return;
      this.onUnauthorized?.(failure);
    } else if (status === 403) {
      if (config?.skipForbiddenHook) return;
      this.onForbidden?.(failure);
    }
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** The bearer token a request was sent with, or null. */
export function sentAccessToken(config: AxiosRequestConfig | undefined): string | null {
  const value = AxiosHeaders.from(config?.headers as AxiosHeaders | undefined).get('Authorization');
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length);
}

/** The one client of the app; the session store sets its two callbacks. */
export const apiClient = new ApiClient(authHeadersCache);
