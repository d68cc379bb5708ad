// The fighter figure on the duel's field: the hero's or monster's skeleton with its name picture, side badge and
// a hit-point bar with a label of what is left over the maximum. It slides in, lunges at the opponent with a hit
// flash, shows a hurt with a falling bar and a counting label, and slides out once its hit points are gone.

import { callFunc, delayTime, easing, moveTo, sequence } from "../../../engine/actions/actionBuilders";
import { tween } from "../../../engine/actions/Tween";
import { registerClass } from "../../../engine/ClassRegistry";
import type { Node } from "../../../engine/Node";
import type { Label } from "../../../engine/render/Label";
import type { ProgressBar } from "../../../engine/render/ProgressBar";
import type { Sprite } from "../../../engine/render/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";
import { GameLog } from "../../Core/GameLog";
import { GChild } from "../../Core/GView/GChild";
import type { StatArray } from "../Data/Static/tableShapes";
import { gm } from "../Logic/GameRegistry";
import { RoleManager } from "../Manager/RoleManager";

/** What the figure asks of the hero model component that dresses its skeleton. */
interface HeroModel {
  changeSpine(heroId: number): void;
}

const SIDE_X = 400;
const LUNGE = 80;

export class RoleScript extends GChild {
  static readonly State_Idle = "idle";
  static readonly State_Fight = "skill1";
  static readonly State_Die = "die";
  static readonly Type_Hero = "Hero";
  static readonly Type_Enemy = "Enemy";

  heroNode: Node | null = null;
  skeleton: Skeleton | null = null;
  namelabel: Sprite | null = null;
  bloodBar: ProgressBar | null = null;
  bloodlabel: Label | null = null;
  hitNode: Node | null = null;
  HeroChange: HeroModel | null = null;
  icon: Sprite | null = null;

  _roleId = 0;
  _roleName = "";
  _type = RoleScript.Type_Hero;
  _animations: string[] = [];
  _isReady = false;
  _maxHp = 0;
  _curHp = 0;

  override start(): void {
    // The grid battle shares the figure's prefab but never sets a duel role: its model stays as it put it.
    if (this._roleId) this.HeroChange?.changeSpine(this._roleId);
  }

  initSkel(): void {
    if (this.skeleton) return;
    this.skeleton =
      this.heroNode?.getComponent(Skeleton) ?? this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
  }

  private get isHero(): boolean {
    return this._type === RoleScript.Type_Hero;
  }

  setRoleData(heroId: number, type: string, curHp: number, roleprops: StatArray): void {
    const row = gm().heroData.getRaw(heroId);
    this._roleId = row?.id ?? heroId;
    this._roleName = row?.name ?? "";
    const stats = roleprops.length >= 3 ? roleprops : RoleManager.getInstance().getRolePowerProp(heroId);
    this._maxHp = stats[2] ?? 0;
    this._curHp = curHp;
    this._animations = row?.ani ?? [];
    if (row && this.namelabel)
      this.assetImpl.spriteAtlasFrame(this.namelabel, "frames/views/squadImg", `lname_${row.icon}`);
    if (this.bloodBar) this.bloodBar.progress = this._maxHp > 0 ? this._curHp / this._maxHp : 0;
    if (this.heroNode) this.heroNode.opacity = 255;
    this._type = type;
    const hero = this.isHero;
    this.node.x = hero ? -SIDE_X : SIDE_X;
    const scale = row?.roleScale ?? 1;
    if (this.heroNode) {
      this.heroNode.scaleX = hero ? -scale : scale;
      this.heroNode.scaleY = scale;
      this.heroNode.color = hero ? { r: 255, g: 255, b: 255, a: 255 } : { r: 100, g: 100, b: 100, a: 255 };
    }
    this.showHp(this._curHp);
    const strip = this.namelabel?.node.parent;
    if (strip) strip.x = hero ? -100 : 100;
    const bar = this.bloodBar?.barSprite ?? null;
    if (bar) this.assetImpl.spriteFrame(bar, hero ? "battleView/bar3" : "battleView/bar2");
    if (this.icon) this.assetImpl.spriteAtlasFrame(this.icon, "frames/views/mainUi", hero ? "ui_sb" : "ui_sb2");
  }

