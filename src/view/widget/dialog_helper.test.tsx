// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteConfig } from '../../config/route_config';
import { HttpError } from '../../http/request/http_error';
import { FAILURE_MESSAGE } from '../../viewmodel/failure_text';
import { PopupRoute } from '../route/navigator';
import { DialogHelper, ReminderType } from './dialog_helper';
import { open, renderNavigator } from './popup_test_fixture';

// Hooks of a nested `describe` run before this one, so they can still advance the fake clock
// before the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `queryAllByRole` gives an empty list instead of throwing, so the tests can also assert that no
 * toast is left. The list follows document order, which the stacking test relies on.
 */
const toasts = () => screen.queryAllByRole('status');

describe('showReminderToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Let every toast of the test run out, so none is left for the next one.
    act(() => vi.advanceTimersByTime(5000));
  });

  // The first two rows expect the same icon and color: a toast without a kind looks like an error.
  it.each([
    ['no kind', 'cancel', '#F46756', undefined],
    ['Error', 'cancel', '#F46756', ReminderType.Error],
    ['Warning', 'error', '#F7BA2A', ReminderType.Warning],
    ['Done', 'check_circle', '#00CF82', ReminderType.Done],
  ])('with %s shows the %s icon 75 px below the top', (_, icon, color, type) => {
    renderNavigator();
    act(() => {
      // Without a kind an empty options object is passed, so the row tests an absent `type` and
      // not one set to undefined.
      DialogHelper.showReminderToast('删除订单失败', type === undefined ? {} : { type });
    });
    const [toast] = toasts();
    // An exact match also shows that the icon adds no text of its own.
    expect(toast.textContent).toBe('删除订单失败');
    expect(toast.style.top).toBe('75px');
    const svg = toast.querySelector('[data-icon]')!;
    expect(svg.getAttribute('data-icon')).toBe(icon);
    expect(svg.getAttribute('color')).toBe(color);
  });

  // The server may send no message; the toast must then still appear, with its icon and without
  // the word 'null'.
  it('shows a missing message as an empty text beside the icon', () => {
    renderNavigator();
    act(() => {
      DialogHelper.showReminderToast(null);
    });
    const [toast] = toasts();
    expect(toast.textContent).toBe('');
    expect(toast.querySelector('[data-icon="cancel"]')).not.toBeNull();
  });

  // Both checks matter: parsed markup would create an `img` element, and `textContent` would then
  // lose the tag and keep only '失败'.
  it('shows a server message as text, never as markup', () => {
    renderNavigator();
    act(() => {
      DialogHelper.showReminderToast('<img src=x onerror="alert(1)">失败');
    });
    const [toast] = toasts();
    expect(toast.querySelector('img')).toBeNull();
    expect(toast.textContent).toBe('<img src=x onerror="alert(1)">失败');
  });

  // The steps stop one millisecond short of each limit: 2049 and then 2050 for the fade, 2299 and
  // then 2300 for the removal. A timer that is off by one in either direction fails.
  it('fades a toast out from 2050 ms and takes it away 2300 ms after the call', () => {
    renderNavigator();
    act(() => {
      DialogHelper.showReminderToast('第一条');
    });
    act(() => vi.advanceTimersByTime(2049));
    expect(toasts()[0].className).not.toMatch(/leaving/);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()[0].className).toMatch(/leaving/);
    act(() => vi.advanceTimersByTime(249));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  // The second call comes at 100 ms. Advancing by 2200 reaches 2300, where the first toast ends;
  // 99 more reaches 2399 with the second still up, and the last millisecond reaches 2400, which is
  // 100 + 2300. A timer shared by both toasts would fail here.
  it('stacks toasts shown 100 ms apart, the newest on top, each leaving 2300 ms after its own call', () => {
    renderNavigator();
    act(() => {
      DialogHelper.showReminderToast('第一条');
    });
    act(() => vi.advanceTimersByTime(100));
    act(() => {
      DialogHelper.showReminderToast('第二条', { type: ReminderType.Done });
    });

    // Both are up at the same place; the newer one is drawn last, so it lies on top.
    expect(toasts().map((t) => t.textContent)).toEqual(['第一条', '第二条']);
    expect(toasts().every((t) => t.style.top === '75px')).toBe(true);

    // The first is gone 2300 ms after its call; the second stays for its own 100 ms more.
    act(() => vi.advanceTimersByTime(2200));
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(99));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('lays the toast over an open dialog and leaves the dialog open', () => {
    const { navigator } = renderNavigator();
    // The promise settles only when the dialog closes, which this test never does, so it is
    // deliberately not awaited.
    void open(() => DialogHelper.showLoadingDialog());
    act(() => {
      DialogHelper.showReminderToast('内部错误');
    });
    expect(toasts()).toHaveLength(1);
    // The two routes are the page and the loading dialog; a toast pushed as a route would make
    // three and would be what a pop takes away.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('showFailureToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    act(() => vi.advanceTimersByTime(5000));
  });

  // Shared by two rows that differ only in the rule passed, so the different texts can come only
  // from the rule.
  const failedRoad = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
  // Each row gives the name, the error, the rule and the toast texts expected. An error's own text
  // goes in full-width parentheses after the caller's text. The last row passes the rule that
  // shows the text of a failed road, yet expects an empty list: a refused sign-in stays silent
  // even then.
  it.each([
    ['a refusal, with its text', new HttpError('5001', '门店已打烊'), undefined, ['加载失败（门店已打烊）']],
    ['a failed road, without its text', failedRoad, undefined, ['加载失败']],
    [
      "a failed road, with its text under the failure's rule",
      failedRoad,
      FAILURE_MESSAGE,
      ['加载失败（服务器异常，请稍后重试！）'],
    ],
    [
      'a refused sign-in, not at all',
      new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true),
      FAILURE_MESSAGE,
      [],
    ],
  ])('tells %s', (_, error, rule, shown) => {
    renderNavigator();
    act(() => DialogHelper.showFailureToast('加载失败', error, rule));
    expect(toasts().map((t) => t.textContent)).toEqual(shown);
  });
});

