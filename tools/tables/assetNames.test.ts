/*
 * Checks tableAssetNames against the real generated rows, with no stubs. The name lists are built
 * once, when the suite is collected, and the tests only read them. Checks with arrayContaining
 * leave room for new rows to add names, while a plain toEqual fails on one extra entry.
 */
import { describe, expect, it } from "vitest";
import { tableAssetNames } from "./assetNames";

describe("art and sounds the tables name", () => {
  const names = tableAssetNames();

  it("lists item and equipment icons by their icon field, troops under their own picture", () => {
    expect(names.itemIconFrames).toEqual(
      expect.arrayContaining(["icon_100", "icon_101", "icon_guesspower1", "icon_1012", "icon_10001", "icon_30001"]),
    );
    expect(names.itemIconFrames).not.toContain("icon_1013");
    // Equipment icons have their own range, so no piece draws a currency or pill icon.
    expect(names.itemIconFrames).not.toContain("icon_1");
  });

  it("lists each hero's skeleton with its skins, animations and equipment attachments", () => {
    const spearman = names.modelSkeletons.find((s) => s.path === "spine/model/hero1001/hero1001");
    expect(spearman?.skins).toEqual(expect.arrayContaining(["default", "skin2"]));
    expect(spearman?.animations).toEqual(["attack", "idle", "skill1"]);
    expect(spearman?.attachments.toukui).toEqual(expect.arrayContaining(["toukui1", "toukui0"]));
    expect(spearman?.attachments.wuqi).toEqual(expect.arrayContaining(["wuqi3", "wuqi0"]));
    const yellowTurban = names.modelSkeletons.find((s) => s.path === "spine/model/monster2001/monster2001");
    // Enemy figures skip the equipment loop in tableAssetNames, so only the default attachment of
    // each slot is left.
    expect(yellowTurban?.attachments).toEqual({ toukui: ["toukui1"], wuqi: ["wuqi1"] });
  });

  it("lists the effect clips frame by frame and the battle skeletons with their animations", () => {
    // The row asks for 19 frames padded to 4 digits, so n = 1 gives "collision0001" and n = 19
    // gives "collision0019".
    expect(names.effectClips.collision1).toHaveLength(19);
    expect(names.effectClips.collision1[0]).toBe("collision0001");
    expect(names.effectClips.buff1[0]).toBe("buff0001");
    const halberd = names.battleSkeletons.find((s) => s.path === "spine/battle/comskills/lvbujineng");
    // Two hit effect rows name this skeleton; addTo merges them under one path and sorts their
    // animations.
    expect(halberd?.animations).toEqual(["wuqi3-2", "wuqiskill1-2"]);
  });

  it("lists attack, skill and music sounds of the battle folder", () => {
    expect(names.battleSounds).toEqual(expect.arrayContaining(["battle/1", "battle/100101", "battle/battle_5"]));
    expect(names.mapPictures).toEqual(expect.arrayContaining(["bg/map/bottom1", "bg/map/border2"]));
  });
});
