// One engine instance: clock, random source, frame loop, scheduler, host timers, actions, input, assets,
// storage, logging, the host object and the running scene. One engine is current at a time (nodes and
// components talk to `Engine.current`); tests build their own with injected time, seed, zone and storage.

import { ActionManager } from "./actions/ActionManager";
import { setDefaultActionManager } from "./actions/defaultActionManager";
import { AssetManager } from "./assets/AssetManager";
import type { AssetIndex } from "./assets/AssetTable";
import { Clock } from "./Clock";
import { ComponentLifecycle } from "./ComponentLifecycle";
import { currentEngine, currentEngineOrNull, markSceneChanged, setCurrentEngine } from "./EngineContext";
import { FrameLoop } from "./FrameLoop";
import { HostObject } from "./HostObject";
import { HostTimers } from "./HostTimers";
import { TouchDispatcher } from "./input/TouchDispatcher";
import { consoleSink, Logger, type LogSink } from "./log/Logger";
import { Size } from "./math/Size";
import { Node } from "./Node";
import { Random } from "./Random";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import type { KeyValueStorage } from "./storage/KeyValueStorage";
import { MemoryStorage } from "./storage/MemoryStorage";

/** The design resolution: 640 x 1136, portrait. */
export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

export interface EngineOptions {
  /** First value of `now()` in ms (default 0). */
  startTime?: number;
  /** Seed of the engine's random source (default: the start time). */
  seed?: number | string;
  /** IANA time zone for local dates (default: the host's zone). */
  timeZone?: string;
  /** Host frame size in pixels (default: the design size). */
  frameSize?: { width: number; height: number };
  /** Key-value storage (default: a fresh in-memory store). */
  storage?: KeyValueStorage;
  /** Where log lines go (default: the console). */
  logSink?: LogSink;
  /** Bundle contents, from the generated assets/index.ts (default: none). */
  assetIndex?: AssetIndex;
  /** Host globals for the host object. */
  globals?: Record<string, unknown>;
}

export class Engine {
  readonly clock: Clock;
  readonly random: Random;
  readonly scheduler: Scheduler;
  readonly timers: HostTimers;
  readonly lifecycle: ComponentLifecycle;
  readonly loop: FrameLoop;
  actionManager: ActionManager;
  readonly input: TouchDispatcher;
  readonly assets: AssetManager;
  readonly storage: KeyValueStorage;
  readonly logger: Logger;
  readonly host: HostObject;
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  readonly frameSize: Size;
  /** The part of the design area that the screen shows, in design units (the canvas fitting updates it). */
  readonly visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  private runningScene: Scene | null = null;
  private readonly persistentNodes: Node[] = [];
  /** Waiting for the next picture on screen (afterNextPicture), each with the count of pictures drawn before it. */
  private pictureWaiters: { after: number; callback: () => void }[] = [];
  /** Pictures drawn so far, and how many of them are on screen. */
  private picturesDrawn = 0;
  private picturesShown = 0;

  constructor(options: EngineOptions = {}) {
    const startTime = options.startTime ?? 0;
    this.clock = new Clock(startTime, options.timeZone);
    this.random = new Random(options.seed ?? startTime);
    this.scheduler = new Scheduler();
    this.timers = new HostTimers(this.clock);
    this.actionManager = new ActionManager();
    this.lifecycle = new ComponentLifecycle(this.scheduler, () => this.actionManager);
    this.loop = new FrameLoop({
      clock: this.clock,
      timers: this.timers,
      lifecycle: this.lifecycle,
      scheduler: this.scheduler,
      actions: () => this.actionManager,
    });
    this.input = new TouchDispatcher(() => this.runningScene);
    this.logger = new Logger(options.logSink ?? consoleSink);
    this.storage = options.storage ?? new MemoryStorage();
    this.assets = new AssetManager({
      index: options.assetIndex ?? {},
      // An asset arriving may change what is drawn (a frame, a prefab), so its answer notes a scene change.
      defer: (fn, delayMs, inPass) => {
        const answer = () => {
          markSceneChanged();
          fn();
        };
        if (inPass && delayMs <= 0) this.timers.soon(answer);
        else this.timers.setTimeout(answer, delayMs);
      },
    });
    this.host = new HostObject(options.globals);
    const frame = options.frameSize ?? this.designSize;
    this.frameSize = new Size(frame.width, frame.height);
    this.loop.on(FrameLoop.EVENT_AFTER_DRAW, () => this.afterDraw());
  }

  /**
   * Runs `callback` once, at the first host-timer phase after a picture drawn since this call is on screen. The
   * app that draws (the loop's draw hook) says when it drew one and when the pictures drawn are on screen; with
   * no draw hook (headless) every frame's draw point counts as a picture drawn and shown.
   */
  afterNextPicture(callback: () => void): void {
    this.pictureWaiters.push({ after: this.picturesDrawn, callback });
  }

  /** The app drew a picture of the scene. */
  notePictureDrawn(): void {
    this.picturesDrawn++;
  }

