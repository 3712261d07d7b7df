/** What a client is charged by: a bill of the checkout (a sale, a card sale or renewal) or a recharge. */
export type ChargeKind = 'payment' | 'recharge';

/**
 * One kind of action whose answer may be lost, by the start of its check's key: what the desk calls it,
 * whether an effect found by a look-up stays known for the day, whether it charges a client, and whether
 * it moves the client's money itself.
 */
export interface OutcomeKind {
  readonly prefix: string;
  /** The action as the desk's notices name it ("充值"). */
  readonly action: string;
  /**
   * An effect found by a look-up (not told by an answer) stays known to the desk for the rest of the day:
   * the same action again takes the cashier's confirmation first, since nobody saw it done.
   */
  readonly remembered: boolean;
  readonly charge: ChargeKind | null;
  /** The send takes money (a recharge, a settle): what the client's phone shows tells whether it did. */
  readonly money: boolean;
}

const kind = (
  prefix: string,
  action: string,
  {
    remembered = false,
    charge = null,
    money = false,
  }: { remembered?: boolean; charge?: ChargeKind | null; money?: boolean } = {},
): OutcomeKind => ({ prefix, action, remembered, charge, money });

/** Every action that keeps its open outcome at the desk. */
export const OUTCOME_KINDS: readonly OutcomeKind[] = [
  kind('recharge:', '充值', { remembered: true, charge: 'recharge', money: true }),
  // The payment page's bill request, and the cart's save of a sale (挂单, or before a write-off).
  kind('sale:UnPaid:', '开单', { remembered: true, charge: 'payment' }),
  kind('sale:UnBilling:', '挂单', { remembered: true }),
  kind('settle:', '支付', { remembered: true, charge: 'payment', money: true }),
  kind('write-off:', '核销'),
  kind('walk-in:', '新增散客'),
  kind('new-client:', '新增客户'),
  kind('client-form:', '新增客户'),
  kind('note:', '添加客情备注', { remembered: true }),
  kind('expense:', '新增开支记录', { remembered: true }),
  kind('booking:', '预约', { remembered: true }),
  kind('occupy:', '占用时段'),
  kind('appointment-change:', '修改预约'),
  kind('appointment-cancel:', '取消预约'),
  kind('appointment-bill:', '预约开单'),
  kind('rescind:', '撤单'),
  kind('bill-delete:', '删除订单'),
  kind('refund-decision:', '退款处理'),
];

/** The kind of the check kept under `key`; none for a key no kind starts. */
export function outcomeKindOf(key: string): OutcomeKind | null {
  return OUTCOME_KINDS.find((k) => key.startsWith(k.prefix)) ?? null;
}
