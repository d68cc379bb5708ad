// The grid cells and skill scopes of the grid-map battle. The registry only holds the one instance; the battle
// rules fill in the cells and scopes. Making it reads no table.

import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";

export class MapMgr extends ObjectWrap {
  private static _ins: MapMgr | null = null;

  static get ins(): MapMgr {
    if (!MapMgr._ins) MapMgr._ins = new MapMgr();
    return MapMgr._ins;
  }
}
