import { describe, expect, it } from "vitest";
import { assetIndex } from "../../../../assets/index";
import { getClassByName } from "../../../engine/ClassRegistry";
import type { NodeDesc, PrefabModule } from "../../../engine/prefab/PrefabFormat";
import { VIEW_ID, VKWinInfo } from "../Common/UI";
import { battleCode } from "./BattleCode";
// The home side as the browser loads it: the first scene, its start and every view class it registers.
import "../../../app/firstScene";

/** The prefab paths with a component whose class is not registered yet. */
function prefabsWithUnknownClasses(): string[] {
  const unknown: string[] = [];
  const hasUnknown = (node: NodeDesc): boolean =>
    (node.components ?? []).some((c) => getClassByName(c.type) === null) || (node.children ?? []).some(hasUnknown);
  for (const [path, prefab] of Object.entries(assetIndex.prefabs)) {
    if (hasUnknown((prefab as PrefabModule).root)) unknown.push(path);
  }
  return unknown.sort();
}

describe("the grid battle's code", () => {
  it("stays out of the home side until the battle window loads it, which then has every class its prefabs name", async () => {
    expect(VKWinInfo.winInfos.get(VIEW_ID.fightLayer)?.code).toBe(battleCode);
    expect(battleCode.ready()).toBe(false);
    // Only the battle's own prefabs name classes the home side has not loaded; the battle builds them all.
    expect(prefabsWithUnknownClasses()).toEqual([
      "fight/BattleViewCtrl",
      "fight/BtlHeroHead",
      "fight/BtlMapLayer",
      "fight/VKRBFlags",
      "fight/VKRBRoleHead",
    ]);
    await battleCode.load();
    expect(battleCode.ready()).toBe(true);
    expect(prefabsWithUnknownClasses()).toEqual([]);
  });
});
