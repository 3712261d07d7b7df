import type { CustomPainter } from '../../widget/custom_paint';
import type { Size } from '../../utils/text_utils';

/** One node of an order timeline: a ring with a dot at (8, 8), and a line from under it to the bottom. */
export class TimelinePainter implements CustomPainter {
  readonly outerRadius = 8;
  readonly innerRadius = 4;
  readonly center = { x: 8, y: 8 } as const;

  constructor(
    readonly nodeColor: string,
    readonly lineColor: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { x, y } = this.center;
    ctx.strokeStyle = this.nodeColor;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(x, y, this.outerRadius, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.fillStyle = this.nodeColor;
    ctx.beginPath();
    ctx.arc(x, y, this.innerRadius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = this.lineColor;
    ctx.beginPath();
    ctx.moveTo(x, y + this.outerRadius);
    ctx.lineTo(x, size.height);
    ctx.stroke();
  }

  /** A painter replaced by another one paints again. */
  shouldRepaint(oldDelegate: CustomPainter): boolean {
    return oldDelegate !== this;
  }
}
