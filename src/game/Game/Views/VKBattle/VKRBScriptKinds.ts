// The thirteen kinds of action script, one per `scAct` of the action table: how each moves and animates its
// executor and which end conditions it waits for. Presenting the record, bullets, hit effects and the exit
// are the base script's.

import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveTo,
  sequence,
  spawn,
} from "../../../../engine/actions/actionBuilders";
import { tween } from "../../../../engine/actions/Tween";
import { WrapMode } from "../../../../engine/anim/AnimationClip";
import type { ActionRow } from "../../Data/Static/SAction";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import { MapMgr } from "../../Logic/MapMgr";
import { VKBattleCb } from "./VKBattleCb";
import type { HurtInfo } from "./VKBattleTypes";
import { MOVE_TIME, type ScriptRole, VKRBScript } from "./VKRBScript";
import { VKBattleEffectsRoot, VKECollsionType, VKEDir, VKEScriptID, VKRB_ROLE_LAYER_NAME } from "./VKULDefine";

type Point = { x: number; y: number };

/** The move back to the birth position in `MOVE_TIME`, then the script's exit. */
function moveBackThenExit(script: VKRBScript): void {
  const execer = script.execer as ScriptRole;
  // The exit is the last step of the sequence, so the script is not left before the executor has
  // reached `birthPos`.
  execer.addAction(
    sequence(
      moveTo(MOVE_TIME, execer.birthPos),
      callFunc(() => script.exit()),
    ),
  );
}

/** Facing value of a fighter's facing. */
function facing(role: ScriptRole): number {
  // Callers multiply a horizontal offset by this value, so a negative facing puts the executor on
  // the other side of the target.
  return role.dir;
}

/**
 * One run-up to the first target, one attack and the way back. Two ends are reported separately:
 * `animationEnd` by the animation side and `actionEnd` by `finishHit` after the movement.
 */
export class VKRBScript$OnceNearAtk extends VKRBScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.OnceNearAtk;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  override exec(): void {
    const execer = this.execer as ScriptRole;
    const first = this.targets?.[0];
    const p = this.getSingleTargetPos();
    // This guard comes before the tags, so a script without a target or an approach position exits
    // with no end left to wait for.
    if (!first || !p) {
      this.exit();
      return;
    }
    const name = this.getBaseAnimName();
    // The two tags pair with `animationEnd` and `actionEnd`. Both paths below have to reach both
    // calls, whichever comes first.
    this.tagAnimation();
    this.tagAction();
    execer.setDir(p.x > first.x ? VKEDir.Left : VKEDir.Right);
    // A missing or zero `airOffsetX` falls back to half of both widths, so the two bodies stand
    // edge to edge. With widths 100 and 80 the step is 90 for facing 1 and -90 for facing -1. It
    // is added to the approach position `p`, not to the target's own x.
    const step = this.actionRaw.airOffsetX
      ? this.actionRaw.airOffsetX * facing(first)
      : (first.sWidth / 2 + execer.sWidth / 2) * facing(first);
    const at = { x: p.x + step, y: p.y };
    // A common attack shows what is left of its hit before the action ends; a skill skips that
    // step.
    const finishHit = () => {
      if (!this._aniConfig?.isSkill) this.dealRestOfComAtk();
      this.actionEnd();
    };
    const effect = this.actionRaw.effect as EffectConfig | null | undefined;
    if (!effect || effect.length === 0) {
      this.playAudio();
      // The animation starts together with the run-up, yet its full length is waited for after
      // arrival. With a duration of 0.5 the hit is finished after 2 * MOVE_TIME + 0.5.
      const played = execer.changeAnimation(name, false, () => this.animationEnd());
      execer.addAction(
        sequence(
          moveTo(MOVE_TIME, at),
          delayTime(played.duration),
          moveTo(MOVE_TIME, execer.birthPos),
          callFunc(finishHit),
        ),
      );
      return;
    }
    // With an effect, the run-up and the attack animation start together, and it is the end of the
    // animation, not of the move, that starts the effect and later the way back.
    execer.addAction(moveTo(MOVE_TIME, at));
    execer.changeAnimation(name, false, () => this.playNearEffect(effect, finishHit));
  }

  /** The attack's frame effect on the executor's upper layer, then "back". */
  private playNearEffect(effect: EffectConfig, finishHit: () => void): void {
    const execer = this.execer as ScriptRole;
    const assets = this._cmd?.assetManager;
    // Without an asset manager there is no effect to time the rest by, so both tagged ends are
    // reported here and the script does not keep waiting.
    if (!assets) {
      finishHit();
      this.animationEnd();
      return;
    }
    // The animation side ends in two steps: the effect runs out, then "back" plays, and its
    // completion reports `animationEnd`.
    const animation = assets.createEffect(effect, VKBattleEffectsRoot, WrapMode.Normal, () => {
      execer.changeAnimation("back", false, () => this.animationEnd());
    });
    const node = animation.node;
    const scale = effect[5] ?? 1;
    // A negative scaleX mirrors the effect for an executor that does not face right. A missing
    // scale entry counts as 1.
    node.scaleX = execer.dir === VKEDir.Right ? scale : -scale;
    const position = this.actionRaw.position ?? [0, 0];
    node.setPosition(position[0] ?? 0, position[1] ?? 0);
    const upper = execer.target.getChildByName(VKRB_ROLE_LAYER_NAME.UPPER) ?? execer.target;
    upper.addChild(node);
    const clip = animation.clips[0];
    animation.play();
    this.playAudio();
    // Playing time is frames / sample / speed: 12 frames at sample 24 and speed 2 give 0.25. A
    // zero or missing sample or speed counts as 1, which avoids a division by zero, and no clip
    // gives 0.
    const length = clip ? clip.frames.length / (clip.sample || 1) / (clip.speed || 1) : 0;
    execer.addAction(sequence(delayTime(length), moveTo(MOVE_TIME, execer.birthPos), callFunc(finishHit)));
    // With no clip, "back" is started here, so the animation end does not depend on the effect's
    // completion callback.
    if (!clip) execer.changeAnimation("back", false, () => this.animationEnd());
  }

  /**
   * The final 0 is the share that stands for the whole unshown rest, so pieces shown earlier are
   * not shown twice.
   */
  protected dealRestOfComAtk(): void {
    const info = this._aniConfig?.ansInfo as HurtInfo | undefined;
    const first = this.targets?.[0];
    if (info && first) this.dealComAtk(info, first, 0);
  }
}

