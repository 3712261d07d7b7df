import { useSyncExternalStore } from 'react';
import type { ClientModel, Id } from '../../../viewmodel/clients/client_model';
import type { DropDownChoice } from '../../widget/drop_down';
import { ChipGroup } from '../../widget/chip_group';
import { SearchDrawer } from '../../widget/search_drawer';
import { ComposedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import { moneyInput } from '../../widget/text_input_formatter';
import styles from './client_list_drawer.module.css';

const TAG_LOOK = { group: styles.chips, chip: styles.chip, chosen: styles.chosen };

/** The three ranges of the drawer, in order, each a lower and an upper bound. */
export const RANGE_LABELS = ['客单价', '消费总额', '消费周期'] as const;

/** The six range fields' texts: lower, upper of each range in order. */
export type RangeTexts = readonly [string, string, string, string, string, string];

export const EMPTY_RANGES: RangeTexts = ['', '', '', '', '', ''];

/** A range field read as a decimal number; none when empty or not a number. */
export function boundOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The drawer's picks: staff, source and tag apply with the next load of the list. */
export interface DrawerPicks {
  readonly serverId: Id | null;
  readonly sourceId: Id | null;
  readonly tagId: Id | null;
  /** The highlighted tag chip: -1 for "全部", else the index in the model's `headTags`. */
  readonly selectedTagIndex: number;
}

export const NO_PICKS: DrawerPicks = { serverId: null, sourceId: null, tagId: null, selectedTagIndex: -1 };

function choicesOf(entries: readonly { id: Id | null; name: string | null }[]): DropDownChoice[] {
  return entries.filter((e) => e.id !== null).map((e) => ({ value: Number(e.id), label: e.name ?? '' }));
}

export interface ClientListDrawerProps {
  readonly model: ClientModel;
  readonly picks: DrawerPicks;
  readonly ranges: RangeTexts;
  readonly onPicks: (picks: DrawerPicks) => void;
  readonly onRanges: (ranges: RangeTexts) => void;
  readonly onClear: () => void;
  readonly onQuery: () => void;
}

/** The client list's "高级搜索": staff, source, three ranges and a tag. */
export function ClientListDrawer({
  model,
  picks,
  ranges,
  onPicks,
  onRanges,
  onClear,
  onQuery,
}: ClientListDrawerProps) {
  // The choices arrive with the page's first load, after the drawer was made.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const tagChips = [
    { label: `全部（${model.clientTotal}）`, tagId: null },
    ...model.headTags.map((tag) => ({
      label: `${tag.name == null ? '--' : isolate(tag.name)}（${tag.count ?? 0}）`,
      tagId: tag.id,
    })),
  ];
  // Two of the ranges are amounts of money; the days of the third take the same rule.
  const setRange = (index: number, text: string) =>
    onRanges(ranges.map((t, i) => (i === index ? moneyInput(text, t) : t)) as unknown as RangeTexts);
  const boundField = (label: string, side: 0 | 1, range: number) => (
    <input
      className={styles.bound}
      inputMode="decimal"
      aria-label={`${label}${side === 0 ? '下限' : '上限'}`}
      value={ranges[range * 2 + side]}
      onChange={(event) => setRange(range * 2 + side, event.target.value)}
    />
  );
  return (
    <SearchDrawer
      width={240}
      accent="#F52D56"
      groups={[
        {
          title: '服务者：',
          choices: choicesOf(model.servers),
          value: picks.serverId === null ? null : Number(picks.serverId),
          onChange: (serverId) => onPicks({ ...picks, serverId }),
        },
        {
          title: '客户来源：',
          choices: choicesOf(model.channels),
          value: picks.sourceId === null ? null : Number(picks.sourceId),
          onChange: (sourceId) => onPicks({ ...picks, sourceId }),
        },
      ]}
      onClear={onClear}
      onQuery={onQuery}
    >
      {RANGE_LABELS.map((label, r) => (
        <div key={label} className={styles.range} role="group" aria-label={label}>
          <span className={styles.label}>{label}</span>
          <div className={styles.bounds}>
            {boundField(label, 0, r)}
            <span className={styles.dash}>-</span>
            {boundField(label, 1, r)}
          </div>
        </div>
      ))}
      <div className={styles.tags}>
        <span className={styles.label}>客户标签：</span>
        <ChipGroup
          choices={tagChips}
          isChosen={(_, i) => i - 1 === picks.selectedTagIndex}
          onChoose={(chip, i) => onPicks({ ...picks, tagId: chip.tagId, selectedTagIndex: i - 1 })}
          content={(chip) => <ComposedText text={chip.label} cut />}
          label="客户标签"
          look={TAG_LOOK}
        />
      </div>
    </SearchDrawer>
  );
}
