/*
 * Exercises the functions that edit an appointment's service lines, turn them into the request of
 * a new or changed booking, and narrow the catalogue by tab and keyword. Everything runs on plain
 * objects, without a client or a model. Lines go either straight into the two body builders, whose
 * JSON is compared, or through removal and count editing. Object identity matters there, because
 * both edits can change the line they are given.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentDetailBeanAppointmentServiceInfoForAppointments } from '../../model/appointment/appointment_detail_bean_entity';
import { AppointmentService } from '../../view/model/appointment_service';
import {
  changeBody,
  createBody,
  linesOfAppointment,
  removeLine,
  servicesOf,
  shownLines,
  typedCount,
  withCount,
} from './appointment_service_lines';
import { AppointmentServiceBeanService } from '../../model/appointment/appointment_service_bean_entity';

const fields = { storeId: 11, customerId: 8002, staffId: 302, dueTime: '2024-12-17 15:00', notes: '' };
/**
 * The service id follows from the last digit of the specification: 1052 gives 102 and 1021 gives
 * 101. A null id makes a line the server does not hold yet, without a station count.
 */
const line = (id: number | null, specificationId: number, count = 1, deleted = false) =>
  new AppointmentService({
    id,
    serviceId: 100 + (specificationId % 10),
    specificationId,
    count,
    workStationCount: id === null ? null : 3,
    deleted,
  });

describe('the request of a booking', () => {
  it('writes a new appointment with every key, the service ids, "amount" 0 and the time as given', () => {
    const body = createBody({ ...fields, notes: '带孩子' }, [
      line(null, 1052, 2),
      line(null, 1021, 3),
    ]).toJson();
    // Each "id" here is the service's, not the line's own, which is null. Comparing text also
    // fixes the key order.
    expect(JSON.stringify(body)).toBe(
      '{"id":null,"storeId":11,"customerId":8002,"staffId":302,"appointmentServiceInfoList":[' +
        '{"count":2,"specificationId":1052,"id":102,"status":null,"workStationCount":null},' +
        '{"count":3,"specificationId":1021,"id":101,"status":null,"workStationCount":null}],' +
        '"dueTime":"2024-12-17 15:00","amount":0,"notes":"带孩子"}',
    );
    expect(createBody(fields, []).toJson().appointmentServiceInfoList).toEqual([]);
  });

  it('writes a change with kept, added and deleted lines, "amount" none and "notes" empty', () => {
    const body = changeBody(50004, fields, [
      line(60001, 1011, 2),
      line(60002, 1041, 1, true),
      line(null, 1031),
    ]).toJson();
    // A line with an id sends "status" true or, when deleted, false; a line without one sends true
    // and no station count.
    expect(body).toEqual({
      id: 50004, storeId: 11, customerId: 8002, staffId: 302,
      appointmentServiceInfoList: [
        { count: 2, specificationId: 1011, id: 60001, status: true, workStationCount: 3 },
        { count: 1, specificationId: 1041, id: 60002, status: false, workStationCount: 3 },
        { count: 1, specificationId: 1031, id: null, status: true, workStationCount: null },
      ],
      dueTime: '2024-12-17 15:00', amount: null, notes: '',
    }); // prettier-ignore
  });
});

describe('the lines of the page', () => {
  const server = (id: number, deleted = false) =>
    new AppointmentDetailBeanAppointmentServiceInfoForAppointments().fromJson({
      id,
      serviceId: 101,
      specificationId: 1011,
      count: 1,
      deleted,
    });

  // Each row gives the ids at the start, the index among the shown lines, then the ids kept and
  // those still shown.
  it.each([
    ['a line the server holds stays, hidden and deleted', [60001, 60002], 0, [60001, 60002], [60002]],
    ['a line chosen here is dropped', [60001, null], 1, [60001], [60001]],
    ['after a hidden line, the line shown is the one removed', ['60001-deleted', 60002, 60003], 1, [60001, 60002, 60003], [60002]],
    ['down to empty, nothing comes back', [60001], 0, [60001], []],
  ] as const)('%s', (_case, given, shownIndex, kept, shown) => {
    let lines = given.map((id) => (id === '60001-deleted' ? line(60001, 1011, 1, true) : line(id, 1011)));
    // With 60001 hidden, index 1 of the shown lines is 60003; the same index in the full list
    // would take 60002 instead.
    const target = shownLines(lines)[shownIndex];
    lines = removeLine(lines, target);
    expect(lines.map((l) => l.id)).toEqual(kept);
    expect(shownLines(lines).map((l) => l.id)).toEqual(shown);
  }); // prettier-ignore

  it("takes the appointment's lines once, with their ids, stations and deleted marks", () => {
    const lines = linesOfAppointment([server(60001), null, server(60002, true)]);
    expect(lines.map((l) => [l.id, l.deleted])).toEqual([
      [60001, false],
      [60002, true],
    ]);
  });

  it('sets a count on the line itself, so every row edits its own line', () => {
    const lines = [line(60001, 1011, 1, true), line(60002, 1041), line(60003, 1021)];
    // The first shown line is 60002, second in the full list, so the 7 lands in the middle.
    const [first] = shownLines(lines);
    const next = withCount(lines, first, 7);
    expect(next.map((l) => l.count)).toEqual([1, 7, 1]);
  });

  // The pattern lets through one to four digits, so "10000" fails on length and "0" only on the
  // range check; "007" becomes 7.
  it.each([
    ['3', 3], ['9999', 9999], ['0', null], ['', null], ['10000', null], ['2a', null], ['007', 7],
  ])('a typed "%s" counts as %s', (text, count) => {
    expect(typedCount(text)).toBe(count);
  }); // prettier-ignore
});

describe('the catalogue by tab and keyword', () => {
  const categories = [
    { levelOneName: '面部护理', serviceForAppointments: [{ name: '焕颜护理' }, { name: 'SPA面膜' }] },
    { levelOneName: '身体护理', serviceForAppointments: [{ name: '全身精油SPA' }, { name: null }] },
    { levelOneName: '美甲美睫' },
  ].map((json) => new AppointmentServiceBeanService().fromJson(json));
  const names = (tab: number, keyword?: string) => servicesOf(categories, tab, keyword).map((s) => s.name);

  // Tab n shows the category at index n - 1, so tab 2 slices out the second; the third has no list
  // and yields nothing.
  it('shows every category on "全部", one on its tab, none for a category without a list', () => {
    expect(names(0)).toEqual(['焕颜护理', 'SPA面膜', '全身精油SPA', null]);
    expect(names(2)).toEqual(['全身精油SPA', null]);
    expect(names(3)).toEqual([]);
  });

  it('filters by a case-sensitive substring, which may match only in another category', () => {
    expect(names(0, 'SPA')).toEqual(['SPA面膜', '全身精油SPA']);
    expect(names(0, 'spa')).toEqual([]);
    expect(names(1, '精油')).toEqual([]);
  });
});
