// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPaint, type CustomPainter } from './custom_paint';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomPaint', () => {
  it.each([
    ['a real size', { width: 76, height: 60 }, 1],
    ['no size (a hidden page)', { width: 0, height: 0 }, 0],
  ])('paints a canvas of %s only when it has an area', (_case, size, paints) => {
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const painter: CustomPainter = { paint: vi.fn(), shouldRepaint: () => true };
    render(<CustomPaint painter={painter} size={size} />);
    expect(painter.paint).toHaveBeenCalledTimes(paints);
  });
});
