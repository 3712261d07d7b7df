/*
 * Shows one kind of goods in a paged grid and turns a tapped item into a priced line that is
 * pushed into the sink given by the parent. Loading goes through the model, which keeps the
 * categories and items, while this component remembers the active filter so that further pages
 * match the first. A tap runs through a stock check, the choice of a specification when there are
 * several, and a member price look-up before the line is emitted. Values that such a pick needs
 * after waiting are read from a ref to the latest props.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ActorBean } from '../../../model/checkout/actor_bean_entity';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { moneyFigure } from '../../../model/checkout/money_figure';
import { ProductListBeanProductInfoList } from '../../../model/checkout/product_list_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import type { Sink } from '../../../utils/stream_controller';
import { UrlUtils } from '../../../utils/url_utils';
import { ServiceAndProductModel } from '../../../viewmodel/cashier/service_and_product_model';
import { isSignInEnded, TEXT_ALONE } from '../../../viewmodel/failure_text';
import { GoodsType } from '../../model/goods_type';
import { SliverGridDelegateWithFixedSize } from '../../plug/sliver_grid_delegate_with_fixed_size';
import { ProviderWidget } from '../../provider_widget';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { Components } from '../../widget/components';
import { CustomPaint } from '../../widget/custom_paint';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { FixedSizeGrid } from '../../widget/fixed_size_grid';
import { NetworkPicture } from '../../widget/network_picture';
import { SearchField } from '../../widget/search_field';
import { TabRow } from '../../widget/tab_row';
import { ThreeInOneButton, TioButton } from '../../widget/three_in_one_button';
import { useKeepAlive } from '../../widget/vertical_tabs';
import { catalogueLine, cataloguePrice, servesWith, soldOut } from './catalogue_line';
import { GoodsLabelBackgroundPainter } from './goods_label_background_painter';
import type { ServingStaff } from './serving_staff';
import { showSpecDialog } from './spec_dialog';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './service_and_product_page.module.css';

/** How the goods tiles look: text alone, or with their picture. */
export enum StageStyle {
  LITERAL = 'LITERAL',
  GRAPHIC = 'GRAPHIC',
}

export interface ServiceAndProductPageProps {
  readonly clientId: Int | bigint | null;
  readonly brandId: Int | bigint | null;
  readonly storeId: Int | bigint | null;
  readonly levelId: Int | null;
  readonly levelName: string;
  readonly serverId: Int | bigint;
  readonly serverName: string;
  readonly serverAvatar: string;
  /** The client's member level, put on every line. */
  readonly vipType: string | null;
  /** 1 services, 2 products. */
  readonly goodsType: Int;
  readonly goodsSink: Sink<GoodsBean>;
}

/**
 * Text tiles share the width of 124 with picture tiles but are 64 high instead of 180, so
 * switching the style changes only the row height.
 */
const GRAPHIC_GRID = new SliverGridDelegateWithFixedSize(124, 180, 10);
const LITERAL_GRID = new SliverGridDelegateWithFixedSize(124, 64, 10);
const BADGE = packagedPictureUrl('assets/images/icon_goods_tag.png') ?? undefined;
const LABEL_PAINTER = new GoodsLabelBackgroundPainter('#EEF0F5');
const LOAD_FAILED = '商品加载失败，请稍后重试';
const PRICE_FAILED = '获取会员价格失败';

// A figure no one can pay by shows as none, like one left out.
const amount = (value: number | null) => NumberUtils.trimFraction(moneyFigure(value));

function Prices({ item }: { item: ActorBean }) {
  return (
    <div className={styles.prices}>
      <span className={styles.memberPrice}>¥{amount(item.memberPrice)}</span>
      <span className={styles.listPrice}>¥{amount(item.shopPrice)}</span>
    </div>
  );
}

/**
 * Only product items have a stock figure. The test is against null, so a stock of 0 is still shown
 * as "0件", while services show nothing.
 */
function GraphicTile({ item, badge }: { item: ActorBean; badge: boolean }) {
  const stock = item instanceof ProductListBeanProductInfoList ? item.stockAll : null;
  return (
    <>
      <div className={styles.picture}>
        <NetworkPicture src={UrlUtils.getPicturePath(item.image)} className={styles.pictureFill} />
        {badge ? <img className={styles.badge} src={BADGE} alt="" /> : null}
        {item.keyword ? <IsolatedText className={styles.keyword} text={item.keyword} cut /> : null}
        {stock !== null ? <span className={styles.stock}>{stock}件</span> : null}
      </div>
      <IsolatedText className={styles.name} text={item.name} cut />
      <Prices item={item} />
    </>
  );
}

/**
 * The compact form of the tile: it leaves out the picture and the stock figure, and draws the
 * keyword on a painted label instead.
 */
