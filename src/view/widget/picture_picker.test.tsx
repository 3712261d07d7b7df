// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PicturePicker } from './picture_picker';

// The first test spies on a setter of the shared input prototype, so it must be restored or the
// spy would outlive that test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PicturePicker', () => {
  it('hands the chosen picture on and clears itself, so the same one can be chosen again', () => {
    // The test browser keeps no chosen file, so the clearing is seen where the value is written.
    const written = vi.spyOn(HTMLInputElement.prototype, 'value', 'set');
    const onPick = vi.fn();
    render(<PicturePicker label="选择头像图片" onPick={onPick} />);
    // The input has `display: none`; a label query still finds it, whereas a role query skips
    // hidden elements by default.
    const input = screen.getByLabelText<HTMLInputElement>('选择头像图片');
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    fireEvent.change(input, { target: { files: [file] } });
    fireEvent.change(input, { target: { files: [file] } });
    expect(onPick.mock.calls).toEqual([[file], [file]]);
    // One write of '' for each change shows that the input is cleared every time, not only after
    // the first choice.
    expect(written.mock.calls).toEqual([[''], ['']]);
  });

  it('hands nothing on when the choice is cancelled', () => {
    const onPick = vi.fn();
    render(<PicturePicker label="选择凭证图片" accept="image/png" onPick={onPick} />);
    const input = screen.getByLabelText<HTMLInputElement>('选择凭证图片');
    // An empty list stands for a cancelled choice: its first entry is undefined, so `onPick` is
    // skipped.
    fireEvent.change(input, { target: { files: [] } });
    expect([onPick.mock.calls.length, input.accept]).toEqual([0, 'image/png']);
  });
});
