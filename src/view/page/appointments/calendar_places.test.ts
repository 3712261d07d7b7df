/*
 * Checks how a slot's data becomes places, a service line, a row height and a redraw decision. The
 * helpers build entities from plain JSON through `fromJson`, so fields left out of a case reach
 * the functions as they would from parsed data. The first group covers layout and text; the second
 * changes one thing in a base slot and compares signatures, which is what decides whether a
 * memoised cell draws again.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentBeanStaffAppointments,
  AppointmentBeanStaffAppointmentsAppointmentDetails,
} from '../../../model/appointment/appointment_bean_entity';
import { isolate } from '../../utils/text_isolation';
import { cellSignature, placesOf, rowCapacity, serviceLine } from './calendar_places';

const slot = (json: Record<string, unknown>) =>
  new AppointmentBeanStaffAppointmentsAppointmentDetails().fromJson(json);
const appointment = (id: number, extra: Record<string, unknown> = {}) => ({
  appointmentId: id,
  name: `客户${id}`,
  ...extra,
});
/**
 * Reduces the places to their kinds, since the cases are about order and number; a staff member is
 * assumed unless a case says otherwise.
 */
const kinds = (s: ReturnType<typeof slot>, hasStaff = true) => placesOf(s, hasStaff).map((p) => p.kind);

describe('the places of a slot', () => {
  it.each([
    ['capacity 3, one appointment, one locked', { capacity: 3, available: true, occupation: 1, appointmentCustomers: [appointment(1)] }, true, ['appointment', 'locked', 'free']],
    ['not available, whatever is locked', { capacity: 2, available: false, occupation: 1, appointmentCustomers: [appointment(1)] }, true, ['appointment', 'unavailable']],
    ['three appointments in two places', { capacity: 2, available: true, appointmentCustomers: [appointment(1), appointment(2), appointment(3)] }, true, ['appointment', 'appointment']],
    ['a column without a staff member', { capacity: 3, available: true, occupation: 1 }, false, ['locked', 'blank', 'blank']],
    ['no capacity counts as one', { available: true }, true, ['free']],
    ['available left out counts as not', { capacity: 2 }, true, ['unavailable', 'unavailable']],
  ])('%s', (_case, json, hasStaff, expected) => {
    // In the first case place 0 holds the appointment, place 1 is below 1 + 1 and so locked, and
    // place 2 is free. In the closed slot availability is tested before locks, so its lock never
    // shows.
    expect(kinds(slot(json), hasStaff)).toEqual(expected);
  }); // prettier-ignore

  it('shows the first service\'s short title, with " 等" for more', () => {
    // Only the path down to the short title is filled in, as `serviceLine` reads nothing else of a
    // service.
    const service = (title: string) => ({
      serviceSpecificationInfo: { serviceInfo: { simpleTitle: title } },
    });
    const withServices = (...titles: string[]) =>
      slot({ appointmentCustomers: [appointment(1, { appointmentServiceInfoList: titles.map(service) })] })
        .appointmentCustomers![0];
    expect(serviceLine(withServices())).toBe('');
    expect(serviceLine(withServices('补水'))).toBe(isolate('补水'));
    expect(serviceLine(withServices('补水', '清洁'))).toBe(`${isolate('补水')} 等`);
    // A service without a title still counts as one service, but the line must stay empty rather
    // than show isolation marks around nothing.
    expect(
      serviceLine(
        slot({ appointmentCustomers: [appointment(1, { appointmentServiceInfoList: [{}] })] })
          .appointmentCustomers![0],
      ),
    ).toBe('');
  });

  it('makes a row as high as its tallest cell', () => {
    const column = (...capacities: number[]) =>
      new AppointmentBeanStaffAppointments().fromJson({
        appointmentDetails: capacities.map((capacity) => ({ capacity })),
      });
    // Row 0 compares 1 with 3. In row 1 the second column has no slot and is passed over, leaving
    // 2, and without columns the height falls back to 1.
    expect(rowCapacity([column(1, 2), column(3)], 0)).toBe(3);
    expect(rowCapacity([column(1, 2), column(3)], 1)).toBe(2);
    expect(rowCapacity([], 0)).toBe(1);
  });
});

describe('the redraw rule of a cell', () => {
  // The fields are writable, unlike a readonly view, so that each case can assign to its own copy.
  type Base = {
    time: string;
    capacity: number;
    available: boolean;
    occupation: number;
    staffId: number;
    staffName: string;
    levelId: number;
    dued: number;
    appointmentCustomers: Record<string, unknown>[];
  };
  const base: Base = {
    time: '09:00', capacity: 2, available: true, occupation: 0, staffId: 301, staffName: '李娜', levelId: 3, dued: 1,
    appointmentCustomers: [appointment(1, { status: '待服务', sex: '女', headPortrait: 'a.png', appointmentServiceInfoList: [] })],
  }; // prettier-ignore
  const changed = (change: (json: Base) => void) => {
    // The copy must be deep: several cases write into the nested appointment, and a shallow copy
    // would change `base` for the comparison and for the cases after it.
    const json = structuredClone(base);
    change(json);
    // Both sides are parsed separately, so an equal result shows that the signature depends on
    // content and not on object identity.
    return cellSignature(slot(json)) !== cellSignature(slot(base));
  };

  it.each([
    ['nothing changed', (): void => {}, false],
    ['only the count of booked places the cell does not show', (j: Base): void => { j.dued = 5; }, false],
    ['a place locked', (j: Base): void => { j.occupation = 1; }, true],
    ['the slot closed', (j: Base): void => { j.available = false; }, true],
    ['an appointment added', (j: Base): void => { j.appointmentCustomers.push(appointment(2)); }, true],
    ['another appointment in the same place', (j: Base): void => { j.appointmentCustomers[0].appointmentId = 9; }, true],
    ['a cancelled appointment', (j: Base): void => { j.appointmentCustomers[0].status = '已取消'; }, true],
    ['a new name', (j: Base): void => { j.appointmentCustomers[0].name = '王美琳'; }, true],
    ['a new portrait', (j: Base): void => { j.appointmentCustomers[0].headPortrait = 'b.png'; }, true],
    ['a new service', (j: Base): void => { j.appointmentCustomers[0].appointmentServiceInfoList = [{ serviceSpecificationInfo: { serviceInfo: { simpleTitle: 'SPA' } } }] as never; }, true],
  ] as const)('%s: draws anew %s', (_case, change, expected) => {
    // The `dued` case expects false because the signature leaves that field out; a field the cell
    // starts to show must join the signature and get a case here.
    expect(changed(change)).toBe(expected);
  }); // prettier-ignore
});
