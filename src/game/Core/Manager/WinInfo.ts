// What describes a window to the window manager: its behaviour (`WinModel`), its prefab and model (`WinInfo`), the
// whole table of them (`WinInfos`), and the reserved view ids that have no rows in this game's table.

import type { WinAddMode, WinCloseMode, WinLayer, WinMaskStatus, WinType } from "../CoreDefine";
import type { MapWrap } from "../FrameEx/MapWrap";

/** How a window behaves: kind, mask flags, opening mode, closing flags and layer. */
export class WinModel {
  constructor(
    readonly winType: WinType,
    readonly winMask: WinMaskStatus | number,
    readonly winAddMode: WinAddMode,
    readonly winCloseMode: WinCloseMode | number,
    readonly winLayer: WinLayer,
  ) {}
}

/** Code a window's prefab needs that loads apart from the rest: whether it has loaded, and its load. */
export interface WinCode {
  ready(): boolean;
  load(): Promise<unknown>;
}

/** A window's prefab path (in the bundle "prefabs"), model, and the code to load before its prefab, if any. */
export class WinInfo {
  constructor(
    readonly path: string,
    readonly winModel: WinModel,
    readonly code: WinCode | null = null,
  ) {}
}

/** The window table: the view ids in order (nothing reads them) and the rows by view id. */
export class WinInfos {
  constructor(
    readonly winIds: number[],
    readonly winInfos: MapWrap<WinInfo>,
  ) {}
}

/** Reserved view ids; from `roll` upwards they are passed over when looking for the top window. */
export const BASE_VIEW_ID_EX = {
  roll: 7001000,
  updateRemindCtrl: 8001000,
  TOAST: 9000100,
  WAIT: 9000200,
  CONFIRM: 9000300,
  hotUpdate: 9000500,
} as const;
