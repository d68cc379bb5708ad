// Where the animated home screen's frame goes, part by part: main-thread time per second with one kind of
// render component drawing nothing (labels, sprites, rich text, node pictures, skeleton stand-ins, the
// game's masked sprites and picture labels), with nothing drawn but the survey of what changed, and with no
// drawing at all, each against the whole home screen in the same round. The difference is what that kind
// costs to record and raster. Then the script's own split: a CPU profile of the steady home screen, by
// function. Dev server (readable names), 390x844 at device scale 3.
// Run with `npx tsx bench/animatedHomeParts-browser.ts`; skipped with a notice when no Chromium is found.
import type { Page } from "playwright-core";
import { withBrowser } from "./browserBench";

const ROUNDS = 5;
const SAMPLE_MS = 3000;
const HOME_PATH = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";

/** Stands for the hand-drawn page (bench/pages/handDrawnHome.html) in the list of variants. */
const HAND_DRAWN: [string, string, string][] = [];

/** Variant name -> [module, exported class, method] made to do nothing ([] for the whole home screen). */
const VARIANTS: Record<string, [string, string, string][]> = {
  "whole home screen": [],
  "hand-drawn page": HAND_DRAWN,
  "without labels": [["/src/engine/render/Label.ts", "Label", "draw"]],
  "without sprites": [["/src/engine/render/Sprite.ts", "Sprite", "draw"]],
  "without rich text": [["/src/engine/render/RichText.ts", "RichText", "draw"]],
  "without node pictures": [["/src/engine/render/NodePicture.ts", "NodePicture", "draw"]],
  "without skeletons": [["/src/engine/skeleton/Skeleton.ts", "Skeleton", "draw"]],
  "without masked sprites": [["/src/game/Core/FrameEx/MaskSprite.ts", "MaskSprite", "draw"]],
  "without picture labels": [["/src/game/Core/FrameEx/PlistLabel.ts", "PlistLabel", "draw"]],
  "no component drawn": [
    ["/src/engine/render/Label.ts", "Label", "draw"],
    ["/src/engine/render/Sprite.ts", "Sprite", "draw"],
    ["/src/engine/render/RichText.ts", "RichText", "draw"],
    ["/src/engine/render/NodePicture.ts", "NodePicture", "draw"],
    ["/src/engine/skeleton/Skeleton.ts", "Skeleton", "draw"],
    ["/src/game/Core/FrameEx/MaskSprite.ts", "MaskSprite", "draw"],
    ["/src/game/Core/FrameEx/PlistLabel.ts", "PlistLabel", "draw"],
  ],
  "canvas touched, nothing drawn": [["/src/engine/render/Canvas2DRenderer.ts", "Canvas2DRenderer", "touch"]],
  "no drawing at all": [["/src/engine/render/Canvas2DRenderer.ts", "Canvas2DRenderer", "redraw"]],
};

async function openHome(page: Page, origin: string, silence: [string, string, string][]): Promise<void> {
  await page.goto(silence === HAND_DRAWN ? `${origin}bench/pages/handDrawnHome.html` : origin);
  if (silence === HAND_DRAWN) {
    await page.waitForTimeout(500);
    return;
  }
  await page.waitForFunction(
    async ([modulePath, path]) => {
      const context = await import(/* @vite-ignore */ modulePath!);
      return !!context.currentEngineOrNull()?.find(path);
    },
    ["/src/engine/EngineContext.ts", HOME_PATH],
    { timeout: 30000 },
  );
  await page.waitForTimeout(3000);
  await page.evaluate(async (list) => {
    for (const [module, name, method] of list) {
      const exported = (await import(/* @vite-ignore */ module))[name] as { prototype: Record<string, unknown> };
      // "touch" stands for a redraw that changes one pixel: what remains is the canvas's copy to the screen.
      if (method === "touch") {
        exported.prototype.redraw = function (this: { ctx: CanvasRenderingContext2D }) {
          this.ctx.fillStyle = "#000000";
          this.ctx.fillRect(0, 0, 1, 1);
        };
      } else exported.prototype[method] = () => {};
    }
  }, silence);
  await page.waitForTimeout(300);
}

async function busyPerSecond(page: Page): Promise<{ total: number; script: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { at: value("Timestamp"), task: value("TaskDuration"), script: value("ScriptDuration") };
  };
  const before = await read();
  await page.waitForTimeout(SAMPLE_MS);
  const after = await read();
  await cdp.detach();
  const seconds = after.at - before.at;
  return {
    total: ((after.task - before.task) * 1000) / seconds,
    script: ((after.script - before.script) * 1000) / seconds,
  };
}

/** Self time per function over `SAMPLE_MS` of the steady home screen, ms per second, the largest first. */
async function scriptProfile(page: Page): Promise<[string, number][]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await page.waitForTimeout(SAMPLE_MS);
  const { profile } = await cdp.send("Profiler.stop");
  await cdp.detach();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    const frame = nodes.get(samples[i]!)!.callFrame;
    if (!frame.url) continue;
    const key = `${frame.functionName || "(anonymous)"} ${frame.url.replace(/^.*\/src\//, "").replace(/\?.*$/, "")}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000 / (SAMPLE_MS / 1000));
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

await withBrowser("animated home parts", async (origin, browser) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const figures = new Map<string, { total: number; script: number }[]>();
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, silence] of Object.entries(VARIANTS)) {
      const page = await context.newPage();
      await openHome(page, origin, silence);
      const list = figures.get(name) ?? [];
      list.push(await busyPerSecond(page));
      figures.set(name, list);
      await page.close();
    }
  }
  const whole = median(figures.get("whole home screen")!.map((f) => f.total));
  console.log(
    `animated home screen by part, 390x844 at 3x, dev server (medians of ${ROUNDS} rounds of ${SAMPLE_MS / 1000} s)`,
  );
  for (const [name, list] of figures) {
    const total = median(list.map((f) => f.total));
    const script = median(list.map((f) => f.script));
    const saved = name === "whole home screen" ? "" : `  (${(whole - total).toFixed(1)} ms/s less)`;
    console.log(
      `  ${name.padEnd(26)} ${total.toFixed(1).padStart(7)} ms/s main thread, ${script.toFixed(1).padStart(5)} script${saved}`,
    );
  }
  const page = await context.newPage();
  await openHome(page, origin, []);
  console.log("  script of the whole home screen by function (self time, ms/s):");
  for (const [name, ms] of (await scriptProfile(page)).slice(0, 25))
    console.log(`    ${ms.toFixed(2).padStart(6)}  ${name}`);
  await page.close();
  await context.close();
});
