/*
 * Drives the question detail model through a fake repository whose calls stay pending until the
 * test answers them, so a test decides the order in which responses arrive. The answer list is
 * loaded in two phases: first the signed-in user's own answers, by replyListByOpenid, then
 * everyone's, by getReplyList. Further tests cover the question with its school and bookmark, the
 * paging of replies under one answer, and the move to the next question. Most tests await init,
 * which returns while its requests are still out, and then answer the latest call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { UserStore } from '../../../bridge/UserStore';
import { ApiResult } from '../../../models/ApiResult';
import type { QaComment } from '../../../models/QaComment';
import { SchoolItem } from '../../../models/SchoolItem';
import { deferred } from '../../../testing/deferred';
import { ok, page, pendingQaRepo, question } from '../../../testing/qaFakes';
import { testUser } from '../../../testing/testRecords';
import { QaDetailModel } from './QaDetailModel';

// Replaces the toast module, so a model path that shows a message does not reach the real one.
vi.mock('../../../platform/Toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  // Keeps errors logged on the failure paths out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Ids are the prefix and a number from 1, so answers('m', 2) gives m1 and m2.
 */
const answers = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => question(`${prefix}${i + 1}`));

/**
 * Builds a model with its own fakes for each test. The user is signed in unless told otherwise,
 * and host is the map the host returns when init gets no question id.
 */
function setup({
  signedIn = true,
  host = new Map([
    ['schoolId', 's1'],
    ['id', 'q1'],
  ]),
} = {}) {
  const fake = pendingQaRepo();
  const users = new UserStore();
  if (signedIn) users.set(testUser);
  const school = {
    listItem: vi.fn(() => Promise.resolve(new ApiResult(0, new SchoolItem({ schoolId: 's1' }), null))),
  };
  const getComment = vi.fn(() => Promise.resolve(host as Map<string | null, string | null>));
  const signIn = vi.fn(() => Promise.resolve());
  const model = new QaDetailModel(false, new BusyNotifier(), new ViewStateNotifier(), {
    repo: fake.repo,
    school,
    host: { getComment, signIn },
    users,
  });
  // Requests for answers in call order, leaving out those for the question and the bookmark.
  // Replies under an answer use getReplyList too, so they would also be counted here.
  const answerCalls = () =>
    fake.calls.filter((c) => c.method === 'replyListByOpenid' || c.method === 'getReplyList');
  // Looked up afresh on each use, because answering one page may make the model send the next
  // request.
  const lastAnswers = () => answerCalls().at(-1)!;
  return { ...fake, model, users, school, getComment, signIn, answerCalls, lastAnswers };
}

const mineIds = (m: QaDetailModel) => m.myAnswers.map((c) => c.commentId);
/**
 * Pairs the id with listMarker, 1 for a copy from the user's own pages and 0 for a public one, so
 * the two copies of one answer can be told apart.
 */
const itemKeys = (m: QaDetailModel) => m.items.map((c) => `${c.commentId}/${c.listMarker}`);

