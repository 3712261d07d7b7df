import {
  runOrderAction,
  type ActionOutcome,
  type ActionTexts,
} from '../../../viewmodel/orders/order_action_outcome';
import type { ActionReply } from '../../../viewmodel/orders/order_requests';
import { showNotice } from '../shell/show_notice';
import { showDialog } from '../../widget/app_dialog';
import { failedWith } from '../orders/order_action_buttons';
import { OrderActionButton } from '../orders/order_action_button';
import { buildWithdrawConfirmDialog } from './order_details';

// The reloaded order shows the withdrawal; only a failure is told.
const WITHDRAW_TEXTS: ActionTexts = { done: null, failed: '撤回失败' };

/** "撤回": withdraws the refusal of a refund once confirmed; presses wait until it and the reload have settled. */
export function WithdrawButton({
  withdraw,
  reload,
}: {
  withdraw: () => Promise<ActionReply>;
  reload: () => Promise<void>;
}) {
  return (
    <OrderActionButton<boolean | undefined, ActionOutcome>
      face="withdraw"
      onPressing={() => showDialog<boolean>(() => buildWithdrawConfirmDialog())}
      futureBuilder={(sure) =>
        sure === true
          ? runOrderAction(withdraw(), WITHDRAW_TEXTS).then(async (outcome) => {
              showNotice(outcome.notice);
              if (outcome.done) await reload();
              return outcome;
            })
          : null
      }
      onSuccess={() => undefined}
      onError={failedWith(WITHDRAW_TEXTS)}
    />
  );
}
