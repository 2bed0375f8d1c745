// The education-group page and the related and nearby schools at the foot of the school page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Locator } from 'playwright-core';
import {
  browserPerFile,
  openSchoolPage,
  schoolSection,
  screenshot,
  topRoute,
  waitForPictures,
} from './harness';
import { elementShot } from './shots';

const browser = browserPerFile();

const openSchool = (schoolId: string) => openSchoolPage(browser(), schoolId);

/**
 * Counts the depth of the page stack: a page underneath keeps its `data-route` element, so a
 * school page with its group page on top gives 2.
 */
const routes = (frame: Frame) => frame.evaluate(() => document.querySelectorAll('[data-route]').length);

/** The names of the schools the group page lists. */
const listed = (groupPage: Locator) =>
  groupPage.locator('[data-group-schools] .school-card-title').allTextContents();

async function scrollListToEnd(groupPage: Locator) {
  // The browser clamps `scrollTop` to the furthest position, so the full `scrollHeight` can be
  // assigned without subtracting the visible height.
  await groupPage.locator('.refresh-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test("from a school's group row to its group page: tabs, filters and paging", async () => {
  const { page, frame, errors } = await openSchool('q2001');
  const row = frame.locator('[data-group-row]');
  await row.waitFor();
  // `textContent` runs the row's parts together, so `.*` allows for whatever stands between the
  // name and the count.
  assert.match((await row.textContent()) ?? '', /启航教育集团.*26所学校/);
  await elementShot(frame, '[data-section-card]', 'group-row-in-header');
  await row.click();

  const group = topRoute(frame);
  await group.locator('[data-title-bar]').getByText('启航教育集团', { exact: true }).waitFor();
  await group.locator('[data-group-header]').waitFor();
  await group.getByText('QIHANG EDUCATION GROUP').waitFor();
  assert.deepEqual(await group.getByRole('tab').allTextContents(), ['不限', '上海市', '杭州市', '苏州市']);
  // A first page holds 20 of the group's 26 schools; the last six come only with scrolling.
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-group-schools] .school-card').length === 20,
  );
  await page.waitForTimeout(300);
  await waitForPictures(group);
  await screenshot(page, 'group-page');

  // The long introduction ends in "全部", which opens it whole.
  assert.equal(await group.locator('[data-group-intro]').getAttribute('data-group-intro'), 'cut');
  await group.locator('[data-group-intro]').getByText('全部').click();
  const intro = topRoute(frame);
  await intro.locator('[data-sheet-card]').getByText('简介', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'group-intro');
  await intro.getByRole('button', { name: '关闭' }).click();
  // The sheet counts as a route of its own. Two routes left are the school page and the group
  // page, so the sheet is gone before the list underneath is scrolled.
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2);

  // Paging: the second page brings the last six (the rows far above have left the page, the
  // last one is the 26th); the tab bar stays pinned above the list.
  await scrollListToEnd(group);
  // `data-row` starts at 0, so 25 is the last of 20 + 6 schools. The number of cards can't show
  // that the second page arrived, because rows scrolled far away are dropped from the document;
  // the last row's index can.
  await frame.waitForFunction(() => {
    const rows = document.querySelectorAll('[data-group-schools] [data-row]');
    return rows[rows.length - 1]?.getAttribute('data-row') === '25' && rows.length < 26;
  });
  const bar = await group.locator('[data-group-tab-bar]').boundingBox();
  const list = await group.locator('.refresh-list').boundingBox();
  // `boundingBox` gives null for an element that isn't visible, so both boxes are tested before
  // their tops are compared. The 2 pixels leave room for fractional layout.
  assert.ok(bar && list && Math.abs(bar.y - list.y) < 2, 'the tab bar is pinned at the top of the list');
  await screenshot(page, 'group-page-scrolled');

  // A tab filters by its city alone.
  await group.getByRole('tab', { name: '杭州市' }).click();
  // This wait must come before the names are read: `allTextContents` takes what is there at that
  // moment, which could still be the unfiltered list.
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-group-schools] .school-card').length === 9,
  );
  for (const name of await listed(group)) assert.match(name, /杭州/);

  // The panel: a city, a stage and a brand; "确定" moves the tab to the city and keeps all three.
  await group.getByRole('button', { name: '筛选' }).click();
  const panel = frame.locator('[data-group-filter-panel]');
  await panel.waitFor();
  // The panel opens with the tab's city already chosen, while the stage and the brand stand at
  // "不限".
  assert.deepEqual(await panel.locator('[data-filter-chip=selected]').allTextContents(), [
    '杭州市',
    '不限',
    '不限',
  ]);
  await page.waitForTimeout(400);
  await screenshot(page, 'group-filter-panel');
  // The chip is looked up inside its section of the panel, because the tab bar of the page carries
  // a "苏州市" too.
  await panel.locator('[data-filter-section=cityId]').getByText('苏州市').click();
  await panel.locator('[data-filter-section=segmentGradeId]').getByText('小学').click();
  await panel.locator('[data-filter-section=groupBrandId]').getByText('启航实验').click();
  await screenshot(page, 'group-filter-panel-chosen');
  await panel.getByText('确定').click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-group-filter-panel]').length === 0);
  // The tab and the list are waited for separately, since the tab can move to the new city before
  // the filtered schools have loaded.
  await frame.waitForFunction(
    () => document.querySelector('[role=tab][aria-selected=true]')?.textContent === '苏州市',
  );
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-group-schools] .school-card').length === 2,
  );
  // The exact pair of names shows the three filters working together: both are in 苏州, both are
  // primary schools and both carry the 启航实验 brand.
  assert.deepEqual(await listed(group), ['启航实验小学（苏州工业园校区）', '启航实验小学（苏州吴中校区）']);
  assert.equal(await group.locator('[data-filter-button]').getAttribute('data-filter-button'), 'active');
  await page.waitForTimeout(300);
  await waitForPictures(group);
  await screenshot(page, 'group-page-filtered');

  // "重置" and "确定": every filter goes, the tab returns to "不限".
  await group.getByRole('button', { name: '筛选' }).click();
  // A locator is resolved anew at each use, so the same `panel` serves for the second opening
  // although the first panel has left the document.
  await panel.waitFor();
  await panel.getByText('重置').click();
  await panel.getByText('确定').click();
  // Twenty cards are the first page of the unfiltered list again, not the 26 that had been reached
  // by scrolling.
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-group-schools] .school-card').length === 20,
  );
  assert.equal(await group.locator('[role=tab][aria-selected=true]').textContent(), '不限');
  assert.equal(await group.locator('[data-filter-button]').getAttribute('data-filter-button'), 'default');

  // A school of the list opens its own page; back returns to the group page.
  await group.locator('[data-group-schools] .school-card').nth(1).click();
  await topRoute(frame).locator('[data-school-sections]').waitFor();
  // `first()` is needed because a locator that matches several elements makes `waitFor` throw, and
  // the name may stand in more than one place on the page.
  await topRoute(frame).getByText('启航实验幼儿园（杭州滨江校区）').first().waitFor();
  await topRoute(frame).getByRole('button', { name: '返回' }).first().click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2);
  assert.deepEqual(errors, []);
});

