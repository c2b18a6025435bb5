// The knowledge base's writes: common faults (create, update, media, approve, delete) and catalog parts (create,
// media). One instance for the run; it keeps no state, touches no store and shows nothing. Its callers show the
// failures and reload the lists themselves.
//
// Every operation completes (with the new record's id for the two creations) or fails with a
// `ValidationException` (a field-level rejection the forms place beside the field) or a
// `KnowledgeBaseFailure` whose text form is "Exception: " + its message. Failures that did not come from the
// HTTP client pass through unchanged.

import axios, { type AxiosError, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { isJsonObject, numberText, textForm, type JsonObject } from '@/core/json/json-readers';
import { textOf } from '@/core/utils/service-error-body';

// ---------------------------------------------------------------------------------------------------------------
// Failures

export type ValidationField = 'name' | 'sku' | 'general';

/** A rejection of one field ("name", "sku") or of the whole input ("general"). */
export class ValidationException extends Error {
  override readonly name = 'ValidationException';
  readonly field: ValidationField;

  constructor(field: ValidationField, message: string) {
    super(message);
    this.field = field;
  }

  override toString(): string {
    return `ValidationException: ${this.field} - ${this.message}`;
  }
}

/** A failure that carries the text to show; its text form is "Exception: " + the message. */
export class KnowledgeBaseFailure extends Error {
  override readonly name = 'Exception';
  /** The message as given: a text, or a JSON value taken from the service's answer. */
  readonly raw: unknown;

  constructor(raw: unknown, options?: ErrorOptions) {
    super(textFormOf(raw), options);
    this.raw = raw;
  }
}

/** The text form of a value as the failures show it: texts unchanged, nothing as "null", the rest as JSON. */
function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return textForm(value) ?? textOf(value);
}

// ---------------------------------------------------------------------------------------------------------------
// Inputs

/** A file picked on the device: its bytes, and where it lies when the device has a path for it. */
export interface LocalFile {
  readonly file: Blob & { readonly name?: string };
  readonly path: string | null;
}

/** The fields of a fault, as the two fault forms hand them over; absent optional values are not sent. */
export interface CommonFaultFields {
  readonly name: string;
  readonly deviceTypeId?: string | null;
  readonly deviceBrandId?: string | null;
  readonly deviceModelId?: string | null;
  readonly description?: string | null;
  readonly possibleCauses?: string | null;
  readonly diagnosisSteps?: string | null;
  readonly repairMethod?: string | null;
  /** "easy", "medium" or "hard" from the forms. */
  readonly difficultyLevel: string;
  readonly technicalNotes?: string | null;
  /** Whole minutes. */
  readonly averageRepairTimeMinutes?: number | null;
  /** Major units of the shop's currency. */
  readonly averageRepairCost?: number | null;
  /** Catalog part ids, in order; possibly empty. */
  readonly sparePartIds: readonly string[];
}

export interface CatalogPartFields {
  readonly nameAr: string;
  readonly nameEn: string;
  /** Possibly empty: then not sent. */
  readonly sku: string;
  readonly categoryId?: string | null;
  /** Device-model ids; possibly empty: then not sent. */
  readonly fitments: readonly string[];
}

export type FaultMediaCollection = 'images' | 'videos' | 'documents';
export type PartMediaCollection = 'part_images' | 'part_documents';

// ---------------------------------------------------------------------------------------------------------------
// Request bodies

