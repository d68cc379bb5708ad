// The phrase store: maps text keys to phrases, fills positional placeholders "{1}", "{2}" and named ones, and picks
// plural forms separated by "||||". With `allowMissing` a key without a phrase stands for itself.

import { GameLog } from "../Core/GameLog";

export type PhraseTree = { [key: string]: string | PhraseTree };
export type PhraseOptions = { [name: string]: unknown };

export interface LexaroOptions {
  phrases?: PhraseTree;
  locale?: string;
  allowMissing?: boolean;
  warn?: (message: string) => void;
}

const PLURAL_SEPARATOR = "||||";

// Languages whose numbers take one form only.
const SINGLE_FORM_LANGUAGES = new Set(["zh", "ja", "ko", "th", "vi", "id", "ms"]);

/** Which plural form a count selects: one form for the single-form languages, else one and other. */
function pluralIndex(locale: string, count: number): number {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  if (SINGLE_FORM_LANGUAGES.has(language)) return 0;
  return count === 1 ? 0 : 1;
}

function isRecord(value: unknown): value is PhraseOptions {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export class Lexaro {
  phrases: { [key: string]: string } = Object.create(null);
  currentLocale: string;
  allowMissing: boolean;
  private readonly warn: (message: string) => void;

  constructor(options: LexaroOptions = {}) {
    this.currentLocale = options.locale ?? "en";
    this.allowMissing = options.allowMissing ?? false;
    this.warn = options.warn ?? ((message) => GameLog.warn(`WARNING: ${message}`));
    if (options.phrases) this.extend(options.phrases);
  }

  /** Adds phrases, nested records flattened to dotted keys under `prefix`. */
  extend(phrases: PhraseTree, prefix?: string): void {
    for (const key of Object.keys(phrases)) {
      const fullKey = prefix ? `${prefix}.${key}` : key;
      const value = phrases[key];
      if (value !== null && typeof value === "object") this.extend(value, fullKey);
      else this.phrases[fullKey] = value;
    }
  }

  clear(): void {
    this.phrases = Object.create(null);
  }

  replace(phrases: PhraseTree): void {
    this.clear();
    this.extend(phrases);
  }

  has(key: string): boolean {
    return key in this.phrases;
  }

  locale(newLocale?: string): string {
    if (newLocale) this.currentLocale = newLocale;
    return this.currentLocale;
  }

  /** The phrase of `key` with its placeholders filled from the values. */
  t(key: string, ...values: unknown[]): string {
    const options = this.optionsOf(values);
    let phrase: string;
    if (key in this.phrases) phrase = this.phrases[key];
    else if (typeof options._ === "string") phrase = options._;
    else if (this.allowMissing) phrase = key;
    else {
      this.warn(`Missing translation for key: "${key}"`);
      return key;
    }
    if (typeof options.smart_count === "number") phrase = this.choosePluralForm(phrase, options.smart_count);
    for (const name of Object.keys(options)) {
      if (name === "_") continue;
      phrase = phrase.split(`{${name}}`).join(String(options[name]));
    }
    return phrase;
  }

  private optionsOf(values: unknown[]): PhraseOptions {
    const options: PhraseOptions = {};
    if (values.length === 0) return options;
    if (values.length === 1 && isRecord(values[0])) return values[0];
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (typeof value === "string" || typeof value === "number") options[String(i + 1)] = value;
    }
    return options;
  }

  private choosePluralForm(phrase: string, count: number): string {
    const forms = phrase.split(PLURAL_SEPARATOR);
    const chosen = forms[pluralIndex(this.currentLocale, count)] ?? forms[0];
    return chosen.trim();
  }
}
