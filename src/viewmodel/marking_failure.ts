import { DataState } from '../view/state/view_state';
import type { KViewModel } from './k_view_model';

/**
 * Hands the request back, having it mark the model's data state `Error` when it fails; `apply` takes
 * the reply when it comes.
 */
export function markingFailure<T>(
  model: KViewModel,
  request: Promise<T>,
  apply?: (reply: T) => void,
): Promise<T> {
  request.then(apply, () => model.setDataState(DataState.Error));
  return request;
}
