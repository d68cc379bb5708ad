// The hero model over the shipped tables and skeletons: a shown hero's skin and slots follow what it wears, the
// heroes that are not dressed keep their row's look, and a load for a hero no longer shown is dropped.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, UI } from "../../../../../test/helpers/HomeGame";
import type { HeroChange } from "./HeroChange";

let m: HomeModules;
let game: HomeGame;

afterEach(() => game?.stop());

/** A fresh model under the UI root. */
async function model(): Promise<HeroChange> {
  ({ m, game } = await bootHome());
  const { Node } = await import("../../../../engine/Node");
  const node = new Node("model");
  game.find(UI)!.addChild(node);
  const { HeroChange: Model } = await import("./HeroChange");
  return node.addComponent(Model) as HeroChange;
}

/** Gives hero `heroId` a new piece of equipment row `equipId` and puts it on at `site`. */
function wear(equipId: number, heroId: number, site: number): string {
  m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[equipId, 1, 1]]);
  const piece = m.GameMgr.RBagData.getAllEquips().find((p) => p.equipId === equipId && p.wear === -1)!;
  m.GCtrl.ES.emit(m.CMsg.client.equip.onEquipPutOn, m.GParam.named({ equipId: piece.insId, heroId, site }));
  return piece.insId;
}

describe("hero model", () => {
  it("wears the armour skin with its skill form and returns to the row's skin when it comes off", async () => {
    const hero = await model();
    m.GCtrl.ES.emit(m.CMsg.client.hero.onAddHero, 1003);
    hero.changeSpine(m.GameMgr.rHeroData.getAllHeros().get(1003));
    game.frames(2);
    expect(hero.skeleton?.skin).toBe("skin1");
    const armour = wear(8, 1003, 0);
    expect([hero.skeleton?.skin, hero.skillPostfix]).toEqual(["skin2", true]);
    hero.changeModuleBuId(8, false);
    expect([hero.skeleton?.skin, hero.skillPostfix]).toEqual(["default", false]);
    hero.changeModuleBuId(8, true);
    m.GCtrl.ES.emit(m.CMsg.client.equip.onEquipPutOff, m.GParam.named({ equipId: armour, heroId: 1003, site: 0 }));
    // Taken off through the roster, the model is reset to its bare skin and dressed in what is left.
    expect([hero.skeleton?.skin, hero.skillPostfix]).toEqual(["skin1", false]);
  });

  it("swaps only a helmet's slots when one is put on, and ignores pieces of another hero", async () => {
    const hero = await model();
    m.GCtrl.ES.emit(m.CMsg.client.hero.onAddHero, 1003);
    hero.changeSpine(m.GameMgr.rHeroData.getAllHeros().get(1003));
    game.frames(2);
    wear(7, 1003, 2);
    expect(hero.skeleton?.getAttachmentName("toukui")).toBe("toukui7");
    expect(hero.skeleton?.skin).toBe("skin1");
    wear(1, 1001, 2);
    expect(hero.skeleton?.getAttachmentName("toukui")).toBe("toukui7");
  });

  it("shows a hero that is not dressed with its row's skin and animation alone", async () => {
    const hero = await model();
    hero.changeSpine(1008, true, 1);
    game.frames(2);
    expect(hero.skeleton?.skin).toBe("default");
    expect(hero.skeleton?.getCurrent(0)?.animation.name).toBe("attack");
    hero.changeSpine(1008, true, 0);
    game.frames(2);
    expect(hero.skeleton?.getCurrent(0)?.animation.name).toBe("attack");
  });

  it("keeps the newer hero when an older hero's skeleton arrives late", async () => {
    const hero = await model();
    hero.changeSpine(1008);
    game.frames(2);
    // 1008's skeleton is cached and answers at once; 1009's, asked first, arrives after it.
    hero.changeSpine(1009);
    hero.changeSpine(1008);
    game.frames(3);
    expect(hero.skeleton?.skeletonData?.name ?? "").toContain("hero1008");
  });

  it("hides the model for 0, -1 and no record, and reports no skill form on a fresh model", async () => {
    const hero = await model();
    expect(hero.skillPostfix).toBe(false);
    hero.changeSpine(1008);
    game.frames(2);
    hero.changeSpine(0);
    expect(hero.heroId).toBeNull();
    hero.changeSpine(1008);
    hero.changeSpine(null);
    expect(hero.heroId).toBeNull();
  });

  it("shows again after being hidden, on its own node as on a model node", async () => {
    const hero = await model();
    hero.changeSpine(1008);
    game.frames(2);
    hero.changeSpine(-1);
    expect(hero.skeleton?.enabled).toBe(false);
    hero.changeSpine(1009);
    game.frames(2);
    expect(hero.heroId).toBe(1009);
    expect(hero.skeleton?.enabled).toBe(true);
    expect(hero.node.active).toBe(true);
  });
});
