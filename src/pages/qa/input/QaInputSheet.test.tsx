/*
 * Drives the input sheet as a user would, over a page held by a real Navigator. The open helper
 * shows the sheet through showQaInputSheet with a repository whose posts stay pending until the
 * test settles them, so the states between tap and answer can be checked. Drafts live in a
 * module-wide map: they are cleared before each test, but within one test they carry over to the
 * next sheet opened on the same navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import type { NavigatorState } from '../../../base/NavigatorState';
import type { QaComment } from '../../../models/QaComment';
import { stageNavigator } from '../../../testing/navigatorStage';
import { pendingQaRepo, posted, question, refused } from '../../../testing/qaFakes';
import { QaDrafts, type QaInputTarget } from './QaInputTarget';
import { showQaInputSheet } from './showQaInputSheet';

beforeEach(() => {
  QaDrafts.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const ask: QaInputTarget = { schoolId: 's1' };
const answer: QaInputTarget = { schoolId: 's1', commentId: 'q1' };
const reply: QaInputTarget = { schoolId: 's1', commentId: 'a1', userName: '李老师' };

async function open(target: QaInputTarget, nav: NavigatorState = stageNavigator('问题页')) {
  const fake = pendingQaRepo();
  const submitted: QaComment[] = [];
  // Reopening within a test passes the same navigator, whose page is already mounted; rendering
  // again would put a second Navigator beside the first.
  if (!document.querySelector('[data-route]')) render(<Navigator navigator={nav} />);
  let result!: Promise<QaComment | null>;
  // The promise is stored, not awaited: it settles only once the sheet has closed, so waiting here
  // would never end.
  await act(async () => {
    result = showQaInputSheet(nav, target, (c) => submitted.push(c), fake.repo);
  });
  const field = await screen.findByRole('textbox');
  const save = screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
  // The result travels inside an object because an async function that returned the bare promise
  // would wait for it.
  return { ...fake, nav, field: field as HTMLTextAreaElement, save, submitted, result };
}

/**
 * Sets the field's whole value, so each call passes the complete new text rather than the
 * characters added.
 */
const type = (field: HTMLElement, value: string) => fireEvent.input(field, { target: { value } });
const sheetGone = () => waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());