test('the related and nearby sections, their "查看全部" and "全部N所"', async () => {
  const { page, frame, errors } = await openSchool('q2001');
  const related = schoolSection(frame, 'related-schools');
  const nearby = schoolSection(frame, 'nearby-schools');
  await related.waitFor({ timeout: 10000 });
  await nearby.waitFor();
  // One fewer than the 26 schools that the group's row counts.
  assert.equal(await related.locator('[data-related-row] .school-card').count(), 25);
  assert.equal(await nearby.locator('.school-card').count(), 5);
  await related.scrollIntoViewIfNeeded();
  await waitForPictures(related);
  await elementShot(frame, '[data-section="related-schools"]', 'section-related-schools');
  await nearby.scrollIntoViewIfNeeded();
  await waitForPictures(nearby);
  await elementShot(frame, '[data-section="nearby-schools"]', 'section-nearby-schools');
  await nearby.getByText('查看全部').click();
  // "查看全部" unfolds the section in place, from 5 cards to 8, and opens no route. `count()` reads
  // once without waiting, so the further cards must be there as soon as the tap is done.
  assert.equal(await nearby.locator('.school-card').count(), 8);
  assert.equal(await nearby.getByText('查看全部').count(), 0);
  await nearby.scrollIntoViewIfNeeded();
  await waitForPictures(nearby);
  await elementShot(frame, '[data-section="nearby-schools"]', 'section-nearby-schools-all');

  // The school's group is shown: "全部25所" leads to the group's page.
  await related.getByText('全部25所').click();
  await topRoute(frame).locator('[data-title-bar]').getByText('启航教育集团', { exact: true }).waitFor();
  await topRoute(frame).getByRole('button', { name: '返回' }).first().click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

  // A group of status 0: no group row, and "全部7所" leads to the related schools page.
  const other = await openSchool('y3001');
  const related7 = schoolSection(other.frame, 'related-schools');
  await related7.waitFor({ timeout: 10000 });
  assert.equal(await other.frame.locator('[data-group-row]').count(), 0);
  assert.equal(await related7.locator('.school-card').count(), 7);
  // An absent section can't be waited for. The pause gives a late nearby list the time to appear,
  // so that the count of 0 below means something.
  await other.page.waitForTimeout(500);
  assert.equal(await schoolSection(other.frame, 'nearby-schools').count(), 0);
  await related7.getByText('全部7所').click();
  const relatedPage = topRoute(other.frame);
  await relatedPage.locator('[data-title-bar]').getByText('相关学校', { exact: true }).waitFor();
  await other.frame.waitForFunction(
    () => document.querySelectorAll('[data-related-schools] .school-card').length === 7,
  );
  await other.page.waitForTimeout(300);
  await waitForPictures(relatedPage);
  await screenshot(other.page, 'related-schools-page');
  assert.deepEqual([...errors, ...other.errors], []);
  await page.close();
});

