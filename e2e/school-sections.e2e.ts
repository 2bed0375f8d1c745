// The school page's content sections and their pages, on the complete demo school.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import {
  browserPerFile,
  openSchoolPage,
  schoolSection,
  screenshot,
  topRoute,
  waitForHostCalls,
  waitForPictures,
} from './harness';
import { elementShot } from './shots';

const browser = browserPerFile();

/**
 * The order matters: `COLUMN` below puts the first three before the enrollment section and the
 * other four after it. A name added here has to keep to that split, or the indexes given to
 * `slice` must change with it.
 */
const SECTIONS = ['features', 'faculty', 'admission', 'fees', 'intro', 'news', 'custom-articles'];

/** The whole column under the header, in its order, each section by its mark. */
const COLUMN: [name: string, selector: string][] = [
  ['ad', '[data-school-ad]'],
  ['activities', '[data-school-activities-section]'],
  ['live', '[data-section="live"]'],
  ...SECTIONS.slice(0, 3).map((n): [string, string] => [n, `[data-section="${n}"]`]),
  ['enrollment', '[data-enrollment-section]'],
  ...SECTIONS.slice(3).map((n): [string, string] => [n, `[data-section="${n}"]`]),
  ['qa', '[data-school-qa-section]'],
  ['related-schools', '[data-section="related-schools"]'],
  ['nearby-schools', '[data-section="nearby-schools"]'],
];

/**
 * `prepare` comes first, so a test that wants another school without any preparation passes
 * undefined for it.
 */
const openSchool = (prepare?: (page: Page) => Promise<unknown>, schoolId = 's1001') =>
  openSchoolPage(browser(), schoolId, prepare);

