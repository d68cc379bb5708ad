// Player data figures: one bag change (a grant and a spend) with the save of both bag records it makes, the
// same followed by a save of all four records, and the hero stat formula over a roster of every collectable hero
// wearing a full set of equipment.

import { bench, describe } from "vitest";
import { CMsg } from "../src/game/Game/Common/CMsg";
import { gm } from "../src/game/Game/Logic/GameRegistry";
import { startPlayerData } from "../test/helpers/PlayerDataKit";

const kit = startPlayerData();
kit.boot();
// A lived-in save: every collectable hero, a bag of currencies, pills and fragments, and a full set on hero 1001.
const heroes = gm().heroData.getHeroTrue();
kit.bagChange(heroes.map((row) => [row.id, 0, 1]));
kit.bagChange([
  [100, 3, 5000],
  [102, 3, 250000],
  [201, 2, 40],
  [202, 2, 12],
  ...heroes.map((row) => [row.id, 2, 35]),
  [2, 1, 1],
  [3, 1, 1],
  [1, 1, 1],
  [637, 1, 1],
  [638, 1, 1],
]);
let nextBookSeat = 3;
for (const piece of gm().RBagData.getAllEquips()) {
  const rowSeat = piece.equipRow?.seat ?? 0;
  const site = rowSeat < 3 ? rowSeat : nextBookSeat++;
  kit.emitParam(CMsg.client.equip.onEquipPutOn, { equipId: piece.insId, heroId: 1001, site });
}

const grant = [
  [101, 3, 250],
  [201, 2, 1],
];
const spend = [
  [101, 3, -250],
  [201, 2, -1],
];

describe("player data", () => {
  bench("a grant and a spend, each one bag change with the save of both bag records", () => {
    kit.bagChange(grant);
    kit.bagChange(spend);
  });

  bench("one bag change, then a save of all four records", () => {
    kit.bagChange(grant);
    const { lUserData, rHeroData } = gm();
    lUserData.save();
    rHeroData.save();
  });

  bench("hero stats over the whole roster", () => {
    const roster = gm().rHeroData;
    for (const hero of roster.getAllHeros().values()) roster.updateHeroProp(hero);
  });
});