function LiteralTile({ item, badge }: { item: ActorBean; badge: boolean }) {
  return (
    <div className={styles.literal}>
      {item.keyword ? (
        <CustomPaint
          painter={LABEL_PAINTER}
          size={{ width: 40, height: 12 }}
          className={styles.literalKeyword}
        >
          <IsolatedText className={styles.literalKeywordText} text={item.keyword} cut />
        </CustomPaint>
      ) : null}
      <IsolatedText className={styles.literalName} text={item.name} cut />
      <Prices item={item} />
      {badge ? <img className={styles.literalBadge} src={BADGE} alt="" /> : null}
    </div>
  );
}

/**
 * A catalogue tab of the sale screen: the store's services or products by category or search, 40 at a time,
 * as picture or text tiles. A picked item becomes a cart line at the client's member price.
 */
export function ServiceAndProductPage(props: ServiceAndProductPageProps) {
  useKeepAlive();
  const [model] = useState(() => new ServiceAndProductModel());
  const { brandId, storeId, levelId, goodsType } = props;
  // The client and level as the screen has them now, for picks made later.
  const latest = useRef(props);
  // Has no dependency list on purpose: it runs after every render, so the ref follows each change
  // of the props.
  useEffect(() => {
    latest.current = props;
  });
  const [selectedTab, setSelectedTab] = useState(0);
  const [style, setStyle] = useState(StageStyle.GRAPHIC);
  const [searchText, setSearchText] = useState('');
  // Each search starts its list at the top.
  const [searches, setSearches] = useState(0);
  // Remembers what the list on show was asked for. Paging reads it instead of the search field,
  // whose text may have been edited since without a search. It is a ref because changing it needs
  // no render.
  const filter = useRef<{ sortTwo: Int | bigint | null; keywords: string | null }>({
    sortTwo: null,
    keywords: null,
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value, because the cleanup clears it and
    // React may run the effect a second time for the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tell = (error: unknown) => {
    // Stays silent once the page has gone, and also for an ended sign-in, which is not reported as
    // a loading failure.
    if (mounted.current && !isSignInEnded(error)) DialogHelper.showFailureToast(LOAD_FAILED, error);
  };

  // Used both when the model is ready and by the refresh button, so a retry repeats the whole
  // first load and not just the list of goods.
  const firstLoad = (ready: ServiceAndProductModel) => {
    ready.loadData(brandId, storeId, levelId, goodsType).catch(tell);
  };

  const loadPage = (options: {
    sortTwo?: Int | bigint | null;
    keywords?: string | null;
    loadMore?: boolean;
  }) => {
    // The model may return nothing instead of a promise, hence the optional call before catch.
    model.loadGoodsList(brandId, storeId, levelId, goodsType, options)?.catch(tell);
  };

  const selectTab = (index: number) => {
    // Tab 0 is the added "全部" entry and stands for no category, so the model's list is shifted by
    // one: tab 3 reads sortTwoList[2]. An index without an entry also falls back to null.
    const sortTwo = index === 0 ? null : (model.sortTwoList[index - 1]?.keweiClassId ?? null);
    if (index === selectedTab) return;
    setSelectedTab(index);
    // Must be written before any further page is asked for; otherwise scrolling would append goods
    // of the previous category. A category drops the keywords of an earlier search.
    filter.current = { sortTwo, keywords: null };
    loadPage({ sortTwo });
  };

  const search = () => {
    // A search drops the category, so keywords and sortTwo are never both set in the filter.
    filter.current = { sortTwo: null, keywords: searchText };
    // The counter is part of the grid's key, so raising it mounts a fresh grid. Comparing the text
    // would not do, since the same words can be searched twice.
    setSearches((n) => n + 1);
    loadPage({ keywords: searchText });
  };

  // Built anew on each call from the latest props, so a change of staff reaches the next line
  // without reloading the goods.
  const serving = (): ServingStaff => {
    const { serverId, serverName, serverAvatar, levelName } = latest.current;
    return {
      id: serverId,
      name: serverName,
      avatar: serverAvatar,
      levelId: latest.current.levelId,
      levelName,
    };
  };

  const addToCart = async (item: ActorBean, specIndex: number, count: number) => {
    // Taken once, before the await: member level, look-up and sink then belong to the same client
    // even if the props change while the request runs. When a dialog came first, this runs after
    // it closed and so sees a client changed meanwhile.
    const { vipType, clientId, goodsSink } = latest.current;
    const line = catalogueLine(item, specIndex, count, { goodsType, vipType, serving: serving() });
    let lookedUp: Double | null = null;
    let failure: unknown = null;
    try {
      const answer = await model.loadOneVipPrice(line.specificationId, clientId, goodsType);
      lookedUp = answer.goodsInfo?.[0]?.discountPrice ?? null;
    } catch (error) {
      // The error is kept instead of thrown, because a failed look-up doesn't end the pick. The
      // price is then worked out with lookedUp still null, from the line's own vipPrice.
      failure = error;
    }
    const price = cataloguePrice(lookedUp, line.vipPrice);
    // Covers two cases with one message: no price at all, and a price without a final figure. The
    // caught error goes along if there was one; a look-up that merely answered without a price
    // leaves it null.
    if (price === null || price.finalPrice === null) {
      DialogHelper.showFailureToast(PRICE_FAILED, failure, TEXT_ALONE);
    }
    // Only a missing price stops here. A price whose finalPrice is null has been reported above,
    // yet its line still goes to the sink with that null.
    if (price === null) return;
    line.vipPrice = price.vipPrice;
    line.finalPrice = price.finalPrice;
    // Comes last because the receiver gets the line object itself; both prices have to be on it by
    // then.
    goodsSink.add(line);
  };

  const tap = async (item: ActorBean) => {
    // Checked before the specifications, so an item that is sold out gives the stock message even
    // when it has no specification either.
    if (soldOut(item)) {
      DialogHelper.showReminderToast('所选产品库存不足', { type: ReminderType.Warning });
      return;
    }
    const specs = item.specificationInfoList ?? [];
    if (specs.length === 0) {
      DialogHelper.showReminderToast('该项目暂无可选规格', { type: ReminderType.Warning });
      return;
    }
    // With a single specification there is nothing to ask, so one piece is added straight away;
    // the dialog, and with it the choice of a count, appears from two specifications on.
    if (specs.length === 1) {
      await addToCart(item, 0, 1);
      return;
    }
    const choice = await showSpecDialog(item);
    // A cancelled dialog gives undefined and adds nothing. The object is tested rather than its
    // index, as index 0 is a valid choice.
    if (choice) await addToCart(item, choice.index, choice.count);
  };

  const builder = (current: ServiceAndProductModel): ReactNode => {
    // The model keeps services and products in separate lists; any goodsType other than SERVICE
    // reads the products.
    const items: ActorBean[] = goodsType === GoodsType.SERVICE ? current.serviceList : current.productList;
    const grid = style === StageStyle.GRAPHIC ? GRAPHIC_GRID : LITERAL_GRID;
    const tabs = [
      '全部',
      ...current.sortTwoList.map((sort, i) => <IsolatedText key={i} text={sort.sortName} cut />),
    ];
    let body: ReactNode;
    if (items.length > 0) {
      // The key joins tab and search counter, so either change remounts the grid at its top, while
      // loading more keeps the key and the scroll position. Items are keyed by position, so equal
      // ids cannot clash.
      body = (
        <FixedSizeGrid
          key={`${selectedTab}-${searches}`}
          delegate={grid}
          items={items}
          itemKey={(_item, i) => i}
          extra={[style, props.serverId]}
          renderItem={(item) => {
            const badge = servesWith(item, serving());
            return (
              <button
                type="button"
                className={`${styles.tile} ${style === StageStyle.GRAPHIC ? styles.graphic : ''}`}
                aria-label={item.name ?? ''}
                onClick={() => void tap(item)}
              >
                {style === StageStyle.GRAPHIC ? (
                  <GraphicTile item={item} badge={badge} />
                ) : (
                  <LiteralTile item={item} badge={badge} />
                )}
              </button>
            );
          }}
          onEndReached={() => loadPage({ ...filter.current, loadMore: true })}
          className={styles.tiles}
        />
      );
    } else if (current.firstPageFailed) {
      // Reached only when there are no items, so goods already on show are not replaced by the
      // error page.
      body = (
        <div className={styles.empty}>
          {Components.buildEmptyPage({ label: LOAD_FAILED })}
          <button type="button" className={styles.retry} onClick={() => firstLoad(current)}>
            刷新
          </button>
        </div>
      );
    } else {
      body = <div className={styles.empty}>{Components.buildEmptyPage({ label: '暂无数据~' })}</div>;
    }
    return (
      <div className={styles.page}>
        <TabRow
          labels={tabs}
          selected={selectedTab}
          onTap={selectTab}
          classes={{ row: styles.categories, tab: styles.category, selected: styles.currentCategory }}
          label="分类"
        />
        <div className={styles.tools}>
          <SearchField
            className={styles.search}
            value={searchText}
            onChange={setSearchText}
            onSearch={search}
            placeholder="输入名称或编码"
            label="搜索商品"
            accent="#F52D56"
          />
          <ThreeInOneButton
            textLeft="图"
            textRight="字"
            height={36}
            onButtonCheckedCallback={(button) =>
              setStyle(button === TioButton.Right ? StageStyle.LITERAL : StageStyle.GRAPHIC)
            }
          />
        </div>
        <div className={styles.grid}>{body}</div>
      </div>
    );
  };

  return <ProviderWidget model={model} onModelReady={firstLoad} builder={builder} />;
}
