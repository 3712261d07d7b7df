import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './flip_card.module.css';

export interface FlipCardComponentProps {
  /** Shown first. */
  readonly front: ReactNode;
  /** Shown after one flip. */
  readonly back: ReactNode;
}

const FLIP_MS = 1000;
// The perspective entry 0.002 of the transform: a viewer 500 design units away.
const PERSPECTIVE = 'calc(var(--sr, 1) * 500px)';

/** The toolkit's ease-in and ease-out curves, as cubic Béziers from (0, 0) to (1, 1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeIn = cubic(0.42, 0, 1, 1);
const easeOut = cubic(0, 0, 0.58, 1);

/**
 * The turn at a point of the flip, in half turns: the shown face turns edge-on (0 to 0.5, ease-in) over
 * the first half and, once the faces are swapped, the other face turns in (1.5 to 2, ease-out).
 */
function turnAt(progress: number, swapped: boolean): number {
  if (swapped) return 1.5 + 0.5 * easeOut(Math.min(Math.max((progress - 0.5) / 0.5, 0), 1));
  return 0.5 * easeIn(Math.min(progress / 0.5, 1));
}

interface Flip {
  start: number | null;
  swapped: boolean;
  frame: number | null;
}

/** A card that shows `front` and turns over to `back` on a tap, and back again on the next. */
export function FlipCardComponent({ front, back }: FlipCardComponentProps) {
  const [showingFront, setShowingFront] = useState(true);
  const [turn, setTurn] = useState(0);
  const flip = useRef<Flip>({ start: null, swapped: false, frame: null });

  useEffect(() => {
    const current = flip.current;
    return () => {
      if (current.frame !== null) cancelAnimationFrame(current.frame);
    };
  }, []);

  const tick = (now: number) => {
    const state = flip.current;
    state.start ??= now;
    const progress = Math.min((now - state.start) / FLIP_MS, 1);
    if (progress > 0.5 && !state.swapped) {
      state.swapped = true;
      setShowingFront((shown) => !shown);
    }
    if (progress >= 1) {
      state.swapped = false;
      state.frame = null;
      setTurn(0);
      return;
    }
    setTurn(turnAt(progress, state.swapped));
    state.frame = requestAnimationFrame(tick);
  };

  const onTap = () => {
    const state = flip.current;
    if (state.frame !== null) cancelAnimationFrame(state.frame);
    // A tap during a flip starts a fresh one, which swaps the faces once again at its middle.
    state.start = null;
    state.swapped = false;
    state.frame = requestAnimationFrame(tick);
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };

  const transform = `perspective(${PERSPECTIVE}) rotateY(${turn * 180}deg)`;
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKey}>
      {/* Both faces stay built; only the one shown is visible. */}
      <div className={styles.face} hidden={!showingFront} style={showingFront ? { transform } : undefined}>
        {front}
      </div>
      <div className={styles.face} hidden={showingFront} style={showingFront ? undefined : { transform }}>
        {back}
      </div>
    </div>
  );
}
