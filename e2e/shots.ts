// Screenshots of one element (a bar, a card, the module's frame); whole-page ones are the harness's.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { shotsDir } from './harness';

/** Saves the first element matching `selector` in `frame` as test-results/screenshots/<name>.png. */
export async function elementShot(frame: Frame, selector: string, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name}.png`);
  await frame.locator(selector).first().screenshot({ path });
  return path;
}
