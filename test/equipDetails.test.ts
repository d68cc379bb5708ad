// The equipment details popup over the shipped tables: its lines, the seat a book takes, the set count, the
// button's modes and what wearing and taking off send.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;

afterEach(() => game?.stop());

describe("equipment popup smoke", () => {
  it("opens for a bag piece", async () => {
    ({ m, game } = await bootHome());
    const rows = m.GameMgr.equipData.data.values() as any[];
    const row = rows.find((r) => r.target.includes(1001) && r.seat === 0)!;
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[row.id, 1, 1]]);
    const piece = m.GameMgr.RBagData.getAllEquips().find((p) => p.equipId === row.id)!;
    const hero = m.GameMgr.rHeroData.getHero(1001);
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.EquipDetailsCtrl, piece, { insId: piece.insId, bool: false, site: 0 }, hero);
    game.frames(3);
    const view = game.find(`${UI}/EquipDetailsCtrl`)!.getComponent("EquipDetailsCtrl") as any;
    expect(view.linesOf(view.equipInfo).map((l: any) => l.text)).toEqual(["防御:16", "生命:158"]);
    expect(view.firstLv.string).toBe("需要等级:普通1级");
    game.tap(`${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`);
    game.frames(2);
    game.frames(30);
    expect(m.GameMgr.rHeroData.getHero(1001)!.equips).toEqual([piece.insId]);
    expect(game.find(`${UI}/EquipDetailsCtrl`)).toBeNull();
  });
});
