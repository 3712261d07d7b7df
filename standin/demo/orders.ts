import { seedCardOrders, type DemoCardOrder } from './card_orders';
import { seedOrderDetails, type OrderDetailsDemo } from './order_details';
import { seedProductOrders, type DemoProductOrder } from './product_orders';
import { seedServiceOrders, type DemoServiceOrder } from './service_orders';

/** The orders section's demo data: the store's service, product and card orders with their details. */
export interface OrdersDemo extends OrderDetailsDemo {
  serviceOrders: DemoServiceOrder[];
  productOrders: DemoProductOrder[];
  cardOrders: DemoCardOrder[];
}

/** Seeds every order with times relative to `now`, so each date range shows a different list. */
export function seedOrders(now: Date = new Date()): OrdersDemo {
  const serviceOrders = seedServiceOrders(now);
  const productOrders = seedProductOrders(now);
  const cardOrders = seedCardOrders(now);
  return {
    serviceOrders,
    productOrders,
    cardOrders,
    ...seedOrderDetails(serviceOrders, productOrders, cardOrders),
  };
}
