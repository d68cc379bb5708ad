// Text lookup and the number and time formatters the screens use for counts, currencies, countdowns and dates.
// `L` fills a text's placeholders; `LCoin` writes currencies with "万" and "亿", `LNumberInEn` counts with K and M.

import { i18n } from "../../Lib/I18nInit";
import { TimeUtil } from "./TimeUtil";
import { VKLocales } from "./Zh";

const DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const UNITS = ["", "十", "百", "千", "万"];

/** Two digits below 10 ("05"), the plain value from 10 up (so 100 hours stay "100"). */
function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Splits whole seconds into days and the hours, minutes and seconds of the rest. */
function splitSeconds(s: number): [number, number, number, number] {
  const days = Math.floor(s / 86400);
  const rest = s - days * 86400;
  return [days, Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60];
}

export class Language {
  /** The text of `key` with "{1}", "{2}" filled by the values; the key itself when the result is empty. */
  getStr(key: string, ...values: unknown[]): string {
    const text = i18n.t(key, ...values);
    return text ? text : String(key);
  }

  /** hh:mm:ss, hours not cut at a day. */
  formatTime(s: number): string {
    const hours = Math.floor(s / 3600);
    return `${pad2(hours)}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  }

  /** mm:ss of the seconds within the hour. */
  formatTime2(s: number): string {
    const rest = s % 3600;
    return `${pad2(Math.floor(rest / 60))}:${pad2(rest % 60)}`;
  }

  /** Days + "日" when there are any, then hh:mm, and :ss when `sec`. */
  formatTime3(s: number, sec = false): string {
    const [days, hours, minutes, seconds] = splitSeconds(s);
    let text = days !== 0 ? `${days}日` : "";
    text += `${pad2(hours)}:${pad2(minutes)}`;
    if (sec) text += `:${pad2(seconds)}`;
    return text;
  }

  /** Days + "天", hours + "时", minutes + "分"; the seconds are dropped. */
  formatTime4(s: number): string {
    const [days, hours, minutes] = splitSeconds(s);
    return `${days}天${pad2(hours)}时${pad2(minutes)}分`;
  }

  /** Days + "日" when there are days; hours + ":" when there are hours or days; minutes; ":" seconds when `isSec`. */
  formatDayTime(s: number, isSec = true): string {
    const [days, hours, minutes, seconds] = splitSeconds(s);
    let text = "";
    if (days) text += `${days}日`;
    if (hours || days) text += `${pad2(hours)}:`;
    text += pad2(minutes);
    if (isSec) text += `:${pad2(seconds)}`;
    return text;
  }

  /** The local date and time of `s` seconds since 1970: year/MM/DD hh:mm, and :ss when `isSec`. */
  formatDate(s: number, isSec = true): string {
    const p = TimeUtil.localParts(s * 1000);
    let text = `${p.year}/${pad2(p.month)}/${pad2(p.day)} ${pad2(p.hours)}:${pad2(p.minutes)}`;
    if (isSec) text += `:${pad2(p.seconds)}`;
    return text;
  }

  /** The local time of day: hh:mm:ss. */
  formatHours(ms: number): string {
    const p = TimeUtil.localParts(ms);
    return `${pad2(p.hours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
  }

  /** The local date as month + "月" + day + "日". */
  formatDay(ms: number): string {
    const p = TimeUtil.localParts(ms);
    return `${pad2(p.month)}月${pad2(p.day)}日`;
  }

  /** How long ago, in the largest whole unit: seconds, minutes, hours or days. */
  formatTimeOut(s: number): string {
    if (s < 60) return `${s}秒前`;
    if (s < 3600) return `${Math.floor(s / 60)}分前`;
    if (s < 86400) return `${Math.floor(s / 3600)}时前`;
    return `${Math.floor(s / 86400)}天前`;
  }

  /** A whole number from 0 to 99999 in Chinese numerals; 0 gives the empty text. */
  numToCh(n: number): string {
    let text = "";
    let zeroOrNothing = true;
    let rest = Math.floor(n);
    for (let position = 0; rest > 0 && position < UNITS.length; position++) {
      const digit = rest % 10;
      if (digit !== 0) {
        text = DIGITS[digit] + UNITS[position] + text;
        zeroOrNothing = false;
      } else if (!zeroOrNothing) {
        text = DIGITS[0] + text;
        zeroOrNothing = true;
      }
      rest = Math.floor(rest / 10);
    }
    if (text.startsWith("一十")) text = text.slice(1);
    return text;
  }

  /** A currency amount with "万" and "亿"; "9999亿+" from 10^12. */
  coinToCN(amount: number): string {
    const n = Math.floor(amount);
    const tenThousand = this.getStr(VKLocales.tth);
    if (n < 10000) return String(n);
    if (n < 100000) return `${Math.floor(n / 10) / 1000}${tenThousand}`;
    if (n < 1000000) return `${Math.floor(n / 100) / 100}${tenThousand}`;
    if (n < 10000000) return `${Math.floor(n / 1000) / 10}${tenThousand}`;
    if (n < 100000000) return `${Math.floor(n / 10000)}${tenThousand}`;
    if (n < 1e9) return `${Math.floor(n / 100000) / 1000}亿`;
    if (n < 1e10) return `${Math.floor(n / 1000000) / 100}亿`;
    if (n < 1e11) return `${Math.floor(n / 10000000) / 10}亿`;
    if (n < 1e12) return `${Math.floor(n / 100000000)}亿`;
    return "9999亿+";
  }

  /** "亿" from 10^9, "万" with `point` decimals from 10000, else the number itself. */
  formatNumber(n: number, point = 2): string {
    if (n >= 1e9) return `${Math.floor(n / 100000000)}亿`;
    if (n >= 10000) return `${(n / 10000).toFixed(point)}${this.getStr(VKLocales.tth)}`;
    return String(n);
  }

  /** "M" from 10^8, "K" from 10000, else the number itself. */
  formatNumberInEn(n: number): string {
    if (n >= 100000000) return `${Math.floor(n / 1000000)}M`;
    if (n >= 10000) return `${Math.floor(n / 1000)}K`;
    return String(n);
  }

  /** 100 x `num` with `fixed` decimals, trailing zeros (and a bare point) removed: a percentage text. */
  toFixed(num: number, fixed: number): string {
    const text = (100 * num).toFixed(fixed);
    if (!text.includes(".")) return text;
    return text.replace(/0+$/, "").replace(/\.$/, "");
  }
}

const language = new Language();

export const L = language.getStr.bind(language);
export const LTimer = language.formatTime.bind(language);
export const LTimer2 = language.formatTime2.bind(language);
export const LTimer3 = language.formatTime3.bind(language);
export const LTimer4 = language.formatTime4.bind(language);
export const LDayTimer = language.formatDayTime.bind(language);
export const LDate = language.formatDate.bind(language);
export const LFormatHours = language.formatHours.bind(language);
export const LFormatDay = language.formatDay.bind(language);
export const LFormatTimeOut = language.formatTimeOut.bind(language);
export const LnumToCh = language.numToCh.bind(language);
export const LCoin = language.coinToCN.bind(language);
export const LNumber = language.formatNumber.bind(language);
export const LNumberInEn = language.formatNumberInEn.bind(language);
