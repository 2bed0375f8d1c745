/*
 * Checks the Q&A list models and the unread counters without a server. A fake repository records
 * the calls and leaves them pending, so a test decides when and in which order they are answered
 * or failed. The usual path is to start a load, look at the recorded method and arguments, answer,
 * and then read the model. This makes late answers, overlapping pages and failed requests
 * repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { NoticeCount } from '../../../models/NoticeCount';
import { ok, page, pendingQaRepo, question, questions } from '../../../testing/qaFakes';
import { MySchoolQuestionsModel } from './MySchoolQuestionsModel';
import { QaNoticeCountModel } from './QaNoticeCountModel';
import { SchoolQuestionPreviewModel } from './SchoolQuestionPreviewModel';
import { InvitedQuestionsModel, MyAnswersModel, MyQuestionsModel } from './UserQaListModel';

// Keeps expected failures out of the test output and provides the spy that the last test checks.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Asks for no more than an items array, so a preview can be passed in a plain wrapper object.
 */
const ids = (m: { items: { commentId: string | null }[] }) => m.items.map((c) => c.commentId);
const notifiers = () => ({ busyNotifier: new BusyNotifier(), stateNotifier: new ViewStateNotifier() });

describe('SchoolQuestionPreviewModel', () => {
  // The request asks for 20; "no more" follows what was asked, the school page shows 2.
  it.each([
    [0, true, []],
    [1, true, ['c1']],
    [2, true, ['c1', 'c2']],
    [19, true, ['c1', 'c2']],
    [20, false, ['c1', 'c2']],
  ])('a first page of %i records: noMore %s, preview %j', async (n, noMore, preview) => {
    const { repo, last } = pendingQaRepo();
    // No notifiers are passed here: the model pages without them.
    const m = new SchoolQuestionPreviewModel(repo, { shown: 2 });
    const loading = m.setSchoolId('s1');
    // The request is already recorded when setSchoolId returns, before anything is awaited.
    expect(last('getCommentList').args).toEqual(['s1', 1]);
    await last().answer(page(questions(1, n)));
    await loading;
    // With 19 records the page is shorter than the 20 asked for, so the list has ended; with 20 it
    // may go on. Comparing with the 2 shown would wrongly report more at 2 and 19.
    expect(m.noMore).toBe(noMore);
    expect(m.items).toHaveLength(n);
    expect(ids({ items: m.preview })).toEqual(preview);
  });

  it('pages on with load-more and ends on a short page', async () => {
    const { repo, last } = pendingQaRepo();
    const m = new SchoolQuestionPreviewModel(repo, notifiers());
    void m.setSchoolId('s1');
    await last().answer(page(questions(1, 20), 25));
    void m.load(true);
    expect(last().args).toEqual(['s1', 2]);
    // The 5 records fall short of 20, which ends the list at 20 + 5 = 25.
    await last().answer(page(questions(21, 5), 25));
    expect(m.items).toHaveLength(25);
    expect(m.noMore).toBe(true);
    expect(m.total).toBe(25);
    expect(m.viewState).toBe(PageState.READY);
  });

  it('a second school asked before the first answered shows the second, whatever answers last', async () => {
    const { repo, calls } = pendingQaRepo();
    const m = new SchoolQuestionPreviewModel(repo, { shown: 2 });
    void m.setSchoolId('s1');
    void m.setSchoolId('s2');
    expect(calls.map((c) => c.args[0])).toEqual(['s1', 's2']);
    // The answers arrive in reverse order. The late one for s1 must not replace or extend the
    // list, so b1 stays alone.
    await calls[1].answer(page([question('b1')]));
    await calls[0].answer(page([question('a1')]));
    expect(ids(m)).toEqual(['b1']);
  });
});

