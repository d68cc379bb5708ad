/*
 * Checks the view registry by comparing its exported tables with expected values written out by
 * hand here, so a change to an id, prefab path or model has to be made in both places. The model
 * rows pin down flags and the mask opacity derived from them. The window rows and the list of
 * names without a row together cover the whole identity table, 33 + 13 = 46 names. The tests only
 * read the tables built at module load, so they do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import {
  WinAddMode as A,
  WinCloseMode as C,
  WinLayer as L,
  WinMaskStatus as M,
  WinType as T,
} from "../../Core/CoreDefine";
import { UIMgr } from "../../Core/Manager/UIMgr";
import type { WinModel } from "../../Core/Manager/WinInfo";
import { VKDef } from "../../conventions/VKDef";
import {
  ComFullStackWin,
  ComFullWin,
  ComRollFix,
  ComSecFullSingleWin,
  ComSecFullWinow,
  ComSecFullWinow2,
  ComSecFullWinow3,
  ComSecHidWindow,
  ComSecSingleWin,
  ComSecWindow,
  ComThrSingleWin,
  ComThrWindow,
  ComTipWindow,
  ComTopFix,
  ComTopFixConfirm,
  ComUnCloseThrWindow,
  ComUnTouckTipWindow,
  ComWarnFix,
  ComWarnWindow,
  CSFSBlackWin,
  VIEW_ID,
  VIEW_IDByPageNum,
  VIEW_PageNumByID,
  VKWinInfo,
} from "./UI";

// The twenty window models: name, model, kind, mask flags, opening mode, closing flags, layer.
const MODELS: [string, WinModel, number, number, number, number, number, number | null][] = [
  ["ComFullWin", ComFullWin, T.FullView, M.kOnlyShow, A.ReplaceLayer, C.PopAll | C.OnlyDestroy, L.FirstWindow, 180],
  [
    "ComFullStackWin",
    ComFullStackWin,
    T.FullView,
    M.kOnlyShow,
    A.PushLower,
    C.PopAll | C.OnlyDestroy,
    L.FirstWindow,
    180,
  ],
  [
    "ComSecSingleWin",
    ComSecSingleWin,
    T.Window,
    M.kTouchClose | M.kOpacity156,
    A.ReplaceSelf,
    C.OnlyDestroy,
    L.SecondWindow,
    180,
  ],
  ["ComSecWindow", ComSecWindow, T.Window, M.kTouchClose | M.kOpacity156, A.Stack, C.OnlyDestroy, L.SecondWindow, 180],
  ["ComSecHidWindow", ComSecHidWindow, T.Window, M.kTouchClose | M.kOpacity156, A.Stack, C.Hide, L.SecondWindow, 180],
  [
    "ComSecFullWinow",
    ComSecFullWinow,
    T.FullView,
    M.kOnlyShow | M.kOpacity156,
    A.Stack,
    C.OnlyDestroy,
    L.SecondWindow,
    180,
  ],
  ["ComSecFullWinow2", ComSecFullWinow2, T.FullView, M.kNone, A.Stack, C.OnlyDestroy, L.ThirdWindow, null],
  ["ComSecFullWinow3", ComSecFullWinow3, T.FullView, M.kOpacity56, A.Stack, C.OnlyDestroy, L.ThirdWindow, 50],
  [
    "ComSecFullSingleWin",
    ComSecFullSingleWin,
    T.FullView,
    M.kTouchClose | M.kOpacity156,
    A.ReplaceSelf,
    C.OnlyDestroy,
    L.SecondWindow,
    180,
  ],
  [
    "CSFSBlackWin",
    CSFSBlackWin,
    T.FullView,
    M.kOnlyShow | M.kOpacity255,
    A.ReplaceSelf,
    C.OnlyDestroy,
    L.SecondWindow,
    255,
  ],
  ["ComThrWindow", ComThrWindow, T.Window, M.kTouchClose | M.kOpacity156, A.Stack, C.OnlyDestroy, L.ThirdWindow, 180],
  [
    "ComThrSingleWin",
    ComThrSingleWin,
    T.Window,
    M.kTouchClose | M.kOpacity156,
    A.ReplaceSelf,
    C.OnlyDestroy,
    L.ThirdWindow,
    180,
  ],
  [
    "ComUnCloseThrWindow",
    ComUnCloseThrWindow,
    T.Window,
    M.kOnlyShow | M.kOpacity156,
    A.Stack,
    C.OnlyDestroy,
    L.ThirdWindow,
    180,
  ],
  ["ComTipWindow", ComTipWindow, T.Window, M.kTouchClose | M.kOpacity156, A.Stack, C.Recycle, L.ThirdWindow, 180],
  [
    "ComUnTouckTipWindow",
    ComUnTouckTipWindow,
    T.Window,
    M.kOnlyShow | M.kOpacity156,
    A.Stack,
    C.Recycle,
    L.WarnWindow,
    180,
  ],
  ["ComWarnWindow", ComWarnWindow, T.Window, M.kTouchClose, A.Stack, C.Recycle, L.WarnWindow, 180],
  ["ComTopFix", ComTopFix, T.Fix, M.kOnlyShow, A.ReplaceSelf, C.Recycle, L.TopWindow, 180],
  ["ComTopFixConfirm", ComTopFixConfirm, T.Fix, M.kOnlyShow | M.kOpacity156, A.Stack, C.Recycle, L.TopWindow, 180],
  ["ComWarnFix", ComWarnFix, T.Fix, M.kNone, A.Stack, C.OnlyDestroy, L.TopUpWindow, null],
  ["ComRollFix", ComRollFix, T.Fix, M.kNone | M.kUnBlockInput, A.Stack, C.OnlyDestroy, L.TopUpWindow, null],
];

// The window rows, in the order of the view ids: member, view id, prefab path, model.
const WINDOW_ROWS: [string, number, string, WinModel][] = [
  ["load", 100001, "main/LoadCtrl", ComFullWin],
  ["home", 100000, "main/HomeCtrl", ComFullWin],
  ["vip", 100100, "main/VipCtrl", ComThrSingleWin],
  ["levelCtrl", 100200, "main/LevelCtrl", ComSecSingleWin],
  ["sginIn", 100102, "main/SignInCtrl", ComThrSingleWin],
  ["officer", 100103, "main/OfficerCtrl", ComFullStackWin],
  ["detailsCtrl", 100104, "hero/DetailsCtrl", ComFullStackWin],
  ["blessCtrl", 100105, "main/BlessCtrl", ComSecFullWinow2],
  ["setting", 100106, "main/SetCtrl", ComSecSingleWin],
  ["EquipDetailsCtrl", 100107, "main/EquipDetailsCtrl", ComUnCloseThrWindow],
  ["FightDataPreView", 100108, "main/FightDataPreView", ComUnCloseThrWindow],
  ["TimeLimitGift", 100109, "tip/TimeLimitGift", ComThrSingleWin],
  ["RankView", 100110, "tip/RankView", ComThrSingleWin],
  ["PowerUp", 100111, "tip/PowerUp", ComSecFullWinow3],
  ["strengthenView", 200001, "main/StrengthenView", ComUnCloseThrWindow],
  ["skillPage", 200002, "main/SkillPage", ComUnCloseThrWindow],
  ["currencyFrame", 200003, "common/CurrencyFrame", ComThrSingleWin],
  ["previewCtrl", 200004, "common/PreviewCtrl", ComUnCloseThrWindow],
  ["featureCtrl", 200005, "main/FeatureCtrl", ComUnCloseThrWindow],
  ["heroTry", 102001, "hero/HeroTryCtrl", ComUnCloseThrWindow],
  ["fightLayer", 601000, "fight/BattleViewCtrl", ComFullStackWin],
  ["fightLayerPut", 601001, "fight/BattleViewPut", ComFullStackWin],
  ["guessLayer", 601002, "fight/GuessView", ComFullStackWin],
  ["ceremonialGiftView", 601003, "fight/CeremonialGiftView", ComSecFullWinow],
  ["dailyView", 601004, "main/DailyView", ComSecFullWinow],
  ["battleResult", 602000, "fight/BattleResultCtrl", ComSecFullWinow],
  ["battleResultView", 602006, "fight/BattleResultView", ComThrSingleWin],
  ["battleReward", 602002, "fight/BattleRewardCtrl", ComSecFullWinow],
  ["rewardCtrl", 602001, "tip/RewardCtrl", ComSecFullWinow],
  ["guessResultView", 602007, "tip/GuessResultView", ComSecFullWinow],
  ["recuitCardCtrl", 602003, "main/RecruitCardCtrl", ComUnCloseThrWindow],
  ["MoreGameCtrl", 603001, "tip/MoreGame", ComSecFullWinow2],
  ["DaioCanView", 603002, "tip/DiaoChanView", ComSecFullWinow2],
];

// The view ids that open no window of their own: the home pages, two unused ids and the reserved ones.
const WITHOUT_ROW = [
  "storePage",
  "heroPage",
  "openBox",
  "mainPage",
  "squadPage",
  "equipPage",
  "recruitPage",
  "roll",
  "updateRemindCtrl",
  "TOAST",
  "WAIT",
  "CONFIRM",
  "hotUpdate",
];

/**
 * Order matters here: these pairs are compared with the tail of `Object.entries(VIEW_ID)`, which
 * follows the order in which the keys were added.
 */
