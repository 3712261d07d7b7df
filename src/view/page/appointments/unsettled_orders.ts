import { ClientSelectModel } from '../../../viewmodel/clients/client_select_model';
import { showUnsettledOrderDialog } from '../clients/unsettled_order_dialog';
import type { BillOptions } from './appointment_actions';

/** The client picker's own lookup of a client's open orders and its "选择订单" dialog, a fresh model each bill. */
export const unsettledOrders: Pick<BillOptions, 'loadOrders' | 'chooseOrders'> = {
  loadOrders: async (clientId, storeId) =>
    (await new ClientSelectModel().loadUnsettledOrderList(clientId, storeId)).orderList ?? [],
  chooseOrders: showUnsettledOrderDialog,
};
