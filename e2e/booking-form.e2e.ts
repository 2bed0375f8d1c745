import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  browserPerFile,
  demoControl,
  hostCalls,
  type OpenedModule,
  openModule,
  demoOrdersFor as ordersFor,
  screenshot,
  topRoute,
  waitForHostCalls,
} from './harness';

const browser = browserPerFile();

/** The school page of `schoolId`, then its booking button: the form once it has loaded and slid in. */
async function openFormFromSchool(schoolId: string, button: string): Promise<OpenedModule> {
  const opened = await openModule(browser(), {
    route: '/school/detail',
    platform: 'android',
    args: { schoolId },
    signedIn: true,
  });
  const { frame } = opened;
  await frame.getByText(button, { exact: true }).click();
  await frame.waitForSelector('[data-appointment-form]', { timeout: 15000 });
  await settled(frame);
  return opened;
}

/** Waits until pictures have loaded and nothing moves any more. */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const rowText = (frame: Frame, row: string) => frame.locator(`[data-form-row="${row}"]`).innerText();

/** Opens a picker row's sheet and waits until it has slid up. */
async function openSheet(frame: Frame, row: string, title: string): Promise<void> {
  await frame.locator(`[data-picker-row="${row}"]`).click();
  await frame.locator(`[data-picker-sheet="${title}"]`).waitFor();
  await settled(frame);
}

/** Swipes the n-th wheel of the open sheet by whole items with a finger (negative: up, to later items). */
async function turnWheel(page: Page, frame: Frame, wheel: number, items: number): Promise<void> {
  const column = frame.locator('[data-picker-sheet] .adm-picker-view-column').nth(wheel);
  const box = (await column.boundingBox())!;
  const frameBox = (await page.locator('iframe#module').boundingBox())!;
  const x = frameBox.x + box.x + box.width / 2;
  const y = frameBox.y + box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', (items * 32 * i) / steps);
    await page.waitForTimeout(30);
  }
  // Rest before lifting, so the wheel settles on the item instead of flinging on.
  await page.waitForTimeout(200);
  await touch('touchEnd', items * 32);
  await cdp.detach();
  await page.waitForTimeout(600);
}

async function confirm(frame: Frame): Promise<void> {
  await frame.locator('[data-picker-sheet]').getByText('确定', { exact: true }).click();
  await frame.locator('[data-picker-sheet]').waitFor({ state: 'detached' });
}

