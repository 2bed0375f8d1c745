import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { QaComment } from '../../../models/QaComment';
import { SchoolItem } from '../../../models/SchoolItem';
import { pendingQaRepo, question } from '../../../testing/qaFakes';
import { FEATURED_TAB, MINE_TAB, SchoolQuestionListState } from './SchoolQuestionListState';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

class FakeCard extends BaseNotifier {
  school: SchoolItem | null = null;
  loadSchool = vi.fn(() => Promise.resolve());
}

function setup(initialTab: number, loggedIn: boolean) {
  const fake = pendingQaRepo();
  const host = {
    signIn: vi.fn(() => Promise.resolve()),
    goBackHome: vi.fn(() => Promise.resolve()),
    share: vi.fn((..._: string[]) => Promise.resolve()),
  };
  const users = {
    isLoggedIn: loggedIn,
    requireLogin: (a: () => void) => (loggedIn ? a() : void host.signIn()),
  };
  let posted: ((q: QaComment) => void) | null = null;
  const card = new FakeCard();
  const state = new SchoolQuestionListState('s1', initialTab, {
    repo: fake.repo,
    userStore: users,
    host,
    card,
    ask: (_, onPosted) => {
      posted = onPosted;
    },
  });
  state.start();
  const methods = () => fake.calls.map((c) => c.method);
  return { ...fake, host, card, state, methods, post: (q: QaComment) => posted?.(q) };
}

describe('SchoolQuestionListState', () => {
  it.each([
    [MINE_TAB, true, MINE_TAB, ['getCommentList', 'listByOpenid'], 0],
    [MINE_TAB, false, FEATURED_TAB, ['getCommentList'], 1],
    [FEATURED_TAB, true, FEATURED_TAB, ['getCommentList'], 0],
  ])(
    'opened on tab %i, signed in %s: shows tab %i, asks %j, %i sign-ins',
    (tab, loggedIn, shown, asked, signIns) => {
      const s = setup(tab, loggedIn);
      expect(s.state.tabIndex).toBe(shown);
      expect(s.methods()).toEqual(asked);
      expect(s.host.signIn).toHaveBeenCalledTimes(signIns);
      expect(s.card.loadSchool).toHaveBeenCalledWith('s1');
    },
  );

  it('"我的提问" loads once however often it is chosen; signed out each tap asks to sign in once', () => {
    const s = setup(FEATURED_TAB, true);
    s.state.onTabChanged(MINE_TAB);
    s.state.onTabChanged(FEATURED_TAB);
    s.state.onTabChanged(MINE_TAB);
    expect(s.methods().filter((m) => m === 'listByOpenid')).toHaveLength(1);
    const out = setup(FEATURED_TAB, false);
    out.state.onTabChanged(MINE_TAB);
    expect([out.state.tabIndex, out.host.signIn.mock.calls.length]).toEqual([FEATURED_TAB, 1]);
  });

  it('a question posted goes first in "我的提问" and the tab stays', () => {
    const s = setup(FEATURED_TAB, true);
    s.state.askQuestion();
    s.post(question('new'));
    expect(s.state.mine.items.map((q) => q.commentId)).toEqual(['new']);
    expect(s.state.tabIndex).toBe(FEATURED_TAB);
  });

  it.each([
    [null, '·学校问答', ''],
    [
      new SchoolItem({ name: '明德实小', sharePic: 'https://p/s.png' }),
      '明德实小·学校问答',
      'https://p/s.png',
    ],
  ])('shares the list with the school %#', (school, title, picture) => {
    const s = setup(FEATURED_TAB, true);
    s.card.school = school;
    s.state.share();
    expect(s.host.share).toHaveBeenCalledWith('', 'pagesSchool/pages/question/index?id=s1', title, picture);
  });
});
