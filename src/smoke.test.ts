/*
 * Checks that the test run has a DOM to work with.
 */
import { describe, expect, it } from 'vitest';

describe('toolchain', () => {
  it('runs in jsdom', () => {
    expect(document.createElement('div').tagName).toBe('DIV');
  });
});
