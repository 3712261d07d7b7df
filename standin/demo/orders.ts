import { seedCardOrders, type DemoCardOrder } from './card_orders';
import {
  deskCardLines,
  deskCardOrder,
  deskGoodsLines,
  deskProductOrder,
  deskServiceOrder,
} from './desk_orders';
import type { OrdersSource } from './order_common';
import { seedOrderDetails, type OrderDetailsDemo } from './order_details';
import { seedProductOrders, type DemoProductOrder } from './product_orders';
import { seedServiceOrders, type DemoServiceOrder } from './service_orders';

/**
 * The orders section's demo data: the service, product and card orders placed online, with their details.
 * The orders opened at the desk are the store's settled bills (desk_orders.ts).
 */
export interface OrdersDemo extends OrderDetailsDemo {
  serviceOrders: DemoServiceOrder[];
  productOrders: DemoProductOrder[];
  cardOrders: DemoCardOrder[];
}

/** Seeds every online order with times relative to `now`, so each date range shows a different list. */
export function seedOrders(demo: OrdersSource, now: Date): OrdersDemo {
  const serviceOrders = seedServiceOrders(demo, now);
  const productOrders = seedProductOrders(demo, now);
  const cardOrders = seedCardOrders(demo, now);
  return {
    serviceOrders,
    productOrders,
    cardOrders,
    ...seedOrderDetails(demo, serviceOrders, productOrders, cardOrders),
  };
}

type OrdersStore = OrdersDemo & OrdersSource;

/** The service orders the section lists: the desk's as they stand at `now`, then those placed online. */
export const serviceOrdersOf = (demo: OrdersStore, now: number): DemoServiceOrder[] => [
  ...deskGoodsLines(demo, 'service').map((desk) => deskServiceOrder(demo, desk, now)),
  ...demo.serviceOrders,
];

/** The product orders the section lists: the desk's as they stand at `now`, then those placed online. */
export const productOrdersOf = (demo: OrdersStore, now: number): DemoProductOrder[] => [
  ...deskGoodsLines(demo, 'production').map((desk) => deskProductOrder(demo, desk, now)),
  ...demo.productOrders,
];

/** The card orders the section lists: the desk's card sales, then those sold online. */
export const cardOrdersOf = (demo: OrdersStore): DemoCardOrder[] => [
  ...deskCardLines(demo).map((desk) => deskCardOrder(demo, desk)),
  ...demo.cardOrders,
];
