/*
 * Lets a user pick the store to work in and hands its ids to the workshop route. A view model made
 * once per page loads the brands and their stores, and its data state chooses between the error
 * page, the no-store page and the list. For the list, the brands are flattened into lines, a
 * heading followed by rows of stores or by one failure line, which a virtual list draws grouped by
 * brand. Activating a card checks the store's status first, then saves the choice and replaces the
 * route.
 */
import { useState, type KeyboardEvent } from 'react';
import { RouteNames } from '../../../config/route_names';
import { Settings } from '../../../config/settings';
import emptyPicture from '../../../assets/images/bg_shop_select_empty.svg';
import type { BrandBeanMyBrand } from '../../../model/account/brand_bean_entity';
import type { ShopBeanShopSummary } from '../../../model/account/shop_bean_entity';
import { LogUtil } from '../../../utils/log_util';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { setLoggedIn } from '../../../variables/variables';
import { ShopSelectModel } from '../../../viewmodel/shell/shop_select_model';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { DataState } from '../../state/view_state';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { CupertinoCard } from '../../widget/cupertino_card';
import { GroupedVirtualList } from '../../widget/grouped_virtual_list';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import { inRows } from '../../widget/virtual_grid';
import styles from './shop_select_page.module.css';

const CARD_SHADOW = 'rgba(174, 184, 229, 0.3)';

interface StatusLabel {
  readonly text: string;
  readonly color: string;
}

/** The no-store message; the hotline sentence only when the hotline setting has a number. */
export function noStoreMessage(servicePhone: string = Settings.servicePhone): string {
  // The default parameter is evaluated on each call, not once at module load, so the message uses
  // the Settings value of that moment.
  const first = '您当前尚未开通店铺的收款台权限，请联系店铺管理员申请开通。';
  if (servicePhone === '') return first;
  // HTML folds line breaks and runs of blanks by default, so the second line and its indent depend
  // on the white-space style of the element that shows the message.
  return `${first}\n${' '.repeat(16)}如有疑问，请咨询柯维客服热线：${servicePhone}。`;
}

/**
 * A null or unlisted status falls to the default and gets the open-for-business badge.
 * _generateAccession likewise lets such a store in.
 */
function _generateStatusLabel(status: string | null): StatusLabel {
  switch (status) {
    case 'OFFLINE':
      return { text: '已下线', color: '#FCB322' };
    case 'INSTORE':
      return { text: '未上线', color: '#BEC3C6' };
    default:
      return { text: '营业中', color: '#A9D86E' };
  }
}

/** The dialog that refuses a store not online yet; none for a store that can be entered. */
function _generateAccession(status: string | null) {
  // Null tells enterStore to go on. For a blocked store a function is returned, so no dialog
  // element is built until it is called.
  if (status !== 'INSTORE') return null;
  return () =>
    Components.buildWarningDialog({
      warningText: '该门店未上线！',
      remindingText: '如需使用，请前往pc端修改门店状态',
      icon: <Icon icon={LocalIcons.iconData(0xe6a7)} size={48} color="#FCB322" />,
      functional: false,
    });
}

/** Ids beyond 2^53 cannot be kept as a stored integer; the key is then cleared, so sign-in asks again. */
function storedId(key: string, id: number | bigint | null): void {
  // A number passes unchanged, while a bigint or null becomes null: 1024 is stored as 1024, but
  // 9007199254740993n writes null under the key.
  const value = typeof id === 'number' ? id : null;
  if (typeof id === 'bigint') LogUtil.v(`ShopSelectPage: ${key} is too large to be stored`);
  // The write is not awaited and a rejection is only logged, so a storage failure does not stop
  // the user from entering the store.
  SpUtils.getInstance()
    .putInt(key, value)
    .catch(() => LogUtil.v(`ShopSelectPage: ${key} was not stored`));
}

