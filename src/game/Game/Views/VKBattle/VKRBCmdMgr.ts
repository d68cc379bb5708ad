// The hub of one grid-map battle on screen: it fills the rules' data callbacks, owns the fighter presenters, the
// battle's private bus, asset group, troop stock and enemy spawner, steps the rules every frame on the battle
// clock and walks the presenters so that each replays its own entries of the battle record.

import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { currentEngine } from "../../../../engine/EngineContext";
import { HostObject } from "../../../../engine/HostObject";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Prefab } from "../../../../engine/prefab/Prefab";
import { createSeededGenerator } from "../../../../engine/Random";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { MathEx } from "../../../Core/Math/MathEx";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { BUFFINFO, CURRENCY, ITEM_TYPE, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { ActionRow } from "../../Data/Static/SAction";
import { RoleScript } from "../../Entity/RoleScript";
import { gm } from "../../Logic/GameRegistry";
import { MapMgr } from "../../Logic/MapMgr";
import { HeroChange } from "../Hero/HeroChange";
import type { VKBattleAnalysis } from "./VKBattleAnalysis";
import { VKBattleCb } from "./VKBattleCb";
import { VKBattleEvt, VKBtlAns_PressModel, VKBtlArrIx, VKBtlCamp } from "./VKBattleDefine";
import type {
  AddHpInfo,
  AddMaxHpInfo,
  BattleCard,
  BattleCell,
  BuffInfo,
  HurtInfo,
  RecordEntry,
  SkillInfo,
} from "./VKBattleTypes";
import { VKBtlMgr } from "./VKBtlMgr";
import { VKBtlMonsterFactory } from "./VKBtlMonsterFactory";
import { AMBIENT_NAMES, VKRBAmbient } from "./VKRBAmbient";
import { type EffectAnimRow, VKRBBuff } from "./VKRBBuff";
import { type RoleActionScript, VKRBRole } from "./VKRBRole";
import type { VKRBRoleHead } from "./VKRBRoleHead";
import { SCRIPT_KINDS as SCRIPT_KIND_BY_ID } from "./VKRBScriptKinds";
import { VKRBShownAns } from "./VKRBShownAns";
import { BattleAssets } from "./VKULAsset";
import {
  ANIMATION_SPEED,
  ICampKeyCode,
  VKBattleSkillSpine,
  type VKEScriptID,
  VKEState,
  VKMsg,
  VKRB_ROLE_NAME_PREFIX,
} from "./VKULDefine";

export { ANIMATION_SPEED };

/** The error logged for a fighter asked for with neither a road nor a cell. */
export const CREATE_ROLE_ERROR = "无效路径或生成点英雄创建失败：";
/** Children of the shared figure prefab that only the duel shows. */
const DUEL_FIGURE_PARTS = ["nameStrip", "bloodBar"];
/** Hold before the next replay walk after a fighter's turn begins, on the battle clock. */
const ROLE_BEGIN_HOLD = 0.2;
/** Real milliseconds before the troops brought from the bag are taken out of it. */
const BAG_CHARGE_MS = 1000;
/** Z order of the first fighter; each later one is one lower. */
const FIRST_ROLE_Z = 1000;

/** What a script is configured with when the dispatch makes it. */
export interface AniConfig {
  isSkill: boolean;
  isPrepare?: boolean;
  actionId: number | undefined;
  skillGroup?: number | null;
  ansInfo: SkillInfo | HurtInfo;
  effectSk?: string;
}

/** A script kind: made from the action row, then bound to the player, the executor and the configuration. */
export interface ScriptKind {
  new (
    actionRaw: ActionRow,
  ): RoleActionScript & {
    bindCmd(cmd: VKRBCmdMgr): void;
    bindExecer(execer: VKRBRole): void;
    bindAniConfigure(config: AniConfig): void;
    setRecordIdx(index: number): void;
  };
}

/** The script kinds by `scAct`: the thirteen kinds of the action scripts. */
export const SCRIPT_KINDS = new Map<VKEScriptID, ScriptKind>(
  Object.entries(SCRIPT_KIND_BY_ID).map(([id, kind]) => [Number(id) as VKEScriptID, kind as ScriptKind]),
);

/** A presenter the player files: a fighter, or an ambient caster once it exists. */
type Presenter = VKRBRole;

export class VKRBCmdMgr extends ObjectWrap {
  private _speed = 1.2;
  private _pause = false;
  private _pauseCmd = false;
  isEnd = false;
  monsterFactory!: VKBtlMonsterFactory;
  _changeRoleTime = 0;
  _monsterIndex = FIRST_ROLE_Z;
  _wheat = 0;
  _wheatAdd = 0;
  _wave: { string: string } = { string: "" };
  private readonly _sceneId: PART_BTL_SCENE;
  monsterCtrl: (() => void) | null = null;
  _count = 1;
  readonly _heroCount = [0, 0];
  readonly level: number;
  assetManager: BattleAssets | null = null;
  _roles!: MapWrap<Presenter>;
  evtMgr!: GEventSystem;
  private _running = false;
  /** Set by the one start a battle gets, so no guide change or script exit can start it again. */
  private _started = false;

  vkBtlAns: VKBattleAnalysis | null = null;
  /** How much of every recorded hurt, heal and max-hp info has been shown, by any path. */
  readonly shownAns = new VKRBShownAns();
  rootNode: Node | null = null;
  btlCameraMap: { selectGridByPos(cell: BattleCell): unknown; onCmdStarted?(): void } | null = null;
  /** Set by the board once its parts are ready; nothing asks for it before. */
  btlMapConverts!: {
    converToMapPos(pos: { x: number; y: number }, round?: boolean, out?: Vec2): BattleCell;
    converToCCPos(cell: BattleCell): { x: number; y: number };
  };

  /** The presenters of one frame, reused from frame to frame. */
  private readonly frameRoles: Presenter[] = [];
  /** Fighters that have ended and wait for their node's destruction. */
  readonly _endingRoles = new Set<VKRBRole>();
  /** Host timers still to fire that touch the battle; teardown cancels them. */
  private readonly timers = new Set<number>();
  private readonly collectRole = (role: Presenter) => {
    this.frameRoles.push(role);
  };
  private readonly walkRole = (role: Presenter) => {
    role.doNextCmd();
  };
  private readonly onHostHide = () => {
    this._pause = true;
  };
  private readonly onHostShow = () => {
    this._pause = false;
  };

  constructor(sceneId: PART_BTL_SCENE, nameFlag: string, level: number) {
    super();
    this._sceneId = sceneId;
    this.level = level;
    this.initVKBattleCb();
    this.assetManager = new BattleAssets(nameFlag);
    this.monsterFactory = new VKBtlMonsterFactory();
    this._roles = new MapWrap<Presenter>();
    this.evtMgr = GEventSystem.createNew();
    this.initWheat();
    this.registerEvent();
  }

  registerEvent(): void {
    this.evtMgr.register(VKMsg.action.scExit, this, (self, presenter) => self.onSCExit(self, presenter), PRIORITY_VIEW);
    GCtrl.ES.on(VKMsg.action.debuger.pause, this, (self) => self.onMsgPause(), PRIORITY_VIEW);
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.onSecondTimeAdd(), PRIORITY_VIEW);
    GCtrl.ES.on(CMsg.data.onClientGuideChange, this, (self) => self.onClientGuideChange(), PRIORITY_VIEW);
    const host = currentEngine().host;
    host.on(HostObject.EVENT_HIDE, this.onHostHide, this);
    host.on(HostObject.EVENT_SHOW, this.onHostShow, this);
  }

  initVKBattleCb(): void {
    VKBattleCb.getCardData = (id) => gm().heroData.getRaw(id as number) as never;
    VKBattleCb.getSkillData = (id) => gm().skillData.getRaw(id as number);
    VKBattleCb.getBuffData = (id) => gm().buffData.getRaw(id as number);
    VKBattleCb.getEffectData = (id) => gm().skillEffect.getRaw(id as number) as never;
    VKBattleCb.getUnitData = (id) => gm().unitData.getRaw(id as number);
    VKBattleCb.getPrng = createSeededGenerator;
  }

  initRDBtlLayer(target: Node | null | undefined): Node | null | undefined {
    if (target) this.rootNode = target;
    return target;
  }

  loadAllResources(endCb: () => void): void {
    const record = this.vkBtlAns;
    if (!this.assetManager || !record) {
      endCb();
      return;
    }
    this.assetManager.loadAllRoundAssets([record.iBtlTeams[VKBtlCamp.Attacker], record.defTPL], this._sceneId, endCb);
  }

  get sceneId(): PART_BTL_SCENE {
    return this._sceneId;
  }

  get isPause(): boolean {
    return this._pause;
  }

  get isRunning(): boolean {
    return this._running;
  }

  get isPauseCmd(): boolean {
    return this._pauseCmd;
  }

  getSpeed(): number {
    return this._speed;
  }

  /** A host one-shot timer the teardown cancels if it has not fired. */
  startTimer(callback: () => void, delayMs: number): number {
    const timers = currentEngine().timers;
    const id = timers.setTimeout(() => {
      this.timers.delete(id);
      callback();
    }, delayMs);
    this.timers.add(id);
    return id;
  }

  cancelTimer(id: number): void {
    currentEngine().timers.clearTimeout(id);
    this.timers.delete(id);
  }

  // ---- troops ----

  get wheat(): number {
    return this._wheat;
  }

  /** Start stock: the base (tripled once by the opening book), the profile buff and the bag's troops. */
  private initWheat(): void {
    const data = gm();
    let stock = Number(data.systemConfig.value(VKDef.SYS_CONFIG_KEY.basicsWheat)) || 0;
    const heroes = data.rHeroData;
    if (heroes.openBook) {
      stock *= 3;
      heroes.openBook = false;
    }
    stock += data.lUserData.getUserBuff(BUFFINFO.InitBattlefieldRes) || 0;
    const fromBag = this.bagWheat();
    stock += fromBag;
    this._wheat = stock;
    this._wheatAdd = Number(data.systemConfig.value(VKDef.SYS_CONFIG_KEY.wheatTime)) || 0;
    // The timer outlives the battle on purpose: a battle left in its first second still spends what it took.
    // It takes exactly what came into the stock, so troops reaching the bag meanwhile stay there.
    currentEngine().timers.setTimeout(() => {
      const charge = Math.min(fromBag, this.bagWheat());
      if (charge > 0) {
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, -charge]]);
      }
    }, BAG_CHARGE_MS);
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
  }

  private bagWheat(): number {
    return gm().RBagData.getMegreItems(CURRENCY.WHEAT, ITEM_TYPE.CURRENCY).num ?? 0;
  }

  expendWheat(v: number): void {
    this._wheat -= v;
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
  }

  addWheat(v: number): void {
    this._wheat += v;
  }

  onSecondTimeAdd(): void {
    if (this._pause || !this.vkBtlAns) return;
    if (UIMgr.getView(VIEW_ID.battleResult)) return;
    this._wheat += this._wheatAdd;
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
  }

  // ---- presenters ----

  /**
   * The fighter view for a new fighter: an enemy on its road or a hero on its cell. When the view cannot be
   * made the fighter is taken out of battle again, so the rules never wait on a presenter that does not exist.
   */
  createRole(
    heroId: string | number | null,
    index: number,
    camp: VKBtlCamp,
    road?: readonly number[] | null,
    pos?: BattleCell | null,
  ): VKRBRole | null {
    if (heroId === null || heroId === undefined || heroId === -1 || heroId === "-1" || heroId === "") return null;
    const hasRoad = Array.isArray(road) && road.length > 0;
    if (!hasRoad && !pos) {
      GameLog.error(CREATE_ROLE_ERROR + heroId);
      return null;
    }
    const start = hasRoad ? MapMgr.ins.decodeXxyy((road as readonly number[])[0]) : (pos as BattleCell);
    const role = this.makeRole(String(heroId), camp);
    if (!role) {
      GameLog.error(`${CREATE_ROLE_ERROR}${heroId}: no fighter view`);
      VKBtlMgr.ins.getTeamByCamp(camp)?.outBattle(index);
      return null;
    }
    role.setBirthPos(start);
    role.zIndex = this._monsterIndex;
    this._monsterIndex--;
    if (hasRoad) {
      const cells = road as readonly number[];
      role.setAirPos(MapMgr.ins.decodeXxyy(cells[1] ?? cells[0]));
      role.setRoad(cells);
    }
    role.index = index;
    role.changeState(hasRoad ? VKEState.Run : VKEState.Idle);
    role.pushWaitRoles(role);
    return role;
  }

  createRoleNew(heroId: string | number | null, camp: VKBtlCamp): VKRBRole | null {
    if (heroId === null || heroId === undefined || heroId === -1 || heroId === "-1" || heroId === "") return null;
    const role = this.makeRole(String(heroId), camp);
    role?.changeState(VKEState.Idle);
    return role;
  }

  /** Steps 3 to 9 and 12 of a fighter's creation: the view, its fields, its head, hit points and speeds. */
  private makeRole(heroId: string, camp: VKBtlCamp): VKRBRole | null {
    const side = this.vkBtlAns?.iBtlTeams[camp as 0 | 1];
    const card = (side?.partnerData ?? []).find((c) => c.heroId === heroId) as BattleCard | undefined;
    if (!card) return null;
    const row = gm().heroData.tryGetRaw(card.tableId) as {
      animation: string;
      name?: string;
      action?: number;
      ms?: number;
      wheatUp?: number;
    } | null;
    if (!row) return null;
    const model = `spine/model/${row.animation}/${row.animation}`;
    const role = this.createRoleModel(camp, model, camp * ICampKeyCode + this._count, card.heroId);
    if (!role) return null;
    role.wheatUp = row.wheatUp ?? 0;
    this.addRole(role, role.id);
    const body = role.skeleton?.node as (Node & { sWidth?: number; sHeight?: number }) | undefined;
    if (body) {
      body.sWidth = body.width * role.scale;
      body.sHeight = body.height * role.scale;
    }
    const change = role.target.getComponent(HeroChange);
    if (change) {
      change.init(card as never);
      role.postfix = change.skillPostfix;
    }
    this._count++;
    role._name = card.nickName || row.name || "";
    role.tableId = card.tableId;
    role.unitId = card.unitId;
    role.lv = 1;
    const head = this.assetManager?.assetImpl?.addGChild<VKRBRoleHead>(Res.prefab.fight.head) ?? null;
    if (head) {
      role.target.getChildByName("ui")?.addChild(head.node);
      role.initHeadCtrl(head);
    }
    role.initHp(this.vkBtlAns?.maxHps[role.id] ?? 0);
    role.comAtkActionId = row.action;
    role.vSpeedX.set(row.ms ?? 0, 0);
    role.vSpeedY.set(0, row.ms ?? 0);
    if (role.skeleton) role.skeleton.timeScale = ANIMATION_SPEED * this.getSpeed();
    return role;
  }

  createRoleModel(camp: VKBtlCamp, path: string, iKey: number, id: string): VKRBRole | null {
    const prefab = this.assetManager?.assetImpl?.getPreLoadAsset<Prefab>(Res.prefab.fight.role) ?? null;
    if (!prefab) return null;
    const node = instantiate(prefab);
    this._heroCount[camp]++;
    node.name = `${VKRB_ROLE_NAME_PREFIX}_${camp === VKBtlCamp.Attacker ? "Atk" : "Def"}_${this._heroCount[camp]}`;
    const skeleton = node.getChildByName("skeleton")?.getComponent(Skeleton);
    if (!skeleton) {
      node.destroy();
      return null;
    }
    // The figure's duel script would hide the body at its start (it has no duel hero to show), and its name
    // strip and hit-point bar are the duel's: here the fighter's head shows its hit points.
    const duelScript = node.getComponent(RoleScript);
    if (duelScript) duelScript.enabled = false;
    for (const duelPart of DUEL_FIGURE_PARTS) {
      const part = node.getChildByName(duelPart);
      if (part) part.active = false;
    }
    skeleton.skeletonData = this.assetManager?.assetImpl?.getPreLoadAsset<SkeletonData>(path) ?? null;
    skeleton.defaultSkin = "skin1";
    const role = new VKRBRole(node);
    role.cmd = this;
    role.id = id;
    role.iKey = iKey;
    role.initState();
    role.setModel(path);
    role.setCamp(camp);
    return role;
  }

  /** The presenter of an ambient caster: a bare node under the battle layer, filed under the ambient id. */
  createAmbient(ambientId: string, camp: VKBtlCamp): Presenter | null {
    const existing = this.getRoleById(ambientId);
    if (existing) return existing;
    const ambient = new VKRBAmbient(VKRBAmbient.createNode(ambientId));
    ambient.cmd = this;
    ambient.id = ambientId;
    ambient._name = AMBIENT_NAMES[camp] ?? AMBIENT_NAMES[VKBtlCamp.NoCamp];
    this.addRole(ambient, ambientId);
    return ambient;
  }

  addRole(role: Presenter, id: string): void {
    if (this._roles.has(id)) return;
    if (this.rootNode) this.rootNode.addChild(role.target);
    this._roles.set(id, role);
  }

  removeDefRole(id: string): void {
    if (this._roles.has(id)) this._roles.delete(id);
  }

  getRoleById(id: string): Presenter | null {
    return this._roles.get(id);
  }

  checkCanPutOn(camp: VKBtlCamp, cell: BattleCell): Presenter | null {
    const converts = this.btlMapConverts;
    if (!converts) return null;
    for (const role of this._roles.values()) {
      if (role.camp !== camp || role.getCurState() === VKEState.Death) continue;
      const at = converts.converToMapPos(role.birthPos);
      if (at.x === cell.x && at.y === cell.y) return role;
    }
    return null;
  }

  /** Glyph names of a signed number: "+120" gives G_+|G_1|G_2|G_0. */
  numberParse(text: string, isCrit: boolean): string {
    const plus = text.startsWith("+");
    const prefix = isCrit ? (plus ? "Gcrit_" : "Rcrit_") : plus ? "G_" : "R_";
    return Array.from(text, (c) => prefix + c).join("|");
  }

  // ---- run control ----

  startCmd(): void {
    if (this.waitsForGuide()) return;
    this._started = true;
    AudioMgr.Ins().playEffect(Res.audio.haojiao);
    this._running = true;
    this.monsterCtrl?.();
    // The replay cursors are left as they are: they start at 0, and what was shown before the start stays shown.
    this.btlCameraMap?.onCmdStarted?.();
  }

  get isStarted(): boolean {
    return this._started;
  }

  /** The first story level waits until its guide chain 1 is recorded as finished. */
  private waitsForGuide(): boolean {
    return this._sceneId === PART_BTL_SCENE.GUANQIA && this.level === 1 && !gm().lUserData.isGuidseExits(1);
  }

  onClientGuideChange(): void {
    if (this._started) return;
    if (this._sceneId !== PART_BTL_SCENE.GUANQIA || this.level !== 1) return;
    if (gm().lUserData.isGuidseExits(1)) this.startCmd();
  }

  onSCExit(_listener: unknown, _presenter: unknown): void {
    this._running = true;
  }

  update(): void {
    if (this._pause) return;
    this.monsterFactory.update();
    const dt = currentEngine().getDeltaTime() * this._speed * ANIMATION_SPEED;
    const list = this.frameRoles;
    list.length = 0;
    this._roles.forEach(this.collectRole);
    MathEx.shuffleInPlace(list);
    for (let i = 0; i < list.length; i++) list[i].update(dt);
    list.length = 0;
    if (this._pauseCmd) return;
    VKBtlMgr.ins.update(dt);
    if (!this._running) return;
    if (this._changeRoleTime !== 0) {
      this._changeRoleTime -= dt;
      if (this._changeRoleTime > 0) return;
      this._changeRoleTime = 0;
    }
    this.createMissingAmbients();
    this._roles.forEach(this.walkRole);
  }

  /** An ambient entity with record entries gets its presenter before the walk, so its entries replay. */
  private createMissingAmbients(): void {
    const record = this.vkBtlAns;
    if (!record) return;
    for (const id in record.extras) {
      if (this._roles.has(id) || !record.record.get(id)) continue;
      const extra = record.extras[id];
      this.createAmbient(extra.id, extra.camp);
    }
  }

  pause(): void {
    this._pause = true;
  }

  resume(): void {
    this._pause = false;
  }

  pauseCmd(): void {
    this._pauseCmd = true;
  }

  resumeCmd(): void {
    this._pauseCmd = false;
  }

  onMsgPause(): void {
    if (this._pause) this.resume();
    else this.pause();
  }

  // ---- replay dispatch ----

  getNextCmd(roleId: string): RecordEntry | null {
    return this.getRoleById(roleId)?.getNextCmd() ?? null;
  }

  parseCmd(entry: RecordEntry, unEmit = false): void {
    if (!unEmit) this.evtMgr.post(CMsg.client.fight_ui.CMD_CHANGE, entry);
    const record = this.vkBtlAns;
    if (!record) return;
    const at = (i: VKBtlArrIx) => entry[i] as string;
    switch (entry[VKBtlArrIx.Zero]) {
      case VKBattleEvt.ROLE_BEGIN:
        this._changeRoleTime = ROLE_BEGIN_HOLD;
        return;
      case VKBattleEvt.ROLE_END: {
        const role = this.getRoleById(at(VKBtlArrIx.One));
        if (role && !role.checkRoleIsEnd()) {
          role.running = false;
          role.pushWaitRoles(role);
        }
        return;
      }
      case VKBattleEvt.ROLE_COM_ATK: {
        const info = record.hurtInfos[at(VKBtlArrIx.One)];
        if (info) this.doComAtkScript(info);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_PRESS: {
        const info = record.skillInfos[at(VKBtlArrIx.One)];
        if (info) this.doSkillScript(info);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_PREPARE:
        this.playPrepare(at(VKBtlArrIx.One), Number(entry[VKBtlArrIx.Two]));
        return;
      case VKBattleEvt.ROLE_ADD_BUFF: {
        const uuid = at(VKBtlArrIx.Two);
        this.addBuff(at(VKBtlArrIx.Six), uuid, Number(entry[VKBtlArrIx.Three]), record.buffInfos[uuid]);
        return;
      }
      case VKBattleEvt.ROLE_REMOVE_BUFF:
        this.removeBuff(at(VKBtlArrIx.Five), at(VKBtlArrIx.Two), Number(entry[VKBtlArrIx.Three]));
        return;
      case VKBattleEvt.ROLE_SKILL_HURT: {
        const info = record.hurtInfos[at(VKBtlArrIx.One)];
        if (info) this.showHurt(info);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_ADDHP: {
        const info = record.addHpInfos[at(VKBtlArrIx.One)];
        const role = info ? this.getRoleById(info.target) : null;
        if (!info || !role) return;
        if (!info.isProtect) this.showAddHp(info);
        role.running = false;
        role.pushWaitRoles(role);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_ADDMAXHP: {
        const info = record.addMaxHpInfos[at(VKBtlArrIx.One)];
        if (info) this.showAddMaxHp(info);
        return;
      }
      case VKBattleEvt.ROLE_DIE:
        this.getRoleById(at(VKBtlArrIx.One))?.onDie();
        return;
      case VKBattleEvt.ROLE_CONTRLED: {
        const buff = record.buffInfos[at(VKBtlArrIx.Three)];
        this.showEffectTip(at(VKBtlArrIx.One), buff?.buffId);
        return;
      }
      case VKBattleEvt.ROLE_IMDE:
        this.showEffectTip(at(VKBtlArrIx.One), Number(entry[VKBtlArrIx.Three]));
        return;
      case VKBattleEvt.END_FIGHT:
        this._roles.forEach((role) => {
          role.pushWaitRoles(role);
        });
        return;
      default:
        return;
    }
  }

  // A target's own entry shows what its caster's script has not shown yet.

  private showHurt(info: HurtInfo): void {
    const role = this.getRoleById(info.target);
    const piece = role ? this.shownAns.hurtPiece(info, 0) : null;
    if (role && piece) role.onDamage(piece);
  }

  private showAddHp(info: AddHpInfo): void {
    const role = this.getRoleById(info.target);
    const piece = role ? this.shownAns.curePiece(info, 0) : null;
    if (role && piece) role.onAddHp(piece);
  }

  private showAddMaxHp(info: AddMaxHpInfo): void {
    const role = this.getRoleById(info.target);
    const piece = role ? this.shownAns.maxHpPiece(info, 0) : null;
    if (role && piece) role.onAddMaxHp(piece);
  }

  /** A control or immunity entry: no static effect exists, so only the effect's text shows. */
  private showEffectTip(roleId: string, effectId: number | undefined): void {
    const role = this.getRoleById(roleId);
    if (!role || effectId === undefined) return;
    const row = gm().skillEffect.tryGetRaw(effectId) as { effectDes?: string } | null;
    role.showDescribe({ type: 6, text: row?.effectDes ?? "" });
  }

  private playPrepare(roleId: string, skillId: number): void {
    const role = this.getRoleById(roleId);
    if (!role) return;
    const row = gm().skillData.tryGetRaw(skillId) as { skillSk?: string; animGroup?: number[] } | null;
    if (row?.skillSk && role.effectSkeleton) {
      role.setEffectSkeletonData(
        this.assetManager?.assetImpl?.getPreLoadAsset<SkeletonData>(VKBattleSkillSpine + row.skillSk) ?? null,
      );
    }
    role.changeParpareAnimation(row?.animGroup?.[VKBtlArrIx.Zero], skillId);
    this._running = false;
  }

  doComAtkScript(hurtInfo: HurtInfo): void {
    this._running = false;
    const attacker = this.getRoleById(hurtInfo.execer);
    const config: AniConfig = { isSkill: false, actionId: attacker?.comAtkActionId, ansInfo: hurtInfo };
    const script = attacker ? this.getActionScript(attacker, config) : null;
    if (!attacker || !script) {
      // With no attacker left to act it out, the target still shows the hit.
      this.showHurt(hurtInfo);
      this._running = true;
      return;
    }
    script.setRecordIdx(this.vkBtlAns?.Get_DPL_curPlayID(hurtInfo.execer) ?? 0);
    attacker.execScript(script);
  }

  doSkillScript(skillInfo: SkillInfo): void {
    this._running = false;
    let caster = this.getRoleById(skillInfo.execer);
    if (!caster) {
      const extra = this.vkBtlAns?.extras[skillInfo.execer];
      if (extra) caster = this.createAmbient(extra.id, extra.camp);
    }
    if (!caster) {
      this._running = true;
      return;
    }
    const row = gm().skillData.tryGetRaw(skillInfo.skillId) as {
      animGroup?: number[];
      skillSk?: string;
    } | null;
    const [group, actionId] = row?.animGroup ?? [-1, undefined];
    const config: AniConfig = {
      isSkill: true,
      isPrepare: skillInfo.model === VKBtlAns_PressModel.PrepareEnd,
      actionId,
      skillGroup: group === -1 ? null : group,
      ansInfo: skillInfo,
      effectSk: row?.skillSk,
    };
    if (!skillInfo.effects || skillInfo.effects.length === 0) {
      caster.changeState(caster.restingState());
      this._running = true;
      return;
    }
    const execer = caster;
    this.displaySkillName(execer, row, () => {
      const script = execer.target.isValid ? this.getActionScript(execer, config) : null;
      if (!script) {
        this._running = true;
        return;
      }
      script.setRecordIdx(this.vkBtlAns?.Get_DPL_curPlayID(skillInfo.execer) ?? 0);
      execer.execScript(script);
    });
  }

  displaySkillName(_caster: Presenter, _row: unknown, cb: () => void): void {
    cb();
  }

  /** The script of the action row's kind, bound to this player, the executor and the configuration. */
  getActionScript(execer: Presenter, aniConfig: AniConfig) {
    if (aniConfig.actionId === undefined) return null;
    const actionRaw = gm().action.tryGetRaw(aniConfig.actionId);
    if (!actionRaw) return null;
    const Kind = SCRIPT_KINDS.get(actionRaw.scAct as VKEScriptID);
    if (!Kind) return null;
    const script = new Kind(actionRaw);
    script.bindCmd(this);
    script.bindExecer(execer);
    script.bindAniConfigure(aniConfig);
    return script;
  }

  addBuff(targetId: string, uuid: string, skillId: number, buffInfo: BuffInfo | undefined): void {
    if (!buffInfo || buffInfo.imBuffId) return;
    const target = this.getRoleById(targetId);
    const skillRow = gm().skillData.tryGetRaw(skillId) as { eAnimId?: number[] } | null;
    if (!target || !skillRow) return;
    target.addBuffTip(uuid);
    const animId = skillRow.eAnimId?.[buffInfo.index];
    if (animId === undefined || animId === null) return;
    const animRow = gm().effectAnim.tryGetRaw(animId) as EffectAnimRow | null;
    if (!animRow) return;
    let skill = target.skillBuffs.get(skillId);
    const existing = skill?.get(buffInfo.index);
    if (existing) {
      existing.addInsBuff(uuid);
      return;
    }
    if (!skill) {
      skill = new Map();
      target.skillBuffs.set(skillId, skill);
    }
    const buff = new VKRBBuff(skillId, buffInfo.index, animRow, this);
    buff.addInsBuff(uuid);
    target.addBuff(buff);
  }

  removeBuff(targetId: string, uuid: string, skillId: number): void {
    const target = this.getRoleById(targetId);
    const skillRow = gm().skillData.tryGetRaw(skillId) as { eAnimId?: number[] } | null;
    const info = this.vkBtlAns?.buffInfos[uuid];
    if (!target || !skillRow || !info?.lifeRd) return;
    target.removeUIBuff(gm().skillEffect.tryGetRaw(info.buffId));
    const animId = skillRow.eAnimId?.[info.index];
    if (animId === undefined || !gm().effectAnim.tryGetRaw(animId)) return;
    target.skillBuffs.get(skillId)?.get(info.index)?.removeInsBuff(uuid);
  }

  // ---- teardown ----

  destroyAssetManager(): void {
    this.assetManager?.destroy();
    this.assetManager = null;
  }

  destroy(): void {
    this.destroyAssetManager();
    this.evtMgr.unRegister(this);
    this.monsterFactory.destory();
    GCtrl.ES.off(this);
    const host = currentEngine().host;
    host.off(HostObject.EVENT_HIDE, this.onHostHide, this);
    host.off(HostObject.EVENT_SHOW, this.onHostShow, this);
    const timers = currentEngine().timers;
    for (const id of this.timers) timers.clearTimeout(id);
    this.timers.clear();
    for (const role of [...this._endingRoles]) role.destroyNode();
    this._roles.forEach((role) => {
      role.destroyNode();
    });
  }
}