describe('QaDetailModel answer phases', () => {
  // [case, own pages (records per page, total), public first page, expected items, own section]
  it.each([
    ['no own answers: public page 1 at once', [[0, 0]], 3, ['p1/0', 'p2/0', 'p3/0'], []],
    ['a few own answers, then public page 1', [[2, 2]], 2, ['m1/1', 'm2/1', 'p1/0', 'p2/0'], ['m1', 'm2']],
    [
      'a short own page ends the phase even when the total says more',
      [[3, 9]],
      1,
      ['m1/1', 'm2/1', 'm3/1', 'p1/0'],
      ['m1', 'm2', 'm3'],
    ],
  ] as const)('%s', async (_n, own, publicCount, items, mine) => {
    const s = setup();
    await s.model.init('q1');
    expect(s.lastAnswers().method).toBe('replyListByOpenid');
    expect(s.lastAnswers().args).toEqual(['q1', 1, 20]);
    // A page with fewer than 20 records ends the own phase, and the same load goes straight on to
    // public page 1. With 3 records and a total of 9 the short page decides, not the total.
    await s.lastAnswers().answer(page(answers('m', own[0][0]), own[0][1]));
    expect(s.lastAnswers().method).toBe('getReplyList');
    expect(s.lastAnswers().args).toEqual(['q1', 1, 20]);
    await s.lastAnswers().answer(page(answers('p', publicCount), publicCount));
    expect(itemKeys(s.model)).toEqual(items);
    expect(mineIds(s.model)).toEqual(mine);
    // The public total is reached here, for example 3 of 3, so nothing is left to load.
    expect(s.model.noMore).toBe(true);
    expect(s.model.isBusy).toBe(false);
    expect(s.model.viewState).toBe(PageState.READY);
  });

  it('25 own answers: 20 first, then the last 5 and public page 1 on the next load-more', async () => {
    const s = setup();
    await s.model.init('q1');
    await s.lastAnswers().answer(page(answers('m', 20), 25));
    expect(s.model.items).toHaveLength(20);
    expect(s.model.noMore).toBe(false);
    // The own page is full and 5 of 25 are still missing, so the load ends without a public
    // request.
    expect(s.answerCalls()).toHaveLength(1);
    void s.model.load(true);
    expect(s.lastAnswers().args).toEqual(['q1', 2, 20]);
    // The 5 records are fewer than 20, so this single load-more also fetches public page 1. That
    // makes 25 own and 20 public answers, 45 items.
    await s.lastAnswers().answer(page(answers('n', 5), 25));
    expect(s.lastAnswers().method).toBe('getReplyList');
    await s.lastAnswers().answer(page(answers('p', 20), 30));
    expect(s.model.myAnswers).toHaveLength(25);
    expect(s.model.items).toHaveLength(45);
    expect(s.model.noMore).toBe(false);
    void s.model.load(true);
    // Public pages are numbered on their own: page 1 came with the previous load, so this asks for
    // public page 2 although it is the third load.
    expect(s.lastAnswers().args).toEqual(['q1', 2, 20]);
    // 20 and 10 public answers reach the total of 30, which ends the list.
    await s.lastAnswers().answer(page(answers('r', 10), 30));
    expect(s.model.noMore).toBe(true);
  });

  it('exactly 20 own answers: an empty own page 2 switches', async () => {
    const s = setup();
    await s.model.init('q1');
    // A full page below its total of 21 keeps the own phase open, so the switch has to come from
    // the empty page that follows.
    await s.lastAnswers().answer(page(answers('m', 20), 21));
    void s.model.load(true);
    await s.lastAnswers().answer(page([], 21));
    expect(s.lastAnswers().method).toBe('getReplyList');
  });

  it('signed out: public pages only, no own section', async () => {
    const s = setup({ signedIn: false });
    await s.model.init('q1');
    // Without a user the own phase is skipped, and the first request is already the public one.
    expect(s.answerCalls().map((c) => c.method)).toEqual(['getReplyList']);
    await s.lastAnswers().answer(page(answers('p', 2)));
    expect(s.model.myAnswers).toEqual([]);
    expect(itemKeys(s.model)).toEqual(['p1/0', 'p2/0']);
  });

  it('an own answer that is featured stands twice; deleting it removes both copies', async () => {
    const s = setup();
    await s.model.init('q1');
    await s.lastAnswers().answer(page([question('x')], 1));
    // The answer x comes back in both phases, and the model keeps both copies instead of dropping
    // the second.
    await s.lastAnswers().answer(page([question('p'), question('x')], 2));
    expect(itemKeys(s.model)).toEqual(['x/1', 'p/0', 'x/0']);
    // Index 2 is the public copy. Removing it must also take out the own copy, which came from a
    // separate question call, and set answersChanged.
    s.model.removeComment(s.model.items[2]);
    expect(itemKeys(s.model)).toEqual(['p/0']);
    expect(s.model.myAnswers).toEqual([]);
    expect(s.model.otherAnswers.map((c) => c.commentId)).toEqual(['p']);
    expect(s.model.answersChanged).toBe(true);
  });

  it('another question opened mid-load never shows the old one’s answers', async () => {
    const s = setup();
    await s.model.init('q1');
    // Holds on to the pending request of q1, so that it can be answered after q2 has been opened.
    const oldOwn = s.lastAnswers();
    await s.model.init('q2');
    const newOwn = s.lastAnswers();
    expect(newOwn.args[0]).toBe('q2');
    // The late page must neither add items nor start the public phase for q1; the count at the end
    // shows that q1 had just this one answer request.
    await oldOwn.answer(page(answers('old', 3), 3));
    expect(s.model.items).toEqual([]);
    await newOwn.answer(page([], 0));
    await s.lastAnswers().answer(page(answers('p', 1), 1));
    expect(itemKeys(s.model)).toEqual(['p1/0']);
    expect(s.answerCalls().filter((c) => c.args[0] === 'q1')).toHaveLength(1);
  });

  it('a late public page never lands in the own section', async () => {
    const s = setup();
    await s.model.init('q1');
    await s.lastAnswers().answer(page([], 0));
    // Taken before the pull below, so the test answers this very request whatever else the model
    // does.
    const publicPage = s.lastAnswers();
    // A pull while the public page is out is dropped; the page still lands as public.
    void s.model.load();
    await publicPage.answer(page(answers('p', 2), 2));
    expect(s.model.myAnswers).toEqual([]);
    expect(itemKeys(s.model)).toEqual(['p1/0', 'p2/0']);
  });
});

