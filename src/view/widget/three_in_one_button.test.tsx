// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThreeInOneButton, TioButton, TioButtonController } from './three_in_one_button';

// Queries on screen search the whole document, so toggles left from an earlier test would add
// their buttons to the results.
afterEach(cleanup);

/**
 * Labels of the pressed segments in document order. Returning a list lets a test prove that
 * exactly one is selected, or none.
 */
function pressed(): string[] {
  return screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent ?? '');
}

function toggle(props: {
  controller?: TioButtonController;
  onTap?: (b: TioButton) => void;
  middle?: string;
}) {
  // Builds a new element per call, because React skips rendering when handed the same element
  // again and a changed controller value would then go unnoticed.
  const element = () => (
    <ThreeInOneButton
      textLeft="今天"
      textMiddle={props.middle ?? '昨天'}
      textRight="近7天"
      controller={props.controller ? () => props.controller : undefined}
      onButtonCheckedCallback={props.onTap ?? (() => {})}
    />
  );
  const view = render(element());
  return { rerender: () => view.rerender(element()) };
}

describe('ThreeInOneButton', () => {
  // Null falls back to the toggle's own start, the left segment. None is a real value, so it
  // passes the fallback and matches no segment.
  it.each([
    [null, ['今天']],
    [TioButton.Right, ['近7天']],
    [TioButton.None, []],
  ])('starts from a controller holding %s', (value, selected) => {
    const controller = new TioButtonController();
    controller.value = value;
    toggle({ controller });
    expect(pressed()).toEqual(selected);
  });

  it('reports a tap before the controller moves, then moves it', () => {
    const controller = new TioButtonController();
    const seen: [TioButton, TioButton | null][] = [];
    // Reads the controller inside the callback, so each pair holds the tapped segment and the
    // value the controller had at that moment.
    toggle({ controller, onTap: (b) => seen.push([b, controller.value]) });
    fireEvent.click(screen.getByText('昨天'));
    expect(seen).toEqual([[TioButton.Middle, null]]);
    expect(controller.value).toBe(TioButton.Middle);
    expect(pressed()).toEqual(['昨天']);
  });

  it('reports a tap on the selected segment again', () => {
    const onTap = vi.fn();
    // Without a controller the toggle starts on the left segment, so even the first of these taps
    // hits a selected one.
    toggle({ onTap });
    fireEvent.click(screen.getByText('今天'));
    fireEvent.click(screen.getByText('今天'));
    expect(onTap.mock.calls).toEqual([[TioButton.Left], [TioButton.Left]]);
  });

  it('shows nothing selected after the page clears its controller, until the next tap', () => {
    const controller = new TioButtonController();
    const onTap = vi.fn();
    const { rerender } = toggle({ controller, onTap });
    fireEvent.click(screen.getByText('近7天'));
    // A plain field write that notifies nobody, so the toggle shows it only after the rerender
    // below. Its own remembered selection is still the right segment, but the controller's None
    // takes precedence.
    controller.value = TioButton.None;
    rerender();
    expect(pressed()).toEqual([]);
    // The tap overwrites None in the controller, which lets the selection show again.
    fireEvent.click(screen.getByText('昨天'));
    expect(onTap).toHaveBeenLastCalledWith(TioButton.Middle);
    expect(pressed()).toEqual(['昨天']);
  });

  // Both an empty and an absent label drop the middle button entirely, rather than leaving a blank
  // segment.
  it.each(['', undefined])('has two segments when the middle label is %j', (middle) => {
    render(
      <ThreeInOneButton
        textLeft="图"
        textMiddle={middle}
        textRight="字"
        onButtonCheckedCallback={() => {}}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['图', '字']);
  });

  // With no radius given the default is negative, which means half the height: 40 / 2 = 20. A
  // given radius of 4 is used as it is.
  it.each([
    [undefined, 40, '20px'],
    [4, 40, '4px'],
  ])('rounds the outer corners by %s at height %d', (borderRadius, height, radius) => {
    render(
      <ThreeInOneButton
        textLeft="本月"
        textRight="上月"
        borderRadius={borderRadius}
        height={height}
        onButtonCheckedCallback={() => {}}
      />,
    );
    expect(screen.getByText('本月').style.borderRadius).toContain(radius);
    // The right segment's radius lists its corners from the top left, so a leading 0 shows that
    // the side joined to its neighbour stays square.
    expect(screen.getByText('上月').style.borderRadius.startsWith('0')).toBe(true);
  });
});
