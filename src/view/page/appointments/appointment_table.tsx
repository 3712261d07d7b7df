/*
 * Draws appointments as a table with fixed headings above a virtual list, and decides which
 * actions each row offers. It keeps no state: rows, the id being billed and the spinner come in as
 * props, and presses go back out through `onOpen`, `onCancel` and `onBill`. A press anywhere on a
 * row opens it, so the controls inside a row stop their clicks from reaching it.
 */
import type { ReactNode } from 'react';
import type { AppointmentListBeanAppointmentCustomers } from '../../../model/appointment/appointment_list_bean_entity';
import {
  appointmentStatusOf,
  shownStatusText,
} from '../../../viewmodel/appointments/appointment_status_table';
import { AppointmentStatus } from '../../model/appointment_status';
import { ModelUtils } from '../../utils/model_utils';
import { Components } from '../../widget/components';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { VirtualList } from '../../widget/virtual_list';
import { ClientPortrait } from './client_portrait';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './appointment_table.module.css';

type Row = AppointmentListBeanAppointmentCustomers;

/**
 * Heading text and flex weight, from left to right. The weights add up to 44, so a column of 8
 * takes about 18% of the width. The cells in `renderItem` repeat these labels and weights by hand;
 * change both together, or the headings no longer stand over their columns.
 */
const COLUMNS: readonly (readonly [string, number])[] = [
  ['预约人', 8],
  ['预约服务', 4],
  ['数量', 2],
  ['服务者', 4],
  ['预约到店时间', 4],
  ['备注', 6],
  ['状态', 4],
  ['上次服务时间', 4],
  ['操作', 8],
];

/** A row's height before it is drawn, in design units: a client, a service and a two-line remark. */
const ROW_ESTIMATE = 64;
const BILL = LocalIcons.iconData(59060);
const CANCEL = LocalIcons.iconData(59022);
/**
 * States that rule out cancelling. A state left out of this set keeps its cancel button, so a
 * newly added final state has to be listed here.
 */
const NOT_CANCELLABLE = new Set([
  AppointmentStatus.CANCELED,
  AppointmentStatus.BILLED,
  AppointmentStatus.TIME_OUT,
]);

/** What a row offers: the bill only while it is to be served, the cancel while it can still be cancelled. */
export function rowActions(status: string | null | undefined): { bill: boolean; cancel: boolean } {
  // A status text that maps to no known state gives null: such a row offers no bill but can still
  // be cancelled. A billed row offers neither, and one to be served offers both.
  const state = appointmentStatusOf(status);
  return {
    bill: state === AppointmentStatus.TO_BE_SERVED,
    cancel: state === null || !NOT_CANCELLABLE.has(state),
  };
}

/**
 * The weight must equal that of the column's heading. The label is not drawn; it only marks the
 * element through `data-column`.
 */
function Cell({ flex, children, label }: { flex: number; children?: ReactNode; label: string }) {
  return (
    <div className={styles.cell} style={{ flex }} role="cell" data-column={label}>
      {children}
    </div>
  );
}

interface ActionButtonProps {
  readonly label: string;
  readonly glyph: typeof BILL;
  readonly colour: string;
  readonly onTap: () => void;
}

function ActionButton({ label, glyph, colour, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.action}
      style={{ borderColor: colour, color: colour }}
      onClick={(event) => {
        // The button sits inside the clickable row, so without this a press on bill or cancel
        // would also open the appointment.
        event.stopPropagation();
        onTap();
      }}
    >
      <Icon icon={glyph} size={14} color={colour} />
      {label}
    </button>
  );
}

/**
 * The callbacks receive the whole row rather than its id, since the page passes on the client,
 * staff and status fields too.
 */
export interface AppointmentTableProps {
  readonly rows: readonly Row[];
  /** The row whose bill is being prepared shows the spinner in place of its bill button. */
  readonly billingId: Row['appointmentId'];
  /**
   * Handed to the list's `extra` together with `billingId`, because neither is part of `items`
   * although the drawn rows depend on both.
   */
  readonly billSpinner: ReactNode;
  readonly onOpen: (row: Row) => void;
  readonly onCancel: (row: Row) => void;
  readonly onBill: (row: Row) => void;
  /** The query of the rows shown; another one starts the list at its top. */
  readonly query: string;
}