/**
 * Visits the targets in list order and strikes at each stop. It sets no tags: the end comes from
 * the exit after the move home.
 */
export class VKRBScript$MulNearAtk extends VKRBScript {
  curTargetIdx = 0;

  override get ID(): VKEScriptID {
    return VKEScriptID.MulNearAtk;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  /**
   * The index is reset so that a repeated run starts at the first target again.
   */
  override exec(): void {
    this.curTargetIdx = 0;
    this.nextAction();
  }

  nextAction(): void {
    const execer = this.execer as ScriptRole;
    const targets = this.targets ?? [];
    // Reached after the last target, and at once for an empty list; either way the executor moves
    // home before the exit.
    if (this.curTargetIdx >= targets.length) {
      moveBackThenExit(this);
      return;
    }
    const entry = targets[this.curTargetIdx];
    const name = this.getBaseAnimName();
    this.playAudio();
    const played = execer.changeAnimation(name, false);
    // Unlike the single attack, the stop is measured from the target's own position. A target at x
    // 300 with facing 1 and widths 100 and 80 gives 300 + 90 = 390.
    const step = this.actionRaw.airOffsetX ? this.actionRaw.airOffsetX : entry.sWidth / 2 + execer.sWidth / 2;
    const at = { x: entry.x + step * facing(entry), y: entry.y };
    // The animation began with the move, so the wait covers just what remains of it. One stop
    // lasts the longer of MOVE_TIME and the animation, and the clamp keeps the delay from going
    // negative.
    execer.addAction(
      sequence(
        moveTo(MOVE_TIME, at),
        delayTime(Math.max(0, played.duration - MOVE_TIME)),
        callFunc(() => this.nextAction()),
      ),
    );
    // Moves the index on for the `nextAction` call at the end of the queued sequence; without it
    // the same target would be struck again and again.
    this.curTargetIdx++;
  }
}

export class VKRBScript$BulletAtk extends VKRBScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.BulletAtk;
  }
  /**
   * Null and undefined alone mean "no bullet type"; a `bulletType` of 0 still gives `Siglon`.
   */
  override get collsionType(): VKECollsionType {
    return this.actionRaw.bulletType !== null && this.actionRaw.bulletType !== undefined
      ? VKECollsionType.Siglon
      : VKECollsionType.Effect;
  }

  /**
   * Fires from where the executor stands. The animation is the one end tagged here, and the
   * bullets are created right after it starts, not when it finishes.
   */
  override exec(): void {
    const execer = this.execer as ScriptRole;
    if (!this.targets?.[0]) {
      this.exit();
      return;
    }
    this.tagAnimation();
    execer.changeSkillAnimation(this.getComFullAnimNames(), () => this.animationEnd());
    this.createBullets();
  }
}

