import { movePager, type PageSwitchController } from '../../widget/page_switch_controller';
import { toastFailure } from './archive_toasts';

/**
 * Follows a page's load: when the latest load fails, the pager goes back to the page whose rows are shown
 * and the failure is told; a load superseded by a newer one is left to that one.
 */
export function followPageLoad(
  load: Promise<unknown>,
  controller: PageSwitchController,
  shownPage: () => number,
  failure: string,
  onFailure?: () => void,
): void {
  const backToShown = () => {
    if (controller.pageNumber !== shownPage()) movePager(controller, shownPage());
  };
  load.then(
    // A reply that brought no rows leaves the former ones, and their page.
    (applied) => {
      if (applied === true) backToShown();
    },
    (error: unknown) => {
      backToShown();
      onFailure?.();
      toastFailure(failure, error);
    },
  );
}
