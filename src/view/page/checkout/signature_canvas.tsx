/*
 * Binds a signature_pad instance to a canvas and gives the owner a small handle to test, clear and
 * export the drawing. The pad is built once on mount, the handle goes out after the first sizing,
 * and null follows on unmount so that the owner lets go of it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { SignaturePadHandle } from './signature_order_state';
import styles from './signature_order.module.css';

const PEN_COLOR = '#000000';
const PEN_WIDTH = 5;
const BACKGROUND = '#ffffff';

/**
 * The base64 part follows the comma, and atob yields one character per byte, so each character
 * code is the byte itself.
 */
function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The drawing pad on a canvas sized for the screen's pixel ratio, so strokes land under the finger and
 * the picture is sharp. A new size clears it, as the pad's library asks.
 */
export function SignatureCanvas({ onPad }: { onPad: (pad: SignaturePadHandle | null) => void }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Lets the effect that runs only on mount reach the newest callback. With onPad as a dependency
  // it would run again and replace the pad, losing the drawing.
  const latestOnPad = useRef(onPad);
  useLayoutEffect(() => {
    latestOnPad.current = onPad;
  });

  useEffect(() => {
    const canvas = canvasRef.current!;
    const pad = new SignaturePad(canvas, {
      penColor: PEN_COLOR,
      minWidth: PEN_WIDTH,
      maxWidth: PEN_WIDTH,
      dotSize: PEN_WIDTH,
      backgroundColor: BACKGROUND,
    });
    const resize = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // Setting the size resets the canvas transform, so the scale has to follow it each time. At
      // ratio 2, 300 CSS pixels become 600 canvas pixels.
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
    };
    resize();
    const observer = new ResizeObserver(resize);
    observer.observe(canvas);
    latestOnPad.current({
      isEmpty: () => pad.isEmpty(),
      clear: () => pad.clear(),
      toPngBytes: () => dataUrlBytes(pad.toDataURL('image/png')),
    });
    return () => {
      observer.disconnect();
      pad.off();
      latestOnPad.current(null);
    };
  }, []);

  return <canvas ref={canvasRef} className={styles.canvas} aria-label="签名板" />;
}
