/** A record with value equality; `hashCode` agrees with `equals`. */
export interface ValueEqual {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(v: object): v is { equals(other: unknown): boolean } {
  return typeof (v as { equals?: unknown }).equals === 'function';
}

function isPlainRecord(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Themes are compared by the plain description they were built from (see theme/AppTheme.ts). */
function themeSource(v: object): unknown {
  return (v as { configSource?: unknown }).configSource;
}

/**
 * Value equality over configuration fields: records with `equals` use it, lists compare element by
 * element, plain records key by key, built themes by their source description; anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (hasEquals(a)) return a.equals(b);
  const sa = themeSource(a);
  if (sa !== undefined) return valueEquals(sa, themeSource(b));
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashString(String(v));
    case 'string':
      return hashString(v);
    case 'bigint':
      return hashString(v.toString());
    case 'object': {
      if (v === null) return 0;
      if (Array.isArray(v)) return v.reduce<number>((h, x) => combine(h, valueHash(x)), 1);
      const hc = (v as { hashCode?: unknown }).hashCode;
      if (typeof hc === 'function') return (hc as () => number).call(v);
      const src = themeSource(v);
      if (src !== undefined) return valueHash(src);
      if (isPlainRecord(v)) {
        return Object.keys(v).reduce((h, k) => h + (hashString(k) ^ valueHash(v[k])), 7) | 0;
      }
      // Compared by identity, so any constant keeps hash and equality in step.
      return 0;
    }
    default:
      return 0;
  }
}

/** Hash of a list of field values, in order. */
export function hashFields(fields: readonly unknown[]): number {
  return valueHash(fields);
}
