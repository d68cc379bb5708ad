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
  /** The placeholder colour as red, green and blue, or null for the skin's colour. */
  readonly tint: readonly [number, number, number] | null;

  constructor(desc: SkeletonDesc = { skins: { default: {} }, slots: [], animations: {} }) {
    super();
    this.width = desc.width ?? 100;
    this.height = desc.height ?? 100;
    this.skins = desc.skins;
    this.slots = desc.slots;
    this.animations = desc.animations;
    this.tint = parseTint(desc.tint);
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

/** "#rrggbb" as three channels; anything else is no tint. */
function parseTint(text: string | undefined): readonly [number, number, number] | null {
  if (!text || !/^#[0-9a-fA-F]{6}$/.test(text)) return null;
  const value = Number.parseInt(text.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}
