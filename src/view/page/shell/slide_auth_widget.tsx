import { useRef, useState, type PointerEvent } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { ScreenUtil } from '../../utils/screen_util';
import { SlideThumbPicture } from './login_pictures';
import styles from './slide_auth_widget.module.css';

/** The largest thumb offset in design units: the control is 354 wide, the thumb 44. Fixed, not measured. */
export const SLIDE_TRAVEL = 310;

interface SlideState {
  /** Pointer position in design units, at the last touch-down or drag update. */
  readonly recorded: number;
  readonly offset: number;
  readonly atEnd: boolean;
  readonly verified: boolean;
}

const initialState: SlideState = { recorded: 0, offset: 0, atEnd: false, verified: false };

/**
 * The slide check: drag the thumb to the right end and let go. It works on the device alone.
 * `callback` hears true when a drag ends at the right end, false as soon as a verified thumb moves left.
 */
export function SlideAuthWidget({ callback }: { callback: (verified: boolean) => void }) {
  const [shown, setShown] = useState(initialState);
  // Pointer events can come faster than renders, so each handler works on the latest state.
  const state = useRef(initialState);
  const drag = useRef<{ pointerId: number; moved: boolean } | null>(null);

  const apply = (next: SlideState) => {
    state.current = next;
    setShown(next);
  };

  // The pointer's position in the control, in design units, so the travel holds on any screen.
  const positionOf = (event: PointerEvent<HTMLDivElement>) =>
    (event.clientX - event.currentTarget.getBoundingClientRect().left) / ScreenUtil.scaleText;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    apply({ ...state.current, recorded: positionOf(event) });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current.moved = true;
    const x = positionOf(event);
    const before = state.current;
    // Judged before this update moves the thumb: lifting verifies only after an update at the end.
    const atEnd = before.offset >= SLIDE_TRAVEL;
    let verified = before.verified;
    if (verified && x < before.recorded) {
      verified = false;
      callback(false);
    }
    const offset = Math.min(SLIDE_TRAVEL, Math.max(0, before.offset + x - before.recorded));
    apply({ recorded: x, offset, atEnd, verified });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    // A press without a drag is no drag at all.
    if (!current.moved) return;
    if (state.current.atEnd) {
      apply({ ...state.current, verified: true });
      callback(true);
    } else {
      apply({ ...state.current, offset: 0 });
    }
  };

  // A cancelled drag leaves everything as it is.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const { offset, atEnd, verified } = shown;
  const barText = verified ? '验证通过' : atEnd ? '松开验证' : '';
  return (
    <div
      className={styles.control}
      data-verified={verified}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className={styles.hint}>请按住滑块，拖动到最右边</div>
      {offset > 0 ? (
        <div className={styles.bar} style={{ width: `calc(var(--sr, 1) * ${offset + 2}px)` }}>
          {barText}
        </div>
      ) : null}
      <div className={styles.thumb} style={{ left: `calc(var(--sr, 1) * ${offset}px)` }} aria-label="滑块">
        <SlideThumbPicture className={styles.thumbPicture} />
      </div>
      {verified ? (
        <div className={styles.done}>
          <CheckCircleFill className={styles.tick} aria-hidden="true" />
        </div>
      ) : null}
    </div>
  );
}
