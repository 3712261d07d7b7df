/*
 * Takes an amount from a keypad and the client's pay code, and hands both to a sender that is
 * created once and kept as long as the page. The sender answers through callbacks that toast,
 * close the page or notify the model, and the last of these draws the blocked state and the notice
 * again. The payment methods are shown from storage first and read from there again once the model
 * has fetched them. Leaving also goes through the sender, which supplies the value the page then
 * closes with.
 */
import { useState, useSyncExternalStore } from 'react';
import { Input } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { PageProps } from '../../../config/route_arguments';
import { NumberUtils } from '../../../utils/number_utils';
import { UrlUtils } from '../../../utils/url_utils';
import {
  PAY_CODE_MISSING,
  RechargeModel,
  readRechargeAmount,
  rechargeInputFault,
  storedRechargeMethods,
} from '../../../viewmodel/checkout/recharge_model';
import { RechargeSender, WALLET_CHECKED } from '../../../viewmodel/checkout/recharge_sender';
import { ProviderWidget, StandardAppBar } from '../../provider_widget';
import { useBackAction, usePageCloser } from '../../route/page_route';
import { DialKeyboard, useKeypadField } from '../../widget/dial_keyboard';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { NoteField } from '../../widget/components';
import { NetworkPicture } from '../../widget/network_picture';
import { TextEditingController } from '../../widget/text_editing_controller';
import { moneyInput } from '../../widget/text_input_formatter';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { ClientPortrait, GenderBadge } from '../clients/client_face';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './recharge_page.module.css';

/**
 * Shared by the amount field and the keypad, so both hold the text to the same rule. Standing
 * outside the component, it stays the same array from render to render.
 */
const MONEY = [moneyInput];

/** The client and the shop of the recharge, as the client picker gives them. */
function readArguments(args: PageProps<'route_recharge'>['args']) {
  // Each value falls back to null, also when args itself is absent, so the page below has a single
  // form of "not given" to deal with.
  return {
    brandId: args?.arg_brand_id ?? null,
    storeId: args?.arg_store_id ?? null,
    clientId: args?.arg_client_id ?? null,
    clientName: args?.arg_client_name ?? null,
    clientGender: args?.arg_client_gender ?? null,
    clientPhoneNumber: args?.arg_client_phone_number ?? null,
    clientAvatar: args?.arg_client_avatar ?? null,
  };
}

