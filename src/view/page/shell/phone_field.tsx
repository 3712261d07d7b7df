import type { KeyboardEvent, RefObject } from 'react';

/** The "next" key of a one-line field moves the focus to `next`. */
export function focusOnEnter(next: RefObject<HTMLInputElement>) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next.current?.focus();
  };
}

interface PhoneFieldProps {
  readonly className?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The field the "next" key moves to. */
  readonly next: RefObject<HTMLInputElement>;
}

/** The telephone-number field of sign-in and password recovery. */
export function PhoneField({ className, value, onChange, next }: PhoneFieldProps) {
  return (
    <input
      className={className}
      type="tel"
      inputMode="tel"
      enterKeyHint="next"
      autoComplete="tel"
      aria-label="手机号码"
      placeholder="请输入手机号码"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={focusOnEnter(next)}
    />
  );
}
