import { useState } from 'react';
import type { SectionProps } from '../shell/section_props';
import { CardOrder } from './order_card';
import { ProductOrder } from './order_product';
import { ServiceOrder } from './order_service';
import { OrderTabBar } from './order_tab_bar';
import styles from './order.module.css';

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
        {kind === 1 ? <ProductOrder brandId={brandId} storeId={storeId} /> : null}
        {kind === 2 ? <CardOrder brandId={brandId} storeId={storeId} /> : null}
      </div>
    </div>
  );
}
