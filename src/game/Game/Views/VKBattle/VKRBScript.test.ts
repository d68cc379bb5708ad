/*
 * Runs battle scripts built from shipped action rows against fake fighters that write down what
 * they are asked to do. Infos are filed by insId in a real battle analysis, a skill's effects
 * point to them through buffInsId, and script() binds row, command, executor and info before a
 * test runs the whole script or calls one step. Results are read from the fakes' lists. Animations
 * end and queued actions run only when a test makes them, while bullets move with the engine
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../../test/helpers/FakeLog";
import { loadShippedTables } from "../../../../../test/helpers/PlayerDataKit";
import { startTestEngine, type TestEngine } from "../../../../../test/helpers/TestEngine";
import type { Action } from "../../../../engine/actions/Action";
import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { Vec3 } from "../../../../engine/math/Vec3";
import { Node } from "../../../../engine/Node";
import { Scene } from "../../../../engine/Scene";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { DataPool } from "../../../Core/Manager/DataPool";
import type { ActionRow } from "../../Data/Static/SAction";
import { gm, setGameRegistry } from "../../Logic/GameRegistry";
import { VKBattleAnalysis } from "./VKBattleAnalysis";
import { VKBattleCb } from "./VKBattleCb";
import { VKBattleEvt, VKBtlAns_PressModel, VKBtlST } from "./VKBattleDefine";
import type {
  AddHpInfo,
  AddMaxHpInfo,
  BattleSide,
  BuffInfo,
  HurtInfo,
  RecordEntry,
  SkillEffectItem,
  SkillInfo,
} from "./VKBattleTypes";
import {
  END_FLAG,
  parseHitEvent,
  type ScriptCmd,
  type ScriptConfig,
  type ScriptDescribe,
  type ScriptEvent,
  type ScriptRole,
  SEGMENT_CONFIG_ERROR,
  type VKRBScript,
} from "./VKRBScript";
import { createScriptOfRow, VKRBScript$StandAct } from "./VKRBScriptKinds";
import { VKRBShownAns } from "./VKRBShownAns";
import { VKECollisionEffectFlag, VKEDir, VKEScriptID } from "./VKULDefine";

/** A fighter view that records what the script asks of it; animations end when the test says so. */
class FakeRole implements ScriptRole {
  readonly target: Node;
  dir = VKEDir.Right;
  postfix = false;
  tableId = 1001;
  birthPos: { x: number; y: number };
  skeleton: Skeleton | null;
  sWidth = 100;
  sHeight = 200;
  opacity = 255;
  zIndex = 0;
  readonly played: string[] = [];
  /**
   * Callbacks wait in the order their animations were started. endAnimation removes and calls the
   * first one, and does nothing when the list is empty.
   */
  readonly ends: (() => void)[] = [];
  /**
   * Actions are only stored here. A test that wants movement must hand them to the engine's action
   * manager itself, with target as the node.
   */
  readonly queued: Action[] = [];
  readonly damage: HurtInfo[] = [];
  readonly heals: AddHpInfo[] = [];
  readonly gains: AddMaxHpInfo[] = [];
  readonly texts: ScriptDescribe[] = [];
  exits: { script: VKRBScript; resetPos?: boolean }[] = [];
  passive: RecordEntry[][] | null = null;
  animLength = 0.5;