/** A real number with at least one digit after the point: 150 is "150.0", 12.5 is "12.5". */
export function realNumberText(value: number): string {
  const text = numberText(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The fault's fields in the order the service reads them: the spare parts last, one field each. */
export function commonFaultFormFields(fields: CommonFaultFields, isUpdate: boolean): [string, string][] {
  const out: [string, string][] = [['name', fields.name]];
  const put = (key: string, value: string | null | undefined) => {
    if (value !== undefined && value !== null) out.push([key, value]);
  };
  put('device_type_id', fields.deviceTypeId);
  put('device_brand_id', fields.deviceBrandId);
  put('device_model_id', fields.deviceModelId);
  put('description', fields.description);
  put('possible_causes', fields.possibleCauses);
  put('diagnosis_steps', fields.diagnosisSteps);
  put('repair_method', fields.repairMethod);
  out.push(['difficulty_level', fields.difficultyLevel]);
  put('technical_notes', fields.technicalNotes);
  const minutes = fields.averageRepairTimeMinutes;
  if (minutes !== undefined && minutes !== null)
    out.push(['average_repair_time_minutes', numberText(minutes)]);
  const cost = fields.averageRepairCost;
  if (cost !== undefined && cost !== null) out.push(['average_repair_cost', realNumberText(cost)]);
  if (isUpdate) out.push(['_method', 'PUT']);
  fields.sparePartIds.forEach((id, index) => out.push([`spare_parts[${index}]`, id]));
  return out;
}

function formOf(fields: readonly [string, string][]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return form;
}

/** The part's JSON body: the empty SKU and the empty fitments are left out. */
export function catalogPartBody(part: CatalogPartFields): JsonObject {
  const body: Record<string, unknown> = { name: { ar: part.nameAr, en: part.nameEn } };
  if (part.sku !== '') body['sku'] = part.sku;
  if (part.categoryId !== undefined && part.categoryId !== null) body['category_id'] = part.categoryId;
  if (part.fitments.length > 0) body['fitments'] = [...part.fitments];
  return body;
}

/** The name a file goes out under: the last segment of its path, else the file's own name. */
export function uploadNameOf(file: LocalFile): string {
  const fromPath = file.path
    ?.split(/[\\/]/)
    .filter((segment) => segment !== '')
    .pop();
  return fromPath ?? file.file.name ?? 'file';
}

function mediaForm(file: LocalFile, collection: string): FormData {
  const form = new FormData();
  form.append('collection', collection);
  form.append('file', file.file, uploadNameOf(file));
  return form;
}

// ---------------------------------------------------------------------------------------------------------------
// Answers

interface RequestFailure {
  /** The status of the service's answer; null when none arrived. */
  readonly status: number | null;
  /** The decoded body; undefined without an answer. */
  readonly body: unknown;
  /** The body when it is a JSON object. */
  readonly object: JsonObject | null;
  /** The HTTP client's own description of the failure. */
  readonly description: string;
}

function requestFailureOf(error: AxiosError): RequestFailure {
  const body: unknown = error.response?.data;
  return {
    status: error.response?.status ?? null,
    body,
    object: isJsonObject(body) ? body : null,
    description: error.message,
  };
}

/** The value at `key`, treating a missing key like null. */
function valueAt(object: JsonObject | null, key: string): unknown {
  const value = object?.[key];
  return value === undefined ? null : value;
}

/** The first item of a list, or the value itself. */
function firstItemOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The id of a creation's answer as text; an answer without one is no success the caller can build on. */
function createdId(response: AxiosResponse, failure: string): string {
  const data = isJsonObject(response.data) ? response.data['data'] : undefined;
  const id = isJsonObject(data) ? data['id'] : undefined;
  const text = textForm(id);
  if (text === null || text === '') throw new KnowledgeBaseFailure(failure);
  return text;
}

/**
 * Runs a request; a failure of the HTTP client goes to `translate`, whose result is thrown. Every other failure
 * passes through unchanged.
 */
async function send<T>(request: () => Promise<T>, translate: (failure: RequestFailure) => Error): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (axios.isAxiosError(error)) throw translate(requestFailureOf(error));
    throw error;
  }
}

function addFaultFailure({ status, object }: RequestFailure): Error {
  const errors = valueAt(object, 'errors');
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0)
      return new ValidationException('general', textFormOf(first[0]));
  }
  const message = valueAt(object, 'message');
  if (object !== null && message !== null) return new ValidationException('general', textFormOf(message));
  if (status === 422)
    return new ValidationException('general', 'Validation failed. Please check your inputs.');
  if (status === 413) return new KnowledgeBaseFailure('The data you are trying to send is too large.');
  if (status === 401) return new KnowledgeBaseFailure('Session expired or unauthorized.');
  return new KnowledgeBaseFailure(`Failed to add common fault (Status ${String(status)})`);
}

function updateFaultFailure({ status, object }: RequestFailure): Error {
  const message = valueAt(object, 'message');
  if (object !== null) {
    const errors = valueAt(object, 'errors');
    if (status === 422 && errors !== null) {
      if (isJsonObject(errors)) {
        const name = valueAt(errors, 'name');
        if (name !== null) return new ValidationException('name', textFormOf(firstItemOf(name)));
        const first = Object.values(errors)[0];
        return new ValidationException('general', textFormOf(firstItemOf(first)));
      }
      if (message === null) return new ValidationException('general', 'Validation failed');
      return new ValidationException('general', typeof message === 'string' ? message : textFormOf(message));
    }
    if (status === 403) return new KnowledgeBaseFailure(message ?? 'Permission denied');
    if (status === 401) return new KnowledgeBaseFailure(message ?? 'Session expired or unauthorized');
    if (message !== null) return new KnowledgeBaseFailure(message);
  }
  switch (status) {
    case 400:
      return new KnowledgeBaseFailure('Bad request (400). Please check your input.');
    case 401:
      return new KnowledgeBaseFailure('Session expired or unauthorized (401).');
    case 403:
      return new KnowledgeBaseFailure('Permission denied (403).');
    case 413:
      return new KnowledgeBaseFailure(
        'The data you are trying to send is too large. Please reduce the text length.',
      );
    case 422:
      return new KnowledgeBaseFailure('Validation failed (422). Please check your input.');
    default:
      return new KnowledgeBaseFailure(`Failed to update fault (Status ${String(status)})`);
  }
}

