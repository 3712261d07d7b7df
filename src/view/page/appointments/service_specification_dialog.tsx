import { useState } from 'react';
import {
  lineOfChoice,
  type BookableService,
  type Specification,
} from '../../../viewmodel/appointments/appointment_service_lines';
import type { AppointmentService } from '../../model/appointment_service';
import { NumberUtils } from '../../../utils/number_utils';
import { Pair } from '../../../utils/structure';
import { showDialog, useRouteCloser } from '../../widget/app_dialog';
import { SpecificationPicker, type SpecificationPickerLook } from '../../widget/specification_picker';
import styles from './service_specification_dialog.module.css';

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

const LOOK: SpecificationPickerLook = {
  classes: {
    dialog: styles.dialog,
    title: styles.title,
    rows: styles.rows,
    row: styles.row,
    chosen: styles.chosen,
    name: styles.name,
    counter: styles.counter,
    count: styles.count,
    minus: styles.minus,
    plus: styles.plus,
  },
  iconSize: 20,
  minusColor: '#F52D56',
  plusColor: '#FFFFFF',
  fitCount: true,
};

function SpecificationDialog({ specifications }: { specifications: readonly Specification[] }) {
  const close = useRouteCloser<Pair<number, number>>();
  const [chosen, setChosen] = useState(0);
  return (
    <SpecificationPicker
      rows={specifications.map((spec) => ({
        name: spec.name,
        details: <span className={styles.price}>{specificationPrice(spec.price)}</span>,
      }))}
      chosen={chosen}
      onPick={setChosen}
      countUp={plusCount}
      countDown={minusCount}
      onCancel={() => close()}
      onSave={(count) => close(new Pair(chosen, savedCount(count)))}
      look={LOOK}
    />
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
