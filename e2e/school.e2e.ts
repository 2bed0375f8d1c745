/*
 * Drives the school page inside the test host and checks both what is drawn and what reaches the
 * host. One browser is launched before the tests and shared by them, while `open` and `openBare`
 * give each call its own page. Calls to the host are read back from a log on the host page's
 * window, which keeps growing while that page lives, so a test waits for a number of entries and
 * not for the next one. The last test slows down an endpoint of the shared backend and has to undo
 * that even when it fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { apiUrl, launchBrowser, moduleFrame, openHost, phoneContext, screenshot } from './harness';

/**
 * The part of the host page's window that the tests read. `args` is unknown because its shape
 * differs by method, and each test casts it to what that call carries.
 */
interface HostView {
  __host: { log: { channel: string; method: string; args: unknown }[] };
}

/**
 * Set by the `before` hook, so it may be read inside a test or a helper but not while the file is
 * loading.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Does not wait for the sections, so it also suits a school that never shows them; `open` would
 * time out there. The defaults stand before `opts` in the spread, so a caller's route or platform
 * wins.
 */
async function openBare(opts: Parameters<typeof openHost>[1]): Promise<{ page: Page; frame: Frame }> {
  const page = await (await phoneContext(browser)).newPage();
  await openHost(page, { route: '/school/detail', platform: 'android', ...opts });
  return { page, frame: await moduleFrame(page) };
}

async function open(
  opts: Parameters<typeof openHost>[1],
  height?: number,
): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const page = await (await phoneContext(browser)).newPage();
  // Sized before the host is opened, so the first layout already has the short height. Without
  // `height`, the size set by the context stays.
  if (height) await page.setViewportSize({ width: 390, height });
  const errors: string[] = [];
  // Attached before the host is opened, to catch errors thrown during loading too. The caller
  // receives this same array, which goes on filling, so it should be checked at the end of a test.
  page.on('pageerror', (e) => errors.push(e.message));
  await openHost(page, { route: '/school/detail', platform: 'android', ...opts });
  const frame = await moduleFrame(page);
  await frame.waitForSelector('[data-school-sections]', { timeout: 15000 });
  return { page, frame, errors };
}

/**
 * The log belongs to the host page and not to the module's frame, hence `page.evaluate`. The
 * result is a copy taken at that moment and doesn't follow later calls.
 */
const hostLog = (page: Page) => page.evaluate(() => (window as unknown as HostView).__host.log);
const calls = async (page: Page, method: string) => (await hostLog(page)).filter((e) => e.method === method);

/**
 * `count` is the total since the page was loaded, not the number of new calls. A test that expects
 * a second "signIn" must pass 2, because with 1 the earlier entry would satisfy the wait at once.
 * The result holds every matching entry so far.
 */
async function waitForCall(page: Page, method: string, count = 1) {
  await page.waitForFunction(
    ([m, n]) => (window as unknown as HostView).__host.log.filter((e) => e.method === m).length >= n,
    [method, count] as const,
    { timeout: 5000 },
  );
  return calls(page, method);
}

test('opened with a school id: name, header picture, chips, address and bottom bar', async () => {
  const { page, frame, errors } = await open({ args: { schoolId: 's1001' }, signedIn: true });
  await frame.getByText('明德实验小学', { exact: true }).first().waitFor();
  const header = frame.locator('img[data-school-header]');
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above 0 as well.
  await frame.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[data-school-header]');
    return img?.complete && img.naturalWidth > 0;
  });
  assert.ok((await header.boundingBox())!.width >= 380);
  assert.ok((await frame.locator('[data-tag-chip], [data-level-badge]').count()) > 0);
  await frame.getByText('1952年创立').waitFor();
  assert.match(await frame.locator('[data-address-bar]').innerText(), /天平路88号/);
  await frame.getByText('电话', { exact: true }).waitFor();
  await frame.getByText('预约参观', { exact: true }).waitFor();
  // The id came with the arguments, so the host must not be asked for it. The next test covers the
  // opposite case.
  assert.equal((await calls(page, 'getSchoolId')).length, 0);
  await frame.waitForSelector('[data-school-ad] .net-image[data-state=loaded]', { timeout: 10000 });
  await screenshot(page, 'school-top');
  await frame.locator('[data-bottom-bar]').scrollIntoViewIfNeeded();
  const bar = await frame.locator('[data-bottom-bar]').boundingBox();
  const frameBox = await page.locator('iframe#module').boundingBox();
  // `screenshot` returns the path it wrote. Removing "-full" from it gives the clipped picture a
  // name of its own beside the full one.
  await page.screenshot({
    path: (await screenshot(page, 'school-bottom-full')).replace('-full', ''),
    clip: { x: frameBox!.x, y: frameBox!.y + bar!.y - 40, width: frameBox!.width, height: bar!.height + 40 },
  });
  assert.deepEqual(errors, []);
});

