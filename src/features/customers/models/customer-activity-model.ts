// One entry of a customer's activity feed, as the customer details screen lists it. Not the ticket activity
// log's entry: the two records only share a name. Every key reads strictly: a value of another kind than stated
// makes the entry (and the page that carries it) unreadable.

import { asObject, readObject, readStrictInt, readText, readTextOr } from '@/core/json/json-readers';

export interface ActivityModel {
  readonly id: number;
  readonly description: string;
  /** The service's timestamp text, parsed only for display. */
  readonly createdAt: string | null;
  /** The name of who did it; none for the system. */
  readonly causerName: string | null;
}

export function parseCustomerActivity(value: unknown): ActivityModel {
  const json = asObject(value);
  return {
    id: readStrictInt(json, 'id') ?? 0,
    description: readTextOr(json, 'description', ''),
    createdAt: readText(json, 'created_at'),
    causerName: readObject(json, 'causer', (causer) => readText(causer, 'name')),
  };
}