/** Opens a page from the school page, screenshots it, and goes back with its title bar. */
async function visitPage(page: Page, frame: Frame, open: () => Promise<void>, title: string, shot: string) {
  // The school page must be the only route at this point, because the helper ends by waiting for
  // exactly one route. That wait also lets calls follow one another without a tap landing on a
  // page that is still closing.
  await open();
  const opened = topRoute(frame);
  await opened.locator('[data-title-bar]').getByText(title, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await waitForPictures(opened);
  await screenshot(page, shot);
  await opened.getByRole('button', { name: '返回' }).click();
  // The count falls to 1 when the opened page has left the document, which can be later than the
  // tap on "返回".
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
}

/** Opens a sheet page, screenshots it once it rests, and closes it with `close`. */
async function visitSheet(
  page: Page,
  frame: Frame,
  open: () => Promise<void>,
  title: string,
  shot: string,
  close: (sheet: Locator) => Promise<void>,
) {
  // Works like `visitPage`, but looks for the title in the sheet's card and leaves the closing to
  // the caller, since one sheet is closed by its button and another by a tap beside it.
  await open();
  const sheet = topRoute(frame);
  await sheet.locator('[data-sheet-card]').getByText(title, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, shot);
  await close(sheet);
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
}

test('every section of the complete school stands in its place of the column', async () => {
  const { page, frame, errors } = await openSchool();
  const sections = frame.locator('[data-school-sections]');
  // The positions are measured once, below. Without waiting for each section first, a late one
  // would read as "0 found" or still push the others down after the measuring.
  for (const [, selector] of COLUMN) await sections.locator(selector).first().waitFor({ timeout: 10000 });
  // Each one once, drawn one below the other in the table's order.
  const tops = await sections.evaluate(
    (col, marks) =>
      marks.map(([name, selector]) => {
        // A section found once yields its top as a number; otherwise it yields a text such as "2
        // found". The `typeof` check then fails and prints the whole table with the culprit in it.
        const found = col.querySelectorAll(selector);
        return [name, found.length === 1 ? found[0].getBoundingClientRect().top : `${found.length} found`];
      }),
    COLUMN,
  );
  assert.ok(
    tops.every(([, top]) => typeof top === 'number'),
    JSON.stringify(tops),
  );
  // Sorts a copy, so `tops` stays in table order for the failure message. If "fees" were drawn
  // above "enrollment", it would come earlier here and the two lists of names would differ.
  const byPlace = [...tops].sort((a, b) => Number(a[1]) - Number(b[1]));
  assert.deepEqual(
    byPlace.map(([name]) => name),
    COLUMN.map(([name]) => name),
    JSON.stringify(tops),
  );
  // Laid out for real: the long fee and admission texts are cut, the chips kept to two runs.
  for (const name of ['fees', 'admission'])
    assert.equal(
      await schoolSection(frame, name).locator('[data-cut-text]').getAttribute('data-cut-text'),
      'cut',
    );
  // The path climbs two levels from the first chip to the box around the runs, whose height tells
  // how many runs there are.
  const chips = await schoolSection(frame, 'features')
    .locator('[data-characteristic-chip]')
    .first()
    .locator('xpath=../..');
  // A missing box counts as 99, which is over 74, so chips that aren't laid out fail the check
  // instead of passing it.
  assert.ok(((await chips.boundingBox())?.height ?? 99) <= 74);
  for (const name of SECTIONS) {
    await schoolSection(frame, name).scrollIntoViewIfNeeded();
    await waitForPictures(schoolSection(frame, name));
    await elementShot(frame, `[data-section="${name}"]`, `section-${name}`);
  }
  // The whole column a screen at a time, title bar and bottom bar with it.
  const column = frame.locator('[data-school-sections]');
  // Rounded up so that the tail is covered. A column of 2500 in a view of 700 gives 4 screens; the
  // last asks for 2100, is clamped to 1800, and so overlaps the screen before it.
  const screens = await column.evaluate((s) => Math.ceil(s.scrollHeight / s.clientHeight));
  for (let i = 0; i < screens; i++) {
    await column.evaluate((s, n) => {
      s.scrollTop = n * s.clientHeight;
    }, i);
    await page.waitForTimeout(300);
    await waitForPictures(column);
    await screenshot(page, `school-column-${i}`);
  }
  assert.deepEqual(errors, []);
});

test("the sections' links open their pages, and each page closes back to the school", async () => {
  const { page, frame, errors } = await openSchool();
  for (const name of SECTIONS) await schoolSection(frame, name).waitFor({ timeout: 10000 });
  // Finds the link whose name begins with "更多" or "全部", in a whole section or in one feature
  // block. The features section has several blocks, each able to carry a link, so its callers name
  // the block.
  const more = (name: string, block?: string) => {
    const scope = block
      ? schoolSection(frame, name).locator(`[data-feature-block="${block}"]`)
      : schoolSection(frame, name);
    return scope.getByRole('button', { name: /^更多|^全部/ }).first();
  };

  // The header's fact row ends with the link to the introduction.
  const link = frame.locator('[data-fact-row] [data-intro-link]');
  // An attribute without a value reads as an empty string and a missing one as null, so this
  // proves that the row's last child is the link itself.
  assert.equal(await frame.locator('[data-fact-row] > *').last().getAttribute('data-intro-link'), '');
  await visitPage(page, frame, () => link.click(), '学校简介', 'page-intro');
  await visitPage(page, frame, () => more('intro').click(), '学校简介', 'page-intro-from-section');

  await visitPage(
    page,
    frame,
    () => more('features', '学校特色').click(),
    '学校特色',
    'page-feature-characteristics',
  );
  // A thumbnail of the strip opens the block's list, like its "更多".
  await visitPage(
    page,
    frame,
    () =>
      schoolSection(frame, 'features')
        .locator('[data-feature-block="特色课程"] [data-media-thumbnail]')
        .first()
        .click(),
    '特色课程',
    'page-feature-courses',
  );
  await visitPage(page, frame, () => more('features', '学生社团').click(), '学生社团', 'page-feature-clubs');

  // The third course card opens the course tabs on its own tab.
  await schoolSection(frame, 'features').locator('[data-course-card]').nth(2).click();
  // Done by hand instead of through `visitPage`, because the tabs are switched while the page is
  // open.
  const course = topRoute(frame);
  await course.locator('[data-title-bar]').getByText('课程信息', { exact: true }).waitFor();
  await course.locator('.adm-tabs-tab-active').getByText('围棋', { exact: true }).waitFor();
  await course.getByText('一、二年级必修', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await waitForPictures(course);
  await screenshot(page, 'page-course');
  await course.locator('.adm-tabs-tab').getByText('STEAM', { exact: true }).click();
  await course.getByText('编程与机器人').waitFor();
  // The tab line slides over to its tab.
  await page.waitForTimeout(500);
  await screenshot(page, 'page-course-steam');
  await course.getByRole('button', { name: '返回' }).click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

  await visitPage(page, frame, () => more('faculty').click(), '师资力量', 'page-faculty');
  const facultyLink = await frame.locator('[data-section="faculty"]').getByText('更多').count();
  assert.equal(facultyLink, 1);

  await visitSheet(
    page,
    frame,
    () => schoolSection(frame, 'admission').getByText('查看全部').click(),
    '升学数据',
    'page-admission',
    (sheet) => sheet.getByRole('button', { name: '关闭' }).click(),
  );
  // A click goes to the middle of an element unless told otherwise, and the card may cover the
  // backdrop there. The position keeps the tap near the corner.
  await visitSheet(
    page,
    frame,
    () => schoolSection(frame, 'fees').getByText('查看全部').click(),
    '学校费用',
    'page-fees',
    (sheet) => sheet.locator('[data-backdrop]').click({ position: { x: 20, y: 20 } }),
  );

  await visitPage(page, frame, () => more('news').click(), '学校动态', 'page-news');
  // Three custom articles in all: no link to their list.
  assert.equal(
    await schoolSection(frame, 'custom-articles').getByRole('button', { name: /^全部/ }).count(),
    0,
  );

  await schoolSection(frame, 'news').locator('[data-news-item]').first().click();
  // A news item opens no route here; the article's id is handed to the host.
  assert.deepEqual((await waitForHostCalls(page, 'openArticleById'))[0].args, ['art-1']);
  assert.deepEqual(errors, []);
});

test('the introduction draws a field that carries markup with the same paragraph look as the others', async () => {
  const { frame, errors } = await openSchool();
  await frame.locator('[data-fact-row] [data-intro-link]').click();
  const intro = topRoute(frame).locator('[data-intro-text]');
  // The markup's paragraph sits in the view's shadow root, which `querySelector` on the outer
  // document does not enter. That is why the code below steps through `shadowRoot`.
  await intro.locator('[data-intro-block="特色课程"] .html-content-view').waitFor({ timeout: 10000 });
  // The plain paragraph's text, then the paragraph inside the markup's view.
  const [plain, markup] = await intro.evaluate((box) =>
    [
      box.querySelector('[data-intro-block="办学特色"] [data-intro-paragraph] span'),
      box.querySelector('[data-intro-block="特色课程"] .html-content-view')?.shadowRoot?.querySelector('p'),
    ].map((el) => {
      if (!el) return null;
      const s = getComputedStyle(el);
      // A range measures the text itself, not the element's box, so an indent or padding that
      // shifts the words shows up in `left` even where the boxes line up.
      const text = document.createRange();
      text.selectNodeContents(el);
      const left = text.getBoundingClientRect().left;
      return { size: s.fontSize, colour: s.color, lineHeight: s.lineHeight, weight: s.fontWeight, left };
    }),
  );
  // Both entries are null when neither element is found, and two nulls are equal, so the
  // comparison below needs this check first.
  assert.ok(plain, 'the plain paragraph');
  assert.deepEqual(markup, plain);
  // The two looks are already known to be equal, so testing the size and colour of one settles
  // both.
  assert.deepEqual([plain.size, plain.colour], ['14px', 'rgb(77, 77, 77)']);
  assert.deepEqual(errors, []);
});

test('a list that fails to load leaves its section out and the others in place', async () => {
  const { frame, errors } = await openSchool((page) =>
    page.route('**/cms/school/getOfficialAccountArticles**', (r) => r.abort()),
  );
  await schoolSection(frame, 'custom-articles').waitFor({ timeout: 10000 });
  // The other sections are waited for before the news section is counted, since an early count of
  // 0 would only show that nothing had loaded yet.
  for (const name of ['features', 'faculty', 'fees', 'intro']) await schoolSection(frame, name).waitFor();
  assert.equal(await schoolSection(frame, 'news').count(), 0);
  assert.equal(await frame.locator('.loading-overlay, .adm-spin-loading').count(), 0);
  assert.deepEqual(errors, []);
});

test('a school with none of this content: only "查看简介" in the fact row, none of these sections', async () => {
  const { page, frame, errors } = await openSchool(undefined, 's1004');
  await frame.getByText('阳光托育园', { exact: true }).first().waitFor();
  // Nothing announces that sections will not come, so the pause gives any late one the time to
  // appear before the counts of 0.
  await page.waitForTimeout(800);
  // The whole text of the row is compared, so any fact beside the link would fail the test.
  assert.equal(await frame.locator('[data-fact-row]').innerText(), '查看简介');
  for (const name of SECTIONS) assert.equal(await schoolSection(frame, name).count(), 0, name);
  await elementShot(frame, '[data-section-card]', 'section-header-without-facts');
  // The introduction page must open and close normally even for a school that shows none of the
  // sections.
  await visitPage(
    page,
    frame,
    () => frame.locator('[data-intro-link]').click(),
    '学校简介',
    'page-intro-empty',
  );
  assert.deepEqual(errors, []);
});
