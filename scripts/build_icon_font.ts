// Builds the app's icon font "icons" from Bootstrap Icons (MIT) and writes the list of code points that have a
// glyph. Run it after changing the table: `npx tsx scripts/build_icon_font.ts`. The build does not run it; its
// outputs are committed.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf') as (
  svgFont: string,
  options: { ts?: number; version?: string; description?: string; url?: string; copyright?: string },
) => { buffer: Uint8Array };
const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons');

export const FONT_FILE = join(root, 'src/assets/fonts/icons.woff2');
export const GLYPH_MODULE = join(root, 'src/view/widget/local_icon_glyphs.ts');

/** A glyph drawn here rather than taken from the icon set. */
interface DrawnShape {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

type Source = string | DrawnShape;

const EM = 1000;
const TICKET_BODY_WIDTH = Math.round((EM * 249) / 94); // a 343-wide ticket less its 94-wide stub
const CORNER = Math.round((EM * 4) / 94);
const NOTCH = Math.round((EM * 8) / 94);

// One half of a coupon ticket: rounded corners on one side, the perforation notches on the other.
function ticketPart(width: number, notches: 'left' | 'right'): DrawnShape {
  const h = EM;
  const c = CORNER;
  const n = NOTCH;
  const path =
    notches === 'right'
      ? `M${c} 0H${width - n}A${n} ${n} 0 0 0 ${width} ${n}V${h - n}A${n} ${n} 0 0 0 ${width - n} ${h}` +
        `H${c}A${c} ${c} 0 0 1 0 ${h - c}V${c}A${c} ${c} 0 0 1 ${c} 0Z`
      : `M${n} 0H${width - c}A${c} ${c} 0 0 1 ${width} ${c}V${h - c}A${c} ${c} 0 0 1 ${width - c} ${h}` +
        `H${n}A${n} ${n} 0 0 0 0 ${h - n}V${n}A${n} ${n} 0 0 0 ${n} 0Z`;
  return { width, height: h, path };
}

/**
 * Code point -> glyph: a Bootstrap Icons file name, or a shape drawn above. The comment says what the pages
 * use the glyph for.
 */
export const GLYPHS: ReadonlyArray<readonly [number, Source, string]> = [
  [0xe661, 'search', 'search button'],
  [0xe676, 'trash3', 'delete'],
  [0xe677, 'pencil-square', 'edit, note, change price'],
  [0xe679, 'file-earmark-text', 'details, client archive link'],
  [0xe681, 'slash-circle', 'disable a card'],
  [0xe682, 'x-lg', 'close'],
  [0xe683, 'arrow-counterclockwise', 'withdraw'],
  [0xe684, 'receipt-cutoff', 'take or pay a bill'],
  [0xe68d, 'plus-circle', 'book a client into a free slot'],
  [0xe68e, 'x-circle', 'cancel an appointment'],
  [0xe691, 'arrow-right-circle', 'open a card chooser'],
  [0xe6a3, 'plus-lg', 'plus'],
  [0xe6a5, 'dash-lg', 'minus'],
  [0xe6a7, 'exclamation-circle-fill', 'warning'],
  [0xe6ab, 'phone', 'online order mark'],
  [0xe6ac, 'shop', 'store order mark'],
  [0xe6af, 'bar-chart-fill', 'section: data'],
  [0xe6b0, 'people-fill', 'section: clients'],
  [0xe6b3, 'calendar-check-fill', 'section: appointments'],
  [0xe6b4, 'receipt', 'section: orders; bill an appointment'],
  [0xe6b7, 'gear-fill', 'section: settings'],
  [0xe6bc, 'x-lg', 'close beside the word 关闭'],
  [0xe6be, 'star', 'empty item star'],
  [0xe6bf, 'star-fill', 'filled item star'],
  [0xe6c0, 'arrow-up-circle', 'move up'],
  [0xe6dc, 'unlock', 'lift a card ban'],
  [0xe6dd, 'lock-fill', 'lock'],
  [0xe6e5, 'calendar3', 'date range'],
  [0xe745, 'credit-card', 'catalogue tab: new card'],
  [0xe747, 'arrow-repeat', 'catalogue tab: renew card'],
  [0xe748, 'box-seam', 'catalogue tab: products'],
  [0xe749, 'scissors', 'catalogue tab: services'],
  [0xe751, 'arrow-90deg-left', 'rescind a paid bill'],
  [0xe74b, 'cash-stack', 'section: cashier'],
  [0xe752, 'gender-male', 'male badge'],
  [0xe753, 'gender-female', 'female badge'],
  [0xe754, 'wallet-fill', 'section: expenditure'],
  [0xe756, 'check-circle-fill', 'check mark'],
  [0xe758, 'chevron-right', 'next page'],
  [0xe759, 'chevron-left', 'previous page'],
  [0xe75a, 'shop-window', 'cashier desk'],
  [0xe75c, 'person-fill', 'staff picture placeholder'],
  [0xe75d, 'calendar-event', 'calendar'],
  [0xe75e, 'credit-card-fill', 'payment method picture placeholder'],
  [0xe760, 'wallet2', 'wallet balance'],
  [0xe761, 'ticket-perforated', 'coupons'],
  [0xe762, 'graph-up-arrow', 'growth value'],
  [0xe763, 'gem', 'entitlement money'],
  [0xe764, 'envelope-paper-heart-fill', 'red packets'],
  [0xe765, 'coin', 'points'],
  [0xe76c, 'box-arrow-up', 'wallet: total withdrawn'],
  [0xe76d, 'box-arrow-in-down', 'wallet: total recharged'],
  [0xe76e, 'bag-check', 'wallet: total spent'],
  [0xe76f, 'hourglass-bottom', 'red packet stamp: expired'],
  [0xe770, 'hourglass-top', 'red packet stamp: not yet valid'],
  [0xe771, 'check2-circle', 'red packet stamp: used'],
  [0xe773, ticketPart(TICKET_BODY_WIDTH, 'right'), 'coupon front: body'],
  [0xe774, ticketPart(EM, 'left'), 'coupon front: stub'],
  [0xe775, ticketPart(TICKET_BODY_WIDTH, 'left'), 'coupon back: body'],
  [0xe776, ticketPart(EM, 'right'), 'coupon back: stub'],
  [0xe777, 'chat-square-heart', 'order status: awaiting review'],
  [0xe778, 'credit-card-2-front', 'order status: awaiting payment'],
  [0xe779, 'x-octagon', 'order status: after-sales closed, refund refused'],
  [0xe77a, 'truck', 'order status: awaiting receipt'],
  [0xe77b, 'hourglass-split', 'order status: awaiting service, group buy'],
  [0xe77c, 'arrow-return-left', 'order status: after-sales, refunding'],
  [0xe77d, 'box-seam', 'order status: awaiting shipment'],
  [0xe77e, 'slash-circle', 'order status: closed, cancelled'],
  [0xe77f, 'check-circle', 'order status: completed, refunded'],
  [0xe780, 'star-fill', 'review score star'],
  [0xe787, 'key-fill', 'settings: change password'],
  [0xe789, 'arrow-left-right', 'settings: switch brand or store'],
  [0xe78c, 'person-gear', 'settings: personal settings'],
];

async function svgOf(source: Source): Promise<string> {
  if (typeof source === 'string') return readFile(join(iconsDir, `${source}.svg`), 'utf8');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${source.width}" height="${source.height}" ` +
    `viewBox="0 0 ${source.width} ${source.height}"><path d="${source.path}"/></svg>`
  );
}

