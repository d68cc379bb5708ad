// The top-up window over the shipped tables: the amounts it offers (with the officer bonus), the grant through
// the reward popup, one ad at a time, and recycling a piece of equipment.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;

// The optional call covers a boot that failed before game was assigned, so the first error is not
// hidden by a second one.
afterEach(() => game?.stop());

/**
 * Goes through the game's own jump manager, passing on the cost triple, the count and, for
 * recycling, a flag and the piece's id. The window's label is read only after the two frames.
 */
function openTopUp(...args: unknown[]): void {
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.currencyFrame, ...args);
  game.frames(2);
}

/**
 * Gives undefined when the window or its label is absent, so a comparison with the wanted text
 * fails plainly instead of throwing.
 */
const text = () =>
  (game.find(`${UI}/CurrencyFrame/lab`)?.getComponent("Label") as unknown as { string: string } | null)?.string;

describe("top-up offers", () => {
  // The last number of a cost is not always the amount offered: a cost of 1 gold offers 10000.
  // Rank 1 adds a fifth, so 10000 becomes 12000 and 500 becomes 600.
  it.each([
    { cost: [101, 3, 1], rank: 0, want: "金币不足，是否立即获得10000个金币" },
    { cost: [100, 3, 1], rank: 0, want: "玉石不足，是否立即获得500个玉石" },
    { cost: [101, 3, 1], rank: 1, want: "金币不足，是否立即获得12000个金币" },
    { cost: [100, 3, 1], rank: 1, want: "玉石不足，是否立即获得600个玉石" },
    { cost: [103, 3, 200000], rank: 0, want: "是否立即获得200000兵力" },
    { cost: [204, 2, 1], rank: 0, want: "突破丹不足，是否立即获得1颗突破丹" },
    { cost: [1003, 2, 1], rank: 0, want: "碎片不足，是否立即获得5碎片" },
  ])("offers $want for $cost at officer rank $rank", async ({ cost, rank, want }) => {
    ({ m, game } = await bootHome());
    // The rank has to be set after the boot that creates the user data and before the window opens
    // with its text.
    if (rank) m.GameMgr.lUserData.officerLv = rank;
    openTopUp(cost, 1);
    expect(text()).toBe(want);
  });

  it("grants the offer through the reward popup after one ad, and starts one ad for two fast taps", async () => {
    ({ m, game } = await bootHome());
    const pending: (() => void)[] = [];
    // Keeps the callback instead of calling it, so the ad stays unfinished until the test ends it.
    // The second tap therefore falls while the first ad is still running.
    m.GameMgr.sdkMgr.watchAd = (done) => {
      if (done) pending.push(done);
    };
    openTopUp([204, 2, 1], 1);
    game.tap(`${UI}/CurrencyFrame/videoBtn`);
    game.tap(`${UI}/CurrencyFrame/videoBtn`);
    expect(pending).toHaveLength(1);
    const pills = held(m, 204, 2);
    // Ending the one ad adds exactly one pill, and the reward popup takes the place of the top-up
    // window on the stack.
    pending[0]();
    game.frames(2);
    expect(held(m, 204, 2)).toBe(pills + 1);
    expect(stackIds(m)).toContain(m.VIEW_ID.rewardCtrl);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.currencyFrame);
  });

  it("opens from the top bar's troop button and grants 200000 troops", async () => {
    ({ m, game } = await bootHome());
    const troops = held(m, 103);
    game.tap(`${UI}/TopUiItem/armyBg/armyBgAdd`);
    game.frames(2);
    expect(text()).toBe("是否立即获得200000兵力");
    game.tap(`${UI}/CurrencyFrame/videoBtn`);
    game.frames(2);
    expect(held(m, 103)).toBe(troops + 200000);
  });
});

describe("recycling", () => {
  function newPiece(): { insId: string; recycle: number[] } {
    // Takes the first equipment row whose recycling pays item 100, the jade that the tests count.
    const row = (m.GameMgr.equipData.data.values() as { id: number; recycle: number[] }[]).find(
      (r) => r.recycle?.[0] === 100,
    )!;
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[row.id, 1, 1]]);
    // Only an unworn piece matches. In the test that calls this twice, the first piece is on a
    // hero by then, so the second call finds the new one.
    const piece = m.GameMgr.RBagData.getAllEquips().find((p) => p.equipId === row.id && p.wear === -1)!;
    return { insId: piece.insId, recycle: row.recycle };
  }

  it("removes the piece first, then grants its jade, once", async () => {
    ({ m, game } = await bootHome());
    const { insId, recycle } = newPiece();
    const jade = held(m, 100);
    // The row's recycle triple is handed over as the cost, so its third number is both the amount
    // in the text and the jade expected.
    openTopUp(recycle, 1, true, insId);
    expect(text()).toBe(`回收该装备可获得${recycle[2]}玉石，是否回收？`);
    game.tap(`${UI}/CurrencyFrame/videoBtn`);
    game.frames(2);
    expect(m.GameMgr.RBagData.findEquip(insId)).toBeNull();
    // The exact sum matters: a second grant would leave twice the amount and fail here.
    expect(held(m, 100)).toBe(jade + recycle[2]);
  });

  it("keeps a piece a hero wears, and one the player cancels", async () => {
    ({ m, game } = await bootHome());
    const worn = newPiece();
    // The piece is put on before the window opens, so the confirm tap meets a worn piece, which
    // must stay along with an unchanged jade count.
    m.GCtrl.ES.emit(m.CMsg.client.equip.onEquipPutOn, m.GParam.named({ equipId: worn.insId, heroId: 1001, site: 0 }));
    const jade = held(m, 100);
    openTopUp(worn.recycle, 1, true, worn.insId);
    game.tap(`${UI}/CurrencyFrame/videoBtn`);
    game.frames(2);
    expect(m.GameMgr.RBagData.findEquip(worn.insId)).not.toBeNull();
    expect(held(m, 100)).toBe(jade);
    game.advance(1);
    const kept = newPiece();
    openTopUp(kept.recycle, 1, true, kept.insId);
    // This is the cancel button, not the one that confirms, so neither the piece nor the jade may
    // change.
    game.tap(`${UI}/CurrencyFrame/btn`);
    game.advance(1);
    expect(m.GameMgr.RBagData.findEquip(kept.insId)).not.toBeNull();
    expect(held(m, 100)).toBe(jade);
  });
});
