process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { FormatUtils } from './FormatUtils';
import { SchoolTag } from './SchoolTag';

describe('FormatUtils.publishDate', () => {
  it.each([
    ['2023-04-05 08:09:10', '2023/04/05'],
    ['2023-12-31 23:59:59', '2023/12/31'],
    [null, ''],
    ['', ''],
    ['2023-04-05', ''],
    ['yesterday', ''],
  ])('%j gives %j', (text, expected) => {
    expect(FormatUtils.publishDate(text)).toBe(expected);
  });
});

describe('FormatUtils.distanceFromYou', () => {
  it.each([
    [0, '距您0.0m'],
    [0.5, '距您500.0m'],
    [3.21, '距您3.2km'],
    [-1, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s km gives %j', (km, text) => {
    expect(FormatUtils.distanceFromYou(km)).toBe(text);
  });
});

describe('FormatUtils.articleStats', () => {
  it.each([
    [0, 3, ' · 3 点赞'],
    [12000, 0, '1.2w 浏览'],
    [1500, 20, '1.5k 浏览 · 20 点赞'],
    [0, 0, ''],
    [null, null, ''],
  ])('%s views and %s likes give %j', (browseVolume, thumbsUpNum, text) => {
    expect(FormatUtils.articleStats({ browseVolume, thumbsUpNum })).toBe(text);
  });
});

describe('FormatUtils.isLevelBadge', () => {
  it.each([
    ['示范园', true],
    ['市重点', true],
    ['一级园', true],
    ['区重点', true],
    ['省一级', false],
    ['', false],
    [null, false],
  ])('%j is %s', (name, expected) => {
    expect(FormatUtils.isLevelBadge(name)).toBe(expected);
  });
});

describe('FormatUtils.schoolTags', () => {
  it('drops a level badge, splits lists and puts services before bus, lodging and courses', () => {
    expect(
      FormatUtils.schoolTags('市重点', '十二年制', '国际课程;双语', 'A;;B', '有校车', '不寄宿', '免费午餐'),
    ).toEqual([
      new SchoolTag(2, '十二年制'),
      new SchoolTag(2, 'A'),
      new SchoolTag(2, 'B'),
      new SchoolTag(3, '有校车'),
      new SchoolTag(3, '国际课程'),
      new SchoolTag(3, '双语'),
      new SchoolTag(3, '免费午餐'),
    ]);
  });

  it('keeps a rating that is no level badge first, in kind 1', () => {
    expect(FormatUtils.schoolTags('省一级', null, null, null, '无校车', '可寄宿', 'x;')).toEqual([
      new SchoolTag(1, '省一级'),
      new SchoolTag(3, '可寄宿'),
      new SchoolTag(3, 'x'),
    ]);
  });

  it('gives no tags for a school without texts', () => {
    expect(FormatUtils.schoolTags(null, '', null, '', null, null, ';')).toEqual([]);
  });
});
