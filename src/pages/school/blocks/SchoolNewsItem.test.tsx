/*
 * Checks which host call an article row makes when it is opened, and what the row draws. The host
 * module is replaced by a recording one, so each call lands in `hostCalls` as its method name
 * followed by its arguments. `SchoolNewsItem.open` is driven directly with one article per branch
 * of its switch on the content type, then through a click on a rendered row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '../../../models/Article';
import { LiveInfo } from '../../../models/LiveInfo';
import { LiveReplay } from '../../../models/LiveReplay';
import * as Toast from '../../../platform/Toast';
import { hostCalls } from '../../../testing/recordingHost';
import { SchoolNewsItem } from './SchoolNewsItem';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));

beforeEach(() => {
  // The recorder's array is shared by the tests of this file, so it is emptied in place. A new
  // array would not be the one the recorder writes to.
  hostCalls.length = 0;
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
});

/**
 * Builds the live part of an article: type 0 leads to the mini program path, another type to its
 * replay. A null `replay` leaves the replay object out altogether, and `shareImg` is the cover
 * expected with a played replay.
 */
const live = (type: number, replay: string | null) =>
  new LiveInfo({
    type,
    shareImg: 'share.png',
    wechatLiveReplay: replay == null ? null : new LiveReplay({ mediaUrl: replay }),
  });

describe('SchoolNewsItem.open', () => {
  // Each row holds a name, the article's fields and the complete list of expected calls, where an
  // empty list means nothing is opened. In the encoded video address, `%E5%AD%A6` becomes 学 while
  // "+" is kept, because `decodeURIComponent` does not read it as a space. `%E5%AD` alone is a
  // cut-off three-byte character, so decoding throws and the address goes on unchanged.
  it.each<[string, ConstructorParameters<typeof Article>[0], unknown[][]]>([
    ['an article by id', { contentType: 0, articleId: 'a1' }, [['openArticleById', 'a1']]],
    ['an article without id', { contentType: 0 }, [['openArticleById', '']]],
    [
      'an article by address',
      { contentType: 1, articleUrl: 'https://a' },
      [['openArticleByUrl', 'https://a']],
    ],
    [
      'a video whose address is percent-encoded UTF-8 (a "+" stays)',
      { contentType: 2, articleUrl: 'https%3A%2F%2Fv%2F%E5%AD%A6+1.mp4', picUrl: 'c.png' },
      [['playVideo', 'https://v/学+1.mp4', 'c.png']],
    ],
    [
      'a video whose address is no valid encoding, handed on as it is',
      { contentType: 2, articleUrl: 'https://v/%E5%AD.mp4' },
      [['playVideo', 'https://v/%E5%AD.mp4', '']],
    ],
    [
      'a live on the air',
      { contentType: 3, miniUrl: 'mini/path', wechatLiveInfo: live(0, null) },
      [['jump2Wechat', 'mini/path']],
    ],
    ['a replay', { contentType: 3, wechatLiveInfo: live(1, 'r.mp4') }, [['playVideo', 'r.mp4', 'share.png']]],
    ['a live of type 1 without replay', { contentType: 3, wechatLiveInfo: live(1, null) }, []],
    ['a live article without its live', { contentType: 3 }, []],
    ['another content type', { contentType: 7, articleId: 'a1' }, []],
  ])('%s', (_name, init, calls) => {
    SchoolNewsItem.open(new Article(init));
    expect(hostCalls).toEqual(calls);
    expect(Toast.showToast).not.toHaveBeenCalled();
  });

  it('a deleted article shows the toast in the centre and is still opened', () => {
    SchoolNewsItem.open(new Article({ status: 2, contentType: 0, articleId: 'a9' }));
    expect(Toast.showToast).toHaveBeenCalledWith('该内容已删除', { position: 'center' });
    expect(hostCalls).toEqual([['openArticleById', 'a9']]);
  });
});

describe('SchoolNewsItem', () => {
  it('shows title and statistics; no views and no likes give an empty line; a tap opens it', () => {
    const { container } = render(
      <>
        <SchoolNewsItem
          article={new Article({ title: '甲', browseVolume: 1200, thumbsUpNum: 3 })}
          showDivider
        />
        <SchoolNewsItem
          article={new Article({ title: '乙', contentType: 0, articleId: 'b' })}
          showDivider={false}
        />
      </>,
    );
    expect(screen.getByText('1.2k 浏览 · 3 点赞')).toBeTruthy();
    const rows = container.querySelectorAll<HTMLElement>('[data-news-item]');
    // The row's whole text is compared, so an empty title line or a stray "0" from the statistics
    // would show up here.
    expect(rows[1].textContent).toBe('乙');
    // The divider belongs to the inner row, the first child, not to the element carrying
    // `data-news-item`.
    const divided = (row: Element) =>
      getComputedStyle(row.firstChild as HTMLElement).borderBottomStyle === 'solid';
    expect([divided(rows[0]), divided(rows[1])]).toEqual([true, false]);
    fireEvent.click(screen.getByText('乙'));
    expect(hostCalls).toEqual([['openArticleById', 'b']]);
  });
});
