// The technician schedule as the service answers it: one day's home-service appointments, the day strip, the
// technicians with their workload and the day's counters.
//
// The schedule is read strictly. Text fields take the text form of a scalar (a number becomes its decimal
// text; absent and null are the same); every other typed key must hold its own JSON kind, and a value of
// another kind fails the reading of the whole answer, also for keys that are read and not kept. An integer is
// a JSON number without a fraction: JavaScript cannot tell 3.0 from 3, so an integral real reads as that
// integer, while 3.5 fails.

import { JsonParseError, jsonKind, within } from '@/core/json/json-parse-error';
import { isJsonObject, numberText, readList, type JsonObject } from '@/core/json/json-readers';

// ---------------------------------------------------------------------------------------------------------------
// Strict readers of this answer

/** The text form of a scalar, null for a missing key or null; a list or an object has no text form and fails. */
function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  throw new JsonParseError(key, 'a text', jsonKind(value));
}

function integer(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
  throw new JsonParseError(key, 'an integer', jsonKind(value));
}

function number(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonParseError(key, 'a number', jsonKind(value));
}

function yesNo(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new JsonParseError(key, 'a yes/no value', jsonKind(value));
}

function object<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonParseError(key, 'an object', jsonKind(value));
  return within(key, () => read(value));
}

/** Checks the kinds of keys that are read and not kept. */
function check(json: JsonObject, keys: Readonly<Record<string, (json: JsonObject, key: string) => unknown>>) {
  for (const [key, read] of Object.entries(keys)) read(json, key);
}

// ---------------------------------------------------------------------------------------------------------------
// Records

export interface ScheduleCustomerModel {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
}

export interface ScheduleTechnicianRefModel {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
}

export interface ScheduleDeviceModel {
  readonly type: string | null;
  readonly model: string | null;
  readonly brand: string | null;
}

export interface ScheduleLocationModel {
  /** A link that opens the visit place in a maps application. */
  readonly mapsUrl: string | null;
}

export interface ScheduleAppointmentPermissions {
  readonly canReschedule: boolean;
}

export interface ScheduleAppointmentModel {
  readonly id: string;
  readonly shortId: string;
  /** The appointment status key. */
  readonly status: string;
  /** The service's display text of the status. */
  readonly statusLabel: string;
  readonly serviceType: string;
  /** The visit's date as the service gives it. */
  readonly appointmentDate: string | null;
  /** The service's display text of the time. */
  readonly appointmentTime: string | null;
  /** Hour and minute separated by ":". */
  readonly appointmentTimeRaw: string | null;
  readonly estimatedDurationHours: number;
  readonly customer: ScheduleCustomerModel;
  /** None: the appointment is unassigned. */
  readonly assignedTechnician: ScheduleTechnicianRefModel | null;
  readonly device: ScheduleDeviceModel;
  readonly location: ScheduleLocationModel;
  readonly permissions: ScheduleAppointmentPermissions;
}

export interface ScheduleDayModel {
  /** The value the filter sends back as the selected day, exactly as the service sent it. */
  readonly date: string;
  readonly shortDay: string;
  readonly dayNumber: number;
  readonly isSelected: boolean;
  /** The day's number of appointments. */
  readonly count: number;
}

export interface TechnicianWorkloadStats {
  readonly total: number;
}

export interface TechnicianModel {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly workload: TechnicianWorkloadStats;
}

export interface ScheduleDataModel {
  /** Counter key to value ("total_appointments", "scheduled", "en_route", "completed", ...). */
  readonly statistics: Readonly<Record<string, number>>;
  readonly technicians: readonly TechnicianModel[];
  readonly days: readonly ScheduleDayModel[];
  /** In the order sent. */
  readonly appointments: readonly ScheduleAppointmentModel[];
}

// ---------------------------------------------------------------------------------------------------------------
// Reading

export const ScheduleCustomerModel = {
  fromJson(json: JsonObject): ScheduleCustomerModel {
    check(json, { email: text });
    return { id: text(json, 'id') ?? '', name: text(json, 'name') ?? '', phone: text(json, 'phone') };
  },
  /** The customer of an appointment that names none. */
  unknown: { id: '', name: 'Unknown', phone: null } as ScheduleCustomerModel,
};

export const ScheduleTechnicianRefModel = {
  fromJson(json: JsonObject): ScheduleTechnicianRefModel {
    check(json, { avatar_url: text });
    return { id: text(json, 'id') ?? '', name: text(json, 'name') ?? '', phone: text(json, 'phone') };
  },
};

const GENERAL_DEVICE = 'General Device';

export const ScheduleDeviceModel = {
  fromJson(json: JsonObject): ScheduleDeviceModel {
    return { type: text(json, 'type'), model: text(json, 'model'), brand: text(json, 'brand') };
  },
  none: { type: null, model: null, brand: null } as ScheduleDeviceModel,
  /**
   * The brand and the model (the type only when there is no model at all), those present and not empty,
   * joined by " - "; "General Device" when neither remains. An empty model does not fall back to the type.
   */
  displayName(device: ScheduleDeviceModel): string {
    const second = device.model ?? device.type;
    const parts = [device.brand, second].filter((part): part is string => part !== null && part !== '');
    return parts.length === 0 ? GENERAL_DEVICE : parts.join(' - ');
  },
};

