// Frame-clip player: plays one clip at a time by name on its node's Sprite, advanced by the frame loop.
// A Normal clip stops on its last frame and emits "finished" (then "stop"); a Loop clip never finishes.
// Frame events call a method by name on the node's components as playback passes them.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull, sceneChanges } from "../EngineContext";
import { type EventCallback, EventTarget } from "../EventTarget";
import { Sprite } from "../render/Sprite";
import { animationClipDuration, animationClipLoops, type ClipLike } from "./AnimationClip";

/** The scene-change count, bumped directly (see `sceneChanges`). */
const changes = sceneChanges;

/** Time short of a clip's end that still counts as the end (sums of frame steps fall just short). */
const END_SLACK = 1e-6;

/** The play state of one clip. */
export class AnimationState {
  readonly clip: ClipLike;
  readonly name: string;
  /** Seconds into the clip. */
  time = 0;
  /** Taken from the clip at each play; may be changed while playing. */
  speed = 1;
  isPlaying = false;
  isPaused = false;
  /** @internal true until the first update after a play, so events at time 0 fire */
  _fresh = false;

  constructor(clip: ClipLike, name: string) {
    this.clip = clip;
    this.name = name;
  }

  /** Seconds of one pass at speed 1. */
  get duration(): number {
    return animationClipDuration(this.clip);
  }

  get wrapMode(): string {
    return this.clip.wrapMode;
  }
}

export class Animation extends Component {
  /** Plays the default clip when the node first becomes active. */
  playOnLoad = false;
  /** The clip `play()` without a name plays (the first clip when unset). */
  defaultClip: ClipLike | null = null;

  private clipList: ClipLike[] = [];
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private readonly listeners = new EventTarget();
  private sprite: Sprite | null = null;
  private shownIndex = -1;

  /** Clips by position; setting the list replaces every clip. */
  get clips(): readonly ClipLike[] {
    return this.clipList;
  }

  set clips(list: readonly ClipLike[]) {
    this.clipList = [];
    this.states.clear();
    for (const clip of list ?? []) if (clip) this.addClip(clip);
  }

  /** The default clip, else the first one. */
  get _clip(): ClipLike | null {
    return this.defaultClip ?? this.clipList[0] ?? null;
  }

  /** The clip being played (or last played), or null. */
  get currentClip(): ClipLike | null {
    return this.current?.clip ?? null;
  }

  getClips(): readonly ClipLike[] {
    return this.clipList;
  }

  /** Adds a clip under its name (or `newName`), replacing a clip of the same name. */
  addClip(clip: ClipLike, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    const old = this.states.get(name);
    if (old) {
      const index = this.clipList.indexOf(old.clip);
      if (index >= 0) this.clipList.splice(index, 1);
      if (this.current === old) this.current = null;
    }
    this.clipList.push(clip);
    const state = new AnimationState(clip, name);
    this.states.set(name, state);
    return state;
  }

  removeClip(clip: ClipLike): void {
    const index = this.clipList.indexOf(clip);
    if (index < 0) return;
    this.clipList.splice(index, 1);
    for (const [name, state] of this.states) {
      if (state.clip !== clip) continue;
      this.states.delete(name);
      if (this.current === state) this.current = null;
    }
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  /**
   * Plays the clip of that name (the default clip without one) from its start and shows its first frame.
   * Returns its state, or null (logged) when there is no such clip.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = name ? this.states.get(name) : this.stateOf(this._clip);
    if (!state) {
      currentEngineOrNull()?.logger.warn(`animation: no clip "${name ?? ""}" on "${this.node?.name ?? ""}"`);
      return null;
    }
    if (this.current && this.current !== state && this.current.isPlaying) this.stopState(this.current);
    state.time = Math.max(0, startTime);
    state.speed = state.clip.speed;
    state.isPlaying = true;
    state.isPaused = false;
    state._fresh = true;
    this.current = state;
    this.shownIndex = -1;
    this.showFrameAt(state);
    this.listeners.emit("play", "play", state);
    return state;
  }

  /** Stops the clip of that name (any playing clip without one); it stays on the frame it reached. */
  stop(name?: string): void {
    const state = this.current;
    if (!state?.isPlaying) return;
    if (name && state.name !== name) return;
    this.stopState(state);
  }

  pause(): void {
    if (this.current) this.current.isPaused = true;
  }

  resume(): void {
    if (this.current) this.current.isPaused = false;
  }

  /** Listens for "play", "stop", "finished" or "lastframe"; listeners get the type and the state. */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.listeners.on(type, callback, target);
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.listeners.once(type, callback, target);
  }

  off(type: string, callback?: EventCallback, target?: unknown): void {
    this.listeners.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this.listeners.targetOff(target);
  }

  override onLoad(): void {
    if (this.playOnLoad && this._clip) this.play();
  }

  override update(dt: number): void {
    const state = this.current;
    if (!state?.isPlaying || state.isPaused) return;
    // A playing clip changes frames or properties as it goes.
    changes.count++;
    const duration = state.duration;
    const from = state._fresh ? -1 : state.time;
    state._fresh = false;
    let to = state.time + dt * state.speed;
    const loops = animationClipLoops(state.clip);
    if (loops && duration <= 0) return; // an empty looping clip shows nothing and never finishes
    if (loops) {
      this.fireFrameEvents(state, from, Math.min(to, duration));
      if (this.current !== state) return;
      if (to >= duration - END_SLACK) {
        to %= duration;
        this.fireFrameEvents(state, -1, to);
        if (this.current !== state) return;
      }
      state.time = to;
      this.showFrameAt(state);
      return;
    }
    const ended = to >= duration - END_SLACK;
    const end = ended ? duration : to;
    this.fireFrameEvents(state, from, end);
    if (this.current !== state || !state.isPlaying) return;
    state.time = end;
    this.showFrameAt(state);
    if (!ended) return;
    state.isPlaying = false;
    this.listeners.emit("lastframe", "lastframe", state);
    this.listeners.emit("finished", "finished", state);
    this.listeners.emit("stop", "stop", state);
  }

  private stateOf(clip: ClipLike | null): AnimationState | null {
    if (!clip) return null;
    for (const state of this.states.values()) if (state.clip === clip) return state;
    return null;
  }

  private stopState(state: AnimationState): void {
    state.isPlaying = false;
    state.isPaused = false;
    this.listeners.emit("stop", "stop", state);
  }

  /** Shows the frame for the state's time on the node's sprite (the last frame at the very end). */
  private showFrameAt(state: AnimationState): void {
    const frames = state.clip.frames;
    if (frames.length === 0) return;
    const index = Math.min(frames.length - 1, Math.floor(state.time * state.clip.sample + 1e-9));
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    if (!this.sprite?.isValid) this.sprite = this.node?.getComponent(Sprite) ?? null;
    if (this.sprite) this.sprite.spriteFrame = frames[index] ?? null;
  }

  /** Calls the methods of frame events with a time in (low, high]. */
  private fireFrameEvents(state: AnimationState, low: number, high: number): void {
    const events = state.clip.events;
    if (!events || events.length === 0 || !this.node) return;
    for (let i = 0; i < events.length; i++) {
      const event = events[i]!;
      if (event.frame <= low || event.frame > high) continue;
      const components = this.node.components;
      for (let c = 0; c < components.length; c++) {
        const method = (components[c] as unknown as Record<string, unknown>)[event.func];
        if (typeof method === "function") method.apply(components[c], event.params ?? []);
      }
      if (this.current !== state) return;
    }
  }
}

registerClass("Animation", Animation);