/** The list's nine columns, one row per appointment, or the empty placeholder under the headings. */
export function AppointmentTable({
  rows,
  billingId,
  billSpinner,
  onOpen,
  onCancel,
  onBill,
  query,
}: AppointmentTableProps) {
  // The headings stand outside the virtual list, so they stay in place while rows scroll and when
  // there are none. Rows are keyed by appointment id, falling back to their position when the id
  // is missing; such a key stays with the place, not with the appointment.
  return (
    <div className={styles.table} role="table">
      <div className={`${styles.row} ${styles.heading}`} role="row">
        {COLUMNS.map(([label, flex]) => (
          <div key={label} className={styles.cell} style={{ flex }} role="columnheader">
            {label}
          </div>
        ))}
      </div>
      {rows.length === 0 ? (
        <div className={styles.empty}>{Components.buildEmptyPage()}</div>
      ) : (
        <VirtualList
          className={styles.rows}
          role="rowgroup"
          items={rows}
          itemKey={(row, i) => String(row.appointmentId ?? `row-${i}`)}
          estimateSize={ROW_ESTIMATE}
          query={query}
          extra={[billingId, billSpinner]}
          renderItem={(row, i) => {
            // Missing services count as none. The service and count cells both walk this array in
            // the same order, so each count lines up with its service; a missing count is shown as
            // X0.
            const services = row.serviceName ?? [];
            // The mapped state chooses the pill's colour, while its text is worked out separately
            // from the raw status.
            const status = appointmentStatusOf(row.status);
            const actions = rowActions(row.status);
            // Compared as text, so 12 and "12" match. The null check comes first because
            // otherwise, with nothing being billed, a row whose id is null would match as "null"
            // and show the spinner.
            const billing = billingId !== null && String(billingId) === String(row.appointmentId);
            return (
              <div
                className={`${styles.row} ${i % 2 === 1 ? styles.odd : ''}`}
                role="row"
                onClick={() => onOpen(row)}
              >
                <Cell flex={8} label="预约人">
                  <span className={styles.client}>
                    <ClientPortrait path={row.headPortrait} sex={row.sex} size={40} />
                    <IsolatedText className={styles.oneLine} text={row.name} missing="--" cut />
                  </span>
                </Cell>
                <Cell flex={4} label="预约服务">
                  {services.map((s, k) => (
                    <IsolatedText key={k} className={styles.oneLine} text={s.serviceName} missing="--" cut />
                  ))}
                </Cell>
                <Cell flex={2} label="数量">
                  {services.map((s, k) => (
                    <span key={k} className={styles.oneLine}>{`X${s.count ?? 0}`}</span>
                  ))}
                </Cell>
                <Cell flex={4} label="服务者">
                  <IsolatedText text={row.staffName} missing="--" cut />
                </Cell>
                <Cell flex={4} label="预约到店时间">
                  <IsolatedText className={styles.twoLines} text={row.duedTime} missing="-" cut={2} />
                </Cell>
                <Cell flex={6} label="备注">
                  <IsolatedText className={styles.twoLines} text={row.customerNotes} cut={2} />
                </Cell>
                <Cell flex={4} label="状态">
                  <span
                    className={styles.pill}
                    style={{ background: ModelUtils.getAppointmentStatusColor(status) }}
                  >
                    {shownStatusText(row.status) ?? ''}
                  </span>
                  {row.abnormalReason ? (
                    <IsolatedText className={styles.abnormal} text={row.abnormalReason} cut />
                  ) : null}
                </Cell>
                <Cell flex={4} label="上次服务时间">
                  <IsolatedText className={styles.twoLines} text={row.lastServiceTime} missing="-" cut={2} />
                </Cell>
                <Cell flex={8} label="操作">
                  <span className={styles.actions}>
                    {actions.bill ? (
                      billing ? (
                        // A second press lands here: it neither bills again nor opens the row.
                        <span
                          className={styles.spinner}
                          aria-label="正在开单"
                          onClick={(e) => e.stopPropagation()}
                        >
                          {billSpinner}
                        </span>
                      ) : (
                        <ActionButton label="开单" glyph={BILL} colour="#F52D56" onTap={() => onBill(row)} />
                      )
                    ) : null}
                    {actions.cancel ? (
                      <ActionButton
                        label="取消"
                        glyph={CANCEL}
                        colour="#BEC3C6"
                        onTap={() => onCancel(row)}
                      />
                    ) : null}
                  </span>
                </Cell>
              </div>
            );
          }}
        />
      )}
    </div>
  );
}
