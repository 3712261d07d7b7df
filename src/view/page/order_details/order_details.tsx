import { useEffect, type ReactNode } from 'react';
import type { OrderDetailsModel, ReadFailure } from '../../../viewmodel/order_details/order_details_model';
import { ProviderWidget } from '../../provider_widget';
import { ProgressHeader, type ProgressNode } from './order_detail_parts';
import { DataState } from '../../state/view_state';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import styles from './order_details.module.css';

/** The confirmation before a refusal of a refund is withdrawn; true on "确定". */
export function buildWithdrawConfirmDialog(): ReactNode {
  return Components.buildWarningDialog({
    warningText: '确定撤回吗？',
    remindingText: '撤回“拒绝”操作后，订单将重新进入“退款中”，需要重新处理。',
  });
}

/** Tells a read that failed while an order is on show, once. */
function FailureToast({ failure }: { failure: ReadFailure | null }) {
  const seq = failure?.seq ?? 0;
  const message = failure?.message ?? '';
  useEffect(() => {
    if (seq > 0) DialogHelper.showReminderToast(message);
  }, [seq, message]);
  return null;
}

export interface OrderDetailsProps {
  /** The page's name, for the tests. */
  readonly name: string;
  readonly model: OrderDetailsModel;
  /** Reads the order; also the retry of a failed first read. */
  readonly load: (model: OrderDetailsModel) => void;
  /** The nodes of the order's progress, shown over the columns when there are any. */
  readonly progress?: () => readonly ProgressNode[] | null | undefined;
  readonly profile: () => ReactNode;
  readonly details: () => ReactNode;
}

/**
 * The frame of the three order detail pages: titled "订单详情", the progress header on top (when there is
 * one), the profile column beside the details column. Nothing of an order is drawn before one was read; a
 * failed first read shows the error form, whose tap reads again.
 */
export function OrderDetails({ name, model, load, progress, profile, details }: OrderDetailsProps) {
  return (
    <ProviderWidget
      model={model}
      title="订单详情"
      closeLabel="取消"
      onModelReady={load}
      builder={(m) => {
        let body: ReactNode = null;
        if (m.hasOrder) {
          const nodes = progress?.() ?? [];
          body = (
            <>
              {nodes.length === 0 ? null : (
                <div className={styles.header}>
                  <ProgressHeader nodes={nodes} />
                </div>
              )}
              <div className={styles.columns}>
                <div className={styles.profile}>{profile()}</div>
                <div className={styles.details}>{details()}</div>
              </div>
            </>
          );
        } else if (m.dataState === DataState.Error) {
          body = (
            <button type="button" className={styles.retry} onClick={() => load(m)}>
              加载错误，点击重新加载
            </button>
          );
        }
        return (
          <div className={styles.page} data-page={name}>
            <div className={styles.panel}>{body}</div>
            <FailureToast failure={m.failure} />
          </div>
        );
      }}
    />
  );
}
