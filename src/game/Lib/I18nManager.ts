// The text manager: a phrase store with no phrases and missing keys allowed, the current language, and optional
// handlers that would supply a language's phrases and font. With no handler installed a language is ready at once.

import { Lexaro, type PhraseTree } from "./Lexaro";

export type LocalesHandler = (language: string, done: (phrases: PhraseTree, prefix?: string) => void) => void;
export type LocalesTTFHandler<Font = unknown> = (language: string, done: (font: Font | null) => void) => void;

/** What the language font replacement reads and writes on a label. */
export interface I18nLabel<Font = unknown> {
  font: Font | null;
  useSystemFont: boolean;
  cacheMode?: unknown;
}

/** The id a font is known by among the replaceable ones. */
export interface I18nFont {
  _uuid?: string;
  uuid?: string;
  name?: string;
}

function fontId(font: unknown): string | undefined {
  if (!font || typeof font !== "object") return undefined;
  const described = font as I18nFont;
  return described._uuid ?? described.uuid ?? described.name;
}

export class I18nManager {
  inited = false;
  curLang = "";
  readonly store = new Lexaro({ allowMissing: true });
  ttf: unknown = null;
  /** Set once a language font is in place: labels and rich texts call it after their own load. */
  labelFontHook: ((label: I18nLabel) => void) | null = null;

  private textHandler: LocalesHandler | null = null;
  private fontHandler: LocalesTTFHandler | null = null;
  private replaceableFonts: string[] = [];

  extendText(data: PhraseTree, prefix?: string): void {
    this.store.extend(data, prefix);
  }

  replaceText(data: PhraseTree): void {
    this.store.replace(data);
  }

  clearText(): void {
    this.store.clear();
  }

  t(key: string, ...values: unknown[]): string {
    return this.store.t(key, ...values);
  }

  initLocalesHandler(handler: LocalesHandler): void {
    this.textHandler = handler;
  }

  initLocalesTTFHandler(handler: LocalesTTFHandler, ttfs: string[]): void {
    this.fontHandler = handler;
    this.replaceableFonts = ttfs.slice();
  }

  /** Sets the language and calls `cb` once its texts and font are ready; the same language again does nothing. */
  init(lang: string, cb?: () => void): void {
    if (lang === this.curLang) return;
    this.curLang = lang || this.curLang || "zh";
    const language = this.curLang;
    let textDone = this.textHandler === null;
    let fontDone = this.fontHandler === null;
    const finish = () => {
      if (!textDone || !fontDone || this.inited) return;
      this.inited = true;
      cb?.();
    };
    this.inited = false;
    if (textDone && fontDone) {
      finish();
      return;
    }
    this.textHandler?.(language, (phrases, prefix) => {
      this.store.extend(phrases, prefix);
      textDone = true;
      finish();
    });
    this.fontHandler?.(language, (font) => {
      this.ttf = font;
      if (font) this.labelFontHook = (label) => this.replaceLabelFont(label);
      fontDone = true;
      finish();
    });
  }

  fullPath(subPath: string): string {
    return `i18n/${this.curLang}/${subPath}`;
  }

  /**
   * The language font replacement for one label, after its own load: per-character glyph caching; a label on the
   * system font, or on one of the replaceable fonts, takes the language font; any other label keeps its font.
   */
  replaceLabelFont(label: I18nLabel, charCacheMode: unknown = "char"): void {
    if (!this.ttf) return;
    label.cacheMode = charCacheMode;
    if (!label.font && label.useSystemFont) {
      label.font = this.ttf;
      return;
    }
    const id = fontId(label.font);
    if (id !== undefined && this.replaceableFonts.includes(id) && id !== fontId(this.ttf)) label.font = this.ttf;
  }
}
