import { useState, type ReactNode } from 'react';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { Sink } from '../../../utils/stream_controller';
import { CardModel } from '../../../viewmodel/card_sale/card_model';
import { ProviderWidget } from '../../provider_widget';
import { useKeepAlive } from '../../widget/vertical_tabs';
import { TabRow } from '../../widget/tab_row';
import styles from './card_page.module.css';

/** The size of a card face on both card tabs, in design units. */
export const CARD_WIDTH = 232;
export const CARD_HEIGHT = 144;

/**
 * What both card tabs share: a model of their own that lives, with the tab, as long as the sale screen,
 * and `addToCart`, the one way a card line reaches the cart.
 */
export function useCardPageState(sink: Sink<GoodsBean>) {
  useKeepAlive();
  const [cardModel] = useState(() => new CardModel());
  const addToCart = (line: GoodsBean) => sink.add(line);
  return { cardModel, addToCart };
}

export interface CardPageProps {
  readonly cardModel: CardModel;
  /** Starts the tab's loads when it is first shown. */
  readonly onModelReady: (model: CardModel) => void;
  /** The sub-tabs' labels, read on every notification of the model. */
  readonly tabsBuilder: () => readonly string[];
  readonly selectedTab: number;
  readonly tabTapCallback: (index: number) => void;
  /** The panel's content, drawn anew on every notification of the model. */
  readonly contentBuilder: () => ReactNode;
}

/** The frame of a card tab: a white bar of sub-tabs over a raised white panel. */
export function CardPage({
  cardModel,
  onModelReady,
  tabsBuilder,
  selectedTab,
  tabTapCallback,
  contentBuilder,
}: CardPageProps) {
  return (
    <ProviderWidget
      model={cardModel}
      onModelReady={onModelReady}
      builder={() => (
        <div className={styles.page}>
          <TabRow
            labels={tabsBuilder()}
            selected={selectedTab}
            onTap={tabTapCallback}
            classes={{ row: styles.bar, tab: styles.tab, selected: styles.selected }}
            label="卡类型"
          />
          <div className={styles.panel}>{contentBuilder()}</div>
        </div>
      )}
    />
  );
}