function hex(codePoint: number): string {
  return codePoint.toString(16).toUpperCase();
}

/** The SVG font: every glyph scaled to the em, its bottom 150 units below the baseline. */
async function svgFont(): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'icons',
    fontHeight: EM,
    descent: 150,
    normalize: true,
    centerHorizontally: true,
  });
  const chunks: string[] = [];
  const done = new Promise<string>((ok, fail) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => ok(chunks.join('')));
    fontStream.on('error', fail);
  });
  for (const [codePoint, source] of GLYPHS) {
    const glyph = Readable.from([await svgOf(source)]) as Readable & {
      metadata: { name: string; unicode: string[] };
    };
    glyph.metadata = { name: `u${hex(codePoint)}`, unicode: [String.fromCodePoint(codePoint)] };
    fontStream.write(glyph);
  }
  fontStream.end();
  return done;
}

export async function buildFont(): Promise<Uint8Array> {
  const ttf = svg2ttf(await svgFont(), {
    ts: 0, // a fixed date keeps the output the same from run to run
    version: '1.0',
    description: 'Icon glyphs of the cashier desk',
    url: 'https://github.com/twbs/icons',
    copyright: 'Glyphs from Bootstrap Icons, Copyright (c) 2019-2024 The Bootstrap Authors, MIT License',
  });
  return wawoff2.compress(ttf.buffer);
}

export async function glyphModule(): Promise<string> {
  const codePoints = [...new Set(GLYPHS.map(([cp]) => cp))].sort((a, b) => a - b);
  const source =
    '// Generated by scripts/build_icon_font.ts; do not edit.\n\n' +
    '/** The code points of the icon font "icons" that have a glyph. */\n' +
    `export const glyphCodePoints: ReadonlySet<number> = new Set([${codePoints.map((cp) => `0x${hex(cp)}`).join(', ')}]);\n`;
  const options = await prettier.resolveConfig(GLYPH_MODULE);
  return prettier.format(source, { ...options, filepath: GLYPH_MODULE });
}

async function main(): Promise<void> {
  await mkdir(dirname(FONT_FILE), { recursive: true });
  const font = await buildFont();
  await writeFile(FONT_FILE, font);
  await writeFile(GLYPH_MODULE, await glyphModule());
  console.log(`icons.woff2: ${GLYPHS.length} glyphs, ${font.length} bytes`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