/** Puts money into a client's wallet, paid by the client's pay code; closes with true once the server confirms. */
export default function RechargePage({ args }: PageProps<'route_recharge'>) {
  const close = usePageCloser<'route_recharge'>();
  // Read once, so the client on screen stays the one the sender was built for, even if the page is
  // rendered again with other args.
  const [given] = useState(() => readArguments(args));
  const [model] = useState(() => new RechargeModel());
  const [amountController] = useState(() => new TextEditingController());
  const amountField = useKeypadField(amountController, MONEY);
  // The typed text lives in the controller, outside React's state; without this subscription a key
  // press would change the text but not the amount shown beside it.
  const amountText = useSyncExternalStore(amountController.subscribe, () => amountController.text);
  const amount = readRechargeAmount(amountText);
  const [payCode, setPayCode] = useState('');
  const [remark, setRemark] = useState('');
  // The function itself is passed, not its result, so storage is read for the first render and not
  // on each later one. onModelReady reads it again after the fetch.
  const [rechargeMethods, setRechargeMethods] = useState(storedRechargeMethods);
  const [selectedMethod, setSelectedMethod] = useState(0);
  // Kept in state because it remembers whether a recharge is running or in doubt; a new sender on
  // each render would forget that and let the same money be sent again.
  const [sender] = useState(
    () =>
      new RechargeSender(model, given.clientId, given.clientName, {
        toast: (message, done) =>
          DialogHelper.showReminderToast(message, done ? { type: ReminderType.Done } : undefined),
        close: (result) => close(result),
        changed: () => model.notifyListeners(),
      }),
  );

  // Not left while a recharge is on its way; left while one may have arrived, the board reads again.
  const leave = () => {
    // Asked of the sender at the moment of leaving, not taken from the last render. False tells
    // the caller that the page has not been closed.
    if (sender.sending) return false;
    close(sender.leave());
    return true;
  };
  // The app bar's arrow calls the same function, so neither way out passes by the check for a
  // running recharge.
  useBackAction(leave);

  const recharge = () => {
    // The button is disabled by the same flag, but only from the next render on. This check reads
    // the sender's present state, so a quick second press stops here.
    if (sender.blocked) return;
    const request = {
      brandId: given.brandId,
      storeId: given.storeId,
      amount,
      remark,
      authCode: payCode,
      customerId: given.clientId,
    };
    // Worked out before the branch because both ways need it: the lookup passes it on to the
    // sender, while the normal way shows it and stops.
    const fault = rechargeInputFault(amountController.text, payCode);
    // A recharge that may have arrived is looked up first, whatever the fields now hold.
    if (sender.looksUpFirst) return void sender.send(request, fault);
    // Reached only when there is no earlier recharge to look up, so a faulty input ends here and
    // nothing goes to the sender.
    if (fault) {
      DialogHelper.showReminderToast(fault);
      return;
    }
    // Not awaited, as the outcome comes back through the sender's callbacks and its notice rather
    // than through this call.
    void sender.send(request);
  };

  // Runs on Enter in the pay code field. A code of nothing but spaces counts as missing and is
  // told before any fault in the amount; with a code present, Enter takes the same way as the
  // confirm button.
  const submitPayCode = () => {
    if (sender.blocked) return;
    if (payCode.trim() === '') DialogHelper.showReminderToast(PAY_CODE_MISSING);
    else recharge();
  };

  // The sender is ended together with the model, so its life matches the page's. Method keys
  // include the position, which keeps them distinct even if two methods share an id or have none.
  // The notice has one button with two uses: a notice to acknowledge gets the WALLET_CHECKED
  // label, another gets a repeated check if it allows one, and otherwise no handler is passed.
  return (
    <ProviderWidget
      model={model}
      appBar={<StandardAppBar title="预收款" onBack={() => void leave()} />}
      onModelDispose={() => sender.end()}
      onModelReady={(m) =>
        void m
          .obtainAvailablePaymentMethod(given.brandId)
          .then(() => setRechargeMethods(storedRechargeMethods()))
      }
      builder={() => (
        <div className={styles.page} data-page="RechargePage">
          <div className={styles.card}>
            <section className={styles.input}>
              <div className={styles.client}>
                <ClientPortrait path={given.clientAvatar} sex={given.clientGender} size={40} />
                <div className={styles.clientTexts}>
                  <div className={styles.clientName}>
                    <IsolatedText text={given.clientName} cut />
                    <GenderBadge sex={given.clientGender} />
                  </div>
                  <IsolatedText className={styles.phone} text={given.clientPhoneNumber} missing="-" cut />
                </div>
              </div>
              <label className={styles.amountPill}>
                <input
                  {...amountField}
                  readOnly
                  className={styles.amountInput}
                  placeholder="输入金额"
                  aria-label="充值金额"
                />
                <span className={styles.unit}>元</span>
              </label>
              <div className={styles.keypad}>
                <DialKeyboard controller={amountController} inputFormatters={MONEY} />
              </div>
              <div className={styles.remark}>
                <NoteField className={styles.remarkField} value={remark} onChange={setRemark} rows={3} />
                {remark !== '' ? (
                  <button
                    type="button"
                    className={styles.remarkClear}
                    aria-label="清除备注"
                    onClick={() => setRemark('')}
                  >
                    <CloseCircleFill />
                  </button>
                ) : null}
              </div>
            </section>
            <section className={styles.methods} aria-label="充值方式">
              {rechargeMethods.map((method, i) => (
                <button
                  key={`${i}-${String(method.id)}`}
                  type="button"
                  className={styles.methodTile}
                  aria-pressed={i === selectedMethod}
                  onClick={() => setSelectedMethod(i)}
                >
                  <span className={`${styles.methodBox} ${i === selectedMethod ? styles.marked : ''}`}>
                    <NetworkPicture
                      src={UrlUtils.getPicturePath(method.image)}
                      className={styles.methodPicture}
                    />
                    <IsolatedText className={styles.methodName} text={method.billTypeName} cut />
                  </span>
                </button>
              ))}
            </section>
            <section className={styles.pay}>
              <div className={styles.amount} aria-label="充值金额显示">
                {`¥${NumberUtils.trimFraction(amount)}`}
              </div>
              <Input
                className={styles.payCode}
                aria-label="付款码"
                placeholder="扫码或输入付款码"
                clearable
                value={payCode}
                onChange={setPayCode}
                onEnterPress={submitPayCode}
              />
              <p className={styles.note}>
                扫码后自动交易；
                <br />
                手动输入请点击按钮或按回车键交易。
              </p>
              {sender.notice ? (
                <OutcomeNotice
                  text={sender.notice.text}
                  {...(sender.notice.acknowledge
                    ? { onRetry: () => sender.acknowledge(), retryLabel: WALLET_CHECKED }
                    : { onRetry: sender.notice.retry ? () => sender.retryCheck() : undefined })}
                />
              ) : null}
              <button type="button" className={styles.confirm} disabled={sender.blocked} onClick={recharge}>
                确认结算
              </button>
            </section>
          </div>
        </div>
      )}
    />
  );
}
