/*
 * Drives the module's shell in a real browser, embedded in a test host page, and checks both what
 * is drawn and what the host is asked to do. The screen is read through data attributes inside the
 * module's frame; the host's side is read from the log on its window.__host. One browser serves
 * the whole file, and each describe block opens a single page that its tests share in order. A
 * test therefore starts from the screen and the log its predecessors left, and the back tests that
 * leave the module stand last in their blocks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { hostUrl, launchBrowser, moduleFrame, phoneContext } from './harness';
import { elementShot as shot } from './shots';

/**
 * One call as the host page logged it. The tests match `method` exactly but `channel` only by its
 * ending.
 */
interface LogEntry {
  channel: string;
  method: string;
  args: unknown;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Also ends the contexts opened by openShell, which the describe blocks do not close themselves.
after(() => browser.close());

/** Opens the shell's test page (test equipment behind "e2e=1") in the test host. */
async function openShell(platform: 'ios' | 'android'): Promise<{ page: Page; frame: Frame }> {
  // A context of its own for each call keeps the Android and iOS runs from sharing storage or a
  // host log.
  const page = await (await phoneContext(browser)).newPage();
  // Errors are only printed here and fail no shell test; the unknown-route test at the end
  // collects them and asserts on them.
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`${hostUrl}?route=${encodeURIComponent('/__test/shell')}&platform=${platform}&e2e=1`);
  const frame = await moduleFrame(page);
  await frame.getByText('操作菜单').waitFor();
  return { page, frame };
}

async function hostLog(page: Page): Promise<LogEntry[]> {
  // Evaluated in the outer host page, not in the module's frame. The result is a serialized copy,
  // so later calls show up only by reading again.
  return page.evaluate(() => (window as unknown as { __host: { log: LogEntry[] } }).__host.log);
}

async function calls(page: Page, method: string): Promise<unknown[]> {
  return (await hostLog(page)).filter((e) => e.method === method).map((e) => e.args);
}

/** Waits until the host has seen `count` calls of `method`. */
async function waitForCalls(page: Page, method: string, count: number): Promise<unknown[]> {
  // Polls for about 5 seconds (50 × 100 ms). Running out does not throw: the calls seen so far are
  // returned, so the caller's assertion shows what really arrived. The list may also be longer
  // than `count`, which lets a deepEqual catch extra calls.
  for (let i = 0; i < 50; i++) {
    const c = await calls(page, method);
    if (c.length >= count) return c;
    await page.waitForTimeout(100);
  }
  return calls(page, method);
}

const flat = (args: unknown) => JSON.stringify(args);

async function topLayer(frame: Frame): Promise<{ kind: string | undefined; status: string | undefined }> {
  return frame.evaluate(() => {
    // The last layer in document order counts as the top one. With no layers, both fields come
    // back undefined.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')];
    const top = layers[layers.length - 1];
    return { kind: top?.dataset.routeKind, status: top?.dataset.routeStatus };
  });
}

describe('the shell on Android', () => {
  let page: Page;
  let frame: Frame;
  before(async () => {
    ({ page, frame } = await openShell('android'));
  });

  test('renders with the theme and the title bar', async () => {
    const css = await frame.evaluate(() => ({
      primary: getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
      button: getComputedStyle(document.querySelector('[data-round-button]')!).backgroundColor,
      title: document.title,
    }));
    assert.equal(css.primary.toLowerCase(), '#ff2142');
    // The same colour as #ff2142, in the form computed styles use: ff = 255, 21 = 33, 42 = 66.
    assert.equal(css.button, 'rgb(255, 33, 66)');
    assert.equal(css.title, '');
    const bar = await frame.locator('[data-title-bar]').boundingBox();
    assert.equal(Math.round(bar!.height), 44);
    await shot(frame, '[data-title-bar]', 'shell-title-bar');
    // The iOS report is for iOS only.
    assert.deepEqual(await calls(page, 'canPopUp'), []);
  });

  test('slides a pushed page in from the right and pops it with its result', async () => {
    await frame.getByText('下一页').click();
    // Measured right after the click, with no wait, because the page must be caught while still
    // sliding. One evaluate call takes the kind and the position at the same moment.
    const moving = await frame.evaluate(() => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')];
      const top = layers[layers.length - 1];
      const content = top.querySelector<HTMLElement>('[data-page-scaffold]')!;
      return { kind: top.dataset.routeKind, left: content.getBoundingClientRect().left };
    });
    assert.equal(moving.kind, 'slide');
    assert.ok(moving.left > 0, `page still moving in (left ${moving.left})`);
    await page.waitForTimeout(400);
    assert.equal((await topLayer(frame)).status, 'idle');
    await frame.getByText('带结果返回').click();
    await frame.getByText('结果:已返回').waitFor();
  });

  test('opens and closes an action sheet, covering and uncovering the page', async () => {
    await frame.getByText('操作菜单').click();
    await frame.getByText('分享给好友').waitFor();
    await page.waitForTimeout(400);
    assert.equal((await topLayer(frame)).kind, 'bottomSheet');
    await shot(frame, '[data-navigator]', 'shell-action-sheet');
    const sheet = await frame.locator('[data-action-sheet]').boundingBox();
    // Three rows of 43 and a 47 high remainder: 176 in all.
    assert.equal(Math.round(sheet!.height), 43 * 3 + 47);
    await frame.getByText('删除').click();
    await frame.getByText('菜单关闭:2').waitFor();
    const log = await frame.locator('[data-testid="shell-log"]').innerText();
    // [\s\S]* also crosses line breaks, so this checks the order of the entries whatever stands
    // between them: covered, chosen, visible again.
    assert.match(log, /被覆盖[\s\S]*选择:2[\s\S]*重新可见/);
    await page.waitForTimeout(400);
    assert.equal(await frame.locator('[data-action-sheet]').count(), 0);
  });

  test('a long action sheet stays within 9/16 of the screen and scrolls its rows', async () => {
    await frame.getByText('长菜单').click();
    // Without `exact`, the text would also match a label such as 选项10, and a locator matching
    // several elements makes waitFor fail.
    await frame.getByText('选项1', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    const sheet = (await frame.locator('[data-action-sheet]').boundingBox())!;
    const cancel = (await frame.getByText('取消').boundingBox())!;
    const screen = (await frame.locator('[data-navigator]').boundingBox())!;
    // The extra 1 allows for fractional pixels: a screen 800 high gives a limit of 450, and 451
    // still passes.
    assert.ok(sheet.height <= (screen.height * 9) / 16 + 1, `sheet ${sheet.height} high`);
    assert.ok(cancel.y + cancel.height <= screen.y + screen.height, 'cancel row on screen');
    await frame.getByText('取消').click();
    await page.waitForTimeout(400);
    assert.equal(await frame.locator('[data-action-sheet]').count(), 0);
  });

  test('opens a confirm dialog and closes it by confirming', async () => {
    await frame.getByText('确认框').click();
    await frame.getByText('温馨提示').waitFor();
    await page.waitForTimeout(300);
    await shot(frame, '[data-navigator]', 'shell-confirm-dialog');
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('已确认').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await frame.locator('[data-confirm-dialog]').count(), 0);
  });

  test('shows a sheet page over the page below and closes it from its backdrop', async () => {
    await frame.getByText('底部面板').click();
    await frame.getByText('选择年级').waitFor();
    assert.equal((await topLayer(frame)).kind, 'transparent');
    await shot(frame, '[data-navigator]', 'shell-sheet-frame');
    // Clicks near the corner, since a click aims at the element's middle by default, where the
    // sheet card could be in the way.
    await frame.locator('[data-backdrop]').click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(400);
    assert.equal(await frame.locator('[data-sheet-card]').count(), 0);
  });

  test('back on the first page sends the host the leave message', async () => {
    await frame.getByLabel('返回').click();
    // Gives the message up to 3 seconds; the assertion after the loop decides, whichever way the
    // loop ended.
    for (let i = 0; i < 30 && !(await hostLog(page)).some((e) => e.channel.endsWith('leave')); i++) {
      await page.waitForTimeout(100);
    }
    assert.ok((await hostLog(page)).some((e) => e.channel.endsWith('leave')));
    assert.deepEqual(await calls(page, 'exitModule'), []);
  });
});

