import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { DialKeyboard, useKeypadField } from '../../widget/dial_keyboard';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { moneyInput } from '../../widget/text_input_formatter';
import styles from '../../widget/titled_dialog.module.css';

/** The entry's text as an amount; 0 for a text that is not one. */
function amountOf(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

const MONEY = [moneyInput];

function StoreDiscountDialog({ entry }: { entry: TextEditingController }) {
  const close = useRouteCloser<number>();
  const field = useKeypadField(entry, MONEY);
  const confirm = () => close(amountOf(entry.text));
  return (
    <AppDialog radius={8} label="门店优惠">
      <div className={styles.dialog}>
        <div className={styles.title}>门店优惠</div>
        <label className={styles.field}>
          <input {...field} placeholder="输入金额" aria-label="门店优惠金额" />
          <span>元</span>
        </label>
        <DialKeyboard controller={entry} inputFormatters={MONEY} onConfirm={confirm} />
        <FunctionalButtons leftLabel="取消" rightLabel="确认" onLeft={() => close(-1)} onRight={confirm} />
      </div>
    </AppDialog>
  );
}

/**
 * Asks for a line's store discount on the keypad. The entry starts empty and its own rule keeps the amount
 * between 0 and the line's amount as it is typed; "取消" or a tap outside puts back what it was.
 */
export async function showStoreDiscountDialog(entry: TextEditingController): Promise<void> {
  const before = entry.text;
  entry.text = '';
  const result = await showDialog<number>(() => <StoreDiscountDialog entry={entry} />);
  if (result === undefined || result < 0) entry.text = before;
}
