import { HttpClient } from '../../http/request/http_client';
import {
  ExpenditureBeanEntity,
  type ExpenditureBeanRecordList,
} from '../../model/appointment/expenditure_bean_entity';
import type { Double, Int } from '../../model/json_types';
import { fieldsDigest } from '../../utils/text_digest';
import { TimeUtils } from '../../utils/time_utils';
import { signedInOptions } from '../k_view_model';
import { isIdOrNone, isNumberOrNone, keptFields } from '../open_outcomes/kept_reading';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import {
  EXPENDITURE_PAGE_SIZE,
  expenditureListBody,
  type ExpenditurePageQuery,
  type ExpenditureSave,
  type Id,
} from './expenditure_model';

// A record's time is written to the second, and the device knows the server's clock only so well.
const SAVED_TIME_MARGIN_MS = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The fields a new record is known again by, as one digest: its name and remark are typed text. */
const recordDigest = (
  name: string | null,
  amount: Double | null,
  photo: string,
  remark: string,
  departId: unknown,
) => fieldsDigest([name, String(amount), photo, remark, String(departId)]);

/** The check of a new record: the same expense entered again, after a reload too, finds it. */
export const expenseKey = (save: ExpenditureSave) =>
  `expense:${String(save.storeId)}:${fieldsDigest([save.name, String(save.amount), String(save.expendType)])}`;

/** What a new record's look-up compares with: where and from when to look, and the record's digest. */
export interface ExpenseReading {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  /** The server's time when the save was pressed. */
  readonly since: number;
  readonly expendType: Int | null;
  readonly projectType: Int | null;
  readonly moneyType: Int | null;
  readonly digest: string;
}

export function expenseReading(save: ExpenditureSave, since: number): ExpenseReading {
  const { brandId, storeId, expendType, projectType, moneyType } = save;
  const digest = recordDigest(save.name, save.amount, save.photo, save.remark, save.departId);
  return { brandId, storeId, since, expendType, projectType, moneyType, digest };
}

function keptReading(value: unknown): ExpenseReading | null {
  const reading = keptFields(value);
  if (
    typeof reading?.since !== 'number' ||
    typeof reading.digest !== 'string' ||
    !isIdOrNone(reading.brandId ?? null) ||
    !isIdOrNone(reading.storeId ?? null) ||
    ![reading.expendType, reading.projectType, reading.moneyType].every(isNumberOrNone)
  ) {
    return null;
  }
  return reading as unknown as ExpenseReading;
}

const digestOf = (record: ExpenditureBeanRecordList) =>
  recordDigest(record.name, record.money, record.photo ?? '', record.remark ?? '', record.deptId);

/**
 * The look-up of a new record: the store has a record of its fields made from the press on. The section's
 * lists are left alone.
 */
export const expenseLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = keptReading(value);
    if (reading === null) return 'unclear';
    const { dateTimeFormatter } = TimeUtils;
    const query: ExpenditurePageQuery = {
      startTime: dateTimeFormatter.format(new Date(reading.since - SAVED_TIME_MARGIN_MS)),
      endTime: dateTimeFormatter.format(new Date(reading.since + DAY_MS)),
      isLastMonth: false,
      projectType: reading.projectType,
      expendType: reading.expendType,
      moneyType: reading.moneyType,
      pageNum: 1,
    };
    for (let pageNum = 1; ; pageNum++) {
      const reply = await HttpClient.getInstance().postAsync('getStoreExpendRecordList', {
        data: expenditureListBody(reading.brandId, reading.storeId, { ...query, pageNum }),
        options: signedInOptions(),
        jsonParser: (json) => new ExpenditureBeanEntity().fromJson(json),
      });
      const records = reply.recordList ?? [];
      if (records.some((record) => digestOf(record) === reading.digest)) return { found: true };
      if (records.length === 0 || pageNum * EXPENDITURE_PAGE_SIZE >= (reply.total ?? 0)) return 'absent';
    }
  },
};
