// One box of the main page's level strip: its level, and a picture for its state (passed, next, ahead). Touching
// the box of the next level or a later one previews that level's three-star reward. A box can also be set up to
// be claimed once its level is passed; a claim is recorded once and opens the reward popup.

import { rotateTo, sequence } from "../../../../engine/actions/actionBuilders";
import type { Animation } from "../../../../engine/anim/Animation";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { NodeEventType } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { BOXPREVIEW, CHAPTERBOX } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { VKLocales } from "../../Common/Zh";
import type { StoryRow } from "../../Data/Static/SStoryData";
import { gm } from "../../Logic/GameRegistry";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";

/** Seconds between two shakes of the next level's box. */
const SHAKE_PERIOD = 2;
const SHAKE_ANGLE = 12;
const SHAKE_STEP = 0.08;

/** The state of a strip box for `level` when the player has passed `passed` levels. */
export function stripBoxState(level: number, passed: number): CHAPTERBOX {
  if (level > passed + 1) return CHAPTERBOX.unLock;
  if (level === passed + 1) return CHAPTERBOX.lock;
  return CHAPTERBOX.receive;
}

export class BoxItem extends GChild {
  boxLevel: Label | null = null;
  boxImg: Sprite | null = null;
  receive: Node | null = null;
  box: Animation | null = null;

  _curLevel = 1;
  _data: StoryRow | null = null;
  _index = 0;
  curChapter = 0;
  levelStr = 1;

  private _touchOn = false;

  /** Sets the box up to be claimed once the level of `data` is passed. */
  initBox(data: StoryRow, index: number, chapter: number, level: number): void {
    this._index = index;
    this.levelStr = level;
    this.curChapter = chapter;
    this._data = data;
    if (this.boxLevel) this.boxLevel.string = `第${index}关`;
    const claimed = gm().lUserData.chapterBoxArr.includes(data.id);
    if (claimed) {
      this.setButtonOn(false);
      this.showImg(CHAPTERBOX.receive);
    } else if (data.id <= gm().lUserData.level) {
      this.setButtonOn(true);
      this.showImg(CHAPTERBOX.lock);
    } else {
      this.setButtonOn(false);
      this.showImg(CHAPTERBOX.unLock);
    }
  }

  _onTouchStar0(_event?: unknown): void {
    const row = gm().userMgr.getLevelRaw(this._curLevel);
    gm().jumpToMgr.jumpGoTo(VIEW_ID.previewCtrl, row, BOXPREVIEW.LEVELBOX);
  }

  /** Sets a box of the strip up; such a box is never claimed. */
  initBox2(level: number): void {
    this._curLevel = level;
    if (this.boxLevel) this.boxLevel.string = `第${level}关`;
    this.setButtonOn(false);
    this.showImg(stripBoxState(level, gm().lUserData.level));
  }

  showImg(state: CHAPTERBOX): void {
    const img = this.boxImg;
    if (state === CHAPTERBOX.receive) {
      if (img) {
        img.spriteFrame = null;
        this.box?.stop();
        img.node.stopAllActions();
      }
      if (this.receive) this.receive.active = true;
      this.setTouchOn(false);
      return;
    }
    if (this.receive) this.receive.active = false;
    if (img)
      this.assetImpl.spriteAtlasFrame(
        img,
        Res.texture.views.mainUi,
        state === CHAPTERBOX.lock ? "levelcur" : "levelsuo",
      );
    this.setTouchOn(true);
    if (state === CHAPTERBOX.lock) this.schedule(this.shake, SHAKE_PERIOD);
  }

  /** Records the claim once, opens the reward popup with the level's box reward and lays the strip out again. */
  receiveBox(): void {
    const row = this._data;
    if (!row) return;
    this.setButtonOn(false);
    const user = gm().lUserData;
    if (user.chapterBoxArr.includes(row.id)) return;
    user.chapterBoxArr = [...user.chapterBoxArr, row.id];
    grantThroughPopup(row.sectionBox);
    GCtrl.ES.emit(CMsg.client.home.onaddLevel);
    const text = (VKLocales.tower as Record<string, string>)[`mainBox${this.curChapter}`] ?? "";
    gm().sdkMgr.umaSetPoint(VKDef.umaPoint.mainBox, { msg: L(text, `+${this.levelStr}`) });
  }

  private readonly shake = (): void => {
    // The prefab gives the box no frame clip of its own; the shake itself is a short swing of the picture.
    if (this.box && this.box.clips.length > 0) this.box.play();
    const node = this.boxImg?.node;
    if (!node) return;
    node.stopAllActions();
    node.runAction(
      sequence(rotateTo(SHAKE_STEP, SHAKE_ANGLE), rotateTo(SHAKE_STEP * 2, -SHAKE_ANGLE), rotateTo(SHAKE_STEP, 0)),
    );
  };

  private setButtonOn(on: boolean): void {
    const button = this.boxImg?.node.getComponent("Button") as Button | null;
    if (button) button.interactable = on;
  }

  private setTouchOn(on: boolean): void {
    if (on === this._touchOn) return;
    this._touchOn = on;
    if (on) this.node.on(NodeEventType.TOUCH_START, this._onTouchStar0, this);
    else this.node.off(NodeEventType.TOUCH_START, this._onTouchStar0, this);
  }
}

registerClass("BoxItem", BoxItem);
