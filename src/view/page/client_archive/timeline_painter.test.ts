/*
 * Checks the timeline painter through a small fake canvas that writes down each drawing step, then
 * its rule for repainting.
 */
import { describe, expect, it } from 'vitest';
import { TimelinePainter } from './timeline_painter';

/** Records what a painter draws. */
function recordingContext() {
  const drawn: string[] = [];
  // Stroke and fill read the style at the moment of the call, so the log proves which colour was
  // in force for each step.
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    // Left out of the log, so the expected list shows no path starts.
    beginPath: () => {},
    arc: (x: number, y: number, r: number) => drawn.push(`arc ${x},${y} r${r}`),
    moveTo: (x: number, y: number) => drawn.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => drawn.push(`to ${x},${y}`),
    stroke: () => drawn.push(`stroke ${ctx.strokeStyle}`),
    fill: () => drawn.push(`fill ${ctx.fillStyle}`),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

describe('TimelinePainter', () => {
  it('draws the ring, the dot and the line from under the ring to the bottom', () => {
    const { ctx, drawn } = recordingContext();
    new TimelinePainter('#123456', '#E8E8E8').paint(ctx, { width: 300, height: 120 });
    // The ring has its centre at 8 and a radius of 8, so it ends at 16, where the line begins; the
    // line runs to the full height of 120.
    expect(drawn).toEqual([
      'arc 8,8 r8', 'stroke #123456', 'arc 8,8 r4', 'fill #123456', 'from 8,16', 'to 8,120', 'stroke #E8E8E8',
    ]);
  }); // prettier-ignore

  it('paints again whenever another painter takes its place', () => {
    const painter = new TimelinePainter('#000000', '#E8E8E8');
    expect(painter.shouldRepaint(painter)).toBe(false);
    // Equal colours still repaint, since only the very same painter counts as unchanged.
    expect(new TimelinePainter('#000000', '#E8E8E8').shouldRepaint(painter)).toBe(true);
  });
});
