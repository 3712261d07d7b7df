import Decimal from 'decimal.js';
import type { ExpenditureBeanRecordList } from '../../../model/appointment/expenditure_bean_entity';
import type { ExpenditureDepartmentBeanStoreDeptInfoList } from '../../../model/appointment/expenditure_department_bean_entity';
import type {
  StoreExpendTypeBeanGetStoreExpendTypeDetail,
  StoreExpendTypeBeanGetStoreExpendTypeDetailsStoreProjectClassificationInfoList,
} from '../../../model/appointment/store_expend_type_bean_entity';
import type { Id } from '../../../viewmodel/expenditure/expenditure_model';
import { typeOf, voucherKeys } from './expenditure_texts';

type ProjectType = StoreExpendTypeBeanGetStoreExpendTypeDetailsStoreProjectClassificationInfoList;

/** An amount as its plain decimal text (12 gives "12", 12.345 stays "12.345"); empty without one. */
export function amountTextOf(money: number | null): string {
  if (money === null || !Number.isFinite(money)) return '';
  return new Decimal(money).toFixed();
}

/** The amount text as a number; 0 when it does not read as one. */
export function readAmount(text: string): number {
  const amount = Number(text);
  return text.trim() !== '' && Number.isFinite(amount) ? amount : 0;
}

/** The chosen department: its position in the form's list, its id and its name. */
export interface ChosenDepartment {
  readonly index: number;
  readonly id: Id | null;
  readonly name: string | null;
}

/** What the form holds besides the vouchers. */
export interface ExpenditureForm {
  readonly id: Id | null;
  readonly name: string;
  readonly amount: string;
  readonly remark: string;
  readonly department: ChosenDepartment | null;
  readonly expendType: number | null;
  readonly projectType: number | null;
  readonly projectTypes: readonly ProjectType[];
  /** 0 "营收款", 1 "备用金"; none for an edited record without one. */
  readonly moneyType: number | null;
}

export const newForm: ExpenditureForm = {
  id: null,
  name: '',
  amount: '',
  remark: '',
  department: null,
  expendType: null,
  projectType: null,
  projectTypes: [],
  moneyType: 0,
};

const sameId = (a: Id | null, b: Id | null) => a !== null && b !== null && String(a) === String(b);

export function projectTypesOf(
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  expendType: number | null,
): readonly ProjectType[] {
  return typeOf(types, expendType)?.storeProjectClassificationInfoList ?? [];
}

/**
 * The edit form of a record. Values missing from a drop-down are kept, so they go back unchanged; the
 * department is the first one with the record's id, none when it no longer exists.
 */
export function formOfRecord(
  record: ExpenditureBeanRecordList,
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  departments: readonly ExpenditureDepartmentBeanStoreDeptInfoList[],
): { form: ExpenditureForm; vouchers: string[] } {
  const index = departments.findIndex((d) => sameId(d.id, record.deptId));
  return {
    form: {
      id: record.id,
      name: record.name ?? '',
      amount: amountTextOf(record.money),
      remark: record.remark ?? '',
      department: index < 0 ? null : { index, id: departments[index].id, name: departments[index].name },
      expendType: record.expendType,
      projectType: record.projectType,
      projectTypes: projectTypesOf(types, record.expendType),
      moneyType: record.moneyType,
    },
    vouchers: voucherKeys(record.photo),
  };
}

/** The required entries that are missing; the test is emptiness only. */
export interface RequiredMarks {
  readonly name: boolean;
  readonly amount: boolean;
  readonly expendType: boolean;
  readonly projectType: boolean;
}

export const NO_MARKS: RequiredMarks = { name: false, amount: false, expendType: false, projectType: false };

const unchosen = (value: number | null) => value === null || value < 0;

export function requiredMarks(form: ExpenditureForm): RequiredMarks {
  return {
    name: form.name === '',
    amount: form.amount === '',
    expendType: unchosen(form.expendType),
    projectType: unchosen(form.projectType),
  };
}

export const anyMarked = (marks: RequiredMarks) => Object.values(marks).some(Boolean);
