/*
 * Draws the two sides of choosing services: a tabbed catalogue of tiles and the list of chosen
 * lines with their count steppers. The catalogue keeps the selected tab itself, takes each tab's
 * services from servicesOf and fits the tile columns to the measured width. The chosen list owns
 * no lines: steps, typed counts and removals go to the caller through callbacks, and the new
 * values return as props. Only the count field holds text of its own, because what is being typed
 * may not be a valid count yet.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppointmentServiceBeanService } from '../../../model/appointment/appointment_service_bean_entity';
import {
  decreased,
  increased,
  lineKey,
  servicesOf,
  typedCount,
  type BookableService,
} from '../../../viewmodel/appointments/appointment_service_lines';
import { NumberUtils } from '../../../utils/number_utils';
import type { AppointmentService } from '../../model/appointment_service';
import { useScreenUtil } from '../../utils/screen_util';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { TabRow } from '../../widget/tab_row';
import { digitsOnly, formatInput, lengthLimit } from '../../widget/text_input_formatter';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './service_panels.module.css';

const REMOVE = LocalIcons.iconData(0xe676);
const MINUS = LocalIcons.iconData(0xe6a5);
const PLUS = LocalIcons.iconData(0xe6a3);
/**
 * Four digits at most, which is what keeps a typed count at 9999 or below.
 */
const COUNT_INPUT = [digitsOnly, lengthLimit(4)];
const GAP = 10;

