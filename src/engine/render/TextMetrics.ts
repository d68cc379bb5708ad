// Text measuring shared by labels, rich text and the renderer. The browser measures with a 2D canvas so what
// is laid out matches what is drawn; headless uses a fixed approximation (full width for CJK characters, a
// fixed share of the font size for the rest), so widths that layouts depend on are the same in every test.

/** Measures one line of text (no line breaks) at a font size, in design units. */
export interface TextMeasurer {
  measure(text: string, fontSize: number, fontFamily: string): number;
}

/** Share of the font size that a non-CJK character takes in the headless approximation. */
export const HEADLESS_NARROW_SHARE = 0.5;

/** True for characters drawn full width: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
export function isFullWidth(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) || // hangul jamo
    (code >= 0x2e80 && code <= 0x303e) || // CJK radicals, symbols and punctuation
    (code >= 0x3041 && code <= 0x33ff) || // kana, bopomofo, CJK compatibility
    (code >= 0x3400 && code <= 0x4dbf) || // CJK extension A
    (code >= 0x4e00 && code <= 0x9fff) || // CJK unified ideographs
    (code >= 0xa000 && code <= 0xa4cf) || // yi
    (code >= 0xac00 && code <= 0xd7a3) || // hangul syllables
    (code >= 0xf900 && code <= 0xfaff) || // CJK compatibility ideographs
    (code >= 0xfe30 && code <= 0xfe4f) || // CJK compatibility forms
    (code >= 0xff00 && code <= 0xff60) || // full-width forms
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd) // supplementary ideographs
  );
}

/** Deterministic widths: full-width characters measure the font size, every other one a fixed share of it. */
export class HeadlessTextMeasurer implements TextMeasurer {
  constructor(private readonly narrowShare = HEADLESS_NARROW_SHARE) {}

  measure(text: string, fontSize: number, _fontFamily: string): number {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.codePointAt(i) ?? 0;
      if (code > 0xffff) i++;
      width += isFullWidth(code) ? fontSize : fontSize * this.narrowShare;
    }
    return width;
  }
}

/** The part of a 2D context that measuring needs. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

/** CSS font text for a size and family, as labels and the renderer both use it. */
export function cssFont(fontSize: number, fontFamily: string, bold = false, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${fontSize}px ${cssFamily(fontFamily)}`;
}

/** A family name as CSS font text takes it: a single name with spaces or digits is quoted, lists stay. */
export function cssFamily(family: string): string {
  if (/[,"']/.test(family) || /^[A-Za-z-]+$/.test(family)) return family;
  return `"${family.replace(/["\\]/g, "")}"`;
}

/** Measures with a real 2D canvas context (browser), caching widths of recent texts. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, number>();

  constructor(
    private readonly ctx: MeasuringContext,
    private readonly cacheLimit = 4096,
  ) {}

  measure(text: string, fontSize: number, fontFamily: string): number {
    if (text.length === 0) return 0;
    const font = cssFont(fontSize, fontFamily);
    const key = `${font}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (this.ctx.font !== font) this.ctx.font = font;
    const width = this.ctx.measureText(text).width;
    if (this.cache.size >= this.cacheLimit) this.cache.clear();
    this.cache.set(key, width);
    return width;
  }
}

/** Width of a line with letter spacing added between characters (none after the last). */
export function measureSpaced(measurer: TextMeasurer, text: string, fontSize: number, family: string, spacing: number) {
  const base = measurer.measure(text, fontSize, family);
  if (spacing === 0 || text.length === 0) return base;
  return base + spacing * (countChars(text) - 1);
}

/** Number of characters (code points) in a text. */
export function countChars(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) i++;
    n++;
  }
  return n;
}

/**
 * Breaks a text into lines: at every "\n", and, when `maxWidth` is given, wherever the next character would
 * pass it (words of Latin text are kept whole when they fit on a line of their own).
 */
export function breakLines(
  measurer: TextMeasurer,
  text: string,
  fontSize: number,
  family: string,
  spacing: number,
  maxWidth: number | null,
): string[] {
  const out: string[] = [];
  const paragraphs = text.split("\n");
  for (const para of paragraphs) {
    if (maxWidth === null || maxWidth <= 0 || measureSpaced(measurer, para, fontSize, family, spacing) <= maxWidth) {
      out.push(para);
      continue;
    }
    wrapParagraph(measurer, para, fontSize, family, spacing, maxWidth, out);
  }
  return out;
}

function wrapParagraph(
  measurer: TextMeasurer,
  para: string,
  fontSize: number,
  family: string,
  spacing: number,
  maxWidth: number,
  out: string[],
): void {
  const chars = Array.from(para);
  let line = "";
  let i = 0;
  while (i < chars.length) {
    // A run of Latin letters and digits moves as one word; anything else moves alone.
    let j = i + 1;
    if (isWordChar(chars[i]!)) while (j < chars.length && isWordChar(chars[j]!)) j++;
    const piece = chars.slice(i, j).join("");
    const candidate = line + piece;
    if (measureSpaced(measurer, candidate, fontSize, family, spacing) <= maxWidth) {
      line = candidate;
      i = j;
      continue;
    }
    if (line.length === 0) {
      // A word longer than a whole line is broken by characters; every line holds at least one.
      line = chars[i]!;
      i++;
      while (i < j && measureSpaced(measurer, line + chars[i]!, fontSize, family, spacing) <= maxWidth) {
        line += chars[i]!;
        i++;
      }
      continue;
    }
    out.push(line.replace(/ +$/, ""));
    line = "";
    while (i < chars.length && chars[i] === " ") i++;
  }
  out.push(line);
}

function isWordChar(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

// Which measurer labels use is a choice of the app (canvas in the browser, the approximation headless), made
// per engine so two engines in one test never share one.
const measurers = new WeakMap<object, TextMeasurer>();
const headlessDefault = new HeadlessTextMeasurer();

/** Makes `measurer` the one labels of `engine` use. */
export function setTextMeasurer(engine: object, measurer: TextMeasurer): void {
  measurers.set(engine, measurer);
}

/** The measurer labels of `engine` use: the one set for it, else the headless approximation. */
export function textMeasurerOf(engine: object | null): TextMeasurer {
  return (engine && measurers.get(engine)) || headlessDefault;
}
