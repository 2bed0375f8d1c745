/*
 * Mounts the pager with and without route arguments and checks what it draws for a bad host
 * answer, an empty list and a pushed list. The mocked host hands out the queued answers in order,
 * one per ask, and asked counts the asks. After mounting, each case awaits an empty async act so
 * that effects and promises settle before the DOM is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { ApiResult } from '../../../models/ApiResult';
import { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { LivePagerView } from './LivePagerView';

const answers: string[] = [];
const asked = vi.fn();
vi.mock('../../../bridge/HostKvoApi', () => ({
  HostKvoApi: class {
    getLiveJsonString() {
      asked();
      // With the queue empty the answer is text that JSON.parse rejects, so an unplanned ask ends
      // in the error view.
      return Promise.resolve(answers.shift() ?? 'not json');
    }
  },
}));

// ApiResult is imported inside the factory because the mock is hoisted above the file's own
// imports.
vi.mock('../../../api/LiveRepository', async () => {
  const { ApiResult: Result } = await import('../../../models/ApiResult');
  return { LiveRepository: { instance: { goodList: () => Promise.resolve(new Result(0, [], null)) } } };
});

class Lives extends ApiPagedListModel<LiveInfo> {
  fetchPage = vi.fn((_page: number) => Promise.resolve(new ApiResult<PageData<LiveInfo>>(0, null, null)));
}

afterEach(() => {
  disposePages();
  asked.mockClear();
});

describe('LivePagerView', () => {
  it('a failed host answer still shows the way back, and an error whose tap asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first answer fails to parse; the second is kept for the ask made by the tap.
    answers.push(
      'not json',
      '{"current":0,"list":[{"wechatLiveInfoId":"l1","liveStatus":101,"name":"直播一"}]}',
    );
    mountPage(<LivePagerView args={null} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    fireEvent.click(await screen.findByText('加载失败,点击屏幕重试'));
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('heading', { name: '直播一' })).toBeTruthy();
  });

  it('an empty list shows the way back and the empty view', async () => {
    answers.push('{"list":[]}');
    mountPage(<LivePagerView args={null} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(await screen.findByText('还没有内容，看看其他吧')).toBeTruthy();
  });

  it('pushed with a list it asks the host nothing and builds only the pages near the start', async () => {
    const lives = Array.from(
      { length: 6 },
      (_, i) => new LiveInfo({ wechatLiveInfoId: `l${i}`, liveStatus: 101, name: `直播${i}` }),
    );
    mountPage(<LivePagerView args={{ schoolLiveModel: null, lives, index: 3, schoolId: null }} />);
    await act(async () => {});
    expect(asked).not.toHaveBeenCalled();
    // All six slots are in the DOM, but only those within one page of the start 3 have content.
    const built = [...document.querySelectorAll('[data-live-page]')].filter((p) => p.childElementCount > 0);
    expect(built.map((p) => p.getAttribute('data-live-page'))).toEqual(['2', '3', '4']);
  });

  it("a start index outside a paged model's list starts at 0", async () => {
    const model = new Lives();
    // One item makes 0 the only valid index, so 7 falls back to it.
    model.items.push(new LiveInfo({ wechatLiveInfoId: 'a', liveStatus: 101, name: '甲' }));
    mountPage(<LivePagerView args={{ schoolLiveModel: model, lives: null, index: 7, schoolId: 's1' }} />);
    await act(async () => {});
    expect(document.querySelector('[data-live-page="0"]')?.childElementCount).toBe(1);
  });
});
