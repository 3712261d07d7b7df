import { ViewState } from '../../view/state/view_state';
import type { KViewModel } from '../k_view_model';

type Requests<T extends readonly unknown[]> = { readonly [K in keyof T]: Promise<T[K]> };

/**
 * The loads of a view model that asks several requests together. A load is kept whole or not at all: its
 * replies are applied only when every request came and no later load has started since. The model is busy
 * from the start of a load until the latest one has ended, and is told once at that end.
 */
export class LatestLoads {
  #latest = 0;

  constructor(private readonly model: KViewModel) {}

  /**
   * Starts the requests and applies their replies; completes with true when they were applied, false when
   * a later load took over, and fails with the first failure of the latest load.
   */
  async run<T extends readonly unknown[]>(
    start: () => Requests<T>,
    apply: (replies: T) => void,
  ): Promise<boolean> {
    const load = ++this.#latest;
    this.model.setViewState(ViewState.Busy);
    const outcomes = await Promise.allSettled(start());
    if (load !== this.#latest) return false;
    try {
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) throw failed.reason;
      apply(outcomes.map((outcome) => (outcome as PromiseFulfilledResult<unknown>).value) as unknown as T);
      return true;
    } finally {
      if (this.model.viewState === ViewState.Busy) this.model.setViewState(ViewState.Idle);
      this.model.notifyListeners();
    }
  }
}
