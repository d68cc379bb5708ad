import { afterEach, describe, expect, it } from "vitest";
import { bootHome, errors, type HomeGame, type HomeModules, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;
afterEach(() => game?.stop());

const PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl`;

describe("probe", () => {
  it("opens", async () => {
    ({ m, game } = await bootHome());
    game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
    game.frames(5);
    const page = game.find(PAGE)!.getComponent("HeroCtrl") as any;
    console.log(
      page.content.children.map((c: any) => c.name),
      page._lastId,
      page._hero1Id,
      page._hero2Id,
      page.power.string,
    );
    game.tap(`${PAGE}/bg/selectbtn`);
    game.frames(5);
    const d = page.details;
    console.log(!!d, d && d.columnTexts(d.attribute), d && d.columnTexts(d.attribute2), d?.powal.string);
    console.log(
      errors(game),
      game.logs
        .filter((l: any) => l.level === "warn")
        .map((l: any) => l.text)
        .slice(0, 10),
    );
  });
});
