/*
 * Runs the text manager and the phrase store without any engine, with plain objects standing in
 * for fonts and labels. The manager tests install handlers first and then call `init`, since
 * `init` decides from the installed handlers what it must wait for. The store tests build their
 * own `Lexaro`, so phrases and locale do not carry over between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameLog } from "../Core/GameLog";
import { I18nManager } from "./I18nManager";
import { Lexaro } from "./Lexaro";

// The sink is set on `GameLog` itself, so the capturing one from the missing-key test would
// otherwise outlive that test.
afterEach(() => GameLog.setSink(null));

describe("text manager start", () => {
  it("calls back before init returns when no handler is installed, and not again for the same language", () => {
    const manager = new I18nManager();
    const calls: string[] = [];
    manager.init("zh_CN", () => calls.push("ready"));
    expect(calls).toEqual(["ready"]);
    expect(manager.inited).toBe(true);
    expect(manager.curLang).toBe("zh_CN");
    // `init` returns before it looks at the callback when the language equals `curLang`, so
    // "again" is dropped, not queued.
    manager.init("zh_CN", () => calls.push("again"));
    expect(calls).toEqual(["ready"]);
    expect(manager.fullPath("font.ttf")).toBe("i18n/zh_CN/font.ttf");
  });

  it("becomes ready once both handlers have answered", () => {
    const manager = new I18nManager();
    const answers: (() => void)[] = [];
    // The answers are held back as closures so the test can place each one in time. `init` asks
    // for texts before the font, which makes `answers[0]` the texts.
    manager.initLocalesHandler((_lang, done) => answers.push(() => done({ hello: "你好{1}" }, "greet")));
    manager.initLocalesTTFHandler((_lang, done) => answers.push(() => done({ uuid: "lang-font" })), ["old-font"]);
    let ready = 0;
    manager.init("zh_TW", () => ready++);
    expect(manager.curLang).toBe("zh_TW");
    expect(ready).toBe(0);
    answers[0]();
    expect(ready).toBe(0);
    answers[1]();
    expect(ready).toBe(1);
    // The prefix "greet" and the key "hello" join to "greet.hello", and "!" is the first value, so
    // it fills "{1}".
    expect(manager.t("greet.hello", "!")).toBe("你好!");
    expect(manager.labelFontHook).not.toBeNull();
  });

  it("gives system-font and replaceable-font labels the language font and keeps others", () => {
    const manager = new I18nManager();
    const languageFont = { uuid: "lang-font" };
    manager.initLocalesTTFHandler((_lang, done) => done(languageFont), ["old-font"]);
    manager.init("en");
    const system = { font: null, useSystemFont: true };
    const replaceable = { font: { uuid: "old-font" }, useSystemFont: false };
    const own = { font: { uuid: "title-font" }, useSystemFont: false };
    // The first label has no font at all, the second matches "old-font" in the replaceable list,
    // and the third has an id outside it.
    for (const label of [system, replaceable, own]) manager.labelFontHook?.(label);
    expect(system.font).toBe(languageFont);
    expect(replaceable.font).toBe(languageFont);
    expect(own.font).toEqual({ uuid: "title-font" });
  });
});

describe("phrase store", () => {
  it("flattens nested phrases, replaces and clears them", () => {
    const store = new Lexaro({ allowMissing: true });
    store.extend({ a: { b: "x", c: { d: "y" } } }, "root");
    expect(store.has("root.a.b")).toBe(true);
    expect(store.t("root.a.c.d")).toBe("y");
    store.replace({ only: "z" });
    expect(store.has("root.a.b")).toBe(false);
    store.clear();
    expect(store.has("only")).toBe(false);
  });

  it("warns about a missing key when missing keys are not allowed", () => {
    const warnings: string[] = [];
    GameLog.setSink({ log: () => {}, warn: (line) => warnings.push(String(line)), error: () => {} });
    const store = new Lexaro();
    // A missing key returns before placeholders are filled, so "{1}" stays although a value is
    // passed.
    expect(store.t("nope {1}", 1)).toBe("nope {1}");
    expect(warnings).toEqual(['WARNING: Missing translation for key: "nope {1}"']);
    // A single record is read as named options: its "_" is the phrase to fall back on, so no
    // warning is due.
    expect(store.t("nope", { _: "fallback {n}", n: 3 })).toBe("fallback 3");
  });

  // "zh_CN" is cut to "zh", a single-form language, so a count of 3 still takes the first form.
  // Trimming removes the spaces around the separator.
  it.each([
    { locale: "en", count: 1, want: "1 hero" },
    { locale: "en", count: 3, want: "3 heroes" },
    { locale: "zh_CN", count: 3, want: "3 hero" },
  ])("chooses the plural form for $count in $locale", ({ locale, count, want }) => {
    const store = new Lexaro({ locale, phrases: { heroes: "{smart_count} hero |||| {smart_count} heroes" } });
    expect(store.t("heroes", { smart_count: count })).toBe(want);
    expect(store.locale()).toBe(locale);
  });
});