  constructor(
    readonly id: string,
    x: number,
    y: number,
    animations: string[] = [],
  ) {
    this.target = new Node(id);
    this.target.setPosition(x, y);
    this.birthPos = { x, y };
    // The skeleton answers findAnimation alone, from the names passed to the constructor. That
    // list decides whether a script finds an up or down variant or falls back to the base name.
    this.skeleton = { findAnimation: (name: string) => (animations.includes(name) ? {} : null) } as never;
  }
  get x(): number {
    return this.target.x;
  }
  set x(v: number) {
    this.target.x = v;
  }
  get y(): number {
    return this.target.y;
  }
  set y(v: number) {
    this.target.y = v;
  }
  get position(): Vec3 {
    // A new vector at each read, so changing the result does not move the fighter; x and y write
    // through to the node.
    return new Vec3(this.x, this.y, 0);
  }
  setDir(dir: VKEDir): void {
    this.dir = dir;
  }
  setEffectSkeletonData(_data: SkeletonData | null): void {}
  changeAnimation(name: string, _loop?: boolean, cb?: (() => void) | null): { duration: number } {
    this.played.push(name);
    // Animations played without a callback add nothing here, so endAnimation cannot be used up on
    // one of them.
    if (cb) this.ends.push(cb);
    return { duration: this.animLength };
  }
  changeSkillAnimation(names: readonly string[], cb: () => void): { duration: number } {
    this.played.push(...names);
    this.ends.push(cb);
    // The whole chain has one callback and one summed duration: two names at 0.5 s each report 1
    // s.
    return { duration: this.animLength * names.length };
  }
  appendAnimName(base: string, index: number | string): string {
    return `${base}_${index}`;
  }
  addAction(action: Action): void {
    this.queued.push(action);
  }
  scrpitExit(script: VKRBScript, resetPos?: boolean): void {
    this.exits.push({ script, resetPos });
  }
  scrpitBreak(_script: VKRBScript): void {}
  addPassiveCmds(groups: RecordEntry[][] | null): void {
    this.passive = groups;
  }
  onDamage(info: HurtInfo): void {
    this.damage.push(info);
  }
  onAddHp(info: AddHpInfo): void {
    this.heals.push(info);
  }
  onAddMaxHp(info: AddMaxHpInfo): void {
    this.gains.push(info);
  }
  showDescribe(desc: ScriptDescribe): void {
    this.texts.push(desc);
  }
  changeState(): void {}
  queueStateChange(): void {}
  /** Ends the animation played last. */
  endAnimation(): void {
    this.ends.shift()?.();
  }
}

const side: BattleSide = { heroIds: [], tableIds: [], partnerData: [] };

class FakeCmd implements ScriptCmd {
  /**
   * The analysis and the ledger of shown amounts are the real classes, so record cursors and
   * partial amounts behave as in a battle; only fighters and buff calls are replaced.
   */
  readonly vkBtlAns = new VKBattleAnalysis([side, side], side);
  readonly assetManager = null;
  readonly shownAns = new VKRBShownAns();
  readonly roles = new Map<string, FakeRole>();
  readonly buffs: [string, string, number][] = [];
  readonly removed: [string, string, number][] = [];
  getRoleById(id: string): FakeRole | null {
    // An id that was not added gives null, which is how the binding test gets a target that is no
    // longer there.
    return this.roles.get(id) ?? null;
  }
  getNextCmd(roleId: string): RecordEntry | null {
    return this.vkBtlAns.DPL_getCurRecord(roleId, true) ?? null;
  }
  addBuff(targetId: string, uuid: string, skillId: number): void {
    this.buffs.push([targetId, uuid, skillId]);
  }
  removeBuff(targetId: string, uuid: string, skillId: number): void {
    this.removed.push([targetId, uuid, skillId]);
  }
  add(...roles: FakeRole[]): void {
    for (const role of roles) this.roles.set(role.id, role);
  }
}

let game: TestEngine;
let log: ReturnType<typeof captureGameLog>;
let cmd: FakeCmd;
let hero: FakeRole;
let enemy: FakeRole;
let other: FakeRole;

beforeEach(() => {
  log = captureGameLog();
  DataPool.reset();
  setGameRegistry(null);
  game = startTestEngine();
  loadShippedTables();
  // Both lookups call gm() at the time of use, so they hold no reference to a table from an
  // earlier test.
  VKBattleCb.getSkillData = (id) => gm().skillData.tryGetRaw(id);
  VKBattleCb.getCardData = (id) => gm().heroData.tryGetRaw(id) as never;
  cmd = new FakeCmd();
  // The positions matter to later numbers: the enemy stands 200 to the hero's right at the same
  // height, the other one 200 right and 200 up. The hero has up variants but no down variants.
  hero = new FakeRole("H", 100, 100, ["atk_up", "skill1_up"]);
  enemy = new FakeRole("E", 300, 100);
  other = new FakeRole("O", 300, 300);
  const scene = new Scene();
  game.engine.runScene(scene);
  for (const role of [hero, enemy, other]) scene.addChild(role.target);
  cmd.add(hero, enemy, other);
});
afterEach(() => {
  VKBattleCb.clear();
  game.stop();
  DataPool.reset();
  log.restore();
});

