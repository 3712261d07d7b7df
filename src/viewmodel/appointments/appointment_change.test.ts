/*
 * Checks the two comparisons that guard a change to an appointment. sameState tells whether an
 * appointment still stands as the page opened it, before anything is sent. changeMade tells
 * whether a change whose answer was lost is present in the appointment read afterwards. The
 * helpers build the three things compared: the appointment before, the request sent and the
 * appointment after it, and each table row departs from these in one respect.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentDetailBeanAppointment,
  AppointmentDetailBeanAppointmentServiceInfoForAppointments,
} from '../../model/appointment/appointment_detail_bean_entity';
import { AppointmentService } from '../../view/model/appointment_service';
import { appointmentState, changeMade, sameState, sentChangeOf } from './appointment_change';
import { changeBody } from './appointment_service_lines';

/**
 * An id may be a bigint, as ids beyond 2^53 do not fit a number exactly.
 */
interface Line {
  id: number | bigint | null;
  specificationId: number;
  count: number;
  deleted?: boolean;
}

/**
 * Without arguments this is the appointment as opened; a test names only what differs. Passing
 * lines replaces the whole list.
 */
function appointment(fields: {
  dueTime?: string;
  staffId?: number | bigint;
  status?: string;
  lines?: Line[];
  frontDeskNotes?: string | null;
}) {
  return Object.assign(new AppointmentDetailBeanAppointment(), {
    dueTime: fields.dueTime ?? '2024-12-16 10:00:00',
    staffId: fields.staffId ?? 302,
    status: fields.status ?? '待服务',
    frontDeskNotes: fields.frontDeskNotes ?? '已电话确认',
    serviceInfoForAppointments: (fields.lines ?? OPENED_LINES).map((line) =>
      Object.assign(new AppointmentDetailBeanAppointmentServiceInfoForAppointments(), {
        ...line,
        deleted: line.deleted ?? false,
      }),
    ),
  });
}

/**
 * Read when appointment() is called, not when it is declared, so it has to be initialised before
 * the first table below calls it.
 */
const OPENED_LINES: Line[] = [
  { id: 7001, specificationId: 1011, count: 1 },
  { id: 7002, specificationId: 1041, count: 1 },
];

/** The change the page sends: line 7001 deleted, 7002 counted twice, 肩颈舒缓理疗 added, at 16:00 with 周婷. */
function change({ notes = '改到下午', staffId = 308, dueTime = '2024-12-16 16:00' } = {}) {
  const line = (fields: ConstructorParameters<typeof AppointmentService>[0]) =>
    new AppointmentService(fields);
  // One line for each fate: 7001 is deleted, 7002 is kept with a new count, and the third has no
  // id because the server has yet to give it one.
  return changeBody(50004, { storeId: 11, customerId: 8002, staffId, dueTime, notes }, [
    line({ id: 7001, specificationId: 1011, count: 1, deleted: true }),
    line({ id: 7002, specificationId: 1041, count: 2, deleted: false }),
    line({ specificationId: 1031, count: 1, deleted: false }),
  ]);
}

/**
 * The appointment once change() has been carried out: 7001 is gone, 7002 counts 2 and the added
 * line has received the id 7003.
 */
const made = (fields: Parameters<typeof appointment>[0] = {}) =>
  appointment({
    dueTime: '2024-12-16 16:00:00',
    staffId: 308,
    frontDeskNotes: '改到下午',
    lines: [
      { id: 7002, specificationId: 1041, count: 2 },
      { id: 7003, specificationId: 1031, count: 1 },
    ],
    ...fields,
  });

describe('an appointment as a change is made over it', () => {
  it.each([
    ['read again unchanged, its time with seconds or without', appointment({ dueTime: '2024-12-16 10:00' }), true],
    ['its lines in another order', appointment({ lines: [...OPENED_LINES].reverse() }), true],
    ['only its front-desk note changed', appointment({ frontDeskNotes: '改约' }), true],
    ['moved to another time', appointment({ dueTime: '2024-12-16 16:00:00' }), false],
    ['given to another staff member', appointment({ staffId: 308 }), false],
    ['cancelled', appointment({ status: '已取消' }), false],
    ['a count changed', appointment({ lines: [{ ...OPENED_LINES[0], count: 2 }, OPENED_LINES[1]] }), false],
    ['a line deleted', appointment({ lines: [OPENED_LINES[0], { ...OPENED_LINES[1], deleted: true }] }), false],
    ['a line added', appointment({ lines: [...OPENED_LINES, { id: 7003, specificationId: 1031, count: 1 }] }), false],
  ])('%s: the same appointment %s', (_case, now, same) => {
    // Both sides go through appointmentState, which evens out what does not matter: 10:00 equals
    // 10:00:00, and line order and the front-desk note are ignored.
    expect(sameState(appointmentState(appointment({})), appointmentState(now))).toBe(same);
  }); // prettier-ignore

  it('compares ids alike whether read as numbers or beyond 2^53', () => {
    // Far above 2^53, so turning it into a number on the way could make different ids look equal.
    const big = 2n ** 60n;
    const opened = appointmentState(appointment({ staffId: big, lines: [{ id: big, specificationId: 1011, count: 1 }] }));
    const now = appointmentState(appointment({ staffId: big, lines: [{ id: big, specificationId: 1011, count: 1 }] }));
    expect(sameState(opened, now)).toBe(true);
    // Ids are kept as decimal text, which lets numbers and bigints be compared alike.
    expect(opened.staffId).toBe(String(big));
  }); // prettier-ignore
});

