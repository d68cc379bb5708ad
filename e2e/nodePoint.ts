// Where a node of the running game lies on the page: its centre, through the canvas fit the game draws with,
// in page coordinates for the mouse.
import type { Page } from "playwright-core";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";

/** The page position of a node's centre, through the canvas fit the game draws with. */
export async function clientPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    async ([modulePath, nodePath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const engine = context.currentEngineOrNull();
      const node = engine.find(nodePath);
      const fit = engine.scene.getChildByName("Canvas").getComponent("Canvas").fit;
      const box = node.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const px = x * fit.scale + fit.viewportX;
      const py = (fit.visibleHeight - y) * fit.scale + fit.viewportY;
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + (px * rect.width) / canvas.width, y: rect.top + (py * rect.height) / canvas.height };
    },
    [ENGINE_MODULE, path],
  );
}
