// The seed of a run of the record suites: at random, unless RECORD_FUZZ_SEED names one to replay.
import fc from 'fast-check';

export const seed = Number(process.env.RECORD_FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));

/** fast-check's parameters for `runs` cases; a failure names the case, what went wrong and how to replay it. */
export function runParameters<T>(runs: number): fc.Parameters<T> {
  return {
    seed,
    numRuns: runs,
    reporter: (details) => {
      if (!details.failed) return;
      const cause = details.errorInstance instanceof Error ? details.errorInstance.message : '';
      throw new Error(`${fc.defaultReportMessage(details)}\n${cause}\nReplay with RECORD_FUZZ_SEED=${seed}`);
    },
  };
}
