// The officer window: the eleven ranks in a virtual list of rank rows, refreshed on every currency change and
// after the officer model's promotion of the same bag change, and the test button that grants merit.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GListView, GListViewDir } from "../../../Core/GView/GListView";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, RPointMask } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { OfficerRow } from "../../Data/Static/SOfficerData";
import { GameMgr } from "../../Logic/GameMgr";
import type { OfficerItem } from "./OfficerItem";

/** Merit granted by one tap of the test button. */
const TEST_MERIT = 100;

export class OfficerCtrl extends GViewBase {
  cardView: ScrollView | null = null;
  content: Node | null = null;
  mask: Node | null = null;

  _listView: GListView | null = null;
  _officerData: OfficerRow[] = [];
  _offAllData: number[] = [];

  override onGLoad(): void {
    const size = GCtrl.winSize;
    this.node.setContentSize(size.width, size.height);
    this.initEmbattle();
    GCtrl.ES.on(CMsg.client.bag.onCurrencyChange, this, (self) => self.initEmbattle());
    // After the officer model's promotion of the same bag change, so a rank reached shows its chests at once.
    GCtrl.ES.on(CMsg.client.bag.onBagItemChange, this, (self) => self.initEmbattle(), PRIORITY_VIEW);
  }

  initEmbattle(): void {
    if (!this.isValid) return;
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Office, false);
    this._officerData = [...GameMgr.officerData.data.values()].sort((a, b) => a.id - b.id);
    this._offAllData = this._officerData.map((row) => row.exp);
    if (this._listView) {
      this._listView.setData(this._officerData);
      return;
    }
    this.assetImpl.prefab(Res.prefab.item.officerItem, (prefab) => {
      if (!this.isValid || this._listView || !this.cardView || !this.mask || !this.content) return;
      this._listView = new GListView({
        scrollview: this.cardView,
        mask: this.mask,
        content: this.content,
        itemTpl: instantiate(prefab),
        itemSetter: (item: OfficerItem, row: OfficerRow, index: number) => this.onItemSetter(item, row, index),
        direction: GListViewDir.Vertical,
        column: 1,
        gapY: 18,
        padingY: 30,
        padingX: 0,
        isCbClass: true,
        isWidget: true,
      });
      this._listView.setData(this._officerData);
    });
  }

  onItemSetter(item: OfficerItem, row: OfficerRow, index: number): void {
    item.node.zIndex = this._offAllData.length - index;
    item.init(row, index, this._offAllData);
  }

  /** The test button: 100 merit in one bag change. */
  addExploit(): void {
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.FEATS, ITEM_TYPE.CURRENCY, TEST_MERIT]]);
  }

  close(): void {
    this.onClose();
  }
}

registerClass("OfficerCtrl", OfficerCtrl);
