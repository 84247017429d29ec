/** A decoded JSON object of a reply. */
export type JsonMap = Readonly<Record<string, unknown>>;

function found(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Entry "${key}" is ${found(value)}, expected a ${expected}`);
}

// Scalars that are null or missing hold no value (null); only a wrong kind fails the read.
export function textOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function booleanOf(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'boolean', value);
  return value;
}

export function numberOf(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw wrongKind(key, 'number', value);
  return value;
}

export function integerOf(map: JsonMap, key: string): number | null {
  const value = numberOf(map, key);
  if (value !== null && !Number.isInteger(value)) throw wrongKind(key, 'integer', value);
  return value;
}

/** A decimal given as text in the reply ("19.90"): a text that is not a number is a format error. */
export function decimalTextOf(map: JsonMap, key: string): number | null {
  const text = textOf(map, key);
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new SyntaxError(`Invalid decimal number in "${key}": ${text}`);
  }
  return Number(trimmed);
}

/** A nested object that must be there: null or missing fails the read. */
export function mapOf(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === null || value === undefined) throw new TypeError(`Entry "${key}" is missing`);
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongKind(key, 'map', value);
  return value as JsonMap;
}

/** An optional nested object: null or missing gives null. */
export function optionalMapOf(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return mapOf(map, key);
}

export function listOf(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === null || value === undefined) throw new TypeError(`Entry "${key}" is missing`);
  if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
  return value;
}

export function mapsOf(map: JsonMap, key: string): readonly JsonMap[] {
  return listOf(map, key).map((element, index) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw wrongKind(`${key}[${index}]`, 'map', element);
    }
    return element as JsonMap;
  });
}

export function textsOf(map: JsonMap, key: string): readonly string[] {
  return listOf(map, key).map((element, index) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${index}]`, 'text', element);
    return element;
  });
}

/** The "edges" of a connection object. */
export function edgesOf(map: JsonMap, key: string): readonly JsonMap[] {
  return mapsOf(mapOf(map, key), 'edges');
}
