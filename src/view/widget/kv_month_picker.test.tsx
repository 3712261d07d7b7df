// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { DateTimePickerAdapter, Picker } from './kv_month_picker';
import { renderNavigator } from './popup_test_fixture';

// The sheet's texts come from `S`, and the tests find its title and buttons by their Chinese
// wording, so the locale is loaded first.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' } as never);
});
afterEach(cleanup);

const monthAdapter = (value: Date) =>
  new DateTimePickerAdapter({ value, yearSuffix: '年', monthSuffix: '月' });

describe('DateTimePickerAdapter', () => {
  it('offers the years 1900 to 2100 and the months in two digits', () => {
    const adapter = monthAdapter(new Date(2024, 2, 1));
    // `getLength` answers for the column set last, so each column is set before its length is
    // read.
    adapter.setColumn(0);
    expect(adapter.getLength()).toBe(201);
    // Year rows count from 1900: row 124 is 1900 + 124 = 2024.
    expect([0, 124, 200].map((r) => adapter.rowText(0, r))).toEqual(['1900年', '2024年', '2100年']);
    adapter.setColumn(1);
    expect(adapter.getLength()).toBe(12);
    expect(Array.from({ length: 12 }, (_, r) => adapter.rowText(1, r))).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((m) => `${m}月`),
    );
  });

  // Column 0 is the year and column 1 the month, with rows counted from 0, so month row 1 is
  // February. A day the new month lacks falls back to its last day (31 January to 29 February
  // 2024, but 28 in 2023), the 15th stays, and the seconds become 00.
  it.each([
    [new Date(2024, 0, 31, 9, 30, 15), 1, 1, '2024-02-29 09:30:00'],
    [new Date(2023, 0, 31), 1, 1, '2023-02-28 00:00:00'],
    [new Date(2024, 1, 29), 0, 125, '2025-02-28 00:00:00'],
    [new Date(2024, 2, 15), 1, 3, '2024-04-15 00:00:00'],
  ])('moves %s by column %i to row %i: %s', (value, column, row, text) => {
    const adapter = monthAdapter(value);
    adapter.doSelect(column, row);
    expect(adapter.getText()).toBe(text);
  });
});

describe('Picker', () => {
  const openPicker = (month: string, onConfirm: (month: string) => void = vi.fn()) => {
    // A date and time without a zone is read as local time, so the month does not shift with the
    // machine's time zone.
    const picker = new Picker({
      adapter: monthAdapter(new Date(`${month}-01T00:00:00`)),
      title: S.of().datePicker_Title(S.of().month),
      // The first seven characters of the adapter's text are the year and month, "2024-03".
      onConfirm: (p) => onConfirm(p.adapter.getText().substring(0, 7)),
    });
    act(() => picker.show());
    return { picker, onConfirm };
  };

  it('starts on the shown month and gives it back on "确认", then closes', () => {
    const { navigator } = renderNavigator();
    const { onConfirm } = openPicker('2024-03');
    expect(screen.getByText('请选择 月份')).toBeTruthy();
    // The test page and the sheet above it.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith('2024-03');
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives the rows the wheels settled on', () => {
    renderNavigator();
    const { picker, onConfirm } = openPicker('2024-03');
    act(() => {
      // Row 200 is the year 2100 and row 11 is December; confirming must read these rows, not the
      // month the sheet opened on.
      picker.settle(0, 200);
      picker.settle(1, 11);
    });
    expect(picker.selecteds).toEqual([200, 11]);
    act(() => picker.doConfirm());
    expect(onConfirm).toHaveBeenCalledWith('2100-12');
  });

  it('closes only its own sheet after the handler, whatever the handler opened above it', () => {
    const { navigator } = renderNavigator();
    // The handler runs while the sheet is still open, so the new route lands above it. `void`
    // drops what the call returns, which keeps `act` synchronous.
    const { picker } = openPicker('2024-03', () => void navigator.pushNamed('route_above'));
    act(() => picker.doConfirm());
    // Popping the top route would have removed `route_above` and left the sheet, which has no name
    // and would be listed as "sheet".
    expect(navigator.routes.map((r) => r.settings.name ?? 'sheet')).toEqual([
      'route_test_page',
      'route_above',
    ]);
  });

  it('replaces an open sheet, closes on cancel and on the back action', () => {
    const { navigator } = renderNavigator();
    const first = openPicker('2024-03');
    openPicker('2023-12');
    // Two routes, not three: the second sheet took the place of the first.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
    // Being replaced does not count as confirming.
    expect(first.onConfirm).not.toHaveBeenCalled();
    openPicker('2024-01');
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});
