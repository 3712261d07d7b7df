/*
 * Builds one checkout object and one model per mounted page and draws the screen from them. Taps,
 * the signature key and Back go to the checkout object, which reaches the screen only through the
 * toast, rebuild and close callbacks given to it. Its fields are not React state, so a change
 * shows once something renders the page again, which is what `rebuild` is for.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { ProviderWidget, StandardAppBar } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { useBackAction } from '../../route/page_route';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { PaymentMethodTiles } from './payment_method_tiles';
import type { PaymentResult } from './bill_settlement';
import type { PanelKind } from './pay_methods';
import { PaymentCheckout } from './payment_checkout';
import { CashPanel, PayCodePanel, type PanelProps } from './payment_panels';
import { PaymentReceipt } from './payment_receipt';
import { PrepaidCardPanel } from './prepaid_card_panel';
import styles from './payment_page.module.css';

const toast = (message: string, type?: ReminderType) => DialogHelper.showReminderToast(message, { type });

/**
 * Typed as a full Record, so a new PanelKind does not compile until it has a panel here.
 */
const PANELS: Record<PanelKind, (props: PanelProps) => ReactNode> = {
  cash: CashPanel,
  payCode: PayCodePanel,
  card: PrepaidCardPanel,
};

function PaymentContent({ state }: { state: PaymentCheckout }) {
  // `access` serves as the panel's key for pay codes: switching between two methods that share
  // PayCodePanel but differ in access mounts a fresh panel, so local state of the old one is not
  // carried over.
  const { panel, access } = state.method;
  const notice = state.notice;
  const Panel = PANELS[panel];
  const openSignature = async () => {
    // Waits until the signature route closes; without a navigator the result is undefined and is
    // still handed on.
    const key = await navigatorKey.currentState?.pushNamed(RouteNames.signature, {
      arguments: { arg_order_signature: state.orderSignature },
    });
    state.takeSignature(key);
  };
  return (
    <div className={styles.page}>
      <div className={styles.left}>
        <div className={styles.receiptColumn}>
          <PaymentReceipt state={state} onSign={() => void openSignature()} />
        </div>
        <div className={styles.methodColumn}>
          <PaymentMethodTiles
            methods={state.paymentMethods}
            selected={state.selectedPaymentMethod}
            onTap={(i) => state.choosePaymentMethod(i)}
          />
        </div>
      </div>
      <div className={styles.right}>
        {notice ? (
          <div className={styles.notice}>
            <OutcomeNotice
              text={notice.text}
              onRetry={notice.retry ? () => state.settlement.retryCheck() : undefined}
            />
          </div>
        ) : null}
        <Panel key={panel === 'payCode' ? access : panel} state={state} />
      </div>
    </div>
  );
}

/** The checkout of one bill: the receipt, the brand's methods and the panel of the chosen one. */
export default function PaymentPage({ args }: PageProps<'route_payment'>) {
  // The count itself is unused; a new number each time makes React render although `state` stays
  // the same object. For the same reason PaymentContent must not be memoized on its props.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Taken once, at the first render, because later the top route may be another one, such as the
  // signature page.
  const [ownRoute] = useState(() => navigatorKey.currentState?.top ?? null);
  const [model] = useState(() => new PaymentModel());
  // The initializer is not run again on later renders, so changed `args` do not reach a mounted
  // page.
  const [state] = useState(
    () =>
      new PaymentCheckout(args, model, {
        toast,
        rebuild,
        // Removes this page's own route instead of popping the top one, so a route opened above it
        // is not closed by mistake.
        close: (result?: PaymentResult) => {
          const navigator = navigatorKey.currentState;
          // A late answer for a page already left closes nothing.
          if (navigator && ownRoute?.isActive) navigator.removeRoute(ownRoute, result);
        },
      }),
  );

  useBackAction(() => state.leave());

  const appBar = <StandardAppBar title="结算" onBack={() => state.leave()} />;

  return (
    <ProviderWidget
      model={model}
      appBar={appBar}
      onModelReady={() => state.onModelReady()}
      onModelDispose={() => state.dispose()}
      builder={() => <PaymentContent state={state} />}
    />
  );
}