test('a related school opens over the first, and back finds the first as it was', async () => {
  const { page, frame, errors } = await openSchool('s1001');
  const related = schoolSection(frame, 'related-schools');
  await related.waitFor({ timeout: 10000 });
  await schoolSection(frame, 'nearby-schools').waitFor();
  assert.equal(await related.locator('.school-card').count(), 1);
  // With a single related school there is no "全部N所" link, unlike the lists of 25 and 7 above.
  assert.equal(await related.getByRole('button', { name: /^全部/ }).count(), 0);
  await related.scrollIntoViewIfNeeded();
  await waitForPictures(related);
  await page.waitForTimeout(300);
  // Once the second school is open, two columns match this selector. `first()` takes the one
  // earlier in the document, so the locator keeps pointing at the first school's page.
  const scroller = frame.locator('[data-school-sections]').first();
  const before = await scroller.evaluate((el) => el.scrollTop);
  // The position must be well away from 0, otherwise the comparison after going back would also
  // pass for a page that was built again from the top.
  assert.ok(before > 300, `scrolled down to the section (${before})`);
  await screenshot(page, 'school-related-section');

  await related.locator('.school-card').click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2);
  const second = topRoute(frame);
  await second.locator('[data-school-sections]').waitFor();
  await second.getByText('明德实验幼儿园').first().waitFor();
  // The opened school has a scroll column of its own that starts at the top, whatever position the
  // page below is left at.
  assert.equal(await second.locator('[data-school-sections]').evaluate((el) => el.scrollTop), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'school-related-opened');
  await second.getByRole('button', { name: '返回' }).first().click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

  assert.equal(await routes(frame), 1);
  // The offset has to match exactly, which holds when the first page stayed in place underneath
  // and was not loaded again.
  assert.equal(await scroller.evaluate((el) => el.scrollTop), before);
  assert.equal(await frame.locator('[data-section-card]').first().getByText('明德实验小学').count(), 1);
  await page.waitForTimeout(300);
  await screenshot(page, 'school-related-back');
  assert.deepEqual(errors, []);
});
