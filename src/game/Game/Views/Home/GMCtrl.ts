// The developer console: commands on the host's global object for a developer to call from the host's console.
// Without the debug flag `QX_DEBUG` the engine's plain log is silenced (warnings, errors and the host console
// still show); with it the registry and the engine are exposed as `vk` and `jc` as well. Every command checks
// its arguments and refuses, with a warning, what the game could not hold (unknown ids, pieces or heroes the
// player does not own, a squad that is not five seats, a strengthen level outside its table, a take larger
// than the stock, a level past the last).

import type { Engine } from "../../../../engine/Engine";
import { INVALID_VALUE } from "../../../Core/CoreDefine";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { CMsg } from "../../Common/CMsg";
import { ITEM_TYPE } from "../../Common/Define";
import { HostConsole } from "../../Common/HostConsole";
import { GameMgr } from "../../Logic/GameMgr";
import { LEVEL_WRAP } from "../../Logic/UserMgr";

/** The registry as the console drives it. */
export interface ConsoleRegistry {
  ins(): { restart(): void };
}

/** The debug flag: `QX_DEBUG` on the host's globals, or the app's own debug switch. */
export function isDebugFlagSet(globals: Record<string, unknown>): boolean {
  return !!(globals.QX_DEBUG || globals.debug);
}

const SQUAD_SEATS = 5;
const LAST_SEAT = 5;
const HELP_LINES = [
  "GM指令如下：",
  "addItem([物品ID, 物品类型, 物品数量],...)",
  "addHero(英雄ID) 添加英雄",
  "exportLevelInfo() 导出关卡的位子信息",
];

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

function refuse(command: string, reason: string): void {
  GameLog.warn(`${command}: ${reason}`);
}

/** Whether the tables know the item of `id` and `type`. */
function knownItem(id: number, type: number): boolean {
  switch (type) {
    case ITEM_TYPE.HERO:
      return GameMgr.heroData.tryGetRaw(id) !== null;
    case ITEM_TYPE.EQUIPDATA:
      return GameMgr.equipData.tryGetRaw(id) !== null;
    case ITEM_TYPE.PROP:
    case ITEM_TYPE.CURRENCY:
      return GameMgr.itemData.tryGetRaw(id) !== null;
    default:
      return false;
  }
}

/** The commands, by name; each acts on the live registry, so they keep working after a restart. */
export function consoleCommands(registry: ConsoleRegistry): Record<string, (...args: unknown[]) => void> {
  return {
    helps: () => {
      for (const line of HELP_LINES) HostConsole.log(line);
    },
    addHero: (heroId) => {
      if (!isWhole(heroId) || !GameMgr.heroData.tryGetRaw(heroId)) return refuse("addHero", `no hero ${heroId}`);
      GCtrl.ES.emit(CMsg.client.hero.onAddHero, heroId);
    },
    lvUpEquip: (equipId, change) => {
      const piece = typeof equipId === "string" ? GameMgr.RBagData.findEquip(equipId) : null;
      if (!piece) return refuse("lvUpEquip", `no piece ${equipId} in the bag`);
      if (!isWhole(change)) return refuse("lvUpEquip", `the change ${change} is not a whole number`);
      const level = piece.sLv + change;
      const top = GameMgr.itemMgr.getEquipMaxSlv();
      if (level < 0 || level > top) return refuse("lvUpEquip", `level ${level} is outside 0..${top}`);
      GCtrl.ES.emit(CMsg.client.equip.onAddEquipSlv, GParam.named({ equipId, exp: change }));
    },
    heroAddEquip: (equipId, heroId, site) => {
      const piece = typeof equipId === "string" ? GameMgr.RBagData.findEquip(equipId) : null;
      if (!piece) return refuse("heroAddEquip", `no piece ${equipId} in the bag`);
      if (!isWhole(heroId) || !GameMgr.rHeroData.hasOwnHero(heroId))
        return refuse("heroAddEquip", `hero ${heroId} is not owned`);
      if (!isWhole(site) || site < 0 || site > LAST_SEAT) return refuse("heroAddEquip", `no seat ${site}`);
      GCtrl.ES.emit(CMsg.client.equip.onEquipPutOn, GParam.named({ equipId, heroId, site }));
    },
    heroBattle: (list) => {
      if (!Array.isArray(list) || list.length !== SQUAD_SEATS)
        return refuse("heroBattle", "the squad needs five seats");
      const heroes = list.filter((id) => id !== INVALID_VALUE);
      const owned = heroes.every((id) => isWhole(id) && GameMgr.rHeroData.hasOwnHero(id));
      if (!owned || new Set(heroes).size !== heroes.length)
        return refuse("heroBattle", "every seat holds -1 or a different owned hero");
      GameMgr.lUserData.heroInBattle = [...list] as number[];
    },
    addHeroChip: (heroId) => {
      const row = isWhole(heroId) ? GameMgr.heroData.tryGetRaw(heroId) : null;
      if (!row) return refuse("addHeroChip", `no hero ${heroId}`);
      GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[row.id, ITEM_TYPE.PROP, row.unlockStar]]);
    },
    addItem: (id, type, amount) => {
      if (!isWhole(id) || !isWhole(type) || !knownItem(id, type))
        return refuse("addItem", `no item ${id} of type ${type}`);
      if (!isWhole(amount)) return refuse("addItem", `the amount ${amount} is not a whole number`);
      if (amount === 0) return refuse("addItem", "the amount 0 changes nothing");
      if (amount < 0) {
        if (type === ITEM_TYPE.HERO || type === ITEM_TYPE.EQUIPDATA)
          return refuse("addItem", `heroes and pieces of equipment can only be given, not taken (type ${type})`);
        const stock = GameMgr.RBagData.getMegreItems(id, type).num ?? 0;
        if (-amount > stock) return refuse("addItem", `cannot take ${-amount} of item ${id}: the bag holds ${stock}`);
      }
      GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[id, type, amount]]);
    },
    exportLevelInfo: () => {
      GCtrl.ES.emit(CMsg.client.test.export);
    },
    addLevel: () => {
      const user = GameMgr.lUserData;
      if (user.level >= LEVEL_WRAP) return refuse("addLevel", `level ${LEVEL_WRAP} is the last level`);
      user.level = user.level + 1;
    },
    clean: () => registry.ins().restart(),
    passGuide: () => GameMgr.guideMgr.passAllChains(),
  };
}

export class GMCtrl {
  /** Installs the console on the engine's host globals; called once per engine, before start-up logs anything. */
  static install(engine: Engine, registry: ConsoleRegistry): void {
    const globals = engine.host.globals;
    if (isDebugFlagSet(globals)) {
      globals.vk = registry;
      globals.jc = engine;
    } else {
      engine.logger.log = () => {};
    }
    // Commands take only the arguments they name; anything more is ignored.
    const commands = consoleCommands(registry);
    for (const name of Object.keys(commands)) globals[name] = commands[name];
  }
}
