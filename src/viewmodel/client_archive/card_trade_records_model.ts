import { HttpClient } from '../../http/request/http_client';
import {
  MemberCardTradeRecordBeanEntity,
  type MemberCardTradeRecordBeanChangeRecordResponseList,
} from '../../model/client/member_card_trade_record_bean_entity';
import { KViewModel } from '../k_view_model';
import { ARCHIVE_PAGE_SIZE, type Id } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The view model of a held card's detail page: its trades, ten a page. */
export class CardTradeRecordsModel extends KViewModel {
  cardTradeRecords: MemberCardTradeRecordBeanChangeRecordResponseList[] = [];
  cardTradeRecordTotal = 0;
  /** The pager index (0-based) of the rows shown, so a failed change can go back to it. */
  cardTradeRecordPage = 0;
  readonly #loads = new LatestLoad();

  /**
   * One page of a held card's trades (pages from 1), without the loading dialog. Only the reply of the
   * latest request is applied; resolves true when it was.
   */
  loadCardTradeRecords(cardId: Id | null, { pageNum = 1 }: { pageNum?: number } = {}): Promise<boolean> {
    return this.#loads.run(
      this,
      { quiet: true },
      () =>
        HttpClient.getInstance().postAsync('getListByCardId', {
          data: { membershipCardId: cardId, currentPage: pageNum, pageSize: ARCHIVE_PAGE_SIZE },
          options: this.headerOptions,
          jsonParser: (json) => new MemberCardTradeRecordBeanEntity().fromJson(json),
        }),
      (reply) => {
        if (reply.changeRecordResponseList === null) return;
        this.cardTradeRecords = [...reply.changeRecordResponseList];
        this.cardTradeRecordTotal = reply.total ?? 0;
        this.cardTradeRecordPage = pageNum - 1;
        this.notifyListeners();
      },
    );
  }
}
