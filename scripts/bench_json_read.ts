// Times reading a large reply: JSON.parse alone against the app's full read (parseJsonText, then fromJson).
// The full read should stay within 5x of JSON.parse.
import '../src/generated/json/base/json_convert_content';
import { ShopBeanEntity } from '../src/model/account/shop_bean_entity';
import { parseJsonText } from '../src/utils/lossless_json';

const STORES = 5000;
const RUNS = 31;
const WARM_UP = 5;
const LIMIT = 5;

// A page of stores as the store query answers it, with ids beyond 2^53 in places as real ids may be.
function reply(): string {
  const shopSummaries = [];
  for (let i = 0; i < STORES; i++) {
    shopSummaries.push({
      shopId: 100000 + i,
      image: `store/${i}.png`,
      city: '杭州',
      name: `Store ${i}`,
      status: i % 7 === 0 ? 'OFFLINE' : 'ONLINE',
      staffs: i % 40,
      managerInfos: [
        { id: 2 * i, name: `M${i}`, userId: 9000 + i },
        { id: 2 * i + 1, name: `D${i}`, userId: 9500 + i },
      ],
      operateCollection: ['edit', 'delete'],
      manage: i % 2 === 0,
      brandId: 7,
    });
  }
  const text = JSON.stringify({ shopSummaries, total: STORES, create: true, hasStore: true });
  // One big id, written as the server writes it.
  return text.replace('"brandId":7', '"brandId":1152921504606846976');
}

// The three readings take turns, so that a slow moment of the machine does not fall on one of them only.
function medians(runs: readonly (() => unknown)[]): number[] {
  const times = runs.map(() => [] as number[]);
  for (let round = -WARM_UP; round < RUNS; round++) {
    runs.forEach((run, i) => {
      const started = performance.now();
      run();
      if (round >= 0) times[i].push(performance.now() - started);
    });
  }
  return times.map((t) => t.sort((a, b) => a - b)[RUNS >> 1]);
}

/** Prints the three timings; false when the full read is over its bound. */
export function benchJsonRead(): boolean {
  const text = reply();
  const [native, parseOnly, full] = medians([
    () => JSON.parse(text),
    () => parseJsonText(text),
    () => new ShopBeanEntity().fromJson(parseJsonText(text)),
  ]);
  const ratio = full / native;

  console.log(
    `reply: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${STORES} stores, median of ${RUNS} runs`,
  );
  console.log(`JSON.parse:                 ${native.toFixed(1)} ms`);
  console.log(`parseJsonText:              ${parseOnly.toFixed(1)} ms (${(parseOnly / native).toFixed(2)}x)`);
  console.log(`parseJsonText + fromJson:   ${full.toFixed(1)} ms (${ratio.toFixed(2)}x)`);
  console.log(ratio <= LIMIT ? `within ${LIMIT}x` : `OVER ${LIMIT}x`);
  return ratio <= LIMIT;
}
