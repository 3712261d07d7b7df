import { useState } from 'react';
import type { SectionProps } from '../shell/workshop_page';
import { placeholderPage } from '../shell/placeholder_page';
import { ServiceOrder } from './order_service';
import { OrderTabBar } from './order_tab_bar';
import styles from './order.module.css';

const ProductOrder = placeholderPage('ProductOrder');
const CardOrder = placeholderPage('CardOrder');

const KINDS = ['服务订单', '产品订单', '卡项订单'];

/**
 * The orders section: service, product and card orders, one kind at a time. Only the kind on show is
 * mounted, so a kind that is left starts afresh, with its first load, when it is shown again.
 */
export default function Order({ brandId, storeId }: SectionProps) {
  const [kind, setKind] = useState(0);
  return (
    <div className={styles.page} data-page="Order">
      <div className={styles.bar}>
        <OrderTabBar
          label="订单类型"
          labels={KINDS}
          selected={kind}
          onTap={setKind}
          fontSize={16}
          selectedColor="#333333"
          color="#999999"
        />
      </div>
      <div className={styles.body}>
        {kind === 0 ? <ServiceOrder brandId={brandId} storeId={storeId} /> : null}
        {kind === 1 ? <ProductOrder /> : null}
        {kind === 2 ? <CardOrder /> : null}
      </div>
    </div>
  );
}
