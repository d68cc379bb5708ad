// The barrack's flag on the board's barrack cell, with the barrack's hit-point bar. The battle record shows every
// barrack hit on it: new hit points, then a short shake of the flag.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { Shake } from "../../../Core/FrameEx/ActionEx";
import { GChild } from "../../../Core/GView/GChild";
import { showHp } from "./HpBarText";

export class VKRBFlags extends GChild {
  hpBar: Sprite | null = null;
  lb_hp: Label | null = null;
  flags: Node | null = null;
  /** The shake last started, so a new hit can put the flag back before shaking it again. */
  private _shake: Shake | null = null;

  setHp(nTotal: number, nCur: number): void {
    showHp(this.node, this.hpBar, this.lb_hp, nTotal, nCur);
  }

  /**
   * Restarts the flag's shake: 0.3 s, 10 units on x. A shake cut short first puts the flag back where it
   * stood, so hits in quick succession never walk the flag away from its place.
   */
  flagsShake(): void {
    const flag = this.flags;
    if (!flag) return;
    if (this._shake?.getTarget()) this._shake.stop();
    flag.stopAllActions();
    this._shake = flag.runAction(new Shake(0.3, 10, 0));
  }
}

registerClass("VKRBFlags", VKRBFlags);
