import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevState } from './seed.ts';

export interface DevRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly params: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly rawBody: string;
  /** The parts of a multipart/form-data body, in the order sent; empty for other bodies. */
  readonly form: readonly FormField[];
}

/** One part of a multipart body: a text field, or a file with its name and type. */
export interface FormField {
  readonly name: string;
  readonly value?: string;
  readonly filename?: string;
  readonly contentType?: string;
}

export interface DevResponse {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as is, with its own content type, instead of JSON. */
  readonly text?: string;
  /** A binary body (a picture), sent as is with its own content type. */
  readonly bytes?: Uint8Array;
}

export type DevHandler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

export interface DevRoute {
  readonly method: string;
  readonly pattern: string;
  readonly handler: DevHandler;
}

/** What a route group sees of the stand-in: its seeded state, which a reset replaces (read it on every request). */
export interface StandIn {
  readonly state: DevState;
}

/** The routes of one area of the service, over the stand-in they answer for. */
export type RouteGroup = (service: StandIn) => DevRoute[];

export const json = (status: number, body: unknown): DevResponse => ({ status, body });
export const ok = (body: unknown): DevResponse => json(200, body);
export const created = (body: unknown): DevResponse => json(201, body);
export const notFound = (message = 'Not found'): DevResponse => json(404, { message });
/** The 404 of a record the workspace has no such one of, in the service's words. */
export const noSuchRecord = (model: string, id: string | number | undefined): DevResponse =>
  notFound(`No query results for model [${model}] ${id ?? ''}`);
export const unauthorized = (): DevResponse => json(401, { message: 'Unauthenticated.' });
export const forbidden = (): DevResponse => json(403, { message: 'This action is unauthorized.' });
export const invalid = (
  errors: Record<string, string[]>,
  message = 'The given data was invalid.',
): DevResponse => json(422, { message, errors });

/** Matches "/tickets/:id" style patterns; returns the decoded parameters or null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i]!;
    const g = got[i]!;
    if (w.startsWith(':')) {
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return null;
      }
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

export function send(res: ServerResponse, response: DevResponse): void {
  res.statusCode = response.status;
  for (const [name, value] of Object.entries(response.headers ?? {})) res.setHeader(name, value);
  if (response.bytes !== undefined) {
    if (!res.hasHeader('Content-Type')) res.setHeader('Content-Type', 'application/octet-stream');
    res.end(response.bytes);
    return;
  }
  if (response.text !== undefined) {
    if (!res.hasHeader('Content-Type')) res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(response.text);
    return;
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(response.body === undefined ? '' : JSON.stringify(response.body));
}

/** Splits a multipart/form-data body into its parts, in order (file contents are left out). */
export function parseMultipart(contentType: string, rawBody: string): FormField[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const fields: FormField[] = [];
  for (const chunk of rawBody.split(`--${marker.trim()}`)) {
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      fields.push(type ? { name, filename, contentType: type } : { name, filename });
    } else {
      fields.push({ name, value: chunk.slice(split + 4).replace(/\r\n$/, '') });
    }
  }
  return fields;
}
