// Skeleton: plays the animations of a SkeletonData on numbered tracks, advanced by the frame loop, with one
// completion listener (called at the end of every pass, looping or not) and one timeline-event listener.
// Skins and slot attachments are kept by name; drawing is a placeholder figure (see SkeletonFigure).

import type { SkeletonData } from "../assets/SkeletonData";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull } from "../EngineContext";
import { type Drawable, type LocalBox, nodeBox, type RenderContext } from "../render/RenderContext";
import { drawSkeletonFigure, figureBounds } from "./SkeletonFigure";
import { SkeletonAnimation, type SkeletonEvent, TrackEntry } from "./TrackEntry";

export type SkeletonCompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Time short of a pass's end that still counts as its end (sums of frame steps fall just short). */
const END_SLACK = 1e-6;
/** Passes handled in one update at most, so a near-zero duration cannot spin. */
const MAX_PASSES_PER_UPDATE = 64;

function logError(text: string): void {
  currentEngineOrNull()?.logger.error(text);
}

export class Skeleton extends Component implements Drawable {
  private _defaultSkin = "default";
  /** Animation played on track 0 when data is set or the component loads, "" for none. */
  defaultAnimation = "";
  /** Whether the default animation (and the `animation` setter) loops. */
  loop = true;
  /** Speed factor of every track. */
  timeScale = 1;
  /** While true, no track advances. */
  paused = false;
  /** Accepted for the drawing of real art; the placeholder figure ignores it. */
  premultipliedAlpha = true;

  private data: SkeletonData | null = null;
  private animations = new Map<string, SkeletonAnimation>();
  private tracks: (TrackEntry | null)[] = [];
  private skinName = "";
  /** Slot name -> the attachment shown there (null: none). */
  private readonly slotAttachments = new Map<string, string | null>();
  private completeListener: SkeletonCompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;

  /**
   * Skin put on when data is set (the data's first skin when it lacks this one). Set while data is there, it
   * puts that skin on at once, so data and then a default skin given right after it show that skin.
   */
  get defaultSkin(): string {
    return this._defaultSkin;
  }

