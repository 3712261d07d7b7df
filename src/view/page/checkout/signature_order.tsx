/*
 * Shows either the picture of a signature already held or a pad to draw one, as the state object
 * decides. That object is created once from the route's argument, and its notifications draw the
 * page again. The canvas hands its pad to the state, and the buttons do no more than call the
 * state, which uploads, toasts and closes through what it is given here.
 */
import { useState, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { PageProps } from '../../../config/route_arguments';
import { UrlUtils } from '../../../utils/url_utils';
import { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { usePageCloser } from '../../route/page_route';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { SignatureCanvas } from './signature_canvas';
import { SignatureOrderState } from './signature_order_state';
import styles from './signature_order.module.css';

const CLOSE_GLYPH = 0xe682;

/**
 * The client signs on the desk's screen: a pad, or the picture of the signature taken before. The page
 * closes with the key of the signature it holds; a new drawing is uploaded first.
 */
export default function SignatureOrder({ args }: PageProps<'route_signature'>) {
  const close = usePageCloser<'route_signature'>();
  // Kept for the life of the page, since it holds the key, the pad and the upload flag; a new
  // object on each render would drop them.
  const [state] = useState(
    () =>
      new SignatureOrderState(args?.arg_order_signature, {
        // The checkout's model uploads the drawing; its busy and error states show nowhere here.
        uploader: new PaymentModel(),
        close: (key) => close(key),
        toast: (text) => DialogHelper.showReminderToast(text),
      }),
  );
  // The returned version is not used itself. Its change after a notification is what makes React
  // render, and the getters below are then read afresh.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // Clearing a picture mounts the canvas, which attaches its pad; once a key is held again the
  // canvas unmounts and detaches it with null. The confirm button stays enabled during an upload
  // and only shows a spinner, because the state ignores a second press.
  return (
    <div className={styles.page} data-page="SignatureOrder">
      <div className={styles.panel}>
        <div className={styles.header}>
          <span className={styles.title}>签名:</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => state.closePage()}>
            <Icon icon={LocalIcons.iconData(CLOSE_GLYPH)} size={24} />
          </button>
        </div>
        <div className={styles.area}>
          <div className={styles.drawing}>
            {state.showsPicture ? (
              <img
                className={styles.picture}
                src={UrlUtils.getPicturePath(state.signatureKey) ?? undefined}
                alt="签名"
              />
            ) : (
              <SignatureCanvas onPad={(handle) => state.attachPad(handle)} />
            )}
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.button} ${styles.confirm}`}
              aria-label="确定"
              aria-busy={state.uploading}
              onClick={() => void state.confirm()}
            >
              {state.uploading ? <SpinLoading className={styles.spinner} color="currentColor" /> : '确定'}
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.clear}`}
              onClick={() => state.clearSignature()}
            >
              清空
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
