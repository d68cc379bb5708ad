// The item cell drawn from real values over the shipped tables: counts, frames, badges, fragments, the name
// strip, and the drops on seats, forge sites and the recycle node.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, makeFromPrefab } from "../../../../../test/helpers/HomeGame";
import type { VKItem } from "./VKItem";

/**
 * Bits copied by hand from the mask that the cell tests as ITEM_DETAIL_FLAG, so the two must stay
 * equal. Each is a single bit, which lets the tests join them with |.
 */
const F = { BAG: 1, TPL: 2, NOT_TOUCH: 16, NUMPOS_ITEM_BC: 32, NO_BG: 256, TOUCH: 16384, BLESS: 32768 };
const STOREHERO = 33554432;
const LIGHT = 4194304;
const NULLICON = 524288;

/**
 * Reassigned by every cell() call. The draw helper and the assertions read them, so cell() has to
 * run first in a test.
 */
let m: HomeModules;
let game: HomeGame;
let toasts: string[];

async function cell(): Promise<VKItem> {
  ({ m, game, toasts } = await bootHome());
  return makeFromPrefab(m, game, "common/VKItem").getComponent("VKItem") as unknown as VKItem;
}

/**
 * The triple is [id, type, count], with type 0 a hero, 1 equipment, 2 a prop and 3 a currency. Two
 * frames run before the caller reads anything, leaving time for the sprite frames that setView
 * requests.
 */
function draw(item: VKItem, triple: unknown[], flag: number): VKItem {
  item.setView(new m.RVKItem(triple), flag);
  game.frames(2);
  return item;
}

const frameOf = (item: VKItem) => item.bg?.spriteFrame?.name ?? null;

// The optional call covers a boot that failed before game was assigned.
afterEach(() => game?.stop());