function enterStore(brand: BrandBeanMyBrand, shop: ShopBeanShopSummary): void {
  const dialog = _generateAccession(shop.status);
  // This return comes before the writes below, so a refused store leaves the earlier choice in
  // storage untouched.
  if (dialog) {
    void showDialog(dialog);
    return;
  }
  // The store's own brand id wins; the brand it is listed under fills in only for null or
  // undefined. An id of 0 would be kept, since ?? does not count it as missing.
  const brandId = shop.brandId ?? brand.id;
  storedId(SpKeys.brandId, brandId);
  storedId(SpKeys.storeId, shop.shopId);
  void SpUtils.getInstance().putString(SpKeys.brandLogoPath, brand.brandLogo);
  // The arguments carry the ids as they came, bigint included, so the workshop gets the exact
  // value even where storedId cleared the key. With no navigator state the call is skipped, though
  // the writes above have already been started.
  void navigatorKey.currentState?.pushReplacementNamed(RouteNames.workshop, {
    arguments: { arg_brand_id: brandId, arg_store_id: shop.shopId, arg_brand_logo_url: brand.brandLogo },
  });
}

/** The no-store page's way out: only the token is forgotten, the chosen brand and store stay. */
function signOut(): void {
  // The write is started but not awaited; the flag and the route change follow at once, without
  // waiting for storage.
  void SpUtils.getInstance().putString(SpKeys.accessToken, null);
  setLoggedIn(false);
  void navigatorKey.currentState?.pushReplacementNamed(RouteNames.login);
}

/**
 * Wraps an action as a key handler, because a div with the button role gets no click from Enter or
 * Space the way a real button does.
 */
function onKeyActivate(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page as well as run the action.
      event.preventDefault();
      action();
    }
  };
}

