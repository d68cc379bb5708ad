// The saved item stacks, under "LOwnProps": item key ("101_3") to its stacks [id, type, num], and the flag that
// the first-run currencies are still to be granted. Storage only; the bag owns and checks it.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GLocal } from "../../../Core/Manager/GLocal";
import type { RVKItem } from "../RunTime/RVKItem";
import { resetMisshapenFields } from "./RecordShape";

export class LOwnItems extends GLocal {
  $isFrist = true;
  $ownItems: Record<string, unknown> = {};

  constructor() {
    super();
    this.$localKey = "LOwnProps";
  }

  /** Loads, then writes at once. */
  override onInit(): void {
    this.load();
    resetMisshapenFields(this, { $isFrist: "boolean", $ownItems: "object" }, () => ({ $isFrist: true, $ownItems: {} }));
    this.set();
  }

  get isFrist(): boolean {
    return this.$isFrist;
  }

  set isFrist(value: boolean) {
    this.$isFrist = value;
    this.set();
  }

  /** The stored object itself; the bag checks each stack as it reads it. */
  getAllItems(): Record<string, unknown> {
    return this.$ownItems;
  }

  /** The bag's stacks as [id, type, num] lists, keys with no stack left out; then writes the record. */
  save(map: MapWrap<RVKItem[]>): void {
    const items: Record<string, [number, number, number][]> = Object.create(null);
    map.forEach((stacks, key) => {
      if (stacks.length === 0) return;
      const saved: [number, number, number][] = [];
      for (const stack of stacks) saved.push([stack.id as number, stack.type as number, stack.num as number]);
      items[key] = saved;
    });
    this.$ownItems = items;
    this.set();
  }
}

registerClass("LOwnItems", LOwnItems);
