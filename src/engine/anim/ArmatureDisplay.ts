// Armature display stand-in for the other skeleton format: holds its data assets and plays an animation by
// name a number of times (0: forever), emitting "complete" once when the last pass ends. Draws nothing;
// lengths come from the armature data (one second when it has none for the name).

import type { DragonBonesAsset } from "../assets/DragonBonesAsset";
import type { DragonBonesAtlasAsset } from "../assets/DragonBonesAtlasAsset";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { type EventCallback, EventTarget } from "../EventTarget";

const FALLBACK_LENGTH = 1;

export class ArmatureDisplay extends Component {
  dragonAsset: DragonBonesAsset | null = null;
  dragonAtlasAsset: DragonBonesAtlasAsset | null = null;
  armatureName = "";
  timeScale = 1;
  /** The animation playing (or last played), "" for none. */
  animationName = "";

  private playTimes = 0;
  private time = 0;
  private length = FALLBACK_LENGTH;
  private playing = false;
  private readonly listeners = new EventTarget();

  /** Plays `name` `playTimes` times (0 or less: forever) from its start. */
  playAnimation(name: string, playTimes: number): void {
    this.animationName = name;
    this.playTimes = playTimes > 0 ? Math.floor(playTimes) : 0;
    this.time = 0;
    const seconds = this.dragonAsset?.animations[name];
    this.length = typeof seconds === "number" && seconds > 0 ? seconds : FALLBACK_LENGTH;
    this.playing = true;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Listens for "complete" (the last pass ended); listeners get the type. */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.listeners.on(type, callback, target);
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.listeners.once(type, callback, target);
  }

  off(type: string, callback?: EventCallback, target?: unknown): void {
    this.listeners.off(type, callback, target);
  }

  override update(dt: number): void {
    if (!this.playing || this.playTimes === 0) return;
    this.time += dt * this.timeScale;
    if (this.time < this.length * this.playTimes) return;
    this.playing = false;
    this.listeners.emit("complete", "complete");
  }
}

registerClass("ArmatureDisplay", ArmatureDisplay);