export class VKRBScript$StandAct extends VKRBScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.StandAct;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  /**
   * A fixed order of steps with three hooks, `startNames`, `startHit` and `startSound`, which a
   * subclass can replace without touching the guard, the tag or the bullets.
   */
  override exec(): void {
    const execer = this.execer as ScriptRole;
    if (!this.targets?.[0]) {
      this.exit();
      return;
    }
    const names = this.startNames();
    this.tagAnimation();
    this.startHit();
    execer.changeSkillAnimation(names, () => this.animationEnd());
    this.startSound();
    this.createBullets();
  }

  protected startNames(): string[] {
    return this.getComFullAnimNames();
  }

  /** A common attack shows what of its hit is still unshown at once. */
  protected startHit(): void {
    const info = this._aniConfig?.ansInfo as HurtInfo | undefined;
    const first = this.targets?.[0];
    if (!this._aniConfig?.isSkill && info && first) this.dealComAtk(info, first, 0);
  }

  protected startSound(): void {
    this.playAudio();
  }
}

export class VKRBScript$RoadAct extends VKRBScript {
  /**
   * Index of the next cell of `road` to walk to.
   */
  curPosIdx = 0;
  road: Point[] | null = null;

  override get ID(): VKEScriptID {
    return VKEScriptID.RoadMoveAct;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  /**
   * The road is the set of cells `MapMgr` finds adjacent to the birth cell for the card's scope,
   * so it is built from the home position, not from the current one.
   */
  override exec(): void {
    const execer = this.execer as ScriptRole;
    this.curPosIdx = 0;
    const tableId = execer.tableId;
    const scope = tableId === undefined ? undefined : VKBattleCb.getCardData?.(tableId)?.scope;
    const converts = this._cmd?.btlMapConverts;
    const cell = converts?.converToMapPos(execer.birthPos);
    // An unknown scope or a missing converter gives an empty road, and `nextAction` then goes
    // directly to the move home and the exit.
    this.road = scope === undefined || !cell ? [] : MapMgr.ins.getAdjacent(scope, { x: cell.x, y: cell.y });
    this.playAudio();
    this.nextAction();
  }

  nextAction(): void {
    const execer = this.execer as ScriptRole;
    const road = this.road ?? [];
    if (this.curPosIdx >= road.length) {
      moveBackThenExit(this);
      return;
    }
    const cell = road[this.curPosIdx];
    const converts = this._cmd?.btlMapConverts;
    const at = converts ? converts.converToCCPos(cell) : execer;
    const point = { x: at.x, y: at.y };
    // The destination is passed to the name lookup, so the animation is chosen anew for this leg.
    execer.changeAnimation(this.getBaseAnimName(point), false);
    // The leg is timed by the move alone and does not wait for the animation. Four cells take 8 *
    // MOVE_TIME, plus one MOVE_TIME for the way home.
    execer.addAction(
      sequence(
        moveTo(2 * MOVE_TIME, point),
        callFunc(() => this.nextAction()),
      ),
    );
    this.curPosIdx++;
  }
}

export class VKRBScript$DriftAct extends VKRBScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.DriftAct;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  override exec(): void {
    driftExec(this);
  }
}

export class VKRBScript$SyncMoveAct extends VKRBScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.SyncMoveAct;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  override exec(): void {
    syncMoveExec(this);
  }
}

/** Glides to the approach position in the row's `moveTime`, then plays the attack. */
function driftExec(script: VKRBScript): boolean {
  const execer = script.execer as ScriptRole;
  const p = script.getSingleTargetPos();
  if (!p) {
    script.exit();
    return false;
  }
  const names = script.getComFullAnimNames();
  // The move needs no tag of its own, because the animation starts after it and so `animationEnd`
  // comes last.
  script.tagAnimation();
  script.playAudio();
  execer.addAction(
    sequence(
      moveTo(script.actionRaw.moveTime ?? 0, p),
      callFunc(() => execer.changeSkillAnimation(names, () => script.animationEnd())),
    ),
  );
  return true;
}

/** Moves to the approach position while the attack plays. */
function syncMoveExec(script: VKRBScript): boolean {
  const execer = script.execer as ScriptRole;
  const p = script.getSingleTargetPos();
  // The script has already exited here. The false result tells the bullet variants not to create
  // bullets for it.
  if (!p) {
    script.exit();
    return false;
  }
  const names = script.getComFullAnimNames();
  // Move and animation run side by side and finish through separate callbacks, so both ends are
  // tagged.
  script.tagAction();
  script.tagAnimation();
  script.playAudio();
  // The animation has to start first, since its duration sets the length of the move.
  const played = execer.changeSkillAnimation(names, () => script.animationEnd());
  execer.addAction(
    sequence(
      moveTo(played.duration, p),
      callFunc(() => script.actionEnd()),
    ),
  );
  return true;
}