describe('showReminderDialog', () => {
  // Each row supplies its own way to dismiss. Only the outside tap needs the rendered view, to
  // find the barrier; the back action is an Escape key sent to the window.
  it.each([
    ['a tap outside', (v: ReturnType<typeof renderNavigator>) => fireEvent.click(v.barrier())],
    ['the back action', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('shows the banner until %s closes it with no value', async (_, dismiss) => {
    const view = renderNavigator();
    // The promise is kept and awaited only after the dismissal; awaiting it here would hang,
    // because nothing would close the dialog.
    const closed = open(() =>
      DialogHelper.showReminderDialog('暂不支持总部次卡自由开卡, 请前往浏览器端操作'),
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('暂不支持总部次卡自由开卡, 请前往浏览器端操作');
    expect(dialog.querySelector('[data-icon="cancel"]')).not.toBeNull();
    // The banner has no button, so closing it depends on the dismissals tried here.
    expect(dialog.querySelector('button')).toBeNull();

    dismiss(view);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showLoadingDialog', () => {
  it('ignores a tap outside and closes when its opener pops it', async () => {
    const view = renderNavigator();
    const closed = open(() => DialogHelper.showLoadingDialog());
    expect(screen.getByRole('dialog').textContent).toBe('正在加载，请稍后……');
    expect(RouteConfig.currentRoute).toBeInstanceOf(PopupRoute);

    // The reminder banner closes on this same tap; the loading dialog must stay until the code
    // that opened it pops it.
    fireEvent.click(view.barrier());
    expect(screen.getByRole('dialog')).toBeTruthy();

    act(() => {
      view.navigator.pop();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The current route must fall back to the page beneath, so code that asks for it after loading
    // doesn't find a closed popup.
    expect(RouteConfig.currentRoute?.settings.name).toBe('route_test_page');
  });
});

describe('showDateTimePicker', () => {
  // Wednesday 15 May 2024, 13:47:31.456 local time.
  const now = new Date(2024, 4, 15, 13, 47, 31, 456);

  beforeEach(() => {
    // Only `Date` is faked. `setTimeout` stays real because `pick` waits on it, and with a frozen
    // timer that wait would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  /** The calendar cell of a day of the month shown (May 2024, weeks from Sunday). */
  const dayCell = (day: number) => {
    // 1 May 2024 is a Wednesday, so `getDay()` gives 3 and day 15 is cell 3 + 15 - 1 = 17. For a
    // month that begins on a Sunday, `|| 7` counts a full leading week instead of none.
    const first = new Date(2024, 4, 1).getDay() || 7;
    return document.querySelectorAll<HTMLElement>('.adm-calendar-cell')[first + day - 1];
  };
  // Column 0 holds the hours and column 1 the minutes, in the order the dialog passes them to the
  // wheel.
  const wheelItems = (column: number) => {
    const wheel = document.querySelectorAll('.adm-picker-view-column')[column];
    return wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item');
  };
  /** Turns a wheel to an item; the wheel reports its choice a moment later. */
  const pick = async (column: number, label: string) => {
    // A label that isn't on the wheel gives undefined, and `fireEvent` then throws, so a wrong
    // label can't pass unnoticed.
    fireEvent.click([...wheelItems(column)].find((item) => item.textContent === label)!);
    // Without this wait '确定' could be pressed before the dialog has stored the new time, and the
    // old one would be returned.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

  it('returns today at the current hour and minute, 0 seconds, when nothing was touched', async () => {
    renderNavigator();
    const picked = open(() => DialogHelper.showDateTimePicker('补单时间', { lastDate: new Date() }));
    expect(screen.getByText('补单时间')).toBeTruthy();
    press('确定');
    // The clock stands at 13:47:31.456; hour and minute are kept, while seconds and milliseconds
    // are set to 0.
    await expect(picked).resolves.toEqual(new Date(2024, 4, 15, 13, 47, 0, 0));
  });

  // Both ways out resolve to undefined, so a caller can tell a cancelled dialog from a picked
  // date.
  it.each([
    ['取消', () => press('取消')],
    ['a tap outside', (v: ReturnType<typeof renderNavigator>) => fireEvent.click(v.barrier())],
  ])('returns no value on %s', async (_, dismiss) => {
    const view = renderNavigator();
    const picked = open(() => DialogHelper.showDateTimePicker('修改到期时间'));
    dismiss(view);
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('joins the chosen day and the chosen time', async () => {
    renderNavigator();
    const picked = open(() => DialogHelper.showDateTimePicker('修改到期时间'));
    fireEvent.click(dayCell(20));
    await pick(0, '08');
    await pick(1, '05');
    press('确定');
    // The day comes from the calendar and the time from the wheel; neither choice may reset the
    // other.
    await expect(picked).resolves.toEqual(new Date(2024, 4, 20, 8, 5, 0, 0));
  });

  // The bound is cut to its day, so 15 May stays open and 16 May is disabled, while the time of
  // day isn't limited at all. 23:00 can therefore be picked although the bound says 13:47, and the
  // untouched minute stays at 47.
  it('with lastDate now refuses later days but still offers every hour', async () => {
    renderNavigator();
    const picked = open(() => DialogHelper.showDateTimePicker('补单时间', { lastDate: new Date() }));
    expect(dayCell(16).className).toMatch(/disabled/);
    expect(dayCell(15).className).not.toMatch(/disabled/);
    fireEvent.click(dayCell(16));
    fireEvent.click(dayCell(3));
    expect([...wheelItems(0)].map((i) => i.textContent)).toHaveLength(24);
    await pick(0, '23');
    press('确定');
    await expect(picked).resolves.toEqual(new Date(2024, 4, 3, 23, 47, 0, 0));
  });

  // Today, 15 May, lies past the bound, so the dialog holds 10 May instead. Only the day is pulled
  // back: the time is still the current 13:47, not the 08:00 of the bound.
  it('starts on the last day offered when lastDate lies before today', async () => {
    renderNavigator();
    const picked = open(() =>
      DialogHelper.showDateTimePicker('补单时间', { lastDate: new Date(2024, 4, 10, 8) }),
    );
    expect(dayCell(11).className).toMatch(/disabled/);
    press('确定');
    await expect(picked).resolves.toEqual(new Date(2024, 4, 10, 13, 47, 0, 0));
  });

  it('holds the opening day and time, steps the minutes and offers only the days allowed', async () => {
    renderNavigator();
    const weekdays = (day: Date) => day.getDay() !== 0 && day.getDay() !== 6;
    // 21 May 2024 is a Tuesday, so the filter allows the opening day. The minute is rounded down
    // to the step: 40 - 40 % 30 = 30, so the wheel starts at 15:30.
    const options = { initialDate: new Date(2024, 4, 21, 15, 40), minuteStep: 30, selectable: weekdays };
    const held = open(() => DialogHelper.showDateTimePicker('选择预约时间', options));
    expect([...wheelItems(1)].map((i) => i.textContent)).toEqual(['00', '30']);
    // 18 May is a Saturday: inside the default bounds, but turned down by the filter.
    expect(dayCell(18).className).toMatch(/disabled/);
    await pick(0, '16');
    press('确定');
    // Only the hour was turned, so the held day and the rounded 30 minutes come back with it.
    await expect(held).resolves.toEqual(new Date(2024, 4, 21, 16, 30, 0, 0));

    // Opened again with the same options, the dialog starts at 15:30 once more; the 16 picked
    // before isn't remembered.
    const moved = open(() => DialogHelper.showDateTimePicker('选择预约时间', options));
    fireEvent.click(dayCell(23));
    press('确定');
    await expect(moved).resolves.toEqual(new Date(2024, 4, 23, 15, 30, 0, 0));
  });
});
