import { HttpClient } from '../../http/request/http_client';
import {
  ClientBalanceDetailsBeanEntity,
  type ClientBalanceDetailsBeanRecordInfoList,
} from '../../model/client/client_balance_details_bean_entity';
import type { Double } from '../../model/json_types';
import { KViewModel } from '../k_view_model';
import { ARCHIVE_PAGE_SIZE, type Id } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The view model of the archive's wallet page: the wallet's totals and its movements, ten a page. */
export class ArchiveBalanceModel extends KViewModel {
  balanceRecords: ClientBalanceDetailsBeanRecordInfoList[] = [];
  totalCashInAmount: Double | null = null;
  totalUseAmount: Double | null = null;
  totalCashOutAmount: Double | null = null;
  walletMoney: Double | null = null;
  balanceRecordTotal = 0;
  /** The pager index (0-based) of the rows shown, so a failed change can go back to it. */
  balancePage = 0;
  readonly #loads = new LatestLoad();

  /** One page of the wallet's movements (pages from 1) with the wallet's totals; the latest request wins. */
  loadBalance(
    brandId: Id | null,
    storeId: Id | null,
    brandCustomerId: Id | null,
    { pageNum = 1 }: { pageNum?: number } = {},
  ): Promise<boolean> {
    return this.#loads.run(
      this,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync('getWalletMoneyRecordByBrandCustomerId', {
          data: { brandCustomerId, brandId, pageNum, pageSize: ARCHIVE_PAGE_SIZE, storeId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientBalanceDetailsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.totalCashInAmount = reply.totalCashInAmount;
        this.totalUseAmount = reply.totalUseAmount;
        this.totalCashOutAmount = reply.totalCashOutAmount;
        this.walletMoney = reply.walletMoney;
        this.balanceRecordTotal = reply.total ?? 0;
        this.balanceRecords = [...(reply.recordInfoList ?? [])];
        this.balancePage = pageNum - 1;
        this.notifyListeners();
      },
    );
  }
}
