/*
 * Opens the opening-book view three times in one game and checks the roster's openBook flag, the
 * calls back to the opener and the analytics points. The flag carries over from one view to the
 * next, so the accept, accept, decline order matters: only a flag already set can show that
 * declining clears it.
 */
import { expect, it } from "vitest";
import { bootHome, UI } from "./helpers/HomeGame";

it("the opening-book offer sets the flag for a watched ad, clears it on a decline, and tells its opener once", async () => {
  const { m, game } = await bootHome();
  const { Node } = await import("../src/engine/Node");
  const { OpenBookCtrl } = await import("../src/game/Game/Views/Level/OpenBookCtrl");
  const points: string[] = [];
  m.GameMgr.sdkMgr.umaSetPoint = (event: string, details?: { msg: string }) => {
    points.push(`${event}:${details?.msg}`);
  };
  const open = () => {
    const node = new Node("OpenBookCtrl");
    game.find(UI)!.addChild(node);
    const view = node.addComponent(OpenBookCtrl) as InstanceType<typeof OpenBookCtrl>;
    let closed = 0;
    view.__onGStart(() => closed++);
    return { view, closed: () => closed };
  };
  const roster = m.GameMgr.rHeroData;

  const first = open();
  // The second click must neither call the opener again nor record another point.
  first.view.tryClick();
  first.view.tryClick();
  expect([roster.openBook, first.closed()]).toEqual([true, 1]);
  const second = open();
  second.view.tryClick();
  expect(roster.openBook).toBe(true);
  const third = open();
  third.view.noTryClick();
  third.view.onClose();
  expect([roster.openBook, third.closed()]).toEqual([false, 1]);
  expect(points).toEqual(["开局宝典:试用", "开局宝典:试用", "开局宝典:不试"]);
  game.stop();
});
