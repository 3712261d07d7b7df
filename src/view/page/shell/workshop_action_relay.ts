import { EventBus, EventBusNames } from '../../../utils/event_bus';
import { isRouteAction, type RouteAction } from '../../model/route_action';
import type { PageController } from '../../widget/page_controller';

/**
 * Carries the action the appointments section hands back over to the cashier section: the action is
 * kept and the pager jumps to the cashier; every move of the pager emits the kept action, which is
 * dropped as soon as the pager leaves the cashier, so the cashier hears it once.
 */
export class WorkshopActionRelay {
  keptAction: RouteAction | null = null;

  constructor(
    private readonly controller: PageController,
    private readonly eventBus: EventBus = new EventBus(),
  ) {}

  /** The appointments section's callback; none (or anything that is not an action) changes nothing. */
  readonly onAction = (action: RouteAction | null | undefined): void => {
    if (!isRouteAction(action)) return;
    this.keptAction = action;
    if (this.controller.page === 0) {
      // The pager does not move, so nothing else would tell the cashier.
      this.pagerListener();
    } else {
      this.controller.jumpToPage(0);
    }
  };

  readonly pagerListener = (): void => {
    if (this.controller.page !== 0) this.keptAction = null;
    this.eventBus.emit(EventBusNames.appointmentBill, this.keptAction);
  };

  attach(): void {
    this.controller.addListener(this.pagerListener);
  }

  detach(): void {
    this.controller.removeListener(this.pagerListener);
  }
}
