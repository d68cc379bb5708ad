// The game's browser side: a canvas filling the window at the design aspect, on whole pixels and refitted when
// the window's size or the screen's density changes; animation frames driving the engine's fixed steps (at most
// four per animation frame) while the game clock follows the page's wall time, drawing through the Canvas-2D
// renderer, mouse and touch input mapped to design coordinates, localStorage, page visibility as app hide/show,
// and Web Audio unlocked by the first gesture. What scene runs is the caller's choice.

import type { AssetIndex } from "../engine/assets/AssetTable";
import { WebAudioEngine } from "../engine/audio/WebAudioEngine";
import { Engine } from "../engine/Engine";
import { sceneChangeCount } from "../engine/EngineContext";
import { consoleSink, type LogSink } from "../engine/log/Logger";
import { Canvas } from "../engine/render/Canvas";
import { Canvas2DRenderer } from "../engine/render/Canvas2DRenderer";
import { type ArtSurface, FrameArtCache } from "../engine/render/FrameArt";
import { setNodeCapturer } from "../engine/render/NodePicture";
import type { Canvas2D } from "../engine/render/RenderContext";
import { type CanvasPlacement, chooseFit, frameToDesign, placeCanvas } from "../engine/render/ScreenFit";
import { CanvasTextMeasurer, setTextMeasurer } from "../engine/render/TextMetrics";
import { BrowserStorage } from "../engine/storage/BrowserStorage";
import type { KeyValueStorage } from "../engine/storage/KeyValueStorage";
import { MemoryStorage } from "../engine/storage/MemoryStorage";
import { Http } from "../game/quzSDK/utils/weHttp";
import { type HostName, hostNameOf, installHostStandIn, serviceTransport } from "../hosts/HostStandIns";

export type { HostName };

/** Most fixed steps run for one animation frame; a longer stall skips the backlog (the clock still catches up). */
export const MAX_STEPS_PER_ANIMATION_FRAME = 4;

/**
 * A stall longer than this with the page in front (a machine asleep, a debugger paused) counts as time away:
 * the game hears a hide and a show around it, as after a hidden spell, instead of making up every second.
 */
export const AWAY_AFTER_MS = 60_000;

/**
 * The picture is drawn whole at least this often, moving or still, even when no change was noted, so a change
 * made outside the noted paths (a colour object edited in place) shows within a second rather than never.
 */
export const STILL_REDRAW_MS = 1000;

/** Backing pixels per CSS px at most: a denser screen is drawn at this scale and stretched. */
export const MAX_PIXEL_RATIO = 3;

/** The canvas element's aspect: the design resolution's. */
const DESIGN_WIDTH = 640;
const DESIGN_HEIGHT = 1136;

