// The player data as a whole, headless through the real start-up: a first run, a second process restoring it,
// the developer console's restart back to the first-run state, and saves corrupted one key at a time. Every game
// runs on freshly loaded modules over one in-memory store, as a new process would.
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { shownList } from "./helpers/RewardPopups";

/**
 * The store keys the player's save is spread over; the corruption cases damage one of them and
 * compare the rest.
 */
const RECORD_KEYS = ["LUserData", "LHeroData", "LOwnEquips", "LOwnProps"];
/** Profile fields stamped with the time of the run that made them (and the online seconds, which every run adds to). */
const RUN_STAMPS = ["$fristTime", "$lastTowerGet", "$dailyTaskDate", "$onLine", "$onLineDatTime", "$dayClock"];

/**
 * The reset has to come before the imports: all modules below then belong to one fresh set. A
 * static import of the registry or the event system at the top would still point at the set from
 * before the reset.
 */
async function loadGame() {
  vi.resetModules();
  const headless = await import("../src/app/headless");
  const { UIMgr } = await import("../src/game/Core/Manager/UIMgr");
  const { VIEW_ID } = await import("../src/game/Game/Common/UI");
  const { CMsg } = await import("../src/game/Game/Common/CMsg");
  const { GEventSystem } = await import("../src/game/Core/GEvent/GEventSystem");
  const { GParam } = await import("../src/game/Core/GEvent/GParam");
  const { GameMgr } = await import("../src/game/Game/Logic/GameMgr");
  const { StandInViews } = await import("../src/game/Game/Logic/StandInViews");
  return { ...headless, UIMgr, VIEW_ID, CMsg, GEventSystem, GParam, GameMgr, StandInViews };
}

type Modules = Awaited<ReturnType<typeof loadGame>>;
type Game = ReturnType<Modules["startHeadlessGame"]>;

/** A game over `storage`, run until the home window stands alone. */
async function bootToHome(storage: MemoryStorage): Promise<{ m: Modules; game: Game }> {
  const m = await loadGame();
  const game = m.startHeadlessGame({ storage });
  // The length is tested first, because the stack may be empty while the game starts and its first
  // entry would then be undefined.
  game.until(
    () => m.UIMgr.stack.length === 1 && m.UIMgr.stack[0].winId === m.VIEW_ID.home && m.UIMgr.stack[0].isLoad,
    10,
  );
  return { m, game };
}

function records(storage: MemoryStorage, dropStamps = false): Record<string, any> {
  const out: Record<string, any> = {};
  for (const key of RECORD_KEYS) {
    // A key that was never saved reads as null instead of failing in the parser.
    const record = JSON.parse(storage.getItem(key) ?? "null");
    // Two runs happen at different times, so with these fields left in, equal saves would not
    // compare as equal.
    if (dropStamps && record) for (const stamp of RUN_STAMPS) delete record[stamp];
    out[key] = record;
  }
  return out;
}

/** What the models hold, read back through the registry. */
function modelState(m: Modules): unknown {
  const { RBagData, rHeroData, lUserData } = m.GameMgr;
  // The clone is a frozen picture: the models play on and may change their own arrays, and a state
  // taken earlier must not change with them. Items without stacks are filtered out, so a key with
  // an empty list equals one that is absent.
  return structuredClone({
    items: RBagData.itemData
      .keys()
      .map((key) => [key, RBagData.itemData.get(key)?.map((s) => s.num) ?? []])
      .filter(([, nums]) => nums.length > 0),
    equips: RBagData.getAllEquips().map((p) => [p.insId, p.equipId, p.sLv, p.wear, p.isFirstExp]),
    heroes: rHeroData.getAllHeros().values(),
    lineup: rHeroData.heroIdsInBattle,
    level: lUserData.level,
    officer: lUserData.officerLv,
  });
}

/** A little play: merit, a piece and a hero gained, the piece put on, a lineup, a level won. */
function play(m: Modules): void {
  // An entry is id, kind, count. The kinds used here are 3 for counted goods, 1 for a piece of
  // equipment and 0 for a hero.
  m.GEventSystem.emit(m.CMsg.client.bag.onBagItemChange, [
    [102, 3, 150],
    [3, 1, 1],
    [1002, 0, 1],
  ]);
  // Relies on a new game owning no pieces, so the first one is the piece just gained.
  const piece = m.GameMgr.RBagData.getAllEquips()[0];
  const param = new m.GParam();
  param.push("equipId", piece.insId);
  param.push("heroId", 1001);
  param.push("site", 1);
  m.GEventSystem.emit(m.CMsg.client.equip.onEquipPutOn, param);
  // The lineup has five seats and -1 marks an empty one. It and the level are assigned directly,
  // and the restore tests expect these assignments to reach the store by themselves.
  m.GameMgr.rHeroData.heroIdsInBattle = [1001, 1008, -1, -1, -1];
  m.GameMgr.lUserData.level = 3;
}

