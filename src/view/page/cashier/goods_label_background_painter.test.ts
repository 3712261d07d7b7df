/*
 * Checks the label bar's outline by recording the canvas calls on a stub context, and when a new
 * painter asks for a repaint.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodsLabelBackgroundPainter } from './goods_label_background_painter';

describe('GoodsLabelBackgroundPainter', () => {
  it('draws a square left end and a half circle of half the height on the right', () => {
    const ctx = {
      beginPath: vi.fn(),
      moveTo: vi.fn(),
      lineTo: vi.fn(),
      arc: vi.fn(),
      closePath: vi.fn(),
      fill: vi.fn(),
    };
    new GoodsLabelBackgroundPainter('#eee').paint(ctx as unknown as CanvasRenderingContext2D, {
      width: 60,
      height: 16,
    });
    expect(ctx.moveTo).toHaveBeenCalledWith(0, 0);
    expect(ctx.lineTo.mock.calls).toEqual([
      [52, 0],
      [0, 16],
    ]);
    // The radius is min(60, 16) / 2 = 8, so the centre sits at x = 60 - 8 = 52. The arc runs from
    // top to bottom and ends at (52, 16), where the line to (0, 16) takes over.
    expect(ctx.arc).toHaveBeenCalledWith(52, 8, 8, -Math.PI / 2, Math.PI / 2);
    expect(ctx.fill).toHaveBeenCalled();
  });

  it('repaints only for another colour', () => {
    const painter = new GoodsLabelBackgroundPainter('#eee');
    expect(painter.shouldRepaint(new GoodsLabelBackgroundPainter('#eee'))).toBe(false);
    expect(painter.shouldRepaint(new GoodsLabelBackgroundPainter('#ddd'))).toBe(true);
  });
});
