/*
 * Draws one store's client list and turns each search, drawer query, clear and page turn into a
 * load on a single model. Those four actions all go through `load`, which moves the pager first
 * and puts it back when the newest request fails. The drawer edits picks and range texts held in
 * page state, while the bounds a load sends sit in a ref. Rows, total and the query they belong to
 * are read back from the model when the builder runs.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ClientListBeanCustomer } from '../../../model/client/client_list_bean_entity';
import {
  CLIENT_PAGE_SIZE,
  ClientModel,
  NO_BOUNDS,
  NO_CLIENT_FILTER,
  type ClientListBounds,
  type ClientListQuery,
  type Id,
} from '../../../viewmodel/clients/client_model';
import { failureText } from '../../../viewmodel/failure_text';
import { ProviderWidget, useEndDrawer } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { movePager, PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { queryKey } from '../../widget/start_at_top';
import { VirtualGrid } from '../../widget/virtual_grid';
import { ClientPortrait, GenderBadge } from './client_face';
import {
  boundOf,
  ClientListDrawer,
  EMPTY_RANGES,
  NO_PICKS,
  type DrawerPicks,
  type RangeTexts,
} from './client_list_drawer';
import { showClientTagDialog } from './client_tag_dialog';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_list.module.css';
import { PILL_LOOK, SearchField } from '../../widget/search_field';

const LIST_FAILED = '获取客户列表失败，请稍后重试';
const CHOICES_FAILED = '获取筛选条件失败，请稍后重试';
/**
 * Sizes are in unscaled units, and the ratio is width over height, so a 250 wide tile is about
 * 166.7 high.
 */
const TILE_MAX_WIDTH = 250;
const TILE_GAP = 10;
const TILE_RATIO = 1.5;
const SIDE_PADDING = 10;

/**
 * Page loads ask by store alone; the brand goes to the first load and into the arguments of the
 * pages opened from here.
 */
export interface ClientListProps {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
}

/**
 * The order must match the drawer's range fields, since the six texts are told apart by position
 * only. With "100" in the first field, "30" in the last and the rest empty,
 * `lowerClientOrderPrice` is 100, `upperConsumePeriod` is 30 and the other four are null.
 */
function boundsOf(ranges: RangeTexts): ClientListBounds {
  const [a, b, c, d, e, f] = ranges.map(boundOf);
  return {
    lowerClientOrderPrice: a,
    upperClientOrderPrice: b,
    lowerConsumeAmount: c,
    upperConsumeAmount: d,
    lowerConsumePeriod: e,
    upperConsumePeriod: f,
  };
}

const text = (value: string | null, fallback: string) => (value == null || value === '' ? fallback : value);

