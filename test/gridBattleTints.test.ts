// A node's colour tints everything drawn under it, so a coloured backdrop with children darkens them all (a
// dark window backdrop once dimmed the whole board). The grid battle's screens keep their coloured panels leaves.
import { describe, expect, it } from "vitest";
import BattleResultCtrl from "../assets/prefabs/fight/BattleResultCtrl";
import BattleRewardCtrl from "../assets/prefabs/fight/BattleRewardCtrl";
import BattleViewCtrl from "../assets/prefabs/fight/BattleViewCtrl";
import BtlHeroHead from "../assets/prefabs/fight/BtlHeroHead";
import BtlMapLayer from "../assets/prefabs/fight/BtlMapLayer";
import VKRBFlags from "../assets/prefabs/fight/VKRBFlags";
import VKRBRoleHead from "../assets/prefabs/fight/VKRBRoleHead";
import VKResultHero from "../assets/prefabs/fight/VKResultHero";
import VKRoadPoint from "../assets/prefabs/fight/VKRoadPoint";
import VKRole from "../assets/prefabs/fight/VKRole";
import HeroTryCtrl from "../assets/prefabs/hero/HeroTryCtrl";
import type { NodeDesc, PrefabModule } from "../src/engine/prefab/PrefabFormat";

const SCREENS: [string, PrefabModule][] = [
  ["fight/BattleViewCtrl", BattleViewCtrl],
  ["fight/BtlMapLayer", BtlMapLayer],
  ["fight/BtlHeroHead", BtlHeroHead],
  ["fight/BattleResultCtrl", BattleResultCtrl],
  ["fight/BattleRewardCtrl", BattleRewardCtrl],
  ["fight/VKResultHero", VKResultHero],
  ["fight/VKRBRoleHead", VKRBRoleHead],
  ["fight/VKRBFlags", VKRBFlags],
  ["fight/VKRoadPoint", VKRoadPoint],
  ["fight/VKRole", VKRole],
  ["hero/HeroTryCtrl", HeroTryCtrl],
];

/** Paths of the nodes that have a colour other than white and children to pass it on to. */
function tintingParents(node: NodeDesc, path: string, out: string[]): string[] {
  const colour = node.color ?? "#ffffff";
  const white = typeof colour === "string" ? colour.toLowerCase() === "#ffffff" : colour.every((c) => c === 255);
  if (!white && (node.children?.length ?? 0) > 0) out.push(path);
  for (const child of node.children ?? []) tintingParents(child, `${path}/${child.name}`, out);
  return out;
}

describe("the grid battle's screens", () => {
  it.each(SCREENS)("%s tints no node's children", (name, prefab) => {
    expect(tintingParents(prefab.root, prefab.root.name ?? name, [])).toEqual([]);
  });
});
