// The ticket activity log's one request: the first page of a ticket's entries, newest as the service orders them.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { JsonParseError } from '@/core/json/json-parse-error';
import { isJsonObject } from '@/core/json/json-readers';
import { appLogger } from '@/core/utils/app-logger';
import { parseActivity, type ActivityModel } from '@/features/tickets/models/activity-model';

/** The log shows the service's first page of this many entries; no further page is asked for. */
export const ACTIVITIES_PER_PAGE = 50;

export const TICKET_ACTIVITIES_FAILURE = 'Failed to load ticket activities';

/** The log's own failure. Named like the error pipeline's plain failures, so its text shows as it is. */
export class TicketActivitiesFailure extends Error {
  override readonly name = 'Exception';

  constructor() {
    super(TICKET_ACTIVITIES_FAILURE);
  }
}

/**
 * The entries of "data", in the service's order. An entry that does not read is left out (and logged), so
 * one malformed entry never hides the rest of the history.
 */
export function readActivities(data: unknown[]): ActivityModel[] {
  const activities: ActivityModel[] = [];
  data.forEach((element, index) => {
    try {
      activities.push(parseActivity(element));
    } catch (error) {
      if (!(error instanceof JsonParseError)) throw error;
      appLogger.warning(`Skipped activity entry ${index}: `, error.under(`data[${index}]`));
    }
  });
  return activities;
}

/** GET "/tickets/{id}/activities" with "per_page" = 50: a 200 answer with a "data" list, else a failure. */
export async function getTicketActivities(
  ticketId: string,
  api: ApiClient = apiClient,
): Promise<ActivityModel[]> {
  const response = await api.get(`/tickets/${pathSegment(ticketId)}/activities`, {
    per_page: ACTIVITIES_PER_PAGE,
  });
  const body: unknown = response.data;
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (response.status !== 200 || !Array.isArray(data)) throw new TicketActivitiesFailure();
  return readActivities(data);
}
