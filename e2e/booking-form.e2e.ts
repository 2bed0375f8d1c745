import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { apiUrl, launchBrowser, moduleFrame, openHost, phoneContext, screenshot } from './harness';

interface HostView {
  __host: { log: { channel: string; method: string; args: unknown }[] };
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const hostLog = (page: Page) => page.evaluate(() => (window as unknown as HostView).__host.log);
const calls = async (page: Page, method: string) => (await hostLog(page)).filter((e) => e.method === method);

async function waitForCall(page: Page, method: string, count = 1) {
  await page.waitForFunction(
    ([m, n]) => (window as unknown as HostView).__host.log.filter((e) => e.method === m).length >= n,
    [method, count] as const,
    { timeout: 8000 },
  );
  return calls(page, method);
}

interface DemoOrder {
  id: string;
  orderType: string;
  marketId: string;
  body: Record<string, unknown>;
}

async function ordersFor(marketId: string): Promise<DemoOrder[]> {
  const all = (await (await fetch(`${apiUrl}/__control/orders`)).json()) as DemoOrder[];
  return all.filter((o) => o.marketId === marketId);
}

/** The school page of `schoolId`, then its booking button: the form once it has loaded. */
async function openFormFromSchool(
  schoolId: string,
  button: string,
): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const page = await (await phoneContext(browser)).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHost(page, { route: '/school/detail', platform: 'android', args: { schoolId }, signedIn: true });
  const frame = await moduleFrame(page);
  await frame.getByText(button, { exact: true }).click();
  await frame.waitForSelector('[data-appointment-form]', { timeout: 15000 });
  return { page, frame, errors };
}

const rowText = (frame: Frame, row: string) => frame.locator(`[data-form-row="${row}"]`).innerText();

test('from the school page: a prefilled form books the visit and hands over to the host', async () => {
  const { page, frame, errors } = await openFormFromSchool('s1101', '预约参观');
  await frame.locator('[data-title-bar]').getByText('预约参观').waitFor();
  // Prefilled from the last registration, the default address and the default child.
  await frame.locator('[data-masked-phone]').waitFor();
  assert.equal(await frame.locator('[data-masked-phone]').innerText(), '138****5678');
  assert.equal(await frame.locator('input[name=parentName]').inputValue(), '王妈妈');
  assert.match(await rowText(frame, '所在地区'), /上海市\/上海市\/徐汇区/);
  assert.equal(await frame.locator('input[name=address]').inputValue(), '天平路100弄5号');
  assert.match(await frame.locator('[data-chosen-child]').innerText(), /王小明/);
  // The school's options: empty parts dropped, the first chosen.
  const chips = frame.locator('[data-option-chip]');
  assert.deepEqual(await chips.allInnerTexts(), ['小班', '中班', '大班']);
  assert.equal(await chips.first().getAttribute('data-option-chip'), 'on');
  await screenshot(page, 'booking-form');

  await frame.getByText('确认预约', { exact: true }).click();
  const [success] = await waitForCall(page, 'showAppointmentSuccess');
  const args = success.args as unknown[];
  assert.equal(args[1], '6');
  assert.equal(args[2], 's1101');
  assert.deepEqual(args.slice(3), [1, '', '', 310100]);
  // The form has closed: the school page shows again.
  await frame.waitForSelector('[data-appointment-form]', { state: 'detached' });
  const [order] = await ordersFor('s1101');
  assert.equal(args[0], order.id);
  assert.deepEqual(
    (order.body.registrationInfoList as { name: string }[]).map((e) => e.name),
    [
      '手机号',
      '姓名',
      '性别',
      '年龄',
      '目前在读年级',
      '家长姓名',
      '家长性别',
      '所在地区',
      '详细住址',
      '预约选择',
    ],
  );
  assert.deepEqual(errors, []);
});
