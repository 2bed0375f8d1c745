/*
 * Mounts the booking form on a stage navigator with fake services and checks what a parent sees:
 * phone masking, gender choice, conditional rows, the distance notice and the handover of host
 * callbacks. Each form test goes through one helper that pushes the form as a route and returns
 * the fakes, the navigator and the route's closing promise. A spy on ModuleKvoApi.setup takes the
 * host's place, and its recorded calls yield the handler that tests drive directly. Two smaller
 * groups cover the fee unit and the confirm button without the form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { SlidePageRoute } from '../../../base/PageRoutes';
import { HostCallbackHandler } from '../../../bridge/HostCallbackHandler';
import { ModuleKvoApi } from '../../../bridge/ModuleKvoApi';
import { ChildInfo } from '../../../models/ChildInfo';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { boy, fakeBooking, fields, kindergarten } from '../../../testing/bookingFakes';
import { stageNavigator } from '../../../testing/navigatorStage';
import { ActivitySelection } from '../session/ActivitySelection';
import { AppointmentFormView } from './AppointmentFormView';
import { feeUnit } from './AppointmentHeader';
import { AppointmentInfo } from './AppointmentInfo';
import { BookingHostCallbackHandler } from './BookingHostCallbackHandler';
import { FormBottomBar } from './FormBottomBar';

// Vitest hoists this above the imports, so the form's own import of HostKvoApi already gets the
// substitute module.
vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/navigatorHost'));

let setup: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The empty implementation stops registrations from going further, yet the spy records each
  // handler; the first argument of the newest call is the one in force.
  setup = vi.spyOn(ModuleKvoApi, 'setup').mockImplementation(() => {});
});

/**
 * Resolves once the confirm button is drawn, which happens only after the view model is ready, so
 * tests may query rows straight away. Without arguments it shows a school booking.
 */
async function show(
  info: AppointmentInfo = AppointmentInfo.fromSchool(null, 's1', '6', kindergarten),
  sources: Parameters<typeof fakeBooking>[0] = {},
) {
  const fake = fakeBooking(sources);
  // The form state and the test share one host object, so an assertion on host.getDistance sees
  // the form's calls.
  const deps = () => ({ ...fake, formHost: fake.host });
  const nav = stageNavigator('学校', '/school');
  const closed = nav.push(
    new SlidePageRoute(() => <AppointmentFormView args={{ info }} deps={deps} />, { name: '/form' }),
  );
  render(<Navigator navigator={nav} />);
  await screen.findByText('确认预约');
  return { nav, closed, ...fake };
}

