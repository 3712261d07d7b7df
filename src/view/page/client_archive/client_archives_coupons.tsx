/*
 * Shows a client's coupons under tabs by state, each coupon a card that flips between its terms
 * and its scope. ClientArchivesCoupons hands TicketPage the functions it needs to load a tab and
 * page, to read back which one the model holds, and to read the total. The children function then
 * lays the model's coupons out in a grid of CouponTicket. The tab index ties the parts together:
 * it picks the category to request, the ticket's colours and the label on its stub.
 */
import { useState } from 'react';
import type { ClientArchivesCouponsBeanCustomerCouponInfoList as Coupon } from '../../../model/client/client_archives_coupons_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { CouponsCategory, CouponsModel } from '../../../viewmodel/client_archive/coupons_model';
import { SliverGridDelegateWithFixedSizeAndSpacing } from '../../plug/sliver_grid_delegate_with_fixed_size_tiled';
import { FixedSizeGrid } from '../../widget/fixed_size_grid';
import { FlipCardComponent } from '../../widget/flip_card';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { queryKey } from '../../widget/start_at_top';
import type { ArchiveIds } from './archive_ids';
import { couponCondition, couponScope, validRange } from './asset_texts';
import { TICKET_COLORS, TICKET_TABS, TicketPage } from './ticket_tabs';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './client_archives_coupons.module.css';

export const COUPONS_LOAD_FAILED = '获取优惠券失败，请稍后重试';

/**
 * Position is the tab index, so this order has to match TICKET_TABS and TICKET_COLORS. Tab 1
 * requests USED, and indexOf turns USED back into 1.
 */
const CATEGORIES = [CouponsCategory.UNUSED, CouponsCategory.USED, CouponsCategory.EXPIRED];
const TILES = new SliverGridDelegateWithFixedSizeAndSpacing();
/**
 * Size passed to the icon for both the stub's glyph and the one on the back.
 */
const TICKET = 94;

// The body stretches to the stub, so it is drawn as a box of its colour; the stub keeps its glyph.
const glyph = (codePoint: number, color: string) => (
  <span className={styles.glyph} aria-hidden>
    <Icon icon={LocalIcons.iconData(codePoint)} size={TICKET} color={color} />
  </span>
);

/**
 * Both faces take their colours from the tab and not from the coupon, so a ticket looks as its
 * list does. The tab must be a valid index of TICKET_COLORS, as the colours are destructured
 * without a fallback.
 */
function CouponTicket({ coupon, tab }: { coupon: Coupon; tab: number }) {
  // May be absent, hence the optional reads below; without a name the ticket's label is just the
  // word for coupon and a space.
  const template = coupon.couponTemplateSnapshot;
  const { body, stub } = TICKET_COLORS[tab];
  return (
    <FlipCardComponent
      front={
        <div className={styles.ticket} aria-label={`优惠券 ${template?.couponName ?? ''}`}>
          <div className={styles.body} style={{ background: body }}>
            <div className={styles.bodyTexts}>
              <p className={styles.money}>
                <span className={styles.amount}>{NumberUtils.trimFraction(template?.money)}</span>元
              </p>
              <div className={styles.lines}>
                <span>{couponCondition(template)}</span>
                <span className={styles.small}>{validRange(coupon.validDateFrom, coupon.validDateTo)}</span>
                <span className={`${styles.small} ${styles.cut}`}>限时抢购、拼团类等特价商品不可使用</span>
                <span className={styles.small}>{'查看适用商品>'}</span>
              </div>
            </div>
          </div>
          <div className={styles.stub}>
            {glyph(0xe774, stub)}
            <div className={styles.stubTexts}>
              <span className={styles.pill} style={{ color: stub }}>
                {TICKET_TABS[tab]}
              </span>
              <span className={styles.store}>
                仅限
                <IsolatedText text={template?.storeName} />
              </span>
            </div>
          </div>
        </div>
      }
      back={
        <div className={styles.ticket}>
          <div className={styles.backGlyphs} style={{ background: body }}>
            {glyph(0xe776, stub)}
          </div>
          <p className={styles.scope}>
            <ComposedText text={couponScope(template)} />
          </p>
        </div>
      }
    />
  );
}

/** The client's coupons by state, twenty a page, each turning over to show where it applies. */
export function ClientArchivesCoupons({ clientId }: ArchiveIds) {
  // The initializer runs once, so the same model, with its category and page, lasts through every
  // redraw.
  const [model] = useState(() => new CouponsModel());
  // Page numbers are shifted by one for the request: page 0 is asked for as pageNum 1. A coupon
  // without an id is keyed by its position, such as #3. The tab is listed in extra because
  // renderItem reads it besides the coupon, and the query key is formed from category and page, so
  // it changes when either does.
  return (
    <TicketPage
      model={model}
      name="ClientArchivesCoupons"
      label="优惠券"
      failure={COUPONS_LOAD_FAILED}
      load={(tab, page) => model.loadCoupons(clientId, { category: CATEGORIES[tab], pageNum: page + 1 })}
      shown={() => ({ tab: CATEGORIES.indexOf(model.couponCategory), page: model.couponPage })}
      total={(m) => m.couponTotal}
    >
      {(m, tab) => (
        <FixedSizeGrid
          delegate={TILES}
          items={m.coupons}
          itemKey={(coupon, i) => String(coupon.id ?? `#${i}`)}
          extra={[tab]}
          renderItem={(coupon) => <CouponTicket coupon={coupon} tab={tab} />}
          query={queryKey(m.couponCategory, m.couponPage)}
        />
      )}
    </TicketPage>
  );
}

export default ClientArchivesCoupons;
