// The end of a game in a process that goes on: the headless handle's stop, the app's start (a game before it in
// this process) and the in-page restart all let go through `releaseGame`. The game's rules stop listening
// first, so the teardown that follows reaches none of them; then the caller's own teardown runs (the windows,
// the engine's stop, the tables); last every per-game singleton and static starts afresh. Each step runs even
// when one before it throws, so a destroy hook that fails inside the engine's stop leaves no later reset undone.
// The next game in this process starts, runs and costs as the first did; what is saved stays in storage.

import type { Engine } from "../../../engine/Engine";
import { GameLog } from "../../Core/GameLog";
import { DataPool } from "../../Core/Manager/DataPool";
import { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { uiManager } from "../../Core/Manager/uiManager";
import { ArmRoleScript } from "../Entity/ArmRoleScript";
import { GuideLogic } from "../Guide/GuideLogic";
import { RoleManager } from "../Manager/RoleManager";
import { resetBattleCode } from "../Views/BattleCode";
import { StoreCtrl } from "../Views/Hero/StoreCtrl";
import { HomeCtrl } from "../Views/Home/HomeCtrl";
import { GameMgr } from "./GameMgr";
import { MapMgr } from "./MapMgr";
import { SdkMgr } from "./SdkMgr";
import { StandInViews } from "./StandInViews";
import { resetGameIds } from "./VKIdGenerater";

/** A named step of a release; the name goes into the log line when it throws. */
export type ReleaseStep = readonly [name: string, run: () => void];

/** The per-game singletons and statics, started afresh in this order once the game's teardown has run. */
const PER_GAME_STATE: readonly ReleaseStep[] = [
  ["red dots", () => RedPointLogicMgr.reset()],
  ["models and saved records", () => DataPool.releaseGame()],
  ["battle map", () => MapMgr.reset()],
  ["grid battle", () => resetBattleCode()],
  ["duel roles", () => RoleManager.reset()],
  ["dialogs", () => uiManager.reset()],
  ["stand-in views", () => StandInViews.reset()],
  ["ad gateway", () => SdkMgr.reset()],
  ["instance ids", () => resetGameIds()],
  ["idle figures' pickup amounts", () => ArmRoleScript.resetAmounts()],
  ["treasury offers", () => StoreCtrl.clearOffers()],
  ["launch pop-up", () => HomeCtrl.resetLaunchDialog()],
];

/**
 * Lets go of the running game: its rules stop listening, then `teardown` (the caller's windows and engine) runs,
 * then every per-game singleton and static is reset. A step that throws is logged and the others still run.
 */
export function releaseGame(teardown: readonly ReleaseStep[] = []): void {
  // The engine may stop midway; what fails is still told to the game's log.
  const log = GameLog.currentSink();
  const steps: ReleaseStep[] = [
    ["game rules", () => GameMgr.logOut()],
    ["tutorial", () => GuideLogic.reset()],
    ...teardown,
    ...PER_GAME_STATE,
  ];
  for (const [name, run] of steps) {
    try {
      run();
    } catch (err) {
      log.error(`game end: ${name} failed to let go: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/** Ends the game running on `engine`, which must be current, and stops the engine. */
export function endGame(engine: Engine): void {
  releaseGame([
    ["windows", () => UIMgr.releaseWindows()],
    ["engine", () => engine.stop()],
    ["tables", () => DataPool.reset()],
  ]);
}
