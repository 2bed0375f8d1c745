/*
 * Checks counting, cutting and fitting by visible character instead of UTF-16 unit. The joined
 * emoji, flag and accent cases need Intl.Segmenter in the test runtime; the code point fallback
 * would count their parts separately.
 */
import { describe, expect, it } from 'vitest';
import { TextLimit } from './TextLimit';

describe('TextLimit', () => {
  it.each([
    ['ascii', 'abc', 3],
    ['CJK', '课后托管', 4],
    ['emoji with a skin tone', '👍🏻', 1],
    ['family emoji (joined)', '👨‍👩‍👧', 1],
    ['flag', '🇨🇳', 1],
    ['combining accent', 'e\u0301', 1],
    ['mixed', '好👍a\u0301🇨🇳', 4],
  ])('counts %s as the reader sees it', (_name, text, n) => {
    expect(TextLimit.count(text)).toBe(n);
  });

  it('cuts between characters, never inside an emoji or before a combining mark', () => {
    expect(TextLimit.cut('ab👍🏻cd', 3)).toBe('ab👍🏻');
    // Three characters in four units: the accent stays with its letter, so a cut at two keeps
    // three units.
    expect(TextLimit.cut('ae\u0301b', 2)).toBe('ae\u0301');
    expect(TextLimit.cut('短', 5)).toBe('短');
  });

  it('a text at 512 takes no 513th character', () => {
    const full = '问'.repeat(512);
    expect(TextLimit.fit(full, `${full}答`, 512).text).toBe(full);
    expect(TextLimit.fit(full, `${full}😀`, 512).text).toBe(full);
  });

  it('pasted text keeps what was there and takes only what fits, cut at a character boundary', () => {
    const before = `${'a'.repeat(508)}XY`; // 510
    const pasted = '🇨🇳👍🏻e\u0301中文';
    // Pasted between the a's and "XY": two characters fit.
    const next = `${'a'.repeat(508)}${pasted}XY`;
    const r = TextLimit.fit(before, next, 512);
    expect(r.text).toBe(`${'a'.repeat(508)}🇨🇳👍🏻XY`);
    expect(TextLimit.count(r.text)).toBe(512);
    // The caret is in UTF-16 units, as setSelectionRange expects: 508 + 8 = 516.
    expect(r.caret).toBe(508 + '🇨🇳👍🏻'.length);
  });

  it('a replacement of a selection counts what it removes', () => {
    // The shared head (one character) and tail (two) are kept, leaving room for 6 - 3 = 3 of the
    // four pasted.
    const before = '一二三四五';
    // "二三" selected and replaced by a longer paste; the limit is 6.
    expect(TextLimit.fit(before, '一甲乙丙丁四五', 6).text).toBe('一甲乙丙四五');
  });

  it('within the limit the text stands as typed', () => {
    // A caret of -1 means nothing was cut.
    expect(TextLimit.fit('ab', 'abc', 512)).toEqual({ text: 'abc', caret: -1 });
  });
});
