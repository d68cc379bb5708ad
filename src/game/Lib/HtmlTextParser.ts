// Rich text cut into runs for the atlas text label: each run's text and, where a colour tag covers it, its
// colour as hexadecimal text. Built on the engine's rich-text parser; image tags give no runs here.

import { parseRichText, type RichTextStyle } from "../../engine/render/RichTextParser";

export interface HtmlTextRun {
  text: string;
  style?: RichTextStyle;
}

export class HtmlTextParser {
  static readonly ins = new HtmlTextParser();

  /** The runs of `text` in order; an absent text has none. */
  parse(text: string | null | undefined): HtmlTextRun[] {
    if (!text) return [];
    const runs: HtmlTextRun[] = [];
    for (const run of parseRichText(text)) {
      if (run.image !== undefined) continue;
      runs.push(run.style?.color ? { text: run.text, style: { color: run.style.color } } : { text: run.text });
    }
    return runs;
  }
}