describe('the shell on iOS', () => {
  let page: Page;
  let frame: Frame;
  before(async () => {
    ({ page, frame } = await openShell('ios'));
  });

  test('reports canPopUp after each push and pop and pushes on the iOS route', async () => {
    // The log keeps growing over the test, so each check compares the whole history: false on the
    // first page, true after the push, false again after the pop.
    assert.deepEqual((await waitForCalls(page, 'canPopUp', 1)).map(flat), ['[false]']);
    await frame.getByText('下一页').click();
    // Reads the inline style because a computed transform would be a pixel matrix, not the
    // percentage matched below.
    const kinds = await frame.evaluate(() => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')];
      // The page below drifts left under the iOS route.
      const below = layers[0].querySelector<HTMLElement>('[data-barrier] + div')!;
      return { top: layers[1].dataset.routeKind, below: below.style.transform };
    });
    assert.equal(kinds.top, 'ios');
    assert.match(kinds.below, /translateX\(-33\.3+%\)/);
    assert.deepEqual((await waitForCalls(page, 'canPopUp', 2)).map(flat), ['[false]', '[true]']);
    await page.waitForTimeout(600);
    // The page below stays in the document with its own back button, so the last one belongs to
    // the pushed page.
    await frame.getByLabel('返回').last().click();
    await frame.getByText('结果:null').waitFor();
    assert.deepEqual((await waitForCalls(page, 'canPopUp', 3)).map(flat), ['[false]', '[true]', '[false]']);
  });

  test('a drag from the left edge pops the page', async () => {
    await frame.getByText('下一页').click();
    await page.waitForTimeout(700);
    // Touch points are given in the outer page's coordinates, hence the iframe's offset is added
    // to each.
    const box = (await page.locator('iframe#module').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + 400;
    const point = (x: number) => [{ x: box.x + x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
    // Starts 4 px from the edge and moves 25 px a step, ending at 4 + 12 × 25 = 304. The 16 ms
    // pauses spread the moves over roughly one frame each.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(4 + i * 25) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The previous test already left one 结果:null on this page, so the second match is the one this
    // drag produces.
    await frame.getByText('结果:null').nth(1).waitFor();
    await page.waitForTimeout(600);
    assert.equal(await frame.locator('[data-route-kind]').count(), 1);
  });

  test('back on the first page asks the host to exit the module', async () => {
    await frame.getByLabel('返回').click();
    assert.equal((await waitForCalls(page, 'exitModule', 1)).length, 1);
    // Checked after exitModule has arrived; iOS and Android each use one way out and must not use
    // the other.
    assert.ok(!(await hostLog(page)).some((e) => e.channel.endsWith('leave')));
  });
});

test('a route the table does not hold: the title bar with its back over an empty view; on iOS back exits', async () => {
  const page = await (await phoneContext(browser)).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${hostUrl}?route=${encodeURIComponent('/school/nowhere')}&platform=ios`);
  const frame = await moduleFrame(page);
  await frame.locator('[data-unknown-route]').getByText('啊哦~没有找到数据哦').waitFor({ timeout: 15000 });
  await frame.locator('[data-title-bar]').getByLabel('返回').click();
  assert.equal((await waitForCalls(page, 'exitModule', 1)).length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