/** Shared counting of the segment kinds: the next segment, or the end when all have played. */
abstract class SegmentScript extends VKRBScript {
  override get collsionType(): VKECollsionType {
    return VKECollsionType.Siglon;
  }

  protected segmentCount(): number {
    return this.actionRaw.segmentIdxs.length;
  }

  /**
   * An undefined `_curSegment` means "not started" and makes `nextSegment` read the count. The
   * single tag covers the whole chain, as `animationEnd` is called after the last segment.
   */
  override exec(): void {
    this._curSegment = undefined;
    this.tagAnimation();
    this.nextSegment();
  }

  /**
   * The completion callbacks of the segments call this again, which forms the chain. With a count
   * of 3 the index runs 0, 1, 2, and at 3 the script ends. A count of 0 ends on the first call.
   */
  nextSegment(): void {
    if (this._curSegment === undefined) {
      this._segmentCount = this.segmentCount();
      this._curSegment = 0;
    } else {
      this._curSegment++;
    }
    if (this._curSegment >= this._segmentCount) {
      this.animationEnd();
      return;
    }
    if (this._curSegment === 0) this.firstSegment();
    else this.laterSegment();
  }

  /**
   * The name belongs to the current segment, so it has to be built after the index has moved on.
   */
  protected segmentName(): string {
    return this.appendAnimName(this.getBaseAnimName(), String(this.getCurSegmentAniName() ?? ""));
  }

  protected abstract firstSegment(): void;
  protected abstract laterSegment(): void;
}

export class VKRBScript$SegmentAct extends SegmentScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.SegmentAct;
  }

  protected firstSegment(): void {
    const execer = this.execer as ScriptRole;
    // Without an approach position the target of the move is the executor's own place, so the
    // segment still plays and the chain goes on.
    const p = this.getSingleTargetPos() ?? { x: execer.x, y: execer.y };
    const name = this.segmentName();
    this.playAudio();
    // The end of the animation advances the chain; the move is given the same duration to arrive
    // with it.
    const played = execer.changeSkillAnimation([name], () => this.nextSegment());
    execer.addAction(moveTo(played.duration, p));
  }

  protected laterSegment(): void {
    (this.execer as ScriptRole).changeAnimation(this.segmentName(), false, () => this.nextSegment());
  }
}

export class VKRBScript$SegmentTAct extends SegmentScript {
  override get ID(): VKEScriptID {
    return VKEScriptID.SegmentTAct;
  }

  protected firstSegment(): void {
    const execer = this.execer as ScriptRole;
    const p = this.getSingleTargetPos() ?? { x: execer.x, y: execer.y };
    const name = this.segmentName();
    // The first segment plays in place, then the executor fades out, moves unseen and starts the
    // next segment on arrival. The callback reads `played`, so it must not run before
    // `changeAnimation` has returned.
    const played = execer.changeAnimation(name, false, () => {
      execer.addAction(
        sequence(
          fadeOut(0.08),
          moveTo(played.duration, p),
          callFunc(() => this.nextSegment()),
        ),
      );
      this.playAudio();
    });
  }

  protected laterSegment(): void {
    const execer = this.execer as ScriptRole;
    const name = this.segmentName();
    // Opacity 0 is what the fade-out of the first segment leaves behind. The fade-in runs
    // alongside the animation; a visible executor skips it.
    if (execer.opacity === 0) {
      execer.addAction(
        spawn(
          fadeIn(0.08),
          callFunc(() => execer.changeAnimation(name, false, () => this.nextSegment())),
        ),
      );
      return;
    }
    execer.changeAnimation(name, false, () => this.nextSegment());
  }
}

export class VKRBScript$SegmentNAct extends VKRBScript$SegmentTAct {
  override get ID(): VKEScriptID {
    return VKEScriptID.SegmentNAct;
  }
  override get collsionType(): VKECollsionType {
    return VKECollsionType.InsEffect;
  }

  /** One segment per recorded effect; a common attack has none and ends at once. */
  protected override segmentCount(): number {
    // For a skill the count is handed back as it stands, so `_segmentCount` must be set before
    // `exec` runs.
    return this._aniConfig?.isSkill ? this._segmentCount : 0;
  }

  override nextSegment(): void {
    if (this._curSegment === undefined) {
      const count = this.segmentCount();
      super.nextSegment();
      this._segmentCount = count;
      return;
    }
    super.nextSegment();
  }

