/*
 * Draws the client's details: two portraits, a name line with an optional level and edit button,
 * the member number and a list of labelled facts. The facts come from rowsOf, which turns the
 * details and the list of sources into label and text pairs in display order. Before the details
 * arrive the same layout is drawn with blank facts, so nothing here may assume that info is set.
 */
import { useEffect } from 'react';
import type { ClientBaseInfoBeanBaseInfo } from '../../../model/client/client_base_info_bean_entity';
import type { ClientSelectorDataBeanSource } from '../../../model/client/client_selector_data_bean_entity';
import { EventBus, EventBusNames } from '../../../utils/event_bus';
import { UrlUtils } from '../../../utils/url_utils';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import styles from './client_archives_base_info.module.css';

const EDIT_GLYPH = LocalIcons.iconData(58999);
/**
 * Serves as the row's label and as the mark by which the panel finds the row that must not be cut,
 * so both places have to use this constant. The inner spaces are part of the text.
 */
const NOTE = '备        注：';

/** The name of the client's source: the first source of that id, or "". */
export function sourceName(sources: readonly ClientSelectorDataBeanSource[], source: number | null): string {
  // A source that is found but has no name also gives "", the same as an id that matches nothing.
  return sources.find((s) => s.id === source)?.name ?? '';
}

/**
 * The labels double as React keys, so no two rows may share one. With no details every value is
 * "".
 */
function rowsOf(info: ClientBaseInfoBeanBaseInfo | null, sources: readonly ClientSelectorDataBeanSource[]) {
  // Tests for null and undefined rather than falsiness, so a 0 is still shown as "0". Each value
  // is isolated by itself, which is why the province and city of the address are two separate
  // runs.
  const text = (value: unknown) => (value === null || value === undefined ? '' : isolate(String(value)));
  return [
    ['手机号码：', text(info?.mobile)],
    ['备注昵称：', text(info?.businessName)],
    ['微  信  号：', text(info?.weChat)],
    ['微信昵称：', text(info?.weName)],
    ['归属门店：', text(info?.belongStoreName)],
    ['服  务  者：', text(info?.serverName)],
    ['生        日：', text(info?.birthDay)],
    ['星        座：', text(info?.constellation)],
    ['客户来源：', info ? isolate(sourceName(sources, info.source)) : ''],
    ['居住地址：', `${text(info?.liveProvince)}${text(info?.liveCity)}`],
    [NOTE, text(info?.remark)],
  ] as const;
}

export interface ClientPanelProps {
  readonly info: ClientBaseInfoBeanBaseInfo | null;
  /**
   * Looked up by id for the source row; until it holds the client's source, that row is blank.
   */
  readonly sources: readonly ClientSelectorDataBeanSource[];
  /**
   * Decides just whether the edit button is drawn.
   */
  readonly editable: boolean;
  /** A tap on the store's portrait. */
  readonly onPortrait: () => void;
  readonly onEdit: () => void;
}

/**
 * The client's details with the store's portrait. Each render publishes the client's user id (none until
 * the details are in) for the archive's wallet and entitlement pages.
 */
export function ClientPanel({ info, sources, editable, onPortrait, onEdit }: ClientPanelProps) {
  const userId = info?.userId ?? null;
  // There is no dependency list, so the id goes out again after each render even when unchanged,
  // and listeners must accept repeats. Emitting from an effect keeps listeners from setting state
  // while this panel is still rendering.
  useEffect(() => {
    new EventBus().emit(EventBusNames.clientArchivesUserId, userId);
  });
  // Picks the default avatar for both portraits; null while the details are missing.
  const sex = info?.sex ?? null;
  // The larger portrait shows remarkHeadPortrait and is a button, while the smaller one shows
  // headPortrait and takes no taps. An empty member level draws no badge.
  return (
    <section className={`${styles.panel} ${styles.clientPanel}`} aria-label="客户资料">
      <div className={styles.portraits}>
        <button type="button" className={styles.storePortrait} aria-label="门店头像" onClick={onPortrait}>
          <NetworkPicture
            className={styles.round}
            src={UrlUtils.getPicturePath(info?.remarkHeadPortrait)}
            placeholder={ModelUtils.produceDefaultAvatar(sex, { width: 148, height: 148 })}
          />
        </button>
        <NetworkPicture
          className={`${styles.round} ${styles.ownPortrait}`}
          src={UrlUtils.getPicturePath(info?.headPortrait)}
          placeholder={ModelUtils.produceDefaultAvatar(sex, { width: 60, height: 60 })}
        />
      </div>
      <div className={styles.nameLine}>
        <IsolatedText className={styles.name} text={info?.nickName} cut />
        {info?.memberLevel ? <IsolatedText className={styles.level} text={info.memberLevel} cut /> : null}
        {editable ? (
          <button type="button" className={styles.edit} onClick={onEdit}>
            <Icon icon={EDIT_GLYPH} size={14} />
            编辑
          </button>
        ) : null}
      </div>
      <div className={styles.serial}>
        会员编号：
        <IsolatedText text={info?.memberSerialNo} missing="--" />
      </div>
      <dl className={styles.facts}>
        {rowsOf(info, sources).map(([label, value]) => (
          <div key={label} className={styles.fact}>
            <dt>{label}</dt>
            {/* A note reads whole; every other fact keeps to its line. */}
            <dd>
              <ComposedText text={value} cut={label !== NOTE} />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