describe('MySchoolQuestionsModel', () => {
  it('loads on the first school id only; a later id is stored without a load', async () => {
    const { repo, calls } = pendingQaRepo();
    const m = new MySchoolQuestionsModel(repo, notifiers());
    m.setSchoolId('s1');
    m.setSchoolId('s2');
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toEqual(['s1', 1]);
    // The id is stored before the loadedOnce check, so the next load the list starts would ask for
    // s2.
    expect(m.schoolId).toBe('s2');
    expect(m.loadedOnce).toBe(true);
  });

  it('a question inserted before the first load is dropped by it; pages merge without duplicates', async () => {
    const { repo, last } = pendingQaRepo();
    const m = new MySchoolQuestionsModel(repo, notifiers());
    m.insertQuestion(question('new'));
    m.setSchoolId('s1');
    await last().answer(page(questions(1, 20)));
    // Page 1 replaces the items: 20 rather than 21 shows that the early insert is gone.
    expect(m.items).toHaveLength(20);
    m.insertQuestion(question('new'));
    expect(ids(m)[0]).toBe('new');
    void m.load(true);
    // The next page starts with c20 again (the list moved by one): it replaces from there.
    await last().answer(page(questions(20, 3)));
    // Before this page the list was new, c1 to c20, 21 items. The merge cuts it at the old c20,
    // leaving 20, and adds c20, c21 and c22, which makes 23.
    expect(ids(m).slice(-4)).toEqual(['c19', 'c20', 'c21', 'c22']);
    expect(m.items).toHaveLength(23);
  });
});

describe('user lists', () => {
  it.each([
    ['MyQuestionsModel', (r: never) => new MyQuestionsModel(r), 'getMyQuestionList'],
    ['MyAnswersModel', (r: never) => new MyAnswersModel(r), 'getMyReplyList'],
    ['InvitedQuestionsModel', (r: never) => new InvitedQuestionsModel(r), 'inviteAnswersList'],
  ] as const)(
    '%s runs onFirstPageLoaded after every page 1, never after a next page',
    async (_n, make, method) => {
      const { repo, last } = pendingQaRepo();
      const m = make(repo as never);
      const first = vi.fn();
      m.onFirstPageLoaded = first;
      // These models create their own notifiers, so a view state can be read although the test
      // passed none.
      expect(m.viewState).toBe(PageState.IDLE);
      void m.load();
      expect(last().method).toBe(method);
      await last().answer(page(questions(1, 20)));
      void m.load(true);
      await last().answer(page(questions(21, 1)));
      void m.load();
      await last().answer(page(questions(1, 2)));
      // Three loads succeeded: page 1, page 2, page 1. The hook ran for the first and the third.
      expect(first).toHaveBeenCalledTimes(2);
      // A failed page 1 is no first page.
      void m.load();
      await last().fail();
      expect(first).toHaveBeenCalledTimes(2);
      m.dispose();
      // The model made this notifier itself, so it must dispose it as well.
      expect(m.busyNotifier?.isDisposed).toBe(true);
    },
  );

  it('remove takes every equal copy (same id and list marker) and leaves a missing one alone', async () => {
    const { repo, last } = pendingQaRepo();
    const m = new MyQuestionsModel(repo);
    void m.load();
    // The same id with another list marker is a different item to equals; the expected result
    // shows that question() sets marker 1.
    const other = question('c2');
    other.listMarker = 0;
    await last().answer(page([question('c1'), question('c2'), other, question('c2')]));
    m.remove(question('c9'));
    expect(m.items).toHaveLength(4);
    // The copies at indexes 1 and 3 go, while the one at index 2 with marker 0 stays.
    m.remove(question('c2'));
    expect(m.items.map((c) => [c.commentId, c.listMarker])).toEqual([
      ['c1', 1],
      ['c2', 0],
    ]);
  });
});

describe('QaNoticeCountModel', () => {
  it('takes the answer’s data, none when it has none', async () => {
    const { repo, last } = pendingQaRepo();
    const m = new QaNoticeCountModel(repo);
    expect(m.counts.value).toBeNull();
    const counts = new NoticeCount({ answer: 1, invite: 2, reply: 3 });
    void m.refresh();
    await last().answer(ok(counts));
    expect(m.counts.value).toBe(counts);
    void m.refresh();
    // A successful answer without data clears the counters, unlike a failed request, which keeps
    // them.
    await last().answer(ok(null));
    expect(m.counts.value).toBeNull();
  });

  it('a failed request keeps the counters and is logged, never an unhandled rejection', async () => {
    const { repo, last } = pendingQaRepo();
    const m = new QaNoticeCountModel(repo);
    const counts = new NoticeCount({ answer: 4 });
    void m.refresh();
    await last().answer(ok(counts));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // The promise is kept so the test can fail the request first and then await the outcome.
    const done = m.refresh();
    await last().fail(new Error('offline'));
    // The catch inside refresh turns the rejection into a normal end, so callers may drop the
    // promise.
    await expect(done).resolves.toBeUndefined();
    // Node reports unhandled rejections after the pending microtasks have run, so the test waits
    // for a timer before it checks the listener.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(m.counts.value).toBe(counts);
    expect(console.error).toHaveBeenCalled();
  });
});
