// The hero roster: every owned hero as one record keyed by hero table id, the five-seat lineup, the trial hero of
// the next grid-map battle and the opening-book flag. It loads the saved roster, recomputes every hero's stats and
// adds the default heroes; afterwards it changes heroes only in answer to bus events, recomputes the stats the
// change touches and saves the whole roster.

import { registerClass } from "../../../../engine/ClassRegistry";
import { INVALID_STRING_VALUE, INVALID_VALUE, OBJECT_COPY, PRIORITY_DATA } from "../../../Core/CoreDefine";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GameLog } from "../../../Core/GameLog";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { GParam } from "../../../Core/GEvent/GParam";
import { GRunTime } from "../../../Core/Manager/GRunTime";
import { VKDef } from "../../../conventions/VKDef";
import { VKMath } from "../../../conventions/VKMath";
import { CMsg } from "../../Common/CMsg";
import {
  EQUIP_PART,
  HERO_STAT_COUNT,
  HEROBUFF,
  HEROCHIPINFO,
  ITEM_TYPE,
  PART_PROPTS,
  SQUAD_BUTTON,
} from "../../Common/Define";
import { type BattleReport, BattleReportBuilder, type FighterRecord, type Team } from "../../Logic/BattleReportBuilder";
import { gm } from "../../Logic/GameRegistry";
import { VKIdGenerater } from "../../Logic/VKIdGenerater";
import type { HeroRow } from "../Static/SHeroData";
import type { HeroTryRow } from "../Static/SHeroTryData";
import type { SuitRow } from "../Static/SSuitData";
import type { REquireItem } from "./REquireItem";
import type { IHeroData } from "./RunRaw/IHeroData";

/** The hero whose attack the first VIP level raises. */
const VIP_BONUS_HERO = 1001;
/** That attack bonus. */
const VIP_BONUS_ATTACK = 500;
/** The first book seat; seats below it hold one piece each. */
const FIRST_BOOK_SEAT = EQUIP_PART.BINGSHU1;

/** The value a stored hero record's member takes when it is missing, or of a kind the rules cannot read. */
const NUMBER_MEMBERS = { exp: 0, tableId: 0, lv: 1, camp: 1, trait: 1, star: 1 } as const;
const LIST_MEMBERS = ["propts", "equips", "skillIds", "suitBuffIds"] as const;

/**
 * Gives a stored hero record the members it lacks. A member of the wrong kind (a level saved as text, a list
 * saved as a number) takes the same default, with a warning, since the growth rules would count on from it.
 */
function fillMissingMembers(record: IHeroData): void {
  const members = record as Record<string, unknown>;
  const misshapen: string[] = [];
  for (const [name, fallback] of Object.entries(NUMBER_MEMBERS)) {
    const value = members[name];
    if (value !== null && value !== undefined && !Number.isFinite(value)) misshapen.push(name);
    if (!Number.isFinite(value)) members[name] = fallback;
  }
  for (const name of LIST_MEMBERS) {
    const value = members[name];
    if (value !== null && value !== undefined && !Array.isArray(value)) misshapen.push(name);
    if (!Array.isArray(value)) members[name] = [];
  }
  if (misshapen.length > 0) {
    GameLog.warn(`hero roster resets members it cannot read of hero ${record.tableId}: ${misshapen.join(", ")}`);
  }
}

/** Whether a seat holds a piece id (not "-1", empty text or nothing). */
function holdsPiece(id: string | null | undefined): id is string {
  return typeof id === "string" && id !== "" && id !== INVALID_STRING_VALUE;
}

export class RHeroData extends GRunTime {
  private heroDatas = new MapWrap<IHeroData>();
  /** Worn pieces by hero table id and seat, rebuilt before every stat computation. */
  private wornEquips = new MapWrap<(REquireItem | null)[]>();
  private _heroIdsInBattle: number[] = [];
  /** The trial hero row of the next grid-map battle; the next battle report takes it. */
  tryHeroData: HeroTryRow | null = null;
  /** The opening-book offer's answer for the next grid-map battle. */
  openBook = false;
  idGenerater: VKIdGenerater = new VKIdGenerater("Hero");
  private reportBuilder: BattleReportBuilder | null = null;

