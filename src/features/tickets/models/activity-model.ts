// One entry of a ticket's activity log as the service records it: what happened ("created", "updated",
// "deleted" or a free text), when, by whom, and for a change the new and previous values of the changed fields
// ("properties" -> "attributes" and "old"). The customers feature keeps a record of its own under the same name.

import { JsonParseError } from '@/core/json/json-parse-error';
import {
  asObject,
  isJsonObject,
  parseIsoDateTime,
  readObject,
  readText,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';
import { readRequiredText } from '@/core/json/strict-readers';

export interface ActivityCauser {
  readonly id: string;
  readonly name: string;
  readonly email: string | null;
}

export interface ActivityModel {
  readonly id: string;
  readonly logName: string;
  /** "created", "updated", "deleted" or any other text of the service. */
  readonly description: string;
  readonly subjectType: string;
  readonly subjectId: string;
  readonly properties: JsonObject | null;
  readonly createdAt: Date;
  readonly causer: ActivityCauser | null;
}

function parseCauser(json: JsonObject): ActivityCauser {
  return {
    id: textForm(json['id']) ?? '',
    name: readRequiredText(json, 'name'),
    email: readText(json, 'email'),
  };
}

/** One entry; a required key that is missing or not a text, or a date that does not read, fails it. */
export function parseActivity(value: unknown): ActivityModel {
  const json = asObject(value);
  const createdAtText = readRequiredText(json, 'created_at');
  const createdAt = parseIsoDateTime(createdAtText);
  if (createdAt === null) throw new JsonParseError('created_at', 'an ISO 8601 date-time', 'a text');
  return {
    id: textForm(json['id']) ?? '',
    logName: readRequiredText(json, 'log_name'),
    description: readRequiredText(json, 'description'),
    subjectType: readRequiredText(json, 'subject_type'),
    subjectId: textForm(json['subject_id']) ?? '',
    properties: readObject(json, 'properties', (properties) => ({ ...properties })),
    createdAt,
    causer: readObject(json, 'causer', parseCauser),
  };
}

function propertiesObject(activity: ActivityModel, key: 'attributes' | 'old'): JsonObject | null {
  const value = activity.properties?.[key];
  return isJsonObject(value) ? value : null;
}

/** The new values of the changed fields; none when they are missing or not an object. */
export function attributesOf(activity: ActivityModel): JsonObject | null {
  return propertiesObject(activity, 'attributes');
}

/** The previous values of the changed fields; none likewise. */
export function oldValuesOf(activity: ActivityModel): JsonObject | null {
  return propertiesObject(activity, 'old');
}

/** A changed field's new value; undefined when it is not among the new values. */
export function getNewValue(activity: ActivityModel, key: string): unknown {
  const attributes = attributesOf(activity);
  return attributes !== null && key in attributes ? attributes[key] : undefined;
}

/** A changed field's previous value; undefined likewise. */
export function getOldValue(activity: ActivityModel, key: string): unknown {
  const old = oldValuesOf(activity);
  return old !== null && key in old ? old[key] : undefined;
}

/** The entry under its eight keys again. */
export function activityToJson(activity: ActivityModel): Record<string, unknown> {
  return {
    id: activity.id,
    log_name: activity.logName,
    description: activity.description,
    subject_type: activity.subjectType,
    subject_id: activity.subjectId,
    properties: activity.properties,
    created_at: activity.createdAt.toISOString(),
    causer: activity.causer && {
      id: activity.causer.id,
      name: activity.causer.name,
      email: activity.causer.email,
    },
  };
}
