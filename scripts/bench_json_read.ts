// Times reading large replies: JSON.parse alone against the app's full read (parseReplyText, then the
// record's fromJson), in the same run. Each reply's full read must stay within its bound.
import '../src/generated/json/base/json_convert_content';
import { parseReplyText } from '../src/utils/lossless_json';
import { benchReplies, type BenchReply } from './bench_replies';

const RUNS = 31;
const WARM_UP = 5;

// The readings take turns, so that a slow moment of the machine does not fall on one of them only.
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

function benchReply({ title, text, read }: BenchReply, limit: number): boolean {
  const [native, parseOnly, full] = medians([
    () => JSON.parse(text),
    () => parseReplyText(text),
    () => read(parseReplyText(text)),
  ]);
  const ratio = full / native;
  const within = ratio <= limit;
  console.log(`reply: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${title}, median of ${RUNS} runs`);
  console.log(`JSON.parse:                 ${native.toFixed(1)} ms`);
  console.log(
    `parseReplyText:              ${parseOnly.toFixed(1)} ms (${(parseOnly / native).toFixed(2)}x)`,
  );
  console.log(`parseReplyText + fromJson:   ${full.toFixed(1)} ms`);
  console.log(`read/JSON.parse: ${ratio.toFixed(2)}x ${within ? 'within' : 'OVER'} ${limit.toFixed(1)}x`);
  return within;
}

/** Prints the timings of each reply; false when a full read is over its bound. */
export function benchJsonRead(): boolean {
  const results = benchReplies().map(([reply, limit], i) => {
    if (i > 0) console.log('');
    return benchReply(reply, limit);
  });
  return !results.includes(false);
}
