// The presenter of one grid-battle fighter: an enemy walking its road or a hero on its cell. It replays its own
// entries of the battle record only while it is free (the rules ask it before every turn), shows hit points,
// shields, floating texts, buff visuals and death, and carries the fighter's state machine and action queue.

import type { Action } from "../../../../engine/actions/Action";
import { callFunc } from "../../../../engine/actions/actionBuilders";
import { tween } from "../../../../engine/actions/Tween";
import { WrapMode } from "../../../../engine/anim/AnimationClip";
import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { Color } from "../../../../engine/math/Color";
import { Vec2 } from "../../../../engine/math/Vec2";
import { Node, NodeEventType } from "../../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../../engine/render/Sprite";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import type { SkeletonEvent, TrackEntry } from "../../../../engine/skeleton/TrackEntry";
import { FiniteStateMachine } from "../../../Core/BaseFSM/FiniteStateMachine";
import { INVALID_VALUE } from "../../../Core/CoreDefine";
import { QUEUE_ACTION_TAG, VKActionMgr } from "../../../Core/FrameEx/ActionEx";
import { CCNodeImpl } from "../../../Core/FrameEx/CCNodeImpl";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { GRID_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import { gm } from "../../Logic/GameRegistry";
import { MapMgr } from "../../Logic/MapMgr";
import { VKBattleCb } from "./VKBattleCb";
import { VKBtlAns_PressModel, VKBtlBEMT, VKBtlCamp } from "./VKBattleDefine";
import type VKBattleTeam from "./VKBattleTeam";
import type { AddHpInfo, AddMaxHpInfo, BattleCell, HurtInfo, RecordEntry, SkillInfo } from "./VKBattleTypes";
import { VKBtlMgr } from "./VKBtlMgr";
import type { VKRBBuff } from "./VKRBBuff";
import type { VKRBCmdMgr } from "./VKRBCmdMgr";
import { type ActionCollisionRow, VKRBCollisionEffect } from "./VKRBCollisionEffect";
import type { VKRBRoleHead } from "./VKRBRoleHead";
import {
  VKCollision1St,
  VKComAtkSt,
  VKDeathSt,
  VKGSt,
  VKHitSt,
  VKIDleSt,
  VKPrepareSt,
  VKRecoverSt,
  VKRunSt,
  VKSkillSt,
  VKStopFrameSt,
  VKVertigoSt,
} from "./VKRoleSt";
import {
  COMMON_ANI_NAME,
  DESCRIPT_SCALE,
  DescribeGroup,
  DescribeType,
  describeGroupOf,
  SCENE_EFFECT_NODE_NAME,
  VKBattleEffectsRoot,
  VKEAniEventName,
  VKEAniNames,
  VKEDir,
  VKEState,
  VKMsg,
  VKRB_LAYER_INDEX,
  VKRB_ROLE_LAYER_NAME,
  VKSceneEffect,
} from "./VKULDefine";

/** The surface an action script offers the fighter that runs it. */
export interface RoleActionScript {
  readonly ID: number | string | null;
  exec(): void;
  exit(): void;
  shoots(): void;
  /**
   * Read before `shoots` is called, both on an animation's shoot event and when a script is
   * hurried, so a script that has fired is not asked to fire again.
   */
  isShoots: boolean;
  /**
   * A script that holds bullets and has not fired is told to shoot when the next script hurries
   * it, instead of being told to exit.
   */
  _bullets: unknown[];
  _endFlag: number;
  /** The fighters the script acts on: their views, or their ids. */
  readonly targets: readonly (string | ScriptTargetView)[] | null;
  /**
   * Compared with the skill the fighter is charging; a match ends the charge when the script
   * starts.
   */
  skillId(): number | null | undefined;
  isBullet(list?: readonly unknown[] | null): boolean;
  readonly actionRaw: { bullet?: readonly unknown[] | null } | null;
  /**
   * Actions that `scrpitExit` moves to the fighter's own queue. `onDamage` puts the change to
   * Death here when a lethal hit lands in mid-script, so the fighter finishes its act before it
   * dies.
   */
  existAcions: Action[];
  onAnimationCollision(track: TrackEntry, eventName: string): void;
  /**
   * `scrpitExit` tells a skill from a common attack by whether `ansInfo` has a `model` field.
   */
  readonly _aniConfig: { ansInfo: SkillInfo | HurtInfo | null | undefined } | null;
  /** Set once the script has handed its fighter back. */
  readonly _ended?: boolean;
  /** Ends the script for a fighter that left the board: what it had still to show shows, nothing comes back. */
  settle?(): void;
}

/** What a fighter reads of a script's target view. */
interface ScriptTargetView {
  /**
   * Writable because a blackout raises the targets above the dark layer; `y` is needed to give
   * them their normal depth of `-y` again.
   */
  zIndex: number;
  readonly y: number;
}

/** A floating text waiting in its queue. */
export interface Describe {
  /**
   * Picks both the queue the text waits in and the motion it gets in `floatText`.
   */
  type: DescribeType;
  /**
   * Pieces joined by "|", with prefixes such as an effect name in front of the number.
   */
  text: string;
}

/** A frame animation put on the fighter. */
export interface EffectAniConfig {
  effect: EffectConfig;
  root?: string;
  loop?: boolean;
  anchor?: { x: number; y: number };
  /**
   * A share of the figure's size, not units: 0.5 on x with a width of 80 gives 40. `offset` is
   * then added in plain units.
   */
  anchOffset?: { x: number; y: number };
  offset?: { x: number; y: number };
}

/** A unitData row as the presenter reads it. */
export interface UnitRow {
  /**
   * Type 1 is the value for which `initHeadCtrl` shows the head as soon as it is attached.
   */
  type?: number;
  money?: number;
  /**
   * 0 hides the fog, 2 plays "zise" and other values play "zise2".
   */
  fog?: number;
  scale?: number;
}

/** Least battle time between two texts of the number queue and of the effect queue. */
export const DESCRIBE_DURATION_CONDIGS = [0.1, 0.4] as const;
/** The text queues, in the order they are served each frame. */
const DESCRIBE_GROUPS = [DescribeGroup.Number, DescribeGroup.Effect] as const;
/** Real milliseconds between a fighter's end and the destruction of its node. */
export const END_DESTROY_MS = 100;
/** A finger has to move further than this from where it touched before a placed hero follows it. */
const DRAG_THRESHOLD = 7;

/** Real milliseconds the "cai_skill" totems stay. */
export const TOTEM_LIFE_MS = 2000;
/**
 * 90 percent of the full opacity of 255, so the board stays faintly visible behind the dark layer.
 */
const BLACK_OPACITY = 229.5;
const BLACK_FADE = 0.1;

function missingAnimationLine(role: VKRBRole, name: string): string {
  return `角色标签${role.id},名字${role._name}找不到动作:" + ${name}`;
}

/**
 * Set up in steps: the constructor just binds the node's parts, then `cmd`, the unit, the states
 * and the head are supplied from outside, which is why many methods tolerate a missing `fsm` or
 * `_head`. From then on `update` drives the fighter. Events reach it in two ways: at once when it
 * is in mid-script, or through a state change placed in `_actionList`, which runs one action at a
 * time.
 */
export class VKRBRole extends CCNodeImpl {
  /**
   * Assigned after construction, so nothing the constructor calls may read it.
   */
  cmd!: VKRBCmdMgr;
  id = "";
  iKey = 0;
  _name = "";

  skeleton: Skeleton | null = null;
  hitSkeleton: Skeleton | null = null;
  dieSkeleton: Skeleton | null = null;
  fogSkeleton: Skeleton | null = null;
  smokeSkeleton: Skeleton | null = null;
  smokeHolder: Node | null = null;
  lvUpSkeleton: Skeleton | null = null;
  effectSkeleton: Skeleton | null = null;
  _shadow: Node | null = null;

  dir: VKEDir = VKEDir.Right;
  camp: VKBtlCamp = VKBtlCamp.Attacker;
  road: BattleCell[] = [];
  airPos: Vec2 | null = null;
  roadIndex = 1;
  index = INVALID_VALUE;
  postfix = false;
  tableId = -1;
  vSpeedX = new Vec2();
  vSpeedY = new Vec2();
  wheatUp = 0;
  _unitId = -1;
  unitRaw: UnitRow | null = null;
  /** The last cell announced while dragging; placing the hero clears it. */
  _lastCell: BattleCell | null = null;
  /**
   * Two scratch vectors reused by the touch handlers. A conversion that writes into one of them
   * overwrites the location read into it before, so the handlers must finish with a value before
   * reusing its vector.
   */
  private readonly _touchAt = new Vec2();
  private readonly _touchFrom = new Vec2();
  /**
   * `_birthPos` is the cell a hero returns to after an attack or a failed drag. `_curPos` is the
   * last place noted for the fighter, and for an enemy it serves as the home instead.
   */
  private _birthPos = new Vec2();
  private _curPos = new Vec2();
  private _lv = 1;
  comAtkActionId: number | undefined;
  _maxHp = 0;
  _curHp = 0;
  /**
   * The shield, kept apart from `_curHp`. A hit states how much of it the shield took, so nothing
   * is split here.
   */
  _tempHp = 0;
  _head: VKRBRoleHead | null = null;
  /**
   * Keyed by skill id, then by the effect's index within the skill.
   */
  readonly _skillBuffs = new Map<number, Map<number, VKRBBuff>>();
  readonly _describeList = new Map<DescribeGroup, Describe[]>([
    [DescribeGroup.Number, []],
    [DescribeGroup.Effect, []],
  ]);
  /**
   * Waiting time per text queue, indexed by the group's number.
   */
  readonly _describeDeltas = [0, 0, 0, 0, 0, 0];
  _waveTime = 0;
  /**
   * Fighters this one waits for. `update` replays nothing of its own record until the list is
   * empty.
   */
  readonly _waitRoles: VKRBRole[] = [];
  _running = true;
  /**
   * Record entries to replay ahead of the fighter's normal record, group by group; null when there
   * are none.
   */
  _passiveCmds: RecordEntry[][] | null = null;
  readonly btlActionMgr = new VKActionMgr();
  /**
   * Actions waiting their turn. `update` moves one into `btlActionMgr` when no queued action is
   * running, so a change of state takes effect in the order it was asked for.
   */
  readonly _actionList: Action[] = [];
  _script: RoleActionScript | null = null;
  /** Scripts asked for while another ran; each starts when the one before it has exited. */
  protected readonly _pendingScripts: RoleActionScript[] = [];
  /** Scripts handed over whose start still waits in the action queue. */
  private readonly _queuedScripts: RoleActionScript[] = [];
  _touchMove = false;
  _touchBegin = false;
  _isDraging = false;
  _canDraw = false;
  private _endTimer: number | null = null;
  /**
   * Set once by `onEndDie` and not cleared. It keeps a second ending from paying twice and stops
   * pickup and replay.
   */
  private _ended = false;

  fsm!: FiniteStateMachine<VKRBRole>;
  _idleSt!: VKIDleSt;
  _runSt!: VKRunSt;
  _comAtkSt!: VKComAtkSt;
  _deathSt!: VKDeathSt;
  _skillSt!: VKSkillSt;
  _prepareSt!: VKPrepareSt;
  _hitSt!: VKHitSt;
  _recoverSt!: VKRecoverSt;
  _collision1St!: VKCollision1St;
  _vertigoSt!: VKVertigoSt;
  _stopFrameSt!: VKStopFrameSt;
  _globalSt!: VKGSt;

  constructor(node: Node) {
    super(node);
    const body = node.getChildByName("skeleton");
    // Without a body nothing is bound and no touch listeners are added; the other methods check
    // `skeleton` before using it.
    if (!body) return;
    this.skeleton = body.getComponent(Skeleton);
    this.hitSkeleton = body.getChildByName("hit")?.getComponent(Skeleton) ?? null;
    this.dieSkeleton = body.getChildByName("die")?.getComponent(Skeleton) ?? null;
    this.fogSkeleton = node.getChildByName("yanwu")?.getComponent(Skeleton) ?? null;
    this.smokeHolder = node.getChildByName("smoke");
    this.smokeSkeleton = this.smokeHolder?.getChildByName("smoke")?.getComponent(Skeleton) ?? null;
    this.lvUpSkeleton = node.getChildByName("lvUp")?.getComponent(Skeleton) ?? null;
    this._shadow = node.getChildByName("shadow");
    // The skill overlay is built here rather than found in the node. It gets its data later
    // through `setEffectSkeletonData` and loses it whenever an effect ends.
    const effectNode = new Node("skilleffectNode");
    const effect = effectNode.addComponent(Skeleton);
    effect.premultipliedAlpha = false;
    node.addChild(effectNode);
    this.effectSkeleton = effect;
    // Events of the body are routed to the running script. The overlay gets its own listener each
    // time its data is set.
    this.skeleton?.setEventListener((track, event) => this.onSkEventListen(this.skeleton, track, event));
    this.start();
  }

  // ---- properties ----

  set unitId(id: number | null | undefined) {
    // A missing id leaves `unitRaw` alone and just applies the configured default scale, or 1 if
    // that is absent, zero or not a number.
    const body = this.skeleton?.node;
    if (id === null || id === undefined || id === -1 || (id as unknown) === "") {
      if (body) body.scale = Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.defScale)) || 1;
      return;
    }
    this._unitId = id;
    this.unitRaw = (VKBattleCb.getUnitData?.(id) as UnitRow | null) ?? null;
    const scale = this.unitRaw?.scale ?? 1;
    if (body) body.scale = scale;
    const fog = this.fogSkeleton;
    if (fog) {
      // Multiplied rather than set, so the fog keeps its proportion to the body: a fog at scale 1
      // on a unit of 0.7 ends at 0.7.
      fog.node.scale *= scale;
      const kind = this.unitRaw?.fog ?? 0;
      fog.node.active = kind !== 0;
      if (kind !== 0) fog.setAnimation(0, kind === 2 ? "zise" : "zise2", true);
    }
  }

  get lv(): number {
    return this._lv;
  }

  set lv(value: number) {
    this._lv = value;
    this._head?.setLv(value);
  }

  get birthPos(): Vec2 {
    // Heroes go home to their cell, enemies to where their walk has brought them. The result is a
    // copy, so a caller may change it freely.
    return this.camp === VKBtlCamp.Defenser ? this._birthPos.clone() : this._curPos.clone();
  }

  get curPos(): Vec2 {
    return this._curPos.clone();
  }

  set curPos(value: { x: number; y: number }) {
    // Copies the numbers into the existing vector, so the caller's object is not kept.
    this._curPos.set(value.x, value.y);
  }

  get head(): VKRBRoleHead | null {
    return this._head;
  }

  get curHp(): number {
    return this._curHp;
  }

  get tempHp(): number {
    return this._tempHp;
  }

  get skillBuffs(): Map<number, Map<number, VKRBBuff>> {
    return this._skillBuffs;
  }

  set running(value: boolean) {
    this._running = value;
  }

  get sHeight(): number {
    // The size is an extra field on the body's node. It reads as 0 when absent, which puts heads
    // and texts at the figure's foot.
    return (this.skeleton?.node as { sHeight?: number } | undefined)?.sHeight ?? 0;
  }

  get sWidth(): number {
    return (this.skeleton?.node as { sWidth?: number } | undefined)?.sWidth ?? 0;
  }

  initHp(maxHp: number): void {
    this._maxHp = maxHp;
    this._curHp = maxHp;
    this._head?.setHp(maxHp, maxHp);
  }

  updateHp(cur: number, max: number): void {
    // Takes the current value first and the maximum second, while the head's `setHp` takes them
    // the other way round. Swapping them here would go unnoticed by the compiler.
    this._curHp = cur;
    this._maxHp = max;
    this._head?.setHp(max, cur);
  }

  pushWaitRoles(role: VKRBRole): void {
    this._waitRoles.push(role);
  }

  addPassiveCmds(groups: RecordEntry[][] | null): void {
    this._passiveCmds = groups;
  }

  isPassiveCmd(): boolean {
    return this._passiveCmds !== null;
  }

  // ---- states ----

  initState(): void {
    // Must run before the fighter is updated or hit, as the other methods push into these state
    // objects directly. The state objects are kept in fields so that buffs, hits and heals can
    // fill their lists before the state is entered.
    this.fsm = new FiniteStateMachine<VKRBRole>(this);
    this._stopFrameSt = new VKStopFrameSt();
    this._runSt = new VKRunSt();
    this._idleSt = new VKIDleSt();
    this._comAtkSt = new VKComAtkSt();
    this._deathSt = new VKDeathSt();
    this._skillSt = new VKSkillSt();
    this._prepareSt = new VKPrepareSt();
    this._hitSt = new VKHitSt();
    this._vertigoSt = new VKVertigoSt();
    this._recoverSt = new VKRecoverSt();
    this._collision1St = new VKCollision1St();
    for (const state of [
      this._stopFrameSt,
      this._runSt,
      this._idleSt,
      this._comAtkSt,
      this._deathSt,
      this._skillSt,
      this._prepareSt,
      this._hitSt,
      this._vertigoSt,
      this._recoverSt,
      this._collision1St,
    ]) {
      this.fsm.registerState(state);
    }
    this._globalSt = new VKGSt();
    this.fsm.registerState(this._globalSt);
    // The global state is also registered like the others, but in addition set as the one that
    // works beside whichever state is current. Model swaps and waiting buff tips are held there.
    this.fsm.setGlobalState(this._globalSt);
  }

  /** Hit is refused in Death; a change out of Real with heals still waiting comes back to Real afterwards. */
  changeState(state: VKEState, force = false): void {
    // A change asked for before `initState` is dropped silently.
    if (!this.fsm) return;
    const from = this.fsm.getCurState();
    if (state === VKEState.Hit && from === VKEState.Death) return;
    // A fighter leaving its attack for another state (a hit, the rules freeing it) would cut the animation its
    // script waits for: the script is hurried to its end first, which shows what is left of it.
    const script = this._script;
    if (script && !script._ended && state !== VKEState.Skill && state !== VKEState.Death) script.exit();
    // Settling comes before the change, so the script's remaining hits show and `_script` is null
    // by the time Death begins.
    if (state === VKEState.Death) this.settleScripts();
    this.fsm.changeState(state, force);
    // Read back rather than assumed, since the state machine may end up somewhere other than the
    // state asked for.
    const now = this.fsm.getCurState();
    if (
      from === VKEState.Real &&
      now !== VKEState.Real &&
      now !== VKEState.Death &&
      this._recoverSt._addList.length > 0
    ) {
      // Without this the heals left in the list would stay unshown, because `onAddHp` queued the
      // change to Real just once for them.
      this.queueStateChange(VKEState.Real);
    }
  }

  getCurState(): number {
    return this.fsm?.getCurState() ?? -1;
  }

  /** The previous state, a Skill reading as Idle. */
  getPreState(): number {
    // A script puts the fighter in Skill, so returning to that state would leave it acting with no
    // script. Idle stands in for it.
    const previous = this.fsm?.getPerState() ?? -1;
    return previous === VKEState.Skill ? VKEState.Idle : previous;
  }

  /** Where a fighter rests: an enemy walks on, a hero stands. */
  restingState(): VKEState {
    return this.camp === VKBtlCamp.Attacker ? VKEState.Run : VKEState.Idle;
  }

  changePreState(): void {
    const previous = this.getPreState();
    if (previous < 0) return;
    // An enemy does not rest in Idle, so a previous Idle (or a Skill read as Idle) becomes Run. A
    // hero keeps Idle. With no previous state nothing changes.
    if (previous === VKEState.Idle && this.camp === VKBtlCamp.Attacker) this.changeState(VKEState.Run);
    else this.changeState(previous);
  }

  /** Queues a change of state behind the actions already waiting. */
  queueStateChange(state: VKEState): void {
    this.addAction(callFunc(() => this.changeState(state)));
  }

  setModel(path: string): void {
    this._globalSt?.setModel(path);
  }

  setEffectSkeletonData(data: SkeletonData | null): void {
    const effect = this.effectSkeleton;
    if (!effect) return;
    effect.skeletonData = data;
    // Scaled with the battle speed at the moment the data is set: at speed 2 the overlay plays at
    // 2.4.
    effect.timeScale = 1.2 * this.cmd.getSpeed();
    effect.setEventListener((track, event) => this.onSkEventListen(effect, track, event));
  }

  // ---- placement ----

  setBirthPos(cell: BattleCell): void {
    const pos = this.cmd.btlMapConverts?.converToCCPos(cell) ?? new Vec2();
    // Sets the node, the current position and the home together. A cell that cannot be converted,
    // for lack of a converter, gives (0, 0).
    this.setPosition(pos.x, pos.y);
    this._curPos.set(pos.x, pos.y);
    this._birthPos.set(pos.x, pos.y);
  }

  setAirPos(cell: BattleCell): void {
    const pos = this.cmd.btlMapConverts?.converToCCPos(cell) ?? new Vec2();
    this.airPos = new Vec2(pos.x, pos.y);
  }

  setCamp(camp: VKBtlCamp): void {
    this.camp = camp;
  }

  setRoad(road: readonly number[]): void {
    // Each road number packs one cell; it is unpacked once here so that walking reads plain x and
    // y.
    this.road = road.map((id) => MapMgr.ins.decodeXxyy(id));
  }

  setDir(dir: VKEDir): void {
    this.dir = dir;
    // The absolute value keeps the size and replaces the sign, so calling this twice with the same
    // facing does not flip anything back.
    if (this.smokeHolder) this.smokeHolder.scaleX = Math.abs(this.smokeHolder.scaleX) * dir;
    const body = this.skeleton?.node;
    if (body) body.scaleX = Math.abs(body.scaleX) * dir;
    const effect = this.effectSkeleton?.node;
    if (effect) effect.scaleX = dir;
  }

  initHeadCtrl(head: VKRBRoleHead): void {
    this._head = head;
    // The head sits on top of the scaled body: a height of 200 at scale 0.7 puts it at 140. The
    // unit must be set first, since both the scale and the visibility come from it.
    head.node.y = this.sHeight * (this.skeleton?.node.scale ?? 1);
    if (this.unitRaw) head.node.active = this.unitRaw.type === 1;
    head.setHpBarColor(this.camp);
  }

  // ---- frame ----

  start(): void {
    this.initEvent();
  }

  // ---- moving a placed hero by drag ----

  /** A placed hero may be picked up; enemies and the ambient caster (no body) take no touches. */
  initEvent(): void {
    if (!this.skeleton) return;
    const node = this.target;
    node.on(NodeEventType.TOUCH_START, this._onTouchStar, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  private get defenders(): VKBattleTeam {
    return VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
  }

  /** Lifts a placed hero: out of its team and out of the role map, so it neither acts nor is chosen. */
  _onTouchStar(event: EventTouch): void {
    // Decided once at the start of a touch and read by the handlers that follow, so an enemy or a
    // fighter that has ended ignores the whole gesture.
    this._canDraw = this.camp === VKBtlCamp.Defenser && !this._ended;
    if (!this._canDraw) return;
    this._touchMove = false;
    this._touchBegin = true;
    // These two removals are undone as a pair, by `goBtlById` and `addRole`, on every path that
    // keeps the hero. Missing one would leave it half in battle.
    this.defenders.outBattle(this.index);
    this.cmd.removeDefRole(this.id);
    event.stopPropagation();
  }

  _onTouchMove(event: EventTouch): void {
    if (!this._canDraw) return;
    const at = event.getLocation(this._touchAt);
    const from = event.getStartLocation(this._touchFrom);
    this._isDraging = true;
    // Distance as the crow flies: a move of (5, 5) is about 7.07 and counts, while (3, 6) is about
    // 6.7 and does not. A slightly shaky tap therefore stays a tap.
    if (Math.hypot(at.x - from.x, at.y - from.y) <= DRAG_THRESHOLD) return;
    // The first event past the threshold just marks the drag; the figure follows from the next one
    // on.
    if (!this._touchMove) {
      this._touchMove = true;
      return;
    }
    const parent = this.target.parent;
    const converts = this.cmd.btlMapConverts;
    if (!parent || !converts) return;
    // The result is written into `_touchAt`, so `at` no longer holds the finger's location after
    // this line.
    const local = parent.convertToNodeSpaceAR(at, this._touchAt);
    this.setPosition(local.x, local.y);
    const cell = converts.converToMapPos(local);
    const last = this._lastCell;
    // Listeners hear of a cell once, on entering it, not on every move within it.
    if (last && last.x === cell.x && last.y === cell.y) return;
    this._lastCell = { x: cell.x, y: cell.y };
    const param = new GParam();
    param.push("heroId", this.tableId);
    param.push("pos", this._lastCell);
    GCtrl.ES.emit(CMsg.client.fight_ui.selectItem, param);
  }

  /** Drops the hero: placed, swapped, merged or sent back, by what stands on the cell under the finger. */
  _onTouchEnd(event: EventTouch): void {
    if (!this._canDraw) return;
    // A tap has lifted the hero out of battle too, so it must be sent home as if the touch had
    // been cancelled.
    if (!this._touchMove) {
      this._onTouchCancel();
      return;
    }
    const parent = this.target.parent;
    const converts = this.cmd.btlMapConverts as
      | (VKRBCmdMgr["btlMapConverts"] & { isInside?: (cell: BattleCell) => boolean })
      | null;
    const at = event.getLocation(this._touchAt);
    if (!parent || !converts) {
      this._onTouchCancel();
      return;
    }
    // Converts into `_touchFrom` on purpose: `at` lives in `_touchAt` and is still needed for the
    // hit test below.
    const cell = converts.converToMapPos(parent.convertToNodeSpaceAR(at, this._touchFrom));
    if (converts.isInside && !converts.isInside(cell)) {
      this._onTouchCancel();
      return;
    }
    if (!parent.hitTest(at)) this._onTouchCancel();
    else this.dropOn(cell);
    GCtrl.ES.emit(CMsg.client.fight_ui.hideAllItem);
    this.clearDrag();
  }

  /**
   * An empty cell is tried as a placement and a different hero swaps places. The same hero at the
   * same level is merged with, and the same hero at another level sends this one home.
   */
  private dropOn(cell: BattleCell): void {
    const other = this.cmd.checkCanPutOn(VKBtlCamp.Defenser, cell) as VKRBRole | null;
    if (!other) {
      this.placeOn(cell);
      return;
    }
    if (other.tableId !== this.tableId) {
      const converts = this.cmd.btlMapConverts;
      // The other hero moves to this one's home first, because `placeOn` overwrites that home with
      // the new cell.
      if (converts) other.setBirthPos(converts.converToMapPos(this.birthPos));
      this.placeOn(cell);
      return;
    }
    if (other.lv === this.lv) this.roleSynthetic(other);
    else this._onTouchCancel();
  }

  /** Takes a placement cell as the hero's own and puts it back into battle where it left off. */
  private placeOn(cell: BattleCell): void {
    const element = this.cmd.btlCameraMap?.selectGridByPos(cell) as { kind?: number } | null | undefined;
    // Just cells of the placement kind can hold a hero. A road cell, or no cell at all, sends the
    // hero home.
    if (element?.kind !== GRID_TYPE.PLACE) {
      this._onTouchCancel();
      return;
    }
    this.setBirthPos(cell);
    this._lastCell = null;
    // Puts back what `_onTouchStar` removed, after the new position is set, so the hero is in
    // battle again at its new cell.
    this.defenders.goBtlById(this.index);
    this.cmd.addRole(this, this.id);
    this.clearDrag();
  }

  /** Sends the lifted hero back to its cell, in battle again; also a cancelled touch. */
  _onTouchCancel(): void {
    // Also keeps a cancelled touch on an enemy from putting that enemy into the hero team.
    if (!this._canDraw) return;
    const home = this.birthPos;
    this.setPosition(home.x, home.y);
    this.defenders.goBtlById(this.index);
    this.cmd.addRole(this, this.id);
    this.clearDrag();
  }

  private clearDrag(): void {
    this._touchBegin = false;
    this._touchMove = false;
    this._isDraging = false;
  }

  /** Merges the lifted copy into `target`, a placed copy of the same hero and level, which rises a level. */
  roleSynthetic(target: VKRBRole): void {
    const team = this.defenders;
    // The target leaves battle while the two are combined and returns at the end of the method
    // whether or not the merge worked.
    team.outBattle(target.index);
    this.cmd.removeDefRole(target.id);
    // Gives back the merged hero's data, or nothing when the team refuses; then this copy goes
    // home and the target keeps its level and hit points.
    const merged = team.sycRole(target.index, this.index);
    if (merged) {
      target.lv += 1;
      target.updateHp(merged.curHp, merged.maxHp);
      target.playSyncAni();
      // Cleared before the end so that the rest of this touch, still arriving for the same node,
      // is ignored.
      this._canDraw = false;
      this.clearDrag();
      // The used-up copy leaves by the same way as a dead fighter, which also settles an attack it
      // had in flight.
      this.onEndDie();
    } else this._onTouchCancel();
    team.goBtlById(target.index);
    this.cmd.addRole(target, target.id);
  }

  /**
   * The order counts: running actions first, then texts, then the state, then one new queued
   * action, and the replay last. An action added in this frame therefore begins no earlier than
   * the next one.
   */
  update(dt: number): void {
    this.btlActionMgr.update(dt);
    this.doSescribe(dt);
    this.doWaveDescribe(dt);
    // Noted before the state machine runs. A fighter that began the frame in Hit, Real or
    // Collision1 starts nothing new in it, even if that state ends during the update.
    const before = this.getCurState();
    this.fsm?.FSMUpdate(dt);
    if (before === VKEState.Hit || before === VKEState.Real || before === VKEState.Collision1) return;
    // One at a time: the next waits until the running one is finished. This is what keeps a queued
    // hit, a script start and a death in order.
    if (!this.btlActionMgr.hasQueueAction(this) && this._actionList.length > 0) {
      this.btlActionMgr.addAction(this._actionList.shift() as Action, this, false);
    }
    const waits = this._waitRoles;
    if (waits.length > 0) {
      for (let i = waits.length - 1; i >= 0; i--) {
        // Asked from the back, and those found free are dropped as it goes. The first busy one
        // stops the frame here, and those already dropped are not asked again.
        if (!waits[i].checkRoleIsEnd()) return;
        waits.pop();
      }
      this._running = true;
    }
    if (this._running) this.doNextCmd();
  }

  /** Plays the next entry of this fighter's record; nothing while a script of its own is running. */
  doNextCmd(): void {
    const record = this.cmd.vkBtlAns;
    // A running script blocks the replay, so its entry is fully shown before the next is taken. A
    // fighter that has ended takes no more entries.
    if (!record || this._script || this._ended) return;
    // The play position equals the number of entries once the record is used up, so there is
    // nothing left to parse.
    if (record.Get_DPL_curPlayID(this.id) >= record.DPL_getRecordsByID(this.id).length) return;
    const entry = this.getNextCmd();
    if (entry) this.cmd.parseCmd(entry);
  }

  /**
   * Held groups go first. With [[a, b], [c]] three calls give a, b and c: b empties its group,
   * which is dropped, and c empties the list, which becomes null. The fourth call reads the normal
   * record.
   */
  getNextCmd(): RecordEntry | null {
    const held = this._passiveCmds;
    if (held) {
      const group = held[0];
      if (!group) {
        this._passiveCmds = null;
      } else {
        const entry = group.shift() ?? null;
        if (group.length === 0) held.shift();
        if (held.length === 0) this._passiveCmds = null;
        if (entry) return entry;
      }
    }
    return this.cmd.vkBtlAns?.DPL_getCurRecord(this.id, true) ?? null;
  }

  /**
   * Answers whether others may go on. A death counts as finished when `onEndDie` has hidden the
   * node, and working states such as Skill or Hit fall to false by default.
   */
  checkRoleIsEnd(): boolean {
    switch (this.getCurState()) {
      case VKEState.Idle:
        return this.camp === VKBtlCamp.Defenser;
      case VKEState.Run:
        return this.camp === VKBtlCamp.Attacker;
      case VKEState.Death:
        return !this.target.active;
      case VKEState.Perpare:
      case VKEState.Vertigo:
      case VKEState.StopFrame:
        return true;
      default:
        return false;
    }
  }

  // ---- buff visuals ----

  addBuff(buff: VKRBBuff | null | undefined): void {
    if (!buff) return;
    buff.addToTarget(this);
    let skill = this._skillBuffs.get(buff.skillId);
    if (!skill) {
      skill = new Map();
      this._skillBuffs.set(buff.skillId, skill);
    }
    // A visual with the same skill and index replaces the earlier one in the map; `removeBuff`
    // allows for that.
    skill.set(buff.index, buff);
    // Every visual is its own display group, so each one is shown while it lasts.
    buff.layerOrder = 1;
    // Passed alone, the visual is first in its list and so becomes active whatever others are on
    // the fighter.
    this.visitBuffs([buff]);
    const state = buff.state;
    // The id is listed before the state is entered. The state lasts while its list holds ids, so
    // two stuns keep the fighter until both are gone.
    if (state === VKEState.Vertigo) this._vertigoSt.buffInsIds.push(buff.wrapId);
    else if (state === VKEState.StopFrame) this._stopFrameSt.buffInsIds.push(buff.wrapId);
    else if (state === VKEState.TransSpine && buff.ext) this.setModel(`spine/model/${buff.ext}/${buff.ext}`);
    // Queued behind waiting actions, and just for values below `Global`; with no state the buff is
    // a picture alone.
    if (state !== null && state < VKEState.Global) this.queueStateChange(state);
  }

  addBuffTip(uuid: string): void {
    this._globalSt?.waitShowBuffs.push(uuid);
  }

  removeBuff(buff: VKRBBuff): void {
    const skill = this._skillBuffs.get(buff.skillId);
    // Deletes the slot only if it still holds this very visual, so the end of an old one does not
    // remove its replacement.
    if (skill?.get(buff.index) === buff) skill.delete(buff.index);
    if (skill && skill.size === 0) this._skillBuffs.delete(buff.skillId);
    // Takes this buff's hold off a state. An id that is not in the list changes nothing.
    const drop = (list: number[]) => {
      const at = list.indexOf(buff.wrapId);
      if (at >= 0) list.splice(at, 1);
    };
    if (buff.state === VKEState.Vertigo) drop(this._vertigoSt.buffInsIds);
    else if (buff.state === VKEState.StopFrame) drop(this._stopFrameSt.buffInsIds);
    else if (buff.state === VKEState.TransSpine && buff.ext) this._globalSt?.reOldModel();
    buff.destroy();
  }

  removeUIBuff(_effectRaw: unknown): void {}

  /**
   * Sorts the given array in place by `effectFirst` upwards, ties by `layerOrder` downwards, and
   * activates the first. With `effectFirst` of 2 and 1, the one with 1 is shown and the other is
   * hidden.
   */
  visitBuffs(buffs: VKRBBuff[]): void {
    if (buffs.length === 0) return;
    buffs.sort((a, b) => a.effectFirst - b.effectFirst || b.layerOrder - a.layerOrder);
    for (let i = 0; i < buffs.length; i++) buffs[i].active = i === 0;
  }

  // ---- hit points ----

  private roleOf(id: string | undefined): VKRBRole | null {
    // Null for an empty id and for a fighter no longer in the role map, for example one that has
    // died or been lifted; callers skip the linked effect then.
    return id ? this.cmd.getRoleById(id) : null;
  }

  onDamage(info: HurtInfo): void {
    const record = this.cmd.vkBtlAns;
    // The links show once too: what of them is still unshown.
    const shown = this.cmd.shownAns;
    // Links are followed before the check for Death below, so the reflected damage and lifesteal
    // of a blow still reach the other fighter when this one is already dying.
    if (info.ins2Hurt) {
      const reflected = record?.hurtInfos[info.ins2Hurt];
      const role = reflected ? this.roleOf(reflected.target) : null;
      const piece = reflected && role ? shown.hurtPiece(reflected, 0) : null;
      if (role && piece) role.onDamage(piece);
    }
    if (info.ins2AtkHp) {
      const stolen = record?.addHpInfos[info.ins2AtkHp];
      const role = stolen ? this.roleOf(stolen.target) : null;
      const piece = stolen && role ? shown.curePiece(stolen, 0) : null;
      if (role && piece) role.onAddHp(piece);
    }
    const state = this.getCurState();
    if (state === VKEState.Death) return;
    // Three cases skip the Hit state: harm done to itself, a non-lethal hit while frozen, and a
    // hit during its own script, where entering Hit would cut the act short.
    const atOnce =
      info.execer === info.target || (state === VKEState.StopFrame && !info.targetIsDie) || this._script !== null;
    if (atOnce) {
      // Damage still waiting in Hit's list comes first, so hits show in record order.
      while (this._hitSt._damageList.length > 0) this.stateDamage(this._hitSt._damageList.shift() as HurtInfo);
      this.stateDamage(info);
      const script = this._script;
      // The number shows now but the death waits for the script's exit. The list is filled just
      // when empty, so a second lethal hit does not queue another death.
      if (script && info.targetIsDie && script.existAcions.length === 0) {
        script.existAcions = [callFunc(() => this.changeState(VKEState.Death))];
      }
      return;
    }
    this._hitSt.addDamage(info);
    // While Hit is active it works through its list itself, so a further change is needed only
    // from another state.
    if (state !== VKEState.Hit) this.queueStateChange(VKEState.Hit);
  }

  onAddHp(info: AddHpInfo): void {
    const state = this.getCurState();
    // The same split as for hits: a heal on itself, while frozen or in mid-script shows at once;
    // others wait for the Real state.
    if (info.execer === info.target || state === VKEState.StopFrame || this._script !== null) {
      this.stateAddHp(info);
      return;
    }
    this._recoverSt.addHp(info);
    if (state !== VKEState.Real) this.queueStateChange(VKEState.Real);
  }

  onAddMaxHp(info: AddMaxHpInfo): void {
    // Both values rise by the same amount, so 80 of 100 with 20 added becomes 100 of 120.
    this._curHp += info.addNum;
    this._maxHp += info.addNum;
    this._head?.setHp(this._maxHp, this._curHp);
    this.showUIAddMaxHp(info);
  }

  stateAddHp(info: AddHpInfo): void {
    // A heal of zero or without a number changes nothing and shows no text.
    if (!info.addNum) return;
    if (info.isProtect) {
      this._tempHp += info.addNum;
      this._head?.setTempHp(this._tempHp, this._maxHp);
    } else {
      this._curHp += info.addNum;
      this._head?.setHp(this._maxHp, this._curHp);
    }
    this.showUIAddHp(info);
  }

  stateDamage(info: HurtInfo): void {
    this.showUIDamage(info);
    // A heal the hit set off in its victim is applied directly, ahead of the damage, without going
    // through the recover state.
    if (info.ins2DefHp) {
      const reaction = this.cmd.vkBtlAns?.addHpInfos[info.ins2DefHp];
      const role = reaction ? this.roleOf(reaction.target) : null;
      const piece = reaction && role ? this.cmd.shownAns.curePiece(reaction, 0) : null;
      if (role && piece) role.stateAddHp(piece);
    }
    if (info.protect) {
      // `protect` is the part the shield took. With a shield of 40 and 80 hit points, a hit of 30
      // on the shield and 20 on the body leaves 10 and 60. With no body damage the method ends
      // here.
      this._tempHp -= info.protect;
      if (!info.damage) return;
    }
    // A bar already at zero stays there; further hits show their number and nothing else.
    if (this._curHp !== 0) this._curHp -= info.damage ?? 0;
    // What is shown can lag behind the rules, for instance over heals not yet shown. Below zero
    // the rules' value is taken, or 0 if the fighter is no longer known there.
    if (this._curHp < 0) this._curHp = VKBtlMgr.ins.getEntityById(this.id)?.curHp ?? 0;
    this._head?.setHp(this._maxHp, this._curHp);
  }

  onDie(): void {
    if (this.effectSkeleton) this.effectSkeleton.skeletonData = null;
    // Queued, so hits already waiting are seen before the fighter falls.
    this.queueStateChange(VKEState.Death);
  }

  /** The fighter leaves: troops for an enemy, hidden at once, destroyed 100 ms of real time later. */
  onEndDie(): void {
    if (this._ended) return;
    // Set before anything else, so whatever the steps below set off finds the fighter already
    // ended.
    this._ended = true;
    if (this.camp === VKBtlCamp.Attacker) this.cmd.addWheat(Number(this.unitRaw?.money ?? 0) || 0);
    // Hiding the node is also the sign by which `checkRoleIsEnd` reports a finished death.
    this.target.active = false;
    if (this.effectSkeleton) this.effectSkeleton.skeletonData = null;
    if (this._shadow) this._shadow.active = false;
    if (this._head) this._head.node.active = false;
    this.settleScripts();
    VKBtlMgr.ins.getTeamByCamp(this.camp)?.outBattle(this.index);
    this.cmd.removeDefRole(this.id);
    // The role map no longer knows the fighter, so this set is how a teardown within the delay can
    // still find and destroy it. `destroyNode` takes it out again.
    this.cmd._endingRoles.add(this);
    this._endTimer = this.cmd.startTimer(() => this.destroyNode(), END_DESTROY_MS);
  }

  /**
   * The fighter dies or leaves the board: the scripts it will never act out, or never finish, settle now. What
   * they had still to show shows, and a bullet of theirs still in flight lands on its target without coming
   * back to this fighter.
   */
  private settleScripts(): void {
    for (const queued of this._queuedScripts) queued.settle?.();
    // Emptying the list also disarms the start actions still in the queue: each looks for its
    // script here and returns when it is gone.
    this._queuedScripts.length = 0;
    const running = this._script;
    // Waiting scripts exist just behind a running one, so with none running there is nothing more
    // to settle.
    if (!running) return;
    running.settle?.();
    for (const pending of this._pendingScripts) pending.settle?.();
    // Cleared after settling, so that a later state change or a late animation event finds no
    // script to act on.
    this._script = null;
    this._pendingScripts.length = 0;
    // A fighter that goes mid-script would otherwise hold the replay walk for good.
    this.cmd.evtMgr.post(VKMsg.action.scExit, this);
  }

  /** Removes every action and destroys the node (the end timer, or the command player's teardown). */
  destroyNode(): void {
    // A teardown may come before the timer fires; cancelling it keeps the node from being
    // destroyed a second time.
    if (this._endTimer !== null) this.cmd.cancelTimer(this._endTimer);
    this._endTimer = null;
    this.cmd._endingRoles.delete(this);
    this.btlActionMgr.removeAllActions();
    if (this.target.isValid) this.target.destroy();
  }

  get isEnded(): boolean {
    return this._ended;
  }

  // ---- action queue ----

  addActionToMgr(target: object, action: Action, paused = false): Action {
    this.btlActionMgr.addAction(action, target, paused);
    return action;
  }

  addAction(action: Action, isQueue = true): void {
    if (isQueue) {
      // The tag marks the action as one of the queue. With `isQueue` false it skips the queue and
      // runs alongside whatever is going on.
      action.tag = QUEUE_ACTION_TAG;
      this._actionList.push(action);
      return;
    }
    this.btlActionMgr.addAction(action, this, false);
  }

  addTopAction(action: Action): void {
    this.addAction(action);
  }

  removeTopQueueAction(): void {
    const first = this._actionList[0];
    if (first) this.btlActionMgr.removeAction(first, true);
  }

  // ---- animations ----

  changeAnimation(
    name: string,
    loop = false,
    completeCb?: ((entry: TrackEntry) => void) | null,
    _showEffect = true,
  ): { track: TrackEntry | null; duration: number } {
    const body = this.skeleton;
    if (!body) return { track: null, duration: 0 };
    // A missing animation is logged and reported as a null track, and the one playing goes on
    // untouched. Callers must handle that themselves, because `completeCb` is not called.
    if (!body.findAnimation(name)) {
      GameLog.log(missingAnimationLine(this, name));
      return { track: null, duration: 0 };
    }
    const track = body.setAnimation(0, name, loop);
    // Set on each play, also to null, so the callback of the animation just replaced cannot fire
    // for this one.
    body.setCompleteListener(completeCb ?? null);
    const effect = this.effectSkeleton;
    if (effect?.skeletonData) {
      effect.setCompleteListener(() => {
        effect.skeletonData = null;
      });
      // The overlay plays the animation of the same name if it has one, else its "effect". Its
      // data is dropped at the end, so it needs new data before it can play again.
      effect.setAnimation(0, effect.findAnimation(name) ? name : "effect", loop);
    }
    return { track, duration: track?.animation.duration ?? 0 };
  }

  showSingleEffect(name: string, loop = false, completeCb?: () => void): number | undefined {
    const effect = this.effectSkeleton;
    // Undefined means there was no overlay to play, while 0 means it was there but gave no track.
    // In the first case `completeCb` is not called.
    if (!effect?.skeletonData) return undefined;
    const track = effect.setAnimation(0, effect.findAnimation(name) ? name : "effect", loop);
    effect.setCompleteListener(() => {
      effect.skeletonData = null;
      completeCb?.();
    });
    return track?.animation.duration ?? 0;
  }

  /** Plays the names once each, in order; `completeCb(true)` after the last. */
  changeSkillAnimation(
    names: readonly string[],
    completeCb: (done: boolean) => void,
    _showEffect = true,
  ): { duration: number; track: TrackEntry | null } {
    let duration = 0;
    for (const name of names) {
      const found = this.skeleton?.findAnimation(name);
      // Adds up the whole chain before it starts: names of 0.5 s and 0.8 s give 1.3. Missing ones
      // add nothing and are logged.
      if (found) duration += found.duration;
      else GameLog.log(missingAnimationLine(this, name));
    }
    // With nothing to play the callback runs before this method returns, so a caller must be ready
    // for it at once.
    if (names.length === 0) {
      completeCb(true);
      return { duration: 0, track: null };
    }
    // Each completed animation starts the next, and the index past the end reports completion. A
    // missing one gives no end event, so it is stepped over directly; if all are missing,
    // `completeCb` also runs before the return.
    const playFrom = (i: number): TrackEntry | null => {
      if (i >= names.length) {
        completeCb(true);
        return null;
      }
      const played = this.changeAnimation(names[i], false, () => playFrom(i + 1));
      if (!played.track) return playFrom(i + 1);
      return played.track;
    };
    return { duration, track: playFrom(0) };
  }

  appendAnimName(base: string, index: number | string): string {
    return `${base}_${index}`;
  }

  /** The record's charge: "qishou" once, then the looping charge; the replay walk goes on at once. */
  changeParpareAnimation(_groupIdx: unknown, skillId: number): void {
    this.addAction(
      callFunc(() => {
        // A frozen body is paused, and a paused skeleton would not reach the end of "qishou", so
        // the charge would not begin.
        if (this.getCurState() === VKEState.StopFrame && this.skeleton) this.skeleton.paused = false;
        const enterCharge = () => {
          // Name and skill are set before the change so that the charge state has them when it is
          // entered. `startScript` later uses the skill id to recognise the skill this charge was
          // for.
          this._prepareSt.perpareAniName = VKEAniNames.prepare;
          this._prepareSt.skillId = skillId;
          this.changeState(VKEState.Perpare);
        };
        // With no "qishou" on the model there is no end event to wait for, so the charge starts
        // directly.
        if (!this.changeAnimation(VKEAniNames.qishou, false, enterCharge).track) enterCharge();
        this.cmd.evtMgr.post(VKMsg.action.scExit, this);
      }),
    );
  }

  showHitAni(): void {
    this.flash(this.hitSkeleton, "animation");
  }

  playSyncAni(): void {
    this.flash(this.lvUpSkeleton, "heti");
  }

  /**
   * The overlay is hidden again when its animation ends. A new flash during an old one restarts it
   * from the beginning.
   */
  private flash(skeleton: Skeleton | null, name: string): void {
    if (!skeleton) return;
    skeleton.node.active = true;
    skeleton.setAnimation(0, name, false);
    skeleton.setCompleteListener(() => {
      skeleton.node.active = false;
    });
  }

  // ---- scripts ----

  /** Queues the start of a script; one asked for while another runs hurries that one and follows it. */
  execScript(script: RoleActionScript): void {
    // Listed until its start runs, so that `settleScripts` can reach a script that has been handed
    // over but not begun.
    this._queuedScripts.push(script);
    this.addAction(
      callFunc(() => {
        const at = this._queuedScripts.indexOf(script);
        // Gone from the list: the fighter left and the script was settled.
        if (at < 0) return;
        this._queuedScripts.splice(at, 1);
        this.startScript(script);
      }),
    );
  }

  protected startScript(script: RoleActionScript): void {
    const running = this._script;
    if (running) {
      GameLog.error(`the script by ID = ${running.ID}is running!`);
      this._pendingScripts.push(script);
      // A bullet script that has not fired must still let its shot go, or its hit would be lost.
      // Its end flag is reset and it is told to shoot; others are told to exit.
      if (running._bullets.length > 0 && !running.isShoots) {
        running._endFlag = 0;
        running.shoots();
      } else {
        running.exit();
      }
      // The new script stays in the waiting list; `scrpitExit` of the running one starts it.
      return;
    }
    this._script = script;
    const targets = this.scriptTargets(script);
    if ((script.targets ?? []).length > 0) {
      let top = this.zIndex;
      for (const role of targets) {
        if (role.zIndex > top) top = role.zIndex;
      }
      // In front of itself and its targets: at -280 against targets at -300 and -250, the top is
      // -250 and the fighter goes to -249. Without targets it gets a fixed raise instead.
      this.zIndex = top + 1;
    } else {
      this.zIndex += VKRB_LAYER_INDEX.ROLE_SPECIAL;
    }
    const skillId = script.skillId();
    // This is the skill that was being charged, so the charge is over and its name and id are
    // cleared. Other scripts leave the charge standing.
    if (skillId !== null && skillId !== undefined && skillId === this._prepareSt?.skillId) {
      this._prepareSt.perpareAniName = "";
      this._prepareSt.skillId = null;
    }
    // The state comes before `exec`, so the animation the script starts is not replaced by the one
    // of the state being left. `_script` is already set, which `changeState` accepts for Skill.
    this.changeState(VKEState.Skill);
    script.exec();
  }

  scrpitExit(script: RoleActionScript, resetPos = true): void {
    // A late exit from a script already dropped must not end the one that runs now.
    if (script !== this._script) {
      GameLog.error("the exit scrpit is not equal mine script! please check the logic!");
      return;
    }
    // Queued before the state changes below, so a death that waited for this script comes ahead of
    // anything those changes queue.
    for (const action of script.existAcions) this.addAction(action);
    script.existAcions = [];
    // Dropped before the state changes, so the change does not take it for a script still running.
    this._script = null;
    const info = script._aniConfig?.ansInfo;
    const skill = info && "model" in info ? info : null;
    const hurt = info && !("model" in info) ? info : null;
    // After the release of a charged skill the previous state would be the charge itself, so the
    // fighter goes to rest. In other cases it returns to what it did before.
    if (skill?.model === VKBtlAns_PressModel.PrepareEnd) this.changeState(this.restingState());
    else this.changePreState();
    // With a further attack to come on a living target the fighter stays where it struck, instead
    // of jumping home and back.
    const keepPlace = hurt?.hasPursuit === true && !hurt.targetIsDie;
    if (resetPos && !keepPlace) {
      const home = this.birthPos;
      if (this.x !== home.x || this.y !== home.y) this.setPosition(home.x, home.y);
    }
    // The normal depth: a figure lower on the board has a smaller `y`, hence a larger value, and
    // is drawn in front. This undoes the raise made by `startScript`.
    this.zIndex = -this.y;
    if (this.effectSkeleton) this.effectSkeleton.skeletonData = null;
    this.cmd.evtMgr.post(VKMsg.action.scExit, this);
    const next = this._pendingScripts.shift();
    // Started after the message is posted and `_script` is null, so it begins as a normal start
    // and not as a second script.
    if (next) this.startScript(next);
  }

  scrpitBreak(_script: RoleActionScript): void {
    // Lets go of the script without its exit actions or the exit message. An enemy that was
    // walking resumes that, while a previous Idle or Skill leaves the state as it is.
    this._script = null;
    if (this.getPreState() !== VKEState.Idle) this.changeState(this.restingState());
    this.zIndex = -this.y;
  }

  onSkEventListen(_skeleton: Skeleton | null, track: TrackEntry, event: SkeletonEvent): void {
    const script = this._script;
    // Events just count during a script; the same animation played without one has no effect here.
    if (!script) return;
    const name = event.data.name;
    const root = this.cmd.rootNode;
    switch (name) {
      case VKEAniEventName.CaiAtk: {
        if (!root) return;
        const totem = this.makeTotem(root, "cai_atk");
        totem.node.active = true;
        totem.setAnimation(0, "atk", false);
        totem.setCompleteListener(() => totem.node.destroy());
        return;
      }
      case VKEAniEventName.CaiSkill:
        if (root) this.playSkillTotems(root);
        return;
      case VKEAniEventName.BlackStart:
        if (root) this.blackStart(root, script);
        return;
      case VKEAniEventName.BlackEnd:
        if (root) this.blackEnd(root, script);
        return;
      case VKEAniEventName.Shoot:
        // The shot leaves on the animation's cue and at most once, even if the event comes again.
        // A shoot event in a script without a bullet is just logged.
        if (script.isBullet(script.actionRaw?.bullet)) {
          if (!script.isShoots) script.shoots();
        } else {
          GameLog.log(
            `角色标签${this.id},名字${this._name} 动作${track.animation.name}, 配置上这不是一个子弹，但是存在子弹事件'`,
          );
        }
        return;
      default:
        if (script.isBullet(script.actionRaw?.bullet)) {
          if (!script.isShoots) {
            GameLog.log(
              `角色标签${this.id},名字${this._name} 动作${track.animation.name}这是一个子弹${script.skillId()}`,
            );
          }
          // In a bullet script the harm comes with the bullet, so other animation events must not
          // land a blow as well.
          return;
        }
        script.onAnimationCollision(track, name);
    }
  }

  /**
   * Comes back hidden at the fighter's place, so the caller chooses when it appears. Without
   * loaded assets it is an empty skeleton, which lets the callers go on unchanged.
   */
  private makeTotem(root: Node, name: string): Skeleton {
    const totem = this.cmd.assetManager?.createSpine(VKSceneEffect.tuteng) ?? new Node().addComponent(Skeleton);
    const node = totem.node;
    node.name = name;
    node.setPosition(this.x, this.y);
    node.anchorY = 0.5;
    totem.premultipliedAlpha = false;
    node.zIndex = VKRB_LAYER_INDEX.SCENE_EFFECT_LOWER;
    node.scaleX *= this.dir === VKEDir.Right ? 1 : -1;
    node.active = false;
    root.addChild(node);
    return totem;
  }

  private playSkillTotems(root: Node): void {
    for (const old of ["cai_skill", "cai_skill1"]) {
      // Walks a copy, since destroying a child may change the list being read. Totems of an
      // earlier cast go first, so they do not pile up.
      for (const child of root.children.slice()) if (child.name === old) child.destroy();
    }
    const first = this.makeTotem(root, "cai_skill");
    const second = this.makeTotem(root, "cai_skill1");
    first.node.active = true;
    first.setAnimation(0, "skill", false);
    first.setCompleteListener(() => {
      // The listener is taken off before the looping "zhen" starts; otherwise each round of the
      // loop would start the second totem and another timer.
      first.setCompleteListener(null);
      first.setAnimation(0, "zhen", true);
      second.node.active = true;
      second.setAnimation(0, "guang", true);
      // The time counts from the end of "skill", not from the cast.
      this.cmd.startTimer(() => {
        // A newer cast may have destroyed these already, so each is checked on its own.
        if (first.node.isValid) first.node.destroy();
        if (second.node.isValid) second.node.destroy();
      }, TOTEM_LIFE_MS);
    });
  }

  /** The views of a script's targets; targets without a presenter are left out. */
  private scriptTargets(script: RoleActionScript): ScriptTargetView[] {
    const views: ScriptTargetView[] = [];
    for (const target of script.targets ?? []) {
      // Ids are looked up in the role map, so a target that has left the board drops out.
      const view = typeof target === "string" ? this.cmd.getRoleById(target) : target;
      if (view) views.push(view);
    }
    return views;
  }

  private blackStart(root: Node, script: RoleActionScript): void {
    // One dark layer is shared on the root: a second blackout while it is up takes the existing
    // node and fades it in again.
    let black = root.getChildByName(SCENE_EFFECT_NODE_NAME.BLACK);
    if (!black) {
      black = new Node(SCENE_EFFECT_NODE_NAME.BLACK);
      const size = GCtrl.actualSize;
      black.width = size.width;
      black.height = size.height;
      black.color = Color.BLACK.clone();
      const sprite = black.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      GAssetImpl.global.spriteFrame(sprite, Res.texture.single, true);
      black.setPosition(0, 0);
      black.zIndex = VKRB_LAYER_INDEX.BLACK;
      root.addChild(black);
    }
    // Lifts the targets and the fighter over the dark layer, so they alone stay lit. This comes on
    // top of the raise from `startScript`.
    for (const role of this.scriptTargets(script)) role.zIndex += VKRB_LAYER_INDEX.ROLE_SPECIAL;
    this.zIndex += VKRB_LAYER_INDEX.ROLE_SPECIAL;
    black.opacity = 0;
    this.btlActionMgr.addTweenAction(tween(black).to(BLACK_FADE, { opacity: BLACK_OPACITY }));
  }

  private blackEnd(root: Node, script: RoleActionScript): void {
    const black = root.getChildByName(SCENE_EFFECT_NODE_NAME.BLACK);
    // With no dark layer there was nothing raised for it, so depths are left alone.
    if (!black) return;
    for (const role of this.scriptTargets(script)) role.zIndex = -role.y;
    // Takes off the blackout's own raise and no more. The script is still running, and its raise
    // stays until `scrpitExit`.
    this.zIndex -= VKRB_LAYER_INDEX.ROLE_SPECIAL;
    this.btlActionMgr.addTweenAction(
      tween(black)
        .to(BLACK_FADE, { opacity: 0 })
        .call(() => black.destroy()),
    );
  }

  /** A frame animation on the fighter's effect layer. */
  createEffect(aniConfig: EffectAniConfig | null | undefined, cb?: () => void) {
    const assets = this.cmd.assetManager;
    // Undefined when there is nothing to play or the node is already destroyed, so callers must
    // allow for getting no animation.
    if (!aniConfig || !assets || !this.target.isValid) return undefined;
    const animation = assets.createEffect(
      aniConfig.effect,
      aniConfig.root ?? VKBattleEffectsRoot,
      aniConfig.loop ? WrapMode.Loop : WrapMode.Normal,
      cb,
    );
    const node = animation.node;
    (this.target.getChildByName(VKRB_ROLE_LAYER_NAME.EFFECT) ?? this.target).addChild(node);
    if (aniConfig.anchor) {
      node.anchorX = aniConfig.anchor.x;
      node.anchorY = aniConfig.anchor.y;
    }
    let x = 0;
    let y = 0;
    if (aniConfig.anchOffset) {
      // Example: a width of 80 with a share of 0.5 gives 40, and an `offset` of 10 then makes it
      // 50. Either part may be left out.
      x = this.sWidth * aniConfig.anchOffset.x;
      y = this.sHeight * aniConfig.anchOffset.y;
    }
    if (aniConfig.offset) {
      x += aniConfig.offset.x;
      y += aniConfig.offset.y;
    }
    node.setPosition(x, y);
    // The facing flips the picture; the position just set is kept as given.
    node.scaleX *= this.dir;
    animation.play(COMMON_ANI_NAME);
    return animation;
  }

  // ---- floating texts ----

  /** The `effectDes` of the applied effect an info names, when that effect lasts rounds (or always). */
  private effectDesOf(uuid: string | undefined, lastingOnly: boolean): string | null {
    if (!uuid) return null;
    const buff = this.cmd.vkBtlAns?.buffInfos[uuid];
    if (!buff || (lastingOnly && !buff.lifeRd)) return null;
    const row = VKBattleCb.getEffectData?.(buff.buffId) as { effectDes?: string } | null | undefined;
    // An empty description becomes null, so callers can test it simply and no blank piece gets in
    // front of the number.
    return row?.effectDes || null;
  }

  showUIDamage(info: HurtInfo & { ext?: string }): void {
    // Shows the full blow, shield part included: 20 damage and 30 on the shield read as -50.
    let text = this.cmd.numberParse(`-${(info.damage ?? 0) + (info.protect ?? 0)}`, Boolean(info.isCrit));
    const lasting = this.effectDesOf(info.insBuff, true);
    if (lasting) {
      text = `${lasting}|${text}`;
      // A hit that comes from a lasting effect also replays that effect's own hit animation on the
      // fighter.
      if (info.insBuff) this.createBuffCollisionEffect(info.insBuff)?.addToTarget(this);
    }
    if (info.ext) text = `${info.ext}|${text}`;
    // Prefixes are put on from the inside out, so the final order is the critical mark, then
    // `ext`, then the effect's name, then the number.
    if (info.isCrit) text = `effectDes_gcrit|${text}`;
    this.showDescribe({ type: info.isCrit ? DescribeType.CritHurt : DescribeType.Hurt, text });
  }

  showUIAddHp(info: AddHpInfo & { ext?: string }): void {
    let text = this.cmd.numberParse(`+${info.addNum}`, Boolean(info.isCrit));
    const lasting = this.effectDesOf(info.insBuff, true);
    if (lasting) text = `${lasting}|${text}`;
    if (info.ext) text = `${info.ext}|${text}`;
    this.showDescribe({ type: DescribeType.Cure, text });
  }

  showUIAddMaxHp(info: AddMaxHpInfo & { ext?: string }): void {
    let text = this.cmd.numberParse(`+${info.addNum}`, false);
    // Unlike heals and hits, a change of the maximum names its effect even when that effect has no
    // rounds to last.
    const des = this.effectDesOf(info.insBuff, false);
    if (des) text = `${des}|${text}`;
    if (info.ext) text = `${info.ext}|${text}`;
    this.showDescribe({ type: DescribeType.MaxHp, text });
  }

  showUIBuff(uuid: string): void {
    const buff = this.cmd.vkBtlAns?.buffInfos[uuid];
    if (!buff) return;
    const row = VKBattleCb.getEffectData?.(buff.buffId) as { effectType?: number; effectDes?: string } | null;
    if (!row) return;
    const text = row.effectDes ?? "";
    // The first two kinds get no text from here. Buffs and debuffs get their own motions, and the
    // rest are shown as plain effects.
    switch (row.effectType) {
      case VKBtlBEMT.AddHp:
      case VKBtlBEMT.AddFp:
        return;
      case VKBtlBEMT.Buff:
        this.showDescribe({ type: DescribeType.BuffAdd, text });
        return;
      case VKBtlBEMT.DeBuff:
        this.showDescribe({ type: DescribeType.BuffSub, text });
        return;
      default:
        this.showDescribe({ type: DescribeType.Effect, text });
    }
  }

  showDescribe(desc: Describe | null | undefined): void {
    // Empty texts are dropped here, so an effect without a description does not use up a turn in
    // its queue.
    if (!desc?.text) return;
    this._describeList.get(describeGroupOf(desc.type))?.push(desc);
  }

  createBuffCollisionEffect(uuid: string): VKRBCollisionEffect | null {
    const record = this.cmd.vkBtlAns;
    // Follows the record and the tables: applied effect, its skill, the skill's animation at the
    // effect's index, that animation's collision, and last the collision row. A gap at any step
    // gives null, and the caller then shows no animation.
    const buff = record?.buffInfos[uuid];
    const skillInfo = buff?.insSkillId ? record?.skillInfos[buff.insSkillId] : undefined;
    if (!buff || !skillInfo) return null;
    const skillRow = VKBattleCb.getSkillData?.(skillInfo.skillId) as { eAnimId?: number[] } | null;
    const animId = skillRow?.eAnimId?.[buff.index];
    if (animId === undefined) return null;
    const anim = gm().effectAnim.tryGetRaw(animId) as { collision?: number | null } | null;
    if (!anim?.collision) return null;
    const row = gm().actionCollision.tryGetRaw(anim.collision) as ActionCollisionRow | null;
    return row ? new VKRBCollisionEffect(row, this.cmd) : null;
  }

  doSescribe(dt: number): void {
    for (const group of DESCRIBE_GROUPS) {
      const list = this._describeList.get(group);
      if (!list || list.length === 0) continue;
      // Time gathers just while texts wait. At 0.04 s a frame, a number shows in the third frame,
      // at 0.12, and the count restarts from 0 without keeping the 0.02 left over.
      this._describeDeltas[group] += dt;
      // The queues are independent: a number waiting its 0.1 s does not hold up an effect name,
      // nor the other way round.
      if (this._describeDeltas[group] < DESCRIBE_DURATION_CONDIGS[group]) continue;
      this._describeDeltas[group] = 0;
      this.floatText(list.shift() as Describe);
    }
  }

  /** Puts one text row on the battle root and tweens it on real time, then gives its glyphs back. */
  private floatText(desc: Describe): void {
    const root = this.cmd.rootNode;
    const assets = this.cmd.assetManager;
    if (!root || !assets) return;
    // The glyph frames carry their own colours (gains green, losses red, critical hits larger and orange). A
    // node's colour tints everything under it here, so the row stays white: black or red would repaint them.
    const row = assets.createDescribe(desc.text);
    row.zIndex = Math.max(this.zIndex, VKRB_LAYER_INDEX.DESCRIBE_LAYER);
    row.setScale(DESCRIPT_SCALE, DESCRIPT_SCALE);
    row.opacity = 128;
    root.addChild(row);
    const h = this.sHeight;
    // Gives the glyphs back before the row is destroyed, so they can serve another text instead of
    // going with it.
    const recycle = () => {
      assets.recyclingDescribe(row);
      row.destroy();
    };
    // Pops up by 0.4 in scale and back, rests for `pause`, then rises and fades. The heights add
    // up to 5 + 10 + 25 = 40, and the time is 0.8 s plus the pause.
    const bounce = (t: ReturnType<typeof tween<Node>>, pause: number) =>
      t
        .by(0.1, { scale: 0.4, opacity: 128, y: 5 })
        .by(0.2, { scale: -0.4, y: 10 })
        .delay(pause)
        .parallel(
          tween<Node>().by(0.5, { y: 25 }, { easing: "cubicOut" }),
          tween<Node>().delay(0.1).by(0.4, { opacity: -255 }),
        )
        .call(recycle);
    switch (desc.type) {
      case DescribeType.MaxHp:
        row.setPosition(this.x, this.y + h + 20);
        bounce(tween(row), 0.2).start();
        return;
      case DescribeType.BuffAdd:
      case DescribeType.BuffSub: {
        const up = desc.type === DescribeType.BuffAdd;
        // Gains start 20 under the middle of the figure and rise, losses start 20 above it and
        // sink, so the direction tells them apart.
        row.setPosition(this.x, this.y + h / 2 + (up ? -20 : 20));
        tween(row)
          .parallel(
            tween<Node>().to(0.2, { opacity: 255 }).to(0.8, { opacity: 0 }),
            tween<Node>().by(0.7, { y: up ? 25 : -25 }, { easing: "cubicOut" }),
          )
          .call(recycle)
          .start();
        return;
      }
      case DescribeType.Effect:
        row.setPosition(this.x, this.y + h / 2);
        tween(row)
          .to(0.1, { scale: 1.2, opacity: 255 })
          .to(0.2, { scale: DESCRIPT_SCALE })
          .to(0.8, { opacity: 0 }, { easing: "cubicOut" })
          .call(recycle)
          .start();
        return;
      default:
        // Damage and heals start 20 under the top of the figure and have no rest, so a quick
        // series clears faster than a change of the maximum.
        row.setPosition(this.x, this.y + h - 20);
        bounce(tween(row), 0).start();
    }
  }

  /** A placed hero's own troop income, about once a battle second. */
  doWaveDescribe(dt: number): void {
    if (this.camp !== VKBtlCamp.Defenser || this.wheatUp <= 0) return;
    // Counts up to a full second and pays in the frame after. At 0.25 s a frame, four frames fill
    // the count and the fifth pays.
    if (this._waveTime < 1) {
      this._waveTime += dt;
      return;
    }
    this._waveTime = 0;
    // Paid before the view is looked at, so the income does not depend on whether the text can be
    // shown.
    this.cmd.addWheat(this.wheatUp);
    const root = this.cmd.rootNode;
    const assets = this.cmd.assetManager;
    if (!root || !assets) return;
    // Untinted, like the other floating texts, so the glyphs keep their own colours.
    const row = assets.createDescribe(`wave|Gcrit_+|Gcrit_${this.wheatUp}`);
    row.zIndex = Math.max(this.zIndex, VKRB_LAYER_INDEX.DESCRIBE_LAYER);
    row.setScale(DESCRIPT_SCALE, DESCRIPT_SCALE);
    row.opacity = 128;
    // Set off to the right by twice the node's width and 30 over the head, away from the numbers
    // that rise above the figure itself.
    row.setPosition(this.x + 2 * this.width, this.y + this.sHeight + 30);
    root.addChild(row);
    tween(row)
      .by(0.1, { scale: 0.4, opacity: 127, y: 30 })
      .to(0.2, { scale: DESCRIPT_SCALE })
      .to(0.8, { opacity: 0 }, { easing: "cubicOut" })
      .call(() => {
        assets.recyclingDescribe(row);
        row.destroy();
      })
      .start();
  }
}