describe("item cell drawing", () => {
  it.each([
    { count: 12345, text: "12K" },
    { count: 123456789, text: "123M" },
    { count: 9999, text: "9999" },
  ])("a count of $count reads $text", async ({ count, text }) => {
    const item = draw(await cell(), [101, 3, count], F.BAG);
    expect(item.numLb?.string).toBe(text);
    expect(item.numLb?.node.active).toBe(true);
  });

  it("frames a pill by its colour, a currency by its row and a fragment with its hero's portrait", async () => {
    const item = await cell();
    // A pill without a quality of its own takes id - 200, so 204 gives quality_4.
    expect(frameOf(draw(item, [204, 2, 1], F.TPL))).toBe("quality_4");
    expect(frameOf(draw(item, [100, 3, 1], F.TPL))).toBe("quality_4");
    // 1003 has no quality and lies outside the pill range, so it falls to quality_1, the branch
    // that also shows a fragment's portrait.
    draw(item, [1003, 2, 5], F.TPL);
    expect(frameOf(item)).toBe("quality_1");
    expect(item.icon_plane?.active).toBe(true);
    expect(item.heroChip?.spriteFrame?.name).toBe("1003");
  });

  it("with NO_BG a fragment shows its portrait only under STOREHERO", async () => {
    const plain = draw(await cell(), [1003, 2, 5], F.NO_BG);
    expect(plain.icon_plane?.active).toBe(false);
    // The next cell() overwrites game, and afterEach stops just the latest one, so the first game
    // is stopped here.
    game.stop();
    const store = draw(await cell(), [1003, 2, 5], F.NO_BG | STOREHERO);
    expect(store.icon_plane?.active).toBe(true);
    // STOREHERO first scales the icon to 0.6; a fragment then gets 1 again.
    expect(store.icon?.node.scaleX).toBe(1);
  });

  it("shows an equipment badge above level 0, no count with a piece attached, and none with NULLICON", async () => {
    const item = await cell();
    const rows = m.GameMgr.equipData;
    const all = rows.data.values() as { id: number; lv: number }[];
    const levelled = all.find((row) => row.lv > 0)!.id;
    // The table may hold no level 0 row, hence the guard around the flat check below.
    const flat = all.find((row) => row.lv === 0)?.id;
    draw(item, [levelled, 1, 3], F.TPL);
    expect(item.numLb?.string).toBe("3");
    expect(item.round?.active).toBe(true);
    expect(item.eqLvLbRound?.string).toBe(String(rows.getRaw(levelled)?.lv));
    draw(item, [levelled, 1, 1], F.TPL | NULLICON);
    expect(item.round?.active).toBe(false);
    if (flat) {
      draw(item, [flat, 1, 1], F.TPL);
      expect(item.round?.active).toBe(false);
    }
    const piece = m.GameMgr.RBagData.getAllEquips()[0];
    if (piece) {
      // The text is written inside setView itself, so no frame has to run. The attached piece
      // replaces the count that TPL wrote just before with an empty string.
      item.setView(piece.itemData!, F.TPL);
      expect(item.numLb?.string).toBe("");
    }
  });

  it("draws a hero only with LIGHT: its name and portrait", async () => {
    const item = await cell();
    // This draw must come before the LIGHT one: setView never hides light1 again, so the reverse
    // order would leave it active. Without LIGHT the hero value has no table row to draw from and
    // keeps the reset frame.
    draw(item, [1002, 0, 1], F.BAG);
    expect(frameOf(item)).toBe("equipBottom");
    expect(item.light1?.active).toBe(false);
    draw(item, [1002, 0, 1], F.BAG | LIGHT);
    expect(item.eqName?.string).toBe(m.GameMgr.heroData.getRaw(1002)?.name);
    expect(item.icon?.spriteFrame?.name).toBe("1002");
  });

  it.each([
    { name: "a short name and count", triple: [101, 3, 50] },
    { name: "a long name and a long count", triple: [20001, 1, 123456] },
  ])("lays the name strip out as one centred line no wider than the cell: $name", async ({ triple }) => {
    const item = draw(await cell(), triple, F.BAG | LIGHT);
    const parts = [item.eqName!, item.eq!, item.eqNumLb!];
    // World boxes include the strip's own scale. Parts totalling 200 wide, for example, are scaled
    // by 100 / 200 = 0.5 and must then fit the cell.
    const boxes = parts.map((label) => label.node.getBoundingBoxToWorld());
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeGreaterThanOrEqual(boxes[i - 1]!.xMax - 0.01);
    const left = boxes[0]!.x;
    const right = boxes[2]!.xMax;
    const centre = item.node.getBoundingBoxToWorld().center.x;
    expect(right - left).toBeLessThanOrEqual(item.node.width + 0.01);
    expect((left + right) / 2).toBeCloseTo(centre, 3);
  });

  it("disables its button under NOT_TOUCH and calls the tap callback otherwise", async () => {
    const item = await cell();
    const taps: unknown[] = [];
    item.setView(new m.RVKItem([101, 3, 5]), F.BAG, (c) => taps.push(c));
    game.frames(1);
    game.tap(item.node);
    expect(taps).toEqual([item]);
    // The same array collects taps again, so a length still at 1 proves the second callback did
    // not run.
    item.setView(new m.RVKItem([101, 3, 5]), F.BAG | F.NOT_TOUCH, (c) => taps.push(c));
    game.frames(1);
    game.tap(item.node);
    expect(taps).toHaveLength(1);
  });
});

