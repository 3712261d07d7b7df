import { useEffect, useReducer, useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { ProviderWidget, StandardAppBar } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { PaymentMethodTiles } from './payment_method_tiles';
import { PaymentPageState, type PaymentResult } from './payment_page_state';
import { CashPanel, PayCodePanel } from './payment_panels';
import { PaymentReceipt } from './payment_receipt';
import { PrepaidCardPanel } from './prepaid_card_panel';
import styles from './payment_page.module.css';

const toast = (message: string, type?: ReminderType) => DialogHelper.showReminderToast(message, { type });

function PaymentContent({ state }: { state: PaymentPageState }) {
  // Every draw prices the bill afresh from the choices made so far.
  state.reprice();
  const { panel, access } = state.panel;
  const props = { state, toast };
  const notice = state.notice;
  const openSignature = async () => {
    const key = await navigatorKey.currentState?.pushNamed(RouteNames.signature, {
      arguments: { arg_order_signature: state._orderSignature },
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
            methods={state._paymentMethods}
            selected={state._selectedPaymentMethod}
            onTap={(i) => state.choosePaymentMethod(i)}
          />
        </div>
      </div>
      <div className={styles.right}>
        {notice ? (
          <div className={styles.notice}>
            <OutcomeNotice text={notice.text} onRetry={notice.retry ? () => state.retryCheck() : undefined} />
          </div>
        ) : null}
        {panel === 'payCode' ? (
          <PayCodePanel key={access} {...props} access={access!} />
        ) : panel === 'card' ? (
          <PrepaidCardPanel {...props} />
        ) : (
          <CashPanel {...props} access={access} />
        )}
      </div>
    </div>
  );
}

/** The checkout of one bill: the receipt, the brand's methods and the panel of the chosen one. */
export default function PaymentPage({ args }: PageProps<'route_payment'>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ownRoute] = useState(() => navigatorKey.currentState?.top ?? null);
  const [model] = useState(() => new PaymentModel());
  const [state] = useState(
    () =>
      new PaymentPageState(args, model, {
        toast,
        rebuild,
        close: (result?: PaymentResult) => {
          const navigator = navigatorKey.currentState;
          // A late answer for a page already left closes nothing.
          if (navigator && ownRoute?.isActive) navigator.removeRoute(ownRoute, result);
        },
      }),
  );

  useEffect(() => {
    const navigator = navigatorKey.currentState;
    if (!navigator || !ownRoute) return;
    navigator.setBackHandler(ownRoute, () => state.leave());
    return () => navigator.setBackHandler(ownRoute, null);
  }, [ownRoute, state]);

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
