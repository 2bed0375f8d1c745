// The Q&A pieces and the question detail against the demo backend, in one file: their likes,
// posts and refusals act on shared demo records, so they run one after another.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  browserPerFile,
  demoControl,
  hostCalls,
  hostUrl,
  moduleFrame,
  openModule,
  phoneContext,
  screenshot,
  waitForHostCalls,
} from './harness';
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
    await demoControl('refuse', { path: 'cms/article/comment', exact: true, message: '内容含有敏感词' });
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

const detail = (frame: Frame) => frame.locator('[data-question-detail]').last();

describe('question detail', () => {
  test('opened by the host: the question, own answers first, replies; answer, reply, like, delete, bookmark, invite, share', async () => {
    const { page, frame, errors } = await openModule(browser(), { route: '/qa/detail', platform: 'android' });
    const d = detail(frame);
    await d.getByRole('heading', { name: '明德实小的课后托管到几点？' }).waitFor({ timeout: 15000 });
    await d.getByRole('heading', { name: '我的回答' }).waitFor();
    await d.getByText('回答被精选后，将对所有人可见').waitFor();
    await d.getByRole('heading', { name: '精选回答' }).waitFor();
    await d.getByText('剩余1条回复').waitFor();
    await screenshot(page, 'qa-detail-host');

    // More replies, then fold them.
    await d.getByText('剩余1条回复').click();
    await d.getByText('收起回复').waitFor();
    await d.getByText('我家孩子一直参加，老师很负责。').waitFor();
    await d.getByText('收起回复').click();
    await d.getByText('剩余1条回复').waitFor();

    // Answer through the bar: it goes first among the own answers.
    await d.getByRole('button', { name: '我来回答！' }).click();
    await post(frame, '我来回答！', '我们也是17:30接，周五早一点。');
    const firstOwn = d.locator('[data-answers] > [data-answer]').first();
    await firstOwn.getByText('我们也是17:30接，周五早一点。').waitFor();

    // Reply to a featured answer.
    const featured = d.locator('[data-answer="a11"]').first();
    await featured.getByRole('button', { name: '回复' }).first().click();
    await post(frame, '回复 招生办:', '请问寒暑假有托管吗？');
    await featured.getByText('请问寒暑假有托管吗？').waitFor();

    // Like the featured answer (two likes before).
    const like = featured.getByRole('button', { name: '点赞' }).first();
    await like.click();
    await featured.getByRole('button', { name: '取消点赞' }).first().getByText('3').waitFor();

    // Delete the answer just posted.
    await firstOwn.getByRole('button', { name: '更多操作' }).first().click();
    await frame.locator('[data-action-sheet]').getByRole('button', { name: '删除' }).click();
    await d.getByText('我们也是17:30接，周五早一点。').waitFor({ state: 'detached' });

    // Bookmark.
    const bookmark = d.getByRole('button', { name: '收藏' });
    const before = await bookmark.getAttribute('aria-pressed');
    await bookmark.click();
    await frame.waitForFunction(
      (b) => document.querySelector('[data-question-bar] [aria-pressed]')?.getAttribute('aria-pressed') !== b,
      before,
    );

    // Invite: once per user.
    await d.getByRole('button', { name: '邀请回答' }).click();
    const invite = frame.locator('[data-invite-sheet]');
    await invite.getByRole('button', { name: '邀请陈爸爸' }).waitFor();
    await shot(frame, '[data-invite-sheet]', 'qa-detail-invite');
    await invite.getByRole('button', { name: '邀请陈爸爸' }).click();
    await frame.getByText('邀请成功').first().waitFor();
    assert.equal(await invite.getByRole('button', { name: '邀请陈爸爸' }).isDisabled(), true);
    await invite.getByRole('button', { name: '关闭' }).click();
    await invite.waitFor({ state: 'detached' });

    // Share through the host.
    await d.getByRole('button', { name: '分享' }).click();
    const [shared] = await waitForHostCalls(page, 'share');
    assert.deepEqual((shared.args as unknown[]).slice(0, 3), [
      '',
      'pagesInfo/pages/question-details/index?id=q1',
      '明德实小的课后托管到几点？',
    ]);
    await screenshot(page, 'qa-detail-after');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('pushed from a card: 20 own answers, then everyone’s page by page, and the result reaches the caller', async () => {
    const page: Page = await (await phoneContext(browser())).newPage();
    const q = new URLSearchParams({
      route: '/__test/qa',
      args: JSON.stringify({ schoolId: 's1001' }),
      platform: 'android',
      e2e: '1',
    });
    await page.goto(`${hostUrl}?${q}`);
    const frame = await moduleFrame(page);
    const card = frame.locator('[data-question="q5"]');
    await card.waitFor({ timeout: 15000 });
    await card.getByRole('button', { name: '查看详情' }).click();
    const d = detail(frame);
    await d.getByRole('heading', { name: '一年级新生入学需要准备哪些材料？' }).waitFor();
    // All 20 own answers (the whole own list), then the first public page.
    await d.getByRole('heading', { name: '精选回答' }).waitFor();
    const answers = d.locator('[data-answers] > [data-answer]');
    await d.getByRole('heading', { name: '我的回答' }).waitFor();
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-question-detail] [data-answers] > [data-answer]').length >= 40,
    );
    assert.equal(await answers.count(), 40);
    const list = d.locator('.refresh-list');
    for (let i = 0; i < 10 && (await d.locator('[data-load-more-footer="noMore"]').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await d.locator('[data-load-more-footer="noMore"]').waitFor();
    assert.equal(await answers.count(), 46);
    await d.getByText('需要准备出生证明、户口本和疫苗接种证明（1）。').waitFor();
    await screenshot(page, 'qa-detail-card');
    // Back without posting: false reaches the caller.
    await d.getByRole('button', { name: '返回' }).click();
    await frame.locator('[data-qa-result]').getByText('详情:false').waitFor();
    await frame.locator('[data-question-detail]').waitFor({ state: 'detached' });
    assert.equal((await hostCalls(page, 'share')).length, 0);
    await page.context().close();
  });

  test('a host answer without a question shows the error view with the way back', async () => {
    const { page, frame, errors } = await openModule(
      browser(),
      { route: '/qa/detail', platform: 'android' },
      (p) =>
        // The host answers without "id", from before the module asks.
        p.addInitScript({
          content: `(() => {
          let host;
          Object.defineProperty(window, '__host', {
            configurable: true,
            get: () => host,
            set: (h) => { host = h; h.setAnswer('getComment', { schoolId: 's1001' }); },
          });
        })();`,
        }),
    );
    await frame.getByText('加载失败,点击屏幕重试').waitFor({ timeout: 15000 });
    await screenshot(page, 'qa-detail-no-question');
    assert.deepEqual(errors, []);
    await frame.getByRole('button', { name: '返回' }).waitFor();
    await page.context().close();
  });
});