  set defaultSkin(name: string) {
    this.markDrawChanged();
    this._defaultSkin = name;
    if (this.data?.skinNames().includes(name)) this.skinName = name;
  }

  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** Sets (or drops, with null) the data: tracks cleared, default skin and slot attachments, default animation. */
  set skeletonData(data: SkeletonData | null) {
    this.markDrawChanged();
    this.data = data ?? null;
    this.tracks = [];
    this.animations = new Map();
    this.slotAttachments.clear();
    this.skinName = "";
    if (!data) return;
    for (const name of data.animationNames()) {
      const desc = data.findAnimation(name);
      if (desc) this.animations.set(name, new SkeletonAnimation(name, desc));
    }
    for (const slot of data.slots) this.slotAttachments.set(slot.name, slot.attachment);
    const skins = data.skinNames();
    this.skinName = skins.includes(this._defaultSkin) ? this._defaultSkin : (skins[0] ?? "");
    if (this.defaultAnimation && this.animations.has(this.defaultAnimation)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  /** The name of the animation current on track 0 ("" for none); setting one plays it with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? "";
  }

  set animation(name: string) {
    this.markDrawChanged();
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** The skin in use ("" without data). */
  get skin(): string {
    return this.skinName;
  }

  override onLoad(): void {
    if (this.data && this.defaultAnimation && !this.tracks[0] && this.animations.has(this.defaultAnimation)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  // ---- skins and attachments ----

  /** Puts on the skin of that name; a skin the data lacks is logged and the current one stays. */
  setSkin(name: string): boolean {
    this.markDrawChanged();
    if (!this.data) {
      logError(`skeleton: no skeleton data to set skin "${name}" on`);
      return false;
    }
    if (!this.data.skinNames().includes(name)) {
      logError(`skeleton: no skin "${name}" in "${this.dataName()}"`);
      return false;
    }
    this.skinName = name;
    return true;
  }

  /**
   * Shows `attachmentName` in the slot (null clears it). A slot or attachment the data lacks is logged, leaves
   * that slot as it was and returns false; other slots are unaffected.
   */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    this.markDrawChanged();
    const data = this.data;
    if (!data || !this.slotAttachments.has(slotName)) {
      logError(`skeleton: no slot "${slotName}" in "${this.dataName()}"`);
      return false;
    }
    if (attachmentName !== null && !this.skinOffers(slotName, attachmentName)) {
      logError(`skeleton: no attachment "${attachmentName}" for slot "${slotName}" in "${this.dataName()}"`);
      return false;
    }
    this.slotAttachments.set(slotName, attachmentName);
    return true;
  }

  /** Puts every slot back on the attachment the data shows by default. */
  setSlotsToSetupPose(): void {
    this.markDrawChanged();
    for (const slot of this.data?.slots ?? []) this.slotAttachments.set(slot.name, slot.attachment);
  }

  /** The default pose: every slot on its default attachment (the placeholder figure has no bones). */
  setToSetupPose(): void {
    this.markDrawChanged();
    this.setSlotsToSetupPose();
  }

  /** The attachment shown in the slot, or null (also for an unknown slot). */
  getAttachmentName(slotName: string): string | null {
    return this.slotAttachments.get(slotName) ?? null;
  }

  /** Slot names with what each shows, in data order. */
  get slots(): ReadonlyMap<string, string | null> {
    return this.slotAttachments;
  }

  private skinOffers(slot: string, attachment: string): boolean {
    const data = this.data;
    if (!data) return false;
    if (data.hasAttachment(this.skinName, slot, attachment)) return true;
    // As with real skeletons, a skin falls back on the default (first) skin's attachments.
    const first = data.skinNames()[0];
    return first !== undefined && data.hasAttachment(first, slot, attachment);
  }

  // ---- animations ----

  /** The animation of that name in the data, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /**
   * Plays `name` on `trackIndex` from its start, dropping what the track played or had queued (they fire
   * nothing more). Returns the new entry, or null (logged) when there is no data or no such animation.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    this.markDrawChanged();
    const animation = this.lookUp(name);
    if (!animation) return null;
    const entry = new TrackEntry(trackIndex, animation, !!loop, 0);
    this.tracks[trackIndex] = entry;
    return entry;
  }

  /**
   * Queues `name` after the last entry of the track. A positive `delay` counts seconds of the previous entry's
   * track time; zero or less counts from that entry's end (its next pass end when it loops). On an empty track
   * the entry starts after `delay` seconds.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    this.markDrawChanged();
    const animation = this.lookUp(name);
    if (!animation) return null;
    let last = this.tracks[trackIndex] ?? null;
    if (!last) {
      const entry = new TrackEntry(trackIndex, animation, !!loop, Math.max(0, delay));
      this.tracks[trackIndex] = entry;
      return entry;
    }
    while (last.next) last = last.next;
    let start = delay;
    if (start <= 0) {
      const duration = last.animation.duration;
      if (duration > 0) {
        start += last.loop
          ? duration * (1 + Math.floor(last.trackTime / duration))
          : Math.max(duration, last.trackTime);
      } else {
        start = last.trackTime;
      }
    }
    const entry = new TrackEntry(trackIndex, animation, !!loop, Math.max(0, start));
    last.next = entry;
    return entry;
  }

  /** The entry playing on the track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTracks(): void {
    this.markDrawChanged();
    this.tracks.length = 0;
  }

  clearTrack(trackIndex: number): void {
    this.markDrawChanged();
    if (trackIndex < this.tracks.length) this.tracks[trackIndex] = null;
  }

  /** The one completion listener (null removes it); it replaces the previous one. */
  setCompleteListener(listener: SkeletonCompleteListener | null): void {
    this.completeListener = listener ?? null;
  }

  /** The one timeline-event listener (null removes it); it replaces the previous one. */
  setEventListener(listener: SkeletonEventListener | null): void {
    this.eventListener = listener ?? null;
  }

  /** Calls `listener` when this entry completes a pass (before the skeleton's completion listener). */
  setTrackCompleteListener(entry: TrackEntry | null, listener: SkeletonCompleteListener | null): void {
    if (entry) entry.complete = listener ?? null;
  }

  // ---- time ----

  override update(dt: number): void {
    if (this.paused || !this.data) return;
    // A playing skeleton changes its pose every frame; one with no track holds its pose.
    if (this.hasTrack()) this.markDrawChanged();
    this.advance(dt * this.timeScale);
  }

  private hasTrack(): boolean {
    for (let i = 0; i < this.tracks.length; i++) if (this.tracks[i]) return true;
    return false;
  }

  /** Advances every track by `delta` seconds of skeleton time (already scaled by `timeScale`). */
  advance(delta: number): void {
    if (!(delta > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) {
      let entry = this.tracks[i];
      if (!entry) continue;
      let remaining = delta;
      if (entry.delay > 0) {
        // A queued start on an empty track: wait out its delay first.
        if (entry.delay >= remaining) {
          entry.delay -= remaining;
          continue;
        }
        remaining -= entry.delay;
        entry.delay = 0;
      }
      this.advanceEntry(entry, remaining * entry.timeScale);
      if (this.tracks[i] !== entry) continue;
      // Hand over to queued entries whose start has come, carrying the time left over.
      let next = entry.next;
      while (next && entry.trackTime >= next.delay && this.tracks[i] === entry) {
        const over = entry.trackTime - next.delay;
        next.delay = 0;
        this.tracks[i] = next;
        entry = next;
        this.advanceEntry(entry, over * entry.timeScale);
        next = entry.next;
      }
    }
  }

  /** Moves one entry's time forward, firing the timeline events and completions it passes, in time order. */
  private advanceEntry(entry: TrackEntry, delta: number): void {
    const from = entry.trackTime;
    const to = from + delta;
    const fresh = !entry._started;
    entry._started = true;
    entry.trackTime = to;
    const duration = entry.animation.duration;
    const index = entry.trackIndex;
    if (duration <= 0) {
      if (entry.completedPasses > 0 && !entry.loop) return;
      if (fresh) this.fireEvents(entry, -1, 0);
      if (this.tracks[index] !== entry) return;
      this.completePass(entry);
      return;
    }
    // Passes complete one after another, so the count of completed passes is the pass being played.
    let pass = entry.completedPasses;
    if (!entry.loop && pass >= 1) return; // a finished animation only keeps counting time
    let low = fresh ? -1 : from - pass * duration;
    for (let n = 0; n < MAX_PASSES_PER_UPDATE; n++) {
      const passEnd = (pass + 1) * duration;
      const ends = to >= passEnd - END_SLACK;
      this.fireEvents(entry, low, ends ? duration : to - pass * duration);
      if (this.tracks[index] !== entry) return;
      if (!ends) return;
      this.completePass(entry);
      if (this.tracks[index] !== entry || !entry.loop || to < passEnd + END_SLACK) return;
      pass++;
      low = -1; // events at the very start of the next pass fire too
    }
  }

  /** Fires the entry's events with a time in (low, high]. */
  private fireEvents(entry: TrackEntry, low: number, high: number): void {
    const listener = this.eventListener;
    if (!listener) return;
    const events = entry.animation.events;
    for (let i = 0; i < events.length; i++) {
      const event = events[i]!;
      if (event.time <= low || event.time > high) continue;
      listener(entry, event);
      if (this.tracks[entry.trackIndex] !== entry) return;
    }
  }

  private completePass(entry: TrackEntry): void {
    entry.completedPasses++;
    entry.complete?.(entry);
    if (this.tracks[entry.trackIndex] !== entry) return;
    this.completeListener?.(entry);
  }

  private lookUp(name: string): SkeletonAnimation | null {
    if (!this.data) {
      logError(`skeleton: no skeleton data to play "${name}" on`);
      return null;
    }
    const animation = this.animations.get(name);
    if (!animation) logError(`skeleton: no animation "${name}" in "${this.dataName()}"`);
    return animation ?? null;
  }

  private dataName(): string {
    return this.data ? this.data.path || this.data.name || "skeleton" : "";
  }

  // ---- drawing ----

  /** Where the stand-in figure can reach (nothing but the node's box without data). */
  drawBounds(out: LocalBox): void {
    if (this.data) figureBounds(this, this.data, out);
    else nodeBox(this.node, 0, out);
  }

  draw(rc: RenderContext): void {
    if (this.data) drawSkeletonFigure(rc, this, this.data, this.tracks[0] ?? null);
  }
}

registerClass("Skeleton", Skeleton);
