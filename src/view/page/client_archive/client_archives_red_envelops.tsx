/*
 * Shows one client's red packets as a grid of cards that flip, with a tab for each state. The page
 * holds one view model; TicketPage calls load with a tab and a page, the tab becomes a category,
 * and the model's packets are then drawn as tiles. The tab number is the shared key: it picks the
 * category, the stamp, the flap painter and the body colour, so those lists must keep the same
 * order. The column count follows the grid's measured width.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ListRedPacket } from '../../../model/client/client_archives_red_envelops_bean';
import { NumberUtils } from '../../../utils/number_utils';
import { RedEnvelopsCategory, RedEnvelopsModel } from '../../../viewmodel/client_archive/red_envelops_model';
import { ScreenUtil } from '../../utils/screen_util';
import { CustomPaint } from '../../widget/custom_paint';
import { FlipCardComponent } from '../../widget/flip_card';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { queryKey } from '../../widget/start_at_top';
import { VirtualGrid } from '../../widget/virtual_grid';
import type { ArchiveIds } from './archive_ids';
import { redPacketCondition, redPacketGoods, validRange } from './asset_texts';
import { FLAP_HEIGHT, RedEnvelopPainter } from './red_envelop_painter';
import { TICKET_COLORS, TicketPage } from './ticket_tabs';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './client_archives_red_envelops.module.css';

export const RED_PACKETS_LOAD_FAILED = '获取红包失败，请稍后重试';

/**
 * A tab's number is its place in this list. The page also reads it backwards with indexOf to learn
 * which tab the model holds, so reordering it means reordering the stamps and colours too.
 */
const CATEGORIES = [RedEnvelopsCategory.UNUSED, RedEnvelopsCategory.USED, RedEnvelopsCategory.EXPIRED];
/**
 * Stamp glyphs by tab. The first is drawn just for unused packets that are not marked as started.
 */
const STAMPS = [0xe770, 0xe771, 0xe76f];
/**
 * Built once when the module loads and shared by both faces of each card, so drawing a tile makes
 * no new painter.
 */
const PAINTERS = TICKET_COLORS.map((colors) => new RedEnvelopPainter(colors.stub));
/**
 * The widest a column may get before another is added, in design units.
 */
const TILE_SPAN = 220;
/** A row's height before it is drawn (a tile three wide to four high), and the gaps, in design units. */
const TILE_HEIGHT = 260;
const ROW_GAP = 16;
const COLUMN_GAP = 20;

/** Columns of the grid: one per 220 of width begun, at least one. */
function useColumns() {
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The measured width is divided by the scale to compare it with TILE_SPAN in design units; a
      // scale of 0 counts as 1, which avoids dividing by zero.
      const width = grid.clientWidth / (ScreenUtil.scaleText || 1);
      // Rounding up keeps a tile at 220 or narrower: a width of 900 gives 900 / 220 = 4.09, so 5
      // columns. A width of 0 still gives one.
      setColumns(Math.max(1, Math.ceil(width / TILE_SPAN)));
    });
    // Observing also reports the starting size, so the first measurement needs no call of its own.
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);
  return { ref, columns };
}

function Flap({ tab, children }: { tab: number; children?: ReactNode }) {
  return (
    <CustomPaint painter={PAINTERS[tab]} size={{ width: 0, height: FLAP_HEIGHT }} className={styles.flap}>
      <span className={styles.typeName}>{children}</span>
    </CustomPaint>
  );
}

/**
 * Both faces use the same type name, rules and colour, worked out once here; the money and the
 * valid dates are on the front alone.
 */
function RedEnvelop({ packet, tab }: { packet: ListRedPacket; tab: number }) {
  const detail = packet.customerRedPacketDetailInfo;
  const typeName = packet.customerRedPacketBasicInfo?.packetTypeName ?? '';
  const typeNameShown = <IsolatedText text={typeName} cut />;
  const rules = `${redPacketCondition(detail)}\n${redPacketGoods(detail)}`;
  const face = { background: TICKET_COLORS[tab].body };
  // An unused packet goes without a stamp just when startValid is exactly true. False, null or
  // missing gets the first stamp, and used and expired packets are stamped whatever startValid
  // says.
  const stamped = !(tab === 0 && packet.startValid === true);
  return (
    <FlipCardComponent
      front={
        <div className={styles.face} style={face} aria-label={`红包 ${typeName}`}>
          <Flap tab={tab}>{typeNameShown}</Flap>
          {stamped ? (
            <span className={styles.stamp} aria-hidden>
              <Icon icon={LocalIcons.iconData(STAMPS[tab])} size={48} color="rgba(255, 255, 255, 0.75)" />
            </span>
          ) : null}
          <div className={styles.texts}>
            <p className={styles.money}>
              <span className={styles.amount}>{NumberUtils.trimFraction(detail?.packetMoney)}</span>元
            </p>
            <p className={styles.valid}>{validRange(packet.validStartTime, packet.validFinishTime)}</p>
            <div className={styles.rule} />
            <p className={styles.rules}>
              <ComposedText text={rules} />
            </p>
          </div>
        </div>
      }
      back={
        <div className={styles.face} style={face}>
          <Flap tab={tab}>{typeNameShown}</Flap>
          <p className={`${styles.rules} ${styles.backRules}`}>
            <ComposedText text={rules} />
          </p>
        </div>
      }
    />
  );
}

/** The client's red packets by state, twenty a page, each turning over to show its rules. */
export function ClientArchivesRedEnvelops({ brandId, storeId, clientId }: ArchiveIds) {
  // The initializer function makes the model once; building it in the body would drop the loaded
  // packets on the next render.
  const [model] = useState(() => new RedEnvelopsModel());
  const { ref, columns } = useColumns();
  // The tab and page shown are read back from the model, not from the last tap. A packet without
  // an id is keyed by its place, as "#3", which keeps such keys distinct within a page.
  return (
    <TicketPage
      model={model}
      name="ClientArchivesRedEnvelops"
      label="红包"
      failure={RED_PACKETS_LOAD_FAILED}
      load={(tab, page) =>
        model.loadRedEnvelops(brandId, storeId, clientId, { category: CATEGORIES[tab], pageNum: page })
      }
      shown={() => ({ tab: CATEGORIES.indexOf(model.redPacketCategory), page: model.redPacketPage })}
      total={(m) => m.redPacketTotal}
    >
      {(m, tab) => (
        <div ref={ref} className={styles.grid}>
          <VirtualGrid
            className={styles.scroller}
            tileClassName={styles.tile}
            items={m.redPackets}
            columns={columns}
            itemKey={(packet, i) => String(packet.customerRedPacketId ?? `#${i}`)}
            rowHeight={TILE_HEIGHT}
            rowGap={ROW_GAP}
            columnGap={COLUMN_GAP}
            query={queryKey(m.redPacketCategory, m.redPacketPage)}
            extra={[tab]}
            renderTile={(packet) => <RedEnvelop packet={packet} tab={tab} />}
          />
        </div>
      )}
    </TicketPage>
  );
}

export default ClientArchivesRedEnvelops;
