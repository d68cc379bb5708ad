// One side of a grid-map battle: turns the partner records of a report side into fighters, keeps which of them
// are on the map now (`roles`, in rising slot order), answers the target queries, and carries out the player's
// drag, drop and merge of placed heroes. Fighters are never deleted, only taken out of battle.

import { OBJECT_COPY } from "../../../Core/CoreDefine";
import { PART_PROPTS } from "../../Common/Define";
import { MapMgr } from "../../Logic/MapMgr";
import { VKBtlCamp, VKBtlPs } from "./VKBattleDefine";
import { VKBattleHero } from "./VKBattleHero";
import { VKBattleTeamAmbienter } from "./VKBattleTeamAmbienter";
import type { BattleCard, BattleCell, BattleCommand, BattleSide } from "./VKBattleTypes";
import { VKBattleMap } from "./VKBattleUtility";
import { btlMgr } from "./VKBtlMgrRef";

/** Stats a merge adds from the dragged copy; crit, dodge and the crit multiplier stay the target's. */
const MERGED_STATS = [
  PART_PROPTS.GongJi,
  PART_PROPTS.FangYu,
  PART_PROPTS.XueLiang,
  PART_PROPTS.BingGong,
  PART_PROPTS.HuoGong,
  PART_PROPTS.BingKang,
  PART_PROPTS.HuoKang,
  PART_PROPTS.FormulaMaxHp,
];

export default class VKBattleTeam {
  readonly camp: VKBtlCamp;
  readonly cmd: BattleCommand;
  readonly tpl: BattleSide;
  /** Every fighter made for this side, under its slot index. */
  readonly fighters: VKBattleHero[] = [];
  /** The fighters in battle, by slot, in rising slot order. */
  readonly roles = new VKBattleMap<number, VKBattleHero>();
  /** The same fighters as a list, for the frame walk. */
  readonly inBattle: VKBattleHero[] = [];
  readonly ambienter: VKBattleTeamAmbienter;
  private readonly repeats = new Map<string, number>();

  constructor(tpl: BattleSide, camp: VKBtlCamp, cmd: BattleCommand) {
    this.tpl = tpl;
    this.camp = camp;
    this.cmd = cmd;
    this.ambienter = new VKBattleTeamAmbienter([], VKBtlPs.Invalid, this);
  }

  /** The fighters in battle that pass the filter, in slot order. */
  getRoles(filter?: (fighter: VKBattleHero) => boolean): VKBattleHero[] {
    return filter ? this.inBattle.filter(filter) : this.inBattle.slice();
  }

  enemyTeam(): VKBattleTeam {
    return btlMgr().getTeamByCamp(this.camp === VKBtlCamp.Attacker ? VKBtlCamp.Defenser : VKBtlCamp.Attacker);
  }

  /** The living fighters in battle whose presenter's cell lies in the scope's cells around `pos`. */
  getRolesByPos(pos: BattleCell, scopeId: number): VKBattleHero[] {
    const cells = MapMgr.ins.getAdjacent(scopeId, pos);
    const found: VKBattleHero[] = [];
    for (const fighter of this.inBattle) {
      if (fighter.isDie) continue;
      const role = fighter.vkRole;
      if (!role) continue;
      const at = this.cmd.btlMapConverts.converToMapPos(role.birthPos);
      if (cells.some((cell) => cell.x === at.x && cell.y === at.y)) found.push(fighter);
    }
    return found;
  }

  /** Puts a new fighter of that hero into battle and answers its card; nothing for "-1" or an unknown id. */
  goBattle(heroId: string): BattleCard | undefined {
    if (heroId === VKBtlPs.InvalidString) return undefined;
    const record = this.tpl.partnerData.find((card) => card && card.heroId === heroId);
    if (!record) return undefined;
    let card = record;
    if (this.fighters.some((fighter) => fighter.id === heroId)) {
      // The same portrait deployed again: a copy under an id no other fighter has.
      const n = (this.repeats.get(heroId) ?? 0) + 1;
      this.repeats.set(heroId, n);
      card = OBJECT_COPY(record) as BattleCard;
      card.heroId = `${heroId}#${n}`;
    }
    const index = this.fighters.length;
    card.index = index;
    const fighter = new VKBattleHero(card, this, index);
    this.fighters.push(fighter);
    this.putIn(index);
    return card;
  }

  /** The fighter of that slot leaves battle: no turns, no target. */
  outBattle(index: number): void {
    if (!this.roles.has(index)) return;
    this.roles.delete(index);
    const at = this.inBattle.findIndex((fighter) => fighter.posiiton === index);
    if (at >= 0) this.inBattle.splice(at, 1);
  }

  /** The fighter of that slot is in battle again. */
  goBtlById(index: number): void {
    if (!this.fighters[index] || this.roles.has(index)) return;
    this.putIn(index);
  }

  /**
   * Merges the dragged copy into the target: both out of battle, alive, of one table id and level. The target
   * gains a level and the dragged fighter's attack, defence, hit points and element stats; the dragged fighter's
   * buffs end as at a death. Answers the target's hit points, or nothing when refused.
   */
  sycRole(targetIndex: number, dragIndex: number): { curHp: number; maxHp: number } | undefined {
    const target = this.fighters[targetIndex];
    const dragged = this.fighters[dragIndex];
    if (!target || !dragged || target === dragged) return undefined;
    if (this.roles.has(targetIndex) || this.roles.has(dragIndex)) return undefined;
    if (target.isDie || dragged.isDie) return undefined;
    if (target.tableId !== dragged.tableId || target.lv !== dragged.lv) return undefined;
    target.lv += 1;
    for (const stat of MERGED_STATS) target.propts[stat] = (target.propts[stat] ?? 0) + (dragged.propts[stat] ?? 0);
    target.maxHp = target.maxHp + dragged.maxHp;
    target.curHp = target.curHp + dragged.curHp;
    target.flag |= VKBtlPs.R.FLAG.PROPTS;
    dragged.onLeaveBattle();
    return { curHp: target.curHp, maxHp: target.maxHp };
  }

  /** Puts the slot in battle, keeping `roles` and `inBattle` in rising slot order. */
  private putIn(index: number): void {
    const fighter = this.fighters[index];
    let at = this.inBattle.length;
    while (at > 0 && this.inBattle[at - 1].posiiton > index) at -= 1;
    this.inBattle.splice(at, 0, fighter);
    this.roles.clear();
    for (const inside of this.inBattle) this.roles.set(inside.posiiton, inside);
  }
}
