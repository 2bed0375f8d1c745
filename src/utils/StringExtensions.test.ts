/*
 * Checks that isNumeric accepts signs, fractions and exponents but rejects null, empty text and
 * trailing letters.
 */
import { describe, expect, it } from 'vitest';
import { StringExtensions } from './StringExtensions';

describe('StringExtensions.isNumeric', () => {
  it.each([
    [null, false],
    ['', false],
    ['12a', false],
    ['42', true],
    ['-0.5', true],
    ['1e5', true],
  ])('%s -> %s', (text, expected) => {
    expect(StringExtensions.isNumeric(text)).toBe(expected);
  });
});
