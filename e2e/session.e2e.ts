import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  browserPerFile,
  demoControl,
  demoOrdersFor,
  moduleFrame,
  openHost,
  phoneContext,
  waitForHostCalls,
} from './harness';
import { elementShot as shot } from './shots';

const browser = browserPerFile();

const preCheckPath = 'mall/api/ma/orderinfo/reservePreCheck';

async function control(what: string, body: object): Promise<void> {
  assert.equal((await demoControl(what, body)).status, 200);
}

/** The demo backend's day texts: today plus the offset, in local time. */
function dayFromToday(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}
const pad = (n: number) => String(n).padStart(2, '0');
const monthDot = (d: Date) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;

/** The demo activity with many days, opened by the host; its booking button opens the session page. */
async function openSessionPage(page: Page): Promise<Frame> {
  await openHost(page, {
    route: '/school/activity/detail',
    args: { actId: 'a304' },
    platform: 'android',
    signedIn: true,
  });
  const frame = await moduleFrame(page);
  await frame.locator('[data-activity-info]').waitFor({ timeout: 15000 });
  await frame.locator('[data-book-button] [data-round-button]').click();
  await frame.locator('[data-session-page]').waitFor({ timeout: 10000 });
  return frame;
}

const leftModule = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __host: { log: { channel: string }[] } }).__host.log.some((e) =>
      e.channel.endsWith('leave'),
    ),
  );

describe('session page', () => {
  test('choose a day on the calendar, a session and an option, then "下一步" checks the session once; the booked form closes the page and the activity', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(preCheckPath)) checks.push(new URL(r.url()).search);
    });
    const frame = await openSessionPage(page);

    // The row: every day, the first bookable one chosen with its lone sessions left to choose.
    const chips = frame.locator('[data-day-chip]');
    assert.equal(await chips.count(), 8);
    assert.deepEqual(await frame.locator('[data-day-chip="chosen"]').allTextContents(), [
      `${monthDot(dayFromToday(1))}${['周日', '周一', '周二', '周三', '周四', '周五', '周六'][dayFromToday(1).getDay()]}`,
    ]);
    assert.equal(await frame.locator('[data-day-chip="closed"]').count(), 2);
    assert.equal(await frame.locator('[data-booked-badge]').textContent(), '已预约');
    assert.equal(await frame.locator('[data-bottom-row]').textContent(), '请选择场次下一步');
    await shot(frame, '[data-sheet-card]', 'session-list');

    // A tap on a chip glides the row so that the chip stands near the middle (capped at the end).
    await chips.nth(3).click();
    await frame.locator('[data-day-chip]').nth(3).and(frame.locator('[data-day-chip="chosen"]')).waitFor();
    await frame.page().waitForTimeout(450);
    const row = frame.locator('[data-day-row]');
    // 64 × 3 + 12 × 2 + 16 − 390 / 2 + 64
    assert.equal(Math.round(await row.evaluate((el) => el.scrollLeft)), 101);
    assert.equal(await frame.locator('[data-sessions] [data-chip]').count(), 3);

    // The calendar, paged to the later month, and a day chosen there.
    await frame.getByText('展开').click();
    await frame.locator('[data-booking-calendar]').waitFor();
    assert.equal(await chips.count(), 0);
    await shot(frame, '[data-booking-calendar]', 'session-calendar');
    const target = dayFromToday(36);
    const title = `${target.getFullYear()}年${target.getMonth() + 1}月`;
    for (let i = 0; i < 3 && !(await frame.getByText(title).isVisible()); i++)
      await frame.getByLabel('下个月').click();
    await frame.locator(`[data-calendar-cell="${target.getDate()}"] [data-calendar-day="open"]`).click();
    await frame.locator(`[data-calendar-cell="${target.getDate()}"] [data-calendar-day="chosen"]`).waitFor();
    assert.equal(await frame.getByText(title).isVisible(), true);

    // Two open sessions: none chosen by itself; the second, then an option.
    assert.deepEqual(
      await frame
        .locator('[data-sessions] [data-chip]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-chip'))),
      ['open', 'open'],
    );
    await frame.getByText('13:30-15:30').click();
    assert.deepEqual(
      await frame
        .locator('[data-specs] [data-chip]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-chip'))),
      ['open', 'open', 'closed'],
    );
    assert.equal(await frame.locator('[data-bottom-row]').textContent(), '请选择预约项下一步');
    await frame.getByText('亲子票（1大1小）').click();
    assert.equal(await frame.locator('[data-bottom-row]').textContent(), '¥299.00线上支付下一步');
    await shot(frame, '[data-sheet-card]', 'session-chosen');

    // Two quick taps while the check is slow: one check, one booking form.
    await control('delay', { ms: 600, path: preCheckPath });
    try {
      const next = frame.getByText('下一步');
      await next.click();
      await next.click();
      await frame.waitForSelector('[data-appointment-form]', { timeout: 15000 });
      await frame.page().waitForTimeout(300);
    } finally {
      await control('delay', { ms: 0, path: preCheckPath });
    }
    const sessionId = 'a304-d36-s2';
    // The booking button's school-level check, then this page's one session-level check.
    assert.deepEqual(checks, ['?schoolId=s1002', `?schoolId=s1002&activitySessionId=${sessionId}`]);
    assert.equal(await frame.locator('[data-appointment-form]').count(), 1);

    // A booked order closes the form, the session page with {"close": true}, and on Android the
    // activity screen behind it: the module is left.
    await frame.getByText('确认预约', { exact: true }).click();
    await waitForHostCalls(page, 'showAppointmentSuccess');
    await frame.waitForSelector('[data-session-page]', { state: 'detached' });
    for (let i = 0; i < 30 && !(await leftModule(page)); i++) await page.waitForTimeout(100);
    assert.equal(await leftModule(page), true);
    assert.deepEqual(
      (await demoOrdersFor('a304')).map((o) => [
        o.body.orderType,
        o.body.schoolActivitySessionId,
        o.body.schoolActivitySpecId,
      ]),
      [['8', sessionId, `${sessionId}-p2`]],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
