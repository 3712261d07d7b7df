/*
 * Checks the order of delivery, the replay to sticky subscribers and the effect of off on the
 * single shared bus. Subscribers and last values outlive a case because every new EventBus()
 * returns the same object, so cases are kept apart by name. Delivery is synchronous, so the
 * expectations follow the calls directly with nothing awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusNames } from './event_bus';

// The bus is one instance for the whole run, so each test uses names of its own.
let counter = 0;
/**
 * The counter rises on each call, so no name starts with a value or subscriber from an earlier
 * case.
 */
const freshName = () => `test_event_${++counter}`;

describe('EventBus', () => {
  it('is one instance', () => {
    expect(new EventBus()).toBe(new EventBus());
  });

  it('names the two events of the system', () => {
    expect(EventBusNames).toEqual({
      appointmentBill: 'event_bus_name_appointment_bill',
      clientArchivesUserId: 'event_bus_name_client_archives_user_id',
    });
  });

  it.each([
    ['a value', 42],
    ['an empty value', null],
  ])('replays %s emitted before to a sticky subscriber inside on', (_case, value) => {
    const name = freshName();
    new EventBus().emit(name, value);
    const callback = vi.fn();
    new EventBus().on(name, callback, true);
    // Replay depends on whether the name has a stored entry, not on the value, so an emitted null
    // is replayed as well.
    expect(callback.mock.calls).toEqual([[value]]);
  });

  it('emits null when the value is left out', () => {
    const name = freshName();
    const callback = vi.fn();
    new EventBus().on(name, callback, true);
    new EventBus().emit(name);
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it('calls nothing on subscribing to a name never emitted', () => {
    const callback = vi.fn();
    new EventBus().on(freshName(), callback, true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls the subscribers from the last to the first, a twice-subscribed callback twice', () => {
    const bus = new EventBus();
    const name = freshName();
    const calls: string[] = [];
    const a = (v: unknown) => calls.push(`A${String(v)}`);
    bus.on(name, a, true);
    bus.on(name, (v) => calls.push(`B${String(v)}`), true);
    bus.on(name, a, true);
    bus.emit(name, 1);
    // The list takes the same callback twice without merging, so one emit calls it once for each
    // entry.
    expect(calls).toEqual(['A1', 'B1', 'A1']);
  });

  it('after off keeps the last value and calls only later subscribers', () => {
    const bus = new EventBus();
    const name = freshName();
    const before = vi.fn();
    bus.on(name, before, true);
    bus.emit(name, 'x');
    bus.off(name);
    const after = vi.fn();
    bus.on(name, after, true);
    // off without a callback deletes the name's subscriber list but not its last value, so the new
    // subscriber still gets 'x' at once.
    expect(after.mock.calls).toEqual([['x']]);
    bus.emit(name, 'y');
    expect(before.mock.calls).toEqual([['x']]);
    expect(after.mock.calls).toEqual([['x'], ['y']]);
  });

  it('drops only the subscriber given to off, leaving the others', () => {
    const bus = new EventBus();
    const name = freshName();
    const leaving = vi.fn();
    const staying = vi.fn();
    bus.on(name, leaving, true);
    bus.on(name, staying, true);
    bus.off(name, leaving);
    bus.emit(name, 'z');
    expect(leaving).not.toHaveBeenCalled();
    expect(staying.mock.calls).toEqual([['z']]);
  });

  it('ignores a null callback', () => {
    const bus = new EventBus();
    const name = freshName();
    bus.emit(name, 1);
    expect(() => bus.on(name, null, true)).not.toThrow();
    const callback = vi.fn();
    bus.on(name, callback, true);
    bus.emit(name, 2);
    // The 1 is the replay on subscribing and the 2 is the emit. The null callback never entered
    // the list, where emit would have tried to call it.
    expect(callback.mock.calls).toEqual([[1], [2]]);
  });

  it('does not call a callback subscribed during an emit; it gets the value from before that emit', () => {
    const bus = new EventBus();
    const name = freshName();
    bus.emit(name, 'old');
    const late = vi.fn();
    bus.on(
      name,
      (v) => {
        // The late callback lands past the index where the downward loop started, so this emit
        // does not reach it. The value is stored only after the loop, so the replay inside on
        // still gives 'old'.
        if (v === 'new') bus.on(name, late, true);
      },
      false,
    );
    bus.emit(name, 'new');
    expect(late.mock.calls).toEqual([['old']]);
  });

  it('calls every callback of the emit even when one of them calls off', () => {
    const bus = new EventBus();
    const name = freshName();
    const first = vi.fn();
    bus.on(name, first, true);
    // Subscribed last, so it is called first. off drops the list from the map, but the running
    // emit holds its own reference and goes on to the other callback.
    bus.on(name, () => bus.off(name), true);
    bus.emit(name, 3);
    expect(first.mock.calls).toEqual([[3]]);
    bus.emit(name, 4);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('does not replay to a non-sticky subscriber', () => {
    const bus = new EventBus();
    const name = freshName();
    bus.emit(name, 1);
    const callback = vi.fn();
    bus.on(name, callback, false);
    expect(callback).not.toHaveBeenCalled();
  });
});
