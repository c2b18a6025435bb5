// Reading the service's failure bodies: { "message": "...", "errors": { "field": ["...", ...] } }.

/** The text of any value; never throws. Objects are shown as JSON rather than "[object Object]". */
export function textOf(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (Array.isArray(value) || isPlainObject(value)) return JSON.stringify(value);
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function isPlainObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null) return true;
  // An object with a text form of its own is shown by that form.
  return (
    proto === Object.prototype && (value as { toString: unknown }).toString === Object.prototype.toString
  );
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The texts of the body's "errors" object in order: each element of a list value, any other non-null value
 * itself. Null when the body has no "errors" object. Blank texts carry nothing to show and are left out.
 */
export function collectServiceErrors(body: unknown): string[] | null {
  if (!isJsonObject(body)) return null;
  const errors = body['errors'];
  if (!isJsonObject(errors)) return null;
  const texts: string[] = [];
  const add = (value: unknown): void => {
    if (value === null || value === undefined) return;
    const text = textOf(value);
    if (text.trim() !== '') texts.push(text);
  };
  for (const value of Object.values(errors)) {
    if (Array.isArray(value)) value.forEach(add);
    else add(value);
  }
  return texts;
}

/** The body's "message" as sent, or null when the body has none (or only a blank one). */
export function serviceMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body['message'];
  if (message === null || message === undefined) return null;
  const text = textOf(message);
  return text.trim() === '' ? null : text;
}

/** A service message that only says the server failed. */
export function isGenericServerMessage(message: string): boolean {
  const lower = message.toLowerCase();
  return lower === 'server error' || lower.includes('internal server error');
}
