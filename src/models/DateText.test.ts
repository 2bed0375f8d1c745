// Checks the project's date reader against date-fns by running both over the same texts and
// patterns and comparing the instants. The reference side rebuilds the lenient search around
// date-fns's `parse`, so only the pattern reading differs between the two.
process.env.TZ = 'Asia/Shanghai';

import { isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { tryParseDateText } from './DateText';

// The reader is our own (date-fns's parse brings every letter's reader along); it must read
// these patterns exactly as date-fns's parse did, with the same leniency around it.
function dateFnsReading(text: string | null, pattern: string): Date | null {
  if (text == null || text === '') return null;
  const read = (t: string) => {
    // The reference date fills the fields a pattern lacks, so "HH:mm" gives a time on 1970-01-01,
    // as in the reader under test.
    const d = parse(t, pattern, new Date(1970, 0, 1));
    return isValid(d) ? d : null;
  };
  const trimmed = text.trim();
  const whole = read(trimmed);
  if (whole) return whole;
  for (let end = trimmed.length - 1; end > 0; end--) {
    // Without this skip "2023-04-31" would be cut to "2023-04-3" and read as April 3 instead of
    // giving null.
    if (/\d/.test(trimmed[end]) && /\d/.test(trimmed[end - 1])) continue;
    const head = read(trimmed.slice(0, end));
    if (head) return head;
  }
  return null;
}

/**
 * Mixes valid dates with impossible days, out-of-range times, odd digit counts, trailing text and
 * full-width digits; each runs against every pattern below.
 */
const texts = [
  '2023-04-05 08:09:10',
  '2023-4-5 8:9:1',
  '2024-02-29 23:59:59',
  '2023-02-29 00:00:00',
  '2023-13-01',
  '2023-00-10',
  '2023-04-31',
  '2023-04-05 24:00:00',
  '2023-04-05 12:60:00',
  '2023-04-05 12:00:60',
  '23-04-05',
  '02023-04-05',
  '2023-004-05',
  '2023-04-05T08:09:10',
  '2023-04-05 08:09',
  ' 2023-04-05 ',
  '2023/04/05',
  '2023年04月05日',
  '2023年4月5日 周三',
  '0099-01-01',
  '2023-04-0',
  '-2023-04-05',
  '２０２３-04-05',
  'abc',
  '',
];

describe('reading dates as date-fns read them', () => {
  it.each(['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd', 'yyyy年MM月dd日', 'yyyy/MM/dd', 'HH:mm'])(
    'pattern %s',
    (pattern) => {
      // The text sits in both arrays so that a failed comparison shows which input caused it.
      for (const text of texts)
        expect([text, tryParseDateText(text, pattern)?.getTime() ?? null]).toEqual([
          text,
          dateFnsReading(text, pattern)?.getTime() ?? null,
        ]);
    },
  );
});
