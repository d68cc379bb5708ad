// What a few table queries need from outside their own rows: a settings value and the profile's count of online
// chests claimed today. The registry connects the real sources at start-up; tests connect a double.

import { GameLog } from "../../../Core/GameLog";
import { DataPool } from "../../../Core/Manager/DataPool";
import { SSystemConfig } from "./SSystemConfig";

export interface StaticTableLinks {
  /** The value of a settings row (a copy), or null when there is none. */
  settingValue(key: string): unknown;
  /** Online-time chests the player has claimed today. */
  onLineRewardNum(): number;
}

/** Until the registry connects the profile: settings from the pool's settings table, and no chest claimed. */
const standaloneLinks: StaticTableLinks = {
  settingValue(key) {
    const table = DataPool.ins().getStatic(SSystemConfig);
    return table instanceof SSystemConfig ? table.value(key) : null;
  },
  onLineRewardNum() {
    GameLog.warn("online chest count asked before the profile is connected to the tables");
    return 0;
  },
};

let links: StaticTableLinks = standaloneLinks;

export function staticTableLinks(): StaticTableLinks {
  return links;
}

/** Connects the sources the queries read; null goes back to the stand-alone ones. */
export function setStaticTableLinks(next: StaticTableLinks | null): void {
  links = next ?? standaloneLinks;
}
