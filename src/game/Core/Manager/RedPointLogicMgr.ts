// The red-dot manager: data code lights or re-examines a mask with `sendValueSettingMsg`; the manager keeps each
// mask's state between its start and its stop. The questions behind each mask and the views bound to the masks
// come with the red-dot system of the view framework; until then a re-examined mask simply goes out.

import { CMsg } from "../../Game/Common/CMsg";
import { PRIORITY_VIEW } from "../CoreDefine";
import { MapWrap } from "../FrameEx/MapWrap";
import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GCtrl } from "../GCtrl";
import { GParam } from "../GEvent/GParam";

const RED_POINT_VALUE_SETTING = CMsg.rPoint.valueSetting;

export interface RedPointSetting {
  mask: number;
  value: boolean;
  forceStop?: boolean;
}

export class RedPointLogicMgr extends ObjectWrap {
  private static _ins: RedPointLogicMgr | null = null;

  /** Lit state by mask. */
  readonly masks = new MapWrap<boolean>();

  static ins(): RedPointLogicMgr {
    if (!RedPointLogicMgr._ins) RedPointLogicMgr._ins = new RedPointLogicMgr();
    return RedPointLogicMgr._ins;
  }

  initGame(): void {
    this.masks.clear();
    GCtrl.ES.on(
      RED_POINT_VALUE_SETTING,
      this,
      (self, param: GParam<RedPointSetting>) => self.onValueSetting(param.get()),
      PRIORITY_VIEW,
    );
  }

  loginOut(): void {
    GCtrl.ES.off(this);
    this.masks.clear();
  }

  /** The registry's timed check; nothing is timed in this build. */
  timingCheck(_seconds: number): void {}

  sendValueSettingMsg(mask: number, value: boolean, forceStop = false): void {
    GCtrl.ES.emit(RED_POINT_VALUE_SETTING, new GParam<RedPointSetting>({ mask, value, forceStop }));
  }

  isLit(mask: number): boolean {
    return this.masks.get(mask) === true;
  }

  private onValueSetting(setting: RedPointSetting | null): void {
    if (!setting) return;
    this.masks.set(setting.mask, setting.value === true);
  }
}