/** Columns of tiles at most 250 wide that fill the width, 10 apart, and the tiles' height. */
function useColumns() {
  const ref = useRef<HTMLDivElement>(null);
  // One column stands until the first measurement, and for good where the environment has no
  // ResizeObserver.
  const [layout, setLayout] = useState({ columns: 1, tileHeight: TILE_MAX_WIDTH / TILE_RATIO });
  // A layout effect measures before the browser paints, so the one-column start is not seen. It
  // runs once, so the element holding the ref must exist at the first mount; a null ref is not
  // tried again.
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // A missing `--sr` reads as an empty text, which gives 0, and a malformed one gives NaN;
      // both fall back to 1, which also keeps the division below from dividing by zero.
      const scale = Number(getComputedStyle(grid).getPropertyValue('--sr')) || 1;
      const width = grid.clientWidth / scale;
      // The extra gap in the dividend makes up for the last column having none after it. A width
      // of 1020 gives 1030 / 260, rounded up to 4 columns.
      const columns = Math.max(1, Math.ceil((width + TILE_GAP) / (TILE_MAX_WIDTH + TILE_GAP)));
      // Side padding is taken off here, not in the column count: 1020 less 20 of padding and 30 of
      // gaps leaves 970, so each of 4 tiles is 242.5 wide and about 161.7 high.
      const tileWidth = (width - 2 * SIDE_PADDING - (columns - 1) * TILE_GAP) / columns;
      // An area of width 0 would give a negative tile width; the floor of 1 keeps the row height
      // positive.
      setLayout({ columns, tileHeight: Math.max(1, tileWidth / TILE_RATIO) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);
  // Without `as const` the result would be typed as an array of either value, and the caller could
  // not destructure the ref and the layout with their own types.
  return [ref, layout] as const;
}

interface ClientTileProps {
  readonly client: ClientListBeanCustomer;
  readonly onTags: () => void;
  readonly onArchive: () => void;
}

function ClientTile({ client, onTags, onArchive }: ClientTileProps) {
  return (
    <article className={styles.tile} aria-label={text(client.customerName, '--')}>
      <div className={styles.who}>
        <ClientPortrait path={client.headPortrait} sex={client.sex} size={40} />
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <IsolatedText className={styles.name} text={client.customerName} missing="--" cut />
            <GenderBadge sex={client.sex} />
          </div>
          <span className={styles.level}>
            <IsolatedText text={client.levelName} missing="-" cut />
          </span>
        </div>
      </div>
      <p className={styles.line}>
        手机：
        <IsolatedText text={client.telephone} missing="--" />
      </p>
      <p className={styles.line}>
        生日：
        <IsolatedText text={client.birthDay} missing="--" />
      </p>
      <div className={styles.actions}>
        <button type="button" onClick={onTags}>
          设置标签
        </button>
        <span className={styles.divider} />
        <button type="button" onClick={onArchive}>
          客户档案
        </button>
      </div>
    </article>
  );
}

interface ClientGridProps {
  readonly clients: readonly ClientListBeanCustomer[];
  readonly columns: number;
  readonly tileHeight: number;
  /** The query of the clients shown; another one starts the grid at its top. */
  readonly query: string;
  readonly onTags: (client: ClientListBeanCustomer) => void;
  readonly onArchive: (client: ClientListBeanCustomer) => void;
}

/** The client tiles, in rows drawn only as they come into view. */
function ClientGrid({ clients, columns, tileHeight, query, onTags, onArchive }: ClientGridProps) {
  // The tile key joins the customer id and the index, so rows that share an id or have none still
  // get distinct keys: id 8005 at index 3 is "8005-3".
  return (
    <VirtualGrid
      className={styles.grid}
      tileClassName={styles.cell}
      items={clients}
      columns={columns}
      itemKey={(client, i) => `${String(client.customerId)}-${i}`}
      rowHeight={tileHeight}
      rowGap={TILE_GAP}
      columnGap={TILE_GAP}
      query={query}
      renderTile={(client) => (
        <ClientTile client={client} onTags={() => onTags(client)} onArchive={() => onArchive(client)} />
      )}
    />
  );
}

/**
 * The typed text stays in the bar until a search is asked for, so a keystroke does not render the
 * grid again.
 */
function Bar({ onCreate, onSearch }: { onCreate: () => void; onSearch: (keywords: string) => void }) {
  const { openEndDrawer } = useEndDrawer();
  const [keywords, setKeywords] = useState('');
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.create} onClick={onCreate}>
        新增客户
      </button>
      <span className={styles.spacer} />
      <SearchField
        look={PILL_LOOK}
        className={styles.search}
        enterKeyHint="search"
        label="搜索客户"
        placeholder="搜索客户姓名/手机号"
        value={keywords}
        onChange={setKeywords}
        onSearch={() => onSearch(keywords)}
        glyphColor="#9EABBE"
      />
      <button type="button" className={styles.advanced} onClick={openEndDrawer}>
        高级搜索
      </button>
    </div>
  );
}

