/*
 * Checks how officer rank and its reward chests change. Tests boot a player from a saved profile
 * and item list, send a bag change or a chest claim, then compare the live rank and the saved
 * profile with what is expected. Merit is item 102; item 101 stands for a change unrelated to
 * merit. The kit is shared, so boot must run before the helpers read anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../../test/helpers/PlayerDataKit";
import { CMsg } from "../../Common/CMsg";
import { gm } from "../../Logic/GameRegistry";

let kit: PlayerDataKit;

function boot(profile: Record<string, unknown> = {}, merit = 0): PlayerDataKit {
  const items = merit > 0 ? { "102_3": [[102, 3, merit]] } : {};
  kit = bootPlayerData({ LUserData: JSON.stringify(profile), LOwnProps: savedItems(items) });
  return kit;
}

const rank = () => gm().lUserData.officerLv;
const savedChests = () => kit.saved("LUserData").$officerBoxReceiverArr;

afterEach(() => kit.stop());

describe("officer promotion", () => {
  it("the first bag change of a new profile stores rank 1's closed chests without a promotion", () => {
    boot();
    kit.bagChange([[101, 3, 1]]);
    expect([rank(), savedChests()]).toEqual([0, [null, { adBox: 0, box: 0 }]]);
  });

  it.each([
    { name: "100 merit attains rank 1 with both chests open", merit: 100, changes: 1, want: 1 },
    { name: "600 merit in one grant attains one rank only", merit: 600, changes: 1, want: 1 },
    { name: "the next bag change of any kind attains the next rank", merit: 600, changes: 2, want: 2 },
  ])("$name", ({ merit, changes, want }) => {
    boot();
    kit.bagChange([[102, 3, merit]]);
    // The merit grant above is the first change, so 2 changes means one extra item, which lifts
    // rank 1 to 2 without new merit.
    for (let i = 1; i < changes; i++) kit.bagChange([[101, 3, 1]]);
    expect(rank()).toBe(want);
    expect(savedChests()[want]).toEqual({ adBox: 1, box: 1 });
    expect(kit.saved("LUserData").$officerLv).toBe(want);
  });

  it("merit spent below a threshold already passed keeps the rank", () => {
    boot({ $officerLv: 2 }, 600);
    // 600 - 550 leaves 50 merit, under the 100 that attains rank 1.
    kit.bagChange([[102, 3, -550]]);
    expect(rank()).toBe(2);
  });

  it("rank 10 with 10500 merit attains rank 11, and no check is made past it", () => {
    boot({ $officerLv: 10 }, 10500);
    kit.bagChange([[101, 3, 1]]);
    expect(rank()).toBe(11);
    kit.bagChange([[101, 3, 1]]);
    // Entries are indexed by rank, so 0 to 11 makes 12.
    expect([rank(), savedChests().length]).toEqual([11, 12]);
  });

  it.each([
    { name: "the ad chest", msg: CMsg.client.office.onGetAdReward, want: { adBox: 2, box: 1 } },
    { name: "the normal chest", msg: CMsg.client.office.onGetReward, want: { adBox: 1, box: 2 } },
  ])("claiming $name of rank 3 marks it claimed and saves", ({ msg, want }) => {
    // Both chests start open at 1; a claim moves only its own to 2.
    boot({ $officerLv: 3, $officerBoxReceiverArr: [null, null, null, { adBox: 1, box: 1 }] });
    kit.emitParam(msg, { id: 3 });
    expect(savedChests()[3]).toEqual(want);
  });
});
