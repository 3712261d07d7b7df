export interface Size {
  readonly width: number;
  readonly height: number;
}

// The app's body font (my_app.css), so measured texts match the texts drawn on the page.
const DEFAULT_FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";
const FALLBACK_LINE_HEIGHT = 1.2;

interface Measurer {
  width(text: string): number;
  readonly lineHeight: number;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measureContext === undefined) {
    measureContext = null;
    try {
      if (typeof OffscreenCanvas !== 'undefined') {
        measureContext = new OffscreenCanvas(1, 1).getContext(
          '2d',
        ) as unknown as CanvasRenderingContext2D | null;
      } else if (typeof document !== 'undefined') {
        measureContext = document.createElement('canvas').getContext('2d');
      }
    } catch {
      measureContext = null;
    }
  }
  return measureContext;
}

function cssFont(fontSize: number, fontFamily: string | undefined): string {
  return `${fontSize}px ${fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

// Without a canvas (tests, old engines) wide characters count one em and others a little over half.
function estimatedWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    width += cp >= 0x1100 ? fontSize : fontSize * 0.55;
  }
  return width;
}

function measurer(fontSize: number, fontFamily?: string): Measurer {
  const ctx = context();
  if (!ctx) {
    return { width: (t) => estimatedWidth(t, fontSize), lineHeight: fontSize * FALLBACK_LINE_HEIGHT };
  }
  ctx.font = cssFont(fontSize, fontFamily);
  const probe = ctx.measureText('国Mg');
  const metricHeight = (probe.fontBoundingBoxAscent ?? 0) + (probe.fontBoundingBoxDescent ?? 0);
  const font = ctx.font;
  return {
    width: (t) => {
      ctx.font = font;
      return ctx.measureText(t).width;
    },
    lineHeight: metricHeight > 0 ? metricHeight : fontSize * FALLBACK_LINE_HEIGHT,
  };
}

/** Width and height of a text on one line in the default font, in the units of `fontSize`. */
export function getTextSize(fontSize: number, text: string): Size {
  const m = measurer(fontSize);
  return { width: m.width(text), height: m.lineHeight };
}

/** Breaks a text into lines no wider than `maxWidth`: after spaces, between wide characters, else anywhere. */
export function breakLines(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    // Each piece is a word with the spaces after it, a run of spaces, or one wide character.
    const pieces = paragraph.match(/[\u1100-\uffff]|[^\s\u1100-\uffff]+\s*|\s+/gu) ?? [];
    let line = '';
    const flush = () => {
      lines.push(line.trimEnd());
      line = '';
    };
    for (const piece of pieces) {
      if (width((line + piece).trimEnd()) <= maxWidth) {
        line += piece;
        continue;
      }
      if (line.trim() !== '') flush();
      if (width((line + piece).trimEnd()) <= maxWidth) {
        line += piece;
        continue;
      }
      // Wider than a whole line: cut by characters, each line keeping at least one.
      for (const ch of piece) {
        if (line.trim() !== '' && width((line + ch).trimEnd()) > maxWidth) flush();
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** A text laid out in lines, to be drawn on a canvas by a painter. */
export interface Paragraph {
  /** The width it was laid out to. */
  readonly width: number;
  readonly height: number;
  readonly longestLine: number;
  readonly lines: readonly string[];
  /** Draws the text with its top left corner at (x, y), left to right. */
  paint(ctx: CanvasRenderingContext2D, x: number, y: number): void;
}

export function getParagraph(
  size: Size,
  fontSize: number,
  text: string,
  color: string,
  options: { fontFamily?: string } = {},
): Paragraph {
  const m = measurer(fontSize, options.fontFamily);
  const lines = breakLines(text, size.width, m.width);
  const lineHeight = m.lineHeight;
  return {
    width: size.width,
    height: lines.length * lineHeight,
    longestLine: Math.max(0, ...lines.map(m.width)),
    lines,
    paint(ctx, x, y) {
      ctx.save();
      ctx.font = cssFont(fontSize, options.fontFamily);
      ctx.fillStyle = color;
      ctx.textAlign = 'left';
      ctx.direction = 'ltr';
      ctx.textBaseline = 'middle';
      lines.forEach((line, i) => ctx.fillText(line, x, y + lineHeight * (i + 0.5)));
      ctx.restore();
    },
  };
}