function row(id: number, more: Partial<ActionRow> = {}): ActionRow {
  // The row is copied before the overrides go in, so a changed scAct or offset does not leak into
  // the loaded table.
  return { ...(gm().action.getRaw(id) as ActionRow), ...more };
}

/**
 * The counter is not reset between tests, so an id is not repeated within this module; the prefix
 * only makes it readable.
 */
let nextId = 0;
function id(prefix: string): string {
  nextId++;
  return `${prefix}${nextId}`;
}

function hurtInfo(target: string, damage: number, protect = 0, execer = "H"): HurtInfo {
  const info: HurtInfo = { execer, target, damage, protect, isImDamage: false, targetIsDie: false, insId: id("hurt") };
  // The filed object and the returned one are the same, so a script given the info directly and
  // one that looks it up by insId share one identity.
  cmd.vkBtlAns.hurtInfos[info.insId as string] = info;
  return info;
}

function healInfo(target: string, addNum: number): AddHpInfo {
  const info: AddHpInfo = { execer: "H", target, addNum, isProtect: false, insId: id("heal") };
  cmd.vkBtlAns.addHpInfos[info.insId as string] = info;
  return info;
}

/** A recorded effect of a skill: its buff info, filed with the effect's own info. */
function effect(skill: SkillInfo, effectId: number, target: string, infos: unknown[], more: Partial<BuffInfo> = {}) {
  // The index is taken before the push, so it equals the item's place in skill.effects: 0 for the
  // first, 1 for the second. Overrides are spread last and win over these defaults.
  const buff: BuffInfo = {
    insId: id("buff"),
    index: skill.effects.length,
    buffId: effectId,
    execer: "H",
    target,
    effects: infos,
    insSkillId: skill.insId,
    ...more,
  };
  cmd.vkBtlAns.buffInfos[buff.insId] = buff;
  // Index and buffInsId are read back from the buff, so overrides of them carry over to the item.
  // effectId is not: with buffId overridden to 1202 the item still says 201.
  const item: SkillEffectItem = { index: buff.index, effectId, target, buffInsId: buff.insId };
  skill.effects.push(item);
  return item;
}

function skillInfo(skillId: number): SkillInfo {
  const info: SkillInfo = {
    insId: id("skill"),
    skillId,
    type: VKBtlST.Initiat,
    model: VKBtlAns_PressModel.RoundPoll,
    execer: "H",
    effects: [],
  };
  cmd.vkBtlAns.skillInfos[info.insId] = info;
  return info;
}

function script(action: ActionRow, config: Partial<ScriptConfig>, execer: FakeRole = hero): VKRBScript {
  // The cast drops the null that an unknown scAct would give, so callers must pass a row of a
  // known kind. Without config the script is a common attack with no info.
  const made = createScriptOfRow(action) as VKRBScript;
  return made
    .bindCmd(cmd)
    .bindExecer(execer)
    .bindAniConfigure({ isSkill: false, actionId: action.id, ansInfo: null, skillGroup: null, ...config });
}

const ON_EFFECTS = parseHitEvent("effects");
const ON_HURT = parseHitEvent("hurt");
/**
 * Built by hand with both multipliers at 0. A landing still shows a damage of 50 whole, so 0 does
 * not mean that nothing is shown.
 */
const LANDING: ScriptEvent = { hurtMul: 0, cureMul: 0, isEffect: true, isBullet: true, eventName: null };

