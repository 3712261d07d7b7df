/*
 * Lets the user pay the bill with a stored-value card and divide the payment between recharge
 * money and gift money. The panel first lists the time or count cards already chosen, then one row
 * for each stored-value card, and ends with the confirm button. Choosing a card or typing a split
 * goes straight to the shared checkout state, and the rows read their selection and texts back
 * from it. Cards are addressed by their position in state.prepaidCards, so the rows must be drawn
 * in that order.
 */
import type { AvailableIdentityCardBeanListCardPayGoodsCountInfo } from '../../../model/checkout/available_identity_card_bean_entity';
import { moneyFigure } from '../../../model/checkout/money_figure';
import { NumberUtils } from '../../../utils/number_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { MemberCard } from '../../widget/member_card';
import { NetworkPicture } from '../../widget/network_picture';
import { CARD_INCOMPLETE, prepaidCardUsable } from './card_figures';
import { amountText } from './figure_texts';
import { ConfirmButton, DisabledRadioPainter, type PanelProps } from './payment_panels';
import { moneyText } from './stored_value_split';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './payment_page.module.css';

/**
 * Shown both when there is nothing to list at all and when stored-value cards have nothing left to
 * pay.
 */
export const NO_PREPAID_GOODS = '暂无需要储值卡支付的商品';

function CardRow({
  props,
  card,
  position,
}: {
  props: PanelProps;
  card: AvailableIdentityCardBeanListCardPayGoodsCountInfo;
  /**
   * The card's index in state.prepaidCards, compared with selectedPrepaidCard and used to look up
   * the split texts.
   */
  position: number;
}) {
  const { state } = props;
  // A card whose answer lacks a figure is shown, never chosen.
  const usable = prepaidCardUsable(card);
  // The usable check comes first, so a card that lacks a figure does not appear selected even if
  // the stored position points at it.
  const chosen = usable && position === state.cards.selectedPrepaidCard;
  // Shared by the radio button and the card's face. The face is disabled only for unusable cards,
  // so choosePrepaidCard also hears of presses on a card that cannot pay and on a frozen bill.
  const choose = () => state.choosePrepaidCard(card.customerCardId, position);
  // Recharge money comes first and gift money second. These are also the previous texts that
  // moneyText receives along with each new input.
  const [rechargeText, giftText] = state.cards.texts(position);
  const recharge = moneyFigure(card.rechargeMoney);
  const gift = moneyFigure(card.giftMoney);
  // Recharge money of 300 and gift money of 200 show a balance of 500. If either figure is
  // unusable the balance is null, as showing 300 alone would pass for the full amount.
  const balance = recharge !== null && gift !== null ? NumberUtils.add(recharge, gift) : null;
  // The note has three cases in a fixed order: an incomplete card says so, a card that can pay
  // shows its discounted total, and any other shows its error message. Only canPay === true
  // counts, so a missing value means the card cannot pay. The split fields are rendered for every
  // card and merely hidden from assistive technology and the tab order until chosen; they accept
  // typing only while splitOpen holds and the card is usable.
  return (
    <div className={styles.cardRow} data-card={position}>
      <div className={styles.cardChoice}>
        {usable && card.canPay === true ? (
          <input
            type="radio"
            name="prepaid-card"
            aria-label={card.cardName ?? '-'}
            checked={chosen}
            disabled={state.billFrozen && !chosen}
            onChange={choose}
          />
        ) : (
          <DisabledRadioPainter />
        )}
        <button type="button" className={styles.cardFace} disabled={!usable} onClick={choose}>
          <NetworkPicture className={styles.cardCover} src={UrlUtils.getPicturePath(card.cardCover)} />
          <span className={styles.cardLogo}>
            <NetworkPicture src={UrlUtils.getPicturePath(state.brandLogoPath)} />
          </span>
          <IsolatedText className={styles.cardName} text={card.cardName} missing="-" cut />
          <span className={styles.cardBalance}>
            ¥{amountText(balance)}
            <small>(含赠送金：¥{amountText(gift)})</small>
          </span>
        </button>
      </div>
      <div className={styles.cardNote}>
        {!usable ? (
          <span className={styles.red}>{CARD_INCOMPLETE}</span>
        ) : card.canPay === true ? (
          <>
            <span className={styles.label}>此卡折后金额：</span>
            <span className={styles.red}>¥{amountText(card.finalTotalCharge)}</span>
          </>
        ) : (
          <IsolatedText className={styles.red} text={card.errorMessage} />
        )}
      </div>
      <div className={`${styles.split} ${chosen ? styles.splitOpen : ''}`} aria-hidden={!chosen}>
        支付
        <input
          className={styles.splitField}
          inputMode="decimal"
          placeholder="储值金"
          aria-label="储值金"
          value={rechargeText}
          readOnly={!state.splitOpen || !usable}
          tabIndex={chosen ? 0 : -1}
          onChange={(e) =>
            state.typeSplit(card, position, 'recharge', moneyText(e.target.value, rechargeText))
          }
        />
        +
        <input
          className={styles.splitField}
          inputMode="decimal"
          placeholder="赠送金"
          aria-label="赠送金"
          value={giftText}
          readOnly={!state.splitOpen || !usable}
          tabIndex={chosen ? 0 : -1}
          onChange={(e) => state.typeSplit(card, position, 'gift', moneyText(e.target.value, giftText))}
        />
        =<span className={styles.label}>{amountText(card.finalTotalCharge)}</span>
      </div>
    </div>
  );
}

