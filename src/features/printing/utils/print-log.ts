// What the print services write to the app log about a failure: the status, the request's method and path and the
// message, never the error object itself (a request failure carries the session's headers).

import axios from 'axios';

export function failureLine(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0] ?? '';
    const status = error.response ? `status ${error.response.status}` : (error.code ?? 'no answer');
    return `${status} ${method} ${path}: ${error.message}`.replace(/\s+/g, ' ').trim();
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
