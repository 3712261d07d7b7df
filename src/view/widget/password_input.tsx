import { forwardRef, type ClipboardEvent, type InputHTMLAttributes } from 'react';

const refuseClipboard = (event: ClipboardEvent) => event.preventDefault();

/** A password field whose text cannot be copied or cut out. */
export const PasswordInput = forwardRef<
  HTMLInputElement,
  Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>
>(function PasswordInput(props, ref) {
  return <input {...props} ref={ref} type="password" onCopy={refuseClipboard} onCut={refuseClipboard} />;
});
