// The level map: the levels of the current level's section as nodes on a scrolling map, joined by paths of
// dots, revealed one after another. After a level battle the map walks the new current level along its path,
// or builds itself again when that level lies in another section.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Node } from "../../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../../engine/render/Sprite";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg } from "../../Common/CMsg";
import { PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { gm } from "../../Logic/GameRegistry";
import { centreOffset, LevelItem, pathDots } from "./LevelItem";

/** Room above the highest level node. */
const TOP_MARGIN = 240;
const DOT_SIZE = 14;
const SCROLL_SECONDS = 1;

/** The end of a battle's result as the bus announces it. */
export interface SettleResult {
  sceneId: PART_BTL_SCENE;
  isWin: boolean;
}

export class LevelCtrl extends GViewBase {
  arrowNode: Node | null = null;
  lvNode: Node | null = null;
  lvView: ScrollView | null = null;

  _curSection = 0;

  override onGLoad(): void {
    GCtrl.ES.on(
      CMsg.client.fight_ui.onFinishSettle,
      this,
      (self, result) => self.onFinishSettle(result),
      PRIORITY_VIEW,
    );
  }

  override onGStart(): void {
    this.assetImpl.prefab(Res.prefab.vw.home.levelItem, () => {
      if (this.isValid) this.initLevelLayer(true);
    });
    GCtrl.ES.on(CMsg.client.test.export, this, (self) => self.exprotInfo(), PRIORITY_VIEW);
  }

  exprotInfo(): void {
    for (const node of this.lvNode?.children ?? []) {
      const id = node.getComponent(LevelItem)?.levelData?.id;
      GameLog.log(`关卡id:${id},关卡所在位置:[${node.x},${node.y}]`);
    }
  }

  onFinishSettle(result: SettleResult | null): void {
    if (result?.sceneId !== PART_BTL_SCENE.GUANQIA) return;
    const row = gm().userMgr.getCurLevelRaw();
    if (!row) return;
    if (row.section !== this._curSection) this.initLevelLayer(true);
    else this._changeLevelItemState(row.id - 1, row.id);
  }

  /** Shows the step from level `last` to `current` again, walking each newly reached node in turn. */
  _changeLevelItemState(last: number, current: number): void {
    const lvNode = this.lvNode;
    if (!lvNode) return;
    const lastNode = lvNode.getChildByName(`ITEM_${last}`);
    lastNode?.getComponent(LevelItem)?.changeItemState();
    const next = lvNode.getChildByName(`ITEM_${last + 1}`)?.getComponent(LevelItem);
    if (next) {
      next.changeItemState();
      next.playIntoAni(() => {
        if (!this.isValid) return;
        if (last + 1 < current) this._changeLevelItemState(last + 1, current);
      });
    }
    if (lastNode && lastNode.y > GCtrl.winSize.height / 2 && this.lvView) {
      const y = lastNode.y + lvNode.y;
      this.lvView.scrollToOffset({ x: 0, y: centreOffset(this.lvView, y) }, SCROLL_SECONDS);
    }
  }

  /** Builds the map of the current level's section, reusing the level nodes already there. */
  initLevelLayer(animate: boolean): void {
    const lvNode = this.lvNode;
    if (!lvNode) return;
    const current = gm().userMgr.getCurLevelRaw();
    if (!current) return;
    this._curSection = current.section;
    const rows = gm().storyData.getStorysBySection(current.section);
    if (rows.length === 0) return;
    this.arrowNode?.destroyAllChildren();
    this.arrowNode?.removeAllChildren();
    let top = 0;
    let previous: { x: number; y: number } | null = null;
    rows.forEach((row, i) => {
      let item = lvNode.children[i]?.getComponent(LevelItem) ?? null;
      if (!item) item = this.addGChild<LevelItem>(Res.prefab.vw.home.levelItem, lvNode) ?? null;
      if (!item) return;
      const [x, y] = row.pointXY;
      item.node.setPosition(x, y);
      top = Math.max(top, y);
      item.node.opacity = 0;
      const here = { x, y };
      const dots = previous ? this._creatorArrow(previous, here, current.id >= row.id) : [];
      previous = here;
      item.init(row, i, dots, rows.length, this.lvView);
    });
    const content = lvNode.parent;
    if (content) content.height = top + TOP_MARGIN;
    for (let i = lvNode.children.length - 1; i >= rows.length; i--) {
      const extra = lvNode.children[i];
      extra.destroy();
      extra.removeFromParent();
    }
    this.lvView?.refreshBounds();
    this._onDisplayShowLevelItems(animate);
  }

  /** The dots of the path from `from` to `to`, hidden until revealed. */
  _creatorArrow(from: { x: number; y: number }, to: { x: number; y: number }, reached: boolean): Node[] {
    const out: Node[] = [];
    for (const point of pathDots(from, to)) {
      const dot = new Node("point");
      dot.setContentSize(DOT_SIZE, DOT_SIZE);
      const sprite = dot.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.homeUI, reached ? "point_1" : "point_2");
      dot.setPosition(point.x, point.y);
      dot.opacity = 0;
      this.arrowNode?.addChild(dot);
      out.push(dot);
    }
    return out;
  }

  /** Reveals the level nodes strictly one after another, from `index` on. */
  _onDisplayShowLevelItems(animate: boolean, index = 0): void {
    const node = this.lvNode?.children[index];
    const item = node?.getComponent(LevelItem);
    if (!item) return;
    item.startInit(animate, () => {
      if (this.isValid) this._onDisplayShowLevelItems(animate, index + 1);
    });
  }
}

registerClass("LevelCtrl", LevelCtrl);
