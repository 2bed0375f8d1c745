/*
 * Tests the shared title bar, sheets, dialogs and small views through the DOM they render and the
 * routes they leave open. Most tests call mount, which puts one home page into a real
 * NavigatorState kept in `nav`, and then open a layer above it with open. From there nav.history
 * tells the state: 1 is home alone, 2 is home with a layer. The native side is replaced by the
 * mocks in `host`, and time is faked, so closing transitions end when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base/Navigator';
import { NavigatorState, RootNavigator } from '../base/NavigatorState';
import { NavigatorUtils } from '../base/NavigatorUtils';
import { SlidePageRoute } from '../base/PageRoutes';
import { routeObserver } from '../base/RouteObserver';
import { Platform } from '../bridge/Platform';
import { navigatorHost as host } from '../testing/navigatorHost';
import { ActionSheetPage } from './ActionSheetPage';
import { AppText } from './AppText';
import { BottomActionSheet } from './BottomActionSheet';
import { ConfirmDialog } from './ConfirmDialog';
import { RoundButton } from './RoundButton';
import { SheetFrame } from './SheetFrame';
import { TitleBar } from './TitleBar';

// Vitest hoists vi.mock above the imports, so the views already load with the replacement. Both
// mocked paths lead to the helper module that is also imported here as `host`, which is how a test
// sees the calls a view made.
vi.mock('../bridge/HostKvoApi', () => import('../testing/navigatorHost'));
vi.mock('../platform/SystemNavigator', () => import('../testing/navigatorHost'));

/**
 * Assigned by mount; callbacks below read it when they run, so they use the navigator of the
 * current test.
 */
let nav: NavigatorState;

/** A navigator with one page; views under test are pushed above it or shown in it. */
function mount(page: React.ReactNode = <div>home</div>) {
  nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(() => page, { name: '/home' }), { initial: true });
  render(<Navigator navigator={nav} />);
}

/**
 * Starts something that opens a route and returns its promise still pending. The promise settles
 * when the route closes, so a test first acts on the open layer and awaits the result afterwards.
 */
function open<T>(fn: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  // The braces matter: returning the promise would make act asynchronous. As written, act runs the
  // callback at once, which is why `p` is surely set on return, and flushes the new route into the
  // DOM.
  act(() => {
    p = fn();
  });
  return p;
}

beforeEach(() => {
  // Must come before mount, so that timers started by a transition are already the fake ones.
  vi.useFakeTimers();
  Platform.setOverride('android');
  // These mocks outlive a single test, so counts left by an earlier one would spoil
  // toHaveBeenCalledTimes.
  host.exitModule.mockClear();
  host.leave.mockClear();
});
afterEach(() => {
  Platform.setOverride(null);
  RootNavigator.set(null);
  // Some tests render a view without mount, so `nav` can be unset when such a test runs alone.
  nav?.dispose();
  vi.useRealTimers();
});