  /** The pictures the app has drawn so far are on screen. */
  notePicturesShown(): void {
    this.picturesShown = this.picturesDrawn;
    const waiting = this.pictureWaiters;
    if (waiting.length === 0 || waiting[0].after >= this.picturesShown) return;
    // Waits are kept in the order they were made, so the ones a picture ends are a prefix of the list.
    let ended = 0;
    while (ended < waiting.length && waiting[ended].after < this.picturesShown) ended++;
    this.pictureWaiters = waiting.slice(ended);
    for (let i = 0; i < ended; i++) this.timers.setTimeout(waiting[i].callback, 0);
  }

  private afterDraw(): void {
    if (this.loop.drawHook) return;
    this.picturesDrawn++;
    this.notePicturesShown();
  }

  /** The current engine; throws when none is set. */
  static get current(): Engine {
    return currentEngine();
  }

  /** The current engine, or null. */
  static get currentOrNull(): Engine | null {
    return currentEngineOrNull();
  }

  /** Makes `engine` current (null clears it) and returns it. */
  static setCurrent<T extends Engine | null>(engine: T): T {
    setCurrentEngine(engine);
    setDefaultActionManager(engine ? engine.actionManager : null);
    return engine;
  }

  /** The running scene, or null before the first runScene. */
  get scene(): Scene | null {
    return this.runningScene;
  }

  /** Current virtual time in ms. */
  now(): number {
    return this.clock.now();
  }

  /** The engine's uniform random value in [0, 1). */
  randomValue(): number {
    return this.random.random();
  }

  /** Seconds covered by the current frame. */
  getDeltaTime(): number {
    return this.loop.getDeltaTime();
  }

  /**
   * Makes `scene` the running scene: the old scene is destroyed (its teardown at the end of the frame), its
   * persistent nodes move to the new scene, and the new scene's components load and enable inside this call.
   */
  runScene(scene: Scene): void {
    const old = this.runningScene;
    if (old === scene) return;
    if (old) {
      for (let i = 0; i < this.persistentNodes.length; i++) {
        const node = this.persistentNodes[i];
        if (node.parent === old) node.setParent(null);
      }
      this.lifecycle.deactivateNode(old);
      old._setRunning(false);
      old.destroy();
    }
    this.runningScene = scene;
    scene._setRunning(false);
    for (let i = 0; i < this.persistentNodes.length; i++) {
      const node = this.persistentNodes[i];
      if (node.isValid && !node.parent) scene.addChild(node);
    }
    this.lifecycle.activateNode(scene);
  }

  /** Keeps `node` (a direct child of the scene) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (this.persistentNodes.indexOf(node) >= 0) return;
    if (this.runningScene && node.parent !== this.runningScene) {
      node.removeFromParent();
      this.runningScene.addChild(node);
    }
    this.persistentNodes.push(node);
  }

  removePersistRootNode(node: Node): void {
    const index = this.persistentNodes.indexOf(node);
    if (index >= 0) this.persistentNodes.splice(index, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistentNodes.indexOf(node) >= 0;
  }

  private destroyScene(): void {
    const scene = this.runningScene;
    const persistent = this.persistentNodes.splice(0);
    this.runningScene = null;
    for (let i = 0; i < persistent.length; i++) {
      const node = persistent[i];
      if (node.isValid && node.parent !== scene) node.destroy();
    }
    if (scene) {
      this.lifecycle.deactivateNode(scene);
      scene._setRunning(false);
      scene.destroy();
    }
    this.lifecycle.runDestroyQueue();
  }

  /** The node at a "/"-separated path from the running scene ("Canvas/uiRoot/HomeCtrl"), or null. */
  find(path: string): Node | null {
    return Node.find(path, this.runningScene);
  }

  /** Moves time forward by `seconds`, running the frames and host timers that fall due (see FrameLoop.advance). */
  advance(seconds: number, maxFrames?: number): number {
    return this.loop.advance(seconds, maxFrames);
  }

  /**
   * Brings the clock to the host's wall time `wallMs`, so time stamps and day tests always see the real now. The
   * frames that fall due run as in `advance` (at most `maxFrames`, the rest skipped), so the simulation takes
   * clamped steps while the clock does not depend on them. When the host clock went back, the clock follows it
   * and pending host timers keep the delays they had left, so nothing waits out the jump or fires twice.
   */
  advanceTo(wallMs: number, maxFrames?: number): number {
    if (!Number.isFinite(wallMs)) return 0;
    const behind = wallMs - this.clock.now();
    if (behind >= 0) return this.loop.advance(behind / 1000, maxFrames);
    this.clock.set(wallMs);
    this.timers.shift(behind);
    return 0;
  }

  /** Runs the next `count` frames. */
  frames(count: number): void {
    this.loop.runFrames(count);
  }

  /**
   * Ends the game on this engine: the running scene and the persistent nodes are destroyed and torn down at
   * once (their components' disable and destroy hooks run here, with this engine current), then everything that
   * could call back later stops: host timers, picture waits, schedules, actions and touches in progress.
   */
  stop(): void {
    const previous = currentEngineOrNull();
    if (previous !== this) Engine.setCurrent(this);
    // A destroy hook that throws still leaves the timers, schedules, actions and touches stopped.
    try {
      this.destroyScene();
    } finally {
      if (previous !== this) Engine.setCurrent(previous);
      this.timers.clearAll();
      this.pictureWaiters = [];
      this.scheduler.unscheduleAll();
      this.actionManager.removeAllActions();
      this.input.cancelAll();
      if (currentEngineOrNull() === this) Engine.setCurrent(null);
    }
  }
}