describe('whether a change whose answer was lost was made', () => {
  it('keeps only plain data of what was sent, an empty note as none', () => {
    const sent = sentChangeOf(change({ notes: '  ' }));
    // JSON.stringify throws on a bigint, so the round trip also proves that the ids have become
    // strings.
    expect(JSON.parse(JSON.stringify(sent))).toEqual(sent);
    // Lines read id:specification:count, so 7002 with count 2 gives 7002:1041:2 and the added line
    // starts with "new". The deleted 7001 appears in deletedIds alone, and a note of blanks counts
    // as none.
    expect(sent).toEqual({
      dueTime: '2024-12-16 16:00',
      staffId: '308',
      keptIds: ['7002'],
      deletedIds: ['7001'],
      lines: ['7002:1041:2', 'new:1031:1'],
      noteDigest: null,
    });
  });

  // Finding the sent parts is not enough: a second line like the added one, or the deleted line
  // still present, means the appointment is not what this change would have left.
  it.each([
    ['the appointment holds all of it', made(), true],
    ['the lines in another order', made({ lines: [{ id: 7003, specificationId: 1031, count: 1 }, { id: 7002, specificationId: 1041, count: 2 }] }), true],
    ['the appointment as it stood before', appointment({}), false],
    ['the time not moved', made({ dueTime: '2024-12-16 10:00:00' }), false],
    ['the staff member not changed', made({ staffId: 302 }), false],
    ['the note not written', made({ frontDeskNotes: '已电话确认' }), false],
    ['the count not changed', made({ lines: [{ id: 7002, specificationId: 1041, count: 1 }, { id: 7003, specificationId: 1031, count: 1 }] }), false],
    ['the added line twice', made({ lines: [{ id: 7002, specificationId: 1041, count: 2 }, { id: 7003, specificationId: 1031, count: 1 }, { id: 7004, specificationId: 1031, count: 1 }] }), false],
    ['the deleted line still there', made({ lines: [{ id: 7001, specificationId: 1011, count: 1 }, { id: 7002, specificationId: 1041, count: 2 }, { id: 7003, specificationId: 1031, count: 1 }] }), false],
  ])('%s: %s', (_case, now, found) => {
    expect(changeMade(sentChangeOf(change()), now)).toBe(found);
  }); // prettier-ignore

  it('tells a line deleted and added again from the line as it stood', () => {
    // Specification and count are the same before and after, so the line's id is the only sign
    // that the change was made.
    const again = changeBody(50004, { storeId: 11, customerId: 8002, staffId: 302, dueTime: '2024-12-16 10:00', notes: '' }, [
      new AppointmentService({ id: 7001, specificationId: 1011, count: 1, deleted: true }),
      new AppointmentService({ specificationId: 1011, count: 1, deleted: false }),
    ]);
    const sent = sentChangeOf(again);
    expect(changeMade(sent, appointment({ lines: [OPENED_LINES[0]] }))).toBe(false);
    // The same service under the new id 7009 is the added line, and 7001 is gone.
    expect(changeMade(sent, appointment({ lines: [{ id: 7009, specificationId: 1011, count: 1 }] }))).toBe(true);
  }); // prettier-ignore

  it('leaves the note out when none was sent: the server keeps the old one', () => {
    // With no note sent the old one is not held against the change; time, staff and lines still
    // have to match.
    expect(changeMade(sentChangeOf(change({ notes: '' })), made({ frontDeskNotes: '已电话确认' }))).toBe(
      true,
    );
    // No appointment to look at counts as not made.
    expect(changeMade(sentChangeOf(change()), null)).toBe(false);
  });
});
