import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { Int } from '../../../model/json_types';
import type { Listenable, Sink } from '../../../utils/stream_controller';
import { CardTabPlaceholder } from './card_tab_placeholder';

export interface CardUpdatePageProps {
  readonly brandId: Int | bigint | null;
  readonly storeId: Int | bigint | null;
  readonly clientId: Int | bigint | null;
  /** Takes the renewal lines for the cart. */
  readonly goodsSink: Sink<GoodsBean>;
  /** The id of another client chosen on the sale screen. */
  readonly clientIdStream: Listenable<Int | bigint | null>;
}

/** The sale screen's tab that renews, tops up or upgrades a held card; the card sale is not built yet. */
export function CardUpdatePage(_props: CardUpdatePageProps) {
  return <CardTabPlaceholder name="CardUpdatePage" />;
}
