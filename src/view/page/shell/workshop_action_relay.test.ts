/*
 * Checks how the relay carries an action from the appointments to the cashier through a pager and
 * an event bus. Each test gets a fresh pager with an attached relay; `heard` collects what a
 * listener present from the start receives, while cashierBuiltNow shows what one subscribing later
 * is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus, EventBusNames } from '../../../utils/event_bus';
import { RouteAction } from '../../model/route_action';
import { PageController } from '../../widget/page_controller';
import { WorkshopActionRelay } from './workshop_action_relay';

let controller: PageController;
let relay: WorkshopActionRelay;
let heard: unknown[];
const bus = new EventBus();

beforeEach(() => {
  controller = new PageController();
  relay = new WorkshopActionRelay(controller, bus);
  relay.attach();
  heard = [];
  // The false asks for no replay, so `heard` does not start with a value left from an earlier
  // emit.
  bus.on(EventBusNames.appointmentBill, (value) => heard.push(value), false);
});

afterEach(() => {
  relay.detach();
  bus.off(EventBusNames.appointmentBill);
});

/** A cashier built now: it subscribes sticky and hears the last value at once. */
function cashierBuiltNow(): unknown[] {
  const values: unknown[] = [];
  bus.on(EventBusNames.appointmentBill, (value) => values.push(value), true);
  return values;
}

describe('WorkshopActionRelay', () => {
  it.each(Object.values(RouteAction))(
    'jumps from the appointments to the cashier with %s, which a cashier built after the jump hears',
    (action) => {
      controller.jumpToPage(1);
      // The jump to page 1 has already emitted null through the relay, so the list is emptied to
      // leave only what onAction causes.
      heard = [];
      relay.onAction(action);
      expect(controller.page).toBe(0);
      expect(heard).toEqual([action]);
      expect(cashierBuiltNow()).toEqual([action]);
    },
  );

  it.each([
    ['none', null],
    ['a value that is no action', true],
  ])('does nothing when handed %s', (_case, value) => {
    controller.jumpToPage(1);
    heard = [];
    // The cast gets a wrong value past the type check, so that the runtime guard in onAction is
    // what stops it.
    relay.onAction(value as never);
    expect(controller.page).toBe(1);
    expect(heard).toEqual([]);
  });

  it('drops the kept action once another section is shown, so the cashier hears it only once', () => {
    controller.jumpToPage(1);
    relay.onAction(RouteAction.ActionBill);
    heard = [];
    controller.jumpToPage(3);
    controller.jumpToPage(0);
    // Each jump emits once: the move to 3 drops the action before emitting, so the return to 0 has
    // only null to pass on.
    expect(heard).toEqual([null, null]);
    expect(relay.keptAction).toBeNull();
    expect(cashierBuiltNow()).toEqual([null]);
  });

  it('tells the cashier when the action comes while it is shown already', () => {
    relay.onAction(RouteAction.ActionPending);
    expect(heard).toEqual([RouteAction.ActionPending]);
  });

  it('emits on every move of the pager, none included, and stops when detached', () => {
    controller.jumpToPage(2);
    controller.jumpToPage(5);
    relay.detach();
    controller.jumpToPage(1);
    // The moves to 2 and 5 give the two nulls; the move to 1 comes after detach and adds nothing.
    expect(heard).toEqual([null, null]);
  });
});
