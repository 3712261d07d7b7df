// npm run bench: the benchmarks, each printing its figures; the run fails when one is over its bound.
import { benchBundle } from './bench_bundle';
import { benchJsonRead } from './bench_json_read';

const results = [benchJsonRead()];
console.log('');
results.push(await benchBundle());
if (results.includes(false)) process.exitCode = 1;
