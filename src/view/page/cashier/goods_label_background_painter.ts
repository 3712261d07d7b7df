import type { Size } from '../../utils/text_utils';
import type { CustomPainter } from '../../widget/custom_paint';

/** A label bar in one colour: a square left end and a half-round right end. */
export class GoodsLabelBackgroundPainter implements CustomPainter {
  constructor(readonly color: string) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size): void {
    const r = Math.min(width, height) / 2;
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(width - r, 0);
    ctx.arc(width - r, r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(0, height);
    ctx.closePath();
    ctx.fill();
  }

  shouldRepaint(oldDelegate: CustomPainter): boolean {
    return !(oldDelegate instanceof GoodsLabelBackgroundPainter) || oldDelegate.color !== this.color;
  }
}
