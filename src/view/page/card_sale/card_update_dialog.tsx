/*
 * Shows the renewal form for a held card and hands back the cashier's decision. The whole form
 * lives in one RenewalDialogState that openRenewal fills when the dialog mounts; each control
 * replaces part of it, and the rules for choosing and checking sit in card_update_dialog_state.
 * Confirming passes the state through confirmRenewal: null keeps the dialog open with a toast, and
 * a result closes the route and completes the promise given to the caller. The state's storedValue
 * flag picks between two layouts, one built around money and one around time.
 */
import { useState, type ReactNode } from 'react';
import type { AllCardOwnedBeanListCustomerCardDetail } from '../../../model/client/all_card_owned_bean_entity';
import type { CardUpgradeStrategyBeanEntity } from '../../../model/client/card_upgrade_strategy_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { cardTypeName } from '../../model/card_type';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { DialogHelper } from '../../widget/dialog_helper';
import { DropDown } from '../../widget/drop_down';
import {
  digitsOnly,
  formatInput,
  moneyInput,
  type TextInputFormatter,
} from '../../widget/text_input_formatter';
import type { CardUpgradeStrategyBean } from './card_upgrade_strategy_bean';
import {
  chooseRule,
  confirmRenewal,
  currentValueText,
  openRenewal,
  TERM_UNITS,
  unitWord,
  type RenewalDialogState,
} from './card_update_dialog_state';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './card_update_dialog.module.css';

const INVALID = '请合理设置金额和时限';
/**
 * Kept at module level so that the fields share one list each instead of building a new one per
 * render. A term takes whole numbers, as digitsOnly leaves no room for a sign or a decimal point.
 */
const TERM = [digitsOnly];
const MONEY = [moneyInput];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/** A field of an amount or a term with its end block ("元", or the unit drop-down of a term). */
function TypedField({
  label,
  value,
  onChange,
  end,
  money = false,
}: {
  label: string;
  /**
   * The text as it stands in the field, not a number, so a half-typed amount can be held without
   * being rounded or rejected.
   */
  value: string;
  /**
   * Receives the text after the formatters have run, so the state never sees the raw input.
   */
  onChange: (text: string) => void;
  end: ReactNode;
  /**
   * Switches both the formatter and the on-screen keyboard; without it the field is a whole-number
   * term.
   */
  money?: boolean;
}) {
  // The formatters get the new text together with the one before it. As the input is controlled,
  // what they return is what the field shows once the state has taken it.
  const formatters: readonly TextInputFormatter[] = money ? MONEY : TERM;
  return (
    <span className={styles.box}>
      <input
        className={styles.field}
        inputMode={money ? 'decimal' : 'numeric'}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(formatInput(event.target.value, value, formatters))}
      />
      <span className={styles.end}>{end}</span>
    </span>
  );
}

/** A line's radio with its words, either of which chooses the line. */
function ModeChoice({ text, checked, onChoose }: { text: string; checked: boolean; onChoose: () => void }) {
  // The shared name joins the radios into one browser group, while the checked mark itself comes
  // from the state's mode. Typing on the free line can therefore move the mark without a click
  // here.
  return (
    <label className={styles.choice}>
      <input type="radio" name="renewMode" aria-label={text} checked={checked} onChange={onChoose} />
      <span>{text}</span>
    </label>
  );
}

/**
 * A span in the role of a read-only text box: assistive technology announces its label and value,
 * yet there is no input that could change them.
 */
function ReadOnlyBox({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <span
      className={`${styles.box} ${styles.readOnly}`}
      role="textbox"
      aria-readonly="true"
      aria-label={label}
    >
      <span className={styles.field}>{value}</span>
      <span className={styles.end}>{unit}</span>
    </span>
  );
}