describe('QaInputSheet', () => {
  it.each([
    ['a question', ask, '我来提问!', null],
    ['an answer', answer, '我来回答！', 'q1'],
    ['a reply', reply, '回复 李老师:', 'a1'],
    [
      'a reply to an author without a name',
      { schoolId: 's1', commentId: 'a1', userName: null },
      '我来回答！',
      'a1',
    ],
  ])('posts %s with the mode’s placeholder', async (_n, target, placeholder, replyTo) => {
    const s = await open(target);
    // Opened to write in: the field has the focus (so the keyboard can come up).
    expect(document.activeElement).toBe(s.field);
    expect(s.field.placeholder).toBe(placeholder);
    expect(screen.getByRole('textbox', { name: placeholder })).toBe(s.field);
    type(s.field, '托管到几点？');
    fireEvent.click(s.save);
    // The user name is not sent; it only shapes the placeholder. That is why the nameless reply
    // looks like an answer yet still posts to 'a1'.
    expect(s.last('postComment').args).toEqual(['s1', '托管到几点？', replyTo]);
    const comment = question('n1');
    await act(() => s.last().answer(posted(comment)));
    await expect(s.result).resolves.toBe(comment);
    expect(s.submitted).toEqual([comment]);
    await sheetGone();
    expect(screen.getByText('问题页')).toBeTruthy();
  });

  it('"保存" is disabled while empty and while posting: a double tap posts once', async () => {
    const s = await open(answer);
    expect(s.save.disabled).toBe(true);
    // Emptiness is judged on the trimmed text, so three spaces do not enable the button.
    type(s.field, '   ');
    expect(s.save.disabled).toBe(true);
    type(s.field, '好');
    expect(s.save.disabled).toBe(false);
    fireEvent.click(s.save);
    expect(s.save.disabled).toBe(true);
    fireEvent.click(s.save);
    expect(s.calls).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      (s: Awaited<ReturnType<typeof open>>) => s.last().answer(refused('内容不能为空')),
      '* 内容不能为空',
    ],
    [
      'a refusal without words',
      (s: Awaited<ReturnType<typeof open>>) => s.last().answer(refused(null)),
      '* 网络不给力，请重试',
    ],
    ['a network failure', (s: Awaited<ReturnType<typeof open>>) => s.last().fail(), '* 网络不给力，请重试'],
  ])(
    '%s keeps the text with the reason in red; the retry clears it and posts once',
    async (_n, fail, shown) => {
      const s = await open(answer);
      type(s.field, '我的回答');
      fireEvent.click(s.save);
      await act(() => fail(s));
      // The sheet adds the "* ". A refusal with a null message falls back to the model's network
      // text, so the last two cases show the same words.
      expect(screen.getByRole('alert').textContent).toBe(shown);
      expect(s.field.value).toBe('我的回答');
      expect(s.submitted).toEqual([]);
      fireEvent.click(s.save);
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.click(s.save);
      // The failed post and one retry; the second tap of the retry lands while that post is still
      // out.
      expect(s.calls).toHaveLength(2);
      await act(() => s.last().answer(posted(question('n2'))));
      expect(s.submitted.map((c) => c.commentId)).toEqual(['n2']);
    },
  );

  it('a success without a comment closes the sheet and reports nothing', async () => {
    const s = await open(ask);
    type(s.field, '问题');
    fireEvent.click(s.save);
    await act(() => s.last().answer(posted(null)));
    await sheetGone();
    // The sheet pops with null here, so showQaInputSheet falls back to the last post's promise,
    // which also resolves with null.
    await expect(s.result).resolves.toBeNull();
    expect(s.submitted).toEqual([]);
  });

  it('"取消" closes only the sheet and keeps the draft for the same target', async () => {
    const s = await open(answer);
    type(s.field, '写了一半');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(s.result).resolves.toBeNull();
    await sheetGone();
    expect(s.nav.history).toHaveLength(1);
    const again = await open(answer, s.nav);
    expect(again.field.value).toBe('写了一半');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    // The draft key is the school id with the comment id: 'a1' differs from 'q1', so the
    // half-written answer does not show up here.
    const other = await open(reply, s.nav);
    expect(other.field.value).toBe('');
  });

  it('a sheet dismissed while posting never pops the page beneath; the late answer still reaches the caller', async () => {
    const s = await open(answer);
    type(s.field, '回答');
    fireEvent.click(s.save);
    // Popped without a value while the post is pending, so the result now waits for that post.
    // Awaiting it before the answer is given would hang the test.
    act(() => s.nav.pop());
    await sheetGone();
    const comment = question('n3');
    await act(() => s.last().answer(posted(comment)));
    // The late success still calls close, but it names the sheet's own route, which has already
    // gone, so the page keeps its place.
    expect(s.nav.history).toHaveLength(1);
    expect(screen.getByText('问题页')).toBeTruthy();
    await expect(s.result).resolves.toBe(comment);
    expect(s.submitted).toEqual([comment]);
    // Posted: the draft is gone.
    const again = await open(answer, s.nav);
    expect(again.field.value).toBe('');
  });

  it('a sheet dismissed while a post fails keeps the draft', async () => {
    const s = await open(answer);
    type(s.field, '回答');
    fireEvent.click(s.save);
    act(() => s.nav.pop());
    await act(() => s.last().fail());
    // Only a successful post clears the draft, so the failure gives null here and leaves the text
    // for the next opening.
    await expect(s.result).resolves.toBeNull();
    await sheetGone();
    const again = await open(answer, s.nav);
    expect(again.field.value).toBe('回答');
  });

  describe('the 512 limit', () => {
    it('takes no 513th character, counting CJK and emoji as one each', async () => {
      const s = await open(ask);
      // 500 + 12 = 512 characters as counted, but 524 UTF-16 units, since each of these emoji
      // takes two. A limit on string length would refuse this text.
      const full = `${'问'.repeat(500)}${'😀'.repeat(12)}`;
      type(s.field, full);
      expect(s.field.value).toBe(full);
      type(s.field, `${full}多`);
      expect(s.field.value).toBe(full);
    });

    it('cuts a paste at a character boundary, keeping the text around it', async () => {
      const s = await open(ask);
      // 510 + 1 = 511 characters leave room for one. The thumb with its skin tone counts as one
      // and goes in; the flag and the accented letter are dropped, and the old last character
      // stays last.
      const before = `${'字'.repeat(510)}尾`;
      type(s.field, before);
      type(s.field, `${'字'.repeat(510)}👍🏻🇨🇳e\u0301尾`);
      expect(s.field.value).toBe(`${'字'.repeat(510)}👍🏻尾`);
    });

    it('leaves an input method’s unfinished text alone and applies the limit when it commits', async () => {
      const s = await open(ask);
      const full = '字'.repeat(511);
      type(s.field, full);
      fireEvent.compositionStart(s.field);
      type(s.field, `${full}zhong`);
      // 511 + 5 = 516 characters stand, because the limit is not applied while composing.
      expect(s.field.value).toBe(`${full}zhong`);
      type(s.field, `${full}中文`);
      fireEvent.compositionEnd(s.field, { data: '中文' });
      // The committed text has 513 characters and is cut from the end to 512, so only the first of
      // the two new ones remains.
      await waitFor(() => expect(s.field.value).toBe(`${full}中`));
    });
  });
});
