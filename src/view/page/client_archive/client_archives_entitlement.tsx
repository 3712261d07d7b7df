/*
 * Shows three entitlement totals above a paged table of movements. Once the user id is known, an
 * effect calls loadEntitlement, and later page changes call loadEntitlementDetails for the chosen
 * page. Both promises go through followPageLoad together with the one pager that MovementsCard
 * also uses, and the builder draws totals, records and page from the model.
 */
import { useEffect, useState } from 'react';
import { ArchiveEntitlementModel } from '../../../viewmodel/client_archive/archive_entitlement_model';
import { ProviderWidget } from '../../provider_widget';
import { PageSwitchController } from '../../widget/page_switch_controller';
import type { ArchiveIds } from './archive_ids';
import { useArchiveUserId } from './archive_user_id';
import { AmountTiles, MovementsCard, type AmountTile } from './asset_panels';
import { entitlementMovement, tileAmount } from './asset_texts';
import { followPageLoad } from './paged_loads';
import styles from './asset_panels.module.css';

export const ENTITLEMENT_LOAD_FAILED = '获取权益金明细失败，请稍后重试';

/**
 * Headers, weights and the array returned by cells correspond by position, so a new column needs
 * an entry in all three.
 */
const HEADERS = ['时间', '类型', '金额'];
const WEIGHTS = [1, 1, 1];

// The labels are the wallet's, word for word.
function tilesOf(model: ArchiveEntitlementModel): AmountTile[] {
  // The totals can be missing; each tile then hands undefined to tileAmount, and the three tiles
  // are still drawn.
  const totals = model.entitlementStatistics;
  return [
    { label: '累计钱包充值', glyph: 0xe76d, colors: ['#8FD3F4', '#58C9F3'], value: tileAmount(totals?.totalIn) },
    { label: '累计钱包消费', glyph: 0xe76e, colors: ['#A8E063', '#56AB2F'], value: tileAmount(totals?.totalOut) },
    { label: '钱包余额', glyph: 0xe760, colors: ['#FF9A8B', '#F52D56'], value: tileAmount(totals?.preMoney) },
  ]; // prettier-ignore
}

/** The client's entitlement money: its totals and its movements, ten a page. */
export function ClientArchivesEntitlement({ brandId, storeId }: ArchiveIds) {
  const [model] = useState(() => new ArchiveEntitlementModel());
  // Created once and kept, because the effect, changePage and MovementsCard must all work on the
  // same controller.
  const [pager] = useState(() => new PageSwitchController());
  const userId = useArchiveUserId();

  useEffect(() => {
    // Without a user id nothing is requested; the effect runs again when the id arrives, or when
    // brand or store changes.
    if (userId === null) return;
    const first = model.loadEntitlement(brandId, storeId, userId);
    // The page is passed as a function, so it can be read from the model when needed and not
    // frozen at the moment of the call.
    followPageLoad(first, pager, () => model.entitlementRecordPage, ENTITLEMENT_LOAD_FAILED);
  }, [model, pager, brandId, storeId, userId]);

  // The pager's index is one lower than the page number sent: index 2 requests pageNum 3.
  const changePage = (index: number) =>
    followPageLoad(
      model.loadEntitlementDetails(brandId, storeId, userId, { pageNum: index + 1 }),
      pager,
      () => model.entitlementRecordPage,
      ENTITLEMENT_LOAD_FAILED,
    );

  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <div className={styles.page} data-page="ClientArchivesEntitlement">
          <AmountTiles tiles={tilesOf(m)} ratio={3} />
          <MovementsCard
            title="权益金明细"
            headers={HEADERS}
            weights={WEIGHTS}
            total={m.entitlementRecordTotal}
            controller={pager}
            onPageChanged={changePage}
            records={m.entitlementRecords}
            page={m.entitlementRecordPage}
            cells={(record) => {
              // Name, colour and amount come from a single result, so the type and the coloured
              // figure in a row cannot disagree.
              const movement = entitlementMovement(record.type, record.amount);
              return [
                record.createTime ?? '-',
                movement.name,
                <span style={{ color: movement.color }}>{movement.amount}</span>,
              ];
            }}
          />
        </div>
      )}
    />
  );
}

export default ClientArchivesEntitlement;