/** The store's clients, twenty a page, with a search, the filter drawer, tags, the archive and a new client. */
export function ClientList({ brandId, storeId }: ClientListProps) {
  // The initializer function runs at the first render only, so the model and the pager stay the
  // same objects for the life of the page.
  const [model] = useState(() => new ClientModel());
  const [pager] = useState(() => new PageSwitchController());
  // Picks are read straight from state by `pickedQuery`, so a keyword search also applies those
  // changed since the last "查询".
  const [picks, setPicks] = useState<DrawerPicks>(NO_PICKS);
  const [ranges, setRanges] = useState<RangeTexts>(EMPTY_RANGES);
  // The bounds are read from their fields by "查询" only; a search takes them as they were then.
  const bounds = useRef<ClientListBounds>(NO_BOUNDS);
  // The last custom tag text the tag dialog reported, offered again whichever client is opened
  // next. It is a ref because nothing on this page draws it.
  const customTag = useRef('');
  // A ref changes at once; state would still read false for a second tap handled before the next
  // render.
  const opening = useRef(false);
  const [gridRef, { columns, tileHeight }] = useColumns();

  /** Loads a page (from 0) of a query; a failure keeps the rows and puts the pager back on their page. */
  const load = (query: ClientListQuery, page: number) => {
    movePager(pager, page);
    // The promise itself identifies the load for `isLatestClientListLoad`, so keep this one and
    // not the new promise that `catch` returns.
    const request = model.loadClientList(storeId, page, query);
    request.catch((error: unknown) => {
      // An older load that fails late must not show a message or pull the pager away from the page
      // asked for since.
      if (!model.isLatestClientListLoad(request)) return;
      const message = failureText(LIST_FAILED, error);
      if (message) DialogHelper.showReminderToast(message);
      // If page 3 fails while page 2 is shown, the pager returns to 2; before any query has been
      // shown it returns to 0.
      movePager(pager, model.shownQuery?.currentPage ?? 0);
    });
  };

  const pickedQuery = (keywords: string | null): ClientListQuery => ({
    ...bounds.current,
    keywords,
    serverId: picks.serverId,
    sourceId: picks.sourceId,
    tagId: picks.tagId,
  });

  const search = (keywords: string) => load(pickedQuery(keywords), 0);

  // A page turn asks for another page of the rows shown, with their keyword and filters.
  const turnPage = (page: number) => {
    // Picks changed in the drawer since the last load stay out, so the pages of one result do not
    // mix filters. The old page number is dropped because `load` takes the new one separately.
    const { currentPage: _shown, ...shown } = model.shownQuery ?? { ...pickedQuery(null), currentPage: 0 };
    load(shown, page);
  };

  const query = () => {
    // The bounds must be written before `pickedQuery` reads them. The null keyword means a drawer
    // query does not carry on an earlier search text.
    bounds.current = boundsOf(ranges);
    load(pickedQuery(null), 0);
  };

  const clear = () => {
    bounds.current = NO_BOUNDS;
    setPicks(NO_PICKS);
    setRanges(EMPTY_RANGES);
    // The state setters above take effect at the next render, so `pickedQuery` would still see the
    // old picks here; the empty filter is passed directly.
    load(NO_CLIENT_FILTER, 0);
  };

  const createClient = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A form opened only after the staff and sources were read again is not told of when it closes.
      const readFirst = model.servers.length === 0 && model.channels.length === 0;
      if (readFirst) {
        try {
          // The form receives staff and sources through its route arguments, so they have to be in
          // the model before it opens.
          await model.loadSelectorData(storeId);
        } catch (error) {
          const message = failureText('获取服务者失败，请稍后重试', error);
          if (message) DialogHelper.showReminderToast(message);
          // Leaving here still passes through `finally`, so the button works again after a failed
          // read.
          return;
        }
      }
      const created = navigatorKey.currentState?.pushNamed(RouteNames.clientCreate, {
        arguments: {
          arg_brand_id: brandId,
          arg_store_id: storeId,
          arg_client_create_servers: model.servers.filter((server) => server.id !== null),
          arg_client_create_sources: model.channels.filter((channel) => channel.id !== null),
        },
      });
      // The await lasts until the form closes, which keeps `opening` set all that time. Without a
      // navigator `created` is undefined and no message shows.
      if ((await created) === true && !readFirst)
        DialogHelper.showReminderToast('新增客户成功', { type: ReminderType.Done });
    } finally {
      opening.current = false;
    }
  };

  const openArchive = (client: ClientListBeanCustomer) =>
    void navigatorKey.currentState?.pushNamed(RouteNames.clientArchives, {
      arguments: { arg_brand_id: brandId, arg_store_id: storeId, arg_client_id: client.customerId },
    });

  const openTags = (client: ClientListBeanCustomer) =>
    void showClientTagDialog({
      storeId,
      customerId: client.customerId,
      customTag: customTag.current,
      onCustomTagChange: (next) => {
        customTag.current = next;
      },
    });

  // Made anew at each render of the page so that it carries the current picks and ranges; changes
  // in the model reach it through its own subscription.
  const drawer = (
    <ClientListDrawer
      model={model}
      picks={picks}
      ranges={ranges}
      onPicks={setPicks}
      onRanges={setRanges}
      onClear={clear}
      onQuery={query}
    />
  );

  return (
    <ProviderWidget
      model={model}
      endDrawer={drawer}
      onModelReady={(m) => {
        // Failed choices arrive as a resolved list of failures, of which the first is shown, while
        // a rejection is reported as a failure of the client list.
        m.loadData(storeId, brandId).then(
          // The drawer's staff, tags and sources: one message for them.
          ([failure]) => {
            if (failure !== undefined) DialogHelper.showFailureToast(CHOICES_FAILED, failure);
          },
          (error: unknown) => DialogHelper.showFailureToast(LIST_FAILED, error),
        );
      }}
      builder={(m) => (
        <div className={styles.page} data-page="ClientList">
          <Bar onCreate={() => void createClient()} onSearch={search} />
          <div ref={gridRef} className={styles.gridArea}>
            <ClientGrid
              clients={m.clientList}
              columns={columns}
              tileHeight={tileHeight}
              query={queryKey(m.shownQuery)}
              onTags={openTags}
              onArchive={openArchive}
            />
          </div>
          <div className={styles.pager}>
            <PageSwitcher
              pageSize={CLIENT_PAGE_SIZE}
              totalCount={m.clientTotal}
              controller={pager}
              onPageChanged={turnPage}
            />
          </div>
        </div>
      )}
    />
  );
}
