// The WeChat friend ranking: sends the player's hero power to the host's open-data context, which draws the
// friends' ranking inside the window, and asks for the player's permission to share the user information. Its
// like button has a one-hour cool-down kept in storage ("zantime"); a like collects the button's figure.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import { GameClock } from "../../../Core/GameClock";
import { GameLog } from "../../../Core/GameLog";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { readHostFlag, writeHostFlag } from "../../../Core/HostFlags";
import { hostPlatform } from "../../../Core/HostPlatform";
import { type WxUserInfoButton, wxHost } from "../../../quzSDK/platform/wechat/WxApi";
import { ArmRoleScript } from "../../Entity/ArmRoleScript";
import { gm } from "../../Logic/GameRegistry";

/** Storage key: when the player last liked, in ms as decimal text. */
export const LIKE_TIME_KEY = "zantime";
/** The like's cool-down. */
export const LIKE_COOL_DOWN_MS = 3_600_000;

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "hh:mm:ss" of `d` ms (or "mm:ss" with the hours counted in the minutes when `isM`); below 0 counts as 0. */
export function getTimeStr(d: number, isM = false): string {
  const s = Math.max(0, d) / 1000;
  const hours = Math.floor(s / 3600);
  let minutes = Math.floor((s - 3600 * hours) / 60);
  const seconds = Math.floor(s - 3600 * hours - 60 * minutes);
  let text = "";
  if (isM) minutes += 60 * hours;
  else text = `${pad(hours)}:`;
  return `${text}${pad(minutes)}:${pad(seconds)}`;
}

export class RankView extends GViewBase {
  /** Holds the view of the open-data context. */
  wxSubContextView: Node | null = null;
  /** The like button, with its collect figure. */
  btnDianzan: Node | null = null;
  /** The cool-down text. */
  tip: Label | null = null;
  btnClickTime = 0;
  private permissionButton: WxUserInfoButton | null = null;

  /** The window's own load step, in place of the view base's layout and load hook. */
  override onLoad(): void {
    this.showRanks();
    const saved = readHostFlag(LIKE_TIME_KEY);
    if (saved !== null) {
      const time = Number.parseInt(saved, 10);
      if (Number.isFinite(time)) this.btnClickTime = time;
    }
    if (this.tip) this.tip.string = "";
    this.schedule(this.updateDate, 1);
  }

  /** Sends the score a second after the window loads, then the like state and the permission flow. */
  showRanks(): void {
    const power = gm().rHeroData.getHaveHerosPower();
    GameLog.log("hero power:", power);
    const wx = wxHost();
    if (!wx) return;
    this.scheduleOnce(() => {
      const context = wx.getOpenDataContext();
      context.postMessage({ message: "score", score: power });
      if (!this.updateDate() && hostPlatform() === "wechat") context.postMessage({ message: "dianzan" });
      wx.getSetting({
        success: (result) => {
          if (!this.isValid) return;
          if (result?.authSetting?.["scope.userInfo"]) {
            wx.getUserInfo({
              success: (info) => {
                if (this.isValid && info?.userInfo) context.postMessage({ message: "shouquan", date: info.userInfo });
              },
            });
          } else {
            this.initUserInfoButton();
          }
        },
      });
    }, 1);
  }

  /** Updates the cool-down; true once the like is available again. */
  updateDate(): boolean {
    const remaining = LIKE_COOL_DOWN_MS - (GameClock.now() - this.btnClickTime);
    const button = this.btnDianzan?.getComponent(Button) ?? null;
    if (remaining < 0) {
      if (button) button.interactable = true;
      this.unschedule(this.updateDate);
      if (this.tip) this.tip.string = "";
      return true;
    }
    if (button) button.interactable = false;
    if (this.tip) this.tip.string = `${getTimeStr(remaining)}后刷新`;
    return false;
  }

  /** The like button: once an hour, it collects the button's figure and tells the open-data context. */
  btnZan(): void {
    const now = Math.floor(GameClock.now());
    if (now - this.btnClickTime < LIKE_COOL_DOWN_MS) return;
    this.btnClickTime = now;
    writeHostFlag(LIKE_TIME_KEY, String(now));
    this.schedule(this.updateDate, 1);
    this.btnDianzan?.getComponent(ArmRoleScript)?.waitGet(null);
    if (hostPlatform() === "wechat") wxHost()?.getOpenDataContext().postMessage({ message: "dianzan" });
  }

  /**
   * The permission button: a visible, labelled host button below the ranking (never an invisible one over the
   * whole screen, which would take the player's next tap anywhere as a grant request).
   */
  initUserInfoButton(): void {
    const wx = wxHost();
    if (!wx || this.permissionButton) return;
    const { windowWidth, windowHeight } = wx.getSystemInfoSync();
    const width = 220;
    const height = 40;
    const button = wx.createUserInfoButton({
      type: "text",
      text: "授权查看好友排行",
      style: {
        left: (windowWidth - width) / 2,
        top: windowHeight * 0.78,
        width,
        height,
        backgroundColor: "#07c160",
        color: "#ffffff",
        lineHeight: 40,
        textAlign: "center",
        fontSize: 16,
        borderRadius: 4,
      },
    });
    this.permissionButton = button;
    button.onTap((answer) => {
      if (answer?.userInfo) {
        GameLog.log("授权成功！");
        wx.getOpenDataContext().postMessage({ message: "shouquan", date: answer.userInfo });
      } else {
        GameLog.log("授权失败！");
      }
      this.dropPermissionButton();
    });
  }

  private dropPermissionButton(): void {
    const button = this.permissionButton;
    if (!button) return;
    this.permissionButton = null;
    button.hide();
    button.destroy();
  }

  /** A host button outlives no window: closing the ranking takes it away. */
  override onGDestroy(): void {
    this.dropPermissionButton();
  }
}

registerClass("RankView", RankView);
