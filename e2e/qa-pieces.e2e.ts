import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { browserPerFile, demoControl, hostUrl, moduleFrame, phoneContext, screenshot } from './harness';
import { elementShot as shot } from './shots';

const browser: () => Browser = browserPerFile();

/** The Q&A test page (test equipment behind "e2e=1") for one school. */
async function openQa(schoolId: string): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const page = await (await phoneContext(browser())).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const q = new URLSearchParams({
    route: '/__test/qa',
    args: JSON.stringify({ schoolId }),
    platform: 'android',
    e2e: '1',
  });
  await page.goto(`${hostUrl}?${q}`);
  const frame = await moduleFrame(page);
  await frame.locator('.qa-test-page').waitFor();
  return { page, frame, errors };
}

const sheet = (frame: Frame) => frame.locator('[data-qa-input-sheet]');
const result = (frame: Frame) => frame.locator('[data-qa-result]');

/** Types the text into the open sheet and taps "保存"; waits for the sheet to go. */
async function post(frame: Frame, placeholder: string, text: string, shotName?: string): Promise<void> {
  const field = sheet(frame).getByRole('textbox', { name: placeholder });
  await field.waitFor();
  await field.fill(text);
  if (shotName) await shot(frame, '[data-bottom-sheet]', shotName);
  await sheet(frame).getByRole('button', { name: '保存' }).click();
  await sheet(frame).waitFor({ state: 'detached' });
}

describe('Q&A pieces against the demo backend', () => {
  test('ask, answer and reply post in their modes; like and delete act on the server', async () => {
    const { page, frame, errors } = await openQa('s1004');
    await frame.getByText('暂无回答').waitFor();
    await shot(frame, '.qa-test-page', 'qa-list-empty');

    // Ask.
    await frame.getByRole('button', { name: '问大家' }).click();
    const save = sheet(frame).getByRole('button', { name: '保存' });
    await save.waitFor();
    assert.equal(await save.isDisabled(), true);
    await post(
      frame,
      '我来提问!',
      '学校有午休的床位吗？链接 https://example.edu.cn/a/very/long/path/without/any/break/at/all',
      'qa-sheet-ask',
    );
    await result(frame)
      .getByText(/^提问:/)
      .waitFor();
    const card = frame.locator('[data-question-card]').first();
    await card.getByText('学校有午休的床位吗', { exact: false }).waitFor();
    // A long unbroken link wraps inside the card.
    const width = await card.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    assert.ok(width[0] <= width[1] + 1, `card scrolls sideways: ${width}`);

    // Answer (tap the card).
    await card.click();
    await post(frame, '我来回答！', '有的，午休在教室里的折叠床。', 'qa-sheet-answer');
    await result(frame)
      .getByText(/^回答:/)
      .waitFor();
    await card.getByText('有的，午休在教室里的折叠床。').waitFor();

    // Reply to that answer, named after its author.
    await frame.getByRole('button', { name: '回复首个回答' }).first().click();
    await post(frame, '回复 王妈妈:', '补充：床位需要自备被褥。', 'qa-sheet-reply');
    await result(frame)
      .getByText(/^回复:.*补充：床位需要自备被褥。$/)
      .waitFor();

    // Like: the server takes it, the count goes up.
    await frame.getByRole('button', { name: '赞首个回答' }).first().click();
    await result(frame)
      .getByText(/^赞:.*:true:1$/)
      .waitFor();
    await shot(frame, '.qa-test-page', 'qa-list-card');

    // A refused like changes nothing and tells the parent.
    await demoControl('refuse', {
      path: 'cms/article/comment/giveThumbsUp',
      message: '操作太频繁，请稍后再试',
    });
    await frame.getByRole('button', { name: '赞首个回答' }).first().click();
    await frame.getByText('操作太频繁，请稍后再试').first().waitFor();
    assert.match((await result(frame).textContent()) ?? '', /:true:1$/);

    // Delete through the action sheet.
    await frame.getByRole('button', { name: '删除问题' }).first().click();
    await frame.locator('[data-action-sheet]').waitFor();
    await shot(frame, '[data-action-sheet]', 'qa-delete-sheet');
    await frame.locator('[data-action-sheet]').getByRole('button', { name: '删除' }).click();
    await result(frame)
      .getByText(/^删除:/)
      .waitFor();
    await frame.getByText('暂无回答').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a refused post keeps the text with the reason; the draft survives closing; a retry posts once', async () => {
    const { page, frame } = await openQa('s1004');
    await frame.getByText('暂无回答').waitFor();
    await demoControl('refuse', { path: 'cms/article/comment', message: '内容含有敏感词' });
    await frame.getByRole('button', { name: '问大家' }).click();
    const field = sheet(frame).getByRole('textbox', { name: '我来提问!' });
    await field.fill('这是一个会被拒绝一次的问题');
    await sheet(frame).getByRole('button', { name: '保存' }).click();
    await sheet(frame).getByRole('alert').getByText('* 内容含有敏感词').waitFor();
    assert.equal(await field.inputValue(), '这是一个会被拒绝一次的问题');
    await shot(frame, '[data-bottom-sheet]', 'qa-sheet-refused');
    await sheet(frame).getByRole('button', { name: '取消' }).click();
    await sheet(frame).waitFor({ state: 'detached' });
    await frame.getByRole('button', { name: '问大家' }).click();
    await sheet(frame).getByRole('textbox').waitFor();
    assert.equal(await sheet(frame).getByRole('textbox').inputValue(), '这是一个会被拒绝一次的问题');
    await sheet(frame).getByRole('button', { name: '保存' }).click();
    await sheet(frame).waitFor({ state: 'detached' });
    const cards = frame.locator('[data-question-card]');
    await cards.getByText('这是一个会被拒绝一次的问题').waitFor();
    assert.equal(await cards.count(), 1);
    // Clean up for the other tests of this school.
    await frame.getByRole('button', { name: '删除问题' }).first().click();
    await frame.locator('[data-action-sheet]').getByRole('button', { name: '删除' }).click();
    await frame.getByText('暂无回答').waitFor();
    await page.context().close();
  });

  test('a list pages to its end, and a failed first load retries on a tap', async () => {
    await demoControl('malformed', { path: 'cms/article/comment/getCommentList', kind: 'text' });
    const { page, frame } = await openQa('s1001');
    await frame.getByText('加载失败,点击屏幕重试').waitFor();
    await shot(frame, '.qa-test-page', 'qa-list-error');
    await frame.getByText('加载失败,点击屏幕重试').click();
    await frame.locator('[data-question-card]').first().waitFor();
    await shot(frame, '.qa-test-page', 'qa-list-first-page');
    assert.equal(await frame.locator('[data-question-card]').count(), 20);
    // Long unbroken links, digits and emoji wrap inside their cards.
    const wide = await frame
      .locator('[data-question-card]')
      .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length);
    assert.equal(wide, 0);
    const list = frame.locator('.refresh-list');
    for (let i = 0; i < 10 && (await frame.locator('[data-load-more-footer="noMore"]').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    await frame.locator('[data-load-more-footer="noMore"]').waitFor();
    assert.ok((await frame.locator('[data-question-card]').count()) >= 25);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'qa-list-end');
    await page.context().close();
  });
});
