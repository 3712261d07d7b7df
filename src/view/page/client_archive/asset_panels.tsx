import type { CSSProperties, ReactNode } from 'react';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { PageSwitcher } from '../../widget/page_switcher';
import type { PageSwitchController } from '../../widget/page_switch_controller';
import { IsolatedText } from '../../widget/isolated_text';
import { VirtualList } from '../../widget/virtual_list';
import styles from './asset_panels.module.css';

/** A movement's height before it is drawn, in design units. */
const ROW_ESTIMATE = 44;

/** One total of the money pages. */
export interface AmountTile {
  readonly label: string;
  readonly glyph: number;
  readonly colors: readonly [string, string];
  readonly value: string;
}

/** The totals in a row of tiles, each `ratio` times as wide as high. */
export function AmountTiles({ tiles, ratio }: { tiles: readonly AmountTile[]; ratio: number }) {
  return (
    <div className={styles.tiles} style={{ '--tiles': tiles.length, '--ratio': ratio } as CSSProperties}>
      {tiles.map((tile) => (
        <div key={tile.label} className={styles.tile}>
          <span
            className={styles.badge}
            style={{ background: `linear-gradient(135deg, ${tile.colors[0]}, ${tile.colors[1]})` }}
          >
            <Icon icon={LocalIcons.iconData(tile.glyph)} size={28} color="#FFFFFF" />
          </span>
          <div className={styles.tileTexts}>
            <span className={styles.amount}>{tile.value}</span>
            <span className={styles.tileLabel}>{tile.label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

export interface MovementsCardProps<T> {
  readonly title: string;
  readonly headers: readonly string[];
  /** Width shares of the columns. */
  readonly weights: readonly number[];
  readonly records: readonly T[];
  /** A record's cells, in the columns' order. */
  readonly cells: (record: T) => readonly ReactNode[];
  /** The page of the records shown; another one starts the table at its top. */
  readonly page: number;
  readonly total: number;
  readonly controller: PageSwitchController;
  readonly onPageChanged: (index: number) => void;
}

/** A money page's movements: a striped table of one page with the pager under it, or "暂无数据". */
export function MovementsCard<T>({
  title,
  headers,
  weights,
  records,
  cells,
  page,
  total,
  controller,
  onPageChanged,
}: MovementsCardProps<T>) {
  const columns = weights.map((w) => `minmax(0, ${w}fr)`).join(' ');
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {records.length === 0 ? (
        <p className={styles.empty}>暂无数据</p>
      ) : (
        <div className={styles.table} role="table">
          <div
            className={`${styles.row} ${styles.header}`}
            role="row"
            style={{ gridTemplateColumns: columns }}
          >
            {headers.map((header) => (
              <span key={header} role="columnheader">
                {header}
              </span>
            ))}
          </div>
          <VirtualList
            className={styles.rows}
            items={records}
            itemKey={(_record, i) => i}
            estimateSize={ROW_ESTIMATE}
            query={String(page)}
            extra={[columns]}
            renderItem={(record, i) => (
              <div
                className={`${styles.row} ${i % 2 === 0 ? styles.striped : ''}`}
                role="row"
                style={{ gridTemplateColumns: columns }}
              >
                {cells(record).map((cell, j) => (
                  <span key={j} role="cell">
                    {typeof cell === 'string' ? <IsolatedText text={cell} /> : cell}
                  </span>
                ))}
              </div>
            )}
          />
        </div>
      )}
      <div className={styles.pager}>
        <PageSwitcher
          pageSize={10}
          totalCount={total}
          controller={controller}
          onPageChanged={onPageChanged}
        />
      </div>
    </section>
  );
}
