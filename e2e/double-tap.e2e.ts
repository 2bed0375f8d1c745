// A parent who taps a booking button twice must see the form, not an order made unseen: the
// second tap lands where the form's "确认预约" slides in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { browserPerFile, demoOrdersFor, hostCalls, openModule, topRoute } from './harness';

const browser = browserPerFile();

/** Two real finger taps on `text`, the second `gap` ms after the first began. */
async function doubleTap(page: Page, frame: Frame, text: string, gap: number): Promise<void> {
  const button = frame.getByText(text, { exact: true });
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const start = Date.now();
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - start)));
  await page.touchscreen.tap(x, y);
}

const entries = [
  { what: '"预约参观" on the school page', route: '/school/detail', button: '预约参观' },
  { what: '"立即预约" of a one-choice activity', route: '/school/activity/detail', button: '立即预约' },
];

describe('two quick taps on a booking button: the form on screen and no order', () => {
  for (const { what, route, button } of entries) {
    // One school per gap: an order made at one gap would make the pre-check refuse the next.
    for (const [gap, schoolId] of [
      [100, 's1105'],
      [300, 's1106'],
      [600, 's1107'],
    ] as const) {
      test(`${what}, ${gap} ms apart`, async () => {
        const marketId = route === '/school/detail' ? schoolId : 'a401';
        const args = route === '/school/detail' ? { schoolId } : { actId: 'a401' };
        const { page, frame, errors } = await openModule(browser(), {
          route,
          platform: 'android',
          args,
          signedIn: true,
        });
        await frame.getByText(button, { exact: true }).waitFor({ timeout: 15000 });
        await doubleTap(page, frame, button, gap);
        await frame.locator('[data-appointment-form]').waitFor({ timeout: 10000 });
        assert.equal(await topRoute(frame).locator('[data-appointment-form]').count(), 1);
        // Long enough for an order the second tap might have sent.
        await page.waitForTimeout(1000);
        assert.equal((await demoOrdersFor(marketId)).length, 0);
        assert.equal((await hostCalls(page, 'showAppointmentSuccess')).length, 0);
        assert.ok(await frame.getByText('确认预约', { exact: true }).isVisible());
        assert.deepEqual(errors, []);
      });
    }
  }
});