  override onInit(): void {
    this.idGenerater = new VKIdGenerater("Hero");
    this.reportBuilder = new BattleReportBuilder(this);
    this._heroIdsInBattle = [...gm().lUserData.heroInBattle];
    this.initEvent();
    this.loadRoster();
  }

  private initEvent(): void {
    const on = <P>(msg: string, handler: (self: RHeroData, param: P) => void) =>
      GEventSystem.on(msg, this, handler, PRIORITY_DATA);
    const hero = CMsg.client.hero;
    on<GParam>(CMsg.client.equip.onEquipPutOn, (self, param) => self.onEquipPutOn(self, param));
    on<GParam>(CMsg.client.equip.onEquipPutOff, (self, param) => self.onEquipPutOff(self, param));
    on<number>(hero.onAddHero, (self, param) => self.onAddHero(self, param));
    on<GParam>(hero.onHeroAddExp, (self, param) => self.onAddExp(self, param));
    on<GParam>(hero.onSetSkill, (self, param) => self.onSetSkill(self, param));
    on<number>(hero.onHeroAddStar, (self, param) => self.onHeroAddStar(self, param));
    on<number>(hero.onHeroLvUp, (self, param) => self.onHeroLvUp(self, param));
    on<number>(hero.onHeroBreach, (self, param) => self.onHeroBreach(self, param));
    on<GParam>(hero.onAddSuit, (self, param) => self.onAddSuit(self, param));
    on<GParam>(hero.onGetHeroZhangLi, (self, param) => self.onGetHeroZhangLi(self, param));
    // After the bag has moved the piece's level and stats.
    GEventSystem.on(
      CMsg.client.equip.onAddEquipSlv,
      this,
      (self: RHeroData, param: GParam) => self.onWornPieceStrengthened(param),
      PRIORITY_DATA + 1,
    );
  }

  /** A strengthened piece's wearer fights and shows with the piece's new stats at once. */
  private onWornPieceStrengthened(param: GParam): void {
    const equipId = param.get("equipId");
    this.heroDatas.forEach((record) => {
      if (!Array.isArray(record.equips) || !record.equips.includes(equipId as string)) return;
      this.updateHeroProp(record);
      this.save();
    });
  }

  /** Loads a copy of the saved roster, fills missing members, recomputes, adds the default heroes and saves. */
  private loadRoster(): void {
    const saved = OBJECT_COPY(gm().lHeroData.getAllHeros()) ?? [];
    for (const entry of saved as unknown[]) {
      if (entry === null || typeof entry !== "object" || Array.isArray(entry)) {
        GameLog.warn(`hero roster skips a saved hero it cannot read: ${JSON.stringify(entry)}`);
        continue;
      }
      const record = entry as IHeroData;
      if (record.tableId !== undefined && !Number.isFinite(record.tableId)) {
        GameLog.warn(`hero roster skips a saved hero without a table id: ${JSON.stringify(entry)}`);
        continue;
      }
      fillMissingMembers(record);
      this.heroDatas.set(record.tableId, record);
      this.updateHeroProp(record);
    }
    for (const row of gm().heroData.getHeroTrue()) {
      if (row.unlock === 0 && !this.heroDatas.has(row.id)) this.addHero(row);
    }
    this.save();
  }

  save(): void {
    gm().lHeroData.save(this.heroDatas);
  }

  // --- lineup ---

  /** The live lineup; assigning stores it and saves it into the profile. */
  get heroIdsInBattle(): number[] {
    return this._heroIdsInBattle;
  }

  set heroIdsInBattle(list: number[]) {
    this._heroIdsInBattle = list;
    gm().lUserData.heroInBattle = list;
  }

  checkInNoHero(): boolean {
    return this._heroIdsInBattle.every((id) => id === INVALID_VALUE);
  }

