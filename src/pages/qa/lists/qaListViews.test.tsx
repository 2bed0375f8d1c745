import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { QaComment } from '../../../models/QaComment';
import { FirstScreen } from '../../../platform/FirstScreen';
import { page, pendingQaRepo, questions } from '../../../testing/qaFakes';
import { refreshListCode } from '../../../views/refresh/FirstScreenRefreshList';
import { RefreshConfiguration } from '../../../views/refresh/RefreshConfiguration';
import { QaListView } from './QaListView';
import { QaSliverListView } from './QaSliverListView';
import { SchoolQuestionPreviewModel } from './SchoolQuestionPreviewModel';

// The wrapper's gestures need a real browser (the e2e tests pull); a button stands in for the pull.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  function PullToRefresh(p: {
    onRefresh?: () => Promise<unknown>;
    disabled?: boolean;
    children?: ReactNode;
  }) {
    return (
      <div data-testid="pull">
        {!p.disabled && (
          <button type="button" onClick={() => void p.onRefresh?.()}>
            pull
          </button>
        )}
        {p.children}
      </div>
    );
  }
  function InfiniteScroll(p: { hasMore: boolean; children?: unknown }) {
    const content = typeof p.children === 'function' ? p.children(p.hasMore, false, () => {}) : p.children;
    return <div data-testid="footer">{content as ReactNode}</div>;
  }
  return { ...real, PullToRefresh, InfiniteScroll };
});

// The lists as they are once the first screen has drawn: the pull-to-refresh wrapper is in.
beforeAll(async () => {
  FirstScreen.markDrawn();
  await refreshListCode();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function setup() {
  const fake = pendingQaRepo();
  const model = new SchoolQuestionPreviewModel(fake.repo, {
    busyNotifier: new BusyNotifier(),
    stateNotifier: new ViewStateNotifier(),
  });
  model.schoolId = 's1';
  return { ...fake, model };
}

const items = (list: QaComment[]) => (
  <ul>
    {list.map((c) => (
      <li key={c.commentId}>{c.content}</li>
    ))}
  </ul>
);
const overlay = () => screen.queryByText('拼命加载中...');

describe.each([
  ['QaListView', (m: SchoolQuestionPreviewModel) => <QaListView itemBuilder={items} modelGetter={() => m} />],
  [
    'QaSliverListView',
    (m: SchoolQuestionPreviewModel) => (
      <QaSliverListView
        itemBuilder={items}
        modelGetter={() => m}
        headerSlivers={[<h1 key="h">问题标题</h1>]}
      />
    ),
  ],
])('%s', (name, bare) => {
  const view = (m: SchoolQuestionPreviewModel) => (
    <RefreshConfiguration value={{ footer: (status) => <span>{`footer:${status}`}</span> }}>
      {bare(m)}
    </RefreshConfiguration>
  );
  const sliver = name === 'QaSliverListView';

  it('shows nothing but its headers while the model is idle', () => {
    const { model } = setup();
    render(view(model));
    expect(screen.queryByText('暂无回答')).toBeNull();
    expect(screen.queryByText('加载失败,点击屏幕重试')).toBeNull();
    expect(screen.queryByText('问题标题') != null).toBe(sliver);
  });

  it('shows the overlay over the first load, the error view after a failure, and retries on a tap', async () => {
    const { model, last, calls } = setup();
    render(view(model));
    await act(async () => void model.load());
    expect(overlay()).not.toBeNull();
    await act(() => last().fail());
    expect(overlay()).toBeNull();
    if (sliver) expect(screen.getByText('问题标题')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败,点击屏幕重试'));
    expect(calls).toHaveLength(2);
    await act(() => last().answer(page(questions(1, 2))));
    expect(screen.getByText('问题c2')).toBeTruthy();
  });

  it('an empty list shows "暂无回答" and asks again on a tap or a pull', async () => {
    const { model, last, calls } = setup();
    render(view(model));
    await act(async () => void model.load());
    await act(() => last().answer(page([])));
    expect(screen.getByText('暂无回答')).toBeTruthy();
    fireEvent.click(screen.getByText('暂无回答'));
    expect(calls).toHaveLength(2);
    expect(calls[1].args).toEqual(['s1', 1]);
    await act(() => last().answer(page([])));
    fireEvent.click(screen.getByText('pull'));
    expect(calls).toHaveLength(3);
    await act(() => last().answer(page(questions(1, 1))));
    expect(screen.getByText('问题c1')).toBeTruthy();
    if (sliver) expect(screen.getByText('问题标题')).toBeTruthy();
  });

  it('a short page puts the footer in its no-more state; a later full page brings it back', async () => {
    const { model, last } = setup();
    render(view(model));
    await act(async () => void model.load());
    await act(() => last().answer(page(questions(1, 3))));
    expect(screen.getByText('footer:noMore')).toBeTruthy();
    fireEvent.click(screen.getByText('pull'));
    await act(() => last().answer(page(questions(1, 20))));
    expect(screen.getByText('footer:idle')).toBeTruthy();
  });

  it('leaves the model to its owner when it goes', () => {
    const { model } = setup();
    const { unmount } = render(view(model));
    unmount();
    expect(model.isDisposed).toBe(false);
  });
});