describe("a first run", () => {
  it("leaves the starting currencies, the default heroes with their stats and the default profile", async () => {
    const storage = new MemoryStorage();
    const { game } = await bootToHome(storage);
    const saved = records(storage);
    expect(saved.LOwnProps).toMatchObject({
      $isFrist: false,
      $ownItems: { "101_3": [[101, 3, 10000]], "103_3": [[103, 3, 300000]] },
    });
    expect(saved.LHeroData.$ownHeros.map((h: any) => [h.tableId, h.propts])).toEqual([
      [1001, [1109, 46, 7580, 78, 0, 0.1, 0, 0, 0, 0]],
      [1008, [1189, 72, 10958, 90, 0, 0.1, 0, 0, 0, 0]],
    ]);
    expect(saved.LUserData).toMatchObject({
      $level: 0,
      $vipLv: 1,
      $officerLv: 0,
      $HeroInBattle: [-1, -1, -1, -1, -1],
      $dailyTaskState: [{ id: 1, ftime: 1, receive: 0 }],
    });
    expect(saved.LOwnEquips.$ownEquips).toEqual([]);
    expect(game.logs.filter((line) => line.level === "error")).toEqual([]);
    game.stop();
  });

  it("stamps the profile with whole milliseconds, though frames fall between them", async () => {
    const storage = new MemoryStorage();
    const { m, game } = await bootToHome(storage);
    // At 60 frames a second a frame lasts about 16.67 ms, so the clock can stand between two whole
    // milliseconds when the sign-in takes its stamp.
    game.frames(1);
    m.GameMgr.lUserData.signIn();
    const profile = records(storage).LUserData;
    const stamps = ["$fristTime", "$lastTowerGet", "$dailyTaskDate", "$onLineDatTime", "$signInDate"];
    // Filtering the names makes a failure list the fields at fault; a missing field is listed too,
    // as undefined is not an integer.
    expect(stamps.filter((name) => !Number.isInteger(profile[name]))).toEqual([]);
    expect(profile.$signInDate).toBeGreaterThan(profile.$fristTime);
    game.stop();
  });
});

describe("a second process over the same storage", () => {
  it("restores the first run exactly", async () => {
    const storage = new MemoryStorage();
    const first = await bootToHome(storage);
    const saved = records(storage, true);
    const models = modelState(first.m);
    // The first game stops before the second starts, so the two never write to the store at the
    // same time.
    first.game.stop();
    const second = await bootToHome(storage);
    expect(records(storage, true)).toEqual(saved);
    expect(modelState(second.m)).toEqual(models);
    second.game.stop();
  });

  it("restores what was played", async () => {
    const storage = new MemoryStorage();
    const first = await bootToHome(storage);
    play(first.m);
    const played = modelState(first.m);
    first.game.stop();
    const second = await bootToHome(storage);
    expect(modelState(second.m)).toEqual(played);
    // Playing sets no officer rank itself; the rank comes from the 150 merit gained, up from 0 in
    // a first run.
    expect(second.m.GameMgr.lUserData.officerLv).toBe(1);
    second.game.stop();
  });
});

describe("the restart", () => {
  it("gives exactly the first-run state again", async () => {
    const storage = new MemoryStorage();
    const { m, game } = await bootToHome(storage);
    const saved = records(storage, true);
    const models = modelState(m);
    play(m);
    game.advance(5);
    (game.engine.host.globals.clean as () => void)();
    // The home window from before the restart could satisfy the wait below at once, so a frame has
    // to pass first.
    game.frames(1);
    game.until(() => m.UIMgr.stack.length === 1 && m.UIMgr.stack[0].winId === m.VIEW_ID.home, 10);
    expect(records(storage, true)).toEqual(saved);
    // The modules are the same as before the restart, so the models must have been reset in place
    // and not merely the store.
    expect(modelState(m)).toEqual(models);
    game.stop();
  });
});