function uploadMediaFailure({ object, body, description }: RequestFailure): Error {
  const message = valueAt(object, 'message');
  if (object !== null && message !== null) {
    return new KnowledgeBaseFailure(
      `Upload Failed: ${textFormOf(message)} - ${textFormOf(valueAt(object, 'errors'))}`,
    );
  }
  return new KnowledgeBaseFailure(`Upload Failed: ${description} - ${textFormOf(body)}`);
}

/** Approve and delete fail alike; `verb` names the operation. */
function faultActionFailure(verb: 'approve' | 'delete'): (failure: RequestFailure) => Error {
  return ({ status, object, description }) => {
    if (status === 403) return new KnowledgeBaseFailure(valueAt(object, 'message') ?? 'Permission denied');
    return new KnowledgeBaseFailure(`Failed to ${verb} fault: ${description}`);
  };
}

const DUPLICATE_MARKS = ['Duplicate entry', 'SQLSTATE[23000]'];
export const SKU_TAKEN_MESSAGE = 'The SKU has already been taken for your account.';

function addPartFailure({ status, object, description }: RequestFailure): Error {
  const message = valueAt(object, 'message');
  if (object !== null) {
    const errors = valueAt(object, 'errors');
    if (status === 422 && errors !== null) {
      const sku = isJsonObject(errors) ? valueAt(errors, 'sku') : null;
      if (sku !== null) return new ValidationException('sku', textFormOf(firstItemOf(sku)));
      if (message === null) return new ValidationException('general', 'Validation failed');
      return new ValidationException('general', typeof message === 'string' ? message : textFormOf(message));
    }
    if (status === 500 || status === 409) {
      const texts = [message, valueAt(object, 'error')].map((value) =>
        value === null ? '' : textFormOf(value),
      );
      if (texts.some((text) => DUPLICATE_MARKS.some((mark) => text.includes(mark)))) {
        return new ValidationException('sku', SKU_TAKEN_MESSAGE);
      }
    }
    if (message !== null) return new KnowledgeBaseFailure(message);
  }
  return new KnowledgeBaseFailure(`Failed to add part: ${description}`);
}

// ---------------------------------------------------------------------------------------------------------------
// Part uploads: their own limits, told apart by how far the upload got

/** Limits of a part-media upload: the connection, the bytes going out, the wait for the answer. */
export const PART_UPLOAD_LIMITS_MS = { connect: 30_000, send: 120_000, receive: 120_000 } as const;

type UploadPhase = 'connect' | 'send' | 'receive';

/**
 * The time-outs of one upload. Until the first bytes are seen going out, the request may still be connecting or
 * sending (the browser tells the two apart only by progress), so it gets the longer send limit, and a time-out
 * then counts as a connection time-out. Bytes going out restart the send limit; once they have all gone out the
 * receive limit runs.
 */
function uploadClock(limits: { connect: number; send: number; receive: number }) {
  const controller = new AbortController();
  let phase: UploadPhase = 'connect';
  let expired: UploadPhase | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      expired = phase;
      controller.abort();
    }, ms);
  };
  arm(Math.max(limits.connect, limits.send));
  return {
    signal: controller.signal,
    onUploadProgress(event: AxiosProgressEvent) {
      if (expired !== null) return;
      const done = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
      if (done) {
        if (phase !== 'receive') {
          phase = 'receive';
          arm(limits.receive);
        }
      } else if (event.loaded > 0 && phase !== 'receive') {
        phase = 'send';
        arm(limits.send);
      }
    },
    expired: (): UploadPhase | null => expired,
    stop() {
      if (timer !== null) clearTimeout(timer);
    },
  };
}

const UPLOAD_TIMEOUT_TEXTS: Readonly<Record<UploadPhase, string>> = {
  connect: 'Connection timeout during upload',
  send: 'Send timeout (file too large or slow connection)',
  receive: 'Server response timeout',
};

