// A one-shot preload handle: a scope and a list of assets, loaded once on first demand, with callers waiting for
// the outcome. A failed entry settles it as Error at once; the last entry loading well settles it as Completed,
// even after an earlier Error. Later callers hear the settled state at once.

import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GameLog } from "../GameLog";
import type { AssetEntryInfo, GAssetImpl } from "./GAssetImpl";

export enum STATE {
  Null = 0,
  Loading = 1,
  Completed = 2,
  Error = 3,
}

export type AsyncStateCallback = (state: STATE) => void;

export class GAssetsAsyncHanlder extends ObjectWrap {
  _apl: GAssetImpl;
  _assets: AssetEntryInfo[];
  _state = STATE.Null;
  _resultCallBacks: AsyncStateCallback[] = [];

  constructor(apl: GAssetImpl, ...assets: AssetEntryInfo[]) {
    super();
    this._apl = apl;
    this._assets = assets;
  }

  get state(): STATE {
    return this._state;
  }

  /** Starts loading, once, from the Null state; returns the handle when it started. */
  load(): this | undefined {
    if (this._state !== STATE.Null) return undefined;
    if (this._assets.length === 0) {
      GameLog.warn("GassetAsyncHandler assets.length == 0!");
      return undefined;
    }
    this._state = STATE.Loading;
    this._apl.preLoads(
      (index, count, path, error) => {
        if (error) {
          GameLog.warn(`加载资源中，当前进度${index}/${count},加载资源路径：${path}，状态 加载失败`);
          this._state = STATE.Error;
          this.endCallbacks();
          return;
        }
        GameLog.log(`加载资源中，当前进度${index}/${count},加载资源路径：${path}，状态 加载成功`);
        if (index === count) {
          this._state = STATE.Completed;
          this.endCallbacks();
        }
      },
      ...this._assets,
    );
    return this;
  }

  /** Calls back at once when settled; otherwise waits (and starts the load when it has not started). */
  work(callback: AsyncStateCallback): void {
    if (this._state === STATE.Completed || this._state === STATE.Error) {
      callback(this._state);
      return;
    }
    this._resultCallBacks.push(callback);
    if (this._state === STATE.Null) this.load();
  }

  /** Runs and removes the waiting callbacks in the order they came, each with the state. */
  endCallbacks(): void {
    const waiting = this._resultCallBacks;
    this._resultCallBacks = [];
    for (const callback of waiting) callback(this._state);
  }
}
