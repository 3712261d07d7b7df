import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ORDER_PAGE_SIZE, OrderModel } from '../../../viewmodel/orders/order_model';
import { ProviderWidget } from '../../provider_widget';
import { DataState } from '../../state/view_state';
import { getTextSize } from '../../utils/text_utils';
import { PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { OrderTabBar } from './order_tab_bar';
import styles from './order_parent_page.module.css';

/** Moves the pager to a page (0-based); the pager marks it. */
export function showPage(controller: PageSwitchController, page: number): void {
  controller.pageNumber = page;
}

/** What a tab of the orders section owns through its frame: the view model, the pager's page and more. */
export interface OrderFrame {
  readonly model: OrderModel;
  readonly pageSwitchController: PageSwitchController;
  /** Width of a date box of the filter panel, in design units. */
  readonly dateFieldWidth: number;
  /** The model's last data state is `Error`. */
  readonly isError: boolean;
  /** Puts the pager back on the first page. */
  readonly resetPageNumber: () => void;
  readonly onDataStateChanged: (state: DataState) => void;
}

/** The frame of one order tab; the model and the pager's controller live and die with the tab. */
export function useOrderFrame(): OrderFrame {
  const [model] = useState(() => new OrderModel());
  const [pageSwitchController] = useState(() => new PageSwitchController());
  const [dateFieldWidth] = useState(() => getTextSize(14, '1993-09-20').width + 8);
  const [isError, setError] = useState(false);
  useEffect(() => () => pageSwitchController.dispose(), [pageSwitchController]);
  return useMemo(
    () => ({
      model,
      pageSwitchController,
      dateFieldWidth,
      isError,
      resetPageNumber: () => showPage(pageSwitchController, 0),
      onDataStateChanged: (state: DataState) => setError(state === DataState.Error),
    }),
    [model, pageSwitchController, dateFieldWidth, isError],
  );
}

export interface OrderParentPageProps {
  readonly frame: OrderFrame;
  /** The tab's page name, for the tests. */
  readonly name: string;
  /** Starts the tab's first load. */
  readonly onModelReady: () => void;
  readonly filterBuilder: () => ReactNode;
  /** The status tabs' texts, in display order. */
  readonly tabsBuilder: () => readonly string[];
  readonly selectedTab: number;
  readonly tabTapCallback: (index: number) => void;
  /** The list area: rows, the empty text or the error form. */
  readonly contentBuilder: () => ReactNode;
  /** Matching orders over all pages. */
  readonly totalCount: () => number;
  /** Told the page (0-based) the user picks on the pager. */
  readonly onPageChanged: (page: number) => void;
}

/** Form fields and lists that scroll keep their own drags. */
function ownsDrag(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select')) return true;
  const list = target.closest<HTMLElement>('[data-list-scroller]');
  return list !== null && list.scrollHeight > list.clientHeight;
}

/**
 * The frame every order tab shares: the filter panel, the status tabs over the list and the pager below.
 * Dragging up on the tab hides the filter panel, dragging down shows it again; a tap changes nothing.
 */
export function OrderParentPage(props: OrderParentPageProps) {
  const { frame } = props;
  const [filterShown, setFilterShown] = useState(true);
  const drag = useRef<{ id: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = ownsDrag(event.target) ? null : { id: event.pointerId, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = drag.current;
    if (last === null || last.id !== event.pointerId) return;
    const dy = event.clientY - last.y;
    if (Math.abs(dy) < 4) return;
    drag.current = { id: last.id, y: event.clientY };
    setFilterShown(dy > 0);
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <ProviderWidget
      model={frame.model}
      onModelReady={props.onModelReady}
      onDataStateChangeCallback={frame.onDataStateChanged}
      builder={() => (
        <div
          className={styles.page}
          data-page={props.name}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <div className={styles.margin}>
            {filterShown ? <div className={styles.filter}>{props.filterBuilder()}</div> : null}
            <div className={styles.panel}>
              <OrderTabBar
                label="订单状态"
                labels={props.tabsBuilder()}
                selected={props.selectedTab}
                onTap={props.tabTapCallback}
                fontSize={14}
                selectedColor="#333333"
                color="#666666"
              />
              <div className={styles.content}>{props.contentBuilder()}</div>
            </div>
          </div>
          <PageSwitcher
            pageSize={ORDER_PAGE_SIZE}
            totalCount={props.totalCount()}
            color="#FFFFFF"
            onPageChanged={props.onPageChanged}
            controller={frame.pageSwitchController}
          />
        </div>
      )}
    />
  );
}
