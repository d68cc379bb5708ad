// How the page's canvas shows on screen: a screenshot of the page, in device pixels, laid over the canvas's own
// pixels read back, counting the ones that differ. A canvas shown 1:1 differs nowhere; one the browser
// stretches or resamples differs along every edge and every line of text.
import type { Page } from "playwright-core";

export interface ScreenDifference {
  /** Canvas pixels whose on-screen pixel differs in any channel. */
  differing: number;
  /** Canvas pixels compared (the whole backing). */
  total: number;
  /** The canvas's place and size on the page in CSS px, its backing size and the page's density. */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  backingWidth: number;
  backingHeight: number;
  devicePixelRatio: number;
}

/** A screenshot of the page's window, as PNG data in device pixels. */
export type Screenshot = () => Promise<Buffer>;

/**
 * Compares the canvas's pixels with a screenshot of the page (Playwright's by default). The caller holds the
 * picture still between the two reads (a still fixture, or drawing switched off): what is compared must be one
 * picture.
 */
export async function screenDifference(page: Page, screenshot?: Screenshot): Promise<ScreenDifference> {
  await page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    (window as unknown as { __ownPixels: ImageData }).__ownPixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  });
  const shot = screenshot ? await screenshot() : await page.screenshot({ scale: "device", animations: "allow" });
  return page.evaluate(async (png) => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const own = (window as unknown as { __ownPixels: ImageData }).__ownPixels;
    const rect = canvas.getBoundingClientRect();
    const dpr = window.devicePixelRatio;
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const screen = new OffscreenCanvas(bitmap.width, bitmap.height).getContext(
      "2d",
    ) as OffscreenCanvasRenderingContext2D;
    screen.drawImage(bitmap, 0, 0);
    const x0 = Math.round(rect.left * dpr);
    const y0 = Math.round(rect.top * dpr);
    const width = Math.min(own.width, bitmap.width - x0);
    const height = Math.min(own.height, bitmap.height - y0);
    const shown = screen.getImageData(x0, y0, width, height).data;
    let differing = (own.width - width) * own.height + (own.height - height) * width;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const a = (y * own.width + x) * 4;
        const b = (y * width + x) * 4;
        if (
          own.data[a] !== shown[b] ||
          own.data[a + 1] !== shown[b + 1] ||
          own.data[a + 2] !== shown[b + 2] ||
          own.data[a + 3] !== shown[b + 3]
        ) {
          differing++;
        }
      }
    }
    return {
      differing,
      total: own.width * own.height,
      left: rect.left,
      top: rect.top,
      cssWidth: rect.width,
      cssHeight: rect.height,
      backingWidth: canvas.width,
      backingHeight: canvas.height,
      devicePixelRatio: dpr,
    };
  }, shot.toString("base64"));
}

/** A difference as a line for a report: share of pixels, and the canvas's place and sizes. */
export function describeDifference(d: ScreenDifference): string {
  const share = ((100 * d.differing) / Math.max(1, d.total)).toFixed(2);
  return (
    `${d.differing} of ${d.total} pixels differ (${share} %); canvas at ${d.left},${d.top}, ` +
    `${d.cssWidth}x${d.cssHeight} CSS px at scale ${d.devicePixelRatio}, backing ${d.backingWidth}x${d.backingHeight}`
  );
}
