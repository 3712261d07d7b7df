/*
 * Shows a client's wallet as four totals over a paged table of movements. The user id comes from
 * the event bus through `useArchiveUserId`, not from the `clientId` prop; once it is known an
 * effect loads the first page, and the pager asks for the others. Both ways end in
 * `followPageLoad`, which gets the load together with the pager and the model's page. The
 * provider's builder then draws tiles and rows from the same model.
 */
import { useEffect, useState } from 'react';
import { ArchiveBalanceModel } from '../../../viewmodel/client_archive/archive_balance_model';
import { ProviderWidget } from '../../provider_widget';
import { PageSwitchController } from '../../widget/page_switch_controller';
import type { ArchiveIds } from './archive_ids';
import { yuanText } from './archive_texts';
import { useArchiveUserId } from './archive_user_id';
import { AmountTiles, MovementsCard, type AmountTile } from './asset_panels';
import { tileAmount, walletMovement } from './asset_texts';
import { followPageLoad } from './paged_loads';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './asset_panels.module.css';

export const BALANCE_LOAD_FAILED = '获取钱包明细失败，请稍后重试';

/**
 * Headers, weights and the cells built below belong together by position, five of each.
 */
const HEADERS = ['时间', '交易类型', '交易金额', '交易后余额', '说明'];
/**
 * Shares of the row's free width: they add up to 7, so time and explanation take two sevenths
 * each.
 */
const WEIGHTS = [2, 1, 1, 1, 2];

/**
 * The labels serve as React keys in `AmountTiles` and must differ. A total not yet loaded reads
 * "¥0".
 */
function tilesOf(model: ArchiveBalanceModel): AmountTile[] {
  return [
    { label: '钱包余额', glyph: 0xe760, colors: ['#FF9A8B', '#F52D56'], value: tileAmount(model.walletMoney) },
    { label: '累计钱包充值', glyph: 0xe76d, colors: ['#8FD3F4', '#58C9F3'], value: tileAmount(model.totalCashInAmount) },
    { label: '累计钱包提现', glyph: 0xe76c, colors: ['#FFD26F', '#F7A325'], value: tileAmount(model.totalCashOutAmount) },
    { label: '累计钱包消费', glyph: 0xe76e, colors: ['#A8E063', '#56AB2F'], value: tileAmount(model.totalUseAmount) },
  ]; // prettier-ignore
}

/** The client's wallet: its totals and its movements, ten a page, for the client the overview published. */
export function ClientArchivesBalance({ brandId, storeId }: ArchiveIds) {
  // Model and pager are made once and kept: fresh ones at each render would lose the loaded page
  // and, as dependencies of the effect, start the load again.
  const [model] = useState(() => new ArchiveBalanceModel());
  const [pager] = useState(() => new PageSwitchController());
  const userId = useArchiveUserId();

  // Takes a page counted from 1; the pager's index counts from 0, hence the `index + 1` at the
  // call.
  const load = (pageNum: number) =>
    followPageLoad(
      model.loadBalance(brandId, storeId, userId, { pageNum }),
      pager,
      () => model.balancePage,
      BALANCE_LOAD_FAILED,
    );

  // Nothing is asked before the client is known.
  useEffect(() => {
    if (userId === null) return;
    // No page number is given, so the model's default applies. Another user id or store runs the
    // effect again and loads anew for it.
    const first = model.loadBalance(brandId, storeId, userId);
    followPageLoad(first, pager, () => model.balancePage, BALANCE_LOAD_FAILED);
  }, [model, pager, brandId, storeId, userId]);

  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <div className={styles.page} data-page="ClientArchivesBalance">
          <AmountTiles tiles={tilesOf(m)} ratio={2} />
          <MovementsCard
            title="钱包明细"
            headers={HEADERS}
            weights={WEIGHTS}
            total={m.balanceRecordTotal}
            controller={pager}
            onPageChanged={(index) => load(index + 1)}
            records={m.balanceRecords}
            page={m.balancePage}
            cells={(record) => {
              // Name, signed amount and colour come from one lookup, so sign and colour cannot
              // disagree.
              const movement = walletMovement(record.type, record.amount);
              return [
                record.createTime ?? '-',
                movement.name,
                <span style={{ color: movement.color }}>{movement.amount}</span>,
                yuanText(record.walletMoney),
                <>
                  交易发生门店：
                  <IsolatedText text={record.storeName} missing="-" />
                </>,
              ];
            }}
          />
        </div>
      )}
    />
  );
}

/**
 * The archive's tabs load this module through `lazy`, which needs a default export.
 */
export default ClientArchivesBalance;
