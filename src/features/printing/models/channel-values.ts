// Readers for the values the printer plugin replies with: the stated kind or nothing (absent or null), and a
// thrown error for any other kind, which the service turns into the operation's fallback.

export type ChannelMap = Readonly<Record<string, unknown>>;

export class ChannelValueError extends Error {
  constructor(key: string, expected: string) {
    super(`Printer plugin value "${key}" is not ${expected}`);
    this.name = 'ChannelValueError';
  }
}

export function isChannelMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optionalText(map: ChannelMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ChannelValueError(key, 'a text');
}

export function optionalInteger(map: ChannelMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ChannelValueError(key, 'an integer');
}

export function optionalNumber(map: ChannelMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ChannelValueError(key, 'a number');
}

export function optionalBool(map: ChannelMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new ChannelValueError(key, 'a yes/no value');
}
