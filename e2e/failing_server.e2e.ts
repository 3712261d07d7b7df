// Every request the app sends, against a failing server: each row of the sweep's table is a test of its
// own, so the rows spread over the workers; the run's reporter prints a line per section and a total.
import { expect, test } from './fixtures';
import { sweepRow, SWEEP_ACTION_TIMEOUT_MS } from './fault_sweep';
import { SWEEP } from './sweep';

// A road that cannot go on fails at once, not at the end of the row's time.
test.use({ actionTimeout: SWEEP_ACTION_TIMEOUT_MS });
test.describe.configure({ timeout: 120_000 });

for (const section of SWEEP) {
  test.describe(section.name, () => {
    for (const [i, row] of section.rows.entries()) {
      test(`${row.request} (${row.road})`, async ({ page, request, reset, fakeClock }, testInfo) => {
        const findings = await sweepRow(
          { page, request, reset, fakeClock },
          section.name,
          row,
          testInfo,
          i === 0 ? section.name : null,
        );
        expect(findings.join('\n')).toBe('');
      });
    }
  });
}