  private showHp(hp: number): void {
    if (this.bloodlabel) this.bloodlabel.string = `${hp}/${this._maxHp}`;
  }

  /** Plays an animation on track 0: "idle" and "skill1" stand for the row's own idle and fight animations. */
  changeAnimation(
    actionName: string,
    loop = false,
    completeCb?: (() => void) | null,
    _showEffect?: unknown,
  ): { track: TrackEntry; duration: number } | undefined {
    const skeleton = this.skeleton;
    if (!skeleton) return undefined;
    let name = actionName;
    if (actionName === RoleScript.State_Idle) name = this._animations[0];
    else if (actionName === RoleScript.State_Fight) name = this._animations[1];
    const animation = name ? skeleton.findAnimation(name) : null;
    if (!animation) {
      GameLog.log(`${this._roleName}找不到动作: `, name ?? actionName);
      return undefined;
    }
    skeleton.setCompleteListener(completeCb ? () => completeCb() : null);
    const track = skeleton.setAnimation(0, name, loop);
    if (!track) return undefined;
    return { track, duration: animation.duration };
  }

  /** Idle, slide into place, then ready (and ready for good). */
  setRoleReady(): void {
    this.changeAnimation(RoleScript.State_Idle, true);
    this.node.runAction(
      sequence(
        moveTo(0.1, 0, this.node.y),
        callFunc(() => {
          this._isReady = true;
        }),
      ),
    );
  }

  isReady(): boolean {
    return this._isReady;
  }

  setRoleState(state: string): void {
    if (state !== RoleScript.State_Fight) {
      this.changeAnimation(state, state !== RoleScript.State_Die);
      return;
    }
    const d = this.isHero ? LUNGE : -LUNGE;
    this.node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => this.changeAnimation(RoleScript.State_Fight, true)),
        easing(moveTo(0.1, d, 1.6 * d), "elasticInOut"),
        delayTime(1),
        callFunc(() => {
          if (this.hitNode) {
            this.hitNode.active = true;
            this.hitNode.getComponent(Skeleton)?.setAnimation(0, "animation", false);
          }
          this.changeAnimation("hit", false);
        }),
        delayTime(0.5),
        callFunc(() => {
          if (this.hitNode) this.hitNode.active = false;
          this.changeAnimation(RoleScript.State_Idle, true);
          if (this.heroNode) this.heroNode.x = 0;
        }),
        moveTo(0.1, 0, 0),
      ),
    );
  }

  setMaxHp(hp: number): void {
    this._maxHp = hp;
    this._curHp = hp;
    if (this.bloodBar) this.bloodBar.progress = 1;
    if (this.heroNode) this.heroNode.opacity = 255;
  }

  /** Takes a hurt: the bar falls over 2 s and the label counts down over 1.5 s. A hurt of 0 or less does nothing. */
  setRoleBeAttacked(hurt: number): number | undefined {
    if (!(hurt > 0)) return undefined;
    const old = this._curHp;
    this._curHp = Math.max(0, old - hurt);
    const now = this._curHp;
    const share = this._maxHp > 0 ? now / this._maxHp : 0;
    if (this.bloodBar) {
      tween(this.bloodBar)
        .to(2, { progress: share })
        .call(() => this.setRoleDie())
        .start();
    } else {
      this.node.runAction(
        sequence(
          delayTime(2),
          callFunc(() => this.setRoleDie()),
        ),
      );
    }
    const counter = { ratio: 0 };
    tween(counter)
      .to(
        1.5,
        { ratio: 1 },
        { onUpdate: (_t: unknown, ratio: number) => this.showHp(Math.max(0, old - Math.floor((old - now) * ratio))) },
      )
      .start();
    return now;
  }

  getRoleHp(): number {
    return this._curHp;
  }

  /** End of a hurt: idle again, and a figure at 0 slides off to its side. */
  setRoleDie(): void {
    if (!this.isValid) return;
    if (this.hitNode) this.hitNode.active = false;
    this.changeAnimation(RoleScript.State_Idle, true);
    if (this._curHp <= 0) {
      this._curHp = 0;
      this.node.runAction(moveTo(0.2, this.isHero ? -SIDE_X : SIDE_X, this.node.y));
    }
  }
}

registerClass("RoleScript", RoleScript);
