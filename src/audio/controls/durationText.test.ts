/*
 * Checks the duration and number formats against tables of inputs and expected texts. Each
 * duration row goes through both the long text and the seek label cut from it.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from '../../platform/format/numberText';
import { durationText, seekLabel } from './durationText';

/**
 * Microseconds in a second. Fractions are dropped, not rounded: 185 * s + 999_999 is one
 * microsecond short of 186 s and still reads 03:05.
 */
const s = 1_000_000;

describe('duration texts', () => {
  it.each([
    [0, '0:00:00.000000', '00:00'],
    [3723 * s + 4, '1:02:03.000004', '1:02:03'],
    [(59 * 60 + 59) * s, '0:59:59.000000', '59:59'],
    [3600 * s, '1:00:00.000000', '1:00:00'],
    [185 * s + 999_999, '0:03:05.999999', '03:05'],
    // A position past the duration: the remaining time is negative and shows without its sign.
    [-5 * s, '-0:00:05.000000', '00:05'],
    [-3725 * s, '-1:02:05.000000', '02:05'],
    [36_000 * s, '10:00:00.000000', '10:00:00'],
  ])('%i µs reads %s and labels %s', (micros, text, label) => {
    expect(durationText(micros)).toBe(text);
    expect(seekLabel(micros)).toBe(label);
  });
});

describe('number text', () => {
  // Whole numbers gain a decimal; others keep all their digits.
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d reads %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
