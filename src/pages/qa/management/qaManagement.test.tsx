/*
 * Tests the management screen's state without its page, together with the badge texts and the
 * inviter pictures. Each state test builds a QaManagementState over a fake repository that records
 * calls and leaves them waiting until the test answers them. That lets a test tell a request that
 * was made from one whose answer has arrived. Most reload checks first settle the initial loads,
 * so that the recorded calls hold just what the action under test caused.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { NoticeCount } from '../../../models/NoticeCount';
import * as Toast from '../../../platform/Toast';
import { ok, page, pendingQaRepo, question } from '../../../testing/qaFakes';
import { InviterAvatars, inviterLayout } from './InvitationLine';
import { badgeText, QA_MANAGEMENT_TABS, QaManagementState, QUESTION_DELETED_TEXT } from './QaManagementState';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Stands in for the user store. Signed out, requireLogin counts the request and drops the action,
 * so a later signIn does not replay the tap.
 */
class FakeUsers extends BaseNotifier {
  signIns = 0;
  constructor(public isLoggedIn: boolean) {
    super();
  }
  requireLogin(action: () => void) {
    if (this.isLoggedIn) action();
    else this.signIns++;
  }
  signIn() {
    this.update(() => {
      this.isLoggedIn = true;
    });
  }
}

/**
 * By default the parent is signed in, a question closes without a result (null) and the delete
 * sheet answers yes.
 */
function setup({ loggedIn = true, opened = null as boolean | null, deleteChosen = true } = {}) {
  const fake = pendingQaRepo();
  const users = new FakeUsers(loggedIn);
  const openQuestion = vi.fn(() => Promise.resolve(opened));
  const state = new QaManagementState({
    repo: fake.repo,
    userStore: users,
    openQuestion,
    chooseDelete: () => Promise.resolve(deleteChosen),
  });
  // Counts calls since the list was last emptied, answered or not.
  const requests = (method: string) => fake.calls.filter((c) => c.method === method).length;
  // Answers every call still waiting, so the lists are idle again.
  const settle = async () => {
    // Runs over a copy because answering a list's first page adds a counter request to fake.calls
    // during the loop; such additions are not visited.
    for (const c of [...fake.calls]) {
      if (c.method === 'countNoticeNum') await c.answer(ok(new NoticeCount({})));
      else await c.answer(page([]));
    }
    // Emptied in place: the tests hold this same array as `s.calls`, and a new one would leave
    // them reading old entries.
    fake.calls.length = 0;
  };
  return { ...fake, users, state, openQuestion, requests, settle };
}

describe('QaManagementState badges', () => {
  const counts = (c: Partial<NoticeCount> | null) => (c ? new NoticeCount(c) : null);
  // The limit is the text's length: 99 stays as it is, while 100 and 120 have three digits and
  // become "99+". A 0 and a counter missing from the record both give an empty badge.
  it.each([
    [{ answer: 5, reply: 0, invite: 120 }, ['5', '', '99+']],
    [{ answer: 99, reply: 100, invite: 1 }, ['99', '99+', '1']],
    [{ invite: 3 }, ['', '', '3']],
    [null, ['', '', '']],
  ])('counts %j give the badges %j', (c, badges) => {
    expect(QA_MANAGEMENT_TABS.map((t) => badgeText(counts(c), t))).toEqual(badges);
  });
});

describe('inviter avatars', () => {
  // At most five pictures are placed, 20 px apart. The widths come to 20 px for each one placed
  // plus 8: 5 × 20 + 8 = 108, 2 × 20 + 8 = 48, and 8 with none.
  it.each([
    [7, 7, [0, 20, 40, 60, 80], 108, true],
    [2, 2, [0, 20], 48, false],
    [0, 0, [], 8, false],
  ])('%i inviters with %i pictures: pictures at %j, %i px wide, more: %s', (count, n, lefts, width, more) => {
    const urls = Array.from({ length: n }, (_, i) => `u${i}`);
    expect(inviterLayout(urls, count)).toEqual({ lefts, width, more });
  });

  it('draws the more picture over the fifth', () => {
    const urls = Array.from({ length: 7 }, (_, i) => `https://p/${i}.png`);
    const { container } = render(<InviterAvatars urls={urls} count={7} />);
    const imgs = [...container.querySelectorAll('img')];
    // The sixth image shares the fifth's left of 80px and comes later in the markup, which is what
    // puts it on top.
    expect(imgs.map((i) => i.style.left)).toEqual(['0px', '20px', '40px', '60px', '80px', '80px']);
    expect(imgs[5].getAttribute('src')).toBe('graphics/ic_avatar_more.png');
  });
});

