/*
 * Boots the player data from given stored text, drives it through bag and equipment messages, and
 * compares what lands back in storage. Each test boots its own kit, and the hook below stops it
 * again. The first half fixes the stored forms of a healthy save. The second half feeds damaged
 * saves at two depths: a whole field of the wrong kind, which goes back to its default with the
 * text kept aside, and a single bad entry inside a well-formed field, which the loading code drops
 * on its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit } from "../../../../../test/helpers/PlayerDataKit";
import { CMsg } from "../../Common/CMsg";
import { gm } from "../../Logic/GameRegistry";

let kit: PlayerDataKit;

function boot(initial: Record<string, string> = {}): PlayerDataKit {
  kit = bootPlayerData(initial);
  return kit;
}

afterEach(() => kit.stop());

describe("first run", () => {
  it("stores no equipment, the starting gold and troops, and no jade key", () => {
    boot();
    expect(kit.saved("LOwnEquips")).toEqual({ $localKey: "LOwnEquips", $ownEquips: [] });
    expect(kit.saved("LOwnProps")).toEqual({
      $localKey: "LOwnProps",
      $isFrist: false,
      $ownItems: { "101_3": [[101, 3, 10000]], "103_3": [[103, 3, 300000]] },
    });
  });
});

describe("saved forms", () => {
  it("stores an undressed hero with no seats, a piece on seat 3 after gaps, and -1 once it is taken off", () => {
    boot();
    // Reads storage again on every call, so each expectation sees the state after the latest
    // message and not an earlier snapshot.
    const savedEquips = () =>
      kit.saved("LHeroData").$ownHeros.find((h: { tableId: number }) => h.tableId === 1001).equips;
    expect(savedEquips()).toEqual([]);
    kit.bagChange([[637, 1, 1]]);
    const id = gm().RBagData.getAllEquips()[0].insId;
    kit.emitParam(CMsg.client.equip.onEquipPutOn, { equipId: id, heroId: 1001, site: 3 });
    // Seats are list positions: seat 3 makes a list of four, and JSON writes the unfilled
    // positions 0 to 2 as null. Taking the piece off leaves the list at that length and puts the
    // text "-1" in the position.
    expect(savedEquips()).toEqual([null, null, null, id]);
    kit.emitParam(CMsg.client.equip.onEquipPutOff, { equipId: id, heroId: 1001, site: 3 });
    expect(savedEquips()).toEqual([null, null, null, "-1"]);
  });

  it("leaves no key for an item spent down to nothing", () => {
    boot();
    kit.bagChange([[201, 2, 3]]);
    kit.bagChange([[201, 2, -3]]);
    expect(kit.saved("LOwnProps").$ownItems).not.toHaveProperty("201_2");
  });

  it("reloads a piece already paid out and worn", () => {
    // By position the tuple holds the instance id, the table row, the strengthen level (2), then
    // in fifth place the paid-out flag and in sixth the wearer's hero id (1002).
    boot({ LOwnEquips: JSON.stringify({ $ownEquips: [["Ab12Cd", 3, 2, 1, true, 1002]] }) });
    const piece = gm().RBagData.getEquipDataById("Ab12Cd");
    expect([piece?.isFirstExp, piece?.wear, piece?.sLv]).toEqual([true, 1002, 2]);
  });
});

describe("unreadable or misshapen saves", () => {
  it.each([
    { key: "LOwnProps", text: '{"$ownItems":"gold","$isFrist":false}', field: "$ownItems" },
    { key: "LOwnEquips", text: '{"$ownEquips":{"a":1}}', field: "$ownEquips" },
    { key: "LHeroData", text: '{"$ownHeros":7}', field: "$ownHeros" },
    { key: "LUserData", text: '{"$level":"nine","$signInCount":2}', field: "$level" },
  ])("$key: a field of the wrong kind starts from its default, the text kept aside", ({ key, text, field }) => {
    boot({ [key]: text });
    // The copy has to be taken before any save overwrites the key, so it equals the damaged input
    // character for character.
    expect(kit.storage.getItem(`${key}.bad`)).toBe(text);
    expect(
      kit.logs
        .formatted()
        .some((l) => l.startsWith(`error: saved record ${key} has fields of the wrong kind: ${field}`)),
    ).toBe(true);
  });

  it("keeps the readable fields of a profile with one misshapen field", () => {
    boot({ LUserData: '{"$level":"nine","$signInCount":2}' });
    expect([gm().lUserData.level, gm().lUserData.getSignCount()]).toEqual([0, 2]);
  });

  it.each([
    { name: "a stack whose count is text", stack: [101, 3, "500"] },
    { name: "a stack with no type", stack: [101, null, 500] },
    { name: "a stack that is not a list", stack: { id: 101 } },
  ])("the bag skips $name with a warning and keeps the rest", ({ stack }) => {
    // The shape check looks only at the outer kind, so an object holding broken stacks passes it.
    // The bag itself must therefore test each stack: 101_3 loses its only one and counts 0, while
    // 103_3 keeps its 7.
    boot({
      LOwnProps: JSON.stringify({ $isFrist: false, $ownItems: { "101_3": [stack], "103_3": [[103, 3, 7]] } }),
    });
    expect(gm().RBagData.getMegreItems(101, 3).num).toBe(0);
    expect(gm().RBagData.getMegreItems(103, 3).num).toBe(7);
    expect(kit.logs.formatted().some((l) => l.startsWith("warn: bag skips a saved stack of 101_3"))).toBe(true);
  });

  it("skips an equipment tuple without an instance id, and a hero record that is not an object", () => {
    boot({
      LOwnEquips: JSON.stringify({
        $ownEquips: [
          [null, 3, 0],
          ["Zz99Yy", 3, 0, 1, false, -1],
        ],
      }),
      LHeroData: JSON.stringify({ $ownHeros: ["1001", { tableId: 1002 }] }),
    });
    expect(
      gm()
        .RBagData.getAllEquips()
        .map((p) => p.insId),
    ).toEqual(["Zz99Yy"]);
    // Hero 1001 is present although its stored entry was plain text, and 1008 although it was
    // never stored: both are filled in at start, beside the usable record of 1002.
    expect(gm().rHeroData.getAllHeros().keys()).toEqual(["1001", "1002", "1008"]);
  });

  it("fills the members a stored hero lacks and keeps unknown ones", () => {
    boot({ LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1002, lv: 9, note: "kept" }] }) });
    const hero = gm().rHeroData.getHero(1002);
    // Only the listed members are compared. The stored lv of 9 wins over the default, the absent
    // ones are filled in, and the unknown note travels on into the next save.
    expect(hero).toMatchObject({ exp: 0, lv: 9, camp: 1, trait: 1, star: 1, equips: [], note: "kept" });
    expect(
      kit.saved("LHeroData").$ownHeros.map((h: { tableId: number; note?: string }) => [h.tableId, h.note]),
    ).toEqual([
      [1001, undefined],
      [1002, "kept"],
      [1008, undefined],
    ]);
  });
});