test('opened without arguments: the host is asked for the school once', async () => {
  const { page, frame } = await open({ signedIn: true });
  await frame.getByText('明德实验小学', { exact: true }).first().waitFor();
  assert.equal((await calls(page, 'getSchoolId')).length, 1);
});

test('scrolling turns the title bar opaque and drops the header picture', async () => {
  // A short phone, so that the sections built so far are taller than the screen.
  const { page, frame } = await open({ args: { schoolId: 's1001' } }, 440);
  await frame.getByText('明德实验小学', { exact: true }).first().waitFor();
  // Reads the computed colour at each call. A fully transparent background comes back as "rgba(0,
  // 0, 0, 0)", an opaque white one as "rgb(255, 255, 255)".
  const titleBg = () =>
    frame.evaluate(() => getComputedStyle(document.querySelector('[data-title-bar]')!).backgroundColor);
  assert.equal(await titleBg(), 'rgba(0, 0, 0, 0)');
  // The sections below the first screen arrive after it: wait until the column can scroll that far.
  await frame.waitForFunction(() => {
    const s = document.querySelector('[data-school-sections]')!;
    return s.scrollHeight - s.clientHeight >= 200;
  });
  // `scrollTop` is clamped to what the column allows: 500 of content in a view of 400 would stop
  // at 100, not 200, which is why the height was waited for. The browser sends its own scroll
  // event a little later; the dispatched one runs the handlers straight away.
  await frame.evaluate(() => {
    const s = document.querySelector('[data-school-sections]')!;
    s.scrollTop = 200;
    s.dispatchEvent(new Event('scroll'));
  });
  await frame.waitForFunction(() => !document.querySelector('img[data-school-header]'));
  // The colour is read once, without a wait, so the bar must have turned white by the time the
  // header picture is gone.
  assert.equal(await titleBg(), 'rgb(255, 255, 255)');
  await screenshot(page, 'school-scrolled');
  await frame.evaluate(() => {
    const s = document.querySelector('[data-school-sections]')!;
    s.scrollTop = 0;
    s.dispatchEvent(new Event('scroll'));
  });
  await frame.waitForSelector('img[data-school-header]');
  assert.equal(await titleBg(), 'rgba(0, 0, 0, 0)');
});

test('share and the map-app sheet reach the host', async () => {
  const { page, frame } = await open({ args: { schoolId: 's1001' } });
  await frame.getByText('明德实验小学', { exact: true }).first().waitFor();
  await frame.getByRole('button', { name: '分享' }).click();
  const [share] = await waitForCall(page, 'share');
  // The school's name is the third argument of the share call.
  assert.equal((share.args as string[])[2], '明德实验小学');
  await frame.getByRole('button', { name: '导航' }).click();
  // No native launcher answers in the test host: every map app of the platform is offered.
  await frame.getByText('百度地图', { exact: true }).waitFor();
  // Each map app on offer costs one "canLaunch" question to the host, and Android makes four of
  // them.
  const probes = await calls(page, 'canLaunch');
  assert.equal(probes.length, 4);
  assert.ok((await frame.getByText('苹果地图').count()) === 0);
  // The sheet slides in: wait until its "取消" row rests on the bottom edge.
  await frame.waitForFunction(() => {
    // Matches the first `div` whose whole text is "取消", so larger boxes that merely contain the
    // word are passed over. The optional chaining keeps the wait going while the sheet isn't there
    // yet, and the height is that of the module's own frame.
    const cancel = [...document.querySelectorAll('div')].find((d) => d.textContent === '取消');
    const r = cancel?.getBoundingClientRect();
    return r != null && Math.abs(r.bottom - window.innerHeight) < 40;
  });
  // and the mask has faded in.
  await page.waitForTimeout(400);
  await screenshot(page, 'school-map-sheet');
  // The wait for a new page is started before the tap that may open one. A timeout becomes null,
  // because the test passes with or without such a page and a rejected promise would fail it.
  const popup = page
    .context()
    .waitForEvent('page', { timeout: 5000 })
    .catch(() => null);
  await frame.getByText('高德地图', { exact: true }).click();
  const [launch] = await waitForCall(page, 'launch');
  // The arguments are matched as JSON text, so the address is found wherever it stands in them.
  // The pattern stops at `dname=` because the name after it may be encoded.
  assert.match(JSON.stringify(launch.args), /amapuri:\/\/route\/plan\/\?dlat=31\.2085&dlon=121\.4452&dname=/);
  // Lets the pending wait finish before the test ends, whichever way it goes.
  await popup;
});

