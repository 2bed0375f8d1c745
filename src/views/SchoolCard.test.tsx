import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../base/NavigatorUtils';
import { setRouteResolver } from '../base/routeRegistry';
import { SchoolItem } from '../models/SchoolItem';
import { ImageCache } from '../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../platform/imageCache/PictureSource';
import { SchoolCard } from './SchoolCard';
import { SchoolCardModel } from './SchoolCardModel';

beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => {
  setImageCacheForTests(null);
  setRouteResolver(() => undefined);
});

describe('SchoolCard', () => {
  const school = (extra: Partial<SchoolItem> = {}) =>
    new SchoolItem({
      schoolId: 's9',
      name: '明德幼儿园',
      ratingName: '示范园',
      tags: '双语;科创',
      cityName: '杭州市',
      areaName: '西湖区',
      address: '文三路8号',
      isSysAppointment: '1',
      isSysMidway: '1',
      ...extra,
    });

  it('shows the level badge instead of a rating chip, the flags, the address and the badge', () => {
    const { container } = render(
      <SchoolCard model={new SchoolCardModel({ school: school() })} showFlags showSchoolBadge showDivider />,
    );
    expect(container.querySelector('[data-level-badge="示范园"]')).not.toBeNull();
    expect([...container.querySelectorAll('[data-tag-chip]')].map((c) => c.textContent)).toEqual([
      '双语',
      '科创',
    ]);
    expect(screen.getByText('杭州市西湖区文三路8号')).toBeTruthy();
    expect(screen.getByText('学校')).toBeTruthy();
    const flags = [...container.querySelectorAll<HTMLElement>('.school-card-title [data-flag]')];
    expect(flags.map((f) => f.dataset.flag)).toEqual(['appointment', 'midway']);
  });

  it.each([
    ['2024-03-05 10:00:00', '2024/03/05 更新'],
    [null, null],
    ['不是日期', null],
  ])('update time %j: the band over the picture reads %j', (updateTime, band) => {
    const { container } = render(
      <SchoolCard model={new SchoolCardModel({ school: school({ updateTime }) })} />,
    );
    expect(container.querySelector('.school-card-update')?.textContent ?? null).toBe(band);
    if (band == null) expect(container.textContent).not.toContain('更新');
  });

  it('a rating that is no level badge is the first chip, in red', () => {
    const { container } = render(
      <SchoolCard model={new SchoolCardModel({ school: school({ ratingName: '省一级' }) })} />,
    );
    expect(container.querySelector('[data-level-badge]')).toBeNull();
    expect(container.querySelector('[data-tag-chip]')?.textContent).toBe('省一级');
    expect(container.querySelector('.school-card-title [data-flag]')).toBeNull();
  });

  it('is 96 high plus its insets', () => {
    const { container } = render(
      <SchoolCard model={new SchoolCardModel({ school: school() })} insets={{ top: 16, bottom: 16 }} />,
    );
    expect((container.firstElementChild as HTMLElement).style.height).toBe('128px');
  });

  it('a tap opens the detail page of its school', async () => {
    const page = <div>detail</div>;
    const loader = vi.fn().mockResolvedValue(page);
    const resolve = vi.fn().mockReturnValue(loader);
    setRouteResolver(resolve);
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(null);
    const { container } = render(<SchoolCard model={new SchoolCardModel({ school: school() })} />);
    await act(async () => {
      fireEvent.click(container.firstElementChild!);
    });
    expect(resolve).toHaveBeenCalledWith('/school/detail');
    expect(loader).toHaveBeenCalledWith({ schoolId: 's9' });
    expect(push).toHaveBeenCalledWith(null, page, { schoolId: 's9' });
  });

  it('a card without a school id opens nothing (the page would ask the host for another school)', async () => {
    const resolve = vi.fn();
    setRouteResolver(resolve);
    const push = vi.spyOn(NavigatorUtils, 'push');
    const { container } = render(
      <SchoolCard model={new SchoolCardModel({ school: school({ schoolId: null }) })} />,
    );
    await act(async () => {
      fireEvent.click(container.firstElementChild!);
    });
    expect(resolve).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