const RESERVED_IDS: [string, number][] = [
  ["roll", 7001000],
  ["updateRemindCtrl", 8001000],
  ["TOAST", 9000100],
  ["WAIT", 9000200],
  ["CONFIRM", 9000300],
  ["hotUpdate", 9000500],
];

describe("view registry", () => {
  it("holds the 40 game ids and the 6 reserved ids in the shared identity table", () => {
    // `toBe` demands the same object, not an equal copy: code that reads the ids through `VKDef`
    // must also see the reserved ones copied in by the registry.
    expect(VIEW_ID).toBe(VKDef.SYS_IDENTITY_ID);
    // 40 + 6 = 46 also shows that no reserved name coincides with a game name, since
    // `Object.assign` would then overwrite the entry and leave fewer keys.
    expect(Object.keys(VIEW_ID).length).toBe(46);
    expect(VKWinInfo.winIds).toEqual(Object.values(VIEW_ID));
    // The window table takes its id list when it is built, so finding the reserved ids at its end
    // proves they were copied in before that.
    expect(VKWinInfo.winIds.slice(-6)).toEqual([7001000, 8001000, 9000100, 9000200, 9000300, 9000500]);
  });

  it("has 33 window rows, home one below load", () => {
    expect(VKWinInfo.winInfos.size).toBe(33);
    expect(VIEW_ID.home).toBe(VIEW_ID.load - 1);
  });

  it("lists the game ids in their order, then the reserved ids", () => {
    const gameIds = Object.keys(VIEW_ID).slice(0, 40);
    // Comparing entries checks name, id and position together for everything after the first 40
    // keys.
    expect(Object.entries(VIEW_ID).slice(40)).toEqual(RESERVED_IDS);
    // Both sides are sorted, so this compares membership and not sequence. A view id added to the
    // table fails here until it is listed either as a window row or among the names without one.
    expect([...WINDOW_ROWS.map(([name]) => name), ...WITHOUT_ROW].sort()).toEqual(
      [...gameIds, ...RESERVED_IDS.map(([name]) => name)].sort(),
    );
  });

  it.each(MODELS)(
    "builds the model %s from its five values",
    (_name, model, type, mask, add, close, layer, opacity) => {
      // `toEqual` compares fields and ignores the class, so a plain object can describe a
      // `WinModel`. Flags are joined with a bitwise or, so the order in which they are written
      // makes no difference.
      expect(model).toEqual({ winType: type, winMask: mask, winAddMode: add, winCloseMode: close, winLayer: layer });
      // The opacity is worked out from the mask flags, and the number in a flag's name is not
      // always the result: `kOpacity156` gives 180 and `kOpacity56` gives 50. `kOnlyShow` or
      // `kTouchClose` without an opacity flag also gives 180, while `kNone`, even with
      // `kUnBlockInput`, gives null.
      expect(UIMgr.maskOpacity(model.winMask)).toBe(opacity);
    },
  );

  it.each(WINDOW_ROWS)("opens %s (%i) from the prefab %s", (name, id, path, model) => {
    expect(VIEW_ID[name]).toBe(id);
    // The `!` only satisfies the type checker; if the row were absent, reading `path` from null
    // would throw and fail the test.
    const info = VKWinInfo.winInfos.get(id)!;
    expect(info.path).toBe(path);
    // Identity is checked because the rows share the exported model objects; an equal but
    // separately built model would not pass.
    expect(info.winModel).toBe(model);
  });

  it.each(WITHOUT_ROW)("has no window row for %s", (name) => {
    // This guards the next check: a misspelt name would give an undefined id, which has no row
    // either and would let the test pass for the wrong reason.
    expect(VIEW_ID[name]).toBeGreaterThan(0);
    // A missing id must answer null; the undefined of a plain `Map` would fail here.
    expect(VKWinInfo.winInfos.get(VIEW_ID[name])).toBeNull();
  });

  it("maps the home pages to home and back, announcing the main page as home", () => {
    expect(VIEW_IDByPageNum).toEqual({
      101000: { page: [0], view: 100000 },
      102000: { page: [1], view: 100000 },
      103000: { page: [2], view: 100000 },
      104000: { page: [3], view: 100000 },
      106000: { page: [4], view: 100000 },
    });
    // Page 2 is the exception: its own id is 103000 but it announces 100000, the id of `home`. On
    // the other four pages both numbers are the same.
    expect(VIEW_PageNumByID).toEqual({
      0: { id: 101000, view: 101000 },
      1: { id: 102000, view: 102000 },
      2: { id: 103000, view: 100000 },
      3: { id: 104000, view: 104000 },
      4: { id: 106000, view: 106000 },
    });
  });
});
