import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame } from 'playwright-core';
import { browserPerFile, openModule, openSchoolPage, screenshot, topRoute } from './harness';
import { elementShot as shot } from './shots';

const browser = browserPerFile();

const tab = (frame: Frame, name: RegExp | string) => topRoute(frame).getByRole('tab', { name });
const back = (frame: Frame) => topRoute(frame).getByRole('button', { name: '返回' }).click();

/** Posts a text in the open input sheet. */
async function post(frame: Frame, text: string): Promise<void> {
  const sheet = frame.locator('[data-qa-input-sheet]');
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: '保存' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('school questions and Q&A management', () => {
  test('from the school page: the Q&A section, its list, a question and back, and asking', async () => {
    const { page, frame, errors } = await openSchoolPage(browser(), 's1001');
    const section = frame.locator('[data-school-qa-section]');
    await section.scrollIntoViewIfNeeded();
    await section.locator('[data-question-card]').nth(1).waitFor();
    assert.equal(await section.locator('[data-question-card]').count(), 2);
    await shot(frame, '[data-school-qa-section]', 'qa-school-section');

    await section.getByRole('button', { name: /更多问答/ }).click();
    const list = topRoute(frame).locator('[data-school-question-list]');
    await list.locator('[data-question-card]').first().waitFor();
    assert.equal(await tab(frame, '精选问答').getAttribute('aria-selected'), 'true');
    await topRoute(frame).getByText('明德实验小学').first().waitFor();
    await screenshot(page, 'qa-school-list');

    // Into a question and back: the list is as it was.
    const cards = list.locator('[role=tabpanel]:not([aria-hidden=true]) [data-question-card]');
    const before = await cards.count();
    await cards.first().click();
    await frame.locator('[data-question-title]').waitFor();
    await back(frame);
    await list.waitFor();
    assert.equal(await cards.count(), before);

    // "我的提问" with its hint line; a question asked there comes first.
    await tab(frame, '我的提问').click();
    await list.getByText('提问被精选后，将对所有人可见').waitFor();
    await topRoute(frame).getByRole('button', { name: '问大家' }).last().click();
    await post(frame, '学校有没有游泳课？');
    const mine = list.locator('[role=tabpanel]:not([aria-hidden=true]) [data-question-card]');
    await mine.first().getByText('学校有没有游泳课？').waitFor();
    await screenshot(page, 'qa-school-list-mine');
    await back(frame);

    // Asked from the section: 250 ms later the list opens on "我的提问".
    await section.locator('[data-ask-entry]').click();
    await post(frame, '校车覆盖哪些小区？');
    await list.waitFor();
    assert.equal(await tab(frame, '我的提问').getAttribute('aria-selected'), 'true');
    await mine.getByText('校车覆盖哪些小区？').waitFor();
    assert.deepEqual(errors, []);
  });

  test('management from the host: badges, reading an answer clears its badge, a deleted question says so', async () => {
    const { page, frame, errors } = await openModule(browser(), {
      route: '/qa/management',
      platform: 'android',
    });
    await frame.locator('[data-qa-row]').first().waitFor();
    const badge = (name: string) => tab(frame, new RegExp(`^${name}`)).locator('span span');
    await badge('我的提问').waitFor();
    assert.equal(await badge('我的提问').textContent(), '99+');
    const replies = Number(await badge('我的回答').textContent());
    assert.ok(replies >= 1);
    await screenshot(page, 'qa-management');

    await tab(frame, /^邀我回答/).click();
    const panel = frame.locator('[role=tabpanel]:not([aria-hidden=true])');
    await panel.locator('[data-inviter-avatars]').first().waitFor();
    await screenshot(page, 'qa-management-invites');

    await tab(frame, /^我的回答/).click();
    await panel.getByText('每天中午有两小时午睡。').click();
    await frame.locator('[data-question-title]').waitFor();
    await back(frame);
    const left = replies - 1;
    await frame.waitForFunction(
      ([n]) => {
        const t = [...document.querySelectorAll('[role=tab]')].find((e) =>
          e.textContent?.startsWith('我的回答'),
        );
        return t?.textContent === (n > 0 ? `我的回答${n}` : '我的回答');
      },
      [left] as const,
    );

    // The question under this answer was deleted by its author.
    await frame.locator('[data-question-title]').waitFor({ state: 'detached' });
    await panel.getByText('去年没有面试，只是简单聊聊。').click();
    await frame.getByText('此问题已被发布者删除').first().waitFor();
    assert.equal(await frame.locator('[data-question-title]').count(), 0);
    assert.deepEqual(errors, []);
  });
});