describe("binding and names", () => {
  it("binds the targets by the kind's collision mode", () => {
    const skill = skillInfo(200101);
    effect(skill, 200, "E", []);
    effect(skill, 201, "E", []);
    effect(skill, 4021, "O", []);
    effect(skill, 200, "gone", []);
    // Targets that were not bound count as an empty list. The fourth effect's target has no
    // fighter and is left out of the ids, yet it still counts among the recorded effects, which
    // explains 4 segments beside three bound targets.
    const ids = (s: VKRBScript) => (s.targets ?? []).map((t) => t.id);
    // Siglon (StandAct) repeats a target and counts the skill row's effects.
    const stand = script(row(100102), { isSkill: true, ansInfo: skill });
    expect([ids(stand), stand._segmentCount]).toEqual([["E", "E", "O"], 3]);
    // Effect (BulletAtk without a bullet type) binds each target once.
    expect(ids(script(row(1006), { isSkill: true, ansInfo: skill }))).toEqual(["E", "O"]);
    // InsEffect (SegmentNAct) repeats and counts the recorded effects.
    const segment = script(row(100102, { scAct: VKEScriptID.SegmentNAct }), { isSkill: true, ansInfo: skill });
    expect([ids(segment), segment._segmentCount]).toEqual([["E", "E", "O"], 4]);
  });

  // Directions are judged from the hero at (100, 100). The point (0, 200) lies up and left, so
  // atk_up is found and he turns left; (300, 0) lies below, no down variant exists, and the plain
  // name is used.
  it.each([
    ["an attack to the right, level", false, false, { x: 300, y: 100 }, "atk", VKEDir.Right],
    ["an attack up and to the left, with the up variant", false, false, { x: 0, y: 200 }, "atk_up", VKEDir.Left],
    ["an attack down without a down variant", false, false, { x: 300, y: 0 }, "atk", VKEDir.Right],
    ["the second set's attack", false, true, { x: 300, y: 100 }, "atk2", VKEDir.Right],
    ["a skill up, with the up variant", true, false, { x: 300, y: 200 }, "skill1_up", VKEDir.Right],
    ["the second set's skill", true, true, { x: 0, y: 100 }, "skill1_2", VKEDir.Left],
  ])("%s", (_name, isSkill, second, point, name, dir) => {
    hero.postfix = second;
    const s = script(row(1001), { isSkill, skillGroup: 1, ansInfo: null });
    expect(s.getBaseAnimName(point)).toBe(name);
    expect(hero.dir).toBe(dir);
  });

  it("stands off its target by the quarter widths or the row's offset, or on itself", () => {
    enemy.dir = VKEDir.Left;
    const near = script(row(100202), { ansInfo: hurtInfo("E", 1) });
    // Both figures are 100 wide, so a quarter of each gives 25 + 25 = 50, added on the plus side
    // for an enemy facing left. An airOffsetX of 30 replaces that sum and gives 330.
    expect(near.getSingleTargetPos()).toEqual({ x: 300 + 50, y: 100 });
    const offset = script(row(100202, { airOffsetX: 30 }), { ansInfo: hurtInfo("E", 1) });
    expect(offset.getSingleTargetPos()).toEqual({ x: 330, y: 100 });
    const self = script(row(100202), { ansInfo: hurtInfo("H", 1) });
    expect(self.getSingleTargetPos()).toEqual({ x: 100, y: 100 });
    expect(script(row(1001), { ansInfo: hurtInfo("E", 1) }).getSingleTargetPos()).toBeNull();
  });
});

