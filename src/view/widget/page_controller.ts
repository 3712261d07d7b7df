import { ChangeNotifier } from '../../utils/change_notifier';

/** Holds the page a pager shows; the pager follows it and its listeners hear every change of page. */
export class PageController extends ChangeNotifier {
  #page: number;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Moves to `page` at once; listeners are told only when the page really changes. */
  jumpToPage(page: number): void {
    if (!Number.isInteger(page) || page < 0 || page === this.#page) return;
    this.#page = page;
    this.notifyListeners();
  }
}
