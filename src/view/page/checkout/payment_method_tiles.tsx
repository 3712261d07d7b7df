/*
 * Renders one button per payment method and reports a tap by the method's position in the list. It
 * holds no state: the parent passes `selected` and must render again with a new value for the
 * outline to move.
 */
import type { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../../model/checkout/available_payment_method_bean_entity';
import { UrlUtils } from '../../../utils/url_utils';
import { dp } from '../../utils/css_units';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './payment_method_tiles.module.css';

const PICTURE_PLACEHOLDER = 0xe75e;

export interface PaymentMethodTilesProps {
  readonly methods: readonly AvailablePaymentMethodBeanListBillTypeInfoList[];
  /**
   * A position in `methods`, not an id; a value outside the list, such as -1, leaves every tile
   * unmarked.
   */
  readonly selected: number;
  readonly onTap?: (index: number) => void;
  /** Width of a tile, in design units. */
  readonly width?: number;
}

/** The brand's payment methods as tiles: picture and name, the chosen one outlined. */
export function PaymentMethodTiles({ methods, selected, onTap, width = 182 }: PaymentMethodTilesProps) {
  // The position in the key keeps it unique when ids repeat or are null: id 5 at positions 0 and 2
  // gives "5-0" and "5-2".
  return (
    <div className={styles.tiles}>
      {methods.map((method, index) => (
        <button
          key={`${String(method.id)}-${index}`}
          type="button"
          className={`${styles.tile} ${index === selected ? styles.chosen : ''}`}
          style={{ width: dp(width) }}
          aria-pressed={index === selected}
          onClick={() => onTap?.(index)}
        >
          <NetworkPicture
            className={styles.picture}
            src={UrlUtils.getPicturePath(method.image)}
            placeholder={<Icon icon={LocalIcons.iconData(PICTURE_PLACEHOLDER)} size={30} color="#bbb" />}
          />
          <IsolatedText className={styles.name} text={method.billTypeName} cut />
        </button>
      ))}
    </div>
  );
}
