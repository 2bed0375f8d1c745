// Lengths as a parent sees them: one CJK character, one emoji (flags and families included) or one
// letter with its combining marks each count as one.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** Steps back off the second half of a surrogate pair, so a cut never splits one. */
function codePointStart(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return i > 0 && c >= 0xdc00 && c <= 0xdfff ? i - 1 : i;
}

export const TextLimit = {
  count(text: string): number {
    return characters(text).length;
  },

  /** The first `max` characters of the text. */
  cut(text: string, max: number): string {
    const chars = characters(text);
    return chars.length <= max ? text : chars.slice(0, max).join('');
  },

  /**
   * The field's new text when `next` replaced `previous` (typing, pasting, dropping): within the
   * limit it stands; past it only as much of what came in as fits is kept, cut between two
   * characters, and what was there before stays. `caret` is where the insertion ends.
   */
  fit(previous: string, next: string, max: number): { text: string; caret: number } {
    if (TextLimit.count(next) <= max) return { text: next, caret: -1 };
    let start = 0;
    const shorter = Math.min(previous.length, next.length);
    while (start < shorter && previous[start] === next[start]) start++;
    start = codePointStart(next, start);
    let end = 0;
    while (end < shorter - start && previous[previous.length - 1 - end] === next[next.length - 1 - end])
      end++;
    // The kept tail must start on a character of its own in the new text.
    let tail = next.length - end;
    tail = codePointStart(next, tail);
    const head = next.slice(0, start);
    const rest = next.slice(tail);
    const room = Math.max(0, max - TextLimit.count(head + rest));
    const inserted = TextLimit.cut(next.slice(start, tail), room);
    const text = TextLimit.cut(head + inserted + rest, max);
    return { text, caret: Math.min(text.length, head.length + inserted.length) };
  },
};
