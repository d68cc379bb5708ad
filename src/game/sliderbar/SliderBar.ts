// The sidebar revisit reward on the main page (ByteDance only): an entry that opens a panel of three steps.
// The panel's action sends the player to the host's sidebar; once the game has been launched from there, it
// gives one free ad. The three states live in storage: not visited, visited with the reward waiting, taken.

import { registerClass } from "../../engine/ClassRegistry";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { GameLog } from "../Core/GameLog";
import { readHostFlag, writeHostFlag } from "../Core/HostFlags";
import { hostPlatform } from "../Core/HostPlatform";
import { NO_AD_TIME_KEY } from "../Game/Logic/SdkMgr";
import { LAUNCH_FROM_SIDEBAR_KEY, SdkManager, SIDEBAR_GIFT_KEY } from "./SdkManager";

export const VISIT_SIDEBAR = "访问侧边栏";
export const TAKE_REWARD = "领取奖励";
export const REWARD_TAKEN = "奖励已领取";

function launchedFromSidebar(): boolean {
  return readHostFlag(LAUNCH_FROM_SIDEBAR_KEY) === "true";
}

function rewardTaken(): boolean {
  return readHostFlag(SIDEBAR_GIFT_KEY) === "true";
}

export class SliderBar extends Component {
  /** The panel with the three steps and the action button. */
  pal_side_bar: Node | null = null;
  lab_game_name: Label | null = null;
  /** The action button's text, which is also the panel's state. */
  lab_btn_side: Label | null = null;
  /** The game's name as the sidebar lists it. */
  game_name = "";
  lab_step2: Label | null = null;
  /** The entry button's text on the main page. */
  lab_btn_open: Label | null = null;
  /** Shown on the entry while a reward is waiting. */
  tips_node: Node | null = null;

  override start(): void {
    if (this.lab_step2) this.lab_step2.string = `二、点击游戏 ${this.game_name}`;
    if (this.lab_game_name) this.lab_game_name.string = this.game_name;
    if (hostPlatform() !== "bytedance") {
      this.node.active = false;
      return;
    }
    const asked = SdkManager.Instance().checkScene((available) => {
      if (!this.node?.isValid) return;
      if (!available) {
        this.node.active = false;
        return;
      }
      this.node.active = true;
      if (launchedFromSidebar() && !rewardTaken()) this.showRewardWaiting();
    });
    if (!asked) this.node.active = false;
  }

  /** Picks up a sidebar launch noted while the main page is open (the show listener writes the key). */
  override update(): void {
    if (!launchedFromSidebar()) return;
    if (rewardTaken()) {
      this.setEntryText(REWARD_TAKEN);
      if (this.tips_node) this.tips_node.active = false;
    } else {
      this.showRewardWaiting();
    }
  }

  /** The entry button: opens the panel with the action for the current state. */
  clickSideBar(): void {
    if (this.pal_side_bar) this.pal_side_bar.active = true;
    const launched = launchedFromSidebar();
    if (launched && rewardTaken()) this.setActionText(REWARD_TAKEN);
    else if (launched) this.setActionText(TAKE_REWARD);
    else this.setActionText(VISIT_SIDEBAR);
  }

  /** The panel's close button; once the reward is taken the entry goes too. */
  closeSideBar(): void {
    if (this.pal_side_bar) this.pal_side_bar.active = false;
    if (launchedFromSidebar() && rewardTaken()) this.node.active = false;
  }

  /** The panel's action button, by the state its text shows. */
  recSideBar(): void {
    const text = this.lab_btn_side?.string ?? "";
    if (text === VISIT_SIDEBAR) {
      if (this.pal_side_bar) this.pal_side_bar.active = false;
      SdkManager.Instance().navigateToScene();
      return;
    }
    if (text === TAKE_REWARD) {
      if (!rewardTaken()) {
        writeHostFlag(NO_AD_TIME_KEY, "true");
        writeHostFlag(SIDEBAR_GIFT_KEY, "true");
        GameLog.log("领取侧边栏奖励");
        GameLog.log("领取侧边栏奖励成功");
      }
      this.setActionText(REWARD_TAKEN);
      return;
    }
    if (text === REWARD_TAKEN) {
      if (this.pal_side_bar) this.pal_side_bar.active = false;
      this.node.active = false;
    }
  }

  private showRewardWaiting(): void {
    this.setEntryText(TAKE_REWARD);
    if (this.tips_node) this.tips_node.active = true;
  }

  private setEntryText(text: string): void {
    if (this.lab_btn_open && this.lab_btn_open.string !== text) this.lab_btn_open.string = text;
  }

  private setActionText(text: string): void {
    if (this.lab_btn_side) this.lab_btn_side.string = text;
  }
}

registerClass("SliderBar", SliderBar);
