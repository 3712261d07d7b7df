/*
 * Paints a canvas through a caller's painter, in design units that match the scaled page. The area
 * comes from `size`, or from the wrapper's measured box when there are children. A layout effect
 * compares that area and the painter with the last paint recorded in a ref, and paints only if the
 * area changed or the new painter asks for it. Both effects run before the browser shows the
 * frame, so a new painter's drawing doesn't appear late.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../utils/screen_util';
import type { Size } from '../utils/text_utils';
import styles from './custom_paint.module.css';

/** Draws on a canvas in design units. */
export interface CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /**
   * Called on the new painter with the one last painted, and only while the area is unchanged; on
   * false the old pixels stay.
   */
  shouldRepaint(oldDelegate: CustomPainter): boolean;
}

export interface CustomPaintProps {
  readonly painter: CustomPainter;
  /** The canvas size in design units; with children the canvas takes their box once it is measured. */
  readonly size: Size;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A canvas behind its children, painted by `painter`. */
export function CustomPaint({ painter, size, className, children }: CustomPaintProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Written only after a real paint, so a painter that was skipped never becomes the one the next
  // is compared with.
  const paintedRef = useRef<{ painter: CustomPainter; width: number; height: number } | null>(null);
  const [measured, setMeasured] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Client sizes are CSS pixels; dividing by the scale turns them back into design units, and
      // `|| 1` avoids dividing by zero.
      const scale = ScreenUtil.scaleText || 1;
      setMeasured({ width: wrapper.clientWidth / scale, height: wrapper.clientHeight / scale });
    });
    observer.observe(wrapper);
    return () => observer.disconnect();
  }, []);

  const area = children !== undefined && measured ? measured : size;
  const { width, height } = area;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    // A page hidden under another route measures no area: nothing to paint until it shows again.
    if (!canvas || !ctx || !(width > 0 && height > 0)) return;
    const last = paintedRef.current;
    const sameArea = last && last.width === width && last.height === height;
    if (sameArea && (last.painter === painter || !painter.shouldRepaint(last.painter))) return;
    const ratio = (ScreenUtil.scaleText || 1) * (window.devicePixelRatio || 1);
    // Setting the width or height resets the context and wipes the canvas, so the transform must
    // be set afterwards. With a scale of 1.5 and a device ratio of 2, a width of 100 gives 300
    // backing pixels.
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, { width, height });
    paintedRef.current = { painter, width, height };
  }, [painter, width, height]);

  const scale = `var(--sr, 1)`;
  return (
    <div
      ref={wrapperRef}
      className={`${styles.wrapper} ${className ?? ''}`}
      style={
        children === undefined
          ? { width: `calc(${size.width}px * ${scale})`, height: `calc(${size.height}px * ${scale})` }
          : undefined
      }
    >
      <canvas ref={canvasRef} className={styles.canvas} aria-hidden="true" />
      {children !== undefined ? <div className={styles.content}>{children}</div> : null}
    </div>
  );
}
