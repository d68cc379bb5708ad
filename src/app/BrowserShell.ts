// The game's browser side: a canvas filling the window at the design aspect, animation frames driving the
// engine's fixed steps (at most four per animation frame), drawing through the Canvas-2D renderer, mouse and
// touch input mapped to design coordinates, localStorage, page visibility as app hide/show, and Web Audio
// unlocked by the first gesture. What scene runs is the caller's choice.

import type { AssetIndex } from "../engine/assets/AssetTable";
import { WebAudioEngine } from "../engine/audio/WebAudioEngine";
import { Engine } from "../engine/Engine";
import { consoleSink, type LogSink } from "../engine/log/Logger";
import { Canvas } from "../engine/render/Canvas";
import { Canvas2DRenderer } from "../engine/render/Canvas2DRenderer";
import { type ArtSurface, FrameArtCache } from "../engine/render/FrameArt";
import { setNodeCapturer } from "../engine/render/NodePicture";
import type { Canvas2D } from "../engine/render/RenderContext";
import { chooseFit, frameToDesign } from "../engine/render/ScreenFit";
import { CanvasTextMeasurer, setTextMeasurer } from "../engine/render/TextMetrics";
import { BrowserStorage } from "../engine/storage/BrowserStorage";
import type { KeyValueStorage } from "../engine/storage/KeyValueStorage";
import { MemoryStorage } from "../engine/storage/MemoryStorage";
import { Http } from "../game/quzSDK/utils/weHttp";
import { type HostName, hostNameOf, installHostStandIn, serviceTransport } from "../hosts/HostStandIns";

export type { HostName };

/** Most fixed steps run for one animation frame; a longer stall skips the backlog. */
export const MAX_STEPS_PER_ANIMATION_FRAME = 4;

/** Longest real time one animation frame may account for, in seconds. */
const MAX_FRAME_SECONDS = 0.25;

export const UI_FONT_FAMILY = '"WenQuanYi Zen Hei", "Noto Sans CJK SC", "Microsoft YaHei", "PingFang SC", sans-serif';

export interface BrowserShellOptions {
  canvas: HTMLCanvasElement;
  /** Builds and runs the first scene on the engine. */
  runScene: (engine: Engine) => void;
  /** Called once the engine, renderer and audio exist, before the first scene runs. */
  prepare?: (shell: BrowserShell) => void;
  debug?: boolean;
  host?: HostName | null;
  assetIndex?: AssetIndex;
  /** Default: the page's localStorage. */
  storage?: KeyValueStorage;
  logSink?: LogSink;
  /** Called once the first frame has been drawn. */
  onFirstFrame?: () => void;
}

/** Reads `?debug=1` and `?host=wechat|bytedance|portal` from a page address's query. */
export function readPageOptions(search: string): { debug: boolean; host: HostName | null } {
  const params = new URLSearchParams(search);
  return { debug: params.get("debug") === "1", host: hostNameOf(params.get("host")) };
}

function pageStorage(): KeyValueStorage {
  try {
    return new BrowserStorage(window.localStorage);
  } catch (error) {
    consoleSink("error", ["storage: localStorage is not available, progress lasts only for this visit", error]);
    return new MemoryStorage();
  }
}

export class BrowserShell {
  readonly engine: Engine;
  readonly renderer: Canvas2DRenderer;
  readonly audio: WebAudioEngine;
  private readonly canvas: HTMLCanvasElement;
  private canvasComponent: Canvas | null = null;
  private lastTime = -1;
  private firstFrameDrawn = false;
  private drawPending = false;
  private readonly onFirstFrame: (() => void) | null;
  private readonly point = { x: 0, y: 0 };
  private readonly pointersDown = new Set<number>();

  constructor(options: BrowserShellOptions) {
    this.canvas = options.canvas;
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("browser shell: the page's canvas gives no 2D context");
    this.onFirstFrame = options.onFirstFrame ?? null;
    // The page's window is the host's global object: a real portal puts its `h5api` there, and the developer
    // console's commands are reachable from the browser's devtools.
    const globals = window as unknown as Record<string, unknown>;
    if (options.debug) globals.debug = true;
    const frame = this.measureFrame();
    const hostScript = installHostStandIn(globals, options.host ?? null, frame);
    // Under a host stand-in the maker's service is one too.
    if (hostScript) Http.transport = serviceTransport(hostScript);
    this.engine = Engine.setCurrent(
      new Engine({
        startTime: Date.now(),
        seed: Date.now(),
        frameSize: frame,
        storage: options.storage ?? pageStorage(),
        logSink: options.logSink,
        assetIndex: options.assetIndex,
        globals,
      }),
    );
    const measuring = document.createElement("canvas").getContext("2d");
    if (measuring) setTextMeasurer(this.engine, new CanvasTextMeasurer(measuring));
    const art = new FrameArtCache((width, height) => {
      const surface = document.createElement("canvas");
      surface.width = width;
      surface.height = height;
      return surface as ArtSurface;
    }, UI_FONT_FAMILY);
    this.renderer = new Canvas2DRenderer({
      ctx: ctx as unknown as Canvas2D,
      art,
      measurer: measuring ? new CanvasTextMeasurer(measuring) : new CanvasTextMeasurer(ctx),
      fontFamily: UI_FONT_FAMILY,
      background: "#000000",
    });
    setNodeCapturer(this.engine, (node) => this.renderer.capture(node));
    this.audio = new WebAudioEngine(this.engine.timers, () => this.engine.now());
    options.prepare?.(this);
    options.runScene(this.engine);
    this.canvasComponent = this.findOrAddCanvas();
    // Frames mark the picture stale; it is drawn once per animation frame, however many steps that ran.
    this.engine.loop.drawHook = () => {
      this.drawPending = true;
    };
    this.listen();
  }

