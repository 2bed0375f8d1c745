import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { ChildInfo } from '../../../models/ChildInfo';
import { boy, fakeBooking, girl } from '../../../testing/bookingFakes';
import { stageNavigator } from '../../../testing/navigatorStage';
import { AgeUtils } from './AgeUtils';
import { ChildCard } from './ChildCard';
import { ChildListModel } from './ChildListModel';
import { ChildPickerPage } from './ChildPickerPage';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const seconds = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000);

describe('AgeUtils', () => {
  // [birthday, today, months, text]
  const ages: [[number, number, number], [number, number, number], number, string][] = [
    [[2020, 5, 3], [2023, 6, 2], 36, '3岁'],
    [[2020, 5, 3], [2023, 6, 3], 37, '3岁1个月'],
    [[2023, 6, 3], [2023, 6, 20], 0, '未满月'],
    [[2023, 1, 10], [2023, 6, 20], 5, '5个月'],
    [[2020, 12, 31], [2023, 6, 30], 29, '2岁5个月'],
  ];
  it.each(ages)('born %j, today %j: %i months, %s', (born, today, months, text) => {
    const now = new Date(today[0], today[1] - 1, today[2], 8);
    expect(AgeUtils.ageInMonths(seconds(...born), now)).toBe(months);
    expect(AgeUtils.ageText(seconds(...born), now)).toBe(text);
  });

  it('a child in the future shows its rest of months, never a negative text', () => {
    const now = new Date(2023, 5, 20);
    expect(AgeUtils.ageText(seconds(2023, 8, 20), now)).toBe('10个月');
  });

  const now = new Date(2023, 5, 20);
  it.each([
    ['3-6', seconds(2016, 6, 1), true],
    ['3-6', seconds(2016, 7, 21), false],
    ['3-6', seconds(2020, 7, 21), true],
    ['36', seconds(2010, 1, 1), false],
    ['3-六', seconds(2010, 1, 1), false],
    [null, seconds(2010, 1, 1), false],
    ['3-6', 0, false],
  ])('range %s: outside is %s', (range, birthday, outside) => {
    expect(AgeUtils.isOutsideAgeRange(range, birthday, now)).toBe(outside);
  });

  it('only "1" and "2" are genders', () => {
    expect(['1', '2', '0', '', null].map((g) => AgeUtils.isValidGender(g))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('ChildListModel', () => {
  it('keeps the previous list when a reload fails; none before the first success', async () => {
    const { order } = fakeBooking();
    const model = new ChildListModel(order);
    expect(model.defaultChild).toBeNull();
    await model.load();
    expect(model.children).toEqual([boy, girl]);
    order.userInfoSupplement.mockRejectedValueOnce(new Error('offline'));
    await model.load();
    expect(model.children).toEqual([boy, girl]);
  });
});

describe('ChildCard', () => {
  it('shows gender, age and grade with separators, the default pill and the age notice', () => {
    render(<ChildCard child={boy} ageRange="1-3" />);
    const card = screen.getByText('小明').closest('[data-child-card]')!;
    expect(card.textContent).toMatch(/^小明默认男\d+岁(\d+个月)?大班当前学校仅招收1-3岁孩子$/);
  });

  it('without a valid gender there is no gender text and the age comes first', () => {
    render(<ChildCard child={new ChildInfo({ id: 'x', name: '小刚', gender: '0', birthday: 0 })} />);
    const card = screen.getByText('小刚').closest('[data-child-card]')!;
    expect(card.textContent).not.toMatch(/男|女|默认/);
    expect(card.querySelectorAll('[data-age-notice]').length).toBe(0);
  });
});

describe('ChildPickerPage', () => {
  function openPicker(selected: string | null, children = [boy, girl]) {
    const nav = stageNavigator('表单', '/form');
    const picked = ChildPickerPage.open(nav, children, selected);
    render(<Navigator navigator={nav} />);
    return { nav, picked };
  }

  it('a tap on a child closes with it, the selected one too', async () => {
    const { picked } = openPicker('c1');
    expect(document.querySelector('[data-child-card="c1"]')?.hasAttribute('data-selected')).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('小明')));
    expect(await picked).toEqual({ child: boy });
  });

  it('editing hands the child to the host; adding asks the host for a new one; both close without a child', async () => {
    const edit = vi.spyOn(HostKvoApi.prototype, 'editChild').mockResolvedValue();
    const create = vi.spyOn(HostKvoApi.prototype, 'createChild').mockResolvedValue();
    const nameless = new ChildInfo({ id: 'c4', name: null, gender: null, birthday: null });
    const { nav, picked: first } = openPicker(null, [nameless]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    expect(await first).toBeNull();
    expect(edit).toHaveBeenCalledWith('c4', null, null, null, null, null, null);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = ChildPickerPage.open(nav, [girl], null);
    });
    await act(async () => fireEvent.click(await screen.findByText('添加孩子')));
    expect(await second).toBeNull();
    expect(create).toHaveBeenCalledOnce();
  });
});