test('from the school page: a prefilled form books the visit and hands over to the host', async () => {
  const { page, frame, errors } = await openFormFromSchool('s1101', '预约参观');
  await frame.locator('[data-title-bar]').getByText('预约参观').waitFor();
  // Prefilled from the last registration, the default address and the default child.
  assert.equal(await frame.locator('[data-masked-phone]').innerText(), '138****5678');
  assert.equal(await frame.locator('input[name=parentName]').inputValue(), '王妈妈');
  assert.match(await rowText(frame, '所在地区'), /上海市\/上海市\/徐汇区/);
  assert.equal(await frame.locator('input[name=address]').inputValue(), '天平路100弄5号');
  assert.match(await frame.locator('[data-chosen-child]').innerText(), /王小明/);
  // The school's options: empty parts dropped, the first chosen.
  const chips = frame.locator('[data-option-chip]');
  assert.deepEqual(await chips.allInnerTexts(), ['小班', '中班', '大班']);
  assert.equal(await chips.first().getAttribute('data-option-chip'), 'on');
  await chips.nth(1).click();
  await screenshot(page, 'booking-form');
  // The fee line opens the school's fees.
  await frame.locator('[data-fee-line]').click();
  await frame.locator('[data-fees-page]').waitFor();
  await frame.getByRole('button', { name: '关闭' }).click();
  await frame.locator('[data-fees-page]').waitFor({ state: 'detached' });

  await frame.getByText('确认预约', { exact: true }).click();
  const [success] = await waitForHostCalls(page, 'showAppointmentSuccess');
  const args = success.args as unknown[];
  assert.deepEqual(args.slice(1), ['6', 's1101', 1, '', '', 310100]);
  // The form has closed: the school page shows again.
  await frame.waitForSelector('[data-appointment-form]', { state: 'detached' });
  await frame.locator('[data-bottom-bar]').waitFor();
  const [order] = await ordersFor('s1101');
  assert.equal(args[0], order.id);
  const entries = order.body.registrationInfoList as { name: string; content: unknown }[];
  assert.deepEqual(
    entries.map((e) => e.name),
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
  assert.deepEqual(entries.at(-1), { name: '预约选择', content: '中班' });
  assert.deepEqual(errors, []);
});

test('each picker and the child picker, with a child added through the host', async () => {
  const { page, frame, errors } = await openFormFromSchool('s1103', '插班预约');
  await frame.locator('[data-title-bar]').getByText('插班预约').waitFor();

  // The applied grade (the school's natureId is 3): the wheel starts on 2岁; one item on gives 3岁.
  await openSheet(frame, 'appliedGrade', '选择年级');
  await turnWheel(page, frame, 0, -1);
  await screenshot(page, 'booking-picker-applied-grade');
  await confirm(frame);
  await frame.locator('[data-picker-row=appliedGrade]').getByText('3岁').waitFor();

  // The region: another province; the district keeps its place where the new list has one.
  // A tap above the panel changes nothing.
  await openSheet(frame, 'region', '选择地区');
  await turnWheel(page, frame, 0, -1);
  await screenshot(page, 'booking-picker-region');
  await confirm(frame);
  await frame.locator('[data-picker-row=region]').getByText('北京市/北京市/西城区').waitFor();
  await openSheet(frame, 'region', '选择地区');
  // A finger above the panel (a locator click would scroll the host page to the whole mask).
  await page.mouse.click(100, 100);
  await frame.locator('[data-picker-sheet]').waitFor({ state: 'detached' });
  assert.match(await rowText(frame, '所在地区'), /北京市\/北京市\/西城区/);

  // The child picker; "添加孩子" hands over to the host, whose editor saves a child and tells the form.
  await frame.locator('[data-change-child]').click();
  await frame.locator('[data-child-picker]').waitFor();
  await settled(frame);
  await screenshot(page, 'booking-child-picker');
  await frame.getByText('添加孩子', { exact: true }).click();
  await waitForHostCalls(page, 'createChild');
  await frame.locator('[data-child-picker]').waitFor({ state: 'detached' });
  await page.fill('#child-editor [name=childName]', '王小华');
  await page.selectOption('#child-editor [name=childGender]', '2');
  await page.click('#child-editor button[type=submit]');
  // The host's editor lies under the phone frame: back up to the module.
  await page.evaluate(() => window.scrollTo(0, 0));
  await frame.locator('[data-chosen-child]').getByText('王小华').waitFor();
  // Choosing another child in the picker puts it in the form.
  await frame.locator('[data-change-child]').click();
  await frame.locator('[data-child-picker] [data-child-card]').filter({ hasText: '王小明' }).click();
  await frame.locator('[data-chosen-child]').getByText('王小明').waitFor();
  assert.deepEqual(errors, []);
});

test('a parent without children: the new-child wheels; a late save without an id holds no order, and the retry books once', async () => {
  // This parent's children list is empty; the child save answers 3 s late, without the new id;
  // the first order fails.
  let failNext = true;
  const saves: { body: Record<string, unknown>; at: number; answeredAt?: number }[] = [];
  const ordersSent: number[] = [];
  const prepare = async (page: Page) => {
    await page.route('**/mall/api/ma/userinfo/supplement?**', (route) =>
      route.fulfill({
        headers: { 'access-control-allow-origin': '*' },
        json: { code: 0, msg: 'success', data: { records: [], total: 0, size: 100 } },
      }),
    );
    await page.route('**/mall/api/ma/userinfo/saveSupplement', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const save = {
        body: JSON.parse(route.request().postData() ?? '{}'),
        at: Date.now(),
      } as (typeof saves)[0];
      saves.push(save);
      await new Promise((r) => setTimeout(r, 3000));
      await route.fallback();
      save.answeredAt = Date.now();
    });
    await page.route('**/mall/api/ma/orderinfo', (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      ordersSent.push(Date.now());
      if (!failNext) return route.fallback();
      failNext = false;
      return route.fulfill({
        status: 502,
        headers: { 'access-control-allow-origin': '*' },
        body: 'bad gateway',
      });
    });
  };
  const { page, frame, errors } = await openModule(
    browser(),
    { route: '/school/detail', platform: 'android', args: { schoolId: 's1104' }, signedIn: true },
    prepare,
  );
  await frame.getByText('预约参观', { exact: true }).click();
  await frame.waitForSelector('[data-picker-row=birthday]', { timeout: 15000 });
  await settled(frame);

  // The birthday wheel ends at today.
  await openSheet(frame, 'birthday', '选择年月日');
  await screenshot(page, 'booking-picker-birthday');
  const year = new Date().getFullYear();
  const years = await frame.locator('[data-picker-sheet] .adm-picker-view-column').first().innerText();
  assert.ok(years.includes(`${year}年`) && !years.includes(`${year + 1}年`), years);
  await turnWheel(page, frame, 0, 3);
  await confirm(frame);
  await frame
    .locator('[data-picker-row=birthday]')
    .getByText(`${year - 3}年`)
    .waitFor();

  // The grade wheels: three stages on, 小学 with its first grade.
  await openSheet(frame, 'grade', '选择年级');
  await turnWheel(page, frame, 0, -3);
  await screenshot(page, 'booking-picker-grade');
  await confirm(frame);
  await frame.locator('[data-picker-row=grade]').getByText('小学 一年级').waitFor();

  // Without a name and a gender the checks stop the booking.
  await frame.getByText('确认预约', { exact: true }).click();
  await frame.getByText('孩子姓名不能为空').waitFor();
  await frame.getByText('请选择孩子性别').waitFor();
  await frame.fill('input[name=childName]', '李小雨');
  await frame.locator('[data-gender-radios=child] [aria-label=女]').click();
  await screenshot(page, 'booking-form-new-child');

  await frame.getByText('确认预约', { exact: true }).click();
  await frame.locator('.app-toast').getByText('预约失败，请重试').waitFor();
  // The order went out right behind the save, which has not answered yet.
  assert.equal(saves.length, 1);
  assert.equal(ordersSent.length, 1);
  assert.ok(ordersSent[0] - saves[0].at < 1000, `order ${ordersSent[0] - saves[0].at} ms after the save`);
  assert.equal(saves[0].answeredAt, undefined);
  assert.equal((await ordersFor('s1104')).length, 0);
  await frame.locator('.app-toast').waitFor({ state: 'detached' });
  await frame.getByText('确认预约', { exact: true }).click();
  await waitForHostCalls(page, 'showAppointmentSuccess');
  assert.equal((await ordersFor('s1104')).length, 1);
  // The retry's save waited for the first one's answer: it named no id, so the child was saved
  // anew, and no other child was touched.
  for (let i = 0; i < 50 && saves.length < 2; i++) await page.waitForTimeout(100);
  assert.deepEqual(
    saves.map((s) => s.body.id),
    [null, null],
  );
  assert.deepEqual(
    [saves[1].body.name, saves[1].body.gender, saves[1].body.grade],
    ['李小雨', '2', '小学 一年级'],
  );
  assert.deepEqual(errors, []);
});

