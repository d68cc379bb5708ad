// A stand-in browser page for running the browser shell in Node: a window with animation frames run on demand,
// a document whose visibility a test switches, and canvases whose 2D contexts accept every drawing call and
// measure text at half the font size per character. Installed on globalThis; `remove()` takes it away again.

type Listener = (event: unknown) => void;

class FakeEventTarget {
  private readonly listeners = new Map<string, Listener[]>();

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type);
    if (list)
      this.listeners.set(
        type,
        list.filter((l) => l !== listener),
      );
  }

  dispatch(type: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** A 2D context that takes every call and property; `measureText` gives a width of half the font size a character. */
function fakeContext(canvas: unknown): unknown {
  const state: Record<string | symbol, unknown> = { canvas, font: "10px sans-serif" };
  const noop = () => {};
  return new Proxy(state, {
    get(target, key) {
      if (key === "measureText") {
        return (text: string) => {
          const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(target.font))?.[1] ?? 10);
          return {
            width: (String(text).length * size) / 2,
            actualBoundingBoxAscent: size * 0.8,
            actualBoundingBoxDescent: size * 0.2,
          };
        };
      }
      if (key === "getImageData" || key === "createImageData") {
        return (_x: number, _y: number, w: number, h: number) => ({
          width: w,
          height: h,
          data: new Uint8ClampedArray(w * h * 4),
        });
      }
      if (key in target) return target[key];
      return noop;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
}

class FakeCanvas extends FakeEventTarget {
  width = 300;
  height = 150;
  readonly style: Record<string, string> = {};
  private context: unknown = null;

  getContext(kind: string): unknown {
    if (kind !== "2d") return null;
    this.context ??= fakeContext(this);
    return this.context;
  }

  getBoundingClientRect() {
    const width = Number.parseFloat(this.style.width ?? "") || this.width;
    const height = Number.parseFloat(this.style.height ?? "") || this.height;
    return { left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0 };
  }

  setPointerCapture(): void {}
}

export interface FakePage {
  /** The page's game canvas. */
  readonly canvas: HTMLCanvasElement;
  /** Runs the animation-frame callbacks asked for so far (one animation frame); returns how many ran. */
  animationFrame(): number;
  /** Hides or shows the page, firing "visibilitychange". */
  setHidden(hidden: boolean): void;
  /** Takes the stand-in page off globalThis. */
  remove(): void;
}

export function installFakePage(size = { width: 640, height: 1136 }): FakePage {
  const win = new FakeEventTarget() as FakeEventTarget & Record<string, unknown>;
  const doc = new FakeEventTarget() as FakeEventTarget & Record<string, unknown>;
  let frameCallbacks: ((time: number) => void)[] = [];
  let nextFrameId = 1;
  let frameTime = 0;
  const items = new Map<string, string>();
  Object.assign(win, {
    innerWidth: size.width,
    innerHeight: size.height,
    devicePixelRatio: 1,
    location: { search: "" },
    requestAnimationFrame: (callback: (time: number) => void) => {
      frameCallbacks.push(callback);
      return nextFrameId++;
    },
    cancelAnimationFrame: () => {},
    localStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, String(value)),
      removeItem: (key: string) => void items.delete(key),
      clear: () => items.clear(),
      key: (index: number) => [...items.keys()][index] ?? null,
      get length() {
        return items.size;
      },
    },
  });
  Object.assign(doc, {
    visibilityState: "visible",
    hidden: false,
    createElement: (tag: string) => {
      if (tag !== "canvas") throw new Error(`fake page: cannot make a <${tag}>`);
      return new FakeCanvas();
    },
  });
  const globals = globalThis as unknown as Record<string, unknown>;
  const before = { window: globals.window, document: globals.document };
  globals.window = win;
  globals.document = doc;
  return {
    canvas: new FakeCanvas() as unknown as HTMLCanvasElement,
    animationFrame() {
      const due = frameCallbacks;
      frameCallbacks = [];
      frameTime += 1000 / 60;
      for (const callback of due) callback(frameTime);
      return due.length;
    },
    setHidden(hidden) {
      doc.visibilityState = hidden ? "hidden" : "visible";
      doc.hidden = hidden;
      doc.dispatch("visibilitychange");
    },
    remove() {
      globals.window = before.window;
      globals.document = before.document;
    },
  };
}
