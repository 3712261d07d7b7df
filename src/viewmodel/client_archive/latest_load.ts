import { DataState, ViewState } from '../../view/state/view_state';
import type { KViewModel } from '../k_view_model';

interface Ticket {
  /** Whether ending this load closes the loading dialog: it, or a load it superseded, made the model busy. */
  readonly busy: boolean;
}

/**
 * The loads of one list or table: a new load supersedes the one under way, whose outcome is then dropped,
 * so the rows shown are always those of the load asked for last.
 */
export class LatestLoad {
  #latest: Ticket | null = null;

  /** Whether a load of this list is under way. */
  get running(): boolean {
    return this.#latest !== null;
  }

  /**
   * Sends one load and applies its reply when no newer load was started meanwhile. Resolves true when the
   * reply was applied, false when a newer load superseded it; fails, marking the model's data state, only
   * when it is still the latest. Unless `quiet`, the model is busy until the latest load has ended.
   */
  async run<T>(
    model: KViewModel,
    { quiet }: { quiet: boolean },
    send: () => Promise<T>,
    apply: (reply: T) => void,
  ): Promise<boolean> {
    const ticket: Ticket = { busy: !quiet || (this.#latest?.busy ?? false) };
    this.#latest = ticket;
    if (!quiet) model.setViewState(ViewState.Busy);
    try {
      const reply = await send();
      if (this.#latest !== ticket) return false;
      apply(reply);
      return true;
    } catch (error) {
      if (this.#latest !== ticket) return false;
      model.setDataState(DataState.Error);
      throw error;
    } finally {
      if (this.#latest === ticket) {
        this.#latest = null;
        if (ticket.busy && model.viewState === ViewState.Busy) model.setViewState(ViewState.Idle);
      }
    }
  }
}
