import type { CustomPainter } from '../../widget/custom_paint';
import type { Size } from '../../utils/text_utils';

/** The flap's height and the radius of its top corners. */
export const FLAP_HEIGHT = 36;
const CORNER = 4;

/** The arc under the flap: from (w, h / 2) through its lowest point (w / 2, h) to (0, h / 2). */
export function flapArc(width: number) {
  const radius = (width * width + FLAP_HEIGHT * FLAP_HEIGHT) / (4 * FLAP_HEIGHT);
  const theta = Math.asin(width / (2 * radius));
  return {
    radius,
    center: { x: width / 2, y: FLAP_HEIGHT - radius },
    startAngle: Math.PI / 2 - theta,
    sweepAngle: 2 * theta,
  };
}

/** The flap of a red packet's face: round top corners and a lower edge arched down to the middle. */
export class RedEnvelopPainter implements CustomPainter {
  constructor(readonly color: string) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const w = size.width;
    const arc = flapArc(w);
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.moveTo(0, CORNER);
    ctx.arc(CORNER, CORNER, CORNER, Math.PI, 1.5 * Math.PI);
    ctx.lineTo(w - CORNER, 0);
    ctx.arc(w - CORNER, CORNER, CORNER, 1.5 * Math.PI, 0);
    ctx.lineTo(w, FLAP_HEIGHT / 2);
    ctx.arc(arc.center.x, arc.center.y, arc.radius, arc.startAngle, arc.startAngle + arc.sweepAngle);
    ctx.lineTo(0, CORNER);
    ctx.fill();
  }

  shouldRepaint(oldDelegate: CustomPainter): boolean {
    return !(oldDelegate instanceof RedEnvelopPainter) || oldDelegate.color !== this.color;
  }
}
