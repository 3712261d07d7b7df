import { useState } from 'react';
import type { ActorBean } from '../../../model/checkout/actor_bean_entity';
import { ProductListBeanProductInfoListSpecificationInfoList } from '../../../model/checkout/product_list_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { digitsOnly, formatInput, lengthLimit } from '../../widget/text_input_formatter';
import { countDown, countOnSave, countUp, firstPick, pickable } from './catalogue_line';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './spec_dialog.module.css';

export interface SpecChoice {
  readonly index: number;
  readonly count: number;
}

const countFormat = [digitsOnly, lengthLimit(4)];
const NO_STOCK = '所选产品规格库存不足';

function SpecDialog({ item }: { item: ActorBean }) {
  const close = useRouteCloser<SpecChoice>();
  const specs = item.specificationInfoList ?? [];
  const [selected, setSelected] = useState(() => firstPick(item));
  const [count, setCount] = useState('1');

  const pick = (index: number) => {
    if (pickable(specs[index])) setSelected(index);
    else DialogHelper.showReminderToast(NO_STOCK, { type: ReminderType.Warning });
  };

  const save = () => {
    if (!pickable(specs[selected])) {
      DialogHelper.showReminderToast(NO_STOCK, { type: ReminderType.Warning });
      return;
    }
    close({ index: selected, count: countOnSave(count) });
  };

  return (
    <AppDialog radius={8} padding={0} label="选择规格">
      <div className={styles.dialog}>
        <div className={styles.title}>选择规格</div>
        <div className={styles.specs} role="radiogroup" aria-label="规格">
          {specs.map((spec, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === selected}
              className={`${styles.spec} ${i === selected ? styles.selected : ''}`}
              onClick={() => pick(i)}
            >
              <IsolatedText className={styles.specName} text={spec.name} cut />
              {spec instanceof ProductListBeanProductInfoListSpecificationInfoList && spec.stock !== null ? (
                <span>库存：{spec.stock}件</span>
              ) : null}
              <span>¥{spec.shopPrice === null ? '' : NumberUtils.doubleText(spec.shopPrice)}</span>
            </button>
          ))}
        </div>
        <div className={styles.countRow}>
          <button type="button" aria-label="减少" onClick={() => setCount(countDown)}>
            <Icon icon={LocalIcons.iconData(0xe6a5)} size={18} color="#58C9F3" />
          </button>
          <input
            className={styles.count}
            inputMode="numeric"
            aria-label="数量"
            value={count}
            onChange={(event) =>
              setCount((previous) => formatInput(event.target.value, previous, countFormat))
            }
          />
          <button type="button" aria-label="增加" onClick={() => setCount(countUp)}>
            <Icon icon={LocalIcons.iconData(0xe6a3)} size={18} color="#58C9F3" />
          </button>
        </div>
        {Components.functionalButtons('取消', '保存', () => close(), save)}
      </div>
    </AppDialog>
  );
}

/** Asks which specification of an item, and how many; none when cancelled. */
export function showSpecDialog(item: ActorBean): Promise<SpecChoice | undefined> {
  return showDialog<SpecChoice>(() => <SpecDialog item={item} />);
}
