import { useState } from 'react';
import {
  lineOfChoice,
  type BookableService,
  type Specification,
} from '../../../viewmodel/appointments/appointment_service_lines';
import type { AppointmentService } from '../../model/appointment_service';
import { NumberUtils } from '../../../utils/number_utils';
import { Pair } from '../../../utils/structure';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { digitsOnly, formatInput, lengthLimit } from '../../widget/text_input_formatter';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './service_specification_dialog.module.css';

const MINUS = LocalIcons.iconData(0xe6a5);
const PLUS = LocalIcons.iconData(0xe6a3);
const COUNT_INPUT = [digitsOnly, lengthLimit(4)];

/** The field's number, 0 when it holds none. */
const numberOf = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/** Plus adds one to the field's number; minus takes one away while it is above 1. */
export const plusCount = (text: string) => String(numberOf(text) + 1);
export const minusCount = (text: string) => (numberOf(text) > 1 ? String(numberOf(text) - 1) : text);
/** The count saved: the field's number, at least 1. */
export const savedCount = (text: string) => Math.max(1, numberOf(text));

/** A price as the number's own decimal text: 128 as "¥128.0", 99.5 as "¥99.5"; "¥" alone without one. */
export const specificationPrice = (price: number | null) =>
  `\u00a5${price === null ? '' : NumberUtils.doubleText(price)}`;

function SpecificationDialog({ specifications }: { specifications: readonly Specification[] }) {
  const close = useRouteCloser<Pair<number, number>>();
  const [chosen, setChosen] = useState(0);
  const [count, setCount] = useState('1');
  return (
    <AppDialog radius={8} padding={0} label="选择规格">
      <div className={styles.dialog}>
        <div className={styles.title}>选择规格</div>
        <div className={styles.rows} role="radiogroup" aria-label="规格">
          {specifications.map((spec, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === chosen}
              className={`${styles.row} ${i === chosen ? styles.chosen : ''}`}
              onClick={() => setChosen(i)}
            >
              <IsolatedText className={styles.name} text={spec.name} cut />
              <span className={styles.price}>{specificationPrice(spec.price)}</span>
            </button>
          ))}
        </div>
        <div className={styles.counter}>
          <button
            type="button"
            className={styles.minus}
            aria-label="减少"
            onClick={() => setCount(minusCount)}
          >
            <Icon icon={MINUS} size={20} color="#F52D56" />
          </button>
          <input
            className={styles.count}
            aria-label="数量"
            inputMode="numeric"
            value={count}
            size={Math.max(1, count.length)}
            onChange={(event) => setCount(formatInput(event.target.value, count, COUNT_INPUT))}
          />
          <button type="button" className={styles.plus} aria-label="增加" onClick={() => setCount(plusCount)}>
            <Icon icon={PLUS} size={20} color="#FFFFFF" />
          </button>
        </div>
        {Components.functionalButtons(
          '取消',
          '保存',
          () => close(),
          () => close(new Pair(chosen, savedCount(count))),
        )}
      </div>
    </AppDialog>
  );
}

/** Asks which specification of a service and how many; each opening starts at the first row and 1. */
export function showServiceSpecificationDialog(
  specifications: readonly Specification[],
): Promise<Pair<number, number> | undefined> {
  return showDialog<Pair<number, number>>(() => <SpecificationDialog specifications={specifications} />);
}

/**
 * The line a tapped service adds: none without specifications, its only one at count 1 at once, else the
 * one picked in the dialog with its count, or none when the dialog is left.
 */
export async function lineForTap(service: BookableService): Promise<AppointmentService | null> {
  const specifications = service.specification ?? [];
  if (specifications.length === 0) return null;
  if (specifications.length === 1) return lineOfChoice(service, specifications[0]);
  const picked = await showServiceSpecificationDialog(specifications);
  const specification = picked ? specifications[picked.first] : undefined;
  return picked && specification ? lineOfChoice(service, specification, picked.last) : null;
}
