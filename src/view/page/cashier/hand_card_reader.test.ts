/*
 * Checks which answer a hand-card code gets by route, by code and by whether an earlier card is
 * still being read, and whether the card is then taken. The reader's dependencies are stubs, and
 * each test builds its own reader, since the busy and disposed flags live in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HandCardReader } from './hand_card_reader';

function reader(route: string, { confirm = true } = {}) {
  let finish!: () => void;
  // Stays pending until `finish` is called, which keeps the reader busy as long as a test needs.
  // `finish` is only assigned once `take` has run.
  const take = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const ask = vi.fn(async () => confirm);
  const cards = new HandCardReader({ currentRouteName: () => route, confirm: ask, take });
  return { cards, take, ask, finish: () => finish() };
}

describe('the hand-card reader', () => {
  it('takes the card at once on the home shell and answers "true"', async () => {
    const { cards, take, ask } = reader('route_workshop');
    expect(await cards.onCode('A1023')).toBe('true');
    expect(take).toHaveBeenCalledWith('A1023');
    expect(ask).not.toHaveBeenCalled();
  });

  it.each(['route_payment', 'route_signature', 'route_recharge'])('answers "false" on %s', async (route) => {
    const { cards, take } = reader(route);
    expect(await cards.onCode('A1023')).toBe('false');
    expect(take).not.toHaveBeenCalled();
  });

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('asks first on the sale screen, answering "true" before the answer; %s', async (_c, yes, taken) => {
    const { cards, take, ask } = reader('route_market', { confirm: yes });
    expect(await cards.onCode('A1023')).toBe('true');
    expect(ask).toHaveBeenCalledTimes(1);
    // onCode answers without waiting for the question, so `take` may be called only after the
    // answer is in.
    await vi.waitFor(() => expect(take).toHaveBeenCalledTimes(taken));
  });

  it.each(['', '.', '..'])('refuses the code %j before anything is read', async (code) => {
    const { cards, take } = reader('route_workshop');
    expect(await cards.onCode(code)).toBe('false');
    expect(take).not.toHaveBeenCalled();
  });

  it('reads one card at a time, and nothing once disposed', async () => {
    const { cards, take, finish } = reader('route_workshop');
    expect(await cards.onCode('A1023')).toBe('true');
    expect(await cards.onCode('B2001')).toBe('false');
    finish();
    // The busy flag clears a few microtasks after `finish`, so the code is offered until it is
    // accepted. A refused try never reaches `take`, which is why exactly two calls are recorded
    // below.
    await vi.waitFor(async () => expect(await cards.onCode('B2001')).toBe('true'));
    expect(take.mock.calls).toEqual([['A1023'], ['B2001']]);
    cards.dispose();
    expect(await cards.onCode('C1')).toBe('false');
  });
});
