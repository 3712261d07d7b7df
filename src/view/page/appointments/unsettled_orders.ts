import type { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import type { BillOptions } from './appointment_actions';

// Stands until the client picker's order lookup and its "选择订单" dialog are in the tree.
export const unsettledOrders: Pick<BillOptions, 'loadOrders' | 'chooseOrders'> = {
  loadOrders: async (): Promise<UnsettledOrderBeanOrderList[]> => [],
  chooseOrders: async () => true,
};
