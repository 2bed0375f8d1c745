import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { regions } from '../../../testing/bookingFakes';
import { stageNavigator } from '../../../testing/navigatorStage';
import { AppliedGradePicker, appliedGradeItems, appliedGradeStart } from './AppliedGradePicker';
import { birthdayRange } from './BirthdayPicker';
import { RegionPicker, regionStart, regionText } from './RegionPicker';
import { StageGradePicker, stageGradeStart, stageGradeText } from './StageGradePicker';
import { showPickerSheet } from './showPickerSheet';

describe('applied grade wheel', () => {
  it('holds 2岁 to 4岁 and 13 grades; starts on the given item or the first', () => {
    expect(appliedGradeItems.length).toBe(16);
    expect([appliedGradeItems[0], appliedGradeItems[3], appliedGradeItems[15]]).toEqual([
      '2岁',
      '1年级',
      '13年级',
    ]);
    expect([appliedGradeStart('3岁'), appliedGradeStart('大班'), appliedGradeStart(null)]).toEqual([1, 0, 0]);
  });
});

describe('stage and grade wheels', () => {
  it.each([
    ['初中 二年级', [4, 1], '初中 二年级'],
    ['高中', [5, 0], '高中 一年级'],
    ['托班', [1, 0], '托班'],
    ['幼儿园 小班', [2, 1], '幼儿园 小班'],
    ['大学 一年级', [0, 0], '未入园'],
    [null, [0, 0], '未入园'],
  ] as const)('%s starts at %j and reports %s', (value, start, text) => {
    const positions = stageGradeStart(value);
    expect(positions).toEqual(start);
    expect(stageGradeText(positions[0], positions[1])).toBe(text);
  });
});

describe('region wheels', () => {
  it.each([
    ['上海市/上海市/浦东新区', [0, 0, 1], '上海市/上海市/浦东新区'],
    ['广东省/广州市/天河区', [0, 0, 0], '上海市/上海市/徐汇区'],
    ['北京市/北京市/东城区', [1, 0, 0], '北京市/北京市/'],
    [null, [0, 0, 0], '上海市/上海市/徐汇区'],
  ] as const)('%s starts at %j and reports %s', (value, start, text) => {
    const positions = regionStart(regions, value);
    expect(positions).toEqual(start);
    expect(regionText(regions, positions)).toBe(text);
  });

  it('a province without cities reports its name and two empty names', () => {
    expect(regionText([{ code: '9', name: '台湾省', areaList: null }], [0, 0, 0])).toBe('台湾省//');
  });
});

describe('birthday wheel', () => {
  it('ends today and begins thirty years before the starting year', () => {
    const now = new Date(2026, 11, 22, 9, 30);
    const { min, max } = birthdayRange(new Date(2020, 5, 1), now);
    expect([min, max]).toEqual([new Date(1990, 0, 1), new Date(2026, 11, 22)]);
  });
});

describe('the pickers report their starting value at once', () => {
  it.each([
    ['applied grade', <AppliedGradePicker key="a" value="3岁" onChanged={() => {}} />, '3岁'],
    ['stage and grade', <StageGradePicker key="s" value="小学 三年级" onChanged={() => {}} />, '小学 三年级'],
    [
      'region',
      <RegionPicker key="r" regions={regions} value="北京市/北京市/西城区" onChanged={() => {}} />,
      '北京市/北京市/',
    ],
  ] as const)('%s', (_, element, expected) => {
    const onChanged = vi.fn();
    render({ ...element, props: { ...element.props, onChanged } });
    expect(onChanged).toHaveBeenCalledWith(expected);
  });
});

describe('showPickerSheet', () => {
  function open() {
    const nav = stageNavigator('表单', '/form');
    const answer = showPickerSheet<string>(nav, '选择年级', '小班', (value, changed) => (
      <button type="button" onClick={() => changed('大班')}>
        {`now ${value}`}
      </button>
    ));
    render(<Navigator navigator={nav} />);
    return { nav, answer };
  }

  it('"确定" answers the value the picker reported last, the initial one when it reported none', async () => {
    const { answer } = open();
    expect(screen.getByText('选择年级')).toBeTruthy();
    fireEvent.click(screen.getByText('now 小班'));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await answer).toBe('大班');
  });

  it('"取消" and system back answer nothing', async () => {
    const first = open();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await first.answer).toBeNull();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = showPickerSheet(first.nav, '选择地区', null, () => <span>wheel</span>);
    });
    await screen.findByText('选择地区');
    await act(async () => first.nav.pop());
    expect(await second).toBeNull();
  });
});

describe('turning a wheel', () => {
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
  const next = (label: string) =>
    fireEvent.click(screen.getByRole('button', { name: `选择下一项：${label}` }));

  it('a stage whose grades end before the chosen one moves the grade to the first; only resting values are reported', async () => {
    const onChanged = vi.fn();
    render(<StageGradePicker value="小学 五年级" onChanged={onChanged} />);
    expect(onChanged.mock.calls).toEqual([['小学 五年级']]);
    next('初中');
    await settle();
    expect(onChanged.mock.calls.slice(1)).toEqual([['初中 一年级']]);
    next('高中');
    await settle();
    expect(onChanged).toHaveBeenLastCalledWith('高中 一年级');
  });

  it('a stage without grades reports the stage alone', async () => {
    const onChanged = vi.fn();
    render(<StageGradePicker value="未入园" onChanged={onChanged} />);
    next('托班');
    await settle();
    expect(onChanged).toHaveBeenLastCalledWith('托班');
  });

  it('another province keeps the city and district where the new lists have them', async () => {
    const onChanged = vi.fn();
    render(<RegionPicker regions={regions} value="上海市/上海市/浦东新区" onChanged={onChanged} />);
    next('北京市');
    await settle();
    expect(onChanged).toHaveBeenLastCalledWith('北京市/北京市/');
  });
});
