// Another desk of the same store, behind the page's back: it reads, changes, cancels and bills
// appointments, pays bills and decides refunds at the stand-in as the signed-in user, as a second desk's
// app would.
import type { APIRequestContext } from '@playwright/test';
import { GOODS_LINE_KEYS, ORDER_BODY_KEYS } from '../standin/demo/cart';
import { expect } from './fixtures';

/** An appointment as the stand-in holds it, as far as a desk reads it. */
export interface StoredAppointment {
  readonly status: string;
  readonly dueTime: string;
  readonly staffId: number;
  readonly frontDeskNotes: string | null;
  readonly serviceInfoForAppointments: readonly {
    readonly id: number;
    readonly serviceName: string;
    readonly specificationId: number;
    readonly count: number;
    readonly workStationCount: number | null;
  }[];
}

export type OtherDesk = ReturnType<typeof otherDesk>;

export function otherDesk(request: APIRequestContext, token: string) {
  const headers = { authorization: token };
  const post = async (endpoint: string, data: unknown) => {
    const reply = await request.post(`/service-api/${endpoint}`, { data, headers });
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as Record<string, unknown>;
  };
  const read = async (id: number): Promise<StoredAppointment> => {
    const reply = await request.get(`/service-api/getAppointmentById/${id}`, { headers });
    expect(reply.ok()).toBeTruthy();
    return ((await reply.json()) as { appointment: StoredAppointment }).appointment;
  };
  return {
    read,
    /** Moves the appointment to another time of a day ("yyyy-MM-dd HH:mm"), its staff and lines kept. */
    async move(id: number, customerId: number, dueTime: string) {
      const now = await read(id);
      return post('createAppointment', {
        id, storeId: 11, customerId, staffId: now.staffId, dueTime, amount: null, notes: '',
        appointmentServiceInfoList: now.serviceInfoForAppointments.map((line) => ({
          count: line.count, specificationId: line.specificationId, id: line.id, status: true, workStationCount: line.workStationCount,
        })),
      }); // prettier-ignore
    },
    cancel: (id: number) => post('cancelAppoint', { id, reason: '临时有事', note: '' }),
    /** Pays the unpaid bill of an order in cash, to the cent of what it asks. */
    async payInCash(orderId: number) {
      const reply = await request.get(`/service-api/getConsumerOrderInfoById/${orderId}`, { headers });
      expect(reply.ok()).toBeTruthy();
      const bill = (await reply.json()) as { billId: number; finalPrice: number };
      expect(await post('billingByCash', { billId: bill.billId, received: bill.finalPrice })).toEqual({
        success: true,
        message: '支付成功',
      });
    },
    /** Agrees to the refund of an online order as a desk's "退款" does: its handling is started first. */
    async agreeRefund(kind: 'service' | 'product', refundOrderId: number, refundMoney: number) {
      const start = kind === 'service' ? 'salerStartHandleServiceRefundOrder' : 'salerStartHandleRefundOrder';
      const started = await request.get(`/service-api/${start}/${refundOrderId}`, { headers });
      expect(await started.json()).toMatchObject({ success: true });
      return post('salerAgreeRefundOrder', { storeId: 11, refundOrderId, refundMoney, note: '' });
    },
    /** Refuses the refund of an online order as a desk's "拒绝退款" does. */
    refuseRefund: (kind: 'service' | 'product', refundOrderId: number) =>
      post(kind === 'service' ? 'salerRejectServiceRefundOrder' : 'salerRejectRefundOrder', {
        storeId: 11, refundOrderId, rejectReason: '影响二次销售', note: '',
      }), // prettier-ignore
    /** Bills the appointment as a desk's sale does: its prefilled order saved as a pending order. */
    async bill(id: number, customerId: number) {
      const profile = (await post('createConsumerOrderFromAppointment', { appointmentId: id, productOrderIds: [], serviceOrderIds: [] })) as {
        serviceInfos: Record<string, unknown>[];
      };
      const blank = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, null]));
      const lines = profile.serviceInfos.map((s, i) => ({
        ...blank(GOODS_LINE_KEYS), goodsType: 'service', serviceId: s.serviceId, operate: null, workStationCount: s.workStationCount,
        specificationId: s.specificationId, specificationName: s.specificationName, name: s.serviceName, snapshotId: s.snapshotId,
        count: s.count, shopPrice: s.storePrice, memberPrice: s.price, tempFinalPrice: s.shouldPay, deleted: false,
        paymentStatus: false, online: false, orderIndex: i + 1, stationOne: s.stationOne,
      }));
      return post('createConsumerOrder', {
        ...blank(ORDER_BODY_KEYS), consumerOrderDetails: lines, consumerOrderCardInfoInfoList: [], storeId: 11, customerId,
        appointmentId: id, createBill: false, mixBill: true, signature: '',
      });
    }, // prettier-ignore
  };
}
