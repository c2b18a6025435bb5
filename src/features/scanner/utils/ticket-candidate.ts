// Which scanned codes name a ticket: a tracking or ticket link (its last path segment), a short ticket code, a
// "tk-" or "wo-" code, or a UUID.

/** Substrings that mark a ticket link (case-sensitive). */
export const TICKET_LINK_MARKERS = ['/tickets/', '/t/', '/portal/tickets/'] as const;

/** The ticket-code patterns, tried in this order; each gives the whole code. */
export const TICKET_CODE_PATTERNS: readonly RegExp[] = [
  new RegExp(String.raw`^[a-z0-9]{6}-[a-z0-9\-]{4,25}$`, 'i'),
  new RegExp(String.raw`^(tk|wo)-[a-z0-9\-]+$`, 'i'),
  new RegExp(String.raw`^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`, 'i'),
];

// Links without a scheme ("/t/ab12cd-x9z8") are read against this base.
const RELATIVE_BASE = 'http://relative.invalid';

/** The last path segment of a link, decoded; null when the link does not parse or ends with an empty segment. */
function lastPathSegment(link: string): string | null {
  let path: string;
  try {
    path = new URL(link, RELATIVE_BASE).pathname;
  } catch {
    return null;
  }
  const segments = path.split('/').slice(1);
  const last = segments[segments.length - 1];
  if (last === undefined || last === '') return null;
  try {
    return decodeURIComponent(last);
  } catch {
    return null;
  }
}

/** The ticket key a code names, or null when it names none. */
export function ticketCandidateOf(code: string): string | null {
  if (TICKET_LINK_MARKERS.some((marker) => code.includes(marker))) return lastPathSegment(code);
  return TICKET_CODE_PATTERNS.some((pattern) => pattern.test(code)) ? code : null;
}
