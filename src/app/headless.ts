// The headless game: the engine in Node with a virtual clock, in-memory (or given) storage and captured
// logs. Whole-flow tests, benchmarks and scripted play drive it through the handle that startHeadlessGame
// returns; taps go through the real touch dispatcher. A process restart is a new game over the same storage.

import { assetIndex } from "../../assets/index";
import { Engine } from "../engine/Engine";
import { CapturingSink, type LogLine } from "../engine/log/CapturingSink";
import type { LogSink } from "../engine/log/Logger";
import { Rect } from "../engine/math/Rect";
import type { Node } from "../engine/Node";
import type { KeyValueStorage } from "../engine/storage/KeyValueStorage";
import { MemoryStorage } from "../engine/storage/MemoryStorage";
import { endGame } from "../game/Game/Logic/GameEnd";
// The browser fetches the grid battle's code when a battle first opens; here it loads with the rest, so a
// battle window opens within the frame that asks for it.
import "../game/Game/Views/BattleClasses";
import { Http } from "../game/quzSDK/utils/weHttp";
import {
  type HostName,
  type HostScript,
  installHostStandIn,
  offlineHostScript,
  serviceTransport,
} from "../hosts/HostStandIns";
import { runFirstScene } from "./firstScene";

export type { HostName, HostScript };

export interface HeadlessOptions {
  /** Saved data; a second game over the same storage is a process restart (default: a fresh in-memory store). */
  storage?: KeyValueStorage;
  /** Virtual wall time at start, in ms (default: 2027-01-01 00:00 UTC). */
  startTime?: number;
  /** Seed of the engine's random source (default 1). */
  seed?: number | string;
  /** Host stand-in to install (default: none, a plain browser-like host). */
  host?: HostName;
  /** Answers of the host stand-in that differ from an offline player's (the launch scene, a login code...). */
  hostScript?: Partial<HostScript>;
  /** The debug flag (the browser's ?debug=1). */
  debug?: boolean;
  /** Host frame size in pixels (default: the design size 640 x 1136). */
  frameSize?: { width: number; height: number };
  /** IANA time zone of the local calendar (default "Asia/Shanghai"). */
  timeZone?: string;
  /** Also forward log lines to this sink (e.g. the console while debugging a test). */
  echoLogs?: LogSink;
}

export interface HeadlessGame {
  readonly engine: Engine;
  readonly storage: KeyValueStorage;
  /** The host stand-in's answers, changeable while the game runs (an offline script without a host). */
  readonly hostScript: HostScript;
  /** Every log line since start. */
  readonly logs: readonly LogLine[];
  /** Moves virtual time on by `seconds`, running the frames and timers that fall due. */
  advance(seconds: number): void;
  /** Runs `n` frames of 1/60 s. */
  frames(n: number): void;
  /**
   * Runs frames until `predicate` is true (checked before and after each frame) and returns the seconds
   * taken; throws at `limitSeconds` with the last log lines.
   */
  until(predicate: () => unknown, limitSeconds: number): number;
  /** The node at a full path such as "Canvas/uiRoot/HomeCtrl", or null. */
  find(path: string): Node | null;
  /**
   * A real tap at the node's centre: touch-start, one frame, touch-end, through the dispatcher. Throws for a
   * missing or inactive node; returns the node that took the touch (null when nothing listened).
   */
  tap(target: string | Node): Node | null;
  /**
   * A real drag: touch-start at the node's centre, moves over `steps` frames and touch-end at `to`, a node's
   * centre or a world point, through the dispatcher. Returns the node that took the touch.
   */
  drag(from: string | Node, to: string | Node | { x: number; y: number }, steps?: number): Node | null;
  /** The app goes to the background / comes back. */
  hide(): void;
  show(): void;
  /**
   * Ends the game: its scene is destroyed, its timers, schedules and bus registrations released and the game's
   * managers reset, so the next game in this process starts as the first did.
   */
  stop(): void;
}

