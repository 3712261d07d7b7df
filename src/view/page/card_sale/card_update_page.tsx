import { useEffect, useRef, useState } from 'react';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { AllCardOwnedBeanListCustomerCardDetail } from '../../../model/client/all_card_owned_bean_entity';
import type { Int } from '../../../model/json_types';
import type { Listenable, Sink } from '../../../utils/stream_controller';
import { failureText, TEXT_ALONE, type MessageRule } from '../../../viewmodel/failure_text';
import { ViewState } from '../../state/view_state';
import { DialogHelper } from '../../widget/dialog_helper';
import { uniqueKeys } from '../../widget/row_keys';
import { balanceOf, cardFooterLabel, expiryOf, isRenewable, renewalLine } from './card_lines';
import { CardPage, useCardPageState } from './card_page';
import { CARD_GRID, CardTile } from './card_tile';
import { _buildCardUpdateDialog } from './card_update_dialog';
import styles from './card_update_page.module.css';

type Id = Int | bigint;

export interface CardUpdatePageProps {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  /** The sale's client when the screen opened. */
  readonly clientId: Id | null;
  /** Takes the renewal lines for the cart. */
  readonly goodsSink: Sink<GoodsBean>;
  /** The id of another client chosen on the sale screen. */
  readonly clientIdStream: Listenable<Id | null>;
}

/** The sub-tabs and the card types each shows; none: every card. */
const TABS: readonly (readonly [string, Int | null])[] = [
  ['全部', null],
  ['储值卡', 1],
  ['身份卡', 0],
];

const OWNED_FAILED = '获取客户会员卡失败，请稍后重试';
const RULES_FAILED = '请求会员卡升级策略失败，请稍后再试……';

const isClient = (id: Id | null): id is Id => id !== null && id > 0;

/**
 * The sale screen's tab of the client's enabled cards: the renewable ones first, then those that cannot
 * be renewed. A tap on a renewable card reads its kind's rules and asks in the renewal dialog how it is
 * renewed, topped up or upgraded; the answer goes into the cart. Another client on the sale screen shows
 * that client's cards only.
 */
export function CardUpdatePage({
  brandId,
  storeId,
  clientId,
  goodsSink,
  clientIdStream,
}: CardUpdatePageProps) {
  const { cardModel, addToCart } = useCardPageState(goodsSink);
  const [selectedTab, setSelectedTab] = useState(0);
  const mounted = useRef(true);

  const tell = (fallback: string, rule?: MessageRule) => (error: unknown) => {
    const text = failureText(fallback, error, rule);
    if (mounted.current && text !== null) DialogHelper.showReminderToast(text);
  };

  const readCards = (id: Id, quiet: boolean) => {
    cardModel.loadAllCardOwned(brandId, storeId, id, { quiet }).catch(tell(OWNED_FAILED));
  };

  useEffect(() => {
    mounted.current = true;
    const stop = clientIdStream.listen((id) => {
      if (isClient(id)) readCards(id, cardModel.viewState === ViewState.Busy);
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // The stream and the model live as long as the sale screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clientIdStream, cardModel]);

  const firstLoad = () => {
    if (isClient(clientId)) readCards(clientId, false);
  };

  // One renewal at a time: a second tap while the rules are read or the dialog is open does nothing.
  const renewing = useRef(false);
  const renew = async (card: AllCardOwnedBeanListCustomerCardDetail) => {
    if (renewing.current) return;
    renewing.current = true;
    try {
      const client = cardModel.ownedClient;
      let strategy;
      try {
        strategy = await cardModel.loadCardUpgradeStrategy(card.cardKindId, storeId);
      } catch (error) {
        tell(RULES_FAILED, TEXT_ALONE)(error);
        return;
      }
      if (!mounted.current || client !== cardModel.ownedClient) return;
      const result = await _buildCardUpdateDialog(card, strategy);
      // A card of the former client never goes into the new client's sale.
      if (result && mounted.current && client === cardModel.ownedClient) addToCart(renewalLine(card, result));
    } finally {
      renewing.current = false;
    }
  };

  const tile = (card: AllCardOwnedBeanListCustomerCardDetail, renewable: boolean, key: string) => {
    const footer = cardFooterLabel(card.cardType, balanceOf(card), expiryOf(card));
    return (
      <CardTile
        key={key}
        cover={card.cardCover}
        name={card.cardName}
        cardType={card.cardType}
        footer={footer.text}
        footerSize={footer.fontSize}
        functionLabel={renewable ? '续卡升级' : undefined}
        onTap={renewable ? () => void renew(card) : undefined}
      />
    );
  };

  const group = (caption: string, cards: AllCardOwnedBeanListCustomerCardDetail[], renewable: boolean) => {
    if (cards.length === 0) return null;
    const keys = uniqueKeys(cards, (card) => String(card.id));
    return (
      <section aria-label={caption}>
        <h3 className={styles.caption}>{caption}</h3>
        <div style={CARD_GRID.cssGrid()}>{cards.map((card, i) => tile(card, renewable, keys[i]))}</div>
      </section>
    );
  };

  const contentBuilder = () => {
    const type = TABS[selectedTab][1];
    const shown = cardModel.ownedCards.filter((card) => type === null || card.cardType === type);
    const renewableCards = shown.filter(isRenewable);
    const nonRenewableCards = shown.filter((card) => !isRenewable(card));
    return (
      <div className={styles.content}>
        {group('所持会员卡如下：', renewableCards, true)}
        <div className={styles.gap} />
        {group('无法续卡和充值：', nonRenewableCards, false)}
      </div>
    );
  };

  return (
    <CardPage
      cardModel={cardModel}
      onModelReady={firstLoad}
      tabsBuilder={() => TABS.map(([label]) => label)}
      selectedTab={selectedTab}
      tabTapCallback={setSelectedTab}
      contentBuilder={contentBuilder}
    />
  );
}
