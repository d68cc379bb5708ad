// The start-up chain from the first scene to the home window, headless, over the shipped bundles: bundles in
// order behind the bar, the registry's data built in order, the tick, the home window on its main page; and the
// failure and restart variants. Every game runs on freshly loaded modules, as a new process would.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";

/** The modules one game runs on, loaded afresh for it. */
async function loadGame() {
  // The reset has to come before the imports, because it empties the module cache that they then
  // refill. All the imports below share that one fresh set, so the classes returned here are the
  // very ones the game started from this set uses. A class imported statically at the top of the
  // file would be a different object, and a spy on its prototype would not be seen by the game.
  vi.resetModules();
  const headless = await import("../src/app/headless");
  const { AssetManager } = await import("../src/engine/assets/AssetManager");
  const { getClassName } = await import("../src/engine/ClassRegistry");
  const { Node } = await import("../src/engine/Node");
  const { GCtrl } = await import("../src/game/Core/GCtrl");
  const { GAssetImpl } = await import("../src/game/Core/GLoader/GAssetImpl");
  const { DataPool } = await import("../src/game/Core/Manager/DataPool");
  const { UIMgr } = await import("../src/game/Core/Manager/UIMgr");
  const { VIEW_ID } = await import("../src/game/Game/Common/UI");
  const { STATIC_TABLES } = await import("../src/game/Game/Data/Static");
  const { GameMgr, SAVED_RECORD_KEYS } = await import("../src/game/Game/Logic/GameMgr");
  const { SdkMgr } = await import("../src/game/Game/Logic/SdkMgr");
  const { LoadCtrl, TABLE_LOAD_FAILED_TEXT } = await import("../src/game/Game/Views/Load/LoadCtrl");
  return {
    ...headless,
    AssetManager,
    getClassName,
    Node,
    GCtrl,
    GAssetImpl,
    DataPool,
    UIMgr,
    VIEW_ID,
    STATIC_TABLES,
    GameMgr,
    SAVED_RECORD_KEYS,
    SdkMgr,
    LoadCtrl,
    TABLE_LOAD_FAILED_TEXT,
  };
}

/**
 * Derived from what loadGame returns, so a module added there is typed here without a second list.
 */
type Game = Awaited<ReturnType<typeof loadGame>>;

/** True once the stack holds exactly the bound home window. */
function onHome(m: Game): boolean {
  // The length is tested first, so an empty stack gives false instead of a read from undefined.
  // Requiring exactly one entry also means the loading window must have left the stack, not merely
  // been covered.
  const stack = m.UIMgr.stack;
  return stack.length === 1 && stack[0].winId === m.VIEW_ID.home && stack[0].isLoad;
}

