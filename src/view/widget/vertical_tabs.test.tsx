// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CustomPainter } from './custom_paint';
import { PageController } from './page_controller';
import { useKeepAlive, VerticalTabs } from './vertical_tabs';

// Restoring the mocks also puts back the canvas method that the painter test replaces on the
// shared prototype.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LABELS = ['收银', '预约', '订单', '客户'];

/**
 * A page with local state: its count falls back to 0 if the page is unmounted and mounted again,
 * which makes lost state visible in its text.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

/**
 * The hook has to run inside the page's content, since it finds its page's slot through context.
 */
function KeptCounter({ name }: { name: string }) {
  useKeepAlive();
  return <Counter name={name} />;
}

/**
 * Only the first page can ask to be kept. The returned spy records every selection in order, the
 * one made while mounting included.
 */
function setUp(options: { initialIndex?: number; controller?: PageController; keepFirst?: boolean } = {}) {
  const onSelect = vi.fn();
  render(
    <VerticalTabs
      tabs={LABELS.map((text) => ({ text }))}
      contents={LABELS.map((name, i) =>
        i === 0 && options.keepFirst ? (
          <KeptCounter key={name} name={name} />
        ) : (
          <Counter key={name} name={name} />
        ),
      )}
      tabsWidth={76}
      initialIndex={options.initialIndex}
      controller={options.controller}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

function selectedTab(): string | null {
  return (
    screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? null
  );
}

/**
 * A kept page stays in the document as a tabpanel after another is shown, so the visible one is
 * told apart by lacking the class for pages that are away.
 */
function shownPage(): string {
  return screen.getAllByRole('tabpanel').find((p) => !p.className.includes('away'))?.textContent ?? '';
}

describe('VerticalTabs', () => {
  it('tells the first index once at start and shows its page', () => {
    const onSelect = setUp();
    // The start selection is told before the first frame. The jump to page 0 that follows changes
    // nothing, so no second call comes from the controller.
    expect(onSelect.mock.calls).toEqual([[0]]);
    expect(selectedTab()).toBe('收银');
    expect(shownPage()).toBe('收银:0');
  });

  it('with a later first index, tells it at start and again when the pages jump to it', () => {
    const onSelect = setUp({ initialIndex: 2 });
    // Here the jump really moves the controller from page 0 to 2. No tap is under way, so its
    // listener selects the tab once more and the index is told twice.
    expect(onSelect.mock.calls).toEqual([[2], [2]]);
    expect(selectedTab()).toBe('订单');
    expect(shownPage()).toBe('订单:0');
  });

  it('moves the pages on a tap and tells the tapped index once', () => {
    const controller = new PageController();
    const onSelect = setUp({ controller });
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    // The jump caused by the tap also reaches the controller's listener, but the tapping flag is
    // set by then and keeps it from telling 2 a second time.
    expect(onSelect.mock.calls).toEqual([[0], [2]]);
    expect(controller.page).toBe(2);
    expect(selectedTab()).toBe('订单');
    expect(shownPage()).toBe('订单:0');
  });

  it('follows a page change the screen made itself', () => {
    const controller = new PageController();
    const onSelect = setUp({ controller });
    fireEvent.click(screen.getByRole('tab', { name: '客户' }));
    // The jump comes from outside any React event, so act is needed to apply the resulting updates
    // before the checks.
    act(() => controller.jumpToPage(0));
    expect(onSelect.mock.calls).toEqual([[0], [3], [0]]);
    expect(selectedTab()).toBe('收银');
    expect(shownPage()).toBe('收银:0');
  });

  it('tells a tap on the selected tab again, and still follows the next outside change', () => {
    const controller = new PageController();
    const onSelect = setUp({ controller });
    fireEvent.click(screen.getByRole('tab', { name: '预约' }));
    // The second tap jumps to the page already shown, so no listener runs to reset the tapping
    // flag. The tap handler clears it itself; otherwise the outside jump to 0 would be taken for
    // part of a tap and the tab would stay on 1.
    fireEvent.click(screen.getByRole('tab', { name: '预约' }));
    act(() => controller.jumpToPage(0));
    expect(onSelect.mock.calls).toEqual([[0], [1], [1], [0]]);
    expect(selectedTab()).toBe('收银');
  });

  it.each([
    [false, '收银:0'],
    [true, '收银:1'],
  ])('a page left behind keeps its state only when it asks to (%s)', (keepFirst, afterReturn) => {
    // The first page counts to 1, is left and is shown again. If it asked to be kept it stays
    // mounted and still reads 1; otherwise it is mounted afresh at 0.
    setUp({ keepFirst });
    fireEvent.click(screen.getByText('收银:0'));
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    fireEvent.click(screen.getByRole('tab', { name: '收银' }));
    expect(shownPage()).toBe(afterReturn);
  });

  it('paints only the selected tab when a painter is given', () => {
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const painter: CustomPainter = { paint: vi.fn(), shouldRepaint: () => false };
    render(
      <VerticalTabs
        tabs={LABELS.map((text) => ({ text }))}
        contents={LABELS.map((name) => name)}
        tabsWidth={76}
        selectedTabBackgroundPainter={painter}
        selectedTabBackgroundPaintSize={{ width: 76, height: 60 }}
        tabBackgroundColor="#323758"
      />,
    );
    // A function, so that the tabs are queried anew after the tap: the canvas has to leave the
    // first tab and appear in the last.
    const canvases = () => screen.getAllByRole('tab').map((tab) => tab.querySelectorAll('canvas').length);
    expect(canvases()).toEqual([1, 0, 0, 0]);
    expect(painter.paint).toHaveBeenCalledWith(ctx, { width: 76, height: 60 });
    fireEvent.click(screen.getByRole('tab', { name: '客户' }));
    expect(canvases()).toEqual([0, 0, 0, 1]);
    // The selected tab turns transparent so that its painted background shows, while the others
    // keep the plain colour. The style reads back #323758 as decimal parts: 50, 55, 88.
    expect(screen.getByRole('tab', { name: '客户' }).style.background).toBe('transparent');
    expect(screen.getByRole('tab', { name: '收银' }).style.background).toBe('rgb(50, 55, 88)');
  });
});
