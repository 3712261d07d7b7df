// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { refundDecisionLookUp } from './refund_decision_lookup';

// Awaited once before the first case, so no look-up starts while `getSp` is still pending.
beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

/**
 * A complete service reading: `keptRead` accepts it only with an id and a boolean `refund`. The
 * cases below spread it and change one field at a time.
 */
const REFUND = { goodsKind: 'service', id: 9310, refund: true };
const PRODUCT = { goodsKind: 'production', id: 6110, orderType: 'REFUND_ORDER' };
/**
 * The smallest details reply that will do, since `detailStatusOf` reads nothing but
 * `orderInfo.orderStatus`.
 */
const status = (orderStatus: string | null) => ({ orderInfo: { orderStatus } });

describe('the look-up of a refund decision, from its kept reading', () => {
  it.each([
    ['a refund order agreed', REFUND, 'REFUNDED', { found: 'agreed' }, 'GET esRefundServiceOrderDetailsById/9310'],
    ['a refund order still waiting', REFUND, 'REFUNDING', 'absent', 'GET esRefundServiceOrderDetailsById/9310'],
    ['a service order read as itself', { ...REFUND, refund: false }, 'REFUNDING', 'absent', 'GET getServiceOrderDetailsById/9310'],
    ['a product order refused', PRODUCT, 'REFUND_REJECTED', { found: 'refused' }, 'POST getProductOrderDetailsById'],
    ['a product order of a status that tells nothing', PRODUCT, 'COMPLETED', 'unclear', 'POST getProductOrderDetailsById'],
  ])('reads the order by its id: %s', async (_case, reading, orderStatus, finding, request) => {
    const calls = fakeHttpClient(() => status(orderStatus));
    expect(await refundDecisionLookUp.find(reading)).toEqual(finding);
    // Exactly one request goes out. The service reads carry the id in the path, and `refund` picks
    // the endpoint; the product read sends its id in the body, so its path has none.
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([request]);
  }); // prettier-ignore

  it.each([
    ['no reading: a decision kept by an earlier build', null],
    ['a service order without its refund flag', { goodsKind: 'service', id: 9310 }],
    ['an order of no known kind', { goodsKind: 'card', id: 9310, refund: true }],
    ['an id that is no number', { ...REFUND, id: '9310' }],
  ])('is unclear for %s, and reads nothing', async (_case, reading) => {
    // The client would answer REFUNDED, which reads as agreed. An 'unclear' here therefore comes
    // from `keptRead` turning the reading down before a request is made.
    const calls = fakeHttpClient(() => status('REFUNDED'));
    expect(await refundDecisionLookUp.find(reading)).toBe('unclear');
    expect(calls).toEqual([]);
  });
});
