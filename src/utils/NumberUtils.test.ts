/*
 * Pins the number texts at the edges where rounding meets a change of unit, grouping or sign. The
 * expected strings depend on the unit being chosen from the raw value and the rounding coming
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtils } from './NumberUtils';

describe('NumberUtils.distanceText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [2.34, '2.3km'],
    [1, '1.0km'],
    [0.9999, '999.9m'],
    [0.99996, '1000.0m'],
    [0.5, '500.0m'],
    [0.0123, '12.3m'],
    [0, '0.0m'],
    [12.25, '12.3km'],
  ])('%s km gives %j', (km, text) => {
    expect(NumberUtils.distanceText(km)).toBe(text);
  });
});

describe('NumberUtils.priceText', () => {
  it.each([
    [null, null],
    [Number.NaN, null],
    [1234.5, '1,234.50'],
    [12, '12.00'],
    [0.5, '.50'],
    [0, '.00'],
    [0.994, '.99'],
    [0.995, '1.00'],
    [-0.5, '-.50'],
    [999.999, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
  ])('%s gives %j', (price, text) => {
    expect(NumberUtils.priceText(price)).toBe(text);
  });
});

describe('NumberUtils.countText', () => {
  it.each([
    [-5, '-5'],
    [0, '0'],
    [998, '998'],
    [999, '1.0k'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9949, '9.9k'],
    [9950, '10.0k'],
    [9998, '10.0k'],
    [9999, '1.0w'],
    [10000, '1.0w'],
    [123456, '12.3w'],
  ])('%s gives %s', (count, text) => {
    expect(NumberUtils.countText(count)).toBe(text);
  });
});

describe('decimal rounding', () => {
  it.each([
    [1.15, '1.2km'],
    [2.25, '2.3km'],
    [1.04, '1.0km'],
    [-0.00001, '0.0m'],
  ])('%s km gives %s', (km, text) => {
    expect(NumberUtils.distanceText(km)).toBe(text);
  });
});
