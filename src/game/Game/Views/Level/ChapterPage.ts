// The main page's strip of level boxes: the level last passed, the level to fight next and the one after it.
// It is laid out again whenever the player's level rises; each layout shows only its own boxes, even when
// the box prefab arrives after a later layout has begun.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { CMsg } from "../../Common/CMsg";
import { Res } from "../../Common/UIResources";
import { gm } from "../../Logic/GameRegistry";
import type { BoxItem } from "./BoxItem";

/** The gap between two boxes of the strip. */
const BOX_GAP = 350;

/** The levels the strip shows for a player who has passed `level` levels. */
export function stripLevels(level: number): number[] {
  return level <= 0 ? [level + 1, level + 2] : [level, level + 1, level + 2];
}

export class ChapterPage extends GChild {
  progressBar: ProgressBar | null = null;
  boxLay: Node | null = null;
  boxNode: Node | null = null;
  probox: Node | null = null;

  _storyData: unknown = null;
  _index: unknown = null;

  /** Counts the layouts, so a box arriving for an earlier one is dropped. */
  private _layout = 0;

  setLoadProgress(value: number): void {
    if (this.progressBar) this.progressBar.progress = Math.min(value, 1);
  }

  override onGLoad(): void {
    GCtrl.ES.on(CMsg.client.home.onaddLevel, this, (self) => self.init(), PRIORITY_VIEW);
  }

  initData(data?: unknown, index?: unknown): void {
    this._storyData = data ?? null;
    this._index = index ?? null;
    this.init();
  }

  init(): void {
    const levels = stripLevels(gm().lUserData.level);
    const three = levels.length === 3;
    const x = three ? -135 : 0;
    if (this.boxLay) {
      this.boxLay.width = three ? 700 : 350;
      this.boxLay.x = x;
      const bar = this.boxLay.getComponent("ProgressBar") as ProgressBar | null;
      if (bar) bar.progress = three ? 0.5 : 0;
    }
    if (this.boxNode) this.boxNode.x = x;
    if (this.probox) {
      this.probox.scaleX = three ? 0.39 : 0.195;
      this.probox.x = x;
    }
    this.boxNode?.destroyAllChildren();
    this.boxNode?.removeAllChildren();
    const layout = ++this._layout;
    this.assetImpl.prefab(Res.prefab.item.boxItem, () => {
      if (!this.isValid || layout !== this._layout) return;
      levels.forEach((level, i) => {
        const box = this.assetImpl.addGChild<BoxItem>(Res.prefab.item.boxItem);
        if (!box) return;
        box.node.setPosition(BOX_GAP * i, 0);
        this.boxNode?.addChild(box.node);
        box.initBox2(level);
      });
    });
  }
}

registerClass("ChapterPage", ChapterPage);
