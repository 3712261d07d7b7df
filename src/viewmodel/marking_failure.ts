import { DataState } from '../../view/state/view_state';
import type { KViewModel } from '../k_view_model';

/** Hands the request back, having it mark the model's data state `Error` when it fails. */
export function markingFailure<T>(model: KViewModel, request: Promise<T>): Promise<T> {
  request.catch(() => model.setDataState(DataState.Error));
  return request;
}
