/*
 * Drives the new-card tab by keeping the query that the list shows in a ref, apart from the text
 * still being typed. Tab taps and searches rewrite that ref, raise a counter that remounts the
 * grid, and then ask CardModel for a page; scrolling to the end asks for more with the same query.
 * The model's notifications make CardPage call the builders again, which is how loaded kinds reach
 * the screen. Opening a detail runs beside this under its own lock. Load failures of either kind
 * end in a toast, unless the tab has been unmounted.
 */
import { useEffect, useRef, useState } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import type { Sink } from '../../../utils/stream_controller';
import type { CardModel } from '../../../viewmodel/card_sale/card_model';
import { FAILURE_MESSAGE_ALONE, failureText, type MessageRule } from '../../../viewmodel/failure_text';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper } from '../../widget/dialog_helper';
import { FixedSizeGrid } from '../../widget/fixed_size_grid';
import { SearchField } from '../../widget/search_field';
import { newCardLine, shownAmount } from './card_lines';
import { CardPage, useCardPageState } from './card_page';
import { CARD_GRID, CardTile } from './card_tile';
import styles from './card_new_page.module.css';

export interface CardNewPageProps {
  readonly brandId: Int | bigint | null;
  readonly storeId: Int | bigint | null;
  /** Takes the new-card lines for the cart. */
  readonly goodsSink: Sink<GoodsBean>;
}

const LOAD_FAILED = '获取会员卡失败，请稍后重试';
const DETAIL_FAILED = '获取卡项详情失败，请稍后重试';

/**
 * The sale screen's tab that sells new cards: the brand's card types as sub-tabs over the store's card
 * kinds, 20 a page with a search by name or initials. A tap on a face puts a new card into the cart;
 * "详情" opens the card kind's page.
 */
export function CardNewPage({ brandId, storeId, goodsSink }: CardNewPageProps) {
  const { cardModel, addToCart } = useCardPageState(goodsSink);
  const [selectedTab, setSelectedTab] = useState(0);
  // This follows each keystroke but leaves the list alone; it takes effect when search copies it
  // into the query.
  const [searchText, setSearchText] = useState('');
  // Position of the face that wears the waiting veil, or -1 when no detail is loading.
  const [loadingDetailIndex, setLoadingDetailIndex] = useState(-1);
  // The list's query: the tapped type, and the name of the search it shows (none when no search).
  const query = useRef<{ cardType: Int | null; searchedName: string | null }>({
    cardType: null,
    searchedName: null,
  });
  // Each new query starts its grid at the top.
  const [queries, setQueries] = useState(0);
  // A ref rather than state, because a second tap can arrive before React has rendered again and
  // must already see the lock.
  const detailOpening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and the effect
    // once more in development, and without this line the flag would stay false and silence toasts
    // and details.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returns the handler to pass to catch, with the fallback text already bound. A null from
  // failureText means there is nothing to tell, so no toast appears.
  const tell = (fallback: string, rule?: MessageRule) => (error: unknown) => {
    const text = failureText(fallback, error, rule);
    if (mounted.current && text !== null) DialogHelper.showReminderToast(text);
  };

  const firstLoad = (model: CardModel) => {
    model.loadData(brandId, storeId).catch(tell(LOAD_FAILED));
  };

  // Reads the query from the ref at call time, so a scroll callback kept from an earlier render
  // still loads the current type and search. The optional call on catch covers loadCardList
  // returning no promise.
  const loadData = ({ loadMore = false }: { loadMore?: boolean } = {}) => {
    const { cardType, searchedName } = query.current;
    cardModel
      .loadCardList(brandId, storeId, { cardName: searchedName, cardType, loadMore, notify: true })
      ?.catch(tell(LOAD_FAILED));
  };

  const tabTapCallback = (index: number) => {
    setSelectedTab(index);
    // A new type starts without a search name, and an index with no matching type queries with
    // null. The text in the search field is left as it is.
    query.current = { cardType: cardModel.cardTypes[index]?.type ?? null, searchedName: null };
    setQueries((n) => n + 1);
    loadData();
  };

  const search = () => {
    // Keeps the card type and replaces the name alone, so a search stays within the chosen
    // sub-tab.
    query.current = { ...query.current, searchedName: searchText };
    setQueries((n) => n + 1);
    loadData();
  };

  const showDetail = async (index: number) => {
    // One detail at a time: further taps wait for the page of the first.
    if (detailOpening.current) return;
    const kind = cardModel.cardKinds[index];
    // The position may no longer hold a kind once the list has changed. Leaving here, before the
    // lock is taken, means there is nothing to release.
    if (!kind) return;
    detailOpening.current = true;
    setLoadingDetailIndex(index);
    try {
      const detail = await cardModel.loadSuitableDetail(kind.id);
      // The tab may be gone by the time the detail arrives, and then no page may be pushed over
      // whatever is showing. The push is not awaited, so the lock opens once the page is on its
      // way and not when it is closed.
      if (mounted.current) {
        void navigatorKey.currentState?.pushNamed(RouteNames.cardDetails, {
          arguments: { arg_card_suitable_detail: detail },
        });
      }
    } catch (error) {
      tell(DETAIL_FAILED, FAILURE_MESSAGE_ALONE)(error);
    } finally {
      // The lock is released on success and failure alike, otherwise one failed detail would block
      // all later ones. The ref can be reset at any time; the state is touched only while mounted.
      detailOpening.current = false;
      if (mounted.current) setLoadingDetailIndex(-1);
    }
  };

  const contentBuilder = () => {
    const kinds = cardModel.cardKinds;
    return (
      <div className={styles.content}>
        <SearchField
          className={styles.search}
          value={searchText}
          onChange={setSearchText}
          onSearch={search}
          placeholder="输入首字母可检索"
          label="搜索卡项"
          accent="#58C9F3"
          focusColor="#58C9F3"
          glyphSize={20}
        />
        <div className={styles.grid}>
          <FixedSizeGrid
            key={queries}
            delegate={CARD_GRID}
            items={kinds}
            itemKey={(_kind, i) => i}
            extra={[loadingDetailIndex, addToCart]}
            renderItem={(kind, i) => {
              // The footer uses shownAmount, the same figure newCardLine charges, so the face and
              // the cart line agree. The line is built at the moment of the tap, which gives each
              // tap a CardBean of its own.
              return (
                <CardTile
                  cover={kind.cardCover}
                  name={kind.cardName}
                  cardType={kind.cardType}
                  footer={`¥${NumberUtils.trimFraction(shownAmount(kind))}`}
                  footerSize={16}
                  functionLabel="详情"
                  onFunction={() => void showDetail(i)}
                  onTap={() => addToCart(newCardLine(kind))}
                  tag={`card_suitable_detail_${kind.id}`}
                  overlay={
                    i === loadingDetailIndex ? (
                      <div className={styles.veil} role="progressbar" aria-label="正在读取卡项详情">
                        <span className={styles.ring} />
                      </div>
                    ) : null
                  }
                />
              );
            }}
            onEndReached={() => loadData({ loadMore: true })}
            className={styles.tiles}
          />
        </div>
      </div>
    );
  };

  // Labels and content are passed as functions that read the model when called, so they follow its
  // notifications even when no state of this component has changed.
  return (
    <CardPage
      cardModel={cardModel}
      onModelReady={firstLoad}
      tabsBuilder={() => cardModel.cardTypes.map((type) => type.typeName ?? '')}
      selectedTab={selectedTab}
      tabTapCallback={tabTapCallback}
      contentBuilder={contentBuilder}
    />
  );
}
