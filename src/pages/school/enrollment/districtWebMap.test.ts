import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../../bridge/AppContext';
import { hostCalls } from '../../../testing/recordingHost';
import { districtWebMapUrl, gradeCodeOf, openDistrictWebMap } from './districtWebMap';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));

const base = 'https://api.example.cn/';
const query = { latitude: 31.2304, longitude: 121.4737, schoolId: 's1', segmentName: '小学', cityId: 310100 };
const queryPart = (url: string) => url.slice(url.indexOf('?'));

describe('gradeCodeOf', () => {
  it.each([
    ['托育园', '-1'],
    ['幼儿园', '0'],
    ['小学', '1'],
    ['初中', '2'],
    ['高中', '3'],
    ['大学', ''],
    ['小学 ', ''],
    ['toString', ''],
    [null, ''],
  ])('%s gives "%s"', (name, code) => {
    expect(gradeCodeOf(name)).toBe(code);
  });
});

describe('district web map address', () => {
  it('writes the school, the city and the grade after the base address', () => {
    expect(districtWebMapUrl(base, query)).toBe(
      'https://api.example.cn/map/school-district-map/index.html?scene=app&index=0&lnglat=121.4737,31.2304&sid=s1&cityId=310100&grade=1',
    );
  });

  it.each([
    ['whole coordinates keep ".0"', { latitude: 40, longitude: 116 }, '&lnglat=116.0,40.0&'],
    ['shortest decimals', { latitude: 39.9, longitude: 116.397451 }, '&lnglat=116.397451,39.9&'],
    ['the card clamps but the link does not', { latitude: 95, longitude: 190 }, '&lnglat=190.0,95.0&'],
    [
      'absent values are "null"',
      { latitude: null, longitude: undefined, schoolId: null },
      '&lnglat=null,null&sid=null&',
    ],
    ['no city', { cityId: null }, '&cityId=null&'],
    ['a stage outside the table', { segmentName: '大学' }, '&grade='],
    ['the nursery grade', { segmentName: '托育园' }, '&grade=-1'],
    ['an id with query characters', { schoolId: 'a&grade=3#x y' }, '&sid=a%26grade%3D3%23x%20y&'],
    ['an id in Chinese', { schoolId: '明德/1' }, '&sid=%E6%98%8E%E5%BE%B7%2F1&'],
  ])('%s', (_, change, part) => {
    const url = districtWebMapUrl(base, { ...query, ...change });
    expect(url).toContain(part);
    // Nothing but our own separators cuts the query.
    expect(
      queryPart(url)
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual(['?scene', 'index', 'lnglat', 'sid', 'cityId', 'grade']);
  });
});

describe('openDistrictWebMap', () => {
  beforeEach(() => {
    hostCalls.length = 0;
    AppContext.setConfig({ cmsBaseUrl: 'https://api.example.cn' } as never);
  });
  afterEach(() => AppContext.resetForTests());

  it('hands the address to the host web view titled "对口学区", with the current city', () => {
    AppContext.setLocation({ cityId: 310100 } as never);
    openDistrictWebMap(31.2304, 121.4737, 's1', '小学');
    expect(hostCalls).toEqual([
      [
        'openWebView',
        'https://api.example.cn/map/school-district-map/index.html?scene=app&index=0&lnglat=121.4737,31.2304&sid=s1&cityId=310100&grade=1',
        '对口学区',
      ],
    ]);
  });

  it('writes "null" for the city without a location', () => {
    openDistrictWebMap(31.2, 121.4, 's1', null);
    expect(hostCalls[0][1]).toMatch(/&cityId=null&grade=$/);
  });
});
