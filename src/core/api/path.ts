/**
 * An id or other value as one path segment: "/", "?" and "#" can never change the path it goes into. A value that
 * is only dots would still be read as "." or ".." by every URL parser, whatever its escaping, so it is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new Error(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
