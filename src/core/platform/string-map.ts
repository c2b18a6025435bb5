// Turns a loosely typed map from a plugin (push data, notification extras) into a map of texts. Null and
// missing values are left out; numbers and flags become their text; objects become JSON text.

export function toStringMap(value: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    result[key] =
      typeof entry === 'string' ? entry : typeof entry === 'object' ? JSON.stringify(entry) : String(entry);
  }
  return result;
}
