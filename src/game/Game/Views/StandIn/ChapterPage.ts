// Stand-in of the main page's strip of next-level boxes: it keeps the rows and index it is given and listens
// for new levels, drawing nothing until the squad and campaign screens bring the real strip.

import { registerClass } from "../../../../engine/ClassRegistry";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { CMsg } from "../../Common/CMsg";

export class ChapterPage extends GChild {
  rows: unknown = null;
  index: unknown = null;
  /** How many times the strip was asked to rebuild. */
  builds = 0;

  override onGLoad(): void {
    GCtrl.ES.on(CMsg.client.home.onaddLevel, this, (self) => self.build(), PRIORITY_VIEW);
  }

  initData(rows?: unknown, index?: unknown): void {
    this.rows = rows ?? null;
    this.index = index ?? null;
    this.build();
  }

  private build(): void {
    this.builds++;
  }
}

registerClass("ChapterPage", ChapterPage);