function uploadPartMediaFailure({ object, description }: RequestFailure): Error {
  const message = valueAt(object, 'message');
  if (typeof message === 'string') {
    const errors = valueAt(object, 'errors');
    return new KnowledgeBaseFailure(errors === null ? message : `${message} - ${textFormOf(errors)}`);
  }
  return new KnowledgeBaseFailure(`Upload failed: ${description}`);
}

// ---------------------------------------------------------------------------------------------------------------

const faultPath = (faultId: string) => `/common-faults/${pathSegment(faultId)}`;

/** Accepts only the listed 2xx statuses; any other is `failure`. */
function expectStatus(response: AxiosResponse, accepted: readonly number[], failure: string): void {
  if (!accepted.includes(response.status)) throw new KnowledgeBaseFailure(failure);
}

const CREATED = [200, 201] as const;
const OK_ONLY = [200] as const;

export class KnowledgeBaseService {
  private readonly api: () => ApiClient;

  /** `api` is read at every call, so a test may swap the client's transport. */
  constructor(api: () => ApiClient = () => apiClient) {
    this.api = api;
  }

  /** Creates a fault; answers its id. */
  async addCommonFault(fields: CommonFaultFields): Promise<string> {
    const response = await send(
      () => this.api().post('/common-faults', formOf(commonFaultFormFields(fields, false))),
      addFaultFailure,
    );
    expectStatus(response, CREATED, 'Failed to add common fault');
    return createdId(response, 'Failed to add common fault');
  }

  /** Saves the fields of a fault; goes out as POST with "_method" "PUT". */
  async updateCommonFault(id: string, fields: CommonFaultFields): Promise<void> {
    const response = await send(
      () => this.api().post(faultPath(id), formOf(commonFaultFormFields(fields, true))),
      updateFaultFailure,
    );
    if (!CREATED.some((status) => status === response.status)) {
      throw new KnowledgeBaseFailure(`Failed to update fault: status ${response.status}`);
    }
  }

  /** Uploads one file to a fault's collection. */
  async uploadMedia(faultId: string, file: LocalFile, collection: FaultMediaCollection): Promise<void> {
    const response = await send(
      () => this.api().post(`${faultPath(faultId)}/media`, mediaForm(file, collection)),
      uploadMediaFailure,
    );
    expectStatus(response, CREATED, 'Failed to upload media');
  }

  async approveCommonFault(faultId: string): Promise<void> {
    const response = await send(
      () => this.api().post(`${faultPath(faultId)}/approve`),
      faultActionFailure('approve'),
    );
    expectStatus(response, OK_ONLY, 'Failed to approve fault');
  }

  async deleteCommonFault(faultId: string): Promise<void> {
    const response = await send(() => this.api().delete(faultPath(faultId)), faultActionFailure('delete'));
    expectStatus(response, OK_ONLY, 'Failed to delete fault');
  }

  /** Creates a catalog part; answers its id. */
  async addPart(part: CatalogPartFields): Promise<string> {
    const response = await send(
      () => this.api().post('/knowledge-base/parts', catalogPartBody(part)),
      addPartFailure,
    );
    if (!CREATED.some((status) => status === response.status)) {
      throw new KnowledgeBaseFailure(`Failed to add part: status ${response.status}`);
    }
    return createdId(response, 'Failed to add part');
  }

  /** Uploads one file to a part's collection, with the upload's own time-outs. */
  async uploadPartMedia(partId: string, file: LocalFile, collection: PartMediaCollection): Promise<void> {
    const clock = uploadClock(PART_UPLOAD_LIMITS_MS);
    let response: AxiosResponse;
    try {
      response = await send(
        () =>
          this.api().post(
            `/knowledge-base/parts/${pathSegment(partId)}/media`,
            mediaForm(file, collection),
            undefined,
            {
              headers: { 'Content-Type': 'multipart/form-data' },
              // The clock below bounds each phase; the client's single limit would cut a long upload short.
              timeoutMs: 0,
              signal: clock.signal,
              onUploadProgress: clock.onUploadProgress,
            },
          ),
        (failure) => {
          const expired = clock.expired();
          return expired !== null
            ? new KnowledgeBaseFailure(UPLOAD_TIMEOUT_TEXTS[expired])
            : uploadPartMediaFailure(failure);
        },
      );
    } finally {
      clock.stop();
    }
    if (!CREATED.some((status) => status === response.status)) {
      throw new KnowledgeBaseFailure(`Upload failed: status code ${response.status}`);
    }
  }
}

/** The one write service of the knowledge base. */
export const knowledgeBaseServiceProvider = new KnowledgeBaseService();