/** The client's stored-value cards, each with its price for this bill, and the split of the chosen one. */
export function PrepaidCardPanel(props: PanelProps) {
  const { state } = props;
  const cards = state.prepaidCards;
  // An empty card list alone is not enough for this short form, because chosen time or count cards
  // still have to be listed.
  if (cards.length === 0 && state.timeCountCards.chosen.size === 0) {
    return (
      <div className={styles.panel} data-panel="card">
        <div className={styles.label}>{NO_PREPAID_GOODS}</div>
      </div>
    );
  }
  const covered = state.allCovered;
  // Each entry maps a line's index to the name of the goods and the card that pays for them.
  const chosen = [...state.timeCountCards.chosen.entries()];
  // When all is covered, neither the stored-value cards nor the confirm button appear, even if the
  // client has such cards. The row key joins the card id with the position, so two cards without
  // an id or with the same one still get different keys.
  return (
    <div className={styles.panel} data-panel="card">
      {chosen.length > 0 ? (
        <>
          <div className={styles.panelHeading}>已选次卡/时间卡：</div>
          <div className={styles.chosenCards}>
            {chosen.map(([index, [name, card]]) => (
              <div key={index} className={styles.chosenCard}>
                <DisabledRadioPainter />
                <MemberCard
                  cardBackgroundUrl={card.cardCover}
                  cardName={card.cardName || '-'}
                  cardTypeLabel={card.cardTypeString}
                  footerTitle={null}
                  cardWidth={126}
                  cardHeight={80}
                  avatarSize={{ width: 16, height: 16 }}
                />
                <div className={styles.chosenGoods}>
                  <span className={styles.label}>核销商品：</span>
                  <IsolatedText text={name} cut />
                </div>
              </div>
            ))}
          </div>
        </>
      ) : null}
      <div className={styles.panelHeading}>请选择储值卡：</div>
      {covered || cards.length === 0 ? (
        <div className={styles.label}>{NO_PREPAID_GOODS}</div>
      ) : (
        <div className={styles.cards}>
          {cards.map((card, i) => (
            <CardRow key={`${String(card.customerCardId)}-${i}`} props={props} card={card} position={i} />
          ))}
        </div>
      )}
      {!covered && cards.length > 0 ? <ConfirmButton state={state} onPress={() => state.confirm()} /> : null}
    </div>
  );
}
