// A texture's size and loaded state. Art is procedural, so a texture holds no pixels; the renderer draws
// its frames from their names, tints and glyphs. "load" fires once, when the texture becomes loaded.
import { Asset } from "./Asset";

type LoadListener = () => void;

export class Texture2D extends Asset {
  static override readonly typeName: string = "Texture2D";
  width: number;
  height: number;
  /** Base colour of the procedural art, "#rrggbb". */
  tint: string;
  private isLoaded: boolean;
  private loadListeners: LoadListener[] = [];

  constructor(width = 0, height = 0, loaded = true, tint = "#808080") {
    super();
    this.width = width;
    this.height = height;
    this.isLoaded = loaded;
    this.tint = tint;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Runs `listener` once when the texture has loaded (never, when it already has: test `loaded` first). */
  once(type: "load", listener: LoadListener): void {
    if (type === "load" && !this.isLoaded) this.loadListeners.push(listener);
  }

  off(type: "load", listener: LoadListener): void {
    if (type !== "load") return;
    const at = this.loadListeners.indexOf(listener);
    if (at >= 0) this.loadListeners.splice(at, 1);
  }

  /** Finishes loading: marks the texture loaded and fires "load" once. */
  ensureLoadImage(): void {
    if (this.isLoaded) return;
    this.isLoaded = true;
    const listeners = this.loadListeners;
    this.loadListeners = [];
    for (const listener of listeners) listener();
  }
}
