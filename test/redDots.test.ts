import { expect, it } from "vitest";
import { startHeadlessGame } from "../src/app/headless";
import { CanvasEx } from "../src/game/Core/FrameEx/CanvasEx";
import { GEventSystem } from "../src/game/Core/GEvent/GEventSystem";
import { RedPointLogicMgr } from "../src/game/Core/Manager/RedPointLogicMgr";
import { CMsg } from "../src/game/Game/Common/CMsg";
import { RPointMask } from "../src/game/Game/Common/Define";
import { GameMgr } from "../src/game/Game/Logic/GameMgr";

it("the running game works its red dots out once, then rests until the bag changes", () => {
  const game = startHeadlessGame();
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 10);
  expect(game.find("Canvas")?.getComponent(CanvasEx)).not.toBeNull();
  const manager = RedPointLogicMgr.ins();
  // The home window forces the recruit chest's dot on as it starts.
  expect(manager.getMaskRedpointState([RPointMask.RPM_Box_Receive])).toBe(true);
  // The first read of the daily tasks starts the day with a bag change (which queues every mask again); the
  // main page forces its task dot on rather than checking it, so start the day here before the dots settle.
  GameMgr.lUserData.getDailyTaskState();
  game.until(() => !manager.isTicking, 5);
  // A new player has not signed in today, and the always-on mask is on.
  expect(manager.getMaskRedpointState([RPointMask.RPM_Sign])).toBe(true);
  expect(manager.getMaskRedpointState([RPointMask.RPM_Have_Sync])).toBe(true);

  GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[101, 3, 10]]);
  expect([manager.isTicking, manager.pendingChecks.length]).toEqual([true, 19]);
  // The first daily-task check of the day starts the day, whose spend of activity points is a bag change of
  // its own; then one check and one refresh a tick: the checks, then the home window's bound dots.
  game.until(() => !manager.isTicking, 10);
  game.advance(2);
  expect(manager.isTicking).toBe(false);
  game.stop();
});
