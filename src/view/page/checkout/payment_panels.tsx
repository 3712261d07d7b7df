/*
 * Draws the payment panels of the checkout page: one takes an amount, the other a pay code. The
 * entered values live in the `PaymentCheckout` passed as `state`, so the panels read figures from
 * it and hand each edit back through its setters. Both lead to `state.confirm()`, from the confirm
 * button in the cash panel and from the Enter key in the pay-code panel.
 */
import { useEffect, useRef } from 'react';
import { amountText, plainAmountText } from './figure_texts';
import { WALLET_INCOMPLETE } from './pay_methods';
import type { PaymentCheckout } from './payment_checkout';
import styles from './payment_page.module.css';

/** A radio mark that cannot be chosen: a light disc, a grey ring and a short dash. */
export function DisabledRadioPainter() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" className={styles.disabledRadio}>
      <circle cx="8" cy="8" r="8" fill="#EEEEEE" />
      <circle cx="8" cy="8" r="7" fill="none" stroke="#D8D8D8" strokeWidth="2" />
      <line x1="6" y1="8" x2="10" y2="8" stroke="#D8D8D8" strokeWidth="2" />
    </svg>
  );
}

/** A wallet figure as a plain decimal (100 as "100.0"); "--" while the wallet is not read, never 0. */
const walletText = (figure: number | undefined) => (figure === undefined ? '--' : plainAmountText(figure));

export interface PanelProps {
  readonly state: PaymentCheckout;
}

/** The confirm button, busy while a payment or a card-price lookup is out. */
export function ConfirmButton({ state, onPress }: { state: PaymentCheckout; onPress: () => void }) {
  const busy = state.settlement.paying || state.model.pricingPending;
  return (
    <button
      type="button"
      className={styles.confirm}
      aria-busy={busy}
      onClick={() => {
        // The button is never given `disabled`, and `aria-busy` only informs assistive technology,
        // so this test is what drops a second press while busy.
        if (!busy) onPress();
      }}
    >
      确认结算
    </button>
  );
}

/** Cash, the client's wallet or a method of the brand's own: the amount and "确认结算". */
export function CashPanel({ state }: PanelProps) {
  // May be undefined; the optional chaining below then turns both figures into "--".
  const wallet = state.walletFigures;
  // The amount can be edited only when the selected method is 0; for others the field is
  // read-only. The incomplete-wallet text replaces the balance only once the wallet is read, so an
  // unread wallet shows dashes instead of a warning.
  return (
    <div className={styles.panel} data-panel="cash">
      <div className={styles.panelAmount}>¥{amountText(state.prices.realAmount)}</div>
      <div className={styles.row}>
        <span>实收</span>
        <span className={styles.label}>不找零</span>
      </div>
      <label className={styles.amountField}>
        <span>¥</span>
        <input
          placeholder="输入金额"
          value={state.prices.amountText}
          readOnly={state.selectedPaymentMethod !== 0}
          onChange={(e) => state.setAmountText(e.target.value)}
        />
      </label>
      {state.method.wallet ? (
        <div className={styles.wallet}>
          {state.walletIncomplete && !state.walletUnread ? (
            <div className={styles.red}>{WALLET_INCOMPLETE}</div>
          ) : (
            <div className={styles.walletLine}>
              钱包余额：¥{walletText(wallet?.balance)}
              <span className={styles.frozen}>（含冻结余额：¥{walletText(wallet?.frozen)}）</span>
            </div>
          )}
          {state.walletShort ? <div className={styles.red}>账户余额不足</div> : null}
        </div>
      ) : null}
      <div className={styles.grow} />
      <ConfirmButton state={state} onPress={() => state.confirm()} />
    </div>
  );
}

/** A pay code typed or scanned; the scanner's Enter sends it. */
export function PayCodePanel({ state }: PanelProps) {
  const field = useRef<HTMLInputElement>(null);
  // Runs once on mount, so a scanner that types like a keyboard lands in the field without a
  // click, and later renders do not pull focus back.
  useEffect(() => field.current?.focus(), []);
  // The red notice needs a known amount: null shows nothing, 0 shows it, 0.01 does not.
  return (
    <div className={styles.panel} data-panel="pay-code">
      <div className={styles.panelAmount}>¥{amountText(state.prices.realAmount)}</div>
      <label className={styles.amountField}>
        <input
          ref={field}
          placeholder="扫码或输入付款码"
          enterKeyHint="go"
          autoComplete="off"
          value={state.payCode}
          onChange={(e) => state.setPayCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Comes before the `canConfirm` test so that Enter's default action is suppressed even
            // when no payment starts.
            e.preventDefault();
            if (!state.settlement.canConfirm) return;
            state.confirm();
          }}
        />
        {state.payCode !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              state.setPayCode('');
              // Emptying the code removes this button on the next render, so focus goes back to
              // the input, ready for another scan.
              field.current?.focus();
            }}
          >
            ×
          </button>
        ) : null}
      </label>
      {state.prices.realAmount !== null && state.prices.realAmount <= 0 ? (
        <div className={styles.red}>待付金额为0，不能使用扫码支付！</div>
      ) : null}
    </div>
  );
}