function StorePicture({ path }: { path: string | null }) {
  // A missing address or a load error leaves the picture box empty, so no broken-image mark is
  // shown.
  const address = UrlUtils.getPicturePath(path);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.picture}>
      {address && !failed ? <img src={address} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

/**
 * Click and keyboard share one enter function, so both go through the same status check in
 * enterStore.
 */
function StoreCard({ brand, shop }: { brand: BrandBeanMyBrand; shop: ShopBeanShopSummary }) {
  const label = _generateStatusLabel(shop.status);
  const enter = () => enterStore(brand, shop);
  return (
    <div
      className={styles.cardBox}
      role="button"
      tabIndex={0}
      data-shop-id={String(shop.shopId)}
      onClick={enter}
      onKeyDown={onKeyActivate(enter)}
    >
      <CupertinoCard
        shadowColor={CARD_SHADOW}
        shadowRadius={8}
        shape={{ borderRadius: 8 }}
        child={
          <div className={styles.card}>
            <StorePicture path={shop.image} />
            <div className={styles.texts}>
              <ComposedText
                className={styles.name}
                text={`${isolate(shop.city)}  ${isolate(shop.name)}`}
                cut
              />
              <span className={styles.status} style={{ background: label.color }}>
                {label.text}
              </span>
              <ComposedText
                className={styles.kind}
                text={`${isolate(shop.industry)} | ${isolate(shop.type)}`}
                cut
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** A brand whose stores could not be read: a short failure line and a way to ask that brand again. */
function BrandFailure({ model, brand }: { model: ShopSelectModel; brand: BrandBeanMyBrand }) {
  return (
    <div className={styles.brandFailure}>
      <span>店铺数据未加载，请重新刷新</span>
      <button type="button" className={styles.outlined} onClick={() => void model.retryBrand(brand)}>
        刷新
      </button>
    </div>
  );
}

/** One line of the store list: a brand's heading, a row of its stores, or its failure. */
interface ShopLine {
  readonly brand: BrandBeanMyBrand;
  /**
   * Null marks a heading, an empty array the failure line, and a filled array one row of stores.
   * The renderer tells headings apart by null, so a row must never be null.
   */
  readonly shops: readonly ShopBeanShopSummary[] | null;
  /** A row of stores under another row of the brand's. */
  readonly below: boolean;
}

const STORES_ACROSS = 2;
/** A line's height before it is drawn, in design units, and the space between two brands. */
const HEADING_ESTIMATE = 44;
const STORES_ESTIMATE = 120;
const BRAND_GAP = 12;

/**
 * Lines of one brand stay next to each other and in brand order, and each carries its brand so
 * that the list can group by it. The line index is part of the line key.
 */
function shopLines(model: ShopSelectModel): ShopLine[] {
  return model.brandList.flatMap((brand) => {
    const heading: ShopLine = { brand, shops: null, below: false };
    // A failed brand gives exactly two lines; the second has no stores and only holds the place
    // where renderLine puts BrandFailure.
    if (model.isFailed(brand)) return [heading, { brand, shops: [], below: false }];
    const rows = inRows(model.shopsOf(brand), STORES_ACROSS);
    // Three rows, for example, give a heading and then rows with below set to false, true and
    // true, so only the later ones get the extra style.
    return [heading, ...rows.map((shops, i) => ({ brand, shops, below: i > 0 }))];
  });
}

function _buildShopList(model: ShopSelectModel) {
  // With one brand its heading stays blank unless loading failed. The flag depends on the number
  // of brands and not on a line, so it is handed to the list in extra too.
  const headed = model.brandList.length >= 2;
  return (
    <GroupedVirtualList
      className={styles.shops}
      contentClassName={styles.list}
      lines={shopLines(model)}
      groupOf={(line) => line.brand}
      groupKey={(brand) => String(brand.id)}
      lineKey={(line, i) => `${String(line.brand.id)}:${i}`}
      estimateSize={(line) => (line.shops === null ? HEADING_ESTIMATE : STORES_ESTIMATE)}
      groupGap={BRAND_GAP}
      extra={[headed]}
      renderGroup={(brand, lines) => (
        <section className={styles.group} aria-label={brand.brandName ?? undefined}>
          {lines}
        </section>
      )}
      renderLine={({ brand, shops, below }) => {
        // Asked of the model while drawing, because the line itself does not record the failure.
        const failed = model.isFailed(brand);
        // A failure names its brand even when the brand is the only one.
        if (shops === null)
          return (
            <h2 className={styles.brand}>
              {headed || failed ? <IsolatedText text={brand.brandName} cut /> : null}
            </h2>
          );
        // This test must follow the null test: the heading of a failed brand also has failed set,
        // and would turn into a second failure line if this came first.
        if (failed) return <BrandFailure model={model} brand={brand} />;
        // The index in each key keeps two cards of one row apart even if their shop ids are equal.
        return (
          <div className={`${styles.grid} ${below ? styles.below : ''}`}>
            {shops.map((shop, i) => (
              <StoreCard key={`${String(shop.shopId)}-${i}`} brand={brand} shop={shop} />
            ))}
          </div>
        );
      }}
    />
  );
}

/**
 * One layout serves both cases. On an error the button runs reload; with no store there is nothing
 * to reload, so it signs out and reload goes unused.
 */
function _buildEmptyPage(reload: () => void, isError: boolean) {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src={emptyPicture} alt="" />
      <p className={styles.message}>{isError ? '数据未加载，请重新刷新' : noStoreMessage()}</p>
      <button type="button" className={styles.outlined} onClick={isError ? reload : signOut}>
        {isError ? '刷新' : '退出登录'}
      </button>
    </div>
  );
}

/** Store selection: the stores of every brand of the user; a tap enters one. */
export default function ShopSelectPage() {
  // The initialiser function runs on the first render only; passing a new model directly would
  // construct one on every render.
  const [model] = useState(() => new ShopSelectModel());
  // Only the error and empty states replace the list; any other state that reaches the builder
  // draws the list with the brands the model holds at that moment.
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.loadData()}
      builder={(m) => (
        <div className={styles.page} data-page="ShopSelectPage">
          <h1 className={styles.title}>选择店铺</h1>
          {m.dataState === DataState.Error ? (
            <div className={styles.body}>{_buildEmptyPage(() => m.loadData(), true)}</div>
          ) : m.dataState === DataState.Empty ? (
            <div className={styles.body}>{_buildEmptyPage(() => m.loadData(), false)}</div>
          ) : (
            _buildShopList(m)
          )}
        </div>
      )}
    />
  );
}
