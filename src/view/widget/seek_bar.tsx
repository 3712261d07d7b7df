/*
 * Draws a labelled progress line as an svg fitted to its parent's box. `SeekBar` watches its own
 * div with a `ResizeObserver`, turns the pixels into design units and hands them to
 * `SeekBarPainting`, which keeps no state and works out the whole layout anew at every render.
 * Labels are measured first, because their widths set the end margins and their heights the
 * position of the line; nodes, split and texts follow from those. The `viewBox` is in design
 * units, and the svg stretches it back over the box. Until a width above zero is known, nothing is
 * painted.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../utils/text_style';
import { getTextSize, type Size } from '../utils/text_utils';
import { useScreenUtil } from '../utils/screen_util';
import { LocalIcons, type IconProps } from './local_icons';
import styles from './seek_bar.module.css';

/** A text over or under a node; only the style's font size and colour are used. */
export interface NodeLabel {
  readonly text?: string | null;
  readonly style?: TextStyle;
}

/** Node index to label; an array of labels serves as well. */
export type NodeLabels = Readonly<Record<number, NodeLabel | null | undefined>>;

export interface SeekBarProps {
  readonly nodeCount: number;
  readonly nodeLabelsTop?: NodeLabels;
  readonly nodeLabelsBottom?: NodeLabels;
  /** 0 to 100: how far the completed colour runs and which nodes are checked. */
  readonly percent: number;
  readonly completedColor?: string;
  readonly uncompletedColor?: string;
  readonly checkedNodeColor?: string;
  readonly uncheckedNodeColor?: string;
  /** Drawn centred on every checked node. */
  readonly checkedNodeIcon?: IconProps | null;
  readonly nodeRadius?: number;
  readonly barHeight?: number;
  readonly labelSpaceTop?: number;
  readonly labelSpaceBottom?: number;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_TEXT_COLOR = '#333333';

/**
 * A label with its defaults filled in and its text measured once, so the layout and the drawing
 * work from the same size.
 */
interface PlacedLabel {
  readonly text: string;
  readonly fontSize: number;
  readonly color: string;
  readonly size: Size;
}

/**
 * A missing label, a null text and an empty text all give null: such a label is not drawn and adds
 * nothing to the margins or the row heights.
 */
function placed(label: NodeLabel | null | undefined): PlacedLabel | null {
  const text = label?.text ?? '';
  if (text === '') return null;
  const fontSize = label?.style?.fontSize ?? DEFAULT_FONT_SIZE;
  return {
    text,
    fontSize,
    color: label?.style?.color ?? DEFAULT_TEXT_COLOR,
    size: getTextSize(fontSize, text),
  };
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/** The drawing, in design units, on an area of `size`. */
function SeekBarPainting({ props, size }: { props: SeekBarProps; size: Size }) {
  const {
    nodeCount,
    nodeLabelsTop = {},
    nodeLabelsBottom = {},
    percent,
    completedColor = '#F52D56',
    uncompletedColor = '#CCCCCC',
    checkedNodeColor = '#F52D56',
    uncheckedNodeColor = '#CCCCCC',
    checkedNodeIcon,
    nodeRadius = 12,
    barHeight = 4,
    labelSpaceTop = 8,
    labelSpaceBottom = 8,
  } = props;
  // A fraction is cut off, and a negative count gives no nodes; the two parts of the line are
  // drawn even then.
  const count = Math.max(0, Math.floor(nodeCount));
  // The radius is at least half the bar's height, so a node is never thinner than the line it sits
  // on.
  const r = Math.max(nodeRadius, barHeight / 2);
  // Looked up by index, so an array and a sparse record both work; an index without an entry
  // becomes null.
  const tops = Array.from({ length: count }, (_, i) => placed(nodeLabelsTop[i]));
  const bottoms = Array.from({ length: count }, (_, i) => placed(nodeLabelsBottom[i]));

  // Both ends keep room for half of the widest end label, so neither is cut off at the edge.
  const endLabels = count >= 2 ? [tops[0], bottoms[0], tops[count - 1], bottoms[count - 1]] : [];
  // The larger margin is used on both sides to keep the line centred: an end label 84 wide gives
  // 42 left and right. Inner labels are not considered. With fewer than two nodes the margin is 0
  // and the line runs the full width.
  const m = count >= 2 ? Math.max(r, ...endLabels.map((l) => (l ? l.size.width / 2 : 0))) : 0;
  const length = size.width - 2 * m;
  // A lone node stands in the middle of the line.
  const x = (i: number) => (count >= 2 ? m + (length / (count - 1)) * i : size.width / 2);

  // The leading 0 matters when there are no nodes, as `Math.max` of nothing is -Infinity.
  const above = Math.max(0, ...tops.map((l) => l?.size.height ?? 0));
  const below = Math.max(0, ...bottoms.map((l) => l?.size.height ?? 0));
  // Both label spaces count even when a row has no labels. With the defaults and no labels the
  // block is 8 + 8 + 24 = 40 high; in a height of 120 it starts at 40, and the line's centre `y0`
  // lands at 40 + 8 + 12 = 60.
  const total = above + below + labelSpaceTop + labelSpaceBottom + 2 * r;
  const top = (size.height - total) / 2;
  const y0 = top + above + labelSpaceTop + r;

  // Clamped so that neither part of the line runs past its ends. With a width of 400, a margin of
  // 12 and 50 percent this is 12 + 188 = 200.
  const split = m + (length * clamp(percent, 0, 100)) / 100;
  const lineTop = y0 - barHeight / 2;
  // Compared in whole numbers: 100 / (n - 1) x i in floating point can land just above 100.
  const checked = (i: number) => (count >= 2 ? 100 * i <= percent * (count - 1) : percent >= 0);

  const icon = checkedNodeIcon;
  const iconSize = icon?.size ?? 24;
  // An icon from another font is drawn as it is; one from the local font only when that font has
  // the glyph, otherwise the checked node stays a plain circle.
  const iconDrawable =
    icon != null &&
    (icon.icon.fontFamily !== LocalIcons.fontFamily || LocalIcons.hasGlyph(icon.icon.codePoint));

  // Takes the label's top edge, but the text is centred on its `y`, hence the half height added.
  const labelText = (label: PlacedLabel, cx: number, labelTop: number, key: string) => (
    <text
      key={key}
      x={cx}
      y={labelTop + label.size.height / 2}
      fontSize={label.fontSize}
      fill={label.color}
      textAnchor="middle"
      dominantBaseline="central"
    >
      {label.text}
    </text>
  );

  return (
    <svg
      className={styles.svg}
      width="100%"
      height="100%"
      viewBox={`0 0 ${size.width} ${size.height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <rect
        data-part="completed"
        x={m}
        y={lineTop}
        width={Math.max(0, split - m)}
        height={barHeight}
        fill={completedColor}
      />
      <rect
        data-part="uncompleted"
        x={split}
        y={lineTop}
        width={Math.max(0, m + length - split)}
        height={barHeight}
        fill={uncompletedColor}
      />
      {Array.from({ length: count }, (_, i) => {
        const cx = x(i);
        const on = checked(i);
        const topLabel = tops[i];
        const bottomLabel = bottoms[i];
        // Svg paints in document order: the circle comes after the line, covering it, and the tick
        // after the circle, or it would be hidden.
        return (
          <g key={i} data-node={i} data-checked={on}>
            {topLabel ? labelText(topLabel, cx, y0 - r - labelSpaceTop - topLabel.size.height, 'top') : null}
            {bottomLabel ? labelText(bottomLabel, cx, y0 + r + labelSpaceBottom, 'bottom') : null}
            <circle cx={cx} cy={y0} r={r} fill={on ? checkedNodeColor : uncheckedNodeColor} />
            {on && icon && iconDrawable ? (
              <text
                x={cx}
                y={y0}
                fontSize={iconSize}
                fontFamily={icon.icon.fontFamily}
                fill={icon.color ?? '#FFFFFF'}
                textAnchor="middle"
                dominantBaseline="central"
              >
                {String.fromCodePoint(icon.icon.codePoint)}
              </text>
            ) : null}
          </g>
        );
      })}
    </svg>
  );
}

/**
 * A progress line with evenly spaced nodes, a label over and under each, completed up to `percent`.
 * It fills the box its parent gives it.
 */
export function SeekBar(props: SeekBarProps) {
  const screen = useScreenUtil();
  const boxRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement.
  const [box, setBox] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // An observer also reports once when observing starts, which supplies the first size; later
    // reports follow the box as it changes.
    const observer = new ResizeObserver(() => setBox({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A scale of 0 would make the divisions below infinite.
  const scale = screen.scaleText || 1;
  // A box 600 pixels wide at a scale of 1.5 is 400 units wide. A box without width, such as a
  // hidden one, draws nothing.
  const size = box && box.width > 0 ? { width: box.width / scale, height: box.height / scale } : null;
  return (
    <div ref={boxRef} className={styles.box}>
      {size ? <SeekBarPainting props={props} size={size} /> : null}
    </div>
  );
}
