import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { AppContext } from '../../../bridge/AppContext';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { QaComment } from '../../../models/QaComment';
import { WechatSeedUser } from '../../../models/WechatSeedUser';
import { stageNavigator } from '../../../testing/navigatorStage';
import { ok, pendingQaRepo, question } from '../../../testing/qaFakes';
import { testUser } from '../../../testing/testRecords';
import { InviteAnswerItem } from '../invite/InviteAnswerPage';
import { AnswerThreadItem } from './AnswerThreadItem';

vi.mock('../../../platform/Toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function show(comment: QaComment, inMySection = false) {
  const fake = pendingQaRepo();
  const onComment = vi.fn();
  const onDelete = vi.fn();
  const onRepliesTap = vi.fn();
  const nav = stageNavigator('页');
  render(<Navigator navigator={nav} />);
  const view = render(
    <AnswerThreadItem
      comment={comment}
      inMySection={inMySection}
      repo={fake.repo}
      onComment={onComment}
      onDelete={onDelete}
      onRepliesTap={onRepliesTap}
      insets={0}
    />,
  );
  const row = within(view.container.querySelector<HTMLElement>('[data-answer]')!);
  return { ...fake, onComment, onDelete, onRepliesTap, row, view };
}

describe('AnswerActionRow', () => {
  // [case, inMySection, status, tag, like control, reply icon]
  it.each([
    ['own and featured', true, 1, '已精选', true, true],
    ['others and not featured', false, 0, '未精选', false, false],
    ['own and not featured', true, 0, null, false, true],
    ['others and featured', false, 1, null, true, true],
  ] as const)('%s', (_n, mine, status, tag, like, reply) => {
    const s = show(question('a1', { status }), mine);
    expect(s.row.queryByText('已精选') ?? s.row.queryByText('未精选'))[tag ? 'toBeTruthy' : 'toBeNull']();
    if (tag) expect(s.row.getByText(tag)).toBeTruthy();
    expect(s.row.queryByRole('button', { name: '点赞' }) != null).toBe(like);
    expect(s.row.queryByRole('button', { name: '回复' }) != null).toBe(reply);
  });

  it('a like flips the thumb and the count once the server took it; a refusal leaves both', async () => {
    const s = show(question('a1', { status: 1, thumbsUpNum: 2 }));
    fireEvent.click(s.row.getByRole('button', { name: '点赞' }));
    fireEvent.click(s.row.getByRole('button', { name: '点赞' }));
    expect(s.calls).toHaveLength(1);
    await act(() => s.last().answer(ok(3)));
    expect(s.row.getByRole('button', { name: '取消点赞' }).textContent).toBe('3');
    fireEvent.click(s.row.getByRole('button', { name: '取消点赞' }));
    await act(() => s.last().answer({ success: false, message: '操作失败', data: null } as never));
    expect(s.row.getByRole('button', { name: '取消点赞' }).textContent).toBe('3');
  });

  it('only the author’s own comments offer the more icon', () => {
    expect(
      show(question('a1', { openid: testUser.openid })).row.queryByRole('button', { name: '更多操作' }),
    ).toBeTruthy();
    expect(
      show(question('a2', { openid: 'other' })).row.queryAllByRole('button', { name: '更多操作' }),
    ).toHaveLength(0);
  });
});

describe('AnswerThreadItem', () => {
  const withReplies = (n: number, shown: number) =>
    question('a1', {
      status: 1,
      commentReliesNum: n,
      commentReplies: Array.from({ length: shown }, (_, i) =>
        question(`r${i + 1}`, { type: 2, replyUserName: '李老师' }),
      ),
    });

  it.each([
    [5, 2, '剩余3条回复', false],
    [5, 4, '剩余1条回复', false],
    [5, 5, '收起回复', true],
  ])('%i replies with %i shown: "%s"', (n, shown, text, allShown) => {
    const s = show(withReplies(n, shown));
    fireEvent.click(s.row.getByText(text));
    expect(s.onRepliesTap).toHaveBeenCalledWith(expect.anything(), allShown);
  });

  it('two replies or fewer: no replies row; a reply names whom it answers', () => {
    const s = show(withReplies(2, 2));
    expect(s.row.queryByText(/条回复|收起回复/)).toBeNull();
    expect(s.view.container.querySelector('[data-answer="r1"] p')!.textContent).toBe('回复 李老师: 问题r1');
  });

  it('a signed-out tap on a reply’s reply icon asks the host to sign in', () => {
    AppContext.setUser(null);
    const signIn = vi.spyOn(HostKvoApi.prototype, 'signIn').mockResolvedValue(undefined);
    const a = withReplies(3, 1);
    a.commentReplies![0].status = 1;
    const s = show(a);
    const reply = within(s.view.container.querySelector<HTMLElement>('[data-answer="r1"]')!);
    fireEvent.click(reply.getByRole('button', { name: '回复' }));
    expect(signIn).toHaveBeenCalledOnce();
  });

  it('deleting a reply lowers the count and the list together', async () => {
    const a = withReplies(5, 2);
    a.commentReplies![1].openid = testUser.openid;
    const s = show(a);
    const own = within(s.view.container.querySelector<HTMLElement>('[data-answer="r2"]')!);
    fireEvent.click(own.getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(() => s.last('deleteComment').answer(ok(true)));
    expect(a.commentReliesNum).toBe(4);
    expect(a.commentReplies?.map((c) => c.commentId)).toEqual(['r1']);
    expect(s.row.getByText('剩余3条回复')).toBeTruthy();
  });
});

describe('InviteAnswerItem', () => {
  it('shows a missing description as missing, and an invited user’s button inert', () => {
    const user = new WechatSeedUser({
      nickname: '李老师',
      openid: 's1',
      authentication: null,
      isInvitated: true,
    });
    const { container } = render(<InviteAnswerItem user={user} onInvite={() => {}} />);
    expect(container.textContent).not.toContain('123');
    expect((screen.getByRole('button', { name: '邀请李老师' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
