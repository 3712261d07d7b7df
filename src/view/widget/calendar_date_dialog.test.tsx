// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCalendarDateDialog } from './calendar_date_dialog';
import { open, renderNavigator } from './popup_test_fixture';

describe('showCalendarDateDialog', () => {
  // Wednesday 15 May 2024, in the afternoon.
  const now = new Date(2024, 4, 15, 13, 47, 31);
  // Months count from 0: these are 1 January and 31 December.
  const year = { firstDate: new Date(2024, 0, 1), lastDate: new Date(2024, 11, 31) };

  beforeEach(() => {
    // Only `Date` is faked: today is fixed, while timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Relies on the class names of antd-mobile; an absent title reads as an empty string.
  const shownMonth = () => document.querySelector('.adm-calendar-title')?.textContent ?? '';
  /** The cell of a day of the month shown. */
  const dayCell = (day: number) =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '.adm-calendar-cell:not(.adm-calendar-cell-prev):not(.adm-calendar-cell-next)',
      ),
    ].find((cell) => cell.querySelector('.adm-calendar-cell-top')?.textContent === String(day))!;
  const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

  it('gives the marked day on confirm without a tap, today when none is marked', async () => {
    renderNavigator();
    const today = open(() => showCalendarDateDialog({ title: '选择日期', ...year }));
    expect(screen.getByText('选择日期')).toBeTruthy();
    press('确定');
    // The clock stands at 13:47:31, but the result is local midnight, as the dialog strips the
    // time of day.
    await expect(today).resolves.toEqual(new Date(2024, 4, 15));

    // Opened only after the first dialog has closed, since `getByRole` throws when two buttons
    // carry the same label.
    const marked = open(() =>
      showCalendarDateDialog({ title: '选择日期', ...year, markedDate: new Date(2024, 1, 3, 9, 30) }),
    );
    press('确定');
    // The marked 09:30 is dropped in the same way.
    await expect(marked).resolves.toEqual(new Date(2024, 1, 3));
  });

  it('opens on the month asked for, apart from the marked day', async () => {
    renderNavigator();
    const picked = open(() =>
      showCalendarDateDialog({ title: '选择日期', ...year, initialDate: new Date(2024, 8, 20) }),
    );
    // Only the year and the month number are matched, leaving the wording between them open; month
    // index 8 shows as 9.
    expect(shownMonth()).toMatch(/2024.*9/);
    // May is the month of the marked day, today here, on which the calendar would otherwise open.
    expect(shownMonth()).not.toMatch(/2024.*5/);
    fireEvent.click(dayCell(2));
    press('确定');
    // The tap on 2 counts in the month shown, September, not in that of the marked day.
    await expect(picked).resolves.toEqual(new Date(2024, 8, 2));
  });

  it('takes the tapped day, with its own button texts', async () => {
    renderNavigator();
    const picked = open(() =>
      showCalendarDateDialog({ title: '请选择起始日期', ...year, cancelText: '取消', confirmText: '确认' }),
    );
    fireEvent.click(dayCell(20));
    // Finding this button also shows that the given text replaced the default "确定".
    press('确认');
    await expect(picked).resolves.toEqual(new Date(2024, 4, 20));
  });

  it('refuses days outside the bounds and those the rule shuts', async () => {
    renderNavigator();
    // `getDay` gives 0 for Sunday and 6 for Saturday.
    const weekendsOnly = (day: Date) => day.getDay() === 0 || day.getDay() === 6;
    const picked = open(() =>
      showCalendarDateDialog({
        title: '选择日期',
        firstDate: new Date(2024, 4, 10),
        lastDate: new Date(2024, 4, 31),
        markedDate: new Date(2024, 4, 18),
        selectable: weekendsOnly,
      }),
    );
    // 9 May lies one day before the first allowed day.
    expect(dayCell(9).className).toMatch(/disabled/);
    // 17 May is a Friday inside the bounds, so only the rule shuts it; 19 May is a Sunday and
    // stays open.
    expect(dayCell(17).className).toMatch(/disabled/);
    expect(dayCell(19).className).not.toMatch(/disabled/);
    // A tap on a disabled day must not change the pending day, so confirming still gives the
    // marked 18 May.
    fireEvent.click(dayCell(17));
    press('确定');
    await expect(picked).resolves.toEqual(new Date(2024, 4, 18));
  });

  it.each([
    ['取消', () => press('取消')],
    ['a tap outside', (view: ReturnType<typeof renderNavigator>) => fireEvent.click(view.barrier())],
  ])('gives no value on %s', async (_, dismiss) => {
    const view = renderNavigator();
    const picked = open(() => showCalendarDateDialog({ title: '选择日期', ...year }));
    // The cancel button ignores the argument; the tap outside needs the view to reach its barrier.
    dismiss(view);
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