function CardUpdateDialog({
  card,
  strategy,
}: {
  card: AllCardOwnedBeanListCustomerCardDetail;
  /**
   * Supplies the fixed renewal rules and the upgrade targets. The state refers to both by
   * position, so the lists must keep their order while the dialog is open.
   */
  strategy: CardUpgradeStrategyBeanEntity;
}) {
  // Called with a result it completes the dialog with that result; called without one, as the
  // cancel button does, it completes with undefined.
  const close = useRouteCloser<CardUpgradeStrategyBean>();
  // The initializer runs once per mount, so new props would not reset what has been typed. Each
  // opening starts afresh because it mounts a new dialog.
  const [state, setState] = useState(() => openRenewal(card, strategy));
  // The current value is the card's as the dialog opened.
  const [current] = useState(() => currentValueText(card));
  // A strategy without a rule list counts as having no rules: the drop-down then shows its hint
  // instead of a selected position.
  const rules = strategy.listCardRenewalRule ?? [];
  const targets = strategy.listUpgradeCardInfo ?? [];
  const { storedValue, permanent } = state;
  // Merges into the latest state rather than the rendered one, so two changes within one event
  // both survive.
  const set = (change: Partial<RenewalDialogState>) => setState((s) => ({ ...s, ...change }));
  // What is typed on the free line is what the cashier means to renew with.
  const typeFree = (change: Partial<RenewalDialogState>) => set({ ...change, mode: 1 });

  // Checks the state as a whole at this point and not field by field while typing. A null result
  // leaves the dialog open with everything the cashier entered, so it can be corrected.
  const confirm = () => {
    const result = confirmRenewal(state, strategy);
    if (result === null) DialogHelper.showReminderToast(INVALID);
    else close(result);
  };

  // Built once and placed by both layouts: after the gift for stored value, first on the line for
  // other cards. The drop-down works with positions in TERM_UNITS, so findIndex turns the stored
  // unit into a position and onChange turns it back. Typing a term selects the free line, while
  // changing the unit leaves the mode as it is.
  const termSelector = (
    <TypedField
      label="续期时长"
      value={state.freeTerm}
      onChange={(freeTerm) => typeFree({ freeTerm })}
      end={
        <DropDown
          label="时长单位"
          className={styles.unit}
          choices={TERM_UNITS.map(([, word], i) => ({ value: i, label: word }))}
          value={TERM_UNITS.findIndex(([unit]) => unit === state.freeUnit)}
          onChange={(i) => set({ freeUnit: TERM_UNITS[i][0] })}
        />
      }
    />
  );
  // The same state field serves two meanings: the money loaded onto a stored-value card, or the
  // fee paid for extending any other card. The label tells the cashier which one applies.
  const freeAmount = (
    <TypedField
      label={storedValue ? '充值金额' : '续卡费用'}
      value={state.freeAmount}
      onChange={(freeAmount) => typeFree({ freeAmount })}
      end="元"
      money
    />
  );
  // Stands in for the term boxes on both lines of the stored-value layout, as a permanent card has
  // no end to extend. Null lets the ?? there fall through to the real boxes.
  const term = permanent ? <span>永久有效</span> : null;

  // Mode 0 is the fixed line and mode 1 the free line; the upgrade tick is independent of both. A
  // stored-value rule with a recharge of 1000 is listed as "1000", other rules by term and unit.
  // Picking a rule goes through chooseRule, because the read-only boxes draw from the state's
  // fixed values and not from the rule itself. A target's position and name are set together so
  // that they cannot drift apart, and its drop-down stays disabled until the upgrade is ticked.
  return (
    <AppDialog radius={8} padding={{ left: 40, top: 20, right: 40, bottom: 32 }} label="续卡升级">
      <div className={styles.dialog}>
        <div className={styles.title}>续卡升级</div>
        <Row label="会员卡名称">
          <IsolatedText text={card.cardName} cut />
        </Row>
        <Row label="会员卡类型">{cardTypeName(card.cardType)}</Row>
        <Row label={storedValue ? '当前余额' : '当前有效期'}>{current}</Row>
        <Row label={storedValue ? '充值金额' : '续卡时长'}>
          <div className={styles.lines}>
            <div className={styles.line}>
              <ModeChoice
                text={storedValue ? '定额充值' : '固定续期'}
                checked={state.mode === 0}
                onChoose={() => set({ mode: 0 })}
              />
              <DropDown
                label="选择规格"
                hint="选择规格"
                className={styles.rule}
                choices={rules.map((rule, i) => ({
                  value: i,
                  label: storedValue
                    ? NumberUtils.trimFraction(rule.cardRechargeNum)
                    : `${rule.validNum ?? ''}${unitWord(rule.validUnit)}`,
                }))}
                value={rules.length > 0 ? state.ruleIndex : null}
                onChange={(i) => setState((s) => chooseRule(s, rules, i))}
              />
              <span>{storedValue ? '赠送' : '费用'}</span>
              <ReadOnlyBox
                label={storedValue ? '定额赠送' : '定额费用'}
                value={storedValue ? state.fixedGift : state.fixedAmount}
                unit="元"
              />
              {storedValue
                ? (term ?? (
                    <>
                      <span>期限延长</span>
                      <ReadOnlyBox
                        label="定额期限"
                        value={state.fixedTerm}
                        unit={unitWord(state.fixedUnit)}
                      />
                    </>
                  ))
                : null}
            </div>
            <div className={styles.line}>
              <ModeChoice text="自由充值" checked={state.mode === 1} onChoose={() => set({ mode: 1 })} />
              {storedValue ? (
                <>
                  {freeAmount}
                  <span>赠送</span>
                  <TypedField
                    label="赠送金额"
                    value={state.freeGift}
                    onChange={(freeGift) => typeFree({ freeGift })}
                    end="元"
                    money
                  />
                  {term ?? (
                    <>
                      <span>期限延长</span>
                      {termSelector}
                    </>
                  )}
                </>
              ) : (
                <>
                  {termSelector}
                  <span>费用</span>
                  {freeAmount}
                </>
              )}
            </div>
            <div className={styles.line}>
              <input
                type="checkbox"
                aria-label="升级为会员卡"
                checked={state.upgrade}
                // Without a target there is nothing to upgrade to.
                disabled={targets.length === 0}
                onChange={(event) => set({ upgrade: event.target.checked })}
              />
              <span>升级为会员卡：</span>
              <DropDown
                label="升级目标"
                hint="升级目标"
                className={styles.target}
                disabled={!state.upgrade}
                choices={targets.map((target, i) => ({ value: i, label: target.upgradeCardKindName ?? '' }))}
                value={targets.length > 0 ? state.targetIndex : null}
                onChange={(i) => set({ targetIndex: i, targetName: targets[i]?.upgradeCardKindName ?? '' })}
              />
            </div>
          </div>
        </Row>
        <Row label="">
          <span className={styles.note}>升级后，原卡的储值金及赠送金将转移至新的卡中。</span>
        </Row>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </AppDialog>
  );
}

/** Asks how held card `card` is renewed; completes with the choice, or with nothing when cancelled. */
export function _buildCardUpdateDialog(
  card: AllCardOwnedBeanListCustomerCardDetail,
  strategy: CardUpgradeStrategyBeanEntity,
): Promise<CardUpgradeStrategyBean | undefined> {
  // The caller has to handle undefined before building a cart line, since renewalLine reads its
  // amount, term and target straight from the result.
  return showDialog<CardUpgradeStrategyBean>(() => <CardUpdateDialog card={card} strategy={strategy} />);
}