describe("start-up to the home window", () => {
  let m: Game;

  beforeEach(async () => {
    m = await loadGame();
  });

  // The spies sit on prototypes and on the GameMgr class, so they are undone after each test
  // whether it passed or threw.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("loads the bundles in order behind the bar, builds the data in order and opens home on its main page", () => {
    const order: string[] = [];
    const bar: number[] = [];
    const bundles: string[] = [];
    const made: string[] = [];
    // The original is taken before spyOn replaces it. Reading it inside the mock would fetch the
    // mock itself and recurse without end. The other wrapped methods below follow the same
    // pattern.
    const loadPackage = m.LoadCtrl.prototype.loadPackage;
    // A plain function, not an arrow, so that `this` is the LoadCtrl instance the game called it
    // on and can be handed to the original.
    vi.spyOn(m.LoadCtrl.prototype, "loadPackage").mockImplementation(function (this: never) {
      // This inner spy has no implementation of its own, so the bundles really load. It exists
      // only while loadPackage runs, which keeps bundle requests from elsewhere out of the list.
      // The calls are read before mockRestore, which also clears them.
      const loadBundle = vi.spyOn(m.AssetManager.prototype, "loadBundle");
      loadPackage.call(this);
      bundles.push(...loadBundle.mock.calls.map(([name]) => name));
      loadBundle.mockRestore();
    });
    const setLoadProgress = m.LoadCtrl.prototype.setLoadProgress;
    vi.spyOn(m.LoadCtrl.prototype, "setLoadProgress").mockImplementation(function (this: never, val) {
      // Only the recorded value is capped at 1. The original still receives the raw value, which
      // may be above 1.
      bar.push(Math.min(val, 1));
      setLoadProgress.call(this, val);
    });
    const texts: string[] = [];
    const setLoadText = m.LoadCtrl.prototype.setLoadText;
    vi.spyOn(m.LoadCtrl.prototype, "setLoadText").mockImplementation(function (this: never, text) {
      texts.push(text);
      setLoadText.call(this, text);
    });
    // Taken off the class and later called bare, so the original runs without a `this`. The same
    // holds for initLogicManager below.
    const simulator = m.GameMgr.initSimulator;
    vi.spyOn(m.GameMgr, "initSimulator").mockImplementation(() => {
      order.push("initSimulator");
      simulator();
    });
    const managers = m.GameMgr.initLogicManager;
    vi.spyOn(m.GameMgr, "initLogicManager").mockImplementation(() => {
      order.push("initLogicManager");
      managers();
    });
    const scenePreload = m.LoadCtrl.prototype.preLoadGameScene;
    vi.spyOn(m.LoadCtrl.prototype, "preLoadGameScene").mockImplementation(function (this: never) {
      // Noted before the original runs, so the entry marks the start of this step and anything the
      // step itself records comes after it.
      order.push("second preload");
      scenePreload.call(this);
    });
    // Unlike the other spies this one does not call the original: a point is only written into the
    // shared order list, where it can be compared with the steps around it.
    vi.spyOn(m.SdkMgr.prototype, "umaSetPoint").mockImplementation((event) => {
      order.push(`point ${event}`);
    });
    let gameStartedAt = -1;
    const initGame = m.GameMgr.prototype.initGame;
    vi.spyOn(m.GameMgr.prototype, "initGame").mockImplementation(function (this: never) {
      // The clock is read before initGame does any work, so it can serve as the zero point for the
      // first second event checked at the end.
      gameStartedAt = m.GCtrl.now;
      initGame.call(this);
    });
    // Both getters feed one list. `real` is a constant of its own loop pass, so each mock calls
    // the method it replaced. A name is kept only at its first request, which makes the list the
    // order of first use, however often the data is asked for later.
    for (const method of ["getLocal", "getRunTime"] as const) {
      const real = m.DataPool.prototype[method];
      vi.spyOn(m.DataPool.prototype, method).mockImplementation(function (this: never, type: never) {
        const name = m.getClassName(type);
        if (!made.includes(name)) made.push(name);
        return real.call(this, type);
      } as never);
    }
    const released: string[] = [];
    const releaseAsset = m.GAssetImpl.prototype.releaseAsset;
    vi.spyOn(m.GAssetImpl.prototype, "releaseAsset").mockImplementation(function (this: never, path) {
      released.push(path);
      releaseAsset.call(this, path);
    });
    const listener = {};
    const ticks: number[] = [];
    const destroyed: number[] = [];
    // The listeners are registered before the game starts, so events sent during the start-up
    // itself are heard as well.
    m.GCtrl.ES.on(m.GCtrl.GClientWinOpenEventMsg, listener, (_t, id) => order.push(`open ${id}`));
    m.GCtrl.ES.on(m.GCtrl.GTimerSecondEventMsg, listener, () => ticks.push(m.GCtrl.now));
    m.GCtrl.ES.on(m.GCtrl.GClientWinDestroyEventMsg, listener, (_t, win: { winId: number }) =>
      destroyed.push(win.winId),
    );

    const game = m.startHeadlessGame();
    game.until(() => onHome(m), 10);

    expect(bundles).toEqual(["texture", "prefabs", "anis", "data", "audio"]);
    // The bundles over six, then each counted list's own share, as its text counts it.
    const shares = (count: number) => Array.from({ length: count }, (_, i) => (i + 1) / count);
    // The bar starts at 0, then shows 1/6 to 5/6 for the five bundles. The sixth share, 1, is cut
    // off by the slice because it is never shown. The bar then starts over for each list: 1/2 and
    // 1, then 1/8 up to 1, then 1/34 up to 1. That makes 1 + 5 + 2 + 8 + 34 = 50 values, and an
    // extra or missing call fails the comparison. closeTo absorbs rounding in the divisions.
    const expectedBar = [0, ...shares(6).slice(0, 5), ...shares(2), ...shares(8), ...shares(34)];
    expect(bar).toEqual(expectedBar.map((v) => expect.closeTo(v, 10)));

    // Texts: each bundle, the first list ending on 2/2, the second on 8/8, every table up to 34/34, then home.
    const textsOnce = texts.filter((text, i) => text !== texts[i - 1]);
    // textsOnce drops a text only when it equals the one just before it, so a text that came back
    // later would still appear. The first entry survives because it is compared with undefined.
    expect(textsOnce.slice(0, 5)).toEqual([
      "",
      "正在加载分包",
      "资源加载中...",
      "资源加载中： 1/2",
      "资源加载中： 2/2",
    ]);
    expect(textsOnce).toContain("资源加载中： 8/8");
    // This uses the unfiltered list, so each table's text must be set exactly once and in the
    // order of STATIC_TABLES. The 34 is written out here and in the bar's shares above, so adding
    // or removing a table means changing both.
    expect(texts.filter((text) => text.startsWith("配置数据加载中："))).toEqual(
      m.STATIC_TABLES.map((_, i) => `配置数据加载中：${i + 1}/34`),
    );
    expect(textsOnce.slice(-2)).toEqual(["初始化用户数据", "正在进入游戏世界"]);

    // The slice includes the marker itself. If the second preload never ran, indexOf gives -1, the
    // slice is empty and the comparison fails instead of passing by accident.
    const beforePreload = order.slice(0, order.indexOf("second preload") + 1);
    expect(beforePreload).toEqual(["initSimulator", "initLogicManager", "point 进入加载页", "second preload"]);

    // Each entry names the GameMgr field that must hold its table and the class it must be built
    // with. The size check rules out a table that was constructed but never filled. The second
    // argument of expect puts the field's name into the failure message.
    for (const { field, cls } of m.STATIC_TABLES) {
      const table = (m.GameMgr as unknown as Record<string, unknown>)[field];
      expect(table, field).toBeInstanceOf(cls);
      expect((table as { size: number }).size, field).toBeGreaterThan(0);
    }
    expect(m.GameMgr.uiMgr).toBe(m.UIMgr);
    // The exact list is compared, so data requested for the first time in another order, or a
    // further class requested by the time home is open, fails here.
    expect(made).toEqual(["LUserData", "LHeroData", "LOwnEquips", "LOwnItems", "RBagData", "RHeroData", "RUserData"]);
    expect(m.GameMgr.lUserData).not.toBeNull();
    expect(m.GameMgr.RBagData).not.toBeNull();

    const home = m.UIMgr.stack[0];
    // The argument is the index of the page to open. Index 2 is the main page, the same number
    // whose button carries the differing icon in the last test of this file.
    expect(home.logicArgs).toEqual([2]);
    // The listener writes "open undefined" when the event arrives without a window id. It must
    // happen once only, and the point for entering the game must be set after it.
    const noParamOpens = order.filter((line) => line === "open undefined");
    expect(noParamOpens).toHaveLength(1);
    expect(order.indexOf("point 进入游戏")).toBeGreaterThan(order.indexOf("open undefined"));

    // The loading view is destroyed at the end of the frame that opened home, and its prefab path released.
    game.frames(1);
    expect(destroyed).toContain(m.VIEW_ID.load);
    expect(released).toContain("main/LoadCtrl");
    expect(game.find("Canvas/uiRoot/LoadCtrl")).toBeNull();
    expect(game.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl")).not.toBeNull();

    // The tick runs from the game's start: its first second event comes one second of game time later.
    game.until(() => ticks.length > 0, 2);
    // The comparison is exact, in milliseconds of game time. The ticks list was filled from the
    // start, so its first entry is the first second event even if several have passed by now.
    expect(ticks[0] - gameStartedAt).toBe(1000);
    game.advance(10);
    expect(game.logs.filter((line) => line.level !== "log")).toEqual([]);
    game.stop();
  });

  it("reports its steps on the host console, which the silenced plain log leaves alone", () => {
    const game = m.startHeadlessGame();
    game.until(() => onHome(m), 10);
    expect(game.logs.filter((line) => line.level === "log").map((line) => line.text)).toEqual([
      "load onGLoad",
      "load startLoad",
      "加载分包: texture",
      "加载分包: prefabs",
      "加载分包: anis",
      "加载分包: data",
      "加载分包: audio",
    ]);
    game.stop();
  });

  it("a tap on a page button switches the page", () => {
    const game = m.startHeadlessGame({ storage: guidesDoneStorage() });
    game.until(() => onHome(m), 10);
    expect(game.engine.scene?.children.filter((node) => node.name === "AppCtrl")).toHaveLength(1);
    const heard: string[] = [];
    const listener = {};
    // Listening starts only once home is open, so the list holds what the tap causes and nothing
    // from the start-up.
    m.GCtrl.ES.on(m.GCtrl.GClientWinOpenEventMsg, listener, (_t, id) => heard.push(`open ${id}`));
    m.GCtrl.ES.on(m.GCtrl.GClientWinOpenEventAfterMsg, listener, (_t, id) => heard.push(`after ${id}`));
    game.tap("Canvas/uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1");
    // The two events carry different ids: the opening one names the page, the one after it names
    // the home window that holds the page.
    expect(heard).toEqual([`open ${m.VIEW_ID.heroPage}`, `after ${m.VIEW_ID.home}`]);
    // This event changes the page without a tap. The next tap then hits the button that was also
    // tapped last, and must still bring the hero page back, so the choice cannot rest on the last
    // tapped button alone.
    m.GCtrl.ES.emit("gotoStore");
    expect(game.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/StoreCtrl")).not.toBeNull();
    game.tap("Canvas/uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1");
    expect(game.logs.filter((line) => line.level !== "log")).toEqual([]);
    expect(game.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/HeroCtrl")).not.toBeNull();
    expect(game.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl")).toBeNull();
    game.stop();
  });

  it("a table file that fails stops the chain with a visible error, and a tap tries the tables again", () => {
    const game = m.startHeadlessGame();
    // The failure is set before the tables are loaded and stays in force until it is cleared with
    // null further down, so the first attempt is certain to meet it.
    game.engine.assets.setLoadFailure("heroData", "unreadable");
    // Looked up anew at each call, since the loading view does not exist at first. Until it does,
    // the result is empty and the wait simply goes on.
    const label = () =>
      game.find("Canvas/uiRoot/LoadCtrl/progressLabel")?.getComponent("Label") as {
        string: string;
      } | null;
    game.until(() => label()?.string === m.TABLE_LOAD_FAILED_TEXT, 10);
    // Three more seconds show that the error stays on screen and the chain does not move on or
    // recover by itself. The user data, which is built after the tables, must still be null.
    game.advance(3);
    expect(label()?.string).toBe(m.TABLE_LOAD_FAILED_TEXT);
    expect(m.UIMgr.stack.map((win) => win.winId)).toEqual([m.VIEW_ID.load]);
    expect(m.GameMgr.heroData).toBeNull();
    expect(m.GameMgr.lUserData).toBeNull();
    expect(game.logs.some((line) => line.level === "error" && line.text.includes("heroData"))).toBe(true);

    // The failure has to be cleared before the tap, or the new attempt would stop at the same
    // table. The same game then runs on to home without a restart.
    game.engine.assets.setLoadFailure("heroData", null);
    game.tap("Canvas/uiRoot/LoadCtrl/bg");
    game.until(() => onHome(m), 10);
    expect(m.GameMgr.heroData.size).toBeGreaterThan(0);
    game.stop();
  });

  it("with every bundle failing the bar still passes 1/6 to 5/6 and the chain goes on to the first preload", () => {
    const bar: number[] = [];
    const setLoadProgress = m.LoadCtrl.prototype.setLoadProgress;
    vi.spyOn(m.LoadCtrl.prototype, "setLoadProgress").mockImplementation(function (this: never, val) {
      bar.push(Math.min(val, 1));
      setLoadProgress.call(this, val);
    });
    let inLoadPackage = false;
    const loadPackage = m.LoadCtrl.prototype.loadPackage;
    vi.spyOn(m.LoadCtrl.prototype, "loadPackage").mockImplementation(function (this: never) {
      inLoadPackage = true;
      // The flag is true only while loadPackage is running, and finally lowers it even on a throw.
      // Left raised, it would make bundle requests from other parts of the game fail too.
      try {
        loadPackage.call(this);
      } finally {
        inLoadPackage = false;
      }
    });
    // Only the loading view's own bundle requests fail: each answers an error on the next timer pass.
    const loadBundle = m.AssetManager.prototype.loadBundle;
    vi.spyOn(m.AssetManager.prototype, "loadBundle").mockImplementation(function (
      this: InstanceType<Game["AssetManager"]>,
      name,
      cb,
    ) {
      if (!inLoadPackage) return loadBundle.call(this, name, cb);
      // `game` is declared further down, so this line may run only after startHeadlessGame has
      // returned; an earlier read would throw. The engine's own timer is used so that the error
      // arrives later, on game time, and not inside the request.
      game.engine.timers.setTimeout(() => cb(new Error("offline"), null), 0);
    });
    // A spy without an implementation: the real preload still runs and only its calls are counted.
    const firstPreload = vi.spyOn(m.LoadCtrl.prototype, "preLoadGameStart");
    const game = m.startHeadlessGame();
    game.until(() => firstPreload.mock.calls.length > 0, 10);
    // A failed bundle moves the bar by the same sixth as a loaded one. Only the first six values
    // are compared, because the preload that has begun by now may already have added its own.
    expect(bar.slice(0, 6)).toEqual([0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6].map((v) => expect.closeTo(v, 10)));
    for (const name of ["texture", "prefabs", "anis", "data", "audio"])
      expect(
        game.logs.some((line) => line.text === `${name}分包加载失败`),
        name,
      ).toBe(true);
    game.stop();
  });

  it("restart removes the saved records at once and runs the chain again to home with a new player", () => {
    const game = m.startHeadlessGame();
    game.until(() => onHome(m), 10);
    // These references are taken before the restart, to be compared with what the fields hold
    // afterwards.
    const tables = m.STATIC_TABLES.map(({ field }) => (m.GameMgr as unknown as Record<string, unknown>)[field]);
    const profile = m.GameMgr.lUserData;
    const bag = m.GameMgr.RBagData;
    game.advance(2);

    // The tutorial overlay of the new player's first chain and the top bar under the UI root go with the restart.
    const overlay = game.find("Canvas/GudieRoot")!;
    expect(overlay.isValid).toBe(true);
    const topBar = m.UIMgr.uiRoot!.getChildByName("TopUiItem")!;
    expect(topBar.isValid).toBe(true);

    const clean = game.engine.host.globals.clean as () => void;
    const linesBefore = game.logs.length;
    clean();
    // No frame runs between the call and these checks, so the removal of the nodes and records,
    // the return of the loading window and the empty bar must all be finished when clean returns.
    expect([overlay.isValid, topBar.isValid]).toEqual([false, false]);
    for (const key of m.SAVED_RECORD_KEYS) expect(game.storage.getItem(key), key).toBeNull();
    expect(m.UIMgr.stack.map((win) => win.winId)).toEqual([m.VIEW_ID.load]);
    const bar = game.find("Canvas/uiRoot/LoadCtrl/progressBar")?.getComponent("ProgressBar") as unknown as {
      progress: number;
    };
    expect(bar.progress).toBe(0);

    game.frames(1);
    game.until(() => onHome(m), 10);
    // The tables are compared by content, so it does not matter whether they were kept or read
    // again. The player's profile and bag are compared by identity just below, and must be new
    // objects.
    expect(m.STATIC_TABLES.map(({ field }) => (m.GameMgr as unknown as Record<string, unknown>)[field])).toEqual(
      tables,
    );
    expect(m.GameMgr.lUserData).not.toBe(profile);
    expect(m.GameMgr.RBagData).not.toBe(bag);
    expect(m.UIMgr.stack[0].logicArgs).toEqual([2]);
    // The new home window registers its listeners afresh: the restart is logged without warnings or errors.
    const troubles = game.logs.slice(linesBefore).filter((line) => line.level === "warn" || line.level === "error");
    expect(troubles.map((line) => line.text)).toEqual([]);
    let ticks = 0;
    m.GCtrl.ES.on(m.GCtrl.GTimerSecondEventMsg, {}, () => ticks++);
    game.advance(3);
    // Three seconds must give three ticks. A second timer left running from the first game would
    // double the count.
    expect(ticks).toBe(3);
    game.stop();
  });
});

describe("restart over a played game's storage", () => {
  it("removes every record and level's enemy line of the old game, and keeps the host flags and the device's", async () => {
    const m = await loadGame();
    // These keys must outlive the restart, and the check below accepts no others. The two ".bad"
    // entries added to the storage next are there to be removed along with the records.
    const kept = {
      MusicVolume: "0.50",
      "another-page": "kept",
      no_ad_time: "true",
      isLaunchFromSidebar: "true",
      LaunchFromSidebarGift: "true",
      zantime: "1",
    };
    const storage = guidesDoneStorage(
      { $HeroInBattle: [1001, 1008, -1, -1, -1] },
      { ...kept, "LHeroData.bad": "{", "leveldata7.bad": "[" },
    );
    const game = m.startHeadlessGame({ storage });
    game.until(() => onHome(m), 10);
    // A lost level leaves its enemies' hit points for the next try.
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.fightLayerPut, { sceneId: 0, args: { level: 120, isFullPower: true } });
    game.until(() => game.find("Canvas/uiRoot/BattleResultView"), 200);
    // Confirms that the lost fight really wrote a line for level 120. Without it, the later check
    // that no such line remains would prove nothing.
    expect(storage.keys()).toContain("leveldata120");
    (game.engine.host.globals.clean as () => void)();
    // Checked before a frame runs, because the restarted game may write records of its own on the
    // way to home. Both sides are sorted, so the order of the keys does not count.
    expect(storage.keys().sort()).toEqual(Object.keys(kept).sort());
    game.frames(1);
    game.until(() => onHome(m), 10);
    expect(m.GameMgr.lUserData.level).toBe(0);
    // By now the new game may have saved again, so the full key list can no longer be compared,
    // only the absence of the old game's level lines and ".bad" entries.
    expect(storage.keys().filter((key) => key.startsWith("leveldata") || key.endsWith(".bad"))).toEqual([]);
    game.stop();
  });
});

describe("the loading bar's glow", () => {
  // The values cover both ends, the middle, and 1.4, a progress beyond full that must not push the
  // glow off the track.
  it.each([0, 0.5, 1, 1.4])("stays wholly inside the track at progress %s", async (progress) => {
    const m = await loadGame();
    const game = m.startHeadlessGame();
    game.until(() => game.find("Canvas/uiRoot/LoadCtrl"), 5);
    const view = game.find("Canvas/uiRoot/LoadCtrl")!.getComponent(m.LoadCtrl) as InstanceType<typeof m.LoadCtrl>;
    view.setLoadProgress(progress);
    const light = game.find("Canvas/uiRoot/LoadCtrl/progressBar/light")!;
    const track = game.find("Canvas/uiRoot/LoadCtrl/progressBar/track")!;
    // x is the position of the anchor, not of the left edge. With a width of 40 and an anchor of
    // 0.5, for example, an x of 20 puts the left edge at 0.
    const left = light.x - light.width * light.anchorX;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left + light.width).toBeLessThanOrEqual(track.width);
    // Only in the middle is the exact position known. Near the ends the glow may be shifted to
    // stay inside.
    if (progress === 0.5) expect(light.x).toBe(track.width / 2);
    game.stop();
  });
});

describe("the home window's first frame", () => {
  it("shows the page buttons' icons together with the page", async () => {
    const m = await loadGame();
    const game = m.startHeadlessGame();
    const main = () => game.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl");
    // The wait ends as soon as the main page is visible, and no further frame is run before the
    // icons are read. An icon that arrived later than the page would fail here.
    game.until(() => main()?.activeInHierarchy, 10);
    for (let page = 0; page < 5; page++) {
      const icon = game.find(`Canvas/uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn${page}/icon`);
      const sprite = icon?.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null };
      // The name is the page index followed by 1 for the open page and 0 for the rest: toggles00,
      // toggles10, toggles21, toggles30, toggles40.
      expect(sprite.spriteFrame?.name).toBe(`toggles${page}${page === 2 ? 1 : 0}`);
    }
    game.stop();
  });
});