describe("the windows the player data opens", () => {
  it("a ten-card draw at home reveals the cards, then grants them through the reward window", async () => {
    const { m, game } = await bootToHome(new MemoryStorage());
    // The random source gives 0 for each draw, so the cards are the same on every run.
    const awards = m.GameMgr.userMgr.luckDraw(10, () => 0);
    const rewardWin = () => m.UIMgr.stack.find((win) => win.winId === m.VIEW_ID.rewardCtrl);
    game.frames(2);
    expect(m.UIMgr.stack.some((win) => win.winId === m.VIEW_ID.recuitCardCtrl)).toBe(true);
    expect(game.find("Canvas/uiRoot/RecruitCardCtrl/tenCard")?.childrenCount).toBe(10);
    // While the cards are being revealed nothing has been granted yet.
    expect(m.GameMgr.RBagData.getMegreItems(1001, 2).num).toBe(0);
    // The tenth card turns, and a second later the reward window opens and closes the reveal.
    game.advance(2.5);
    expect(m.UIMgr.stack.some((win) => win.winId === m.VIEW_ID.recuitCardCtrl)).toBe(false);
    expect([shownList(rewardWin()), rewardWin()?.logicArgs?.[1]]).toEqual([awards, 2]);
    // The count stood at 0 during the reveal, so all 29 came in by the time the reward window was
    // up.
    expect(m.GameMgr.RBagData.getMegreItems(1001, 2).num).toBe(9 + 20);
    expect(game.logs.filter((line) => line.level === "error")).toEqual([]);
    game.stop();
  });

  it("a cost the bag cannot cover opens the top-up window with the cost and times", async () => {
    const { m, game } = await bootToHome(new MemoryStorage());
    // Asked for twice, this needs 100 of item 100, while a new bag holds only items 101 and 103.
    const cost = [100, 3, 50];
    expect(m.GameMgr.itemMgr.testCost(cost, 2, true).tip).toBe("玉石不足");
    game.frames(2);
    const topUp = m.UIMgr.stack.find((win) => win.winId === m.VIEW_ID.currencyFrame);
    // The cost is handed over for a single time with the times beside it, not multiplied into 100.
    expect(topUp?.logicArgs).toEqual([cost, 2]);
    const text = game.find("Canvas/uiRoot/CurrencyFrame/lab")?.getComponent("Label") as unknown as { string: string };
    expect(text.string).toBe("玉石不足，是否立即获得500个玉石");
    game.stop();
  });
});

describe("a save corrupted one key at a time", () => {
  // A row with aside true holds text that does not parse or has a wrong shape, and the text must
  // be found again under the key with .bad added. The rows with false parse into a usable record
  // whose odd keys are ignored, so nothing is set aside.
  it.each([
    { key: "LUserData", text: '{"$level":3,"$vip', aside: true },
    { key: "LUserData", text: '{"$level":[3],"$HeroInBattle":"1001"}', aside: true },
    { key: "LUserData", text: '{"__proto__":{"$level":99},"constructor":{"prototype":{"bad":1}}}', aside: false },
    { key: "LHeroData", text: '{"$ownHeros":[{"tableId":1001', aside: true },
    { key: "LHeroData", text: '{"$ownHeros":{"1001":{}}}', aside: true },
    { key: "LHeroData", text: '{"__proto__":{"$ownHeros":[]}}', aside: false },
    { key: "LOwnEquips", text: "[1,2", aside: true },
    { key: "LOwnEquips", text: '{"$ownEquips":"abc"}', aside: true },
    { key: "LOwnProps", text: "null", aside: true },
    { key: "LOwnProps", text: '{"$isFrist":"no","$ownItems":[1]}', aside: true },
    { key: "LOwnProps", text: '{"__proto__":{"$isFrist":true},"$isFrist":false}', aside: false },
  ])("$key as $text boots to home with that record's defaults, every other intact", async ({ key, text, aside }) => {
    const storage = new MemoryStorage();
    const first = await bootToHome(storage);
    // Playing first moves each record away from its defaults; otherwise a record wrongly reset
    // would look the same as one left intact.
    play(first.m);
    first.game.stop();
    const good = records(storage, true);
    storage.setItem(key, text);
    const { m, game } = await bootToHome(storage);
    const after = records(storage, true);
    expect(storage.getItem(`${key}.bad`)).toBe(aside ? text : null);
    // A new empty object must have no such property: if it had, a key from the saved text would
    // have reached the prototype that all objects share.
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
    for (const other of RECORD_KEYS.filter((k) => k !== key)) {
      if (key === "LOwnEquips" && other === "LHeroData") {
        // The worn piece went with its record: the hero keeps its seats, its stats lose the piece.
        expect(after.LHeroData.$ownHeros.map((h: any) => h.equips)).toEqual(
          good.LHeroData.$ownHeros.map((h: any) => h.equips),
        );
      } else {
        // The second argument names the record in the failure message.
        expect(after[other], other).toEqual(good[other]);
      }
    }
    // Kept as functions so that only the check for the damaged key runs. Each default differs from
    // what was played: level 0 instead of 3, heroes 1001 and 1008 without 1002, no piece, and 0
    // merit instead of 150.
    const defaults: Record<string, () => void> = {
      LUserData: () => expect(m.GameMgr.lUserData.level).toBe(0),
      LHeroData: () => expect(m.GameMgr.rHeroData.getAllHeros().keys()).toEqual(["1001", "1008"]),
      LOwnEquips: () => expect(m.GameMgr.RBagData.getAllEquips()).toEqual([]),
      LOwnProps: () => expect(m.GameMgr.RBagData.getMegreItems(102, 3).num).toBe(0),
    };
    defaults[key]();
    game.stop();
  });
});
