/** An id or other value as one path segment: "/", "?", "#" and ".." can never change the path it goes into. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return encodeURIComponent(text).replace(/\./g, '%2E');
  return encodeURIComponent(text);
}
