import { afterEach, describe, expect, it } from "vitest";
import { type ForgeSetup, forgeStorage } from "./helpers/ForgeGame";
import { bootHome, errors, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;
let toasts: string[];

afterEach(() => game?.stop());

const HERO_PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl`;
const PANEL = `${HERO_PAGE}/detailroot/DetailsCtrl`;
const FORGE = `${UI}/BlessCtrl`;
const CELL = (i: number) => `${FORGE}/bg/equipView/view/content/item_${i}`;

const SIX_HELMETS: ForgeSetup["pieces"] = [1, 2, 3, 4, 5, 6].map((n) => [`h${n}`, 1, 0, -1]);

async function openForge(setup: ForgeSetup = {}): Promise<void> {
  const storage = await forgeStorage({ pieces: SIX_HELMETS, ...setup });
  ({ m, game, toasts } = await bootHome({ storage }));
  game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
  game.frames(3);
  game.tap(`${HERO_PAGE}/bg/selectbtn`);
  game.frames(3);
  game.tap(`${PANEL}/bg/btn/synthesis`);
  game.frames(3);
}

describe("forge", () => {
  it("explores", async () => {
    await openForge();
    console.log(stackIds(m), errors(game), toasts);
    console.log(game.find(`${FORGE}/bg/equipView/view/content`)?.children.map((n) => n.name));
    game.tap(CELL(0));
    game.tap(CELL(1));
    game.tap(CELL(2));
    const forge = game.find(FORGE)!.getComponent("BlessCtrl") as any;
    console.log(forge._readyBless, held(m, 100));
    game.tap(`${FORGE}/bg/synthesis/synthesisBtn`);
    console.log(forge._readyBless, held(m, 100), toasts);
    game.advance(1);
    console.log(
      stackIds(m),
      m.GameMgr.RBagData.getAllEquips().map((p) => p.equipId),
      errors(game),
    );
  });
});
