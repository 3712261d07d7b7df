import { DataState, ViewState } from '../view/state/view_state';
import type { KViewModel } from './k_view_model';

// What a request does to its model's view and data states.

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

/**
 * Sends a request from its maker, so that one refused before it is sent (an id that is not one) fails the
 * step as a failed request would; either failure marks the data state `Error`. `apply` takes the reply
 * before the caller does, and what it throws fails the step without marking the data state.
 */
export async function sendingMarkingFailure<T>(
  model: KViewModel,
  send: () => Promise<T>,
  apply?: (reply: T) => void,
): Promise<T> {
  let reply: T;
  try {
    reply = await send();
  } catch (error) {
    model.setDataState(DataState.Error);
    throw error;
  }
  apply?.(reply);
  return reply;
}

/** Ends a busy state the model is still in. */
export function idle(model: KViewModel): void {
  if (model.viewState === ViewState.Busy) model.setViewState(ViewState.Idle);
}

/** Sends a request under the loading dialog; the data state stays as it is whatever the outcome. */
export async function whileBusy<T>(model: KViewModel, send: () => Promise<T>): Promise<T> {
  model.setViewState(ViewState.Busy);
  try {
    return await send();
  } finally {
    idle(model);
  }
}

/** Sends a request under the loading dialog; a failure marks the data state `Error` and still reaches the caller. */
export function underLoadingDialog<T>(model: KViewModel, send: () => Promise<T>): Promise<T> {
  return whileBusy(model, async () => {
    try {
      return await send();
    } catch (error) {
      // Also a request refused before it was sent (an id that is not one).
      model.setDataState(DataState.Error);
      throw error;
    }
  });
}
