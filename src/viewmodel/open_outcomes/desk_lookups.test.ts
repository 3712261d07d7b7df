// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { keptOutcomes } from './kept_outcomes';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { AppointmentService } from '../../view/model/appointment_service';
import { appointmentState } from '../appointments/appointment_change';
import { AppointmentDetailModel } from '../appointments/appointment_detail_model';
import { changeBody } from '../appointments/appointment_service_lines';
import { noteKey, noteLookUp, noteReading } from '../client_archive/note_lookup';
import { clientFormKey, markNewClient, newClientKey, newClientLookUp } from '../clients/new_client_lookup';
import { deskLookUpOf } from './desk_lookups';
import type { ExpenditureSave } from '../expenditure/expenditure_model';
import { expenseKey, expenseLookUp, expenseReading } from '../expenditure/expense_lookup';
import { fakeHttpClient } from '../http_client_test_fixture';
import { outcomeCheckOf } from './outcome_check';
import { OUTCOME_KINDS } from './outcome_kinds';

const sp = SpUtils.getInstance();

// Both ids are stored anew before each test; 11 is also the store number that the keys, the save
// and the change below are built with.
beforeEach(async () => {
  await sp.getSp();
  await sp.putInt(SpKeys.brandId, 1);
  await sp.putInt(SpKeys.storeId, 11);
});

afterEach(() => vi.restoreAllMocks());

describe('the desk look-ups', () => {
  // One case runs for each entry of OUTCOME_KINDS, so a kind added there without a row in LOOK_UPS
  // fails: deskLookUpOf then gives null, lookUp?.find is undefined, and its type is not
  // 'function'.
  it.each(OUTCOME_KINDS.map((kind) => [kind.prefix]))(
    'serve every kind of open outcome: %s',
    async (prefix) => {
      const lookUp = await deskLookUpOf(`${prefix}11`);
      expect(typeof lookUp?.find).toBe('function');
      // A reading that does not read is unclear, and never throws.
      await expect(lookUp!.find('kept by an earlier build')).resolves.toBe('unclear');
    },
  );
});

describe('what the open outcomes of actions for a client keep in the browser', () => {
  const MOBILE = '13912345678';
  const NAME = '林小满';
  const NICKNAME = '小满';
  const NOTE = '下次预约周六上午，肩颈偏紧';
  const EXPENSE = '前台绿植养护';
  const REMARK = '每月一次，找花店王师傅';
  const CHANGE_NOTE = '客户改到下午，已电话确认';
  // Serves as the send step: it rejects with a receive timeout, which leaves unknown whether the
  // server acted, so the outcome stays open.
  const lost = () => Promise.reject(new HttpError('RECEIVE_TIMEOUT', '网络连接超时，请检查网络设置'));

  it('hold neither the mobile, the name nor the typed text, in their keys or their readings', async () => {
    const stored = {
      appointment: {
        id: 50004, status: '待服务', dueTime: '2024-12-16 10:00:00', staffId: 302, frontDeskNotes: '',
        serviceInfoForAppointments: [{ id: 7001, specificationId: 1011, count: 1, deleted: false }],
      },
    }; // prettier-ignore
    fakeHttpClient(({ url }) => {
      // The lists come back empty and the appointment comes back as stored, so the look-ups see no
      // effect. Any other call, the sending of the change among them, gets the timeout error.
      if (url === 'getCustomerList') return { total: 0, customers: [] };
      if (url === 'getListByStoreCustomerId') return { customerRemarkResponseList: [] };
      if (url === 'getStoreExpendRecordList') return { total: 0, recordList: [] };
      if (url.startsWith('getAppointmentById')) return stored;
      return new HttpError('RECEIVE_TIMEOUT', '网络连接超时，请检查网络设置');
    });
    const names = [NAME, NICKNAME];
    // pressMarked is given three steps: one that yields the reading to keep, one that sends, and
    // one that looks a reading up. The names go into both the key and the mark, so either could
    // leak them.
    await outcomeCheckOf<number>(newClientKey(11, MOBILE, names)).pressMarked(
      () => markNewClient(11, MOBILE, names),
      lost,
      (reading) => newClientLookUp.find(reading),
    );
    await outcomeCheckOf<number>(clientFormKey(11, MOBILE)).pressMarked(
      () => markNewClient(11, MOBILE, []),
      lost,
      (reading) => newClientLookUp.find(reading),
    );
    await outcomeCheckOf(noteKey(8001, NOTE, [])).pressMarked(
      async () => noteReading(8001, ['1'], NOTE, []),
      lost,
      (reading) => noteLookUp.find(reading),
    );
    const save: ExpenditureSave = {
      id: null, name: EXPENSE, amount: 128.5, expendType: 2, projectType: 21, moneyType: 1, departId: 5,
      departName: '前台', photo: '', remark: REMARK, storeId: 11, brandId: 1,
    }; // prettier-ignore
    await outcomeCheckOf(expenseKey(save)).pressMarked(
      async () => expenseReading(save, Date.now()),
      lost,
      (reading) => expenseLookUp.find(reading),
    );
    const change = changeBody(50004, { storeId: 11, customerId: 8002, staffId: 302, dueTime: '2024-12-16 16:00', notes: CHANGE_NOTE }, [
      new AppointmentService({ id: 7001, specificationId: 1011, count: 1, deleted: false }),
    ]); // prettier-ignore
    const model = new AppointmentDetailModel();
    // The state as opened is read first, because saveChange takes it beside the change; here the
    // due time moves from 10:00 to 16:00 and the empty notes get typed text.
    const opened = appointmentState((await model.getAppointment(50004)).appointment);
    await model.saveChange(50004, opened, change);

    const open = keptOutcomes.entries().filter(([, entry]) => entry.state === 'open');
    // All five actions must have left an open entry, or the absence checks below could pass on
    // nothing. Only the part before the first colon is compared: 'appointment-change:50004' gives
    // 'appointment-change'.
    expect(open.map(([key]) => key.split(':')[0]).sort()).toEqual(
      ['appointment-change', 'client-form', 'expense', 'new-client', 'note'],
    ); // prettier-ignore
    const kept = JSON.stringify(Object.fromEntries(Object.entries(localStorage)));
    // A plain id may be kept, and finding it shows that the dump of localStorage really holds the
    // entries.
    expect(kept).toContain('appointment-change:50004');
    // MOBILE.slice(3) is '12345678', so a number kept without its first three digits fails too.
    for (const typed of [MOBILE, MOBILE.slice(3), NAME, NICKNAME, NOTE, EXPENSE, REMARK, CHANGE_NOTE]) {
      expect(kept).not.toContain(typed);
    }
  });
});
