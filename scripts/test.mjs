// npm test: every check, stopping at the first stage that fails. The static checks, the unit tests and the
// build read the tree and write nothing another of them reads, so they run side by side; the browser tests,
// which take the whole machine and the build, come last.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

const stages = [
  [
    ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
    ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
    ...(existsSync('scripts/gen.ts')
      ? [['generated files', 'npx', ['tsx', 'scripts/gen.ts', '--check']]]
      : []),
    ['unit tests', 'npx', ['vitest', 'run']],
    ['build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir']],
  ],
  // Each worker starts a stand-in of its own; the browser hands the build's crash reports to it.
  [['browser tests', 'npx', ['playwright', 'test']]],
];

/** Runs one check; a check of a stage of several keeps its output until it ends, so outputs never mix. */
function run([title, command, args], alone) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (status) => {
      if (!alone) console.log(`\n=== ${title} ===\n${Buffer.concat(output).toString()}`);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`--- ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
      resolve(status ?? 1);
    });
  });
}

const started = Date.now();
for (const stage of stages) {
  const alone = stage.length === 1;
  if (alone) console.log(`\n=== ${stage[0][0]} ===`);
  const statuses = await Promise.all(stage.map((check) => run(check, alone)));
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed);
}
console.log(`npm test: every check passed in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
