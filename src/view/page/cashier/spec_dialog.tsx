/*
 * Asks for one specification of an item and a quantity, and resolves with the row index and the
 * count. Rows are drawn by a shared picker, while the rules on what may be picked and how counts
 * step come from the catalogue helpers. Stock is tested both on picking and on saving, so the
 * promise gives only a choice that passed the test, or undefined.
 */
import { useState } from 'react';
import type { ActorBean } from '../../../model/checkout/actor_bean_entity';
import { ProductListBeanProductInfoListSpecificationInfoList } from '../../../model/checkout/product_list_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { showDialog, useRouteCloser } from '../../widget/app_dialog';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { SpecificationPicker, type SpecificationPickerLook } from '../../widget/specification_picker';
import { countDown, countOnSave, countUp, firstPick, pickable } from './catalogue_line';
import styles from './spec_dialog.module.css';

export interface SpecChoice {
  readonly index: number;
  readonly count: number;
}

const NO_STOCK = '所选产品规格库存不足';

const LOOK: SpecificationPickerLook = {
  classes: {
    dialog: styles.dialog,
    title: styles.title,
    rows: styles.specs,
    row: styles.spec,
    chosen: styles.selected,
    name: styles.specName,
    counter: styles.countRow,
    count: styles.count,
  },
  iconSize: 18,
  minusColor: '#58C9F3',
  plusColor: '#58C9F3',
};

function SpecDialog({ item }: { item: ActorBean }) {
  const close = useRouteCloser<SpecChoice>();
  const specs = item.specificationInfoList ?? [];
  // Computed once on opening; later changes come only through pick.
  const [selected, setSelected] = useState(() => firstPick(item));

  const pick = (index: number) => {
    // A refused row leaves the earlier selection in place and only shows the reminder.
    if (pickable(specs[index])) setSelected(index);
    else DialogHelper.showReminderToast(NO_STOCK, { type: ReminderType.Warning });
  };

  const save = (count: string) => {
    // Tested again because the initial selection did not go through pick. The dialog stays open,
    // so another row can still be chosen.
    if (!pickable(specs[selected])) {
      DialogHelper.showReminderToast(NO_STOCK, { type: ReminderType.Warning });
      return;
    }
    // The picker hands over the count as text; it is turned into a number only here. The index
    // refers to the item's own specification list, whose order the rows keep.
    close({ index: selected, count: countOnSave(count) });
  };

  return (
    <SpecificationPicker
      rows={specs.map((spec) => ({
        name: spec.name,
        details: (
          <>
            {spec instanceof ProductListBeanProductInfoListSpecificationInfoList && spec.stock !== null ? (
              <span>库存：{spec.stock}件</span>
            ) : null}
            <span>¥{spec.shopPrice === null ? '' : NumberUtils.doubleText(spec.shopPrice)}</span>
          </>
        ),
      }))}
      chosen={selected}
      onPick={pick}
      countUp={countUp}
      countDown={countDown}
      onCancel={() => close()}
      onSave={save}
      look={LOOK}
    />
  );
}

/** Asks which specification of an item, and how many; none when cancelled. */
export function showSpecDialog(item: ActorBean): Promise<SpecChoice | undefined> {
  return showDialog<SpecChoice>(() => <SpecDialog item={item} />);
}