describe('QaDetailModel question', () => {
  it('asks the host without an id; a map without "schoolId" or "id" fails with "参数错误"', async () => {
    const s = setup({ host: new Map([['id', 'q1']]) });
    // The map has an id but no schoolId, so init rejects before any repository call is made.
    await expect(s.model.init(null)).rejects.toThrow('参数错误');
    expect(s.calls).toEqual([]);
    const t = setup();
    await t.model.init(null);
    // Both ids are taken from the host's map when init is given none.
    expect(t.model.commentId).toBe('q1');
    expect(t.model.schoolId).toBe('s1');
  });

  it('publishes the question once its school is settled; actions wait for it', async () => {
    const s = setup();
    await s.model.init('q1');
    // init has returned, but the question request is still pending, so the model has no school
    // yet.
    expect(s.model.questionReady).toBe(false);
    expect(s.model.schoolId).toBe('');
    const q = question('q1', { openid: 'o2', objectId: 's1' });
    await s.last('getComment').answer(ok(q));
    // The model still looks up the school after the question arrives; a zero timeout lets those
    // promise callbacks finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.model.shownQuestion.value).toBe(q);
    // The model attaches the school from the listItem lookup to the question object itself.
    expect(q.schoolInfo?.schoolId).toBe('s1');
    expect(s.model.questionReady).toBe(true);
  });

  it('a question the server does not have calls onQuestionMissing with its words', async () => {
    const s = setup();
    const missing = vi.fn();
    s.model.onQuestionMissing = missing;
    await s.model.init('q1');
    await s.last('getComment').answer(ok(null, { message: '该问题已被删除' }));
    // An ok result without a question counts as missing, and the server's message is passed on
    // unchanged.
    expect(missing).toHaveBeenCalledWith(true, '该问题已被删除');
  });

  it('a bookmark toggle is refused until the question is in, asks sign-in when signed out, then reads back', async () => {
    const out = setup({ signedIn: false });
    await out.model.toggleSubscribe();
    expect(out.signIn).toHaveBeenCalledOnce();
    const s = setup();
    await s.model.init('q1');
    await s.last('isSubscribe').answer(ok(false));
    // The question is still pending, so this toggle must send nothing, even though the bookmark
    // state is already known.
    void s.model.toggleSubscribe();
    expect(s.calls.some((c) => c.method === 'subscribe')).toBe(false);
    await s.last('getComment').answer(ok(question('q1', { openid: 'o2', objectId: 's1' })));
    const toggled = s.model.toggleSubscribe();
    // The bookmark was read as false, so the toggle asks for 1.
    expect(s.last('subscribe').args).toEqual(['q1', 1]);
    await s.last('subscribe').answer(ok(null));
    // The toggle does not settle the value by itself: it asks isSubscribe again and publishes that
    // answer.
    await s.last('isSubscribe').answer(ok(true));
    await toggled;
    expect(s.model.subscribed.value).toBe(true);
  });
});

