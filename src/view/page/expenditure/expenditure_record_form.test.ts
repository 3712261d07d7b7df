/*
 * Checks how an expenditure record becomes editable form values and how those values are judged
 * before saving. Amounts go from number to plain text and back, and the required entries are
 * tested for emptiness. Records are parsed with fromJson and matched against the shared demo types
 * and a small department list.
 */
import { describe, expect, it } from 'vitest';
import { ExpenditureBeanRecordList } from '../../../model/appointment/expenditure_bean_entity';
import { ExpenditureDepartmentBeanEntity } from '../../../model/appointment/expenditure_department_bean_entity';
import {
  amountTextOf,
  anyMarked,
  formOfRecord,
  newForm,
  readAmount,
  requiredMarks,
} from './expenditure_record_form';
import { demoTypes } from './expenditure_test_fixture';

const types = demoTypes();
/**
 * Two departments share id 6, so a lookup by id has to settle on the first, at index 1.
 */
const departments = new ExpenditureDepartmentBeanEntity().fromJson({
  storeDeptInfoList: [
    { id: 5, name: '前台' },
    { id: 6, name: '美容部' },
    { id: 6, name: '美容部（旧）' },
  ],
}).storeDeptInfoList!;

describe('the amount field', () => {
  // 1e-7 guards against exponent notation, which String(1e-7) would give.
  it.each([
    [12, '12'],
    [12.345, '12.345'],
    [1e-7, '0.0000001'],
    [null, ''],
  ])('fills an edit with %s as %j', (money, text) => {
    expect(amountTextOf(money)).toBe(text);
  });

  // A half-typed "12." still saves as 12.
  it.each([
    ['12.345', 12.345],
    ['12.', 12],
    ['', 0],
  ])('saves %j as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('the required entries', () => {
  it('marks every missing one at once, and only emptiness', () => {
    expect(requiredMarks(newForm)).toEqual({ name: true, amount: true, expendType: true, projectType: true });
    // Blanks and "0" count as filled, while a negative choice such as -1 counts as unchosen.
    const filled = { ...newForm, name: '  ', amount: '0', expendType: 1, projectType: -1 };
    expect(requiredMarks(filled)).toEqual({
      name: false,
      amount: false,
      expendType: false,
      projectType: true,
    });
    expect(anyMarked(requiredMarks({ ...filled, projectType: 11 }))).toBe(false);
  });
});

describe('an edit form', () => {
  // The overrides are spread last, so a test can replace a default or add deptId and moneyType.
  const record = (fields: Record<string, unknown>) =>
    new ExpenditureBeanRecordList().fromJson({
      id: 9,
      name: '电费',
      money: 12.345,
      expendType: 1,
      projectType: 11,
      photo: 'a--b',
      remark: '三月',
      ...fields,
    });

  it('is filled from the record', () => {
    const { form, vouchers } = formOfRecord(record({ deptId: 6, moneyType: 1 }), types, departments);
    expect(form).toMatchObject({
      id: 9,
      name: '电费',
      amount: '12.345',
      remark: '三月',
      department: { index: 1, id: 6, name: '美容部' },
      expendType: 1,
      projectType: 11,
      moneyType: 1,
    });
    expect(form.projectTypes.map((p) => p.name)).toEqual(['电费', '水费']);
    expect(vouchers).toEqual(['a', 'b']);
  });

  it('keeps values the drop-downs lack, and chooses no department that is gone', () => {
    // No department has id 99 and no type has id 4, yet both type numbers survive.
    const { form } = formOfRecord(record({ deptId: 99, expendType: 4, projectType: 41 }), types, departments);
    expect(form).toMatchObject({ department: null, expendType: 4, projectType: 41, moneyType: null });
    expect(form.projectTypes).toEqual([]);
  });
});
