// Writes a gzip and a brotli copy beside each text file of a build, for a server that sends them as they are.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT_FILES = /\.(html|js|mjs|css|svg|json|txt|map)$/;
/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 1024;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Compresses every text file of `dir` into `name.gz` and `name.br`, each kept only when it is smaller. */
export function precompress(dir: string): void {
  for (const file of filesOf(dir)) {
    if (!TEXT_FILES.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const copies: [string, Buffer][] = [
      ['.gz', gzipSync(bytes, { level: 9 })],
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length < bytes.length) writeFileSync(file + suffix, copy);
    }
  }
}
