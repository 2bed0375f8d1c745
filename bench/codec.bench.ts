// The bridge codec with its frame step, in Chromium, on a host payload of about 100 KB (the user
// record, 34 provinces of 10 cities, 500 maps), beside JSON.stringify + JSON.parse of the same
// value. Budget: the answer written and read, codec plus frame step, in under 2 ms (Chromium, no
// throttling); JSON is the reference. Each figure is the median over fresh pages (each of them a
// median of interleaved batches): how V8 happens to tier a page's code up moves a single page's
// figures by up to half.
import { launchBrowser } from '../e2e/harness';
import { benchPage, bundleForPage } from './browserBench';
import type { CodecFigures } from './codecPage';
import { median } from './median';

/** Milliseconds for the answer written and read. */
const BUDGET_MS = 2;
const PAGES = Number(process.env.CODEC_PAGES ?? 9);
const code = await bundleForPage(new URL('./codecPage.ts', import.meta.url).pathname);
const browser = await launchBrowser();
try {
  const runs: CodecFigures[] = [];
  for (let i = 0; i < PAGES; i++) {
    const page = await benchPage(browser, code);
    runs.push(await page.call<CodecFigures>('runCodecBench', 30, 21));
    await page.close();
  }
  const f = runs[0];
  const ms = Object.fromEntries(
    Object.keys(f.ms).map((k) => [k, median(runs.map((r) => r.ms[k as keyof CodecFigures['ms']]))]),
  ) as CodecFigures['ms'];
  console.log(
    `host payload: ${(f.bytes / 1024).toFixed(1)} KB codec bytes, ${(f.frameChars / 1024).toFixed(1)} KB frame text, ${(f.jsonChars / 1024).toFixed(1)} KB JSON (Chromium, medians over ${PAGES} pages of 21 interleaved batches each)`,
  );
  const row = (label: string, v: number) =>
    console.log(`  ${label.padEnd(26)} ${v.toFixed(3).padStart(8)} ms`);
  row('codec encode', ms.codecEncode);
  row('frame write (Base64, JSON)', ms.frameWrite);
  row('frame read (JSON, Base64)', ms.frameRead);
  row('codec decode', ms.codecDecode);
  row('JSON.stringify', ms.stringify);
  row('JSON.parse', ms.parse);
  const json = ms.stringify + ms.parse;
  const codec = ms.codecEncode + ms.codecDecode;
  const framed = codec + ms.frameWrite + ms.frameRead;
  console.log(`  codec alone / JSON          ${(codec / json).toFixed(2)}x`);
  console.log(`  codec + frame step / JSON   ${(framed / json).toFixed(2)}x`);
  console.log(
    `budget: a 100 KB host answer written and read (codec + frame step) < ${BUDGET_MS} ms: ${framed.toFixed(3)} ms ${framed < BUDGET_MS ? 'OK' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
