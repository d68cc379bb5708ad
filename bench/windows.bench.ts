// The window manager's two common paths over a cached prefab: opening a window (instantiate, bind, start, mask,
// exclusion) and closing it to its end-of-frame teardown; and re-showing a window that is already shown with new
// arguments (a new mask and order and a new start, no load).
import { afterAll, bench, describe } from "vitest";
import { UIMgr } from "../src/game/Core/Manager/UIMgr";
import { VIEW_ID } from "../src/game/Game/Common/UI";
import { startWindowFixture } from "../test/helpers/WindowFixture";

describe("showWin of a cached window", () => {
  const world = startWindowFixture();
  UIMgr.showWin(VIEW_ID.home, 2);
  afterAll(() => world.stop());

  bench("open, force-close and tear down the vip window", () => {
    UIMgr.showWin(VIEW_ID.vip, 1);
    UIMgr.getActiveTopWin(VIEW_ID.vip)!.onClose(true);
    world.engine.frames(1);
  });

  let round = 0;
  bench("re-show the shown vip window with new arguments", () => {
    if (!UIMgr.getActiveTopWin(VIEW_ID.vip)) UIMgr.showWin(VIEW_ID.vip, 0);
    UIMgr.showWin(VIEW_ID.vip, ++round);
  });
});
