/*
 * Tests liking and deleting a comment against a fake repo whose requests stay open until the test
 * answers or fails them. Both models run through the same table of outcomes, since they share the
 * request logic: the resolved value, whether onDone ran and which toasts appeared. Separate cases
 * cover the like count and the delete confirmation, driven through a real Navigator and its action
 * sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { stageNavigator } from '../../../testing/navigatorStage';
import { ok, pendingQaRepo, question, refused } from '../../../testing/qaFakes';
import { CommentDeleteModel } from './CommentDeleteModel';
import { applyLike, CommentLikeModel } from './CommentLikeModel';
import { confirmDelete } from './confirmDelete';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/Toast', () => ({
  // A toast that is not long with font size 18 gets a suffix, so comparing plain texts also checks
  // the style.
  showToast: (text: string, o: { long?: boolean; fontSize?: number }) =>
    toasts.push(`${text}${o.long && o.fontSize === 18 ? '' : ' (not long 18)'}`),
}));

beforeEach(() => {
  // Empties the array in place, because the mocked showToast keeps pushing to this same one.
  toasts.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

type Outcome = 'ok' | 'refused' | 'refused, no message' | 'offline';

/**
 * Settles the most recent request in the way each outcome names.
 */
const answers: Record<Outcome, (c: ReturnType<typeof pendingQaRepo>['last']) => Promise<void>> = {
  ok: (last) => last().answer(ok(3)),
  refused: (last) => last().answer(refused('只能删除自己发布的内容')),
  'refused, no message': (last) => last().answer(refused(null)),
  offline: (last) => last().fail(),
};

// Each row pairs a model with the call that starts it and the repo method it must reach. Inside
// this block `act` is that call and hides the testing library's `act`.
describe.each([
  [
    'like',
    (m: CommentLikeModel | CommentDeleteModel, done: () => void) => (m as CommentLikeModel).like(true, done),
    CommentLikeModel,
    'giveThumbsUp',
  ],
  [
    'delete',
    (m: CommentLikeModel | CommentDeleteModel, done: () => void) => (m as CommentDeleteModel).delete(done),
    CommentDeleteModel,
    'deleteComment',
  ],
] as const)('%s', (_name, act, Model, method) => {
  it.each([
    ['ok', true, []],
    ['refused', false, ['只能删除自己发布的内容']],
    ['refused, no message', false, ['网络不给力，请稍后再试']],
    ['offline', false, ['网络不给力，请稍后再试']],
  ] as [Outcome, boolean, string[]][])(
    'a server answer "%s": done %s, toasts %j',
    async (outcome, done, shown) => {
      const { repo, last } = pendingQaRepo();
      const m = new Model(question('a1'), repo);
      const onDone = vi.fn();
      // Not awaited yet: the promise stays open until the request is answered below. The model
      // calls the repo before its first await, so the call can be checked at once.
      const result = act(m, onDone);
      expect(last().method).toBe(method);
      expect(last().args[0]).toBe('a1');
      await answers[outcome](last);
      await expect(result).resolves.toBe(done);
      expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
      expect(toasts).toEqual(shown);
    },
  );

  it('a double tap sends one request; after the answer a tap sends again', async () => {
    const { repo, calls, last } = pendingQaRepo();
    const m = new Model(question('a1'), repo);
    const onDone = vi.fn();
    void act(m, onDone);
    // The first request is still out, so the second tap resolves to false without waiting for an
    // answer.
    await expect(act(m, onDone)).resolves.toBe(false);
    expect(calls).toHaveLength(1);
    await last().answer(ok(null));
    // The answer has cleared the running flag, so this tap goes through as the second call.
    void act(m, onDone);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['no comment', null],
    ['a comment without id', question('')],
  ])('%s sends nothing and shows the network toast', async (_n, comment) => {
    const { repo, calls } = pendingQaRepo();
    const m = new Model(comment, repo);
    await expect(act(m, vi.fn())).resolves.toBe(false);
    expect(calls).toHaveLength(0);
    expect(toasts).toEqual(['网络不给力，请稍后再试']);
  });
});

describe('like', () => {
  it('sends 0 to take a like back', async () => {
    const { repo, last } = pendingQaRepo();
    void new CommentLikeModel(question('a1'), repo).like(false);
    expect(last().args).toEqual(['a1', false]);
  });

  // A null count is taken as 0, so a like makes it 1; taking a like back at 0 stays at 0 instead
  // of going to -1.
  it.each([
    [{ isThumbsUp: null, thumbsUpNum: null }, true, { isThumbsUp: true, thumbsUpNum: 1 }],
    [{ isThumbsUp: true, thumbsUpNum: 5 }, false, { isThumbsUp: false, thumbsUpNum: 4 }],
    [{ isThumbsUp: true, thumbsUpNum: 0 }, false, { isThumbsUp: false, thumbsUpNum: 0 }],
  ])('applyLike %j liked=%s gives %j', (before, liked, after) => {
    // applyLike changes its argument, so it works on a copy and leaves the table's row as written.
    const c = { ...before };
    applyLike(c, liked);
    expect(c).toEqual(after);
  });
});

describe('confirmDelete', () => {
  it('offers "删除" alone; choosing it deletes, "取消" sends nothing', async () => {
    const nav = stageNavigator('页面');
    render(<Navigator navigator={nav} />);
    const { repo, calls, last } = pendingQaRepo();
    const model = new CommentDeleteModel(question('a1'), repo);
    const onDeleted = vi.fn();

    let cancelled!: Promise<boolean>;
    await act(async () => {
      cancelled = confirmDelete(nav, model, onDeleted);
    });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(cancelled).resolves.toBe(false);
    expect(calls).toHaveLength(0);
    // The first sheet must be gone before the second opens, or its buttons could be counted among
    // the rows below.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());

    let chosen!: Promise<boolean>;
    await act(async () => {
      chosen = confirmDelete(nav, model, onDeleted);
    });
    const rows = (await screen.findAllByRole('button')).map((b) => b.textContent);
    expect(rows).toEqual(['删除', '取消']);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The choice passes through several promises before the model sends. A zero timeout lets them
    // finish, so that last() finds the delete request.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    await last().answer(ok(true));
    await expect(chosen).resolves.toBe(true);
    expect(onDeleted).toHaveBeenCalledOnce();
  });
});
