// One VIP level's page: the level number, the bonus text, and the first-time and daily chests with their
// captions, grey and dots, and the previews of what each chest holds.

import { registerClass } from "../../../../engine/ClassRegistry";
import { type Node, NodeEventType } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { VKDef } from "../../../conventions/VKDef";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { CMsg } from "../../Common/CMsg";
import {
  BOXPREVIEW,
  PointInfo,
  RedpointEffect,
  RedpointPos,
  RPointMask,
  VIPBOXTYPE,
  VIPRECEIVE,
} from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { UICreate } from "../../Common/UICreate";
import type { VipRow } from "../../Data/Static/SVipData";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";

/**
 * Draws one level's two chests from the state stored in the player's profile and pays them out on
 * a claim. `init` must run first, because it supplies the row and level that drawing, claiming and
 * previewing depend on. A claim checks the level and the stored state, records the new state, pays
 * through the popup and then redraws. The level-up event triggers the same redraw.
 */
export const VIP_CLAIM = "领取";
export const VIP_CLAIMED = "已领取";

export class VipPage extends GChild {
  vipLv: Node | null = null;
  vipBuffLab: Label | null = null;
  /**
   * `rewardBtn`, `boxLab` and `preview` share their positions: 0 is the first-time chest, 1 the
   * daily one.
   */
  rewardBtn: Node[] = [];
  boxLab: Label[] = [];
  preview: Node[] = [];

  _staticData: VipRow | null = null;
  /**
   * The level itself, counted from 1; the profile's lists are read at `_index - 1`, so the page of
   * level 3 uses entry 2.
   */
  _index = 0;

  override onGLoad(): void {
    GCtrl.ES.on(CMsg.client.home.onVipLvUp, this, (self) => self.setRedPoint(), PRIORITY_VIEW);
    // The preview opens as the touch begins, without waiting for the release.
    this.preview[0]?.on(NodeEventType.TOUCH_START, () => this.preViewShow(BOXPREVIEW.DAYBOX), this);
    this.preview[1]?.on(NodeEventType.TOUCH_START, () => this.preViewShow(BOXPREVIEW.FIRSTBOX), this);
  }

  init(row: VipRow, level: number): void {
    this._staticData = row;
    this._index = Number(level);
    if (this.vipLv) {
      // Clears the earlier number, so a repeated `init` doesn't stack a second one on top.
      this.vipLv.destroyAllChildren();
      const number = UICreate.createDescribe(String(this._index));
      this.vipLv.addChild(number);
      number.setPosition(0, 0);
    }
    if (this.vipBuffLab) this.vipBuffLab.string = row.txt;
    const profile = GameMgr.lUserData;
    const rows = GameMgr.vipData.size;
    // Each `init` adds at most one entry to each list, so short lists grow page by page: with 3
    // rows and an empty list, three pages bring it to 3. Lists that already cover the rows stay as
    // they are.
    if (profile.dayReceiveDate.length < rows) profile.dayReceiveDate = [...profile.dayReceiveDate, 0];
    if (profile.vipReward.length < rows)
      profile.vipReward = [...profile.vipReward, { recycle: VIPRECEIVE.No, recycleUp: VIPRECEIVE.No }];
    this.setRedPoint();
  }

  /** Captions, grey and dots of both chests. */
  setRedPoint(): void {
    // The level-up listener is set in `onGLoad` and doesn't depend on `init`, so a call may come
    // before there is a row to draw.
    if (!this.isValid || !this._staticData) return;
    const user = GameMgr.userMgr;
    this.showChest(0, user.checkVipReward(this._index, true), user.vipReward(this._index, true));
    this.showChest(1, user.checkVipReward(this._index, false), user.vipReward(this._index, false));
  }

  /**
   * `claimed` decides the caption alone, `claimable` the grey and the dot. A chest that is neither
   * therefore reads `VIP_CLAIM` but is grey and has no dot.
   */
  private showChest(i: number, claimable: boolean, claimed: boolean): void {
    const caption = this.boxLab[i];
    if (caption) caption.string = claimed ? VIP_CLAIMED : VIP_CLAIM;
    const button = this.rewardBtn[i];
    if (!button) return;
    if (claimable) ShaderUtil.normal(button, true);
    else ShaderUtil.gray(button, true);
    GameMgr.redMgr.setRPointView(button, "", claimable, RedpointEffect.REDPOINT, RedpointPos.right);
  }

  /** The first-time chest: once for good, once the level is reached. */
  initGiftReward(): void {
    const row = this._staticData;
    const profile = GameMgr.lUserData;
    if (!row || profile.vipLv < this._index) return;
    // Only a chest waiting to be claimed passes, so a second tap ends here once the first has
    // stored `FIRSTRECEIVE`.
    if (profile.getVipReward(this._index - 1, VIPBOXTYPE.DAYBOX) !== VIPRECEIVE.FIRSTNORECEIVE) return;
    if (this.boxLab[0]) this.boxLab[0].string = VIP_CLAIMED;
    // Stored before the popup opens, so a further call made while the reward is being granted
    // already meets the claimed state.
    profile.setVipReward(this._index - 1, VIPBOXTYPE.DAYBOX, VIPRECEIVE.FIRSTRECEIVE);
    grantThroughPopup(row.recycle);
    this.setRedPoint();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Vip_Frist, false);
    GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.VipCtrl, { msg: PointInfo.vip_frist });
  }

  /** The daily chest: once a calendar day, once the level is reached. */
  initDayGiftReward(): void {
    const row = this._staticData;
    const profile = GameMgr.lUserData;
    if (!row || profile.vipLv < this._index) return;
    if (profile.getVipReward(this._index - 1, VIPBOXTYPE.FIRSTBOX) !== VIPRECEIVE.DATNORECEIVE) return;
    if (this.boxLab[1]) this.boxLab[1].string = VIP_CLAIMED;
    profile.setVipReward(this._index - 1, VIPBOXTYPE.FIRSTBOX, VIPRECEIVE.DAYRECEIVE);
    // Marks the day of this claim for the level. The window's refresh passes the matching check,
    // `todayIsDayReceiveDate`, to `vipOpenedChests` when it works out the chest states.
    profile.useDayReceiveDate(this._index - 1);
    grantThroughPopup(row.recycleUp);
    // Comes after both profile writes, because the redraw asks `userMgr` afresh for the chest's
    // state.
    this.setRedPoint();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Vip_Daily, false);
    GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.VipCtrl, { msg: PointInfo.vip_daily });
  }

  /** The reward preview of one chest: `DAYBOX` shows the first-time list, `FIRSTBOX` the daily one. */
  preViewShow(mode: BOXPREVIEW): void {
    if (this._staticData) GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.previewCtrl, this._staticData, mode);
  }
}

registerClass("VipPage", VipPage);
