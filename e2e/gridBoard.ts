// The grid battle's board in the browser tests: where its placement cells lie on the page, and a mouse drag
// from one page point to another, as a player drags a portrait onto a cell.
import type { Page } from "playwright-core";
import { dragAlong, waitFrames, waitUntil } from "./gamePage";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const BOARD = "Canvas/uiRoot/BattleViewCtrl/bg/mapRoot/BtlMapLayer";

/** Page points of the board's drawn placement cells, lowest first. */
export async function placePoints(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(
    async ([modulePath, boardPath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const engine = context.currentEngineOrNull();
      const board = engine.find(boardPath).getComponent("BtlCameraMap");
      const fit = engine.scene.getChildByName("Canvas").getComponent("Canvas").fit;
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const out: { x: number; y: number; wy: number; wx: number }[] = [];
      for (const element of board._elementComponents.values()) {
        if (element.kind !== 4) continue;
        const [cx, cy] = element.data.position;
        const w = board.m2w({ x: cx, y: cy });
        const px = w.x * fit.scale + fit.viewportX;
        const py = (fit.visibleHeight - w.y) * fit.scale + fit.viewportY;
        out.push({
          x: rect.left + (px * rect.width) / canvas.width,
          y: rect.top + (py * rect.height) / canvas.height,
          wx: w.x,
          wy: w.y,
        });
      }
      return out.sort((a, b) => a.wy - b.wy || a.wx - b.wx).map(({ x, y }) => ({ x, y }));
    },
    [ENGINE_MODULE, BOARD],
  );
}

/**
 * Waits until the board stands still under the portraits (its camera done moving, the portraits in place) and
 * returns its placement cells' page points: the same points three animation frames running.
 */
export async function waitBoardStands(page: Page): Promise<{ x: number; y: number }[]> {
  let last = "";
  let same = 0;
  return waitUntil(page, "the board standing still", async () => {
    const points = await placePoints(page);
    const heads = await page.evaluate(
      async ([modulePath, boardPath]) => {
        const engine = (await import(/* @vite-ignore */ modulePath)).currentEngineOrNull();
        const layer = engine.find(`${boardPath}/ui/ui_di4/heroLayer`);
        return (layer?.children ?? []).map((head: any) => head.getBoundingBoxToWorld());
      },
      [ENGINE_MODULE, BOARD],
    );
    const now = JSON.stringify([points, heads]);
    same = now === last ? same + 1 : 0;
    last = now;
    return same >= 2 && points.length > 0 ? points : null;
  });
}

/**
 * Drags with the mouse from one page point to another, past the drag threshold first, once the board stands with
 * no window closing over it (a declined offer's shade takes every touch until it has gone).
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await dragAlong(page, BOARD, [from, { x: from.x + 10, y: from.y - 10, steps: 2 }, { ...to, steps: 8 }]);
  // The drop lands on the next frames.
  await waitFrames(page, 3);
}
