// The game's view registry: every window's view id (`VIEW_ID`), the twenty window models, the window table
// `VKWinInfo` handed to the window manager at start-up, the (empty) preload lists, and the maps between the
// home window's pages and their view ids.

import { WinAddMode, WinCloseMode, WinLayer, WinMaskStatus, WinPage, WinType } from "../../Core/CoreDefine";
import { MapWrap } from "../../Core/FrameEx/MapWrap";
import type { ViewPreLoads } from "../../Core/Manager/UIMgr";
import { BASE_VIEW_ID_EX, type WinCode, WinInfo, WinInfos, WinModel } from "../../Core/Manager/WinInfo";
import { VKDef } from "../../conventions/VKDef";
import { battleCode } from "../Views/BattleCode";

/** Every view id: the shared identity table itself, with the reserved ids copied in when this module loads. */
export const VIEW_ID = VKDef.SYS_IDENTITY_ID;
Object.assign(VIEW_ID, BASE_VIEW_ID_EX);

const { FullView, Window, Fix } = WinType;
const { kNone, kOnlyShow, kTouchClose, kOpacity156, kOpacity255, kUnBlockInput, kOpacity56 } = WinMaskStatus;
const { PopAll, Hide, Recycle, OnlyDestroy } = WinCloseMode;
const { FirstWindow, SecondWindow, ThirdWindow, WarnWindow, TopWindow, TopUpWindow } = WinLayer;

// The window models: kind, mask flags, opening mode, closing flags, layer.
const ComFullWin = new WinModel(FullView, kOnlyShow, WinAddMode.ReplaceLayer, OnlyDestroy | PopAll, FirstWindow);
const ComFullStackWin = new WinModel(FullView, kOnlyShow, WinAddMode.PushLower, OnlyDestroy | PopAll, FirstWindow);
const ComSecSingleWin = new WinModel(
  Window,
  kTouchClose | kOpacity156,
  WinAddMode.ReplaceSelf,
  OnlyDestroy,
  SecondWindow,
);
export const ComSecWindow = new WinModel(
  Window,
  kTouchClose | kOpacity156,
  WinAddMode.Stack,
  OnlyDestroy,
  SecondWindow,
);
export const ComSecHidWindow = new WinModel(Window, kTouchClose | kOpacity156, WinAddMode.Stack, Hide, SecondWindow);
const ComSecFullWinow = new WinModel(FullView, kOnlyShow | kOpacity156, WinAddMode.Stack, OnlyDestroy, SecondWindow);
const ComSecFullWinow2 = new WinModel(FullView, kNone, WinAddMode.Stack, OnlyDestroy, ThirdWindow);
const ComSecFullWinow3 = new WinModel(FullView, kOpacity56, WinAddMode.Stack, OnlyDestroy, ThirdWindow);
export const ComSecFullSingleWin = new WinModel(
  FullView,
  kTouchClose | kOpacity156,
  WinAddMode.ReplaceSelf,
  OnlyDestroy,
  SecondWindow,
);
export const CSFSBlackWin = new WinModel(
  FullView,
  kOnlyShow | kOpacity255,
  WinAddMode.ReplaceSelf,
  OnlyDestroy,
  SecondWindow,
);
export const ComThrWindow = new WinModel(Window, kTouchClose | kOpacity156, WinAddMode.Stack, OnlyDestroy, ThirdWindow);
const ComThrSingleWin = new WinModel(
  Window,
  kTouchClose | kOpacity156,
  WinAddMode.ReplaceSelf,
  OnlyDestroy,
  ThirdWindow,
);
const ComUnCloseThrWindow = new WinModel(Window, kOnlyShow | kOpacity156, WinAddMode.Stack, OnlyDestroy, ThirdWindow);
export const ComTipWindow = new WinModel(Window, kTouchClose | kOpacity156, WinAddMode.Stack, Recycle, ThirdWindow);
export const ComUnTouckTipWindow = new WinModel(Window, kOnlyShow | kOpacity156, WinAddMode.Stack, Recycle, WarnWindow);
export const ComWarnWindow = new WinModel(Window, kTouchClose, WinAddMode.Stack, Recycle, WarnWindow);
export const ComTopFix = new WinModel(Fix, kOnlyShow, WinAddMode.ReplaceSelf, Recycle, TopWindow);
export const ComTopFixConfirm = new WinModel(Fix, kOnlyShow | kOpacity156, WinAddMode.Stack, Recycle, TopWindow);
export const ComWarnFix = new WinModel(Fix, kNone, WinAddMode.Stack, OnlyDestroy, TopUpWindow);
export const ComRollFix = new WinModel(Fix, kNone | kUnBlockInput, WinAddMode.Stack, OnlyDestroy, TopUpWindow);

export {
  ComFullStackWin,
  ComFullWin,
  ComSecFullWinow,
  ComSecFullWinow2,
  ComSecFullWinow3,
  ComSecSingleWin,
  ComThrSingleWin,
  ComUnCloseThrWindow,
};

