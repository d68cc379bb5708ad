/*
 * Runs the owned-hero page's prefab inside a booted headless game and calls its component
 * directly. The page is paged in, hidden, changed from outside, shown again and filtered. After
 * each step the list's data array is read, so order and length are checked apart from the drawn
 * cards.
 */
import { expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, makeFromPrefab } from "./helpers/HomeGame";

it("lists the owned heroes best first as forge cards, relists on a change while hidden, and filters by group", async () => {
  const { m, game } = await bootHome({ storage: guidesDoneStorage() });
  const node = makeFromPrefab(m, game, "hero/EquipAddCtrl");
  const page = node.getComponent("EquipAddCtrl") as any;
  page.onPageIn();
  game.until(() => node.getChildByPath("bg/cardView/view/content")?.children.length, 2);
  const owned = m.GameMgr.rHeroData.getHaveHeros(0).have;
  expect(owned.length).toBeGreaterThan(1);
  const shown = () => page._listView.datas.map((hero: any) => hero.tableId);
  expect(shown()).toHaveLength(owned.length);
  const cards = node.getChildByPath("bg/cardView/view/content")!.children;
  const card = cards.find((c) => c.name === "item_0")?.getComponent("HeroCardItem") as any;
  // Forge cards (the third mode) do not take the squad page's taps.
  expect(card._isListent).toBe(2);

  node.active = false;
  // The lowest-ranked hero gains five levels in place, so only a relist that ranks again can bring
  // it to the front.
  const last = owned.find((hero) => hero.tableId === shown().at(-1))!;
  last.lv += 5;
  // Any bag change relists the page too.
  m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[101, 3, 1]]);
  expect(shown()[0]).toBe(last.tableId);

  node.active = true;
  // A group none of the owned heroes belongs to lists nothing.
  const types = new Set(owned.map((hero) => m.GameMgr.heroData.getRaw(hero.tableId)?.type));
  // When the owned heroes cover all six groups this is undefined, and the empty-group check is
  // skipped.
  const empty = [1, 2, 3, 4, 5, 6].find((group) => !types.has(group));
  if (empty !== undefined) {
    page.btnOnce({ node: { name: String(empty) } });
    expect(shown()).toEqual([]);
  }
  page.btnOnce(node.getChildByPath("bg/toggles/0")?.getComponent("Toggle"));
  expect(shown()).toHaveLength(owned.length);
  expect(errors(game)).toEqual([]);
  game.stop();
});
