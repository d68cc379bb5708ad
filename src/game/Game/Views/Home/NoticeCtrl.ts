// The tip ticker of the main page: one gameplay tip at a time, drawn at random from the tip table, scrolls from
// right to left across its strip; the strip hides in the pause, and the next tip follows, forever.

import { moveTo } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { RichText } from "../../../../engine/render/RichText";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { MathEx } from "../../../Core/Math/MathEx";
import { GameMgr } from "../../Logic/GameMgr";

/** Seconds a tip scrolls. */
const SCROLL_SECONDS = 9;
/** Seconds from a tip's start until the strip hides. */
const HIDE_AFTER = 9.1;
/** Seconds from a tip's start until the next one, before the setting's extra pause. */
const NEXT_AFTER = 10.5;
const START_X = 150;
const END_X = -1000;

export class NoticeCtrl extends GViewBase {
  notice: Node | null = null;
  noticeRichText: RichText | null = null;

  override start(): void {
    this.twe();
  }

  /** Shows one random tip and schedules the next. */
  twe(): void {
    const table = GameMgr.noticeData;
    const id = MathEx.random(1, table.size);
    const row = table.tryGetRaw(id) as { txt?: string } | null;
    const text = this.noticeRichText;
    if (text) {
      text.string = (row?.txt ?? "").replace(/"/g, "");
      const node = text.node;
      node.stopAllActions();
      node.x = START_X;
      node.runAction(moveTo(SCROLL_SECONDS, END_X, 0));
    }
    const pause = Number(GameMgr.systemConfig.value("noticeTime") ?? 0);
    this.scheduleOnce(() => {
      if (this.notice) this.notice.active = false;
    }, HIDE_AFTER);
    this.scheduleOnce(() => {
      this.twe();
      if (this.notice) this.notice.active = true;
    }, NEXT_AFTER + pause);
  }
}

registerClass("NoticeCtrl", NoticeCtrl);