// The answer claims 7 replies in total, whatever list it starts with.
describe('QaDetailModel replies', () => {
  const answer = (replies: QaComment[] | null) =>
    question('a1', { commentReplies: replies, commentReliesNum: 7 });

  it('pages two at a time and folds back to two; the next expansion asks page 2 again', async () => {
    const s = setup();
    const a = answer([question('r1'), question('r2')]);
    const done = vi.fn();
    // The two replies that came with the answer count as page 1, so the first expansion asks for
    // page 2. Pages of 2, 2 and 1 bring the list from 2 to 7.
    for (const [n, ids] of [
      [2, ['r3', 'r4']],
      [3, ['r5', 'r6']],
      [4, ['r7']],
    ] as const) {
      const loading = s.model.loadMoreReplies(a, done);
      expect(s.last('getReplyList').args).toEqual(['a1', n, 2]);
      await s.last().answer(page(ids.map((id) => question(id))));
      await loading;
    }
    expect(a.commentReplies?.map((c) => c.commentId)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
    expect(done).toHaveBeenCalledTimes(3);
    // Folding cuts the list to its first two and sets replyPage back to 1. Both must change
    // together, or the next expansion would skip the replies that were just dropped.
    s.model.collapseReplies(a);
    expect(a.commentReplies?.map((c) => c.commentId)).toEqual(['r1', 'r2']);
    expect(a.replyPage).toBe(1);
    void s.model.loadMoreReplies(a);
    expect(s.last('getReplyList').args).toEqual(['a1', 2, 2]);
  });

  it('replies loaded for an answer without a reply list are kept', async () => {
    const s = setup();
    // The answer has null instead of a list, so the model has to create one for the loaded reply
    // to be kept.
    const a = answer(null);
    const loading = s.model.loadMoreReplies(a);
    await s.last().answer(page([question('r3')]));
    await loading;
    expect(a.commentReplies?.map((c) => c.commentId)).toEqual(['r3']);
  });

  it('under the user’s own answer the replies are everyone’s', async () => {
    const s = setup();
    const a = answer([]);
    // Marks the answer as the user's own. Its replies must still come from getReplyList, since
    // replyListByOpenid would return the user's alone.
    a.listMarker = 1;
    void s.model.loadMoreReplies(a);
    expect(s.calls.at(-1)?.method).toBe('getReplyList');
  });

  it('a failed page leaves the answer as it was', async () => {
    const s = setup();
    const a = answer([question('r1')]);
    const loading = s.model.loadMoreReplies(a);
    await s.last().fail();
    await loading;
    // replyPage moves on only with a page that arrived, so another try asks for page 2 again and
    // skips nothing.
    expect(a.replyPage).toBe(1);
    expect(a.commentReplies).toHaveLength(1);
    expect(s.model.isBusy).toBe(false);
  });
});

// The question carries nextCommentId and its school, which is what the model needs to move on.
it('nextQuestion shows an empty question at once and opens the next one with its school', async () => {
  const s = setup();
  await s.model.init('q1');
  const school = new SchoolItem({ schoolId: 's1' });
  await s
    .last('getComment')
    .answer(ok(question('q1', { openid: 'o', objectId: 's1', nextCommentId: 'q2', schoolInfo: school })));
  const d = deferred<void>();
  s.model.shownQuestion.addListener(() => d.resolve());
  s.model.nextQuestion();
  // Checked without waiting: the old question is replaced by one with an empty id before the next
  // one has been requested and answered.
  expect(s.model.shownQuestion.value.commentId).toBe('');
  await new Promise((r) => setTimeout(r, 0));
  expect(s.model.commentId).toBe('q2');
  // The school is already known here, although the request for q2 is still unanswered.
  expect(s.model.schoolId).toBe('s1');
  expect(s.last('getComment').args).toEqual(['q2', false]);
});
