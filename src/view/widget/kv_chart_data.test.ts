/*
 * Checks how a tapped position becomes a place and a line of values, by category index for bars
 * and by nearest date for lines, and how a packed colour is split. It works on the plain data
 * functions, so no chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  barCategories,
  barSelection,
  BarClass,
  dateText,
  LineClass,
  lineSelection,
  PieClass,
} from './kv_chart_data';

/**
 * The series cover different categories, and 06 has only a null value: it still counts as a
 * category, but its text is empty.
 */
const bars = [
  [new BarClass('04', 10, 'red'), new BarClass('05', 120, 'red')],
  [new BarClass('04', 1, 'green'), new BarClass('05', 0, 'green')],
  [new BarClass('05', 30, 'blue'), new BarClass('06', null, 'blue')],
];
const names = ['服务', '产品', '卡项'];

describe('the selection of a tap', () => {
  it('gives every series value at the tapped category', () => {
    expect(barCategories(bars)).toEqual(['04', '05', '06']);
    // A value of 0 is shown as 0.0; only null is left out.
    expect(barSelection(bars, names, 1)).toEqual({ place: '05', text: '服务:120.0 产品:0.0 卡项:30.0' });
    expect(barSelection(bars, names, 2)).toEqual({ place: '06', text: '' });
    expect(barSelection(bars, names, 3)).toBeNull();
  });

  it('lets a later point of a series replace an earlier one at the same place', () => {
    const twice = [[new BarClass('05', 1, 'red'), new BarClass('05', 2, 'red')]];
    expect(barSelection(twice, ['服务'], 0)?.text).toBe('服务:2.0');
  });

  it('picks the date nearest to the tap and shows the part of its text asked for', () => {
    const day = (d: number) => new Date(2024, 2, d);
    const lines = [
      [new LineClass(day(4), 5, 'red'), new LineClass(day(5), 12.5, 'red')],
      [new LineClass(day(5), 3, 'green')],
    ];
    // This is 21:00 on the 4th, 21 hours from the first point and 3 from the second, so the 5th
    // wins although the tap falls on the day before.
    const nearFifth = day(5).getTime() - 3 * 3600_000;
    expect(lineSelection(lines, ['服务', '产品'], nearFifth, [8, 10])).toEqual({
      place: '05',
      text: '服务:12.5 产品:3.0',
    });
    expect(lineSelection([], [], 0, [8, 10])).toBeNull();
    // A list that does not hold exactly two positions gives the whole text.
    expect(dateText(day(5), [8])).toBe('2024-03-05 00:00:00.000');
  });
});

it('takes an ARGB colour apart', () => {
  // The bytes are alpha, red, green, blue: 0x80 is 128 of 255, 0xff is 255, 0x6d is 109 and 0x61
  // is 97.
  const slice = new PieClass(3, '会员: 3 [75.00%]', 0x80ff6d61);
  expect(slice.color).toEqual({ r: 255, g: 109, b: 97, a: 128 / 255 });
  expect(new PieClass(1, '', 0xff7ed321).cssColor).toBe('rgba(126, 211, 33, 1)');
});