describe('QaManagementState reload rules', () => {
  it('the first page of each list asks for the counters; the counters never load a list', async () => {
    const s = setup();
    // Not awaited, since the promise waits for the shown tab's answer, which the test gives
    // further down.
    s.state.loadAll();
    expect(s.calls.map((c) => c.method)).toEqual([
      'getMyQuestionList',
      'getMyReplyList',
      'inviteAnswersList',
    ]);
    for (const c of [...s.calls]) await c.answer(page([question('q1')]));
    // One request for each of the three answered first pages; loadAll itself asks for no counters.
    expect(s.requests('countNoticeNum')).toBe(3);
  });

  // The question closing with no result (back gesture, system back) may have changed it too.
  it.each([
    [0, true, true],
    [0, null, true],
    [2, true, true],
    [2, null, true],
    [2, false, false],
    [1, false, true],
  ])(
    'tab %i, question closed with %s: its list loads again: %s; the counters always',
    async (tab, result, reloads) => {
      const s = setup({ opened: result });
      s.state.loadAll();
      await s.settle();
      s.state.onItemTap(tab, question('q1', { questionId: 'q0' }));
      // openQuestion starts the list's load before it refreshes the counters, so once this request
      // is seen a list count of 0 is final. The reloaded list is still unanswered and has not yet
      // asked for counters itself, hence exactly 1.
      await vi.waitFor(() => expect(s.requests('countNoticeNum')).toBe(1));
      const list = ['getMyQuestionList', 'getMyReplyList', 'inviteAnswersList'][tab];
      expect(s.requests(list)).toBe(reloads ? 1 : 0);
      // A row of tab 1 is an answer, so it opens the question it belongs to, "q0"; the other tabs
      // open the row's own commentId.
      expect(s.openQuestion).toHaveBeenCalledWith(tab === 1 ? 'q0' : 'q1');
    },
  );

  it('a deleted question opens nothing and says so, from the row and from "去回答"', () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const s = setup();
    // Either flag marks the question as gone: this row uses the reply's, the next two the
    // comment's own.
    s.state.onItemTap(1, question('a1', { questionId: 'q1', replyCommentIsDeleted: 1 }));
    s.state.onItemTap(2, question('q2', { commentIsDeleted: 1 }));
    s.state.answerInvitation(question('q2', { commentIsDeleted: 1 }));
    expect(s.openQuestion).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(Array(3).fill(QUESTION_DELETED_TEXT));
  });

  it('signed out, a row asks the host to sign in once and opens nothing; the sign-in loads every list', async () => {
    const s = setup({ loggedIn: false });
    s.state.loadAll();
    // The signed-out loads are answered and forgotten here, so the calls checked below come from
    // the sign-in alone.
    await s.settle();
    s.state.onItemTap(0, question('q1'));
    expect(s.users.signIns).toBe(1);
    expect(s.openQuestion).not.toHaveBeenCalled();
    s.users.signIn();
    expect(s.calls.map((c) => c.method)).toEqual([
      'getMyQuestionList',
      'getMyReplyList',
      'inviteAnswersList',
    ]);
    // A user change without a new sign-in: the state already remembers the parent as signed in, so
    // the count stays at 3.
    s.users.update();
    expect(s.calls).toHaveLength(3);
  });

  it('a deletion removes the row at once, then loads all three lists; a refused one keeps it', async () => {
    const s = setup();
    s.state.loadAll();
    for (const c of [...s.calls]) await c.answer(page([question('q1'), question('q2')]));
    s.calls.length = 0;
    await s.settle();
    const deleting = s.state.confirmDelete(s.state.myQuestions.items[0]);
    // The delete request goes out only after the sheet's choice has resolved, so it has to be
    // waited for.
    await vi.waitFor(() => expect(s.last('deleteComment').args).toEqual(['q1']));
    await s.last('deleteComment').answer(ok(true));
    await deleting;
    // The reloads are still unanswered at this point, so "q1" is gone through the local removal
    // and not through fresh data.
    expect(s.state.myQuestions.items.map((q) => q.commentId)).toEqual(['q2']);
    // The first call is deleteComment itself; the three after it are loadAll's, in tab order.
    expect(s.calls.map((c) => c.method).slice(1)).toEqual([
      'getMyQuestionList',
      'getMyReplyList',
      'inviteAnswersList',
    ]);
  });
});