export const DEFAULT_START_TIME = Date.UTC(2027, 0, 1);
const FRAME_SECONDS = 1 / 60;

let nextTouchId = 1;
/** The game the process-wide managers belong to: the one started last. */
let latestGame: HeadlessGame | null = null;

export function startHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const storage = options.storage ?? new MemoryStorage();
  const capture = new CapturingSink(options.echoLogs);
  const globals: Record<string, unknown> = {};
  if (options.debug) globals.debug = true;
  const hostScript =
    installHostStandIn(
      globals,
      options.host ?? null,
      options.frameSize ?? { width: 640, height: 1136 },
      options.hostScript,
    ) ?? offlineHostScript();
  // The maker's service is a stand-in too: nothing leaves the process.
  Http.transport = serviceTransport(hostScript);
  const engine = new Engine({
    startTime: options.startTime ?? DEFAULT_START_TIME,
    seed: options.seed ?? 1,
    timeZone: options.timeZone ?? "Asia/Shanghai",
    frameSize: options.frameSize,
    storage,
    logSink: capture.sink,
    assetIndex,
    globals,
  });
  Engine.setCurrent(engine);
  runFirstScene(engine);

  function recentLogs(count: number): string {
    return capture.formatted().slice(-count).join("\n");
  }

  function resolve(target: string | Node): Node {
    const node = typeof target === "string" ? engine.find(target) : target;
    if (!node?.isValid) throw new Error(`headless: no node at ${String(target)}`);
    if (!node.activeInHierarchy) throw new Error(`headless: node ${node.getPath()} is not active`);
    return node;
  }

  function centreOf(node: Node): { x: number; y: number } {
    const box = node.getWorldContentBox(new Rect());
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  const game: HeadlessGame = {
    engine,
    storage,
    hostScript,
    logs: capture.lines,
    advance(seconds) {
      Engine.setCurrent(engine);
      engine.advance(seconds);
    },
    frames(n) {
      Engine.setCurrent(engine);
      engine.frames(n);
    },
    until(predicate, limitSeconds) {
      Engine.setCurrent(engine);
      let elapsed = 0;
      if (predicate()) return 0;
      while (elapsed < limitSeconds) {
        engine.frames(1);
        elapsed += FRAME_SECONDS;
        if (predicate()) return elapsed;
      }
      throw new Error(`headless: condition not met within ${limitSeconds} s; last log lines:\n${recentLogs(20)}`);
    },
    find(path) {
      return engine.find(path);
    },
    tap(target) {
      Engine.setCurrent(engine);
      const { x, y } = centreOf(resolve(target));
      const id = nextTouchId++;
      const taker = engine.input.touchStart(id, x, y);
      engine.frames(1);
      engine.input.touchEnd(id, x, y);
      return taker;
    },
    drag(from, to, steps = 6) {
      Engine.setCurrent(engine);
      const start = centreOf(resolve(from));
      const end = typeof to === "string" || "getPath" in to ? centreOf(resolve(to as string | Node)) : to;
      const id = nextTouchId++;
      const taker = engine.input.touchStart(id, start.x, start.y);
      for (let i = 1; i <= steps; i++) {
        engine.frames(1);
        const t = i / steps;
        engine.input.touchMove(id, start.x + (end.x - start.x) * t, start.y + (end.y - start.y) * t);
      }
      engine.frames(1);
      engine.input.touchEnd(id, end.x, end.y);
      return taker;
    },
    hide() {
      engine.host.hide();
    },
    show() {
      engine.host.show();
    },
    stop() {
      // An older game stopped after a newer one started leaves the process-wide managers to the newer one.
      if (latestGame !== game) {
        engine.stop();
        return;
      }
      latestGame = null;
      Engine.setCurrent(engine);
      endGame(engine);
    },
  };
  latestGame = game;
  return game;
}
