/** A JSON value of the wrong kind where a record reads strictly. `path` names the value ("items[2].price"). */
export class JsonParseError extends Error {
  override readonly name = 'JsonParseError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`Expected ${expected} at "${path || '$'}", got ${actual}`);
  }

  /** The same failure seen from an enclosing value: "price" under "items[2]" becomes "items[2].price". */
  under(prefix: string): JsonParseError {
    const path =
      this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new JsonParseError(path, this.expected, this.actual);
  }
}

/** The JSON kind of a value, for failure messages. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a yes/no value';
  return typeof value;
}

/** Runs a reader of a nested value; a parse failure inside it is reported under `prefix`. */
export function within<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonParseError) throw error.under(prefix);
    throw error;
  }
}