/**
 * Looked up afresh on each call because masking the phone removes its input from the page; null
 * means not shown.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name=${name}]`);

describe('the booking form', () => {
  it('a valid prefilled phone shows masked; a tap edits it; leaving it valid masks it again', async () => {
    await show(undefined, { last: fields({ 手机号: '13812345678' }) });
    expect(screen.getByText('138****5678')).toBeTruthy();
    fireEvent.click(screen.getByText('138****5678'));
    expect(document.activeElement).toBe(input('phone'));
    // Twelve digits go in; filterPhone cuts them to eleven, so the last 9 is dropped.
    fireEvent.input(input('phone')!, { target: { value: '138123456789' } });
    expect(input('phone')!.value).toBe('13812345678');
    fireEvent.blur(input('phone')!);
    expect(screen.getByText('138****5678')).toBeTruthy();
  });

  it('an invalid prefilled phone stays an input', async () => {
    // Seven digits: prefill switches editing off, but PhoneRow still draws the input because the
    // number fails the validity check.
    await show(undefined, { last: fields({ 手机号: '1381234' }) });
    expect(input('phone')!.value).toBe('1381234');
  });

  it('a user without children gets the new-child inputs; a child without gender gets the radios', async () => {
    await show(undefined, { children: [] });
    expect(input('childName')).toBeTruthy();
    expect(screen.getByText('请选择出生年月日')).toBeTruthy();
    expect(document.querySelector('[data-chosen-child]')).toBeNull();
  });

  it('a chosen child without a gender shows the card and the gender radios under it', async () => {
    await show(undefined, { children: [new ChildInfo({ ...boy, gender: '0' })] });
    const box = document.querySelector('[data-chosen-child]')!;
    expect(box.textContent).toContain('小明');
    expect(box.querySelector('[data-gender-radios=child]')).toBeTruthy();
  });

  it.each([
    ['child', '女', '男'],
    ['parent', '先生', '女士'],
  ])('the %s gender choice takes a tap on its word as on its circle', async (row, word, other) => {
    await show(undefined, { children: [] });
    const radios = document.querySelector<HTMLElement>(`[data-gender-radios=${row}]`)!;
    // Collects the label of every checked radio, so comparing with a one-item list also proves
    // that the earlier choice was cleared.
    const checked = () =>
      within(radios)
        .getAllByRole('radio')
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.getAttribute('aria-label'));
    fireEvent.click(within(radios).getByText(word));
    expect(checked()).toEqual([word]);
    fireEvent.click(within(radios).getByRole('radio', { name: other }).firstElementChild!);
    expect(checked()).toEqual([other]);
  });

  it('the applied grade row only for natureId 3; the option grid only for a school with options', async () => {
    await show();
    expect(screen.getByText('申请就读年级')).toBeTruthy();
    expect(document.querySelectorAll('[data-option-chip]').length).toBe(2);
    const act2 = AppointmentInfo.fromSchool(null, 'a1', '8', new SchoolDetail({ natureId: 2 }), {
      selection: Object.assign(new ActivitySelection(), {
        feeType: 3,
        specId: 'sp',
        specName: '成人票',
        specPrice: 9,
      }),
    });
    // Empties the page so that the absence checks below see the second form alone.
    document.body.innerHTML = '';
    await show(act2);
    expect(screen.queryByText('申请就读年级')).toBeNull();
    expect(document.querySelector('[data-option-grid]')).toBeNull();
    expect(screen.getByText('成人票')).toBeTruthy();
    expect(screen.getByText('线上支付')).toBeTruthy();
  });

  it('the distance notice shows above 5 km only', async () => {
    const { host } = await show(undefined, {
      last: fields({ 所在地区: '上海市/上海市/徐汇区', 详细住址: '天平路1号' }),
    });
    // The key is the region with its slashes removed, followed by the address; an answer under
    // another key is ignored.
    expect(host.getDistance).toHaveBeenCalledWith('上海市上海市徐汇区天平路1号', 31.2, 121.4);
    const handler = setup.mock.calls.at(-1)![0] as BookingHostCallbackHandler;
    // 5000 m becomes 5 km, which is not above 5; 5040 m becomes 5.04 km, which is, and it is shown
    // as 5.0.
    act(() => handler.distanceNotify('上海市上海市徐汇区天平路1号', 5000));
    expect(document.querySelector('[data-yellow-notice]')).toBeNull();
    act(() => handler.distanceNotify('上海市上海市徐汇区天平路1号', 5040));
    expect(screen.getByText('当前学校距离您家5.0km')).toBeTruthy();
  });

  it('puts the default host callbacks back as soon as it closes', async () => {
    const { nav, closed } = await show();
    expect(setup.mock.calls.at(-1)![0]).toBeInstanceOf(BookingHostCallbackHandler);
    // Popping without a result makes the route's promise resolve to null.
    await act(async () => nav.pop());
    expect(await closed).toBeNull();
    // At once, while the page still slides out.
    const last = setup.mock.calls.at(-1)![0];
    expect(last).toBeInstanceOf(HostCallbackHandler);
    expect(last).not.toBeInstanceOf(BookingHostCallbackHandler);
  });
});

describe('fee unit', () => {
  it.each([
    [1, '元/月'],
    [2, '元/月'],
    [6, '元/月'],
    [3, '元/年'],
    [null, ''],
  ])('segmentGradeId %s: "%s"', (id, unit) => {
    expect(feeUnit(id)).toBe(unit);
  });
});

describe('the confirm button', () => {
  it('books on a tap that began on it, never on one that began before it was there', async () => {
    const onSubmit = vi.fn();
    render(<FormBottomBar activity={false} feeType={-1} specPrice={null} onSubmit={onSubmit} />);
    const button = screen.getByText('确认预约');
    // The finger went down on the screen before (the school page's "预约参观").
    fireEvent.click(button, { detail: 1 });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.pointerDown(button);
    fireEvent.click(button, { detail: 1 });
    // A key press (no finger) books as well.
    fireEvent.click(button, { detail: 0 });
    // Counts the tap with its pointerdown and the key press with detail 0; the first click, with
    // detail 1 and no pointerdown, adds nothing.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
