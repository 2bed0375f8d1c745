// Models read dates from the wire, so the lenient reader sits here; DateHelper hands it on.

/** A text that does not match the pattern it is read with. */
export class DateParseError extends Error {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not match the date pattern "${pattern}"`);
    this.name = 'DateParseError';
  }
}

const DIGIT = /\d/;

/** The pattern letters the system's texts use: year, month, day, hour, minute, second. */
const FIELD = /^(y+|M+|d+|H+|m+|s+)/;

function daysIn(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/**
 * Reads the whole text in the pattern, as date-fns's parse reads these letters: each field takes
 * one digit up to as many as its letters (at least two), other characters must match as they are,
 * and the values must make a real date and time. Fields the pattern does not name are those of
 * 1970-01-01 00:00:00. (date-fns's parse is not used: it brings the reader of every letter along.)
 */
function readWith(text: string, pattern: string): Date | null {
  const v = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let at = 0;
  for (let p = 0; p < pattern.length; ) {
    const field = FIELD.exec(pattern.slice(p))?.[0];
    if (!field) {
      if (text[at] !== pattern[p]) return null;
      at++;
      p++;
      continue;
    }
    const digits = /^\d+/.exec(text.slice(at, at + Math.max(field.length, 2)))?.[0];
    if (!digits) return null;
    v[field[0] as keyof typeof v] = Number(digits);
    at += digits.length;
    p += field.length;
  }
  if (at !== text.length) return null;
  if (v.M < 1 || v.M > 12 || v.d < 1 || v.d > daysIn(v.y, v.M)) return null;
  if (v.H > 23 || v.m > 59 || v.s > 59) return null;
  const date = new Date(1970, 0, 1);
  date.setFullYear(v.y, v.M - 1, v.d);
  date.setHours(v.H, v.m, v.s, 0);
  return date;
}

/**
 * Reads the text as a local date-time in the pattern. Lenient: surrounding blanks and
 * anything after a complete match are ignored ("2023-04-05 08:09:10" read as
 * "yyyy-MM-dd" is that day). Throws `DateParseError` when the text does not match.
 */
export function parseDateText(text: string, pattern: string): Date {
  const trimmed = text.trim();
  const whole = readWith(trimmed, pattern);
  if (whole) return whole;
  for (let end = trimmed.length - 1; end > 0; end--) {
    // Never cut through a run of digits: "2023-02-30" is no day, not February 3.
    if (DIGIT.test(trimmed[end]) && DIGIT.test(trimmed[end - 1])) continue;
    const head = readWith(trimmed.slice(0, end), pattern);
    if (head) return head;
  }
  throw new DateParseError(text, pattern);
}

/** `parseDateText` for texts from outside: null for null, the empty text or a text that does not match. */
export function tryParseDateText(text: string | null | undefined, pattern: string): Date | null {
  if (text == null || text === '') return null;
  try {
    return parseDateText(text, pattern);
  } catch (e) {
    if (e instanceof DateParseError) return null;
    throw e;
  }
}
