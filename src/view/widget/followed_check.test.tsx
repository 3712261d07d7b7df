// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpError } from '../../http/request/http_error';
import { keptOutcomes } from '../../viewmodel/open_outcomes/kept_outcomes';
import { outcomeCheckOf } from '../../viewmodel/open_outcomes/outcome_check';
import type { Finding } from '../../viewmodel/open_outcomes/outcome_states';
import { LOOK_AGAIN_MS } from '../../viewmodel/open_outcomes/request_outcome';
import { useFollowedCheck } from './followed_check';

const LOST = new HttpError('UNKNOWN', '网络异常，请稍后重试！');

/** A send that waits for the test to end it; its answer lost. */
function heldSend() {
  let lose = () => undefined as void;
  const send = () =>
    new Promise<never>((_, reject) => {
      lose = () => reject(LOST);
    });
  return { send, lose: () => lose() };
}

/** A page pressing the action of the key its field holds, telling what its check finds. */
function Page({
  keyOf,
  send,
  lookUp,
  onFound,
}: {
  keyOf: string;
  send: () => Promise<unknown>;
  lookUp: () => Promise<Finding<true>>;
  onFound: () => void;
}) {
  const followed = useFollowedCheck(onFound);
  return (
    <button type="button" onClick={() => void followed.of(keyOf).press(send, lookUp)}>
      保存
    </button>
  );
}

const press = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));

describe('useFollowedCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    keptOutcomes.forgetAll();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('tells a page gone nothing of a send it left under way, found made after its answer was lost', async () => {
    const onFound = vi.fn();
    const lookUp = vi.fn(async (): Promise<Finding<true>> => ({ found: true }));
    const { send, lose } = heldSend();
    const page = render(<Page keyOf="walk-in:1" send={send} lookUp={lookUp} onFound={onFound} />);
    await press();
    page.unmount();
    await act(async () => {
      lose();
      await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS);
    });
    // Gone, the page goes on nowhere: its found effect would close or open whatever page is on top now.
    expect(onFound).not.toHaveBeenCalled();
  });

  it('follows only the check of the key at hand: the one before looks up no more', async () => {
    const onFound = vi.fn();
    const lookUp = vi.fn(async (): Promise<Finding<true>> => 'absent');
    const page = render(
      <Page keyOf="client-form:1:a" send={() => Promise.reject(LOST)} lookUp={lookUp} onFound={onFound} />,
    );
    await press();
    expect(lookUp).toHaveBeenCalledTimes(1);
    const other = vi.fn(async (): Promise<Finding<true>> => 'absent');
    page.rerender(
      <Page keyOf="client-form:1:b" send={() => Promise.reject(LOST)} lookUp={other} onFound={onFound} />,
    );
    await press();
    expect(other).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    // The new check looks again by itself; the old one, ended, not.
    expect(other).toHaveBeenCalledTimes(2);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('hands a found effect to the page once, found by its own look-up and by another of the record', async () => {
    const onFound = vi.fn();
    // Each look-up answers when the test says.
    const answers: ((finding: Finding<true>) => void)[] = [];
    const lookUp = () => new Promise<Finding<true>>((resolve) => answers.push(resolve));
    render(
      <Page keyOf="bill-delete:7" send={() => Promise.reject(LOST)} lookUp={lookUp} onFound={onFound} />,
    );
    await press();
    // The board's review of the desk finds it first, while the page's own look-up is still under way.
    const board = outcomeCheckOf('bill-delete:7', {
      follow: { found: () => undefined, changed: () => undefined },
    });
    const boardLooked = board.check();
    expect(answers).toHaveLength(2);
    await act(async () => {
      answers[1]({ found: true });
      await boardLooked;
    });
    await act(async () => answers[0]({ found: true }));
    expect(onFound).toHaveBeenCalledTimes(1);
    board.end();
  });
});
