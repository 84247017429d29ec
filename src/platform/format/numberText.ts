/** The shortest round-trip decimal text of a number, with ".0" for integers (20 → "20.0", 19.99 → "19.99"). */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
