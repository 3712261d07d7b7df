import { DataState, ViewState } from '../../view/state/view_state';
import type { KViewModel } from '../k_view_model';

/**
 * Sends an action under the page's loading dialog: busy until it has ended, a failure marking the data state
 * and failing the step.
 */
export async function whileBusy<T>(model: KViewModel, send: () => Promise<T>): Promise<T> {
  model.setViewState(ViewState.Busy);
  try {
    return await send();
  } catch (error) {
    model.setDataState(DataState.Error);
    throw error;
  } finally {
    if (model.viewState === ViewState.Busy) model.setViewState(ViewState.Idle);
  }
}
