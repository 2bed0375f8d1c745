/*
 * Checks the line limit of `TextMeasure.exceedsLines` with a faked element height in place of a
 * real layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextMeasure } from './TextMeasure';

const style = { color: '#333333', fontSize: 14, fontWeight: 400, lineHeight: 1.4 };

describe('TextMeasure.exceedsLines', () => {
  it.each([
    [3, false], // exactly the allowed lines
    [4, true],
  ])('a text laid out in %d lines of 3 allowed exceeds: %s', (lines, exceeds) => {
    // One line is 14 × 1.4 = 19.6 px and the limit is 3.5 lines, 68.6 px: 58.8 fits, 78.4 exceeds.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: lines * 14 * 1.4,
    } as DOMRect);
    expect(TextMeasure.exceedsLines('文字', style, 300, 3)).toBe(exceeds);
    expect(document.body.children.length).toBe(0);
  });
});
