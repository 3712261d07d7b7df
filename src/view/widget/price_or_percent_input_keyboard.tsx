import { useRef } from 'react';
import Decimal from 'decimal.js';
import { BACKSPACE_KEY, CLEAR_KEY, CONFIRM_KEY, KeypadFace } from './keypad_face';
import { NumberUtils } from '../../utils/number_utils';

export const AMOUNT_PATTERN = '^[0-9]+(\\.[0-9]{0,2})?';

export interface PriceOrPercentKeyBoardProps {
  /** A value that already has this many characters takes no further digit or point. */
  readonly maxLength?: number;
  /** The value to start from; read at start only. */
  readonly initialValue?: string | null;
  /** Every typed value is cut to the part this expression matches from its start. */
  readonly pattern?: string;
  /** Told the value after every key; `confirmed` only for "确定". */
  readonly onChanged: (value: string | null, confirmed: boolean) => void;
  /** The largest value allowed; none means no limit. */
  readonly max?: number | null;
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function isAbove(value: string, max: number): boolean {
  // A value a caller's own pattern let through that is no number is left for the caller to refuse.
  if (!decimalText.test(value) || !Number.isFinite(max)) return false;
  return new Decimal(value).greaterThan(new Decimal(max));
}

/** The amount or percentage keypad; it keeps the value but shows none, and reports it after every key. */
export function PriceOrPercentKeyBoard({
  maxLength = 8,
  initialValue = '',
  pattern = AMOUNT_PATTERN,
  onChanged,
  max,
}: PriceOrPercentKeyBoardProps) {
  // Kept across renders without causing one: a later initialValue does not replace it.
  const showValue = useRef<string | null | undefined>(undefined);
  if (showValue.current === undefined) showValue.current = initialValue;

  const updateText = (s: string) => {
    let value = showValue.current ?? null;
    if (value === null || value === 'null') {
      value = s === '.' ? '0.' : s;
    } else if (value.length < maxLength) {
      value = new RegExp(pattern).exec(value + s)?.[0] ?? null;
    }
    if (max != null && value !== null && isAbove(value, max)) value = NumberUtils.doubleText(max);
    showValue.current = value;
    onChanged(value ?? '', false);
  };

  const backspace = () => {
    const value = showValue.current ?? null;
    if (value !== null && value !== '') showValue.current = value.length === 1 ? null : value.slice(0, -1);
    onChanged(showValue.current ?? null, false);
  };

  const removeAll = () => {
    showValue.current = null;
    onChanged(null, false);
  };

  const onKey = (key: string) => {
    if (key === CONFIRM_KEY) onChanged(showValue.current ?? null, true);
    else if (key === BACKSPACE_KEY) backspace();
    else if (key === CLEAR_KEY) removeAll();
    else updateText(key);
  };
  return <KeypadFace onKey={onKey} />;
}
