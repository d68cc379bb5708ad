// The presenter of a caster of the battlefield itself (the global ambient entity, or one of a team): no figure,
// only a bare node under the battle layer whose own skeleton plays the skill's animation. It runs the skill's
// action script like a fighter would and reports the script's end so that the replay goes on.

import type { Action } from "../../../../engine/actions/Action";
import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { Node } from "../../../../engine/Node";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GameLog } from "../../../Core/GameLog";
import { VKBtlCamp } from "./VKBattleDefine";
import { type RoleActionScript, VKRBRole } from "./VKRBRole";
import { ANIMATION_SPEED, type VKEDir, VKMsg } from "./VKULDefine";

/** Names of the ambient presenters by the camp of their entity. */
export const AMBIENT_NAMES: Readonly<Record<VKBtlCamp, string>> = Object.freeze({
  [VKBtlCamp.Attacker]: "ATKAmbient",
  [VKBtlCamp.Defenser]: "DEFAmbient",
  [VKBtlCamp.NoCamp]: "NOAmbient",
});

export const WRONG_EXIT_ERROR = "the exit scrpit is not equal mine script! please check the logic!";

export class VKRBAmbient extends VKRBRole {
  constructor(node: Node) {
    super(node);
    this.skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    this.skeleton.premultipliedAlpha = false;
  }

  /** A bare node named by the ambient id. */
  static createNode(ambientId: string): Node {
    return new Node(ambientId);
  }

  /** The skill's skeleton goes into its own skeleton, which plays the skill's animation. */
  override setEffectSkeletonData(data: SkeletonData | null): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    if (skeleton.skeletonData) {
      skeleton.clearTracks();
      skeleton.skeletonData = null;
    }
    skeleton.skeletonData = data;
    skeleton.timeScale = ANIMATION_SPEED * this.cmd.getSpeed();
    skeleton.setEventListener((track, event) => this.onSkEventListen(skeleton, track, event));
  }

  /** It has no states. */
  override changeState(_state: number, _force = false): void {}

  override checkRoleIsEnd(): boolean {
    return this._actionList.length === 0 && !this.skeleton?.skeletonData;
  }

  /** Turning flips only its skeleton's node. */
  override setDir(dir: VKEDir): void {
    this.dir = dir;
    const node = this.skeleton?.node;
    if (node && node !== this.target) node.scaleX = Math.abs(node.scaleX) * dir;
  }

  override scrpitExit(script: RoleActionScript, _resetPos = true): void {
    if (script !== this._script) {
      GameLog.error(WRONG_EXIT_ERROR);
      return;
    }
    for (const action of script.existAcions) this.addAction(action);
    script.existAcions = [];
    this.cmd.evtMgr.post(VKMsg.action.scExit, this);
    this._script = null;
    const next = this._pendingScripts.shift();
    if (next) this.startScript(next);
  }

  override scrpitBreak(_script: RoleActionScript): void {
    this._script = null;
  }

  override update(dt: number): void {
    const manager = this.btlActionMgr;
    manager.update(dt);
    if (!manager.hasQueueAction(this) && this._actionList.length > 0) {
      manager.addAction(this._actionList.shift() as Action, this, false);
      return;
    }
    const skeleton = this.skeleton;
    const track = skeleton?.skeletonData ? skeleton.getCurrent(0) : null;
    if (skeleton && track && track.trackTime > track.animation.duration) {
      skeleton.clearTracks();
      skeleton.skeletonData = null;
    }
  }
}
