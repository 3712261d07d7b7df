/*
 * Lets the user pick a staff member, or none, and passes the choice on to the sale screen as route
 * arguments. The model holds the levels and staff; this component holds the filters. Search text
 * and the free-time box are sent with a new request, whereas the level tabs only narrow the list
 * already loaded. The picker stays on the route stack under the sale screen and closes itself when
 * that screen returns a result.
 */
import { useEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import type { PageProps } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import type { StaffBeanStaffInfo } from '../../../model/appointment/staff_bean_entity';
import type { StaffLevelBeanStaffLevelList } from '../../../model/appointment/staff_level_bean_entity';
import { UrlUtils } from '../../../utils/url_utils';
import {
  marketArgumentsOf,
  ServerSelectModel,
  staffOfLevel,
} from '../../../viewmodel/cashier/server_select_model';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { ModelUtils } from '../../utils/model_utils';
import { statusBarPlaceHolder } from '../../utils/size_config';
import { DialogHelper } from '../../widget/dialog_helper';
import { IsolatedText } from '../../widget/isolated_text';
import { NetworkPicture } from '../../widget/network_picture';
import styles from './server_select_page.module.css';
import { SearchField } from '../../widget/search_field';

const LOAD_FAILED = '员工加载失败，请稍后重试';
/**
 * Shared by both loads, so a failed level list and a failed staff list show the same message.
 */
const tell = (error: unknown) => DialogHelper.showFailureToast(LOAD_FAILED, error);

/** The tile's name line: the name, or "佚名", with the staff number in brackets. */
export function staffTileName(staff: Pick<StaffBeanStaffInfo, 'name' | 'shopNum'>): string {
  // Only a null or undefined name is replaced; an empty one stays empty. The number is tested for
  // truthiness, so an empty number adds no brackets. Name "Li" with number "08" gives "Li(08)".
  return `${staff.name ?? '佚名'}${staff.shopNum ? `(${staff.shopNum})` : ''}`;
}

function StaffTile({ staff, onTap }: { staff: StaffBeanStaffInfo; onTap: () => void }) {
  const name = staffTileName(staff);
  // Repeats the bracket rule of staffTileName as elements, because the visible number needs its
  // own text isolation while the label and tooltip need one plain string. Change both together.
  const number = staff.shopNum ? (
    <>
      (<IsolatedText text={staff.shopNum} />)
    </>
  ) : null;
  return (
    <button type="button" className={styles.tile} aria-label={name} onClick={onTap}>
      <NetworkPicture
        className={styles.picture}
        src={UrlUtils.getPicturePath(staff.headPortrait)}
        placeholder={ModelUtils.produceDefaultAvatar(staff.sex)}
      />
      <span className={styles.name} title={name}>
        <IsolatedText text={staff.name} missing="佚名" />
        {number}
      </span>
      <IsolatedText className={styles.level} text={staff.levelName} cut />
    </button>
  );
}

/**
 * The serving-staff picker: the store's staff by level, name or number and free time. A tile, or skipping,
 * opens the sale screen; the picker closes with the sale screen's result.
 */
export default function ServerSelectPage({ args }: PageProps<'route_server_select'>) {
  const [model] = useState(() => new ServerSelectModel());
  // Read once when the page mounts, so every later load asks for the same store even if the
  // arguments change.
  const [storeId] = useState(() => args?.arg_store_id ?? null);
  const [available, setAvailable] = useState(false);
  // Null until a level tab is tapped: every staff member shows.
  const [level, setLevel] = useState<StaffLevelBeanStaffLevelList | null>(null);
  const [tab, setTab] = useState(0);
  const [keyWord, setKeyWord] = useState('');
  // Tells the code after an await whether the page is still mounted. It is a ref because forward
  // outlives the render that started it and must see the current value.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Takes the filters as parameters instead of reading state, since a caller may have just set new
  // state that its closure doesn't see yet. Failures are caught here, so callers can drop the
  // promise.
  const load = (text: string, free: boolean) => model.loadStaffList(text, storeId, free).catch(tell);

  // Serves both a tapped tile and the skip button, which passes null. The promise of pushNamed
  // settles when the sale screen is left, so everything after the await runs much later.
  const forward = async (staff: StaffBeanStaffInfo | null) => {
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.market, {
      arguments: marketArgumentsOf(args, staff),
    });
    // Without a result the picker stays open for another choice. The mounted check keeps the pop
    // from closing some other route when this page has gone in the meantime.
    if (result != null && open.current) navigatorKey.currentState?.pop<'route_server_select'>(result);
  };

  return (
    <ProviderWidget
      model={model}
      appBar={statusBarPlaceHolder()}
      onModelReady={() => {
        // The two loads start together and neither waits for the other, so one can fail while the
        // other still fills its part of the page.
        model.loadStaffLevelList(storeId).catch(tell);
        void load('', false);
      }}
      builder={() => {
        const levels = model.staffLevelList;
        // Filtering happens on each build, so a staff list loaded after a tab was tapped is
        // narrowed by that same level without further work.
        const shown = level === null ? model.staffList : staffOfLevel(model.staffList, level);
        return (
          <div className={styles.page} data-page="ServerSelectPage">
            <div className={styles.bar}>
              <div className={styles.heading}>
                <strong>选择开单人</strong>
                <button
                  type="button"
                  className={styles.close}
                  onClick={() => navigatorKey.currentState?.pop()}
                >
                  <LeftOutline />
                  关闭
                </button>
              </div>
              <div className={styles.tabs} role="tablist">
                {levels.map((l, i) => (
                  <button
                    key={`${String(l.id)}-${i}`}
                    type="button"
                    role="tab"
                    aria-selected={tab === i}
                    className={tab === i ? styles.selectedTab : styles.tab}
                    onClick={() => {
                      // The index drives the highlight and the level drives the filter, so both
                      // have to be set in the same tap.
                      setTab(i);
                      setLevel(l);
                    }}
                  >
                    <IsolatedText text={l.name} cut />
                  </button>
                ))}
              </div>
              <label className={styles.available}>
                <input
                  type="checkbox"
                  checked={available}
                  onChange={(event) => {
                    // The new value is kept in a local because `available` still holds the old one
                    // in this handler. The request also carries the text now in the search field,
                    // even if it was not searched for yet.
                    const free = event.target.checked;
                    setAvailable(free);
                    void load(keyWord, free);
                  }}
                />
                只显示30分钟内有空
              </label>
            </div>
            <div className={styles.panel}>
              <div className={styles.searchRow}>
                <SearchField
                  look={{ box: styles.search }}
                  label="员工名/店内编号"
                  placeholder="员工名/店内编号"
                  value={keyWord}
                  onChange={setKeyWord}
                  onSearch={() => void load(keyWord, available)}
                  glyphColor="#9EABBE"
                  blurOnSearch
                />
                <button type="button" className={styles.skip} onClick={() => void forward(null)}>
                  跳过选择
                </button>
              </div>
              <div className={styles.grid}>
                {shown.map((staff, i) => (
                  <StaffTile
                    key={`${String(staff.id)}-${i}`}
                    staff={staff}
                    onTap={() => void forward(staff)}
                  />
                ))}
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}
