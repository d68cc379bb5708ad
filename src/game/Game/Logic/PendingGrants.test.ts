/*
 * Boots a player holding 1000 of item 101 type 3, owes grants on top and checks what gets paid.
 * Both the live profile and the saved record are read, since a grant must be struck off in each.
 * The cases cover a listener that throws, a popup opened again and experience entries that cannot
 * pay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { VKDef } from "../../conventions/VKDef";
import { CMsg } from "../Common/CMsg";
import { gm } from "./GameRegistry";
import { grantThroughPopup, owePending, payPending, settlePendingAtStart } from "./PendingGrants";

let kit: PlayerDataKit;

function boot(): PlayerDataKit {
  kit = bootPlayerData({ LOwnProps: savedItems({ "101_3": [[101, 3, 1000]] }) });
  return kit;
}

afterEach(() => kit.stop());

const gold = () => gm().RBagData.getMegreItems(101, 3).num ?? 0;
const owedIds = () => gm().lUserData.pendingGrants.map((grant) => grant.id);
/**
 * Reads the stored record, not memory, so it shows what the next start would find.
 */
const savedOwedIds = () => (kit.saved("LUserData").$pendingGrants as { id: number }[]).map((grant) => grant.id);

describe("paying owed grants", () => {
  it.each([
    { name: "before the bag takes it (it stays owed)", priority: 1, paidAtOnce: false },
    { name: "after the bag has taken it (a screen hearing it: it is paid)", priority: 3001, paidAtOnce: true },
  ])("a listener that throws on a grant $name; the settle goes on with the others", ({ priority, paidAtOnce }) => {
    // Distinct amounts let the balance tell which grants were paid: 1000 + 10 + 3000 = 4010
    // without the failing one, 4210 with it.
    boot();
    owePending([[101, 3, 10]]);
    const failing = owePending([[101, 3, 200]]);
    owePending([[101, 3, 3000]]);
    const breaker = {};
    GEventSystem.on(
      CMsg.client.bag.onBagItemChange,
      breaker,
      (_t, list: number[][]) => {
        // Each grant is emitted as its own list, so the first entry's count picks out the middle
        // grant alone.
        if (list[0]?.[2] === 200) throw new Error("listener broke");
      },
      priority,
    );
    settlePendingAtStart();
    expect(savedOwedIds()).toEqual(paidAtOnce ? [] : [failing]);
    expect(owedIds()).toEqual(savedOwedIds());
    expect(kit.saved("LOwnProps").$ownItems["101_3"][0][2]).toBe(1000 + 10 + 3000 + (paidAtOnce ? 200 : 0));
    expect(kit.logs.formatted().filter((line) => line.startsWith("error"))).toHaveLength(1);
    GEventSystem.off(breaker);
    // With the breaker gone, a second settle pays 200 only if it is still owed; both cases must
    // end at 4210.
    settlePendingAtStart();
    expect(savedOwedIds()).toEqual([]);
    expect(gold()).toBe(1000 + 10 + 200 + 3000);
  });

  it("the reward popup pays the owed grant it is opened for once, and an id not owed pays nothing", () => {
    boot();
    grantThroughPopup([[101, 3, 5]]);
    const [opening] = kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.rewardCtrl);
    expect(gold()).toBe(1005);
    expect(owedIds()).toEqual([]);
    // The first opening already struck the grant off, so its id finds nothing; the next call
    // passes a list where an id belongs. Each logs one line and pays nothing.
    kit.views.jumpGoTo(VKDef.SYS_IDENTITY_ID.rewardCtrl, ...opening.args);
    kit.views.jumpGoTo(VKDef.SYS_IDENTITY_ID.rewardCtrl, [[101, 3, 5]]);
    expect(gold()).toBe(1005);
    expect(kit.logs.formatted().filter((line) => line.includes("no owed grant"))).toHaveLength(2);
  });

  it("pays a grant's hero experience with its items, and refuses experience of no known hero", () => {
    boot();
    const hero = () => gm().rHeroData.getHero(1001)?.exp ?? -1;
    const before = hero();
    // Entries are judged one by one: hero 1001 gains 40 although its -3 entry is refused.
    const id = owePending(
      [[101, 3, 1]],
      [
        [1001, 40],
        [999, 5],
        [1001, -3],
      ],
    );
    expect(payPending(id)).toEqual([[101, 3, 1]]);
    expect([hero() - before, gold()]).toEqual([40, 1001]);
    expect(kit.logs.formatted().filter((line) => line.includes("cannot pay"))).toEqual([
      `warn: owed grant ${id} skips entries it cannot pay: [[999,5],[1001,-3]]`,
    ]);
  });
});
