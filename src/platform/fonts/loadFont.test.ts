/*
 * Checks which faces `loadFont` loads and that failures come back as false, using fake faces that
 * count their loads.
 */
import { describe, expect, it } from 'vitest';
import { loadFont } from './loadFont';

function face(family: string, fails = false) {
  let loads = 0;
  return {
    family,
    // A getter keeps the count live; a plain property would stay at 0.
    get loads() {
      return loads;
    },
    load: () => (loads++, fails ? Promise.reject(new Error('network')) : Promise.resolve()),
  } as unknown as FontFace & { loads: number };
}

describe('loadFont', () => {
  it('loads every face of the family and never rejects', async () => {
    const light = face('Roboto');
    // Browsers may report a family with its quotes, which are stripped before comparing.
    const bold = face('"Roboto"');
    const other = face('Lato');
    // The set's own `load` rejects, so true proves that a call without a weight loads the faces
    // directly.
    const set = Object.assign([light, bold, other], { load: () => Promise.reject(new Error('unused')) });
    expect(await loadFont('Roboto', undefined, set)).toBe(true);
    expect([light.loads, bold.loads, other.loads]).toEqual([1, 1, 0]);

    const broken = Object.assign([face('Lato', true)], { load: () => Promise.reject(new SyntaxError('bad font')) });
    expect(await loadFont('Lato', undefined, broken)).toBe(false);
    // A weight goes through the set's `load`, whose rejection is caught.
    expect(await loadFont('Lato', 700, broken)).toBe(false);
    expect(await loadFont('Lato', undefined, undefined)).toBe(false);
  });
});