/** Step times closer than this count as equal (the frame loop's own tolerance). */
const STEP_TIME_EPSILON_MS = 0.01;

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
  /** Called after every picture drawn, with the scene as drawn. */
  onPicture?: () => void;
  /** The host's wall time in ms (default `Date.now`). */
  now?: () => number;
  /** How long a picture goes without a whole redraw before it is drawn whole anyway (default STILL_REDRAW_MS). */
  stillRedrawMs?: number;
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
  private readonly wallNow: () => number;
  private readonly stillRedrawMs: number;
  private firstFrameDrawn = false;
  private drawPending = false;
  /** The scene-change count the picture on screen was drawn at, and when (wall time); -1 before the first. */
  private drawnAtChange = -1;
  /** When (wall time) the picture was last drawn whole, by a frame that asked or one the renderer chose. */
  private wholeAtTime = 0;
  /** Set by what the scene does not see: a resize, the page coming back, a font arriving. */
  private pictureStale = true;
  private drawn = 0;
  /** The wall time the running catch-up brings the clock to, or null outside one. */
  private catchUpTo: number | null = null;
  /** Steps run so far by the running catch-up, and whether one of them drew the picture. */
  private catchUpSteps = 0;
  private drewInCatchUp = false;
  /** A picture was drawn in the last animation frame; the browser has shown it by the next one. */
  private pictureOnItsWay = false;
  private readonly onFirstFrame: (() => void) | null;
  private readonly onPicture: (() => void) | null;
  private readonly point = { x: 0, y: 0 };
  private readonly pointersDown = new Set<number>();
  /** Where the canvas stands in the window, in device pixels and in CSS px. */
  private readonly placement: CanvasPlacement = {
    device: { left: 0, top: 0, width: 0, height: 0 },
    css: { left: 0, top: 0, width: 0, height: 0 },
  };

  constructor(options: BrowserShellOptions) {
    this.canvas = options.canvas;
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("browser shell: the page's canvas gives no 2D context");
    this.onFirstFrame = options.onFirstFrame ?? null;
    this.onPicture = options.onPicture ?? null;
    this.wallNow = options.now ?? Date.now;
    this.stillRedrawMs = options.stillRedrawMs ?? STILL_REDRAW_MS;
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
        startTime: this.wallNow(),
        seed: this.wallNow(),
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
    // Frames ask for a picture; it is drawn at most once per animation frame, however many steps ran, and only
    // when something drawn may have changed since the last one. It is drawn at the draw point of the animation
    // frame's last step, so it shows a finished frame: what host timers do after that step (a window arriving,
    // whose parts start in the next frame) is drawn with the next frame, whole.
    this.engine.loop.drawHook = () => {
      this.drawPending = true;
      if (this.catchUpTo === null) return;
      this.catchUpSteps++;
      if (!this.drewInCatchUp && this.isLastStep(this.catchUpTo)) {
        this.drewInCatchUp = true;
        this.drawIfChanged();
      }
    };
    this.listen();
  }

  /**
   * Starts the animation-frame loop. Nothing is drawn before its first frame: the scene has no window yet (the
   * loading view arrives in that frame), and the page's own loading sign stands over the canvas until then.
   */
  start(): void {
    this.watchFonts();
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
    this.pictureStale = true;
    this.draw();
  }

  /** Frames drawn so far (tests and benchmarks read it). */
  get framesDrawn(): number {
    return this.drawn;
  }

  /** Brings the game clock to the wall time, running at most a few fixed steps of what fell due. */
  catchUp(): void {
    const wall = this.wallNow();
    const host = this.engine.host;
    if (wall - this.engine.now() > AWAY_AFTER_MS && !host.isHidden) {
      host.hide();
      this.engine.advanceTo(wall, MAX_STEPS_PER_ANIMATION_FRAME);
      host.show();
      this.pictureStale = true;
      return;
    }
    this.catchUpTo = wall;
    this.catchUpSteps = 0;
    this.drewInCatchUp = false;
    try {
      this.engine.advanceTo(wall, MAX_STEPS_PER_ANIMATION_FRAME);
    } finally {
      this.catchUpTo = null;
    }
  }

  /** At a step's draw point: true when the catch-up to `wall` runs no step after this one. */
  private isLastStep(wall: number): boolean {
    if (this.catchUpSteps >= MAX_STEPS_PER_ANIMATION_FRAME) return true;
    return this.engine.now() + this.engine.loop.stepMs > wall + STEP_TIME_EPSILON_MS;
  }

  private readonly tick = (): void => {
    if (this.pictureOnItsWay) {
      this.pictureOnItsWay = false;
      this.engine.notePicturesShown();
    }
    this.catchUp();
    // A picture asked for and not drawn at a last step (none ran, or the time of the last was misjudged).
    if (this.drawPending) this.drawIfChanged();
    window.requestAnimationFrame(this.tick);
  };

  private drawIfChanged(): void {
    this.drawPending = false;
    if (this.pictureMayHaveChanged()) this.draw();
  }

  /** True when a change was noted since the picture on screen was drawn, or it has stood still a while. */
  private pictureMayHaveChanged(): boolean {
    return (
      this.pictureStale ||
      sceneChangeCount() !== this.drawnAtChange ||
      this.wallNow() - this.wholeAtTime >= this.stillRedrawMs
    );
  }

  private draw(): void {
    const scene = this.engine.scene;
    const canvas = this.canvasComponent;
    if (!scene || !canvas) return;
    // What the scene does not see, and a picture not drawn whole for a while (moving or not), are drawn whole;
    // else only what the noted changes moved.
    const now = this.wallNow();
    const whole = this.pictureStale || now - this.wholeAtTime >= this.stillRedrawMs;
    // Taken before drawing: a change the drawing itself makes is drawn again next frame.
    this.drawnAtChange = sceneChangeCount();
    this.pictureStale = false;
    this.renderer.redraw(scene, canvas.fit, this.canvas.width, this.canvas.height, whole);
    this.engine.notePictureDrawn();
    this.pictureOnItsWay = true;
    if (this.renderer.stats.redrawnShare === 1) this.wholeAtTime = now;
    this.drawn++;
    if (!this.firstFrameDrawn) {
      this.firstFrameDrawn = true;
      this.onFirstFrame?.();
    }
    this.onPicture?.();
  }

  /** Text drawn before a web font arrived is drawn again with it. */
  private watchFonts(): void {
    const fonts = (document as { fonts?: { addEventListener?: (type: string, listener: () => void) => void } }).fonts;
    fonts?.addEventListener?.("loadingdone", () => {
      this.pictureStale = true;
    });
  }

  /**
   * Sizes the canvas element to the largest design-aspect box in the window and centres it, on whole pixels so its
   * backing is shown pixel for pixel; returns the backing's size.
   */
  private measureFrame(): { width: number; height: number } {
    const scale = Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
    const place = placeCanvas(
      DESIGN_WIDTH,
      DESIGN_HEIGHT,
      Math.max(1, window.innerWidth),
      Math.max(1, window.innerHeight),
      scale,
      this.placement,
    );
    // Placed by the shell alone, whatever margins the page's own style gives the canvas.
    const style = this.canvas.style;
    style.position = "absolute";
    style.margin = "0";
    style.left = `${place.css.left}px`;
    style.top = `${place.css.top}px`;
    style.width = `${place.css.width}px`;
    style.height = `${place.css.height}px`;
    this.canvas.width = place.device.width;
    this.canvas.height = place.device.height;
    return { width: place.device.width, height: place.device.height };
  }

  /**
   * Refits on the next change of the screen's density, which comes without a resize when the window moves to a
   * screen of another density. A resolution query matches one density only, so each change arms a new one.
   */
  private watchDensity(): void {
    const query = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`);
    query?.addEventListener(
      "change",
      () => {
        this.resize();
        this.watchDensity();
      },
      { once: true },
    );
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
    // Touches change looks through the scene, but the picture is refreshed for them anyway.
    for (const type of ["pointerdown", "pointerup", "pointercancel", "wheel"]) {
      el.addEventListener(type, () => {
        this.pictureStale = true;
      });
    }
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
    this.watchDensity();
    // The clock is brought to the wall time before the game hears of the change, so the hide is stamped with the
    // real now and the show's come-back credit and day tests see the time that really passed.
    document.addEventListener("visibilitychange", () => {
      this.catchUp();
      this.pictureStale = true;
      if (document.visibilityState === "hidden") {
        this.engine.host.hide();
        this.audio.pauseAll();
      } else {
        this.engine.host.show();
        this.audio.resumeAll();
      }
    });
  }
}
