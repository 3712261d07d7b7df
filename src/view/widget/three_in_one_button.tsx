import { useState, type CSSProperties } from 'react';
import { dp } from '../utils/css_units';
import { textStyleCss, type TextStyle } from '../utils/text_style';
import styles from './three_in_one_button.module.css';

/** The segments of a `ThreeInOneButton`; `None` is no segment. Each prints as "TioButton.Left" and so on. */
export enum TioButton {
  None = 'TioButton.None',
  Left = 'TioButton.Left',
  Middle = 'TioButton.Middle',
  Right = 'TioButton.Right',
}

/**
 * The page's handle on a toggle's selection. The page may set `value` (to `None` to clear the toggle) and then
 * re-render the toggle; nobody is told of the change.
 */
export class TioButtonController {
  value: TioButton | null = null;

  /** Shows no segment selected at the toggle's next render. */
  clear(): void {
    this.value = TioButton.None;
  }

  /** The toggle's own write after a tap. */
  select(button: TioButton): void {
    this.value = button;
  }
}

export interface ThreeInOneButtonProps {
  /** Told the tapped segment, also when it is already selected, before the selection moves. */
  readonly onButtonCheckedCallback: (button: TioButton) => void;
  readonly textLeft: string;
  readonly textRight: string;
  /** Without it (or empty) the toggle has two segments. */
  readonly textMiddle?: string | null;
  readonly borderColor?: string;
  /** Outer corner radius in design units; negative means half the height. Read at start only. */
  readonly borderRadius?: number;
  readonly checkedColor?: string;
  readonly checkedTextStyle?: TextStyle;
  readonly color?: string;
  /** Asked once, at start. */
  readonly controller?: () => TioButtonController | null | undefined;
  /** In design units. */
  readonly height?: number;
  readonly textStyle?: TextStyle;
}

const DEFAULT_TEXT_STYLE: TextStyle = { color: '#666666', fontSize: 12 };
const DEFAULT_CHECKED_TEXT_STYLE: TextStyle = { color: '#ffffff', fontSize: 12 };

/** A toggle of two or three joined segments that remembers its selection and can share it with the page. */
export function ThreeInOneButton({
  onButtonCheckedCallback,
  textLeft,
  textRight,
  textMiddle,
  borderColor = '#DCDFE6',
  borderRadius = -1,
  checkedColor = '#58C9F3',
  checkedTextStyle = DEFAULT_CHECKED_TEXT_STYLE,
  color = '#ffffff',
  controller: controllerGetter,
  height = 32,
  textStyle = DEFAULT_TEXT_STYLE,
}: ThreeInOneButtonProps) {
  const [controller] = useState(() => controllerGetter?.() ?? null);
  const [radius] = useState(() => (borderRadius < 0 ? height / 2 : borderRadius));
  const [own, setOwn] = useState(() => controller?.value ?? TioButton.Left);
  // The page's value wins at every render, so a page that cleared its controller sees nothing selected.
  const selected = controller?.value ?? own;

  const tap = (button: TioButton) => {
    onButtonCheckedCallback(button);
    controller?.select(button);
    setOwn(button);
  };

  const segment = (
    button: TioButton,
    label: string,
    padding: [number, number, number, number],
    corners: 'left' | 'right' | null,
  ) => {
    const checked = selected === button;
    const r = dp(radius);
    const style: CSSProperties = {
      height: dp(height),
      padding: padding.map(dp).join(' '),
      background: checked ? checkedColor : color,
      // A selected segment has no border; a transparent one keeps its size.
      borderStyle: 'solid',
      borderColor: checked ? 'transparent' : borderColor,
      borderWidth: corners === null ? '1px 0' : '1px',
      borderRadius: corners === 'left' ? `${r} 0 0 ${r}` : corners === 'right' ? `0 ${r} ${r} 0` : 0,
      ...textStyleCss(checked ? checkedTextStyle : textStyle),
    };
    return (
      <button
        key={button}
        type="button"
        className={styles.segment}
        style={style}
        aria-pressed={checked}
        onClick={() => tap(button)}
      >
        {label}
      </button>
    );
  };

  return (
    <div className={styles.toggle} role="group" style={{ height: dp(height) }}>
      {segment(TioButton.Left, textLeft, [6, 16, 6, 12], 'left')}
      {textMiddle ? segment(TioButton.Middle, textMiddle, [6, 16, 6, 16], null) : null}
      {segment(TioButton.Right, textRight, [6, 12, 6, 16], 'right')}
    </div>
  );
}
