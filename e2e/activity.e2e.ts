/*
 * End-to-end tests of the activity detail, run in a real browser against the module in its test
 * host. Each test opens its own module through the two helpers at the top, waits for the
 * information block or the section it needs, and then acts as a user would: following cards,
 * booking, or meeting a full activity. The last two tests measure layout instead, reading boxes
 * and hit points inside the frame. The order of steps matters, because counts and texts are read
 * once without retrying, so each test first waits for an element that shows the screen has
 * arrived.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame } from 'playwright-core';
import {
  browserPerFile,
  type HostOptions,
  hostCalls,
  type OpenedModule,
  openModule,
  screenshot,
  waitForHostCalls,
  waitForPictures,
} from './harness';
import { elementShot as shot } from './shots';

const browser = browserPerFile();

/** The module in the test host, opened as the options say, with its page errors collected. */
const open = (opts: HostOptions): Promise<OpenedModule> =>
  openModule(browser(), { platform: 'android', signedIn: true, ...opts });

/**
 * Options are spread last here and again in the opener, so what a test passes wins over the
 * defaults: with signedIn false the module opens signed out, still on android and still on the
 * given activity.
 */
const openActivity = (actId: string, opts: HostOptions = {}) =>
  open({ route: '/school/activity/detail', args: { actId }, ...opts });

/**
 * The outer element carries the booking state in its attribute; the inner one is what gets clicked
 * and holds the label.
 */
const bookButton = (frame: Frame) => frame.locator('[data-book-button] [data-round-button]');

