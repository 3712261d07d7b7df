import { forwardRef } from 'react';

export interface PicturePickerProps {
  /** The input's accessible name. */
  readonly label: string;
  /** The file types offered; pictures of any kind by default. */
  readonly accept?: string;
  readonly onPick: (file: File) => void;
}

/** The hidden file input of a picture upload; the page opens it through its ref's `click()`. */
export const PicturePicker = forwardRef<HTMLInputElement, PicturePickerProps>(function PicturePicker(
  { label, accept = 'image/*', onPick },
  ref,
) {
  return (
    <input
      ref={ref}
      style={{ display: 'none' }}
      type="file"
      accept={accept}
      aria-label={label}
      onChange={(e) => {
        const file = e.target.files?.[0];
        // Cleared, so the same picture can be picked again.
        e.target.value = '';
        if (file) onPick(file);
      }}
    />
  );
});
