// Splits rich text into runs. Understands colour tags (`<color=#RRGGBB>` or with an alpha pair, ended by
// `</color>` or `</c>`), image tags (`<img src='name' />`) and nothing else: other tags stay as text. An
// unclosed colour runs to the end of the text; a stray end tag is dropped.

export interface RichTextStyle {
  /** The colour as hexadecimal text without "#": "RRGGBB" or "RRGGBBAA". */
  color?: string;
}

export interface RichTextRun {
  text: string;
  style?: RichTextStyle;
  /** Set for an image run: the frame name given by the tag's `src`. */
  image?: string;
  /** Optional size of an image run, from the tag's `width` and `height`. */
  imageWidth?: number;
  imageHeight?: number;
}

const OPEN_COLOR = /^<colou?r\s*=\s*["']?#?([0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?|[0-9a-fA-F]{3})["']?\s*>/;
const CLOSE_COLOR = /^<\/(?:c|colou?r)\s*>/;
const IMAGE = /^<img\s+([^>]*?)\/?>/;
const ATTRIBUTE = /(\w+)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/>]+))/g;

/** Parses rich text into runs in order; adjacent text of one style is one run. */
export function parseRichText(text: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: string[] = [];
  let pending = "";
  const flush = (): void => {
    if (pending.length === 0) return;
    const color = colors.length > 0 ? colors[colors.length - 1] : undefined;
    runs.push(color === undefined ? { text: pending } : { text: pending, style: { color } });
    pending = "";
  };
  let i = 0;
  while (i < text.length) {
    if (text[i] === "<") {
      const rest = text.slice(i);
      const open = OPEN_COLOR.exec(rest);
      if (open) {
        flush();
        colors.push(expandHex(open[1]!).toUpperCase());
        i += open[0].length;
        continue;
      }
      const close = CLOSE_COLOR.exec(rest);
      if (close) {
        flush();
        colors.pop();
        i += close[0].length;
        continue;
      }
      const img = IMAGE.exec(rest);
      if (img) {
        flush();
        runs.push(imageRun(img[1]!, colors.length > 0 ? colors[colors.length - 1] : undefined));
        i += img[0].length;
        continue;
      }
    }
    pending += text[i];
    i++;
  }
  flush();
  return runs;
}

/** The text of rich text with every recognised tag removed. */
export function plainText(text: string): string {
  let out = "";
  for (const run of parseRichText(text)) if (run.image === undefined) out += run.text;
  return out;
}

function expandHex(hex: string): string {
  if (hex.length !== 3) return hex;
  return hex[0]! + hex[0]! + hex[1]! + hex[1]! + hex[2]! + hex[2]!;
}

function imageRun(attributes: string, color: string | undefined): RichTextRun {
  const run: RichTextRun = { text: "", image: "" };
  ATTRIBUTE.lastIndex = 0;
  for (let m = ATTRIBUTE.exec(attributes); m !== null; m = ATTRIBUTE.exec(attributes)) {
    const value = m[2] ?? m[3] ?? m[4] ?? "";
    if (m[1] === "src") run.image = value;
    else if (m[1] === "width") run.imageWidth = Number(value) || undefined;
    else if (m[1] === "height") run.imageHeight = Number(value) || undefined;
  }
  if (run.imageWidth === undefined) delete run.imageWidth;
  if (run.imageHeight === undefined) delete run.imageHeight;
  if (color !== undefined) run.style = { color };
  return run;
}

/** Reads "RRGGBB" or "RRGGBBAA" (with or without "#") as colour channels 0-255; null when it is not hex. */
export function hexToRgba(hex: string): { r: number; g: number; b: number; a: number } | null {
  const h = hex.startsWith("#") ? hex.slice(1) : hex;
  const full = expandHex(h);
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) return null;
  return {
    r: Number.parseInt(full.slice(0, 2), 16),
    g: Number.parseInt(full.slice(2, 4), 16),
    b: Number.parseInt(full.slice(4, 6), 16),
    a: full.length === 8 ? Number.parseInt(full.slice(6, 8), 16) : 255,
  };
}
