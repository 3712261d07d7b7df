import { ViewState } from '../view/state/view_state';
import type { KViewModel } from './k_view_model';

/**
 * The running loads of a model that may overlap: busy from the start of the first, idle again only when the
 * last has ended, so the loading dialog does not close while a load still runs.
 */
export class BusyLoads {
  #running = 0;

  constructor(private readonly model: KViewModel) {}

  start(): void {
    this.#running++;
    this.model.setViewState(ViewState.Busy);
  }

  end(): void {
    this.#running--;
    if (this.#running === 0 && this.model.viewState === ViewState.Busy)
      this.model.setViewState(ViewState.Idle);
  }
}
