// The technician schedule's REST calls: the schedule of a day (and technician) and the dispatch of one
// appointment. Failures of the request or of reading the answer reach the caller unchanged.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { isJsonObject, type JsonObject } from '@/core/json/json-readers';
import { ScheduleAppointmentModel, ScheduleDataModel } from '@/features/technicians/models/schedule-models';

export interface DispatchRequest {
  readonly appointmentId: string;
  /** "yyyy-MM-dd"; not sent when none. */
  readonly appointmentDate: string | null;
  /** "HH:mm", 24-hour; not sent when none. */
  readonly appointmentTime: string | null;
  /** Sent trimmed, only when something is left. */
  readonly notes: string | null;
  /** Always sent. */
  readonly status: string;
  /** Not sent when none. */
  readonly technicianId: string | null;
}

/** The query of the schedule: each key only when its value is set. */
export function scheduleQuery(date: string | null, technicianId: string | null): Record<string, string> {
  const query: Record<string, string> = {};
  if (date !== null) query['date'] = date;
  if (technicianId !== null) query['technician_id'] = technicianId;
  return query;
}

/** The dispatch body, in the order the service documents it. */
export function dispatchBody(request: Omit<DispatchRequest, 'appointmentId'>): JsonObject {
  const body: Record<string, unknown> = {};
  if (request.technicianId !== null) body['technician_id'] = request.technicianId;
  if (request.appointmentDate !== null) body['appointment_date'] = request.appointmentDate;
  if (request.appointmentTime !== null) body['appointment_time'] = request.appointmentTime;
  body['status'] = request.status;
  const notes = request.notes?.trim() ?? '';
  if (notes !== '') body['notes'] = notes;
  return body;
}

export const dispatchPath = (appointmentId: string): string =>
  `/technicians/schedule/${pathSegment(appointmentId)}/dispatch`;

/** The answer's "data", which must be an object. */
function dataObject(body: unknown): JsonObject {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!isJsonObject(data)) throw new JsonParseError('data', 'an object', jsonKind(data));
  return data;
}

export class TechnicianScheduleService {
  constructor(private readonly api: ApiClient) {}

  async getSchedule(date: string | null, technicianId: string | null): Promise<ScheduleDataModel> {
    const response = await this.api.get('/technicians/schedule', scheduleQuery(date, technicianId));
    return ScheduleDataModel.fromJson(dataObject(response.data));
  }

  async dispatchAppointment(request: DispatchRequest): Promise<ScheduleAppointmentModel> {
    const response = await this.api.post(dispatchPath(request.appointmentId), dispatchBody(request));
    return ScheduleAppointmentModel.fromJson(dataObject(response.data));
  }
}

/** The one schedule service of the app, over the app's REST client. */
const appScheduleService = new TechnicianScheduleService(apiClient);

/** The one schedule service of the app, over the app's REST client; it lives for the whole run. */
export const technicianScheduleServiceProvider = {
  read: (): TechnicianScheduleService => appScheduleService,
} as const;
