import { GoodsType } from '../../view/model/goods_type';
import type { GoodsBean } from './goods_bean';
import type { Int } from '../json_types';
import {
  ReqAvailableDepositCardsForCardsBeanCountCardInfoList,
  ReqAvailableDepositCardsForCardsBeanEntity,
} from './req_available_deposit_cards_for_cards_bean_entity';

/** The card kind that a card line sells or renews; only card lines carry it. */
export interface CardKindOfLine {
  readonly cardKindId?: Int | null;
  readonly cardKindSnapshotId?: Int | null;
}

/**
 * The stored-value card body of a page that sells member cards: one entry per live card line (a new card or
 * a card update), in line order, paid or not. The list is always set; `appId`, `brandCustomerId` and
 * `userId` stay null.
 */
export function packCardsForCardsParam(
  lines: readonly (GoodsBean & CardKindOfLine)[],
  ids: { brandId: Int | null; storeId: Int | null; clientId: Int | null },
): ReqAvailableDepositCardsForCardsBeanEntity {
  const body = new ReqAvailableDepositCardsForCardsBeanEntity();
  body.brandId = ids.brandId;
  body.customerId = ids.clientId;
  body.storeId = ids.storeId;
  body.countCardInfoList = lines
    .filter((line) => !line.deleted && ((line.goodsType?.value ?? 0) & GoodsType.CARD_MASK) !== 0)
    .map((line) => {
      const entry = new ReqAvailableDepositCardsForCardsBeanCountCardInfoList();
      entry.amount = line.count;
      entry.cardKindId = line.cardKindId ?? null;
      entry.cardKindSnapshotId = line.cardKindSnapshotId ?? null;
      entry.storePreference = line.discount;
      return entry;
    });
  return body;
}
