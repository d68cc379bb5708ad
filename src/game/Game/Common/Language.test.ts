/*
 * Pins the exact text that the lookup and the time, date, amount and numeral formatters return,
 * mostly at the values where a format changes its unit. The checks are tables, so each row runs
 * and fails as a test of its own. The formatters are called through their bound exports, except
 * `toFixed`, which has none and is called on a fresh `Language`. Only the date checks touch shared
 * state: they set the zone in `GameClock`, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameClock } from "../../Core/GameClock";
import {
  L,
  Language,
  LCoin,
  LDate,
  LDayTimer,
  LFormatDay,
  LFormatHours,
  LFormatTimeOut,
  LNumber,
  LNumberInEn,
  LnumToCh,
  LTimer,
  LTimer2,
  LTimer3,
  LTimer4,
} from "./Language";
import { VKLocales } from "./Zh";

afterEach(() => GameClock.setTimeZone(null));

describe("text lookup", () => {
  // Placeholders count from 1 and values keep their position even when one is skipped: in
  // "{1}-{2}" the array leaves "{1}" standing while "b" still fills "{2}".
  it.each([
    { name: "fills positional placeholders", key: VKLocales.load.process, values: [3, 10], want: "资源加载中： 3/10" },
    { name: "returns a plain text unchanged", key: VKLocales.tip.coin, values: [], want: "金币不足" },
    { name: "leaves a placeholder without a value", key: "第{1}关", values: [], want: "第{1}关" },
    { name: "skips a value of another kind", key: "{1}-{2}", values: [[1], "b"], want: "{1}-b" },
    { name: "fills the same placeholder twice", key: "{1} and {1}", values: [7], want: "7 and 7" },
    { name: "writes numbers in their shortest form", key: VKLocales.bless.info2, values: [2.5], want: "成功率：2.5" },
    { name: "gives the empty text for an empty key", key: "", values: [], want: "" },
    { name: "fills named values from one record", key: "{a}/{b}", values: [{ a: 1, b: "x" }], want: "1/x" },
  ])("$name", ({ key, values, want }) => {
    expect(L(key, ...values)).toBe(want);
  });
});

describe("time formatters", () => {
  // 90061 is 86400 + 3661, one day, one hour, one minute and one second, so each unit shows in the
  // result. `got` is a function so that the formatter runs inside its own test.
  it.each([
    { name: "LTimer(3725)", got: () => LTimer(3725), want: "01:02:05" },
    { name: "LTimer(360000) keeps 100 hours", got: () => LTimer(360000), want: "100:00:00" },
    { name: "LTimer2(3725)", got: () => LTimer2(3725), want: "02:05" },
    { name: "LTimer3(90061)", got: () => LTimer3(90061), want: "1日01:01" },
    { name: "LTimer3(90061, true)", got: () => LTimer3(90061, true), want: "1日01:01:01" },
    { name: "LTimer3(3661)", got: () => LTimer3(3661), want: "01:01" },
    { name: "LTimer4(90061)", got: () => LTimer4(90061), want: "1天01时01分" },
    { name: "LTimer4(0)", got: () => LTimer4(0), want: "0天00时00分" },
    { name: "LDayTimer(59)", got: () => LDayTimer(59), want: "00:59" },
    { name: "LDayTimer(3661)", got: () => LDayTimer(3661), want: "01:01:01" },
    { name: "LDayTimer(86400)", got: () => LDayTimer(86400), want: "1日00:00:00" },
    { name: "LDayTimer(3661, false)", got: () => LDayTimer(3661, false), want: "01:01" },
    { name: "LFormatTimeOut(59)", got: () => LFormatTimeOut(59), want: "59秒前" },
    { name: "LFormatTimeOut(60)", got: () => LFormatTimeOut(60), want: "1分前" },
    { name: "LFormatTimeOut(7200)", got: () => LFormatTimeOut(7200), want: "2时前" },
    { name: "LFormatTimeOut(86400)", got: () => LFormatTimeOut(86400), want: "1天前" },
  ])("$name is $want", ({ got, want }) => {
    expect(got()).toBe(want);
  });

  // Both rows read the same moment, 10:05:09 UTC, which is 18:05:09 in Shanghai.
  it.each([
    {
      zone: "Asia/Shanghai",
      date: "2027/03/09 18:05:09",
      short: "2027/03/09 18:05",
      hours: "18:05:09",
      day: "03月09日",
    },
    { zone: "UTC", date: "2027/03/09 10:05:09", short: "2027/03/09 10:05", hours: "10:05:09", day: "03月09日" },
  ])("writes local dates in $zone", ({ zone, date, short, hours, day }) => {
    GameClock.setTimeZone(zone);
    // `Date.UTC` counts months from 0, so 2 is March.
    const ms = Date.UTC(2027, 2, 9, 10, 5, 9);
    // `LDate` takes seconds, while `LFormatHours` and `LFormatDay` take milliseconds.
    expect(LDate(ms / 1000)).toBe(date);
    expect(LDate(ms / 1000, false)).toBe(short);
    expect(LFormatHours(ms)).toBe(hours);
    expect(LFormatDay(ms)).toBe(day);
  });
});

describe("amount formatters", () => {
  // Amounts are cut, not rounded, so a player is not shown more than they hold: 12345 becomes
  // floor(1234.5) / 1000 = 1.234. Dividing last also drops trailing zeros, as in "12万".
  it.each([
    [9999, "9999"],
    [12345, "1.234万"],
    [120000, "12万"],
    [123456, "12.34万"],
    [1234567, "123.4万"],
    [12345678, "1234万"],
    [123456789, "1.234亿"],
    [1234567890, "12.34亿"],
    [9999999999, "99.99亿"],
    [12345678901, "123.4亿"],
    [123456789012, "1234亿"],
    [1e12, "9999亿+"],
    [12345.9, "1.234万"],
  ])("LCoin(%s) is %s", (amount, want) => {
    expect(LCoin(amount)).toBe(want);
  });

  // An undefined `point` selects the default of two decimals. "亿" starts only at 10^9, so
  // 500000000 still reads "50000.00万".
  it.each([
    { n: 12345, point: undefined, want: "1.23万" },
    { n: 500000000, point: undefined, want: "50000.00万" },
    { n: 2000000000, point: undefined, want: "20亿" },
    { n: 9999, point: undefined, want: "9999" },
    { n: 15000, point: 1, want: "1.5万" },
  ])("LNumber($n, $point) is $want", ({ n, point, want }) => {
    expect(LNumber(n, point)).toBe(want);
  });

  // 99999999 is one below the step to "M" and is cut to 99999K rather than rounded up.
  it.each([
    [9999, "9999"],
    [12345, "12K"],
    [99999999, "99999K"],
    [123456789, "123M"],
  ])("LNumberInEn(%s) is %s", (n, want) => {
    expect(LNumberInEn(n)).toBe(want);
  });

  // A leading "一十" loses its "一" (15), but an inner one keeps it (110). Trailing zeros write
  // nothing and a run of inner zeros writes one "零", as in 10010.
  it.each([
    [0, ""],
    [7, "七"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [100, "一百"],
    [110, "一百一十"],
    [1001, "一千零一"],
    [10010, "一万零一十"],
    [99999, "九万九千九百九十九"],
  ])("LnumToCh(%s) is %s", (n, want) => {
    expect(LnumToCh(n)).toBe(want);
  });

  // 0.5 first becomes "50.00"; the zeros go, then the bare point, leaving "50".
  it.each([
    { num: 0.125, fixed: 2, want: "12.5" },
    { num: 0.5, fixed: 2, want: "50" },
    { num: 0.3333, fixed: 1, want: "33.3" },
  ])("toFixed($num, $fixed) is $want", ({ num, fixed, want }) => {
    expect(new Language().toFixed(num, fixed)).toBe(want);
  });
});