/** How many columns of tiles at most `maxWidth` wide fill a box, `GAP` apart (design units). */
function useColumns(maxWidth: number) {
  // A scale of 0 would make the division below useless, so it falls back to 1.
  const scale = useScreenUtil().scaleText || 1;
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(1);
  // A layout effect measures before the browser paints, so the initial single column does not
  // flash up. The caller has to put the returned `ref` on the box, or nothing is measured.
  useLayoutEffect(() => {
    const box = ref.current;
    // Where ResizeObserver does not exist, the grid stays at one column.
    if (!box || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // Pixels divided by the scale give design units, the unit of `maxWidth` and `GAP`.
      const width = box.clientWidth / scale;
      // n tiles have n - 1 gaps, so one gap is added to the width before dividing. For a width of
      // 500 and tiles of at most 150: 510 / 160 = 3.19, rounded up to 4 columns of 117.5 each; 3
      // columns would be 160 wide, over the limit. The lower bound of 1 keeps the grid template
      // valid.
      setColumns(Math.max(1, Math.ceil((width + GAP) / (maxWidth + GAP))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    // Runs on unmount and before a new `maxWidth` or `scale` takes effect; otherwise the old
    // observer would keep setting columns from the old values.
    return () => observer.disconnect();
  }, [maxWidth, scale]);
  return { ref, columns };
}

interface TileGridProps {
  readonly services: readonly BookableService[];
  /**
   * In design units, not pixels.
   */
  readonly maxWidth: number;
  /** Width over height. */
  readonly ratio: number;
  readonly onTap: (service: BookableService) => void;
}

/**
 * The index is part of each tile's key, so services with equal or missing ids do not clash. The
 * price on a tile is that of the first specification, even when the service has several.
 */
function TileGrid({ services, maxWidth, ratio, onTap }: TileGridProps) {
  const { ref, columns } = useColumns(maxWidth);
  return (
    <div ref={ref} className={styles.page}>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {services.map((service, i) => (
          <button
            key={`${String(service.id)}-${i}`}
            type="button"
            className={styles.tile}
            style={{ aspectRatio: String(ratio) }}
            onClick={() => onTap(service)}
          >
            <IsolatedText className={styles.tileName} text={service.name} cut />
            <span className={styles.price}>
              {`\u00a5${NumberUtils.trimFraction(service.specification?.[0]?.price)}`}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ServiceCatalogueProps {
  readonly categories: readonly AppointmentServiceBeanService[];
  /** Only services whose name holds it; every service when empty. */
  readonly keyword?: string;
  readonly tileMaxWidth: number;
  readonly tileRatio: number;
  /** The pages follow a swipe too, not only a tap on a tab. */
  readonly swipe?: boolean;
  readonly onTap: (service: BookableService) => void;
  /** Beside the tabs' heading. */
  readonly heading?: ReactNode;
}

/** The catalogue: "全部" and one tab per category, and the services of the tab as tiles. */
export function ServiceCatalogue({
  categories,
  keyword = '',
  tileMaxWidth,
  tileRatio,
  swipe = false,
  onTap,
}: ServiceCatalogueProps) {
  // Position among the labels: 0 is "全部", and category n of the list sits at n + 1.
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const labels = ['全部', ...categories.map((c) => c.levelOneName ?? '--')];
  // New categories may be fewer than before. With `tab` at 3 and one category left there are two
  // labels, so tab 1 is shown. `tab` itself keeps its 3, and that tab returns if the list grows
  // again.
  const shown = Math.min(tab, labels.length - 1);

  const choose = (index: number) => {
    setTab(index);
    const box = pages.current;
    // The box exists only in swipe mode, where the pages lie side by side, each one box width
    // further along.
    if (swipe && box) box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // In swipe mode this is called for each label, so the pages are rendered together; otherwise
  // just the shown tab has a grid.
  const grid = (index: number) => (
    <TileGrid
      services={servicesOf(categories, index, keyword)}
      maxWidth={tileMaxWidth}
      ratio={tileRatio}
      onTap={onTap}
    />
  );

  return (
    <div className={styles.catalogue}>
      <TabRow
        labels={labels}
        selected={shown}
        onTap={choose}
        classes={{ row: styles.tabs, tab: styles.tab, selected: styles.chosenTab }}
      />
      {swipe ? (
        <div
          ref={pages}
          className={styles.pages}
          onScroll={(event) => {
            const box = event.currentTarget;
            // The nearest page; the lower bound of 1 avoids dividing by zero while the box has no
            // width.
            const index = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
            // The tab follows only once the scroll is within 2 pixels of a page's start. At a
            // width of 300, a position of 450 rounds to page 2 but is 150 away, so nothing
            // changes; at 599 it is 1 away and tab 2 is selected.
            if (index !== shown && Math.abs(box.scrollLeft - index * box.clientWidth) < 2) setTab(index);
          }}
        >
          {labels.map((label, i) => (
            <div
              key={i}
              className={styles.swipePage}
              role="tabpanel"
              aria-label={label}
              aria-hidden={i !== shown}
            >
              {grid(i)}
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.pages} role="tabpanel" aria-label={labels[shown]}>
          {grid(shown)}
        </div>
      )}
    </div>
  );
}

/** A line's count as typed: a whole number from 1 to 9999; left empty or at 0, it goes back when left. */
function CountField({ count, onCount }: { count: number; onCount: (count: number) => void }) {
  const [text, setText] = useState(String(count));
  // The count this field last received or sent, used to tell a change from outside from its own
  // typing.
  const [held, setHeld] = useState(count);
  // Setting state during render makes React render again before painting. When plus takes the
  // count from 2 to 3, `held` is still 2, so the text becomes "3".
  if (held !== count) {
    setHeld(count);
    setText(String(count));
  }
  return (
    <input
      className={styles.count}
      aria-label="数量"
      inputMode="numeric"
      value={text}
      onChange={(event) => {
        const next = formatInput(event.target.value, text, COUNT_INPUT);
        // The text is kept even when it is no valid count, so the field can be emptied and filled
        // anew.
        setText(next);
        const typed = typedCount(next);
        if (typed !== null) {
          // Marked as held first, so the same count coming back as a prop does not rewrite the
          // text. If the caller keeps the old count instead, the two differ and the text returns
          // to it.
          setHeld(typed);
          onCount(typed);
        }
      }}
      onBlur={() => {
        // An invalid text was never sent, so the line still has its last valid count. Deleting
        // "12" digit by digit sends 1 and then leaves the field empty; on blur it shows "1" again.
        if (typedCount(text) === null) setText(String(count));
      }}
    />
  );
}

export interface ChosenServicesProps {
  /** The lines shown, deleted ones left out. */
  readonly lines: readonly AppointmentService[];
  /** Whether a row has the remove mark; a row without one keeps its place empty. */
  readonly removable: boolean;
  /**
   * When false, the remove mark, its reserved place and the stepper go, and the count is plain
   * text, blank if the line has none.
   */
  readonly editable?: boolean;
  /**
   * Called by the stepper and by typing alike; the row changes only when the caller passes the
   * updated line back.
   */
  readonly onCount: (line: AppointmentService, count: number) => void;
  readonly onRemove: (line: AppointmentService) => void;
}

/** The chosen services, each with its specification and a count stepper. */
export function ChosenServices({
  lines,
  removable,
  editable = true,
  onCount,
  onRemove,
}: ChosenServicesProps) {
  // Rows are keyed by lineKey rather than position, so removing one does not hand its count
  // field's typed text to the next. A missing count shows as 1 in the field.
  return (
    <ul className={styles.chosen}>
      {lines.map((line) => (
        <li key={lineKey(line)} className={styles.line}>
          {editable ? (
            removable ? (
              <button
                type="button"
                className={styles.remove}
                aria-label="移除"
                onClick={() => onRemove(line)}
              >
                <Icon icon={REMOVE} size={18} color="#B0BEC5" />
              </button>
            ) : (
              <span className={styles.remove} />
            )
          ) : null}
          <span className={styles.names}>
            <IsolatedText className={styles.lineName} text={line.serviceName} cut />
            <IsolatedText className={styles.specification} text={line.subtitle} cut />
          </span>
          {editable ? (
            <span className={styles.stepper}>
              <button
                type="button"
                className={styles.minus}
                aria-label="减少"
                onClick={() => onCount(line, decreased(line.count))}
              >
                <Icon icon={MINUS} size={12} color="#58C9F3" />
              </button>
              <CountField count={line.count ?? 1} onCount={(count) => onCount(line, count)} />
              <button
                type="button"
                className={styles.plus}
                aria-label="增加"
                onClick={() => onCount(line, increased(line.count))}
              >
                <Icon icon={PLUS} size={12} color="#FFFFFF" />
              </button>
            </span>
          ) : (
            <span className={styles.fixedCount}>{line.count ?? ''}</span>
          )}
        </li>
      ))}
    </ul>
  );
}
