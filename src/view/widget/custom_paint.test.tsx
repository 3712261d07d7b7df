// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPaint, type CustomPainter } from './custom_paint';

// Checks when CustomPaint calls its painter, using a stub canvas context, since jsdom does no
// drawing of its own.
describe('CustomPaint', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('paints its area, and nothing while the area is empty (a hidden page)', () => {
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    // `shouldRepaint` is true throughout, so the empty size alone accounts for the missing call.
    const painter: CustomPainter = { paint: vi.fn(), shouldRepaint: () => true };
    const { rerender } = render(<CustomPaint painter={painter} size={{ width: 0, height: 0 }} />);
    expect(painter.paint).not.toHaveBeenCalled();
    // The same painter now gets a real area, so the paint must follow from the new size.
    rerender(<CustomPaint painter={painter} size={{ width: 76, height: 60 }} />);
    expect(painter.paint).toHaveBeenCalledWith(ctx, { width: 76, height: 60 });
  });
});
