// npm run bench: the benchmarks, each printing its figures; the run fails when one is over its bound.
import { benchBundle } from './bench_bundle';
import { benchJsonRead } from './bench_json_read';
import { benchLists } from './bench_lists';

const results = [benchJsonRead()];
console.log('');
results.push(await benchBundle());
console.log('');
results.push(await benchLists());
if (results.includes(false)) process.exitCode = 1;
