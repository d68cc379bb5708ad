// The labels' font stack names the CJK faces so the browser skips its per-character system fallback; on this
// machine it must lay out and draw Latin text exactly as "Arial" alone did, or every label would move.
import { assert } from "./gamePage";
import type { BrowserTest } from "./run";

/**
 * Four of these are purely Latin (VIP, 00:00:24, 0/3960, Lv.12) and are compared by width and
 * pixels. The other five contain CJK characters and are compared by width only.
 */
const TEXTS = [
  "开始战斗",
  "30.01万",
  "VIP",
  "第1关",
  "推荐战力 800",
  "合成功能，可提升装备属性！",
  "00:00:24",
  "0/3960",
  "Lv.12",
];
const FONTS = ["18px", "24px", "bold 30px", "40px"];

export const tests: Record<string, BrowserTest> = {
  "the labels' font stack gives the widths and Latin glyphs that Arial alone gave": async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}e2e/pages/blank.html`);
    // The callback runs in the page and can't see this module's constants, so the module path,
    // texts and fonts are passed in as arguments.
    const differences = await page.evaluate(
      async ([modulePath, texts, fonts]) => {
        const { DEFAULT_FONT_FAMILY } = await import(/* @vite-ignore */ modulePath as string);
        const canvas = document.createElement("canvas");
        canvas.width = 900;
        canvas.height = 80;
        // The hint suits a canvas read back after each of its 72 drawings: 4 fonts, 9 texts, 2
        // families.
        const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
        const found: string[] = [];
        for (const size of fonts as string[]) {
          for (const text of texts as string[]) {
            const drawn: { width: number; pixels: Uint8ClampedArray }[] = [];
            // The order matters: the first drawing is taken as before and the second as after.
            for (const family of ["Arial", DEFAULT_FONT_FAMILY]) {
              // Without clearing, the previous text's pixels would stay and count as a difference.
              ctx.clearRect(0, 0, canvas.width, canvas.height);
              ctx.font = `${size} ${family}`;
              ctx.fillStyle = "#ffffff";
              ctx.textBaseline = "middle";
              ctx.fillText(text, 4, 40);
              drawn.push({
                width: ctx.measureText(text).width,
                pixels: ctx.getImageData(0, 0, canvas.width, canvas.height).data,
              });
            }
            const [before, after] = drawn as [(typeof drawn)[0], (typeof drawn)[0]];
            if (before.width !== after.width) found.push(`${size} «${text}»: ${before.width} wide, now ${after.width}`);
            // The ranges cover CJK punctuation, kana, ideographs and full-width forms, so 30.01万
            // is not Latin despite its digits. Such text may come from another face, so its glyphs
            // may differ as long as its width does not.
            const latin = !/[\u3000-\u9fff\uff00-\uffef]/.test(text);
            if (latin && before.pixels.some((v, i) => v !== after.pixels[i]))
              found.push(`${size} «${text}»: drawn apart`);
          }
        }
        // Differences are collected, not thrown at the first one, so a failure lists each size and
        // text affected.
        return found;
      },
      ["/src/engine/render/Label.ts", TEXTS, FONTS] as const,
    );
    assert(differences.length === 0, `the font stack changes text:\n${differences.join("\n")}`);
  },
};