  protected override laterSegment(): void {
    const execer = this.execer as ScriptRole;
    const name = this.segmentName();
    const body = execer.target.getChildByName("skeleton");
    const lower = execer.target.getChildByName(VKRB_ROLE_LAYER_NAME.LOWER);
    const upper = execer.target.getChildByName(VKRB_ROLE_LAYER_NAME.UPPER);
    // Kept in a local because the fade-in changes the opacity before the animation's callback
    // needs to know how the segment began.
    const hidden = execer.opacity === 0;
    const fadeBody = (to: number, time: number) => {
      if (body) tween(body).to(time, { opacity: to }).start();
    };
    const fadeLayers = (to: number, time: number) => {
      for (const layer of [lower, upper]) if (layer) tween(layer).to(time, { opacity: to }).start();
    };
    const play = () =>
      execer.changeAnimation(name, false, () => {
        // The body's fade back over 0.2 is started but not waited for; the next segment follows at
        // once.
        fadeBody(255, 0.2);
        if (hidden) fadeLayers(255, 0.6);
        this.nextSegment();
      });
    if (hidden) {
      execer.addAction(
        spawn(
          fadeIn(0.08),
          callFunc(() => {
            // The executor as a whole fades in while its body and layers fade out, and the
            // segment's animation starts at the same moment.
            fadeBody(0, 0.6);
            fadeLayers(0, 0.6);
            play();
          }),
        ),
      );
      return;
    }
    // An executor that was already visible fades its body alone and leaves the two layers as they
    // are.
    fadeBody(0, 0.6);
    play();
  }
}

export class VKRBScript$DriftActBullet extends VKRBScript$BulletAtk {
  override get ID(): VKEScriptID {
    return VKEScriptID.DriftActBullet;
  }

  /**
   * The bullets are created as the glide begins, not on arrival, and not at all when there is no
   * approach position.
   */
  override exec(): void {
    if (driftExec(this)) this.createBullets();
  }
}

export class VKRBScript$SyncMoveActBullet extends VKRBScript$BulletAtk {
  override get ID(): VKEScriptID {
    return VKEScriptID.SyncMoveActBullet;
  }

  /**
   * Bullets, move and animation start together; a false result means the script has exited and
   * must create none.
   */
  override exec(): void {
    if (syncMoveExec(this)) this.createBullets();
  }
}

/**
 * Runs the standing script with a single animation name and with its hit and sound steps emptied.
 * The target check and the bullets stay as inherited.
 */
export class VKRBScript$Ambient extends VKRBScript$StandAct {
  override get ID(): VKEScriptID {
    return VKEScriptID.Ambient;
  }

  protected override startNames(): string[] {
    return [this.appendAnimName(this.getBaseAnimName(), 1)];
  }

  protected override startHit(): void {}

  protected override startSound(): void {}
}

export type ScriptClass = new (row: ActionRow) => VKRBScript;

/** The script kind of each `scAct`. */
export const SCRIPT_KINDS: Readonly<Record<VKEScriptID, ScriptClass>> = Object.freeze({
  [VKEScriptID.OnceNearAtk]: VKRBScript$OnceNearAtk,
  [VKEScriptID.MulNearAtk]: VKRBScript$MulNearAtk,
  [VKEScriptID.BulletAtk]: VKRBScript$BulletAtk,
  [VKEScriptID.StandAct]: VKRBScript$StandAct,
  [VKEScriptID.RoadMoveAct]: VKRBScript$RoadAct,
  [VKEScriptID.DriftAct]: VKRBScript$DriftAct,
  [VKEScriptID.SyncMoveAct]: VKRBScript$SyncMoveAct,
  [VKEScriptID.SegmentAct]: VKRBScript$SegmentAct,
  [VKEScriptID.SegmentTAct]: VKRBScript$SegmentTAct,
  [VKEScriptID.SegmentNAct]: VKRBScript$SegmentNAct,
  [VKEScriptID.DriftActBullet]: VKRBScript$DriftActBullet,
  [VKEScriptID.SyncMoveActBullet]: VKRBScript$SyncMoveActBullet,
  [VKEScriptID.Ambient]: VKRBScript$Ambient,
});

/** A new script of the kind an action row names, or null for an unknown kind. */
export function createScriptOfRow(row: ActionRow): VKRBScript | null {
  // The cast hides that a table row may hold a number outside the enum, so the lookup can be
  // undefined despite its type.
  const kind = SCRIPT_KINDS[row.scAct as VKEScriptID];
  return kind ? new kind(row) : null;
}