describe('TitleBar', () => {
  it('shows "Kvo" in #333333 on white with the black back icon by default', () => {
    mount(<TitleBar />);
    const title = screen.getByText('Kvo');
    // DOM implementations report a colour as hex or as rgb(), so the pattern accepts both; 0x33 is
    // 51.
    expect(getComputedStyle(title).color).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    const bar = title.closest('[data-title-bar]') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toMatch(/#FFFFFF|rgb\(255, 255, 255\)|white/i);
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('graphics/ic_back_black.png');
  });

  it('cuts a long title to one line within 200', () => {
    mount(<TitleBar title={'很长的标题'.repeat(20)} />);
    // The full text of 100 characters stays in the DOM and is found by it. The cut is pure CSS, so
    // the three style values are what can be checked.
    const title = screen.getByText('很长的标题'.repeat(20));
    const look = getComputedStyle(title);
    expect([look.maxWidth, look.whiteSpace, look.textOverflow]).toEqual(['200px', 'nowrap', 'ellipsis']);
  });

  it('pops the page with its back icon, and leaves the module from the first page', async () => {
    mount(<TitleBar title="first" />);
    const second = open(() => NavigatorUtils.push(nav, <TitleBar title="second" />));
    // The first page stays mounted under the second, so there are two back icons; index 1 is the
    // upper page's.
    fireEvent.click(screen.getAllByLabelText('返回')[1]);
    await expect(second).resolves.toBeNull();
    expect(host.leave).not.toHaveBeenCalled();
    // Lets the popped page finish leaving the DOM. Until then two icons could match, and
    // getByLabelText throws on more than one.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(host.leave).toHaveBeenCalledTimes(1);
  });

  it('runs onBack instead when given', () => {
    const onBack = vi.fn();
    mount(<TitleBar onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With a single page in the history the default action would have left the module, so zero
    // calls prove that onBack replaces it rather than running beside it.
    expect(host.leave).not.toHaveBeenCalled();
  });
});

describe('BottomActionSheet', () => {
  it('is 43 per row plus 47 high over the bottom inset, "删除" alone in red', () => {
    // The third item has a trailing space, to show that red depends on an exact match with "删除".
    mount(<BottomActionSheet items={['编辑', '删除', '删除 ']} popOnTap onTap={() => {}} />);
    const sheet = document.querySelector('[data-action-sheet]') as HTMLElement;
    // Three rows: 3 × 43 + 47 = 176.
    expect(sheet.style.height).toBe('calc(176px + env(safe-area-inset-bottom, 0px))');
    // The identity normalizer keeps the trailing space. By default getByText trims, and "删除" would
    // then match two rows and throw.
    const color = (t: string) => getComputedStyle(screen.getByText(t, { normalizer: (s) => s })).color;
    expect(color('删除')).toMatch(/#FF2142|rgb\(255, 33, 66\)/i);
    expect(color('编辑')).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    expect(color('删除 ')).toMatch(/#333333|rgb\(51, 51, 51\)/i);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with popOnTap %s a row tap leaves %i routes and reports the index', async (popOnTap, left) => {
    mount();
    // Returns the route count at the moment of the call, so the recorded result shows whether the
    // sheet had closed by then: 1 if closed, 2 if still open.
    const onTap = vi.fn(() => nav.history.length);
    const sheet = open(() =>
      NavigatorUtils.showBottomSheet(
        nav,
        <BottomActionSheet items={['a', 'b']} popOnTap={popOnTap} onTap={onTap} />,
      ),
    );
    fireEvent.click(screen.getByText('b'));
    // Closed before the callback runs, when asked to.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(onTap.mock.results[0].value).toBe(left);
    expect(nav.history).toHaveLength(left);
    // With popOnTap false the sheet is still open and its promise pending, so awaiting it would
    // hang the test.
    if (popOnTap) await expect(sheet).resolves.toBeNull();
  });

  it('closes with no result on "取消" without reporting a row', async () => {
    mount();
    const onTap = vi.fn();
    // popOnTap is false here on purpose: the cancel row closes the sheet even when item rows do
    // not.
    const sheet = open(() =>
      NavigatorUtils.showBottomSheet(nav, <BottomActionSheet items={['a']} popOnTap={false} onTap={onTap} />),
    );
    fireEvent.click(screen.getByText('取消'));
    await expect(sheet).resolves.toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ActionSheetPage', () => {
  it('reads its rows from the route, reports the choice, then closes with its index', async () => {
    mount();
    // Each call appends two values, the chosen index and the route count at that moment.
    const seen: unknown[] = [];
    const result = open(() =>
      ActionSheetPage.show(nav, ['举报', '删除'], (i) => seen.push(i, nav.history.length)),
    );
    fireEvent.click(screen.getByText('删除'));
    await expect(result).resolves.toBe(1);
    // The callback ran while the sheet was still open.
    expect(seen).toEqual([1, 2]);
  });

  it('closes with no result on cancel and reports nothing', async () => {
    mount();
    const onSelected = vi.fn();
    const result = open(() => ActionSheetPage.show(nav, ['举报'], onSelected));
    fireEvent.click(screen.getByText('取消'));
    // null keeps a cancel apart from 0, the result of choosing the first row.
    await expect(result).resolves.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('ConfirmDialog', () => {
  it('with an empty title shows only the message and the buttons', () => {
    mount();
    open(() =>
      ConfirmDialog.show(nav, { title: '', content: '确定删除吗？', confirmText: '删除', showButtons: true }),
    );
    const card = screen.getByRole('dialog');
    // textContent joins the message and both button labels in document order without gaps, so any
    // extra text would fail the match.
    expect(card.textContent).toBe('确定删除吗？关闭删除');
    // The message keeps the base style's line height.
    const message = getComputedStyle(screen.getByText('确定删除吗？'));
    // The colour is left open in this comparison because its notation varies; the next check
    // matches it by pattern.
    expect([message.fontSize, message.color, message.lineHeight]).toEqual(['14px', expect.any(String), '1']);
    expect(message.color).toMatch(/#4D4D4D|rgb\(77, 77, 77\)/i);
  });

  it('without buttons closes only through the backdrop or the system back', async () => {
    mount();
    const first = open(() =>
      ConfirmDialog.show(nav, { title: '提示', content: '内容', confirmText: '好', showButtons: false }),
    );
    expect(screen.queryByText('关闭')).toBeNull();
    // A tap on the card must not count as a tap on the backdrop around it, so both routes remain.
    fireEvent.click(document.querySelector('[data-confirm-card]')!);
    expect(nav.history).toHaveLength(2);
    fireEvent.click(document.querySelector('[data-confirm-dialog]')!);
    await expect(first).resolves.toBeUndefined();
    // Lets the first dialog's closing time pass before a second one with the same title opens.
    act(() => vi.advanceTimersByTime(200));

    open(() => ConfirmDialog.show(nav, { title: '提示', confirmText: '好', showButtons: false }));
    // maybePop plays the system back. Unlike fireEvent it is not wrapped by the testing library,
    // so it needs its own act.
    act(() => {
      nav.maybePop();
    });
    expect(nav.history).toHaveLength(1);
  });

  it.each([
    ['关闭', false],
    ['确定', true],
  ])('"%s" closes it (confirming: %s), the callback after the close', (button, confirms) => {
    mount();
    // Records the route count when the callback runs; 1 means the dialog had already left the
    // history.
    const onConfirm = vi.fn(() => nav.history.length);
    open(() => ConfirmDialog.show(nav, { title: '提示', confirmText: '确定', showButtons: true, onConfirm }));
    fireEvent.click(screen.getByText(button));
    expect(nav.history).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    // After "关闭" there is no recorded call, so results[0] would be undefined.
    if (confirms) expect(onConfirm.mock.results[0].value).toBe(1);
  });
});

describe('small views', () => {
  // Without a radius the corner is half the height, 44 / 2 = 22; a given radius wins over that;
  // with neither the corners are square.
  it.each([
    [{ height: 44 }, '22px'],
    [{ height: 44, radius: 4 }, '4px'],
    [{}, '0px'],
  ])('RoundButton %o has corner radius %s', (props, radius) => {
    render(<RoundButton text="预约" {...props} />);
    const button = screen.getByText('预约').parentElement as HTMLElement;
    // An unset inline style reads as an empty string, which counts as 0px here.
    expect(button.style.borderRadius || '0px').toBe(radius);
  });

  it('RoundButton without onTap takes the tap and does nothing', () => {
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap probe around the view
      <div onClick={outer}>
        <RoundButton text="预约" />
      </div>,
    );
    fireEvent.click(screen.getByText('预约'));
    // The click still bubbles to the surrounding element, exactly once.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // The icon's own margin is 16 minus the inset, but not below 0: 16 − 0 = 16, 16 − 16 = 0, and 16
  // − 20 = −4 becomes 0.
  it.each([
    [0, '16px'],
    [16, '0px'],
    [20, '0px'],
  ])('SheetFrame with inset %i keeps the close icon 16 from the card edge (own inset %s)', (inset, own) => {
    mount(
      <SheetFrame title="选择" horizontalInset={inset}>
        x
      </SheetFrame>,
    );
    const close = screen.getByLabelText('关闭');
    expect(close.style.marginRight || '0px').toBe(own);
  });

  it('AppText lays its size, colour and height over the chosen base style', () => {
    render(<AppText text="粗" bold size={20} color="#999999" height={1.5} />);
    const s = getComputedStyle(screen.getByText('粗'));
    expect([s.fontWeight, s.fontSize, s.lineHeight]).toEqual(['600', '20px', '1.5']);
    // Has no expectation: the test fails if rendering a null text throws.
    render(<AppText text={null} />);
  });

  // `as const` keeps 'weak' a literal type, which the tone prop needs. The last case gives both
  // tone and color, and color has to win.
  it.each([
    ['the text tone by default', {}, /#333333|rgb\(51, 51, 51\)/i],
    ['a tone', { tone: 'weak' }, /#999999|rgb\(153, 153, 153\)/i],
    [
      'a colour token over the tone',
      { tone: 'weak', color: 'var(--sf-color-brand)' },
      /#FF2142|rgb\(255, 33, 66\)/i,
    ],
  ] as const)('AppText takes %s', (_name, props, colour) => {
    render(<AppText text="色" {...props} />);
    expect(getComputedStyle(screen.getByText('色')).color).toMatch(colour);
  });
});

describe('sheets and dialogs for assistive technology', () => {
  // A function, so the elements are built inside a test, when `dialog` below is initialised. The
  // handlers read `nav` on tap, after mount has set it.
  const opener = () => (
    <>
      <RoundButton text="打开" onTap={() => void ConfirmDialog.show(nav, dialog)} />
      <RoundButton text="选择" onTap={() => void ActionSheetPage.show(nav, ['举报'], () => {})} />
    </>
  );
  const dialog = { title: '提示', content: '确定吗？', confirmText: '好', showButtons: true };

  // The last column is the text that should name the layer; null skips that check for the sheet.
  it.each([
    ['a dialog', '打开', '提示'],
    ['a sheet', '选择', null],
  ])('%s is a named modal dialog that takes the focus and gives it back when closed', (_n, button, name) => {
    mount(opener());
    // getByText finds the inner text element, while the focus belongs on the ancestor with the
    // button role. It is focused first so that there is a place for the focus to return to.
    const trigger = screen.getByText(button).closest('[role="button"]') as HTMLElement;
    trigger.focus();
    act(() => {
      fireEvent.keyDown(trigger, { key: 'Enter' });
    });
    const layer = screen.getByRole('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    // aria-labelledby holds an id, so the name is read from the element it points to.
    if (name) expect(document.getElementById(layer.getAttribute('aria-labelledby')!)?.textContent).toBe(name);
    // contains is also true for the layer itself, so focus on the layer or on something inside it
    // passes.
    expect(layer.contains(document.activeElement)).toBe(true);

    act(() => {
      fireEvent.keyDown(layer, { key: 'Escape' });
    });
    expect(nav.history).toHaveLength(1);
    // The history shrinks at once, but the element may stay for its closing transition, so its
    // removal and the returned focus are checked after the clock has moved on.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  it('pages are no dialogs', () => {
    mount();
    // Were a page given this role, the getByRole('dialog') lookups above would find two matches
    // and throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
