import { seedCardOrders, type DemoCardOrder } from './card_orders';
import { seedProductOrders, type DemoProductOrder } from './product_orders';
import { seedServiceOrders, type DemoServiceOrder } from './service_orders';

/** The orders section's demo data: the store's service, product and card orders. */
export interface OrdersDemo {
  serviceOrders: DemoServiceOrder[];
  productOrders: DemoProductOrder[];
  cardOrders: DemoCardOrder[];
}

/** Seeds every order with times relative to `now`, so each date range shows a different list. */
export function seedOrders(now: Date = new Date()): OrdersDemo {
  return {
    serviceOrders: seedServiceOrders(now),
    productOrders: seedProductOrders(now),
    cardOrders: seedCardOrders(now),
  };
}
