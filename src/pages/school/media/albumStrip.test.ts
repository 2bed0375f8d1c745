/*
 * Checks the order of the strip's tiles and how many ended lives fill it up. Lives are named by
 * string ids and pictures by numbers, so one expected list shows both kind and order.
 */
import { describe, expect, it } from 'vitest';
import { LiveInfo } from '../../../models/LiveInfo';
import { SchoolResource } from '../../../models/SchoolResource';
import { albumStripItems } from './albumStrip';

const live = (id: string, liveStatus: number) => new LiveInfo({ wechatLiveInfoId: id, liveStatus });
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new SchoolResource({ id: i + 1, imageUrl: 'p.jpg' }));
const names = (items: ReturnType<typeof albumStripItems>) =>
  items.map((x) => (x.kind === 'live' ? x.live.wechatLiveInfoId : x.resource.id));

describe('albumStripItems', () => {
  // Mixed on purpose: the result must be grouped by status yet keep the given order within a
  // status.
  const lives = [
    live('ended1', 103),
    live('soon', 102),
    live('on1', 101),
    live('ended2', 103),
    live('on2', 101),
  ];

  it('puts lives on the air first, then announced ones, the pictures, and one ended live to make five', () => {
    // Four pictures leave 5 - 4 = 1 place, which the first ended live takes; on1, on2 and soon do
    // not count.
    expect(names(albumStripItems(lives, pictures(4)))).toEqual(['on1', 'on2', 'soon', 1, 2, 3, 4, 'ended1']);
  });

  it('adds no ended live when a full first page of five resources came', () => {
    expect(names(albumStripItems(lives, pictures(5)))).toEqual(['on1', 'on2', 'soon', 1, 2, 3, 4, 5]);
  });

  it('fills with ended lives only as far as there are some', () => {
    expect(names(albumStripItems([live('ended1', 103)], []))).toEqual(['ended1']);
    expect(albumStripItems([], [])).toEqual([]);
  });
});
