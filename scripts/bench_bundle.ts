// What a browser downloads: the sign-in screen's JavaScript and CSS (the chunks the built index.html and
// the sign-in route load before the first press) and the crash-report chunk loaded at the first error, in
// gzip bytes. Either over its bound fails the bench, so a change that adds to the first screen shows.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The sign-in screen and the crash-report chunk stay within these, in gzip bytes. */
const SIGN_IN_LIMIT = 110_000;
const CRASH_CHUNK_LIMIT = 40_000;
const SIGN_IN_ROUTE = 'src/view/page/shell/login_page.tsx';
const CRASH_CLIENT = 'src/crash_client.ts';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
  readonly isEntry?: boolean;
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The files a chunk brings with it: its own, its static imports' (recursively) and their styles. */
function filesOf(
  manifest: Manifest,
  key: string,
  into = new Set<string>(),
  seen = new Set<string>(),
): Set<string> {
  if (seen.has(key)) return into;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`the build has no chunk for ${key}`);
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) filesOf(manifest, imported, into, seen);
  return into;
}

function sizes(dir: string, files: Iterable<string>, kind: RegExp) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    if (!kind.test(file)) continue;
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(6)} kB`;

function line(title: string, { raw, gzip }: { raw: number; gzip: number }): void {
  console.log(`${title.padEnd(28)}${kB(gzip)} gzip (${kB(raw).trim()} as built)`);
}

function bound(title: string, gzip: number, limit: number): boolean {
  const within = gzip <= limit;
  console.log(`${title} ${within ? 'within' : 'OVER'} ${kB(limit).trim()}`);
  return within;
}

/** Builds the app aside and prints its download sizes; false when one is over its bound. */
export async function benchBundle(): Promise<boolean> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'desk-bench-'));
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(
      readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
    ) as Manifest;
    const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
    if (!entry) throw new Error('the build has no entry');
    const signIn = filesOf(manifest, entry);
    filesOf(manifest, SIGN_IN_ROUTE, signIn);
    const crash = [...filesOf(manifest, CRASH_CLIENT)].filter((file) => !signIn.has(file));

    const script = sizes(outDir, signIn, /\.js$/);
    const style = sizes(outDir, signIn, /\.css$/);
    line('sign-in screen, JavaScript:', script);
    line('sign-in screen, CSS:', style);
    const signInGzip = script.gzip + style.gzip;
    console.log(`sign-in screen: ${(signInGzip / 1000).toFixed(1)} KB gzip`);
    const crashSize = sizes(outDir, crash, /\.js$/);
    line('crash-report chunk:', crashSize);
    return [
      bound('sign-in screen', signInGzip, SIGN_IN_LIMIT),
      bound('crash chunk', crashSize.gzip, CRASH_CHUNK_LIMIT),
    ].every(Boolean);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
