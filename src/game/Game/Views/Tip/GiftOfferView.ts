// What the two ad-paid gift offers share: three equipment pairs of one hero (a piece of its own job list with a
// piece of the common list), each claimed for one ad through the reward popup, and a cell tap that opens the
// equipment details of the piece. Nothing is recorded: a pair can be claimed again for another ad.

import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Prefab } from "../../../../engine/prefab/Prefab";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { REquireItem } from "../../Data/RunTime/REquireItem";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { EquipRow } from "../../Data/Static/SEquipData";
import { GameMgr } from "../../Logic/GameMgr";
import { giftPairs } from "../../Logic/MiniGameRules";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import type { VKItem } from "../Common/VKItem";

/** Trait and level bounds of the starter pieces the offers give. */
const GIFT_TRAIT = 4;
const GIFT_MIN_LV = 0;
const GIFT_MAX_LV = 1;
const CELL_SCALE = 0.8;

/** The hero's own job list and the common list of its starter pieces, each in key order. */
export function giftLists(heroId: number): { job: EquipRow[]; common: EquipRow[] } {
  const jobType = GameMgr.heroData.tryGetRaw(heroId)?.type ?? 0;
  const table = GameMgr.equipData;
  return {
    job: table.getJackpotJob(jobType, heroId, GIFT_MIN_LV, GIFT_MAX_LV, GIFT_TRAIT, 1),
    common: table.getJackpotJob(0, heroId, GIFT_MIN_LV, GIFT_MAX_LV, GIFT_TRAIT, 0),
  };
}

export abstract class GiftOfferView extends GViewBase {
  equipLayout: Node[] = [];

  _equipArr: EquipRow[] = [];
  _equipArr2: EquipRow[] = [];
  /** The pairs built so far; a claim of a pair not built grants nothing. */
  private _pairCount = 0;

  /** The hero whose starter pieces the offer gives. */
  protected abstract offerHeroId(): number;

  /** The label passed to the ad gateway. */
  protected abstract adLabel(): string;

  override onGLoad(): void {
    const size = GCtrl.winSize;
    this.node.setContentSize(size.width, size.height);
  }

  override onGStart(): void {
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (this.isValid) this.dealWithData(prefab);
    });
  }

  /** Puts a cell of each side of every whole pair into its slot. */
  dealWithData(prefab: Prefab): void {
    const lists = giftLists(this.offerHeroId());
    this._equipArr = lists.job;
    this._equipArr2 = lists.common;
    const pairs = giftPairs(this._equipArr, this._equipArr2);
    pairs.forEach((pair, i) => {
      const slot = this.equipLayout[i];
      if (!slot) return;
      slot.addChild(this.setItem(prefab, pair.jobRow));
      slot.addChild(this.setItem(prefab, pair.commonRow));
    });
    this._pairCount = pairs.length;
    this.equipLayout.forEach((slot, i) => {
      slot.active = i < pairs.length;
    });
  }

  /** One cell showing the piece; a tap opens its details without a hero and without a button. */
  setItem(prefab: Prefab, row: EquipRow): Node {
    const node = instantiate(prefab);
    node.setScale(CELL_SCALE);
    const cell = node.getComponent("VKItem") as unknown as VKItem | null;
    const F = ITEM_DETAIL_FLAG;
    cell?.setView(new RVKItem([row.id, ITEM_TYPE.EQUIPDATA, 1]), F.NO_NUM | F.TPL | F.SHOWLIGHT, () => {
      const loose = new REquireItem(["0", row.id, 0, row.trait, false, 0]);
      GameMgr.jumpToMgr.jumpGoTo(
        VIEW_ID.EquipDetailsCtrl,
        loose,
        { insId: "", bool: false, site: 0 },
        null,
        // No button mode: a piece shown from an offer is no piece of the bag, so it offers no wear.
        null,
        null,
      );
    });
    return node;
  }

  /** The claim button of pair `index`: one piece of each of its two pieces, for an ad. */
  getEquip(_event: unknown, index: string | number): void {
    const i = Number(index);
    const jobRow = this._equipArr[i];
    const commonRow = this._equipArr2[i];
    if (!(i >= 0 && i < this._pairCount) || !jobRow || !commonRow) return;
    GameMgr.sdkMgr.watchAd(
      () => {
        grantThroughPopup([
          [jobRow.id, ITEM_TYPE.EQUIPDATA, 1],
          [commonRow.id, ITEM_TYPE.EQUIPDATA, 1],
        ]);
      },
      null,
      this.adLabel(),
    );
  }

  onViewClose(): void {
    this.onClose();
  }
}
