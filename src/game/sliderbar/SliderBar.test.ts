/*
 * Attaches the sidebar panel to a running headless game and checks the entry's visibility, the
 * label texts and the stored flags. Each case passes its host answers through `panelGame`, which
 * leaves a stop function in a shared variable for the after-each hook. From there the component
 * reads storage and the scripted scene check, and the cases press its buttons by calling its
 * methods directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type HeadlessOptions, startHeadlessGame } from "../../app/headless";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { GameMgr } from "../Game/Logic/GameMgr";
import { NO_AD_TIME_KEY } from "../Game/Logic/SdkMgr";
import { LAUNCH_FROM_SIDEBAR_KEY, SIDEBAR_GIFT_KEY } from "./SdkManager";
import { SliderBar } from "./SliderBar";

let stopGame: (() => void) | null = null;
afterEach(() => {
  stopGame?.();
  stopGame = null;
});

function labelled(name: string, parent: Node): Label {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(Label);
}

/** A game at home with the sidebar panel's nodes under the canvas, as the main page carries them. */
function panelGame(options: HeadlessOptions) {
  const game = startHeadlessGame(options);
  stopGame = () => game.stop();
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
  const root = new Node("sideBar");
  const panel = new Node("pal_side_bar");
  const tips = new Node("tips_node");
  root.addChild(panel);
  root.addChild(tips);
  panel.active = false;
  tips.active = false;
  const bar = root.addComponent(SliderBar);
  bar.game_name = "Kelmvane";
  bar.pal_side_bar = panel;
  bar.tips_node = tips;
  bar.lab_step2 = labelled("lab_step2", panel);
  bar.lab_game_name = labelled("lab_game_name", panel);
  bar.lab_btn_side = labelled("lab_btn_side", panel);
  bar.lab_btn_open = labelled("lab_btn_open", root);
  bar.lab_btn_open.string = "入口有奖";
  // Attached only once the fields are set: `start()` writes the step and name labels and silently
  // skips a null one.
  game.find("Canvas")?.addChild(root);
  // The scene check answers through the engine's timers even with no delay, so frames must pass
  // before the entry's visibility is settled.
  game.frames(2);
  return { game, bar, root, panel, tips };
}

describe("the sidebar revisit reward", () => {
  it.each([
    { name: "off ByteDance", host: undefined, sceneCheck: "exists", shown: false },
    { name: "when the scene check fails", host: "bytedance", sceneCheck: "fail", shown: false },
    { name: "when the sidebar says it does not exist", host: "bytedance", sceneCheck: "missing", shown: true },
    { name: "when the sidebar exists", host: "bytedance", sceneCheck: "exists", shown: true },
  ] as const)("shows its entry $name: $shown", ({ host, sceneCheck, shown }) => {
    const { root, bar } = panelGame({ host, hostScript: { sceneCheck } });
    expect(root.active).toBe(shown);
    // Holds in the hidden cases too, because `start()` fills both labels before it looks at the
    // platform.
    expect([bar.lab_step2?.string, bar.lab_game_name?.string]).toEqual(["二、点击游戏 Kelmvane", "Kelmvane"]);
  });

  it("after a launch from the sidebar shows the reward waiting before the panel was ever opened", () => {
    const { bar, tips } = panelGame({ host: "bytedance", hostScript: { launchScene: "021036" } });
    expect([bar.lab_btn_open?.string, tips.active]).toEqual(["领取奖励", true]);
  });

  it("gives the reward only once: a second press on the reward only changes the label", () => {
    const { game, bar } = panelGame({ host: "bytedance", hostScript: { launchScene: "021036" } });
    game.storage.setItem(SIDEBAR_GIFT_KEY, "true");
    // The text is set by hand because `recSideBar()` acts on the button's text. This reaches the
    // reward branch with the gift flag already stored, so the free-ad key stays null.
    bar.lab_btn_side!.string = "领取奖励";
    bar.recSideBar();
    expect([bar.lab_btn_side?.string, game.storage.getItem(NO_AD_TIME_KEY)]).toEqual(["奖励已领取", null]);
  });

  it("closes the panel, and the entry too once the reward is taken; a restart keeps the host flags", () => {
    const { game, bar, root, panel } = panelGame({ host: "bytedance", hostScript: { launchScene: "021036" } });
    bar.clickSideBar();
    bar.closeSideBar();
    // The entry survives this close: the launch flag is stored, but the gift flag is not.
    expect([panel.active, root.active]).toEqual([false, true]);
    bar.clickSideBar();
    // Pressing while the text offers the reward stores both the free-ad key and the gift flag, so
    // the next close hides the whole entry.
    bar.recSideBar();
    bar.closeSideBar();
    expect(root.active).toBe(false);
    game.storage.setItem("zantime", "5");
    GameMgr.ins().restart();
    game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
    expect(
      [NO_AD_TIME_KEY, LAUNCH_FROM_SIDEBAR_KEY, SIDEBAR_GIFT_KEY, "zantime"].map((k) => game.storage.getItem(k)),
    ).toEqual(["true", "true", "true", "5"]);
  });
});