describe("item cell drops", () => {
  function wearable(seat: number, maxLv: number): { insId: string; lv: number } {
    const rows = m.GameMgr.equipData.data.values() as { id: number; seat: number; lv: number }[];
    const row = rows.find((r) => r.seat === seat && r.lv <= maxLv)!;
    // Adds one piece through the bag's change event, as an [id, type, count] triple. The lookup
    // below takes an unworn piece of that row, whose insId the drops need.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[row.id, 1, 1]]);
    const piece = m.GameMgr.RBagData.getAllEquips().find((p) => p.equipId === row.id && p.wear === -1)!;
    return { insId: piece.insId, lv: row.lv };
  }

  it("puts a fitting piece on, gives its first-wear experience once, and refuses another seat's piece", async () => {
    const item = await cell();
    const hero = m.GameMgr.rHeroData.getHero(1001)!;
    const putOn: unknown[] = [];
    const exp: unknown[] = [];
    m.GCtrl.ES.on(m.CMsg.client.equip.onEquipPutOn, putOn, (_s, p: { get(): unknown }) => putOn.push(p.get()));
    m.GCtrl.ES.on(m.CMsg.client.hero.onHeroAddExp, exp, (_s, p: { get(): unknown }) => exp.push(p.get()));
    const book = wearable(3, hero.lv);
    // Gives the cell the hero whose level replaceData compares; with no hero that level counts as
    // 0. The seats stay empty because the drops are called directly.
    item.setTouch(hero, []);
    // A seat 3 piece fits site 3 and those above it, so sites 4 and 5 both accept the book.
    item.replaceData(book.insId, 1001, 4);
    expect(putOn).toEqual([{ equipId: book.insId, heroId: 1001, site: 4 }]);
    expect(m.GameMgr.rHeroData.getHero(1001)?.equips[4]).toBe(book.insId);
    expect(exp).toHaveLength(1);
    // The first drop marked the piece through setIsFirstExp, so this one puts it on again without
    // emitting experience.
    item.replaceData(book.insId, 1001, 5);
    expect(exp).toHaveLength(1);
    const helmet = wearable(2, hero.lv);
    // Seat 2 against site 1 fails the fit check, which returns before the level check and before
    // any event.
    item.replaceData(helmet.insId, 1001, 1);
    expect(putOn).toHaveLength(2);
    expect(toasts).toEqual(["请选择对应装备穿戴"]);
    const rows = m.GameMgr.equipData.data.values() as { id: number; seat: number; lv: number }[];
    const high = rows.find((r) => r.seat === 3 && r.lv > hero.lv)!;
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[high.id, 1, 1]]);
    const tooHigh = m.GameMgr.RBagData.getAllEquips().find((p) => p.equipId === high.id)!;
    // Site 3 fits this piece, so the hero's level is the reason left for refusing it.
    item.replaceData(tooHigh.insId, 1001, 3);
    const lvRow = m.GameMgr.lvData.getIdByInfo(high.lv)!;
    const quality = m.GameMgr.systemConfig.value(
      ["white", "green", "Blue", "purple", "orange", "red"][lvRow.quality - 1],
    );
    expect(toasts[1]).toBe(`英雄等级不足，需要英雄达到${quality}${lvRow.showLv}级`);
    expect(putOn).toHaveLength(2);
  });

  it("in bless mode sends site 3 to the forge and opens recycling on node 4", async () => {
    const item = await cell();
    const sent: unknown[] = [];
    m.GCtrl.ES.on(m.CMsg.client.equip.onBlessEquip, sent, (_s, p: { get(): unknown }) => sent.push(p.get()));
    const piece = wearable(0, 999);
    const value = m.GameMgr.RBagData.getEquipDataById(piece.insId)!.itemData!;
    // The instance id goes in as the fourth argument because dropOn sends the stored id, not the
    // value's. BLESS without TOUCH selects the forge branch alone.
    item.setView(value, F.BLESS, null, piece.insId);
    (item as unknown as { dropOn(i: number): void }).dropOn(3);
    // heroId is 0 because setTouch was never called on this cell.
    expect(sent).toEqual([{ equipId: piece.insId, heroId: 0, site: 3 }]);
    // In bless mode an index above 3 means the recycle node, so 4 opens the window instead of
    // emitting to the forge.
    (item as unknown as { dropOn(i: number): void }).dropOn(4);
    game.frames(2);
    expect(m.UIMgr.stack.map((w) => w.winId)).toContain(m.VIEW_ID.currencyFrame);
  });
});
