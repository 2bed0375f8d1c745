/*
 * Runs the codec probe in a blank Chromium page and checks what it reports. The hook bundles the
 * probe, opens the page and injects the script, which leaves `codecProbe` on the page's global.
 * The single test then passes in the table's bytes and compares the results with the table's
 * expected texts. Browser and page are module variables filled by the hook, so only code that runs
 * after it may use them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { CodecProbeResult } from './codec-probe';
import { launchBrowser } from './harness';
import { probeBundle } from './probe';

let browser: Browser;
let page: Page;

before(async () => {
  const code = await probeBundle('codec-probe.ts', 'codecProbeEntry');
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: code });
});
after(() => browser.close());

/**
 * TextEncoder turns a lone surrogate into U+FFFD and so cannot yield malformed bytes; the failing
 * rows spell theirs out.
 */
const utf8 = (s: string) => [...new TextEncoder().encode(s)];

/** Text bytes and what reading them must give: the text, or a malformed-UTF-8 error. */
const table: [bytes: number[], text: string | null][] = [
  [[], ''],
  [utf8('https://m.example.cn/a?b=1'), 'https://m.example.cn/a?b=1'],
  [utf8('\u0080\u07ff'), '\u0080\u07ff'],
  [utf8('\u0800实验小学\uffff'), '\u0800实验小学\uffff'],
  [utf8('\u{10000}😀\u{10ffff}'), '\u{10000}😀\u{10ffff}'],
  [utf8('\ufeffBOM kept'), '\ufeffBOM kept'],
  [[0xc0, 0x80], null], // overlong
  [[0xc1, 0xbf], null],
  [[0xe0, 0x80, 0x80], null],
  [[0xf0, 0x8f, 0xbf, 0xbf], null],
  [[0xed, 0xa0, 0x80], null], // a surrogate
  [[0xed, 0xbf, 0xbf], null],
  [[0xf4, 0x90, 0x80, 0x80], null], // past U+10FFFF
  [[0xf5, 0x80, 0x80, 0x80], null],
  [[0x80], null], // a lone continuation
  [[0x41, 0xe4, 0xb8], null], // cut short
  [[0xe4, 0x41, 0xb8], null],
  [[0xf0, 0x9f, 0x98], null],
  [[0xdf], null],
  [[0xff], null],
  [[...utf8('abcd'), 0x80], null], // after a run of ASCII read four at a time
  [[...utf8('abc'), 0xff, ...utf8('defgh')], null],
  [[...utf8('abcdefg'), 0xe4, 0xb8], null],
  [utf8('abcdefgh学abcd'), 'abcdefgh学abcd'],
];

test('texts of large messages read through WebAssembly in Chromium, exactly as the JavaScript reader reads them', async () => {
  const r = await page.evaluate(
    (t) => (globalThis as unknown as { codecProbe: (t: number[][]) => CodecProbeResult }).codecProbe(t),
    table.map(([bytes]) => bytes),
  );
  // Checked first: without the WebAssembly reader the comparisons below would prove nothing about
  // it.
  assert.equal(r.wasm, true, 'this Chromium has the js-string built-ins');
  // Empty means both message sizes gave equal outcomes; both could still be wrong alike, hence the
  // check against the table below.
  assert.deepEqual(r.table, []);
  assert.deepEqual(r.random, []);
  assert.deepEqual(
    r.outcomes,
    table.map(([, text]) =>
      text === null ? { error: 'CodecError: Message corrupted: malformed UTF-8' } : { text },
    ),
  );
  assert.equal(r.roundTrip, true);
});
