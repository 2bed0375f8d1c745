/*
 * Pins the visible output of the status text lookup and of the price label, the latter rendered
 * and read back as text with font size.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activityStatusText } from './activityStatusText';
import { PriceLabel } from './PriceLabel';

describe('activityStatusText', () => {
  // Keys must match exactly: ' 5' is not trimmed, and 'toString', which every object inherits,
  // must not count as an entry.
  it.each([
    ['0', '已下架'],
    ['2', '截止预约'],
    ['3', '已预约'],
    ['4', '已约满'],
    ['5', '立即预约'],
    ['6', '未上架'],
    ['7', '已过期'],
    ['8', '暂不支持预约'],
    ['9', '暂不支持预约'],
    ['1', ''],
    ['55', ''],
    [' 5', ''],
    ['toString', ''],
    [null, ''],
  ])('%j gives %j', (status, text) => {
    expect(activityStatusText(status)).toBe(text);
  });
});

describe('PriceLabel', () => {
  const runs = (feeType: number | null, price: number | null, showFrom = false) => {
    const { container } = render(
      <PriceLabel
        feeType={feeType}
        price={price}
        showFrom={showFrom}
        freeSize={20}
        integerSize={26}
        decimalSize={22}
        symbolSize={12}
      />,
    );
    // Takes the spans inside the label, or the label itself when it has none, and drops empty
    // ones. Price 1234.5 with showFrom thus reads as symbol, '1,234', '.50' and '起', each with its
    // size.
    return [...container.querySelectorAll('[data-price-label] span, [data-price-label]:not(:has(span))')]
      .filter((s) => s.textContent)
      .map((s) => `${s.textContent}@${(s as HTMLElement).style.fontSize}`);
  };

  it.each([
    [1, 399, false, ['免费@20px']],
    [2, 1234.5, true, ['¥@12px', '1,234@26px', '.50@22px', '起@12px']],
    [3, 399, false, ['¥@12px', '399@26px', '.00@22px']],
    [3, null, false, []],
    [0, 10, false, []],
    [-1, 10, false, []],
    [null, 10, false, []],
  ])('fee type %s, price %s, from %s: %j', (feeType, price, showFrom, expected) => {
    expect(runs(feeType, price, showFrom)).toEqual(expected);
  });
});
