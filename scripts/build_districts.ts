// Writes the trial form's built-in copy of the map service's district reply (the country, its 34 provinces
// and their cities) from the open data package "area-data" (MIT), with the package's licence beside it.
//
//   npx tsx scripts/build_districts.ts           rewrite src/assets/districts/
//   npx tsx scripts/build_districts.ts --check   exit 1 when the committed copy differs from the package
//
// The build does not run it; its outputs are committed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const PACKAGE = 'area-data';
export const DISTRICTS_FILE = 'src/assets/districts/districts.json';
export const NOTICE_FILE = 'src/assets/districts/NOTICE';

/** The package's table: "86" lists the provinces, each province's code lists its cities; code -> name. */
export type DivisionTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** One entry of the reply, in the service's key order. */
interface District {
  citycode: string | never[];
  adcode: string;
  name: string;
  center: string;
  level: string;
  districts: District[];
}

// The country entry as the service returns it; the package has no coordinates or area codes below it, so
// those keys stay empty there (the form reads only the names).
const COUNTRY = { adcode: '100000', name: '中华人民共和国', center: '116.3683244,39.915085' };

function entries(table: DivisionTable, code: string): [string, string][] {
  // Ordered by code: the package's keys are whole numbers, which objects keep in ascending order anyway.
  return Object.entries(table[code] ?? {}).sort(([a], [b]) => Number(a) - Number(b));
}

/** The district reply for the division table, as the map service shapes it. */
export function districtReply(table: DivisionTable) {
  const provinces: District[] = entries(table, '86').map(([adcode, name]) => ({
    citycode: [],
    adcode,
    name,
    center: '',
    level: 'province',
    districts: entries(table, adcode).map(([cityCode, cityName]) => ({
      citycode: '',
      adcode: cityCode,
      name: cityName,
      center: '',
      // A whole prefecture ends in "00"; municipalities and the special regions list districts instead.
      level: cityCode.endsWith('00') ? 'city' : 'district',
      districts: [],
    })),
  }));
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    suggestion: { keywords: [], cities: [] },
    districts: [{ citycode: [], ...COUNTRY, level: 'country', districts: provinces }],
  };
}

function packageDir(): string {
  return dirname(require.resolve(`${PACKAGE}/package.json`));
}

/** The two files, formatted as the repository keeps them. */
export async function buildFiles(): Promise<{ path: string; content: string }[]> {
  const dir = packageDir();
  const { version, license } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    version: string;
    license: string;
  };
  const table = require(`${PACKAGE}/pca.js`) as DivisionTable;
  const options = (await prettier.resolveConfig(join(root, DISTRICTS_FILE))) ?? {};
  const json = await prettier.format(JSON.stringify(districtReply(table)), { ...options, parser: 'json' });
  const notice =
    `districts.json is made by scripts/build_districts.ts from the npm package "${PACKAGE}" ` +
    `${version} (${license} licence), whose licence follows.\n\n` +
    readFileSync(join(dir, 'LICENSE'), 'utf8').trimEnd() +
    '\n';
  return [
    { path: DISTRICTS_FILE, content: json },
    { path: NOTICE_FILE, content: notice },
  ];
}

/** The files whose committed text differs from a fresh build. */
export async function staleFiles(): Promise<string[]> {
  const stale: string[] = [];
  for (const file of await buildFiles()) {
    const full = join(root, file.path);
    if (!existsSync(full) || readFileSync(full, 'utf8') !== file.content) stale.push(file.path);
  }
  return stale;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleFiles();
    for (const path of stale) console.error(`${path} is out of date: run npx tsx scripts/build_districts.ts`);
    if (stale.length > 0) process.exitCode = 1;
    return;
  }
  for (const file of await buildFiles()) {
    mkdirSync(dirname(join(root, file.path)), { recursive: true });
    writeFileSync(join(root, file.path), file.content);
    console.log(`wrote ${file.path}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