describe('activity detail', () => {
  test('from the school page: the activities section, "查看全部" and a card lead to the activity', async () => {
    const { page, frame, errors } = await open({ route: '/school/detail', args: { schoolId: 's1201' } });
    const section = frame.locator('[data-school-activities-section]');
    await section.waitFor({ timeout: 15000 });
    await section.scrollIntoViewIfNeeded();
    // Checks order as well as content: the section previews two cards, while the sheet opened
    // below holds five.
    assert.deepEqual(
      await section
        .locator('[data-activity-card]')
        .evaluateAll((cs) => cs.map((c) => c.getAttribute('data-activity-card'))),
      ['a401', 'a402'],
    );
    await shot(frame, '[data-school-activities-section]', 'activity-school-section');

    await section.getByText('查看全部').click();
    const sheet = frame.locator('[data-school-activities]');
    await sheet.waitFor();
    assert.equal(await sheet.locator('[data-activity-card]').count(), 5);
    // Once the sheet has slid in and its pictures are there.
    await page.waitForTimeout(400);
    await waitForPictures(sheet);
    await screenshot(page, 'activity-all-sheet');
    // Looked up inside the sheet because the section lists a402 too, and a click needs a locator
    // that matches a single element.
    await sheet.locator('[data-activity-card="a402"]').click();

    await frame.locator('[data-activity-info]').waitFor();
    assert.match(await frame.locator('[data-activity-info]').innerText(), /亲子绘本共读会/);
    assert.match(await frame.locator('[data-activity-school-bar]').innerText(), /明德实验中学/);
    assert.deepEqual(errors, []);
  });

  test('opened by the host with an id: pictures, information, the cleaned description; one choice books straight away', async () => {
    const { page, frame, errors } = await openActivity('a401');
    const info = frame.locator('[data-activity-info]');
    await info.waitFor({ timeout: 15000 });
    assert.equal(await frame.locator('[data-picture-indicator]').innerText(), '1/5');
    // Read once, so every part is checked against the same text and a failure can print it.
    const text = await info.innerText();
    for (const part of [
      '免费',
      '仅剩8个名额',
      '科创夏令营体验日',
      '科创',
      '小学五年级至初二学生',
      '上海市徐汇区天平路88号',
    ])
      assert.ok(text.includes(part), `${part} in ${text}`);
    // Only the shape of the date is checked, while the hours are exact.
    assert.match(text, /\d{4}年\d{2}月\d{2}日 09:00-16:00/);
    // The description is the backend's HTML without its script and handlers, in its own root.
    const html = await frame
      .locator('[data-activity-content] .html-content-view')
      .evaluate((el) => el.shadowRoot?.innerHTML ?? '');
    // This has to hold before the next check means anything: a missing shadow root yields an empty
    // string, which would pass the test for absent scripts.
    assert.match(html, /上午参观实验室与创客空间/);
    assert.doesNotMatch(html, /<script|onclick/);
    await frame.locator('[data-activity-content]').getByText('查看往期回顾').click();
    assert.equal(await frame.evaluate(() => location.pathname.endsWith('/elsewhere')), false);
    await screenshot(page, 'activity-detail-top');
    await shot(frame, '[data-activity-booking-bar]', 'activity-booking-bar');

    assert.equal(await bookButton(frame).innerText(), '立即预约');
    await bookButton(frame).click();
    await frame.locator('[data-appointment-form]').waitFor({ timeout: 10000 });
    // Counting does not wait, so it comes after the form has appeared; zero then means the session
    // page was skipped.
    assert.equal(await frame.locator('[data-session-page]').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('opened by the host without arguments: the host names the activity', async () => {
    const { page, frame } = await open({ route: '/school/activity/detail' });
    await frame.locator('[data-activity-info]').waitFor({ timeout: 15000 });
    assert.match(await frame.locator('[data-activity-info]').innerText(), /科创夏令营体验日/);
    assert.equal((await hostCalls(page, 'getActParams')).length, 1);
  });

  test('signed out, the booking button asks the host to sign in and goes no further', async () => {
    const { page, frame } = await openActivity('a402', { signedIn: false });
    await frame.locator('[data-activity-info]').waitFor({ timeout: 15000 });
    await bookButton(frame).click();
    await waitForHostCalls(page, 'signIn');
    // Something that must not happen cannot be waited for, so a wrongly opened page gets half a
    // second to show up before the count.
    await page.waitForTimeout(500);
    assert.equal(
      await frame.locator('[data-session-page], [data-appointment-form], [role=dialog]').count(),
      0,
    );
  });

  test('several choices open the session page; a lone option that is full does too', async () => {
    // a402 has several choices and a405 a single full one; each gets a freshly opened module,
    // closed at the end of its round.
    for (const actId of ['a402', 'a405']) {
      const { page, frame, errors } = await openActivity(actId);
      await frame.locator('[data-activity-info]').waitFor({ timeout: 15000 });
      await bookButton(frame).click();
      await frame.locator('[data-session-page]').waitFor({ timeout: 10000 });
      assert.equal(await frame.locator('[data-appointment-form]').count(), 0);
      if (actId === 'a402') await screenshot(page, 'activity-session-page');
      assert.deepEqual(errors, []);
      await page.close();
    }
  });

  test("a full activity shows why by itself, and leads to the school's other activities", async () => {
    const { page, frame, errors } = await openActivity('a403');
    await frame.locator('[data-activity-info]').waitFor({ timeout: 15000 });
    assert.equal(await frame.locator('[data-book-button]').getAttribute('data-book-button'), 'closed');
    assert.equal(await bookButton(frame).innerText(), '已约满');
    const dialog = frame.locator('[role=dialog]');
    await dialog.waitFor({ timeout: 5000 });
    // The pattern between title and message also matches line breaks, which a plain dot would not.
    assert.match(await dialog.innerText(), /活动已约满[\s\S]*本场活动已约满，很遗憾没有更多名额了！/);
    // Once the mask has faded in.
    await page.waitForTimeout(500);
    await screenshot(page, 'activity-blocked-dialog');

    await dialog.getByText('该校其他活动').click();
    // The school page opens its activities by itself: the school has more than two.
    await frame.locator('[data-school-activities]').waitFor({ timeout: 15000 });
    assert.equal(await frame.locator('[data-school-activities] [data-activity-card]').count(), 5);
    assert.deepEqual(errors, []);
  });

  test('a tag longer than the column ends in an ellipsis inside its 21 px chip, over none of its neighbours', async () => {
    const { frame, errors } = await openActivity('a404');
    const info = frame.locator('[data-activity-info]');
    await info.waitFor({ timeout: 15000 });
    // Counting starts at zero, so this is the second tag.
    const chip = info.locator('[data-activity-tag]').nth(1);
    // All measurements are taken in one call, so they describe the same layout. The dates are
    // found as the element following the tag's parent, which ties this check to that markup order.
    const look = await chip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const column = el.closest('[data-activity-info]')!.getBoundingClientRect();
      const dates = el.parentElement!.nextElementSibling!.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        height: box.height,
        inColumn: box.left >= column.left && box.right <= column.right,
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: style.textOverflow,
        oneLine: style.whiteSpace,
        aboveDates: box.bottom <= dates.top,
      };
    });
    await shot(frame, '[data-activity-info]', 'activity-long-tag');
    assert.deepEqual(look, {
      height: 21,
      inColumn: true,
      cut: true,
      ellipsis: 'ellipsis',
      oneLine: 'nowrap',
      aboveDates: true,
    });
    assert.deepEqual(errors, []);
  });

  test('backend HTML wider than the column is cut at its content box and never widens the page', async () => {
    const { page, frame, errors } = await openActivity('a401');
    const content = frame.locator('[data-activity-content] .html-content-view');
    await content.waitFor({ timeout: 15000 });
    // Hit testing only finds points inside the viewport, so the content has to be on screen before
    // it is probed.
    await content.scrollIntoViewIfNeeded();
    const seen = await content.evaluate((host) => {
      const root = host.shadowRoot!;
      const box = root.querySelector('html')!;
      const padding = parseFloat(getComputedStyle(box).paddingRight);
      const hostBox = host.getBoundingClientRect();
      return [...root.querySelectorAll<HTMLElement>('[data-wide]')].map((el) => {
        const r = el.getBoundingClientRect();
        // Probes 8 px below the top edge, or at mid-height for low elements: one 10 px high is
        // probed at 5, so the point stays within it.
        const y = r.top + Math.min(r.height / 2, 8);
        // Inside the right margin nothing of it is drawn: the point hits the document's own box.
        const inMargin = root.elementFromPoint(hostBox.right - padding / 2, y);
        // Two pixels inside the content edge. With a right edge at 390 and a padding of 16, the
        // margin point is at 382 and this one at 372.
        const inContent = root.elementFromPoint(hostBox.right - padding - 2, y);
        return {
          wide: el.dataset.wide,
          widerThanBox: r.width > hostBox.width - 2 * padding,
          marginShows: inMargin === box,
          contentShows: inContent != null && el.contains(inContent),
        };
      });
    });
    // The elements are expected in document order, the vw one before the table.
    assert.deepEqual(
      seen,
      ['vw', 'table'].map((wide) => ({ wide, widerThanBox: true, marginShows: true, contentShows: true })),
    );
    const widths = await frame.evaluate(() => {
      // Looks for elements that can be scrolled sideways; the extra pixel tolerates rounding, so
      // 101 in 100 does not count but 102 does.
      const scrollers = [...document.querySelectorAll<HTMLElement>('[data-route] *')].filter(
        (el) => el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(el).overflowX),
      );
      return { page: document.documentElement.scrollWidth, screen: innerWidth, sideways: scrollers.length };
    });
    // The expected width is the measured screen width itself, so the check holds for any device
    // size.
    assert.deepEqual(widths, { page: widths.screen, screen: widths.screen, sideways: 0 });
    await screenshot(page, 'activity-wide-html');
    assert.deepEqual(errors, []);
  });
});
