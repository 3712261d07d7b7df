import type { Size } from '../../utils/text_utils';
import type { CustomPainter } from '../../widget/custom_paint';

/** The upper right half of its area in one colour: the corner badge of a station. */
export class TrianglePainter implements CustomPainter {
  constructor(readonly color: string) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size): void {
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(width, 0);
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fill();
  }

  /** Only the very same painter is asked again; a new one of its kind never repaints. */
  shouldRepaint(oldDelegate: CustomPainter): boolean {
    return oldDelegate === this;
  }
}
