// The officer ranks: after every bag change the merit total is compared with the next rank's threshold and the
// player rises one rank, both chests of the new rank becoming claimable; a claim event marks a chest as claimed.
// It works only through its bus listeners; the rank and the chests live in the profile.

import { registerClass } from "../../../../engine/ClassRegistry";
import { INVALID_VALUE, PRIORITY_DATA } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { GParam } from "../../../Core/GEvent/GParam";
import { GRunTime } from "../../../Core/Manager/GRunTime";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, OFFICERITEM } from "../../Common/Define";
import { gm } from "../../Logic/GameRegistry";

export class RUserData extends GRunTime {
  /** The rank as last read from the profile; -1 until the first bag change. */
  private _officerLv = INVALID_VALUE;

  override onInit(): void {
    this.initEvent();
  }

  initEvent(): void {
    GEventSystem.on(CMsg.client.bag.onBagItemChange, this, (self) => self.onBagItemChange(), PRIORITY_DATA);
    GEventSystem.on(
      CMsg.client.office.onGetAdReward,
      this,
      (self, param: GParam) => self.onCMSGGetAdReward(self, param),
      PRIORITY_DATA,
    );
    GEventSystem.on(
      CMsg.client.office.onGetReward,
      this,
      (self, param: GParam) => self.onCMSGGetReward(self, param),
      PRIORITY_DATA,
    );
  }

  /** One rank at most per bag change, when the merit total reaches the next rank's threshold. */
  onBagItemChange(): void {
    const { lUserData, RBagData, officerData } = gm();
    this._officerLv = lUserData.officerLv;
    const merit = RBagData.getMegreItems(CURRENCY.FEATS, ITEM_TYPE.CURRENCY).num ?? 0;
    if (this._officerLv >= officerData.size) return;
    const next = this._officerLv + 1;
    const status = lUserData.getOfficeStatus(next);
    const row = officerData.tryGetRaw(next);
    if (!row || row.exp > merit) return;
    status.box = OFFICERITEM.LOCK;
    status.adBox = OFFICERITEM.LOCK;
    this._officerLv = next;
    lUserData.officerLv = next;
    lUserData.setOfficeStatus(next, status);
  }

  onCMSGGetAdReward(_target: unknown, param: GParam): void {
    this.claim(param.get("id") as number, "adBox");
  }

  onCMSGGetReward(_target: unknown, param: GParam): void {
    this.claim(param.get("id") as number, "box");
  }

  private claim(rank: number, chest: "adBox" | "box"): void {
    const lUserData = gm().lUserData;
    const status = lUserData.getOfficeStatus(rank);
    status[chest] = OFFICERITEM.RECEICE;
    lUserData.setOfficeStatus(rank, status);
  }
}

registerClass("RUserData", RUserData);
