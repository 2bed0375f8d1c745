import { isValid, parse as parseDate } from 'date-fns';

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

// Fields a pattern does not name are taken from here (as a lenient reader starts from the epoch).
const REFERENCE = () => new Date(1970, 0, 1);

function readWith(text: string, pattern: string): Date | null {
  const date = parseDate(text, pattern, REFERENCE());
  return isValid(date) ? date : null;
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
