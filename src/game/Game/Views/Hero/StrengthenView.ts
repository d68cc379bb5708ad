// The forge result popup: the piece's icon and its name with the strengthen level, the title and background
// pictures, and after a success (or for a merged piece that keeps a level) one row per strengthened stat, its
// bonus one level below beside its bonus now. Its OK button tells the forge to empty its slots.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Color } from "../../../../engine/math/Color";
import { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import { HorizontalTextAlignment, Label, LabelOutline } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg } from "../../Common/CMsg";
import { BLESSEND_INFO, HERO_STAT_COUNT, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { UICreate } from "../../Common/UICreate";
import { Res } from "../../Common/UIResources";
import { VKColor } from "../../Common/VKColor";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import { bonusPart } from "../../Logic/ForgeRules";
import { GameMgr } from "../../Logic/GameMgr";
import { equipStatText, equipValueOnHeroScale } from "../../Logic/HeroViewRules";
import type { VKItem } from "../Common/VKItem";

const ROW_FONT_SIZE = 21;
const OUTLINE = new Color(8, 89, 152, 255);
const OUTLINE_WIDTH = 2;
/**
 * Used in failure mode only, which adds no stat rows; the other modes leave the icon and name
 * where the prefab puts them.
 */
const FAIL_ICON = { x: -135, y: 45 };
const FAIL_INFO = { x: 49, y: 48 };

/** One stat's bonus label: its stat index and text. */
interface BonusLine {
  /**
   * Kept beside the text so that a "+0" label can be made for the same stat when there is no
   * earlier bonus to show.
   */
  stat: number;
  text: string;
}

export class StrengthenView extends GViewBase {
  strLab: Sprite | null = null;
  resBg: Sprite | null = null;
  propertyParent: Node | null = null;
  vkPos: Node | null = null;
  info: Label | null = null;

  /**
   * Set at the start of `onGStart`, before `strSus` runs, because `strSus` takes the piece from
   * here and not from its argument.
   */
  _data: REquireItem | null = null;
  /**
   * Stays null until the cell prefab has loaded; later calls of `showIcon` reuse it.
   */
  _qhItem: VKItem | null = null;

  /**
   * Fills the popup in two stages. Name and icon are set for any piece that has an equipment row;
   * pictures and stat rows depend on `mode`. Without a piece or its row, nothing on screen is
   * touched.
   */
  override onGStart(piece?: unknown, mode?: unknown, ..._rest: unknown[]): void {
    const data = (piece as REquireItem) ?? null;
    this._data = data;
    const row = data?.equipRow;
    if (!data || !row) return;
    // A piece at level 3 reads "+3  name"; at level 0 the name stands alone.
    if (this.info) this.info.string = data.sLv > 0 ? `+${data.sLv}  ${row.name}` : row.name;
    this.showIcon(row.id);
    // With any other mode the popup keeps just the name and icon set above.
    if (mode !== BLESSEND_INFO.strSus && mode !== BLESSEND_INFO.strFail && mode !== BLESSEND_INFO.synthesis) return;
    this.assetImpl.spriteFrame(this.strLab, `${Res.bigpic.main}synthesisTitle`);
    this.assetImpl.spriteFrame(this.resBg, `${Res.bigpic.main}failBg`);
    if (mode === BLESSEND_INFO.strSus) this.strSus({ equipId: data.insId, exp: data.sLv - 1 });
    else if (mode === BLESSEND_INFO.strFail) {
      this.vkPos?.setPosition(FAIL_ICON.x, FAIL_ICON.y);
      // A merged piece at level 0 has no strengthening to compare, so it gets the title and
      // background but no rows.
      this.info?.node.setPosition(FAIL_INFO.x, FAIL_INFO.y);
    } else if (data.sLv > 0) this.strSus({ equipId: data.insId, exp: data.sLv - 1 });
  }

  private showIcon(rowId: number): void {
    const item = new RVKItem().init(rowId, ITEM_TYPE.EQUIPDATA, 1);
    const flags = ITEM_DETAIL_FLAG.TPL | ITEM_DETAIL_FLAG.NO_NUM;
    if (this._qhItem) {
      this._qhItem.setView(item, flags);
      return;
    }
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      // Checked when the prefab arrives, since by then the popup may be gone or an earlier load
      // may have made the cell. Without the last test two cells would lie on top of each other.
      if (!this.isValid || !this.vkPos || this._qhItem) return;
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      this.vkPos.addChild(node);
      this._qhItem = node.getComponent("VKItem") as VKItem | null;
      this._qhItem?.setView(item, flags);
    });
  }

  /** The rows of the piece's strengthened stats, one level below beside now. */
  strSus(info: { equipId: string; exp: number }): void {
    const piece = this._data;
    const row = piece?.equipRow;
    if (!piece || !row) return;
    // Read the same way as `propts`: totals by stat index, from which `lines` takes off the base.
    const before = GameMgr.RBagData.ontopEquip(null, GParam.named({ equipId: info.equipId }));
    const base = row.property ?? [];
    // Turns stat totals into bonus texts in stat order. The base is subtracted first, and stats
    // with no difference get no line: a total of 130 over a base of 100 leaves 30, which is then
    // converted to the hero scale and formatted, while 100 over 100 is skipped.
    const lines = (stats: (i: number) => number): BonusLine[] => {
      const out: BonusLine[] = [];
      for (let i = 0; i < HERO_STAT_COUNT; i++) {
        const bonus = stats(i) - (base[i] ?? 0);
        if (bonus === 0) continue;
        out.push({ stat: i, text: equipStatText(i, `+${bonusPart(equipValueOnHeroScale(i, bonus))}`) });
      }
      return out;
    };
    const beforeLines = lines((i) => before?.get(i) ?? 0);
    const afterLines = lines((i) => piece.propts.get(i) ?? 0);
    // At level 1 this is 0, so the upper labels all show "+0" whatever `beforeLines` holds.
    const previousLevel = piece.sLv - 1;
    // Both lists are worked out before the load, so the rows show the values from the time of the
    // call even if the prefab arrives later.
    this.assetImpl.prefab(Res.prefab.vw.home.propertyItem, (prefab) => {
      if (!this.isValid || !this.propertyParent) return;
      for (let k = 0; k < afterLines.length; k++) {
        const after = afterLines[k];
        // The two lists are matched by position, not by stat index; a position without an earlier
        // line falls back to "+0".
        const top =
          previousLevel <= 0 || !beforeLines[k] ? this.zeroLabel(after.stat) : this.rowLabel(beforeLines[k].text);
        const item = instantiate(prefab);
        item.getChildByName("topProperty")?.addChild(top.node);
        item.getChildByName("nextProperty")?.addChild(this.rowLabel(after.text).node);
        this.propertyParent.addChild(item);
      }
    });
  }

  private rowLabel(text: string): Label {
    const node = new Node("label");
    // Anchored at the left edge, so the text grows to the right and rows line up whatever their
    // length.
    node.anchorX = 0;
    node.color = VKColor.Cffffff;
    const label = node.addComponent(Label);
    label.fontSize = ROW_FONT_SIZE;
    label.lineHeight = ROW_FONT_SIZE;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.string = text;
    this.styleRow(label);
    return label;
  }

  /** A "+0" label of the stat, from the label factory in its default colour. */
  private zeroLabel(stat: number): Label {
    const label = UICreate.label(equipStatText(stat, "+0"));
    label.node.anchorX = 0;
    this.styleRow(label);
    return label;
  }

  private styleRow(label: Label): void {
    const outline = label.node.addComponent(LabelOutline);
    outline.color = OUTLINE;
    outline.width = OUTLINE_WIDTH;
    this.assetImpl.font(Res.font.mnpw, (font) => {
      // The font may arrive after the popup and its labels are destroyed, hence the check.
      if (label.isValid) label.font = font;
    });
  }

  /** The rows as shown: the before and after texts (tests and the guide read them). */
  rowTexts(): [string, string][] {
    // Takes the first child of each slot, so it relies on the label being the first node there. A
    // missing slot or label gives an empty string, and before the row prefab loads the list lacks
    // the stat rows.
    return (this.propertyParent?.children ?? []).map((item) => [
      item.getChildByName("topProperty")?.children[0]?.getComponent(Label)?.string ?? "",
      item.getChildByName("nextProperty")?.children[0]?.getComponent(Label)?.string ?? "",
    ]);
  }

  close(): void {
    // Sent before the popup closes, so listeners are told while this view is still open.
    GCtrl.ES.emit(CMsg.client.equip.onBlessClearPut);
    this.onClose();
  }
}

registerClass("StrengthenView", StrengthenView);
