import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { Int } from '../../../model/json_types';
import type { Sink } from '../../../utils/stream_controller';
import { CardTabPlaceholder } from './card_tab_placeholder';

export interface CardNewPageProps {
  readonly brandId: Int | bigint | null;
  readonly storeId: Int | bigint | null;
  /** Takes the new-card lines for the cart. */
  readonly goodsSink: Sink<GoodsBean>;
}

/** The sale screen's tab that sells a new card; the card sale is not built yet. */
export function CardNewPage(_props: CardNewPageProps) {
  return <CardTabPlaceholder name="CardNewPage" />;
}