/** The 33 window rows, in the order of the identity table: view id, prefab path, model (and code to load first). */
const WINDOW_ROWS: ReadonlyArray<readonly [number, string, WinModel, WinCode?]> = [
  [VIEW_ID.load, "main/LoadCtrl", ComFullWin],
  [VIEW_ID.home, "main/HomeCtrl", ComFullWin],
  [VIEW_ID.vip, "main/VipCtrl", ComThrSingleWin],
  [VIEW_ID.levelCtrl, "main/LevelCtrl", ComSecSingleWin],
  [VIEW_ID.sginIn, "main/SignInCtrl", ComThrSingleWin],
  [VIEW_ID.officer, "main/OfficerCtrl", ComFullStackWin],
  [VIEW_ID.detailsCtrl, "hero/DetailsCtrl", ComFullStackWin],
  [VIEW_ID.blessCtrl, "main/BlessCtrl", ComSecFullWinow2],
  [VIEW_ID.setting, "main/SetCtrl", ComSecSingleWin],
  [VIEW_ID.EquipDetailsCtrl, "main/EquipDetailsCtrl", ComUnCloseThrWindow],
  [VIEW_ID.FightDataPreView, "main/FightDataPreView", ComUnCloseThrWindow],
  [VIEW_ID.TimeLimitGift, "tip/TimeLimitGift", ComThrSingleWin],
  [VIEW_ID.RankView, "tip/RankView", ComThrSingleWin],
  [VIEW_ID.PowerUp, "tip/PowerUp", ComSecFullWinow3],
  [VIEW_ID.strengthenView, "main/StrengthenView", ComUnCloseThrWindow],
  [VIEW_ID.skillPage, "main/SkillPage", ComUnCloseThrWindow],
  [VIEW_ID.currencyFrame, "common/CurrencyFrame", ComThrSingleWin],
  [VIEW_ID.previewCtrl, "common/PreviewCtrl", ComUnCloseThrWindow],
  [VIEW_ID.featureCtrl, "main/FeatureCtrl", ComUnCloseThrWindow],
  [VIEW_ID.heroTry, "hero/HeroTryCtrl", ComUnCloseThrWindow],
  [VIEW_ID.fightLayer, "fight/BattleViewCtrl", ComFullStackWin, battleCode],
  [VIEW_ID.fightLayerPut, "fight/BattleViewPut", ComFullStackWin],
  [VIEW_ID.guessLayer, "fight/GuessView", ComFullStackWin],
  [VIEW_ID.ceremonialGiftView, "fight/CeremonialGiftView", ComSecFullWinow],
  [VIEW_ID.dailyView, "main/DailyView", ComSecFullWinow],
  [VIEW_ID.battleResult, "fight/BattleResultCtrl", ComSecFullWinow],
  [VIEW_ID.battleResultView, "fight/BattleResultView", ComThrSingleWin],
  [VIEW_ID.battleReward, "fight/BattleRewardCtrl", ComSecFullWinow],
  [VIEW_ID.rewardCtrl, "tip/RewardCtrl", ComSecFullWinow],
  [VIEW_ID.guessResultView, "tip/GuessResultView", ComSecFullWinow],
  [VIEW_ID.recuitCardCtrl, "main/RecruitCardCtrl", ComUnCloseThrWindow],
  [VIEW_ID.MoreGameCtrl, "tip/MoreGame", ComSecFullWinow2],
  [VIEW_ID.DaioCanView, "tip/DiaoChanView", ComSecFullWinow2],
];

function buildWinInfos(): WinInfos {
  const rows = new MapWrap<WinInfo>();
  for (const [id, path, model, code] of WINDOW_ROWS) rows.set(id, new WinInfo(path, model, code));
  return new WinInfos(Object.values(VIEW_ID), rows);
}

/** The game's window table. */
export const VKWinInfo = buildWinInfos();

/** Assets loaded before a window's prefab, by view id; none in this game. */
export const VKViewPreLoad: ViewPreLoads = {};

/** A home page's view id to its page number and the window that shows it. */
export const VIEW_IDByPageNum: Readonly<Record<number, { page: readonly WinPage[]; view: number }>> = {
  [VIEW_ID.storePage]: { page: [WinPage.Page0], view: VIEW_ID.home },
  [VIEW_ID.heroPage]: { page: [WinPage.Page1], view: VIEW_ID.home },
  [VIEW_ID.mainPage]: { page: [WinPage.Page2], view: VIEW_ID.home },
  [VIEW_ID.squadPage]: { page: [WinPage.Page3], view: VIEW_ID.home },
  [VIEW_ID.recruitPage]: { page: [WinPage.Page4], view: VIEW_ID.home },
};

/** A home page number to the page's view id and the id announced when it is switched to. */
export const VIEW_PageNumByID: Readonly<Record<number, { id: number; view: number }>> = {
  [WinPage.Page0]: { id: VIEW_ID.storePage, view: VIEW_ID.storePage },
  [WinPage.Page1]: { id: VIEW_ID.heroPage, view: VIEW_ID.heroPage },
  [WinPage.Page2]: { id: VIEW_ID.mainPage, view: VIEW_ID.home },
  [WinPage.Page3]: { id: VIEW_ID.squadPage, view: VIEW_ID.squadPage },
  [WinPage.Page4]: { id: VIEW_ID.recruitPage, view: VIEW_ID.recruitPage },
};