describe("presenting a recorded effect", () => {
  function presentAt(effectId: number, event: ScriptEvent, infos: unknown[], more: Partial<BuffInfo> = {}) {
    const skill = skillInfo(200101);
    const item = effect(skill, effectId, "E", infos, more);
    const s = script(row(100102), { isSkill: true, ansInfo: skill });
    // dealSkillEffect is called directly, so the returned flag and the shown amounts come from one
    // effect at one event, without animation or segment handling.
    return s.dealSkillEffect(item, event);
  }

  // The last two columns are the returned flag and the amount shown. A damage at an effects event
  // returns Config and shows 0, leaving the amount for a hurt event or a landing, whereas a heal
  // shows its 40 at the effects event already.
  it.each([
    ["a damage at an effects event", 100, ON_EFFECTS, "hurt", VKECollisionEffectFlag.Config, 0],
    ["a damage at a hurt event", 100, ON_HURT, "hurt", VKECollisionEffectFlag.Damage, 50],
    ["a damage at a landing", 100, LANDING, "hurt", VKECollisionEffectFlag.Damage, 50],
    ["a heal at an effects event", 200, ON_EFFECTS, "heal", VKECollisionEffectFlag.AddHp, 40],
    ["a shield at a hurt event", 201, ON_HURT, "heal", VKECollisionEffectFlag.AddHp, 40],
    ["another buff at an effects event", 4021, ON_EFFECTS, null, null, 0],
    ["another buff at a hurt event", 4021, ON_HURT, null, VKECollisionEffectFlag.Config, 0],
  ])("%s", (_name, effectId, event, kind, result, shown) => {
    const infos = kind === "hurt" ? [hurtInfo("E", 50).insId] : kind === "heal" ? [healInfo("E", 40).insId] : [];
    expect(presentAt(effectId, event, infos)).toBe(result);
    const amounts = [...enemy.damage.map((d) => d.damage), ...enemy.heals.map((h) => h.addNum)];
    expect(amounts.reduce((a, b) => a + b, 0)).toBe(shown);
    // A buff that neither hurts nor heals is added at the hurt event only; at the effects event it
    // returns null and leaves the list empty.
    expect(cmd.buffs.length).toBe(effectId === 4021 && event === ON_HURT ? 1 : 0);
  });

  it("a charging buff shows only its visual at an effects event; a lasting one shows it and goes on", () => {
    // With prepareRd the buff is added but the damage of 50 is not shown. With lifeRd the buff is
    // added and the heal of 40 follows, hence two buffs and a single heal.
    expect(presentAt(100, ON_EFFECTS, [hurtInfo("E", 50).insId], { prepareRd: 2 })).toBe(VKECollisionEffectFlag.Config);
    expect(presentAt(200, ON_EFFECTS, [healInfo("E", 40).insId], { lifeRd: 2 })).toBe(VKECollisionEffectFlag.AddHp);
    expect(cmd.buffs.length).toBe(2);
    expect(enemy.heals.map((h) => h.addNum)).toEqual([40]);
  });

  it("shows -0 or +0 for a missing info", () => {
    // An id that finds no info and an empty list end alike: a zero text on the target and a null
    // result, with no exception.
    expect(presentAt(100, ON_HURT, ["none"])).toBeNull();
    expect(presentAt(200, ON_HURT, [])).toBeNull();
    expect(enemy.texts.map((t) => t.text)).toEqual(["-0", "+0"]);
  });

  it("a detonation with nothing to set off shows its miss text; otherwise it hands the infos whole", () => {
    // The buffId on the filed buff makes this a detonation although the item carries effect 201.
    // Its list is empty, so only the miss text appears.
    expect(presentAt(201, ON_EFFECTS, [], { buffId: 1202 })).toBeNull();
    const skill = skillInfo(200101);
    const hit = effect(skill, 100, "E", []);
    const cure = effect(skill, 200, "O", []);
    const hitInfo = hurtInfo("E", 70);
    const cureInfo = healInfo("O", 30);
    // Each entry pairs the buff set off with the info to show. The heal of 30 reaches O although
    // the detonation itself targets E, because the info names its own target. The third entry
    // matches no buff and adds nothing.
    const bang = effect(skill, 1202, "E", [
      { uuid: hit.buffInsId, effect: hitInfo.insId },
      { uuid: cure.buffInsId, effect: cureInfo.insId },
      { uuid: "no-such-buff", effect: "x" },
    ]);
    const s = script(row(100102), { isSkill: true, ansInfo: skill });
    // The hurt event comes first and must show nothing; otherwise the 70 and the 30 would be
    // listed twice after the effects event.
    expect(s.dealSkillEffect(bang, ON_HURT)).toBeNull();
    expect(s.dealSkillEffect(bang, ON_EFFECTS)).toBe(VKECollisionEffectFlag.Config);
    expect(enemy.texts.map((t) => t.text)).toEqual(["_miss"]);
    expect(enemy.damage.map((d) => [d.damage, (d as { ext?: string }).ext])).toEqual([[70, null]]);
    expect(other.heals.map((h) => h.addNum)).toEqual([30]);
  });

  it("in mode Effect logs a segment without a skill row entry and shows nothing", () => {
    const skill = skillInfo(100102);
    effect(skill, 4021, "E", []);
    const s = script(row(1006), { isSkill: true, ansInfo: skill });
    // Segment 3 has no entry in this skill's row, so the collision logs the error and adds no
    // buff.
    s._curSegment = 3;
    s.onAnimationCollision(null, "hurt");
    expect(log.capture.texts("error")).toEqual([SEGMENT_CONFIG_ERROR]);
    expect(cmd.buffs).toEqual([]);
  });
});

