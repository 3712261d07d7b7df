import { ChangeNotifier } from '../../utils/change_notifier';

/** The page index (0-based) a page shares with its `PageSwitcher`, so it can move the pager and read it. */
export class PageSwitchController extends ChangeNotifier {
  #pageNumber = 0;

  get pageNumber(): number {
    return this.#pageNumber;
  }

  /** Every set is told, also of the page already shown: a tap on it asks for that page again. */
  set pageNumber(pageNumber: number) {
    this.#pageNumber = pageNumber;
    this.notifyListeners();
  }
}

/** Moves the pager's mark without asking for a page: the page asked for is being loaded already. */
export function movePager(pager: PageSwitchController, page: number): void {
  pager.pageNumber = page;
}
