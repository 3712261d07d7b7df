// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { writeOffLookUp, writeOffReading } from './write_off_lookup';

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The count equals the number of ids, so the first page is the whole list and an order missing
 * from it is truly absent.
 */
const paid = (...ids: number[]) => ({ paidCount: ids.length, consumerOrders: ids.map((id) => ({ id })) });

/**
 * With an order time set, the reading starts from it; without one it would fall back to the start
 * of the server's day.
 */
function saved(): UnpaidOrderInfoBeanEntity {
  const bill = new UnpaidOrderInfoBeanEntity();
  bill.id = 1031;
  bill.storeId = 11;
  bill.createTime = '2024-03-05 09:30:00';
  return bill;
}

describe('the look-up of a write-off, from its kept reading', () => {
  it.each([
    ['found among the paid orders since the order time', writeOffReading(saved()), paid(1001, 1031), { found: true }],
    ['absent from them', writeOffReading(saved()), paid(1001), 'absent'],
    ['unclear for a reading without the order time', { orderId: 1031, storeId: 11 }, paid(1031), 'unclear'],
    ['unclear for a reading without the order', { storeId: 11, since: '2024-03-05 09:30:00' }, paid(1031), 'unclear'],
  ])('%s', async (_case, reading, reply, finding) => {
    const calls = fakeHttpClient(() => reply);
    // The round trip through JSON puts the reading through what keeping it as text does: only
    // plain values come out again.
    expect(await writeOffLookUp.find(JSON.parse(JSON.stringify(reading)))).toEqual(finding);
    const asked = calls.map((c) => [c.data!.scope, c.data!.storeId, c.data!.begin]);
    // An incomplete reading is given up before a request goes out, so the call list must be empty.
    expect(asked).toEqual(finding === 'unclear' ? [] : [['Paid', 11, '2024-03-05 09:30:00']]);
  }); // prettier-ignore
});