describe("common attacks shown once", () => {
  it("a stand-in attack shows the whole at its start and nothing more at its hit events", () => {
    const info = hurtInfo("E", 90, 10);
    const s = script(row(1001), { ansInfo: info });
    // exec() already shows the full 90 with its protect of 10. The two hit events that follow find
    // nothing left, so the list keeps one entry.
    s.exec();
    s.onAnimationCollision(null, "hurt_0.5");
    s.onAnimationCollision(null, "hurt");
    expect(enemy.damage.map((d) => [d.damage, d.protect])).toEqual([[90, 10]]);
  });

  it("a target's own replay after the script's pieces shows only the rest", () => {
    const info = hurtInfo("E", 7);
    const s = script(row(1006), { ansInfo: info });
    s.onAnimationCollision(null, "hurt_0.5");
    // Half of 7 is 3.5 and the script showed 3, so asking the ledger for the rest gives 7 - 3 = 4.
    // Pieces plus rest add up to the recorded damage whatever the rounding.
    expect(cmd.shownAns.hurtPiece(info, 0)?.damage).toBe(4);
    expect(enemy.damage.map((d) => d.damage)).toEqual([3]);
  });
});

describe("bullets", () => {
  it("a bullet attack shows nothing before the landing and ends after both the animation and the bullet", () => {
    const info = hurtInfo("E", 40);
    const s = script(row(1006), { ansInfo: info });
    s.exec();
    // Both bits are pending after exec(). Each ending clears its own, and the script leaves only
    // when none remains, so a bullet still in flight outlasts the shooter's animation.
    expect(s._endFlag).toBe(END_FLAG.ANIMATION | END_FLAG.BULLET);
    expect(s._bullets.length).toBe(1);
    s.shoots();
    hero.endAnimation();
    expect(hero.exits).toEqual([]);
    // The animation has ended but the bullet is still flying at 0.4 s, so there is neither damage
    // nor exit. By 0.6 s it has landed, which shows the 40 and clears the last condition.
    game.engine.advance(0.4);
    expect(enemy.damage).toEqual([]);
    game.engine.advance(0.2);
    expect(enemy.damage.map((d) => d.damage)).toEqual([40]);
    expect(hero.exits.length).toBe(1);
  });

  it("a volley leaves its bullets apart by the row's interval, on the engine's own clock", () => {
    const skill = skillInfo(100401);
    const hits = [1, 2, 3].map((n) =>
      effect(skill, 100, n === 2 ? "O" : "E", [hurtInfo(n === 2 ? "O" : "E", n).insId]),
    );
    const s = script(row(100401), { isSkill: true, ansInfo: skill, skillGroup: 1 });
    s.exec();
    // Bullets keep the order of the recorded effects, and each has its own target: the second goes
    // to O, the others to E. All three use bullet row 3.
    expect(s._bullets.map((b) => [b.order, b._bulletConfig.id, b.hiter?.id])).toEqual([
      [0, 3, "E"],
      [1, 3, "O"],
      [2, 3, "E"],
    ]);
    s.shoots();
    const landedAt: number[] = [];
    // Time moves one frame at a time so that each landing gets its own moment: frame 12 gives
    // 12/60 = 0.2 s. The limit of 60 frames stops the loop after one second if a bullet does not
    // arrive.
    for (let frame = 1; frame <= 60 && landedAt.length < 3; frame++) {
      game.engine.frames(1);
      const landed = enemy.damage.length + other.damage.length;
      while (landedAt.length < landed) landedAt.push(Math.round((frame / 60) * 100) / 100);
    }
    // Each flies 0.2 s and leaves 0.2 s after the one before.
    expect(landedAt).toEqual([0.2, 0.4, 0.6]);
    expect(hits.length).toBe(3);
  });

  it("faces the start offset with the shooter and flips its look when flying rightward; an unshot one never lands", () => {
    const s = script(row(1006), { ansInfo: hurtInfo("E", 5) });
    s.createBullets();
    const bullet = s._bullets[0];
    // Shooting right (dir -1), the start offset's x of 0 stays, its y of -50 is below the middle of the figure.
    expect([bullet.x, bullet.y]).toEqual([100, 100 + 100 - 50]);
    expect(bullet.target.children.every((child) => child.scaleY < 0)).toBe(true);
    // createBullets() placed the bullet, but shoots() was not called. After the break, two seconds
    // pass without any damage.
    s.break();
    game.engine.advance(2);
    expect(enemy.damage).toEqual([]);
  });
});

