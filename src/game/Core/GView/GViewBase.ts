// The base of every window view: the component on the root of a window's prefab that the window manager binds
// to a window record. At load it pins listed nodes to the screen's edges and stretches them; after every start it
// announces the window's view id; it closes through its record, or destroys its node when it has none.

import { callFunc, delayTime, repeatForever, sequence } from "../../../engine/actions/actionBuilders";
import { registerClass } from "../../../engine/ClassRegistry";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/render/Sprite";
import { GameLog } from "../GameLog";
import { GCtrl } from "../GCtrl";
import type { Win } from "../Manager/Win";
import { GComponent } from "./GComponent";

/** Where a widget node is pinned on the visible area. */
export enum HangOnType {
  Nomal = 0,
  LeftCenter = 1,
  LeftTop = 2,
  LeftBtm = 3,
  RightCenter = 4,
  RightTop = 5,
  RightBtm = 6,
  TopCenter = 7,
  BtmCenter = 8,
}

/** Which sides of a widget node take the visible size. */
export enum SizeModel {
  Normal = 0,
  ReWidth = 1,
  ReHeight = 2,
  ReSizeAll = 3,
}

/** One node a view pins to the screen's edges at load, as stored with the prefab. */
export interface WidgetInfo {
  node: Node | null;
  handOnType?: HangOnType;
  sizeModel?: SizeModel;
}

/** Pins the node on a visible area of `width` x `height` centred on its parent's origin, then sizes it. */
export function layoutWidget(info: WidgetInfo, width: number, height: number): void {
  const node = info.node;
  if (!node) return;
  const halfW = width / 2;
  const halfH = height / 2;
  switch (info.handOnType ?? HangOnType.Nomal) {
    case HangOnType.LeftCenter:
      node.x = -halfW;
      break;
    case HangOnType.LeftTop:
      node.setPosition(-halfW, halfH);
      break;
    case HangOnType.LeftBtm:
      node.setPosition(-halfW, -halfH);
      break;
    case HangOnType.RightCenter:
      node.x = halfW;
      break;
    case HangOnType.RightTop:
      node.setPosition(halfW, halfH);
      break;
    case HangOnType.RightBtm:
      node.setPosition(halfW, -halfH);
      break;
    case HangOnType.TopCenter:
      node.y = halfH;
      break;
    case HangOnType.BtmCenter:
      node.y = -halfH;
      break;
    default:
      break;
  }
  switch (info.sizeModel ?? SizeModel.Normal) {
    case SizeModel.ReWidth:
      node.width = width;
      break;
    case SizeModel.ReHeight:
      node.height = height;
      break;
    case SizeModel.ReSizeAll:
      node.setContentSize(width, height);
      break;
    default:
      break;
  }
}

export class GViewBase extends GComponent {
  /** Views load after the other components of their node. */
  static override executionOrder = 1;

  /** The background sprite; the window manager makes its node block input. */
  bgImage: Sprite | null = null;
  widgetNodes: WidgetInfo[] = [];
  private _win: Win | null = null;

  get win(): Win | null {
    return this._win;
  }

  set win(value: Win | null) {
    if (this._win && value && this._win !== value) {
      GameLog.warn("exists win binder by this view");
      return;
    }
    this._win = value;
  }

  override __onLoad(): void {
    const size = GCtrl.winSize;
    for (const info of this.widgetNodes) layoutWidget(info, size.width, size.height);
    this.onGLoad();
  }

  onGLoad(): void {}

  override onGStart(..._args: unknown[]): void {}

  /** Announces the opening after every start, with the bound record's view id. */
  override emitEvent(): void {
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, this._win?.winId);
  }

  onGActive(): void {}

  /** True makes every re-showing run the start again. */
  checkReGStart(): boolean {
    return false;
  }

  onAnimationLoaded(): void {}

  /** Closes through the record (once); a view without one destroys its own node. */
  onClose(): void {
    const win = this._win;
    if (win) {
      if (!win.isDestroy) win.onClose();
      return;
    }
    if (this.isValid) this.node.destroy();
  }

  override __onDestroy(): void {
    GCtrl.ES.off(this);
    if (this.node) GCtrl.ES.off(this.node);
    this.onGDestroy();
    this._win?.onDestroy();
  }

  onGDestroy(): void {}

  /** Runs `callback` now and then every `seconds` on the node, replacing the node's running actions. */
  runNodeTimer(node: Node, seconds: number, callback: () => void): void {
    node.stopAllActions();
    callback();
    node.runAction(repeatForever(sequence(delayTime(seconds), callFunc(callback))));
  }
}

registerClass("GViewBase", GViewBase);
