import type { Size } from '../../utils/text_utils';
import type { CustomPainter } from '../../widget/custom_paint';

/** The mark in the corner of the chosen time: a white triangle holding a red check. */
export class CheckedPainter implements CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width, height } = size;
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.moveTo(0, height);
    ctx.lineTo(width, 0);
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fill();
    // The check stands from three eighths across and a quarter down, drawn as a path of its own.
    const left = (width * 3) / 8;
    const top = height / 4;
    const w = width - left - 1;
    const h = height - top - 1;
    ctx.strokeStyle = '#F52D56';
    ctx.lineWidth = Math.max(1, Math.min(w, h) / 5);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(left + w * 0.2, top + h * 0.55);
    ctx.lineTo(left + w * 0.45, top + h * 0.8);
    ctx.lineTo(left + w * 0.9, top + h * 0.3);
    ctx.stroke();
  }

  shouldRepaint(oldDelegate: CustomPainter): boolean {
    return oldDelegate !== this;
  }
}
