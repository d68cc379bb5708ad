// Skeleton data: skins, slots with their default attachments, and animations with durations and timeline
// events. Data only; the skeleton component that plays it belongs to the render layer.

import { Asset } from "./Asset";
import type { SkeletonAnimationDesc, SkeletonDesc, SkeletonSlotDesc } from "./AssetFormats";

export class SkeletonData extends Asset {
  static override readonly typeName: string = "SkeletonData";
  readonly width: number;
  readonly height: number;
  readonly skins: SkeletonDesc["skins"];
  readonly slots: readonly SkeletonSlotDesc[];
  readonly animations: Readonly<Record<string, SkeletonAnimationDesc>>;

  constructor(desc: SkeletonDesc = { skins: { default: {} }, slots: [], animations: {} }) {
    super();
    this.width = desc.width ?? 100;
    this.height = desc.height ?? 100;
    this.skins = desc.skins;
    this.slots = desc.slots;
    this.animations = desc.animations;
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): SkeletonAnimationDesc | null {
    return Object.hasOwn(this.animations, name) ? (this.animations[name] ?? null) : null;
  }

  animationNames(): string[] {
    return Object.keys(this.animations);
  }

  skinNames(): string[] {
    return Object.keys(this.skins);
  }

  findSlot(name: string): SkeletonSlotDesc | null {
    return this.slots.find((slot) => slot.name === name) ?? null;
  }

  /** True when `skin` offers `attachment` for `slot`. */
  hasAttachment(skin: string, slot: string, attachment: string): boolean {
    const slots = Object.hasOwn(this.skins, skin) ? this.skins[skin] : undefined;
    const names = slots && Object.hasOwn(slots, slot) ? slots[slot] : undefined;
    return names?.includes(attachment) ?? false;
  }
}
