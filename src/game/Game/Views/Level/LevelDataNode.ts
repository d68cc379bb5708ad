// The top bar's progress in the level being fought: one cell per enemy (the ones an earlier try defeated first,
// then those still standing), a bar with the defeated share, and the numbers of that level and the next. It
// reads the enemy line the duel saved for the level, or the level's monster list when nothing is saved.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { DataPool } from "../../../Core/Manager/DataPool";
import { CMsg } from "../../Common/CMsg";
import { readLevelData } from "../../Logic/DuelBattle";
import { gm } from "../../Logic/GameRegistry";

/** The defeated and the total enemies of a level: from its saved line, else none of its monsters defeated. */
export function levelProgress(
  saved: readonly { maxHp: number }[] | null,
  monsterCount: number,
): { defeated: number; total: number } {
  if (!saved) return { defeated: 0, total: monsterCount };
  let defeated = 0;
  for (const enemy of saved) if (enemy.maxHp <= 0) defeated++;
  return { defeated, total: saved.length };
}

export class LevelDataNode extends Component {
  override onLoad(): void {
    GCtrl.ES.on(CMsg.client.home.onChangeLevel, this, (self) => self.initLvData(), PRIORITY_VIEW);
    // A level passed moves the numbers at once, also on a way out of the result that sends no change of level
    // (the next level's troop preview closed).
    GCtrl.ES.on(CMsg.client.home.onaddLevel, this, (self) => self.initLvData(), PRIORITY_VIEW);
  }

  override start(): void {
    this.initLvData();
  }

  override onDestroy(): void {
    GCtrl.ES.off(this);
  }

  initLvData(): void {
    const level = gm().lUserData.level + 1;
    const saved = readLevelData(DataPool.ins().storage, level);
    const monsters = saved ? 0 : (gm().userMgr.getLevelRaw(level)?.monsterList?.length ?? 0);
    const { defeated, total } = levelProgress(saved, monsters);
    const layout = this.node.getChildByName("Layout");
    // Gone at once, so a redraw in the same frame counts only its own cells.
    layout?.destroyAllChildren();
    layout?.removeAllChildren();
    const bar = this.node.getChildByName("lvbar")?.getComponent("ProgressBar") as ProgressBar | null;
    if (bar) bar.progress = total > 0 ? defeated / total : 0;
    const down = this.node.getChildByName("lvge2");
    const standing = this.node.getChildByName("lvge1");
    if (layout) {
      this.addCells(layout, down, defeated);
      this.addCells(layout, standing, total - defeated);
    }
    this.setNumber("lvbg2", level);
    this.setNumber("lvbg1", level + 1);
  }

  private addCells(layout: Node, template: Node | null, count: number): void {
    if (!template) return;
    for (let i = 0; i < count; i++) {
      const cell = instantiate(template);
      cell.active = true;
      layout.addChild(cell);
    }
  }

  private setNumber(holder: string, value: number): void {
    const label = this.node.getChildByName(holder)?.getChildByName("Label")?.getComponent("Label") as Label | null;
    if (label) label.string = String(value);
  }
}

registerClass("LevelDataNode", LevelDataNode);
