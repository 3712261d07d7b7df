// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageSwitchController } from './page_switch_controller';
import { PageSwitcher } from './page_switcher';

// Without this, bars from earlier tests would stay in the document and the role queries on
// `screen` would find their buttons too.
afterEach(cleanup);

const numbers = () => screen.queryAllByRole('button', { name: /^\d+$/ }).map((b) => b.textContent);
/**
 * Returns a list, not one label, so that no highlight reads as [] and a second highlight would
 * show up as well.
 */
const highlighted = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);
const previous = () => screen.getByRole('button', { name: '上一页' });
const next = () => screen.getByRole('button', { name: '下一页' });
/**
 * Reads the inline colour of the icon, the button's first child. The DOM hands hex colours back in
 * rgb form, so #DDDDDD is compared as rgb(221, 221, 221).
 */
const arrowColour = (arrow: HTMLElement) => (arrow.firstElementChild as HTMLElement).style.color;
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('PageSwitcher', () => {
  // The page count is rounded up: 95 rows at 20 make 4.75, so 5 pages, and 11 at 10 make 2. With
  // one page or none, only the row count is drawn.
  it.each<[number, number, string[]]>([
    [0, 10, []],
    [8, 20, []],
    [10, 10, []],
    [11, 10, ['1', '2']],
    [95, 20, ['1', '2', '3', '4', '5']],
  ])('%d rows at %d a page show the numbers %j', (totalCount, pageSize, shown) => {
    render(<PageSwitcher totalCount={totalCount} pageSize={pageSize} />);
    expect(screen.getByText(`共${totalCount}条`)).toBeTruthy();
    expect(numbers()).toEqual(shown);
    // The pattern matches the two arrow labels but no number, so this proves that the arrows come
    // and go together with the numbers.
    expect(screen.queryAllByRole('button', { name: /页$/ })).toHaveLength(shown.length > 0 ? 2 : 0);
  });

  it('turns pages with the arrows and refuses to go past either end', () => {
    const onPageChanged = vi.fn();
    render(<PageSwitcher totalCount={30} pageSize={10} onPageChanged={onPageChanged} />);
    expect([previous().getAttribute('aria-disabled'), arrowColour(previous())]).toEqual([
      'true',
      'rgb(221, 221, 221)',
    ]);
    expect(arrowColour(next())).toBe('rgb(153, 153, 153)');
    // The arrow carries only `aria-disabled`, which does not stop clicks, so its handler runs and
    // has to refuse the move itself.
    fireEvent.click(previous());
    expect([onPageChanged.mock.calls, highlighted()]).toEqual([[], ['1']]);

    fireEvent.click(next());
    fireEvent.click(next());
    expect(highlighted()).toEqual(['3']);
    expect([next().getAttribute('aria-disabled'), arrowColour(next())]).toEqual([
      'true',
      'rgb(221, 221, 221)',
    ]);
    fireEvent.click(next());
    fireEvent.click(previous());
    // Indices are 0-based: two steps forward report 1 and 2, the click at the last page reports
    // nothing, and the step back reports 1.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [1]]);
    expect(highlighted()).toEqual(['2']);
  });

  it('reports a tap on a number, also on the highlighted one, through the controller and the callback', () => {
    const controller = new PageSwitchController();
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.pageNumber));
    const onPageChanged = vi.fn();
    render(
      <PageSwitcher totalCount={50} pageSize={10} controller={controller} onPageChanged={onPageChanged} />,
    );
    tap('4');
    // The label 4 is index 3. The repeated tap must be reported again, which works because the
    // controller also notifies when the page is unchanged.
    tap('4');
    expect([heard, onPageChanged.mock.calls, highlighted()]).toEqual([[3, 3], [[3], [3]], ['4']]);
  });

  it('follows the page number the page sets, without reporting it back', () => {
    const controller = new PageSwitchController();
    // Set before the first render, so the bar has to take its starting page from the controller:
    // index 2 is highlighted as 3.
    controller.pageNumber = 2;
    const onPageChanged = vi.fn();
    render(
      <PageSwitcher totalCount={50} pageSize={10} controller={controller} onPageChanged={onPageChanged} />,
    );
    expect(highlighted()).toEqual(['3']);
    // The set happens outside a React event, so `act` is needed to have the redraw finished before
    // the highlight is read.
    act(() => {
      controller.pageNumber = 0;
    });
    expect(highlighted()).toEqual(['1']);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('keeps its page when the list shrinks below it', () => {
    const { rerender } = render(<PageSwitcher totalCount={50} pageSize={10} />);
    tap('5');
    rerender(<PageSwitcher totalCount={25} pageSize={10} />);
    expect(numbers()).toEqual(['1', '2', '3']);
    // The page stays at index 4 while only indices 0 to 2 remain, so no number matches it. Going
    // back is still open (4 > 0), going on is not (4 < 2 fails).
    expect(highlighted()).toEqual([]);
    expect([previous().getAttribute('aria-disabled'), next().getAttribute('aria-disabled')]).toEqual([
      'false',
      'true',
    ]);
  });

  it('makes only the numbers in view of a long list, and the others as they scroll in', () => {
    render(<PageSwitcher totalCount={5000} pageSize={10} />);
    const first = numbers();
    expect(first[0]).toBe('1');
    // Nothing is laid out here, so the list counts as unmeasured and is taken at its widest, 236
    // units. With 84 more beyond the edge, that reaches index 8, which makes nine numbers.
    expect(first.length).toBeLessThan(20);
    // The button's parent is the track that holds the numbers; the track's parent is the element
    // that scrolls and listens for it.
    const list = screen.getByRole('button', { name: '1' }).parentElement!.parentElement!;
    // Scroll to the 300th number: 299 numbers of 32 with a gap of 10 each, and the wider first one.
    list.scrollLeft = 299 * 42 + 4;
    fireEvent.scroll(list);
    // At a scale of 1 the offset is 12562, which gives indices 297 to 307, so the labels 298 to
    // 308.
    expect(numbers()).toContain('300');
    expect(numbers()).not.toContain('1');
    expect(numbers().length).toBeLessThan(20);
  });
});