  /** Draws the first frame and starts the animation-frame loop. */
  start(): void {
    this.draw();
    window.requestAnimationFrame(this.tick);
  }

  /** Maps a mouse or touch position on the page to design coordinates; false outside the drawn area. */
  toDesign(clientX: number, clientY: number, out: { x: number; y: number }): boolean {
    const rect = this.canvas.getBoundingClientRect();
    const fit = this.canvasComponent?.fit;
    if (!fit || rect.width === 0 || rect.height === 0) return false;
    const px = ((clientX - rect.left) * this.canvas.width) / rect.width;
    const py = ((clientY - rect.top) * this.canvas.height) / rect.height;
    return frameToDesign(fit, px, py, out);
  }

  /** Refits the canvas to the window (called on resize). */
  resize(): void {
    const frame = this.measureFrame();
    this.canvasComponent?.setFrameSize(frame.width, frame.height);
    this.draw();
  }

  private readonly tick = (time: number): void => {
    const seconds = this.lastTime < 0 ? 0 : Math.min(MAX_FRAME_SECONDS, (time - this.lastTime) / 1000);
    this.lastTime = time;
    if (seconds > 0) this.engine.advance(seconds, MAX_STEPS_PER_ANIMATION_FRAME);
    if (this.drawPending) {
      this.drawPending = false;
      this.draw();
    }
    window.requestAnimationFrame(this.tick);
  };

  private draw(): void {
    const scene = this.engine.scene;
    const canvas = this.canvasComponent;
    if (!scene || !canvas) return;
    this.renderer.render(scene, canvas.fit, this.canvas.width, this.canvas.height);
    if (!this.firstFrameDrawn) {
      this.firstFrameDrawn = true;
      this.onFirstFrame?.();
    }
  }

  /** Sizes the canvas element to the largest design-aspect box in the window; returns its pixel size. */
  private measureFrame(): { width: number; height: number } {
    const design = { width: 640, height: 1136 };
    const vw = Math.max(1, window.innerWidth);
    const vh = Math.max(1, window.innerHeight);
    const cssWidth = Math.min(vw, (vh * design.width) / design.height);
    const cssHeight = (cssWidth * design.height) / design.width;
    const dpr = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
    this.canvas.style.width = `${cssWidth}px`;
    this.canvas.style.height = `${cssHeight}px`;
    this.canvas.style.marginTop = `${Math.max(0, (vh - cssHeight) / 2)}px`;
    this.canvas.width = Math.max(1, Math.round(cssWidth * dpr));
    this.canvas.height = Math.max(1, Math.round(cssHeight * dpr));
    return { width: this.canvas.width, height: this.canvas.height };
  }

  /** The scene's canvas component; until the game brings its own, one is added to the "Canvas" node. */
  private findOrAddCanvas(): Canvas | null {
    const scene = this.engine.scene;
    if (!scene) return null;
    const found = scene.getComponentInChildren(Canvas) as Canvas | null;
    if (found) return found;
    const node = scene.getChildByName("Canvas");
    if (!node) return null;
    const { width, height } = this.engine.designSize;
    const fit = chooseFit(width, height, this.canvas.width, this.canvas.height);
    const added = node.addComponent(Canvas) as Canvas;
    added.fitWidth = fit.fitWidth;
    added.fitHeight = fit.fitHeight;
    return added;
  }

  private listen(): void {
    const el = this.canvas;
    el.addEventListener("pointerdown", (e) => {
      this.audio.unlock();
      if (!this.toDesign(e.clientX, e.clientY, this.point)) return;
      el.setPointerCapture?.(e.pointerId);
      this.pointersDown.add(e.pointerId);
      this.engine.input.touchStart(e.pointerId, this.point.x, this.point.y);
      e.preventDefault();
    });
    el.addEventListener("pointermove", (e) => {
      if (!this.pointersDown.has(e.pointerId)) return;
      this.toDesign(e.clientX, e.clientY, this.point);
      this.engine.input.touchMove(e.pointerId, this.point.x, this.point.y);
    });
    const end = (e: PointerEvent, cancelled: boolean) => {
      if (!this.pointersDown.delete(e.pointerId)) return;
      this.toDesign(e.clientX, e.clientY, this.point);
      if (cancelled) this.engine.input.touchCancel(e.pointerId, this.point.x, this.point.y);
      else this.engine.input.touchEnd(e.pointerId, this.point.x, this.point.y);
    };
    el.addEventListener("pointerup", (e) => end(e, false));
    el.addEventListener("pointercancel", (e) => end(e, true));
    el.addEventListener(
      "wheel",
      (e) => {
        if (!this.toDesign(e.clientX, e.clientY, this.point)) return;
        this.engine.input.mouseWheel(this.point.x, this.point.y, -e.deltaY, -e.deltaX);
        e.preventDefault();
      },
      { passive: false },
    );
    window.addEventListener("keydown", () => this.audio.unlock());
    window.addEventListener("resize", () => this.resize());
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") {
        this.engine.host.hide();
        this.audio.pauseAll();
      } else {
        this.engine.host.show();
        this.audio.resumeAll();
        this.lastTime = -1;
      }
    });
  }
}