describe("ending a script", () => {
  it("ends once when the last pending end condition arrives, or at any signal when none is pending", () => {
    const s = script(row(1006), { ansInfo: hurtInfo("E", 1) });
    // Two conditions are pending, so animationEnd() alone does not end the script and bulletEnd()
    // does. The actionEnd() after it must not cause a second exit. The bare script has no tags, so
    // its first signal ends it.
    s.tagAnimation();
    s.tagBullet();
    s.animationEnd();
    expect(hero.exits.length).toBe(0);
    s.bulletEnd();
    s.actionEnd();
    expect(hero.exits.length).toBe(1);
    const bare = script(row(1006), { ansInfo: hurtInfo("E", 1) });
    bare.actionEnd();
    expect(hero.exits.length).toBe(2);
  });

  function pressRecord(entries: RecordEntry[]): SkillInfo {
    const skill = skillInfo(100102);
    for (const entry of entries) cmd.vkBtlAns.pushRecord("H", entry);
    return skill;
  }

  it("applies buff removals, keeps nested presses as groups (the later first) and stops at its own end", () => {
    const skill = skillInfo(100102);
    const selfHeal = healInfo("H", 25);
    // The outer press encloses two inner ones. Entries between an inner press and its end travel
    // with that group and are not applied here, so hurt "x" is not looked up; the heal between the
    // groups belongs to the outer press and is shown. For a buff removal the last field names the
    // fighter who loses it.
    const entries: RecordEntry[] = [
      [VKBattleEvt.ROLE_SKILL_PRESS, skill.insId],
      [VKBattleEvt.ROLE_REMOVE_BUFF, "H", "B1", 100102, 0, "E"],
      [VKBattleEvt.ROLE_SKILL_PRESS, "inner1"],
      [VKBattleEvt.ROLE_SKILL_HURT, "x"],
      [VKBattleEvt.ROLE_SKILL_PRESS_END, "inner1"],
      [VKBattleEvt.ROLE_SKILL_ADDHP, selfHeal.insId],
      [VKBattleEvt.ROLE_SKILL_PRESS, "inner2"],
      [VKBattleEvt.ROLE_SKILL_PRESS_END, "inner2"],
      [VKBattleEvt.ROLE_SKILL_PRESS_END, skill.insId],
      [VKBattleEvt.ROLE_DIE, "H"],
    ];
    for (const entry of entries) cmd.vkBtlAns.pushRecord("H", entry);
    // The opening press is read before the script exists, so the cursor stands at index 1, the
    // same position setRecordIdx(1) gives the script.
    cmd.vkBtlAns.DPL_getCurRecord("H", true);
    const s = script(row(100102), { isSkill: true, ansInfo: skill });
    s.setRecordIdx(1);
    s.exit();
    expect(cmd.removed).toEqual([["E", "B1", 100102]]);
    // The first entry of a group is its press, so group[0][1] is the inner id. The order is
    // reversed from the record: inner2 comes before inner1.
    expect(hero.passive?.map((group) => group[0][1])).toEqual(["inner2", "inner1"]);
    expect(hero.heals.map((h) => h.addNum)).toEqual([25]);
    // The death after the end entry stays for the replay.
    expect(cmd.vkBtlAns.DPL_getCurRecord("H", true)).toEqual([VKBattleEvt.ROLE_DIE, "H"]);
  });

  it("reads nothing when the cursor already passed its end, and shows nothing twice", () => {
    // The entries need the skill's insId, so the skill is made with an empty record first and they
    // are pushed afterwards.
    const skill = pressRecord([]);
    const selfHeal = healInfo("H", 25);
    for (const entry of [
      [VKBattleEvt.ROLE_SKILL_PRESS, skill.insId],
      [VKBattleEvt.ROLE_SKILL_ADDHP, selfHeal.insId],
      [VKBattleEvt.ROLE_SKILL_PRESS_END, skill.insId],
      [VKBattleEvt.ROLE_DIE, "H"],
    ] as RecordEntry[])
      cmd.vkBtlAns.pushRecord("H", entry);
    // Taking the whole heal from the ledger beforehand marks it as shown, so the exit has no part
    // of the 25 left to present.
    cmd.shownAns.curePiece(selfHeal, 0);
    // Index 3 is the death, one past the end entry at index 2. The exit must leave the cursor
    // there, or the death would be lost to the replay.
    cmd.vkBtlAns.Set_DPL_curPlayID("H", 3);
    const s = script(row(100102), { isSkill: true, ansInfo: skill });
    s.setRecordIdx(1);
    s.exit();
    expect(hero.heals).toEqual([]);
    expect(cmd.vkBtlAns.DPL_getCurRecord("H", true)).toEqual([VKBattleEvt.ROLE_DIE, "H"]);
  });

  it("a common attack on a surviving target with a pursuit stays where it stands", () => {
    // The attacker keeps his place only if a pursuit follows and the target survives; when the
    // target dies, the same pursuit flag still sends him back.
    const info = { ...hurtInfo("E", 3), hasPursuit: true };
    script(row(1001), { ansInfo: info }).exit();
    const killed = { ...hurtInfo("E", 3), hasPursuit: true, targetIsDie: true };
    script(row(1001), { ansInfo: killed }).exit();
    expect(hero.exits.map((e) => e.resetPos)).toEqual([false, true]);
  });
});