  checkBattleTeamisFull(): boolean {
    return !this._heroIdsInBattle.includes(INVALID_VALUE);
  }

  checkHeroIsInBattle(heroId: number): boolean {
    return this._heroIdsInBattle.includes(Number(heroId));
  }

  getHeroInBattle(): number[] {
    return this._heroIdsInBattle;
  }

  // --- battle report ---

  createRespWithRealData(levelRaw: { monsterTeam: number[][] } | null | undefined): BattleReport | undefined {
    return this.reportBuilder?.createRespWithRealData(levelRaw);
  }

  getMonInfo(heros: readonly (FighterRecord | null)[]): Team {
    return (this.reportBuilder as BattleReportBuilder).getMonInfo(heros);
  }

  createHeroData(heroId: number | HeroRow, nickName?: string): FighterRecord | null {
    return (this.reportBuilder as BattleReportBuilder).createHeroData(heroId, nickName);
  }

  // --- heroes ---

  /**
   * Adds a hero (a table id or a hero row). A hero already owned becomes its fragments of "heroresolve" through
   * a nested bag change, and the answer is null; a new hero's record is stored, computed and saved with `isSave`.
   */
  addHero(heroId: number | HeroRow, isSave = true): IHeroData | null {
    const row = typeof heroId === "number" ? gm().heroData.getRaw(heroId) : heroId;
    if (!row) return null;
    if (this.heroDatas.has(row.id)) {
      const fragments = this.resolveFragments(row.id);
      if (fragments > 0) GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[row.id, ITEM_TYPE.PROP, fragments]]);
      return null;
    }
    const { lUserData, lvData, skillData, sdkMgr } = gm();
    sdkMgr.umaSetPoint(VKDef.umaPoint.FeatureCtrl, { msg: `拥有英雄${lUserData.heroNames(row.id) ?? ""}` });
    const record: IHeroData = {
      exp: 0,
      tableId: row.id,
      propts: [...row.property],
      equips: [],
      skillIds: [],
      suitBuffIds: [],
      lv: lvData.getLvMinByTrait(row.trait),
      camp: row.type,
      trait: row.trait,
      star: row.birthStar,
    };
    record.skillIds = skillData.getHeroUseSkill(record.tableId, record.lv);
    if (isSave) {
      this.heroDatas.set(record.tableId, record);
      this.updateHeroProp(record);
      this.save();
    }
    return record;
  }

  /** Replaces the owned record with the same table id and saves. */
  setHero(record: IHeroData): void {
    if (!this.heroDatas.has(record.tableId)) return;
    this.heroDatas.set(record.tableId, record);
    this.save();
  }

  /** The fragments a hero already owned turns into when granted again ("heroresolve"), 0 without a row. */
  resolveFragments(heroId: number): number {
    const pairs = gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.heroresolve);
    if (!Array.isArray(pairs)) return 0;
    let total = 0;
    for (const pair of pairs) {
      if (Array.isArray(pair) && pair[HEROCHIPINFO.HEROID] === heroId)
        total += Number(pair[HEROCHIPINFO.HEROCHIPNUM]) || 0;
    }
    return total;
  }

  hasOwnHero(heroId: number): boolean {
    return this.heroDatas.has(heroId);
  }

  /** A deep copy of the owned record, or null. */
  getHero(heroId: number): IHeroData | null {
    const record = this.heroDatas.get(heroId);
    return record ? (OBJECT_COPY(record) as IHeroData) : null;
  }

  getAllHeros(): MapWrap<IHeroData> {
    return this.heroDatas;
  }

  /** The collectable heroes of a group (all for 0), split into owned records and rows not owned. */
  getHaveHeros(type: number): { have: IHeroData[]; notHave: HeroRow[] } {
    const table = gm().heroData;
    const rows = type === SQUAD_BUTTON.ALL ? table.getHeroTrue() : table.getHeroByType(type);
    const have: IHeroData[] = [];
    const notHave: HeroRow[] = [];
    for (const row of rows) {
      const owned = this.heroDatas.get(row.id);
      if (owned) have.push(owned);
      else notHave.push(row);
    }
    return { have, notHave };
  }

  getAllHerosNum(): number {
    return gm().heroData.getHeroTrue().length;
  }

  /** The whole part of the owned collectable heroes' combined combat power. */
  getHaveHerosPower(): number {
    let power = 0;
    for (const record of this.getHaveHeros(SQUAD_BUTTON.ALL).have) power += VKMath.getZhanli(record.propts);
    return Math.floor(power);
  }

  curHeroTypeMaxLv(type: number): number {
    let top = 1;
    for (const record of this.getHaveHeros(type).have) if (record.lv > top) top = record.lv;
    return top;
  }

  /**
   * Recomputes the ten stats: the row's base with the VIP hero buffs and the 1001 attack bonus, plus growth times
   * (1 + level factor + star factor), plus the worn suits' bonuses, plus every worn piece's stats. A suit with no
   * piece worn any more leaves the record's suit list.
   */
  updateHeroProp(record: IHeroData): void {
    const worn = this.rebuildWornEquips(record);
    const { heroData, lUserData, lvData, starLvData } = gm();
    const row = heroData.tryGetRaw(record.tableId);
    if (!row) return;
    const stats: number[] = [];
    for (let i = 0; i < HERO_STAT_COUNT; i++) stats.push(row.property[i] ?? 0);
    for (const buff of lUserData.getHeroBuff(record.tableId)) {
      stats[buff[HEROBUFF.index]] = (stats[buff[HEROBUFF.index]] ?? 0) + buff[HEROBUFF.num];
    }
    if (lUserData.vipLv >= 1 && record.tableId === VIP_BONUS_HERO) stats[PART_PROPTS.GongJi] += VIP_BONUS_ATTACK;
    const suitBonus = this.suitBonus(record, worn);
    const factor = 1 + (lvData.tryGetRaw(record.lv)?.grow ?? 0) + (starLvData.tryGetRaw(record.star)?.grow ?? 0);
    for (let i = 0; i < HERO_STAT_COUNT; i++) {
      stats[i] += (row.growValue[i] ?? 0) * factor + suitBonus[i];
      for (const piece of worn) if (piece) stats[i] += piece.propts.get(i) ?? 0;
    }
    record.propts = stats;
  }

  /** The hero's worn pieces by seat, from its record's seats and the bag. */
  private rebuildWornEquips(record: IHeroData): (REquireItem | null)[] {
    const bag = gm().RBagData;
    const worn: (REquireItem | null)[] = [];
    const seats = Array.isArray(record.equips) ? record.equips : [];
    for (let seat = 0; seat < seats.length; seat++) {
      const id = seats[seat];
      worn.push(holdsPiece(id) ? (bag.getEquipDataById(id) ?? null) : null);
    }
    this.wornEquips.set(record.tableId, worn);
    return worn;
  }

  /** The ten bonuses of the suits the hero wears; suits with no worn piece leave its suit list. */
  private suitBonus(record: IHeroData, worn: readonly (REquireItem | null)[]): number[] {
    const bonus = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    if (!Array.isArray(record.suitBuffIds)) return bonus;
    const suitData = gm().suitData;
    const distinct = [...new Set(record.suitBuffIds)];
    for (const suitId of distinct) {
      const suit = suitData.tryGetRaw(suitId);
      if (!suit) continue;
      const count = this.countSuitPieces(suit, worn);
      if (count === 0) {
        record.suitBuffIds = record.suitBuffIds.filter((id) => id !== suitId);
        continue;
      }
      const lists: (readonly number[] | undefined)[] = [
        count >= 2 ? suit.up2 : undefined,
        count >= 3 ? suit.up3 : undefined,
        count >= 4 ? suit.up4 : undefined,
        count >= 5 ? suit.up5 : undefined,
        count >= 5 ? suit.allUp : undefined,
      ];
      for (const list of lists) {
        if (!Array.isArray(list)) continue;
        for (let i = 0; i < HERO_STAT_COUNT; i++) bonus[i] += list[i] ?? 0;
      }
    }
    return bonus;
  }

  /** Pieces of a suit worn: one per suit piece in seats 0 to 2, and each distinct book of the suit once. */
  private countSuitPieces(suit: SuitRow, worn: readonly (REquireItem | null)[]): number {
    let count = 0;
    const books = new Set<number>();
    for (let seat = 0; seat < worn.length; seat++) {
      const piece = worn[seat];
      if (!piece || !suit.suit.includes(piece.equipId)) continue;
      if (seat < FIRST_BOOK_SEAT) count += 1;
      else books.add(piece.equipId);
    }
    return count + books.size;
  }

  // --- bus handlers ---

  private owned(heroId: unknown): IHeroData | null {
    return this.heroDatas.get(heroId as number);
  }

  onEquipPutOn(_target: unknown, param: GParam): void {
    const record = this.owned(param.get("heroId"));
    if (!record) return;
    const site = param.get("site") as number;
    if (!Array.isArray(record.equips)) record.equips = [];
    // Seats never used below this one stay empty (null) as the list grows.
    while (record.equips.length < site) record.equips.push(null);
    record.equips[site] = param.get("equipId") as string;
    this.updateHeroProp(record);
    this.save();
  }

  onEquipPutOff(_target: unknown, param: GParam): void {
    const record = this.owned(param.get("heroId"));
    if (!record) return;
    if (!Array.isArray(record.equips)) record.equips = [];
    const site = param.get("site") as number;
    while (record.equips.length < site) record.equips.push(null);
    record.equips[site] = INVALID_STRING_VALUE;
    this.updateHeroProp(record);
    this.save();
  }

  onAddHero(_target: unknown, heroId: number): void {
    this.addHero(heroId);
  }

  onAddExp(_target: unknown, param: GParam): void {
    const record = this.owned(param.get("heroId"));
    if (!record) {
      GameLog.error("英雄添加经验失败：英雄不存在");
      return;
    }
    record.exp += (param.get("exp") as number) || 0;
    this.save();
  }

  onSetSkill(_target: unknown, param: GParam): void {
    const record = this.owned(param.get("heroId"));
    if (!record) {
      GameLog.error("英雄设置技能失败：英雄不存在");
      return;
    }
    record.skillIds = param.get("skill") as number[];
    this.save();
  }

  onHeroAddStar(_target: unknown, heroId: number): void {
    this.stepHero(heroId, "star", "英雄升星失败：英雄不存在");
  }

  onHeroLvUp(_target: unknown, heroId: number): void {
    this.stepHero(heroId, "lv", "英雄升级失败：英雄不存在");
  }

  onHeroBreach(_target: unknown, heroId: number): void {
    this.stepHero(heroId, "trait", "英雄升级失败：英雄不存在");
  }

  private stepHero(heroId: number, field: "star" | "lv" | "trait", missing: string): void {
    const record = this.owned(heroId);
    if (!record) {
      GameLog.error(missing);
      return;
    }
    record[field] += 1;
    this.updateHeroProp(record);
    this.save();
  }

  onAddSuit(_target: unknown, param: GParam): void {
    const copy = param.get("IHeroData") as IHeroData | null;
    const record = copy ? this.owned(copy.tableId) : null;
    if (!record) {
      GameLog.error("英雄添加套装buff失败：英雄不存在");
      return;
    }
    const suit = param.get("suit") as SuitRow | null;
    if (!Array.isArray(record.suitBuffIds)) record.suitBuffIds = [];
    if (suit && !record.suitBuffIds.includes(suit.id)) record.suitBuffIds.push(suit.id);
    this.save();
  }

  onGetHeroZhangLi(_target: unknown, param: GParam): void {
    const record = this.owned(param.get("heroId"));
    if (!record) return;
    this.updateHeroProp(record);
    this.save();
  }

  override clear(): boolean {
    this.heroDatas.clear();
    this.wornEquips.clear();
    this.tryHeroData = null;
    return super.clear();
  }
}

registerClass("RHeroData", RHeroData);
