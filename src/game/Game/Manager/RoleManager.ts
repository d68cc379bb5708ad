// The role manager as the main page uses it: the fight-start check and the stats of a level's monsters. The
// duel battle it opens comes with the duel screens; until then a full squad only gets a warning in the log.

import { GameLog } from "../../Core/GameLog";
import { GameMgr } from "../Logic/GameMgr";

export class RoleManager {
  private static _ins: RoleManager | null = null;

  static getInstance(): RoleManager {
    if (!RoleManager._ins) RoleManager._ins = new RoleManager();
    return RoleManager._ins;
  }

  /** The stat array of a monster of `heroId` at `level`, scaled by `powerPro` percent. */
  getEnemyPowerProp(heroId: number, level: number, powerPro: number): number[] {
    const row = GameMgr.heroData.tryGetRaw(heroId) as { property?: number[]; growValue?: number[] } | null;
    const base = row?.property ?? [];
    const grow = row?.growValue ?? [];
    const stats: number[] = [];
    const count = Math.min(base.length, grow.length);
    for (let i = 0; i < count; i++) stats.push(Math.floor(((base[i] + grow[i] * level) * powerPro) / 100));
    return stats;
  }

  /** The fight-start check: an empty squad gets a toast; the duel itself is not built yet. */
  onStartFight(): void {
    if (GameMgr.rHeroData.checkInNoHero()) {
      GameMgr.uiMgr.showToast("没有上阵英雄");
      return;
    }
    GameLog.warn("onStartFight: the duel battle is not built yet");
  }
}