test('signed out: follow and booking ask the host to sign in, and no pre-check is sent', async () => {
  const { page, frame } = await open({ args: { schoolId: 's1001' }, signedIn: false });
  const prechecks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('reservePreCheck')) prechecks.push(r.url());
  });
  await frame.getByText('预约参观', { exact: true }).click();
  await waitForCall(page, 'signIn');
  await frame.locator('[data-bottom-bar]').getByRole('button', { name: '关注' }).click();
  // The entry from the booking tap is still in the log, so the follow tap has to bring the total
  // to 2.
  await waitForCall(page, 'signIn', 2);
  // Read after both sign-in calls have been seen, which leaves a wrongly sent pre-check the time
  // to show up.
  assert.deepEqual(prechecks, []);
});

test('signed in: booking runs one pre-check for a double tap; follow flips', async () => {
  const { page, frame } = await open({ args: { schoolId: 's1001' }, signedIn: true });
  const prechecks: string[] = [];
  page.on('request', (r) => {
    // The method is tested because a cross-origin preflight would be an OPTIONS request to the
    // same address and must not count as a second pre-check.
    if (r.url().includes('reservePreCheck') && r.method() === 'GET') prechecks.push(r.url());
  });
  const button = frame.getByText('预约参观', { exact: true });
  await button.waitFor();
  // Both clicks happen in one piece of script, so no answer from the network can come between
  // them. The page itself has to turn the second one away while the first is under way.
  await button.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  // Waiting for the first request alone would prove nothing about a second; the pause gives that
  // one time to appear.
  await page.waitForTimeout(800);
  assert.equal(prechecks.length, 1);
  assert.match(prechecks[0], /schoolId=s1001/);
  assert.equal((await calls(page, 'signIn')).length, 0);
  // The clear pre-check opened one booking form; leaving it shows the school page again.
  await frame.waitForSelector('[data-appointment-form]', { timeout: 10000 });
  assert.equal(await frame.locator('[data-appointment-form]').count(), 1);
  // The school page stays mounted under the form, so there are two title bars, and the last
  // belongs to the form on top.
  await frame.locator('[data-title-bar]').last().getByRole('button', { name: '返回' }).click();
  await frame.waitForSelector('[data-appointment-form]', { state: 'detached' });
  // The pattern matches "关注" as well as "已关注", so the locator still finds the button after its
  // state has flipped.
  const follow = frame.locator('[data-bottom-bar]').getByRole('button', { name: /关注/ });
  const before = await follow.innerText();
  await follow.click();
  // Compares with the text from before the tap, so the test doesn't depend on whether the school
  // starts out followed.
  await frame.waitForFunction(
    (b) => document.querySelector('[data-bottom-bar] [role=button]')?.textContent !== b,
    before,
  );
});

test('the ad: a tap reaches the host, "屏蔽" hides it and keeps it away on reopening', async () => {
  const { page, frame } = await open({ args: { schoolId: 's1001' }, platform: 'ios' });
  const picture = frame.getByRole('button', { name: '广告' });
  await frame.waitForSelector('[data-school-ad] .net-image[data-state=loaded]', { timeout: 10000 });
  await picture.click({ position: { x: 40, y: 30 } });
  const [clicked] = await waitForCall(page, 'onAdClicked');
  assert.equal((clicked.args as string[]).length, 2);
  await frame.locator('[aria-label="推荐反馈"]').click();
  await frame.getByText('屏蔽', { exact: true }).click();
  await frame.waitForSelector('[data-school-ad]', { state: 'detached' });
  // A reload clears everything held in memory, so the ad stays away only if the choice was stored.
  // The frame is replaced as well and has to be looked up again.
  await page.reload();
  const again = await moduleFrame(page);
  await again.getByText('明德实验小学', { exact: true }).first().waitFor();
  // The ad could arrive after the name, so the count waits a moment before it may conclude that
  // there is none.
  await page.waitForTimeout(500);
  assert.equal(await again.locator('[data-school-ad]').count(), 0);
});

