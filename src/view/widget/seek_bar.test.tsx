// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalIcons } from './local_icons';
import { SeekBar, type NodeLabel, type SeekBarProps } from './seek_bar';

// Without a canvas, labels are measured by the estimate: a wide character one em, others 0.55 em.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // jsdom has no `ResizeObserver`, and without one `SeekBar` never learns its size and draws no
  // svg.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        // Reports at once, inside the layout effect, so the drawing is there by the time `render`
        // returns.
        this.callback();
      }
      disconnect() {}
    },
  );
});

afterEach(() => {
  cleanup();
  // The spies sit on prototypes shared by the whole document, so a size or canvas faked here would
  // otherwise carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const TICK = { icon: LocalIcons.iconData(0xe6a3), size: 16, color: '#FFFFFF' };
const RED = '#F52D56';
const GREY = '#CCCCCC';

/**
 * The array is handed over as `NodeLabels`, its positions serving as the node indexes.
 */
function labels(texts: string[], fontSize: number, color = '#999999'): NodeLabel[] {
  return texts.map((text) => ({ text, style: { fontSize, color } }));
}

/**
 * Draws the bar in a box of the given size and reads the geometry back from the svg. jsdom lays
 * nothing out and reports sizes of 0, so the size is faked before rendering. The expected
 * positions take a box pixel as one design unit, a scale of 1.
 */
function paint(props: SeekBarProps, width = 400, height = 120) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  const { container } = render(<SeekBar {...props} />);
  const nodes = [...container.querySelectorAll('g[data-node]')].map((g) => {
    const circle = g.querySelector('circle')!;
    return {
      x: Number(circle.getAttribute('cx')),
      y: Number(circle.getAttribute('cy')),
      fill: circle.getAttribute('fill'),
      texts: [...g.querySelectorAll('text')].map((t) => t.textContent),
    };
  });
  // Gives start and end instead of start and width, so it is plain to see that the second part
  // begins where the first stops.
  const rect = (part: string) => {
    const r = container.querySelector(`rect[data-part="${part}"]`)!;
    const x = Number(r.getAttribute('x'));
    return { from: x, to: x + Number(r.getAttribute('width')), fill: r.getAttribute('fill') };
  };
  return { nodes, completed: rect('completed'), uncompleted: rect('uncompleted') };
}

/**
 * The labels are narrow enough to leave the end margins at the node radius of 12: 'S0' at 14 is
 * estimated at 15.4 wide, half of it 7.7, and even 'S11' needs only 11.55.
 */
const short = (n: number) => ({
  nodeCount: n,
  nodeLabelsTop: labels(
    Array.from({ length: n }, (_, i) => `S${i}`),
    14,
  ),
  nodeLabelsBottom: labels(
    Array.from({ length: n }, () => 'T'),
    12,
  ),
  checkedNodeIcon: TICK,
});

describe('SeekBar', () => {
  it('spaces five nodes evenly and completes the line up to the percentage', () => {
    const { nodes, completed, uncompleted } = paint({ ...short(5), percent: 50 });
    // 400 less two margins of 12 leaves 376, so the nodes stand 94 apart. Half of 376 puts the
    // split at 200, right on the third node, which counts as reached.
    expect(nodes.map((n) => n.x)).toEqual([12, 106, 200, 294, 388]);
    expect(nodes.map((n) => n.fill)).toEqual([RED, RED, RED, GREY, GREY]);
    expect([completed, uncompleted]).toEqual([
      { from: 12, to: 200, fill: RED },
      { from: 200, to: 388, fill: GREY },
    ]);
  });

  // The first node is checked even at 0. With four nodes the third stands at 66.67 percent, so 66
  // leaves it unchecked although the line almost touches it.
  it.each<[number, number, boolean[], number]>([
    [5, 0, [true, false, false, false, false], 12],
    [5, 100, [true, true, true, true, true], 388],
    [4, 66, [true, true, false, false], 12 + 376 * 0.66],
    // 100 / 11 x 11 is just above 100 in floating point; the last node is still reached.
    [12, 100, Array<boolean>(12).fill(true), 388],
  ])('%d nodes at %d%% check %j', (nodeCount, percent, checked, completedTo) => {
    const { nodes, completed } = paint({ ...short(nodeCount), percent });
    expect(nodes.map((n) => n.fill === RED)).toEqual(checked);
    expect(completed.to).toBeCloseTo(completedTo, 6);
  });

  it('draws the tick on checked nodes only', () => {
    const { nodes } = paint({ ...short(3), percent: 50 });
    // The tick is a glyph drawn as svg text, so it is found by its character among the node's
    // texts.
    const tick = String.fromCodePoint(0xe6a3);
    expect(nodes.map((n) => n.texts.includes(tick))).toEqual([true, true, false]);
  });

  it('widens both end margins to half of a long end label', () => {
    // Six wide characters at 14: 84 wide, so both ends keep 42.
    const { nodes } = paint({
      ...short(3),
      nodeLabelsTop: labels(['开始服务时间', 'S1', 'S2'], 14),
      percent: 0,
    });
    // Only the first label is long, yet the right end keeps 42 as well; the remaining 316 gives
    // steps of 158.
    expect(nodes.map((n) => n.x)).toEqual([42, 200, 358]);
  });

  it('leaves out empty labels but keeps the room of the tallest ones', () => {
    const full = paint({ ...short(3), percent: 0 }).nodes;
    cleanup();
    const gap = paint({
      ...short(3),
      nodeLabelsTop: labels(['S0', '', 'S2'], 14),
      nodeLabelsBottom: [...labels(['9:30'], 12), { text: null }, ...labels(['9:40'], 12)],
      percent: 0,
    }).nodes;
    // Neither the empty string nor null leaves a text element behind, and at 0 percent the middle
    // node has no tick either.
    expect(gap[1].texts).toEqual([]);
    // The labels of the outer nodes still set the height of both rows, so the line does not move.
    expect(gap.map((n) => n.y)).toEqual(full.map((n) => n.y));
  });

  it('puts a lone node in the middle', () => {
    const { nodes } = paint({ ...short(1), percent: 0 });
    // With one node there is no spacing to divide by; it takes half the width and is checked from
    // 0 percent on.
    expect(nodes.map((n) => [n.x, n.fill])).toEqual([[200, RED]]);
  });
});
