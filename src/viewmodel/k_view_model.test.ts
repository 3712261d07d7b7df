/*
 * Checks the state callbacks of the base view model and the filling in of missing settings flags.
 * Setting a state runs the callbacks registered for it synchronously, so the tests can look at the
 * recorded calls straight after each set.
 */
import { describe, expect, it, vi } from 'vitest';
import { KViewModel, withMissingFlagsTrue } from './k_view_model';
import { DataState, ViewState } from '../view/state/view_state';

describe('KViewModel states', () => {
  it('starts idle and normal', () => {
    const model = new KViewModel();
    expect([model.viewState, model.dataState]).toEqual([ViewState.Idle, DataState.Normal]);
  });

  it('calls every view-state callback on each set, also when the state does not change', () => {
    const model = new KViewModel();
    const seen: ViewState[] = [];
    // Not sticky, so adding it replays nothing and seen holds just the two sets below.
    model.addViewStateChangeCallback((s) => seen.push(s), { sticky: false });
    model.setViewState(ViewState.Busy);
    model.setViewState(ViewState.Busy);
    expect(seen).toEqual([ViewState.Busy, ViewState.Busy]);
  });

  it('calls data-state callbacks in order without notifying listeners; adding one calls nothing', () => {
    const model = new KViewModel();
    const order: string[] = [];
    const listener = vi.fn();
    model.subscribe(listener);
    model.addDataStateChangeCallback((s) => order.push(`A:${s}`));
    model.addDataStateChangeCallback((s) => order.push(`B:${s}`));
    expect(order).toEqual([]);
    // Callbacks run in the order they were added, and a data state does not reach subscribers by
    // itself.
    model.setDataState(DataState.Error);
    expect(order).toEqual(['A:Error', 'B:Error']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a sticky view-state callback added while busy replays the state to every callback', () => {
    const model = new KViewModel();
    const first = vi.fn();
    const second = vi.fn();
    model.addViewStateChangeCallback(first, { sticky: false });
    model.setViewState(ViewState.Busy);
    // Forgets the call made by setViewState, so that the expectation below can be met only by the
    // replay.
    first.mockClear();
    model.addViewStateChangeCallback(second, { sticky: true });
    expect(first).toHaveBeenCalledWith(ViewState.Busy);
    expect(second).toHaveBeenCalledWith(ViewState.Busy);
  });
});

describe('stored transaction settings', () => {
  it('sets the flags the reply lacks to true and keeps every other value', () => {
    const stored = withMissingFlagsTrue({
      printReceipt: null,
      signature: false,
      consumeOrderShowStyle: null,
      payByMoreCard: null,
    });
    // Null and absent flags both become true, while false stays because only null and undefined
    // are filled. The last two keys are not among the listed flags, so their null remains.
    // toMatchObject leaves room for the other flags that were added.
    expect(stored).toMatchObject({
      printReceipt: true,
      signature: false,
      showStaff: true,
      cardPerformanceGreater: true,
      consumeOrderShowStyle: null,
      payByMoreCard: null,
    });
  });
});