test('a school the backend does not know shows the error view; its tap asks again', async () => {
  const { page, frame } = await openBare({ args: { schoolId: 'no-such-school' } });
  // Listening starts after the page is opened, so requests of the first load may have been missed.
  // That is why the test compares with `before` and not with a fixed total.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('school/detail')) requests.push(r.url());
  });
  const error = frame.getByText('加载失败,点击屏幕重试');
  await error.waitFor({ timeout: 15000 });
  await screenshot(page, 'school-error');
  const before = requests.length;
  await error.click();
  // The old error view can still be on screen right after the tap, and waiting for it would then
  // succeed at once. The pause lets the second request go out and fail first.
  await new Promise((r) => setTimeout(r, 800));
  await error.waitFor();
  assert.equal(requests.length, before + 1);
  assert.equal(await frame.locator('[data-school-sections]').count(), 0);
});

test('on iOS the map sheet also offers Apple Maps', async () => {
  const { frame } = await open({ args: { schoolId: 's1001' }, platform: 'ios' });
  await frame.getByRole('button', { name: '导航' }).click();
  await frame.getByText('苹果地图', { exact: true }).waitFor();
  assert.equal(await frame.getByText('高德地图', { exact: true }).count(), 1);
});

test('nothing of the image cache is fetched before the name and the first pictures are on screen', async () => {
  // An init script runs in each frame ahead of the page's own scripts, so the observer below is in
  // place before the name can be drawn. `timeOrigin` plus `now()` is a time since the epoch, which
  // can be compared with the request times collected outside the frame.
  const context = await phoneContext(browser);
  // In the module's frame: the wall-clock moment the name is first in the document.
  await context.addInitScript(`{
    const observer = new MutationObserver(() => {
      if (window.__nameAt === undefined && document.body && document.body.textContent.includes('明德实验小学')) {
        window.__nameAt = performance.timeOrigin + performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  const page = await context.newPage();
  const cacheStarts: number[] = [];
  context.on('request', (r) => {
    // The start time is in milliseconds since the epoch; where it is still 0, the clock at the
    // moment of the event takes its place.
    if (/imageCache\.worker|sqlite3/.test(r.url())) cacheStarts.push(r.timing().startTime || Date.now());
  });
  await openHost(page, { route: '/school/detail', platform: 'android', args: { schoolId: 's1001' } });
  const frame = await moduleFrame(page);
  await frame.getByText('明德实验小学', { exact: true }).first().waitFor();
  // Checks up to 150 times, 100 ms apart, so about 15 seconds at most, and stops at the first
  // cache request.
  for (let i = 0; i < 150 && cacheStarts.length === 0; i++) await page.waitForTimeout(100);
  // Needed for the checks below: `Math.min` of an empty list is Infinity, which would be later
  // than everything and let the test pass.
  assert.ok(cacheStarts.length > 0, 'the cache never started');
  const { nameAt, picturesAt } = await frame.evaluate(() => {
    const at = (window as unknown as { __nameAt: number }).__nameAt;
    // The pictures asked for by the first screen: those whose request began by the name's moment.
    const pictures = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'img')
      .map((e) => ({
        start: performance.timeOrigin + e.startTime,
        end: performance.timeOrigin + e.responseEnd,
      }))
      .filter((e) => e.start <= at + 50);
    // Including `at` keeps the result sensible when no picture qualifies; `Math.max` of an empty
    // list would be -Infinity.
    return { nameAt: at, picturesAt: Math.max(at, ...pictures.map((e) => e.end)) };
  });
  const first = Math.min(...cacheStarts);
  assert.ok(first >= nameAt, `the cache was fetched ${Math.round(nameAt - first)} ms before the name`);
  assert.ok(
    first >= picturesAt,
    `the cache was fetched ${Math.round(picturesAt - first)} ms before the first pictures`,
  );
  await context.close();
});

test('by keyboard: every button has a name and a place in the tab order; a sheet gives the focus back', async () => {
  const { page, frame } = await open({ args: { schoolId: 's1001' }, signedIn: true });
  await frame.waitForSelector('[data-school-ad] .net-image[data-state=loaded]', { timeout: 10000 });
  await frame.locator('[data-bottom-bar]').getByRole('button', { name: /关注/ }).waitFor();
  const unreachable = await frame.evaluate(() => {
    const bad: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role=button], [role=tab], [role=radio], [role=slider], [role=link]',
    );
    for (const el of controls) {
      // Controls in an inert or hidden part can't be reached at the moment, so they are left out
      // instead of being reported.
      if (el.closest('[inert], [aria-hidden=true]') || getComputedStyle(el).visibility === 'hidden') continue;
      // The label goes first, then the text, then the alt texts of the pictures inside. With `||`,
      // an empty text also falls through to the next source.
      const name =
        el.getAttribute('aria-label') ||
        el.textContent?.trim() ||
        [...el.querySelectorAll('img')].map((i) => i.alt).join('');
      if (!name) bad.push(`unnamed ${el.outerHTML.slice(0, 80)}`);
      // A plain element with a button role but no `tabindex` has a `tabIndex` of -1 and is
      // reported here. Controls marked as disabled may stay out of the tab order.
      if (el.tabIndex < 0 && el.getAttribute('aria-disabled') !== 'true') bad.push(`no tab stop: ${name}`);
    }
    return bad;
  });
  assert.deepEqual(unreachable, []);

  const navigate = frame.getByRole('button', { name: '导航' });
  // Focused directly and opened by key, because the last step checks that the focus comes back to
  // the element that opened the sheet.
  await navigate.focus();
  await page.keyboard.press('Enter');
  const sheet = frame.getByRole('dialog');
  await sheet.waitFor();
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');
  // The focus has to move into the dialog when it opens, or the keys pressed next would still go
  // to the page behind it.
  assert.ok(await sheet.evaluate((d) => d.contains(document.activeElement)));
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // Waited for separately, since the focus may return a moment after the sheet has left the
  // document.
  await frame.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '导航');

  // Space on the follow button follows, as a tap would.
  const follow = frame.locator('[data-bottom-bar]').getByRole('button', { name: /关注/ });
  const before = await follow.innerText();
  await follow.focus();
  await page.keyboard.press(' ');
  await frame.waitForFunction(
    (b) => document.querySelector('[data-bottom-bar] [role=button]')?.textContent !== b,
    before,
  );
});

test('a followed school on a slow network shows no follow state until it is known, then 已关注', async () => {
  // Asks the demo backend to hold back answers by `ms`, for the one path that tells whether a
  // school is followed. The rest of the page loads at its usual speed.
  const delay = (ms: number) =>
    fetch(`${apiUrl}/__control/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms, path: 'cis/api/ma/school/isSubscribe' }),
    });
  // Set before the page is opened, because the question about the follow state may go out during
  // loading.
  await delay(2500);
  try {
    const { page, frame } = await open({ args: { schoolId: 's1002' }, signedIn: true });
    await frame.getByText('明德实验幼儿园', { exact: true }).first().waitFor();
    await frame.locator('.follow-pending').waitFor();
    // Neither button offers "关注" for a school the user follows.
    assert.equal(await frame.getByRole('button', { name: '关注', exact: true }).count(), 0);
    assert.equal(await frame.getByText('已关注', { exact: true }).count(), 0);
    await screenshot(page, 'school-follow-pending');
    // The limit of 8 seconds leaves room for the 2.5 seconds of delay.
    await frame
      .locator('[data-bottom-bar]')
      .getByRole('button', { name: '已关注' })
      .waitFor({ timeout: 8000 });
    // One is the button in the bottom bar and the other stands elsewhere on the page; both must
    // leave the pending state together.
    assert.equal(await frame.getByText('已关注', { exact: true }).count(), 2);
    assert.equal(await frame.locator('.follow-pending').count(), 0);
  } finally {
    // The delay lives in the backend process, which the test files share, so it has to be cleared
    // even after a failure or it would slow down later pages.
    await delay(0);
  }
});
