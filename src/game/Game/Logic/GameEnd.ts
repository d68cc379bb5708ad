// The end of a game in a process that goes on (the headless handle's stop). The game's rules stop listening
// first, so the teardown that follows reaches none of them; then the windows standing off the scene and the
// scene itself are destroyed with the engine's timers and schedules; last the models, saved records and per-game
// singletons are let go. The next game in this process starts, runs and costs as the first did; what is saved
// stays in storage.

import type { Engine } from "../../../engine/Engine";
import { DataPool } from "../../Core/Manager/DataPool";
import { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { uiManager } from "../../Core/Manager/uiManager";
import { GuideLogic } from "../Guide/GuideLogic";
import { RoleManager } from "../Manager/RoleManager";
import { resetBattleCode } from "../Views/BattleCode";
import { GameMgr } from "./GameMgr";
import { MapMgr } from "./MapMgr";
import { SdkMgr } from "./SdkMgr";
import { StandInViews } from "./StandInViews";

/** Ends the game running on `engine`, which must be current, and stops the engine. */
export function endGame(engine: Engine): void {
  GameMgr.logOut();
  GuideLogic.reset();
  UIMgr.releaseWindows();
  engine.stop();
  RedPointLogicMgr.reset();
  DataPool.reset();
  MapMgr.reset();
  resetBattleCode();
  RoleManager.reset();
  uiManager.reset();
  StandInViews.reset();
  SdkMgr.reset();
}