test('every tappable element of the form is a target of at least 24 x 24 px, with children and without', async () => {
  for (const children of ['some', 'none']) {
    const opened = await openModule(browser(), {
      route: '/school/detail',
      platform: 'android',
      args: { schoolId: 's1108' },
      signedIn: true,
    });
    const { page, frame, errors } = opened;
    if (children === 'none')
      await page.route('**/mall/api/ma/userinfo/supplement?**', (route) =>
        route.fulfill({
          headers: { 'access-control-allow-origin': '*' },
          json: { code: 0, msg: 'success', data: { records: [], total: 0, size: 100 } },
        }),
      );
    await frame.getByText('预约参观', { exact: true }).click();
    const form = frame.locator('[data-appointment-form]');
    await form.waitFor({ timeout: 15000 });
    await settled(frame);
    await form.locator(children === 'none' ? 'input[name=childName]' : '[data-chosen-child]').waitFor();
    const targets = await topRoute(frame).evaluate((route) =>
      [
        ...route.querySelectorAll('button, input, textarea, a, [role=button], [role=radio], [tabindex="0"]'),
      ].map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') || el.getAttribute('name') || el.textContent?.slice(0, 10);
        return { name, small: box.width < 24 || box.height < 24 };
      }),
    );
    assert.ok(targets.length >= 10, JSON.stringify(targets));
    assert.deepEqual(
      targets.filter((t) => t.small),
      [],
      children,
    );
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test("the test host's 距离 sends the metres typed beside it: over 5 km the form shows the distance notice", async () => {
  const { page, frame, errors } = await openFormFromSchool('s1108', '预约参观');
  // The form asked for the prefilled address's distance; the host answers when told to.
  await waitForHostCalls(page, 'getDistance');
  await page.locator('.pushes input[type=number]').fill('8000');
  await page.getByRole('button', { name: '距离', exact: true }).click();
  await frame
    .locator('[data-yellow-notice]')
    .getByText(/^当前学校距离您家8/)
    .waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
});

test('five quick taps on "确认预约": exactly one order at the backend', async () => {
  const { page, frame } = await openFormFromSchool('s1102', '预约参观');
  await demoControl('delay', { ms: 600, path: 'mall/api/ma/orderinfo' });
  try {
    await frame.getByText('确认预约', { exact: true }).evaluate((el) => {
      for (let i = 0; i < 5; i++) (el as HTMLElement).click();
    });
    await waitForHostCalls(page, 'showAppointmentSuccess');
  } finally {
    await demoControl('delay', { ms: 0, path: 'mall/api/ma/orderinfo' });
  }
  await frame.waitForSelector('[data-appointment-form]', { state: 'detached' });
  assert.equal((await ordersFor('s1102')).length, 1);
  assert.equal((await hostCalls(page, 'showAppointmentSuccess')).length, 1);
});

test('from an activity: session page, form, booking; the form, the session page and the detail close', async () => {
  const { page, frame, errors } = await openModule(browser(), {
    route: '/school/activity/detail',
    args: { actId: 'a302' },
    platform: 'android',
    signedIn: true,
  });
  await frame.locator('[data-book-button] [data-round-button]').click({ timeout: 15000 });
  await frame.locator('[data-session-page]').waitFor({ timeout: 10000 });
  await frame.getByText('亲子票').click();
  await frame.getByText('下一步').click();
  await frame.waitForSelector('[data-appointment-form]', { timeout: 10000 });
  await settled(frame);
  await frame.locator('[data-title-bar]').getByText('活动预约').waitFor();
  // What is booked: the activity with its school, its session and option, the price to pay.
  const form = frame.locator('[data-appointment-form]');
  assert.match(await form.innerText(), /戏剧艺术体验营[\s\S]*明德实验小学/);
  assert.match(await rowText(frame, '场次选择'), /\d{4}年\d{2}月\d{2}日 09:00-16:00/);
  assert.match(await rowText(frame, '预约选择'), /亲子票/);
  assert.equal(await frame.locator('[data-form-bottom-bar] [data-price-label]').innerText(), '¥599.00');
  await screenshot(page, 'booking-form-activity');

  await frame.getByText('确认预约', { exact: true }).click();
  const [success] = await waitForHostCalls(page, 'showAppointmentSuccess');
  const [orderId, orderType, schoolId, , actId] = success.args as unknown[];
  assert.deepEqual([orderType, schoolId, actId], ['8', 's1001', 'a302']);
  const [order] = await ordersFor('a302');
  assert.equal(order.id, orderId);
  assert.deepEqual(
    [order.body.schoolActivitySessionId, order.body.schoolActivitySpecId],
    ['a302-s1', 'a302-p2'],
  );
  const entries = order.body.registrationInfoList as { name: string; content: unknown }[];
  assert.deepEqual(
    entries.slice(-3).map((e) => [e.name, typeof e.content]),
    [
      ['场次选择', 'string'],
      ['预约选择', 'string'],
      ['活动费用', 'number'],
    ],
  );
  // The form passed {"close": true} back: the session page closed, and the detail left the module.
  await frame.waitForSelector('[data-appointment-form], [data-session-page]', { state: 'detached' });
  await page.waitForFunction(() =>
    (window as unknown as { __host: { log: { channel: string }[] } }).__host.log.some((e) =>
      e.channel.endsWith('.leave'),
    ),
  );
  assert.deepEqual(errors, []);
});