describe("kinds", () => {
  it("names each scAct's kind and leaves unknown ones without a script", () => {
    // Each kind's ID must equal the scAct that selects it, from 0 to 12; 13 is the first value
    // without a script.
    const kinds = Array.from({ length: 13 }, (_, scAct) => createScriptOfRow(row(1001, { scAct }))?.ID);
    expect(kinds).toEqual(Array.from({ length: 13 }, (_, scAct) => scAct));
    expect(createScriptOfRow(row(1001, { scAct: 13 }))).toBeNull();
    expect(createScriptOfRow(row(1001))).toBeInstanceOf(VKRBScript$StandAct);
  });

  it("the road kind runs its scope's cells, 0.2 s a leg, then back in 0.1 s", () => {
    const s = script(row(100301), { isSkill: true, ansInfo: skillInfo(100301) });
    // The converter must be in place before exec(). It puts the hero in cell (3, 3) and spaces
    // cells 90 apart, so cell (4, 3) becomes (360, 270).
    (cmd as unknown as { btlMapConverts: unknown }).btlMapConverts = {
      converToMapPos: () => ({ x: 3, y: 3 }),
      converToCCPos: (cell: { x: number; y: number }) => ({ x: cell.x * 90, y: cell.y * 90 }),
    };
    s.exec();
    const legs: number[] = [];
    // Finishing one leg queues the next, so the loop takes an action, runs it on the real manager
    // and looks again. The extra 0.02 s carries the clock past the action's end, and the limit of
    // 20 stops a script that keeps queueing.
    for (let i = 0; i < 20 && hero.queued.length > 0; i++) {
      const action = hero.queued.shift() as Action & { getDuration(): number };
      legs.push(Math.round(action.getDuration() * 100) / 100);
      game.engine.actionManager.addAction(action, hero.target, false);
      game.engine.advance(action.getDuration() + 0.02);
    }
    const road = (s as unknown as { road: unknown[] }).road;
    expect(road.length).toBeGreaterThan(0);
    // One leg of 0.2 s for each cell of the road, then the return of 0.1 s; two cells would give
    // 0.2, 0.2, 0.1.
    expect(legs).toEqual([...road.map(() => 0.2), 0.1]);
    expect(hero.exits.length).toBe(1);
  });

  it("the segment kinds with no segments end at once", () => {
    for (const scAct of [VKEScriptID.SegmentAct, VKEScriptID.SegmentTAct]) {
      script(row(100202, { scAct }), { ansInfo: hurtInfo("E", 1) }).exec();
    }
    // One exit for each of the two kinds, reached without playing an animation, so a fighter does
    // not hang waiting for a callback.
    expect(hero.exits.length).toBe(2);
    expect(hero.played).toEqual([]);
  });

  it("the near attack stands three quarters of the two widths off its target", () => {
    enemy.dir = VKEDir.Left;
    const s = script(row(100202, { scAct: VKEScriptID.OnceNearAtk }), { ansInfo: hurtInfo("E", 1) });
    s.exec();
    // The approach is the first action queued, and the fake does not run it, so the test starts it
    // by hand.
    game.engine.actionManager.addAction(hero.queued[0], hero.target, false);
    game.engine.advance(0.12);
    // Three quarters of 100 + 100 is 150, added to the enemy's x of 300 because he faces left, so
    // the hero ends at 450.
    expect(hero.x).toBeCloseTo(300 + 150);
  });
});