export const ScheduleLocationModel = {
  fromJson(json: JsonObject): ScheduleLocationModel {
    check(json, {
      address: text,
      district: text,
      city: text,
      formatted_address: text,
      latitude: number,
      longitude: number,
      distance_km: number,
    });
    return { mapsUrl: text(json, 'maps_url') };
  },
  none: { mapsUrl: null } as ScheduleLocationModel,
};

export const ScheduleAppointmentPermissions = {
  fromJson(json: JsonObject): ScheduleAppointmentPermissions {
    check(json, { can_reassign: yesNo, can_view_ticket: yesNo });
    return { canReschedule: yesNo(json, 'can_reschedule') ?? false };
  },
  none: { canReschedule: false } as ScheduleAppointmentPermissions,
};

function readEstimatedCost(json: JsonObject): void {
  check(json, { minor_units: integer, major_units: number, formatted: text });
}

export const ScheduleAppointmentModel = {
  fromJson(json: JsonObject): ScheduleAppointmentModel {
    check(json, { ticket_number: text, issue_reported: text, notes: text });
    object(json, 'estimated_cost', readEstimatedCost);
    return {
      id: text(json, 'id') ?? '',
      shortId: text(json, 'short_id') ?? '',
      status: text(json, 'status') ?? 'scheduled',
      statusLabel: text(json, 'status_label') ?? 'Scheduled',
      serviceType: text(json, 'service_type') ?? 'home_service',
      appointmentDate: text(json, 'appointment_date'),
      appointmentTime: text(json, 'appointment_time'),
      appointmentTimeRaw: text(json, 'appointment_time_raw'),
      estimatedDurationHours: number(json, 'estimated_duration_hours') ?? 1.5,
      customer: object(json, 'customer', ScheduleCustomerModel.fromJson) ?? ScheduleCustomerModel.unknown,
      assignedTechnician: object(json, 'assigned_technician', ScheduleTechnicianRefModel.fromJson),
      device: object(json, 'device', ScheduleDeviceModel.fromJson) ?? ScheduleDeviceModel.none,
      location: object(json, 'location', ScheduleLocationModel.fromJson) ?? ScheduleLocationModel.none,
      permissions:
        object(json, 'permissions', ScheduleAppointmentPermissions.fromJson) ??
        ScheduleAppointmentPermissions.none,
    };
  },
};

export const ScheduleDayModel = {
  fromJson(json: JsonObject): ScheduleDayModel {
    check(json, { day_name: text, is_today: yesNo });
    return {
      date: text(json, 'date') ?? '',
      shortDay: text(json, 'short_day') ?? '',
      dayNumber: integer(json, 'day_number') ?? 0,
      isSelected: yesNo(json, 'is_selected') ?? false,
      count: integer(json, 'count') ?? 0,
    };
  },
};

export const TechnicianWorkloadStats = {
  fromJson(json: JsonObject): TechnicianWorkloadStats {
    check(json, {
      scheduled: integer,
      en_route: integer,
      on_site: integer,
      processing: integer,
      completed: integer,
    });
    return { total: integer(json, 'total') ?? 0 };
  },
  none: { total: 0 } as TechnicianWorkloadStats,
};

export const TechnicianModel = {
  fromJson(json: JsonObject): TechnicianModel {
    check(json, { email: text, avatar_url: text, job_title: text });
    return {
      id: text(json, 'id') ?? '',
      name: text(json, 'name') ?? '',
      phone: text(json, 'phone'),
      workload: object(json, 'workload', TechnicianWorkloadStats.fromJson) ?? TechnicianWorkloadStats.none,
    };
  },
};

/** Each counter a number, a real cut toward zero, null read as 0; any other value fails. */
function readStatistics(json: JsonObject): Record<string, number> {
  const counters: Record<string, number> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null) counters[key] = 0;
    else if (typeof value === 'number' && Number.isFinite(value)) counters[key] = Math.trunc(value) + 0;
    else throw new JsonParseError(key, 'a number', jsonKind(value));
  }
  return counters;
}

function readPermissions(json: JsonObject): void {
  check(json, { can_create_schedule: yesNo, can_update_schedule: yesNo, can_delete_schedule: yesNo });
}

export const ScheduleDataModel = {
  fromJson(json: JsonObject): ScheduleDataModel {
    check(json, {
      start_date: text,
      end_date: text,
      selected_date: text,
      selected_technician_id: text,
      selected_service_type: text,
    });
    object(json, 'permissions', readPermissions);
    return {
      statistics: object(json, 'statistics', readStatistics) ?? {},
      technicians: readList(json, 'technicians', TechnicianModel.fromJson),
      days: readList(json, 'days', ScheduleDayModel.fromJson),
      appointments: readList(json, 'appointments', ScheduleAppointmentModel.fromJson),
    };
  },
  empty: { statistics: {}, technicians: [], days: [], appointments: [] } as ScheduleDataModel,
};

/** The hours of a visit as a real number that always shows a decimal point: 1.5 as "1.5", 2 as "2.0". */
export function formatDurationHours(hours: number): string {
  const shortest = numberText(hours);
  return /[.e]/i.test(shortest) || !Number.isFinite(hours) ? shortest : `${shortest}.0`;
}
