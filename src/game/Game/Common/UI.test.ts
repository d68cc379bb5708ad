import { describe, expect, it } from "vitest";
import { WinPage } from "../../Core/CoreDefine";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { VKDef } from "../../conventions/VKDef";
import { VIEW_ID, VIEW_IDByPageNum, VIEW_PageNumByID, VKWinInfo } from "./UI";

describe("view registry", () => {
  it("holds the 40 game ids and the 6 reserved ids in the shared identity table", () => {
    expect(VIEW_ID).toBe(VKDef.SYS_IDENTITY_ID);
    expect(Object.keys(VIEW_ID).length).toBe(46);
    expect(VKWinInfo.winIds).toEqual(Object.values(VIEW_ID));
    expect(VKWinInfo.winIds.slice(-6)).toEqual([7001000, 8001000, 9000100, 9000200, 9000300, 9000500]);
  });

  it("has 33 window rows, home one below load", () => {
    expect(VKWinInfo.winInfos.size).toBe(33);
    expect(VIEW_ID.home).toBe(VIEW_ID.load - 1);
  });

  it.each(["storePage", "heroPage", "mainPage", "squadPage", "recruitPage", "openBox", "equipPage", "roll", "WAIT"])(
    "has no window row for %s",
    (name) => {
      expect(VKWinInfo.winInfos.get(VIEW_ID[name])).toBeNull();
    },
  );

  it.each([
    { name: "load", path: "main/LoadCtrl", opacity: 180 },
    { name: "vip", path: "main/VipCtrl", opacity: 180 },
    { name: "PowerUp", path: "tip/PowerUp", opacity: 50 },
    { name: "blessCtrl", path: "main/BlessCtrl", opacity: null },
    { name: "DaioCanView", path: "tip/DiaoChanView", opacity: null },
  ])("gives $name the prefab $path and mask opacity $opacity", ({ name, path, opacity }) => {
    const info = VKWinInfo.winInfos.get(VIEW_ID[name])!;
    expect(info.path).toBe(path);
    expect(UIMgr.maskOpacity(info.winModel.winMask)).toBe(opacity);
  });

  it("maps the home pages to home and back, announcing the main page as home", () => {
    expect(VIEW_IDByPageNum[VIEW_ID.squadPage]).toEqual({ page: [WinPage.Page3], view: VIEW_ID.home });
    expect(VIEW_PageNumByID[WinPage.Page2]).toEqual({ id: VIEW_ID.mainPage, view: VIEW_ID.home });
    expect(VIEW_PageNumByID[WinPage.Page1].view).toBe(VIEW_ID.heroPage);
  });
});
