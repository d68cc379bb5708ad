// The window manager. It opens windows by view id from the window table, keeps the shown ones on a stack whose
// z-orders follow the window layers, moves windows a full view pushes aside into a heap and brings them back,
// keeps recycled windows per id, puts a pooled mask behind windows that ask for one, runs the open and close
// animations and the exclusion by opening mode, and owns the UI root with the toasts, touch and input-block layers.

import { tween } from "../../../engine/actions/Tween";
import { Engine } from "../../../engine/Engine";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import { Button } from "../../../engine/input/Button";
import { Node, NodeEventType } from "../../../engine/Node";
import { NodePool } from "../../../engine/NodePool";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { Sprite, SpriteSizeMode } from "../../../engine/render/Sprite";
import { Scene } from "../../../engine/Scene";
import { Res } from "../../Game/Common/UIResources";
import {
  INVALID_VALUE,
  MAX_TAG,
  WinAddMode,
  WinCloseMode,
  WinCreateEnv,
  WinLayer,
  WinMaskStatus,
  WinType,
} from "../CoreDefine";
import { MapWrap } from "../FrameEx/MapWrap";
import { GameLog } from "../GameLog";
import { GCtrl } from "../GCtrl";
import type { AssetEntryInfo } from "../GLoader/GAssetImpl";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { GViewBase } from "../GView/GViewBase";
import { GViewDestory } from "../GView/GViewDestory";
import { playNodeClip, WIN_CLOSE_AUDIO, WIN_OPEN_AUDIO, Win } from "./Win";
import { BASE_VIEW_ID_EX, type WinInfo, WinInfos } from "./WinInfo";

export { Win } from "./Win";
export { BASE_VIEW_ID_EX, WinInfo, WinInfos, WinModel } from "./WinInfo";

/** The toast queue as the window manager uses it. */
export interface ToastQueue {
  show(msg: string, ...args: unknown[]): void;
}

/** Preload lists by view id: assets loaded before that window's prefab. */
export type ViewPreLoads = Readonly<Record<number, readonly AssetEntryInfo[]>>;

/** What `playSpine` needs of a skeleton component. */
export interface SpineLike {
  setAnimation(track: number, name: string, loop: boolean): unknown;
  setCompleteListener(listener: (entry: { animation?: { name: string } | null }) => void): void;
}

const UI_ROOT_NAME = "uiRoot";
const UI_ROOT_Z = 5000;
const TOUCH_NODE_NAME = "touchNode";
const BLOCK_NODE_NAME = "uiRootMaskNode";
const LEFT_BAR_NAME = "_GLOBAL_LEFT_";
const RIGHT_BAR_NAME = "_GLOBAL_RIGHT_";
const MASK_SIZE = 3000;
const MASK_OPACITY = 180;
const MASK_OPACITY_FULL = 255;
const MASK_OPACITY_LOW = 50;
const OPEN_CLOSE_FADE = 0.3;
const BLACK = { r: 0, g: 0, b: 0 };

export class UIMgr {
  static readonly ODER_OFFSET = 1000;
  static readonly SORT_OFFSET = 50;
  static readonly WIN_OPEN_AUDIO = WIN_OPEN_AUDIO;
  static readonly WIN_CLOSE_AUDIO = WIN_CLOSE_AUDIO;

  static _infos: WinInfos = new WinInfos([], new MapWrap<WinInfo>());
  static _preLoadAssets: ViewPreLoads = {};
  static _creatorToastCb: ((root: Node) => ToastQueue) | null = null;
  static _toast: ToastQueue | null = null;
  static _stack: Win[] = [];
  static _heap: Win[] = [];
  static _recycles = new MapWrap<Win[]>();
  static _maskPool = new NodePool();
  static _layerSortDic = new MapWrap<number[]>();
  /** Sound paths under "winOpen"/"winClose", optionally followed by "_" and a view id; nothing fills it. */
  static winAudios: Record<string, string> = {};
  /** When set, every mask handed out takes it as its button sound; nothing sets it. */
  static invalidAudio: string | null = null;

  static get stack(): readonly Win[] {
    return UIMgr._stack;
  }

  /**
   * Takes the window table, the preload lists and the toast factory. It starts the manager afresh (empty stack,
   * heap, recycle lists and mask pool), so a new game over a new engine begins clean.
   */
  static initWinInfos(
    infos: WinInfos,
    preLoadAsset: ViewPreLoads | null,
    creatorToastCb: ((root: Node) => ToastQueue) | null,
  ): void {
    UIMgr._infos = infos;
    UIMgr._preLoadAssets = preLoadAsset ?? {};
    UIMgr._creatorToastCb = creatorToastCb;
    UIMgr._toast = null;
    UIMgr._stack = [];
    UIMgr._heap = [];
    UIMgr._recycles = new MapWrap<Win[]>();
    UIMgr._maskPool = new NodePool();
    UIMgr.initLayerSort();
  }

  // ---- The UI root ----

  /** The node "uiRoot" under the scene's "Canvas", made on first use; null without a canvas. */
  static get uiRoot(): Node | null {
    const scene = Engine.current.scene;
    if (!scene) return null;
    const found = Node.find(`Canvas/${UI_ROOT_NAME}`, scene);
    if (found) return found;
    const canvas = scene.getChildByName("Canvas");
    if (!canvas) return null;
    const root = new Node(UI_ROOT_NAME);
    root.addComponent(GViewDestory);
    root.setContentSize(canvas.width, canvas.height);
    canvas.addChild(root);
    root.setPosition(0, 0);
    root.zIndex = UI_ROOT_Z;
    UIMgr.initLayerSort();
    if (UIMgr._creatorToastCb) UIMgr._toast = UIMgr._creatorToastCb(root);
    UIMgr.makeSideBars(canvas);
    return root;
  }

  /** Two black bars beside the play area, resized with the canvas. */
  private static makeSideBars(canvas: Node): void {
    const play = GCtrl.actualSize;
    const playWidth = play.width;
    const left = UIMgr.makeBar(canvas, LEFT_BAR_NAME);
    const right = UIMgr.makeBar(canvas, RIGHT_BAR_NAME);
    left.x = -GCtrl.winSize.width / 2;
    right.x = playWidth / 2;
    const resize = () => {
      const visible = GCtrl.winSize;
      // A visible area narrower than the play area it was made with (a shrunk window) leaves no margin to cover.
      const barWidth = Math.max(0, (visible.width - playWidth) / 2);
      left.setContentSize(barWidth, visible.height);
      right.setContentSize(barWidth, visible.height);
      left.x = -visible.width / 2 - barWidth;
      right.x = playWidth / 2 + barWidth;
    };
    resize();
    canvas.on(NodeEventType.SIZE_CHANGED, resize);
  }

  private static makeBar(canvas: Node, name: string): Node {
    const bar = new Node(name);
    const sprite = bar.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    GAssetImpl.global.spriteFrame(sprite, Res.texture.single, true);
    bar.color = BLACK;
    bar.anchorX = 0;
    canvas.addChild(bar, MAX_TAG);
    return bar;
  }

  // ---- Sort orders ----

  static layerOrder(layer: WinLayer): number {
    return (layer + 1) * UIMgr.ODER_OFFSET - UIMgr.ODER_OFFSET + UIMgr.SORT_OFFSET;
  }

  static initLayerSort(): void {
    const table = new MapWrap<number[]>();
    for (let layer = WinLayer.NONE; layer <= WinLayer.ClickEffect; layer++) table.set(layer, [UIMgr.layerOrder(layer)]);
    UIMgr._layerSortDic = table;
  }

  /** The next order of the layer (last in use + 50), recorded; with `isMask` the last + 49, not recorded. */
  static genSortOrder(layer: WinLayer, isMask = false): number {
    const list = UIMgr._layerSortDic.get(layer);
    if (!list) {
      GameLog.error(`the layer init failed: ${layer}`);
      return UIMgr.layerOrder(layer);
    }
    const last = list[list.length - 1];
    if (isMask) return last + UIMgr.SORT_OFFSET - 1;
    const order = last + UIMgr.SORT_OFFSET;
    list.push(order);
    return order;
  }

  static removeSortOrder(layer: WinLayer, sort: number): void {
    const list = UIMgr._layerSortDic.get(layer);
    if (!list) {
      GameLog.error(`the layer init failed: ${layer}`);
      return;
    }
    const at = list.indexOf(sort);
    if (at !== -1) list.splice(at, 1);
  }

  static getCurTopOrder(layer: WinLayer): number {
    const list = UIMgr._layerSortDic.get(layer);
    if (!list) {
      GameLog.error(`the layer init failed: ${layer}`);
      return UIMgr.layerOrder(layer);
    }
    return list[list.length - 1];
  }

  // ---- Masks ----

  static createMask(): Node {
    let mask = UIMgr._maskPool.get();
    if (mask) {
      mask.opacity = MASK_OPACITY;
      mask.off("click");
      const button = mask.getComponent(Button);
      if (button) button.clickEvents.length = 0;
    } else {
      const made = new Node();
      const sprite = made.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      made.color = BLACK;
      GAssetImpl.global.spriteFrame(sprite, Res.texture.single, () => made.setContentSize(MASK_SIZE, MASK_SIZE));
      made.addComponent(Button);
      mask = made;
    }
    mask.setContentSize(MASK_SIZE, MASK_SIZE);
    // Every mask handed out sounds alike on a tap: the invalid-tap sound when one is set, else the common click,
    // as a new mask does. A pooled mask must not keep the silence a closing window's tap handler gave it.
    const button = mask.getComponent(Button);
    if (button) button.clickAudio = UIMgr.invalidAudio;
    return mask;
  }

  /** The mask opacity of a model's flags; null for no mask. */
  static maskOpacity(flags: number): number | null {
    if (flags & WinMaskStatus.kNone) return null;
    let opacity = MASK_OPACITY;
    if (flags & WinMaskStatus.kOpacity156) opacity = MASK_OPACITY;
    else if (flags & WinMaskStatus.kOpacity255) opacity = MASK_OPACITY_FULL;
    if (flags & WinMaskStatus.kOpacity56) opacity = MASK_OPACITY_LOW;
    return opacity;
  }

  // ---- Look-ups ----

  static getWinInfo(winId: number): WinInfo | null {
    return UIMgr._infos.winInfos.get(winId);
  }

  /** With an id, its topmost stacked record; without, the topmost whose id is below the reserved range. */
  static getActiveTopWin(winId?: number): Win | null {
    const stack = UIMgr._stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const win = stack[i];
      if (winId ? win.winId === winId : win.winId < BASE_VIEW_ID_EX.roll) return win;
    }
    return null;
  }

  static getView(winId?: number): GViewBase | null {
    return UIMgr.getActiveTopWin(winId)?.viewBinder ?? null;
  }

  static isActiveView(winId?: number): boolean {
    return UIMgr.getActiveTopWin(winId) !== null;
  }

  static indexOfStack(win: Win): number {
    return UIMgr._stack.indexOf(win);
  }

  static getFristWinById(winId: number): Win | null {
    for (const win of UIMgr._stack) if (win.winId === winId) return win;
    return null;
  }

  /** The first node up from `node` that holds a view gives that view's record; stops at the UI root. */
  static tryGetWinByNode(node: Node | null): Win | null {
    const root = UIMgr.uiRoot;
    for (let at = node; at && at !== root && !(at instanceof Scene); at = at.parent) {
      const view = at.getComponent(GViewBase);
      if (view) return view.win;
    }
    return null;
  }

  static getHeapViewByName(name: string): Win | null {
    for (const win of UIMgr._heap) if (win.viewBinder?.node.name === name) return win;
    return null;
  }

  static getWinName(path: unknown): string {
    if (typeof path !== "string") return String((path as { name?: string } | null)?.name ?? "");
    return path.slice(path.lastIndexOf("/") + 1);
  }

  // ---- Opening ----

  /** Opens or re-shows the window of the view id with the open arguments. */
  static showWin(winId: number, ...args: unknown[]): void {
    const info = UIMgr.getWinInfo(winId);
    if (!info) {
      GameLog.error(`this winId of: ${winId} not init config (UI)`);
      return;
    }
    if (!UIMgr.uiRoot) {
      GameLog.warn(`showWin: no Canvas in the scene for window ${winId}`);
      return;
    }
    if (info.winModel.winAddMode !== WinAddMode.Stack) {
      const shown = UIMgr.getFristWinById(winId);
      if (shown) {
        shown.createStats = WinCreateEnv.lStack;
        shown.logicArgs = args;
        if (shown.isLoad) UIMgr.pushStackWin(shown);
        return;
      }
    }
    let win = UIMgr.tryPopHeapWin(winId);
    if (win) win.createStats = WinCreateEnv.Heap;
    else {
      win = UIMgr.tryGetRecycles(winId);
      if (win) win.createStats = WinCreateEnv.Recycle;
      else win = new Win(winId, info);
    }
    win.logicArgs = args;
    UIMgr.pushStackWin(win);
    // A heaped record may still be loading its view: that load binds it.
    if (win.viewBinder || win._loading) return;
    UIMgr.loadView(win, info);
  }

  private static tryPopHeapWin(winId: number): Win | null {
    const heap = UIMgr._heap;
    for (let i = 0; i < heap.length; i++) {
      if (heap[i].winId === winId) return heap.splice(i, 1)[0];
    }
    return null;
  }

  private static tryGetRecycles(winId: number): Win | null {
    const list = UIMgr._recycles.get(winId);
    return list && list.length > 0 ? list.pop()! : null;
  }

  private static loadView(win: Win, info: WinInfo): void {
    win._loading = true;
    const code = info.code;
    if (code && !code.ready()) {
      code.load().then(
        () => UIMgr.onCodeArrived(win, info),
        (error: unknown) => {
          win._loading = false;
          GameLog.error(`showWin: window ${win.winId} could not load the code of ${info.path}: ${String(error)}`);
          if (!win.viewBinder) UIMgr.dropUnboundWin(win);
        },
      );
      return;
    }
    UIMgr.loadViewAssets(win, info);
  }

  private static onCodeArrived(win: Win, info: WinInfo): void {
    if (!UIMgr.uiRoot || !win.winInfo) {
      // The record was dropped while its code loaded (everything closed); nothing to show.
      win._loading = false;
      return;
    }
    UIMgr.loadViewAssets(win, info);
  }

  private static loadViewAssets(win: Win, info: WinInfo): void {
    const loadPrefab = () =>
      GAssetImpl.global.prefab(
        info.path,
        (prefab) => UIMgr.onPrefabArrived(win, info, prefab),
        () => UIMgr.onPrefabFailed(win, info),
      );
    const preloads = UIMgr._preLoadAssets[win.winId];
    if (!preloads || preloads.length === 0) {
      loadPrefab();
      return;
    }
    UIMgr.showWait();
    GAssetImpl.global.preLoads(
      (index, count, path) => {
        GameLog.log(`preload assets: ${index}/${count}: ${path}`);
        if (index === count) {
          UIMgr.closeWait();
          loadPrefab();
        }
      },
      ...preloads,
    );
  }

  private static onPrefabArrived(win: Win, info: WinInfo, prefab: Prefab): void {
    win._loading = false;
    const root = UIMgr.uiRoot;
    if (!root || !win.winInfo) {
      // The record was dropped while its prefab loaded (everything closed); nothing to show.
      return;
    }
    const node = instantiate(prefab);
    node.zIndex = win.sortOrder;
    // A record pushed aside while it loaded keeps its view detached until the heap gives it back.
    const heaped = UIMgr._heap.includes(win);
    if (!heaped) root.addChild(node);
    const view = node.getComponent(GViewBase);
    if (!view) {
      GameLog.error(`showWin: the prefab ${info.path} of window ${win.winId} has no GViewBase`);
      UIMgr.dropUnboundWin(win);
      node.destroy();
      return;
    }
    const model = info.winModel;
    if (model.winType === WinType.FullView) node.setContentSize(GCtrl.winSize.width, GCtrl.winSize.height);
    if (!(model.winMask & WinMaskStatus.kUnBlockInput) && view.bgImage) {
      const bgNode = view.bgImage.node;
      if (bgNode && !bgNode.getComponent(BlockInputEvents)) bgNode.addComponent(BlockInputEvents);
    }
    if (heaped) {
      win.viewBinder = view;
      view.win = win;
      return;
    }
    win.onBinder(view);
  }

  private static onPrefabFailed(win: Win, info: WinInfo): void {
    win._loading = false;
    GameLog.error(`showWin: window ${win.winId} could not load its prefab ${info.path}`);
    if (!win.viewBinder) UIMgr.dropUnboundWin(win);
  }

  /** Takes a record that never got a view off the stack, heap and recycle list, freeing its mask and order. */
  private static dropUnboundWin(win: Win): void {
    UIMgr.removeStackWin(win);
    UIMgr.removeFromHeapAndRecycles(win);
  }

  // ---- The stack ----

  static pushStackWin(win: Win): void {
    const root = UIMgr.uiRoot;
    const at = UIMgr.indexOfStack(win);
    if (at !== -1) UIMgr.removeStackWin(win, at);
    const model = win.winInfo!.winModel;
    const opacity = UIMgr.maskOpacity(model.winMask);
    let mask: Node | null = null;
    if (opacity !== null) {
      if (win.maskNode?.isValid) {
        mask = win.maskNode;
        if (!mask.parent) root?.addChild(mask);
      } else {
        mask = UIMgr.createMask();
        mask.name = `${UIMgr.getWinName(win.winInfo!.path)}_mask`;
        root?.addChild(mask);
        win.maskNode = mask;
      }
      // A pooled mask may come from a hidden window, whose mask was switched off.
      mask.active = true;
      mask.setContentSize(GCtrl.winSize.width, GCtrl.winSize.height);
    }
    win.sortOrder = UIMgr.genSortOrder(model.winLayer);
    if (mask) {
      mask.zIndex = win.sortOrder - 1;
      mask.opacity = opacity!;
      if (model.winMask & WinMaskStatus.kTouchClose) win.addMaskEvent(() => win.onClose());
    }
    UIMgr._stack.push(win);
    const view = win.viewBinder;
    if (view) {
      const node = view.node;
      if (!node.parent) root?.addChild(node);
      node.active = true;
      win.isDestroy = false;
      win.onBinder(view);
    }
  }

  /** Takes the record off the stack (when there), returns its mask, detaches its view and frees its order. */
  static removeStackWin(win: Win, index?: number): void {
    const at = index || UIMgr.indexOfStack(win);
    if (at !== -1 && UIMgr._stack[at] === win) UIMgr._stack.splice(at, 1);
    const mask = win.maskNode;
    if (mask) {
      mask.stopAllActions();
      UIMgr._maskPool.put(mask);
      win.maskNode = null;
    }
    const node = win.viewBinder?.node;
    if (node?.isValid) node.removeFromParent(false);
    if (win.sortOrder !== INVALID_VALUE) {
      if (win.winInfo) UIMgr.removeSortOrder(win.winInfo.winModel.winLayer, win.sortOrder);
      win.sortOrder = INVALID_VALUE;
    }
  }

  static stackToHeap(win: Win, index?: number): void {
    UIMgr.removeStackWin(win, index);
    UIMgr._heap.push(win);
  }

  static activeWin(win: Win, isShow: boolean): void {
    if (win.maskNode) win.maskNode.active = isShow;
    const node = win.viewBinder?.node;
    if (node) node.active = isShow;
  }

  // ---- Exclusion ----

  /** Closes or pushes aside the records beneath `win` that its opening mode excludes. */
  static removeMutexWin(win: Win): void {
    const stack = UIMgr._stack;
    const own = UIMgr.indexOfStack(win);
    const model = win.winInfo?.winModel;
    if (!model) return;
    for (let i = own === -1 ? stack.length - 1 : own; i >= 0; i--) {
      if (i >= stack.length) continue;
      const target = stack[i];
      if (target === win) continue;
      const targetModel = target.winInfo?.winModel;
      if (!targetModel || targetModel.winLayer >= WinLayer.UnCheckMutex) continue;
      switch (model.winAddMode) {
        case WinAddMode.ReplaceLayer:
          if (targetModel.winLayer >= model.winLayer) target.onClose(true);
          break;
        case WinAddMode.ReplaceSelf:
          if (targetModel.winLayer > model.winLayer) target.onClose(true);
          break;
        case WinAddMode.PushLower:
          if (target.sortOrder < win.sortOrder) UIMgr.stackToHeap(target, i);
          else if (target.sortOrder > win.sortOrder) target.onClose(true);
          break;
        case WinAddMode.PushHeigh:
          if (targetModel.winLayer > model.winLayer) UIMgr.stackToHeap(target, i);
          break;
        case WinAddMode.Stack:
          if (target.sortOrder > win.sortOrder) target.onClose(true);
          break;
        default:
          break;
      }
    }
  }

  // ---- Closing ----

  /** Runs the close animation of an unforced window-type close, then the close logic. */
  static onWinClose(win: Win, force: boolean): void {
    const model = win.winInfo?.winModel;
    const view = win.viewBinder;
    if (!model) return;
    // Every close starts a new generation, so an earlier close animation that ends later does nothing.
    const closeSeq = ++win._closeSeq;
    win._closeTween?.stop();
    win._closeTween = null;
    if (model.winType !== WinType.Window || !view || force) {
      UIMgr.closeLogic(win, force);
      return;
    }
    const mask = win.maskNode;
    const finish = () => {
      // A window shown again before its close animation ended stays open.
      if (!win.isDestroy || win._closeSeq !== closeSeq) return;
      mask?.stopAllActions();
      UIMgr.closeLogic(win, false);
    };
    const node = view.node;
    if (!playNodeClip(node, 1, finish)) {
      win._closeTween = tween(node).to(OPEN_CLOSE_FADE, { opacity: 0 }).call(finish).start();
    }
    if (mask) {
      mask.zIndex = win.sortOrder + 1;
      tween(mask).to(OPEN_CLOSE_FADE, { opacity: 0 }).start();
    }
  }

  private static closeLogic(win: Win, force: boolean): void {
    const model = win.winInfo?.winModel;
    if (!model) return;
    const flags = model.winCloseMode;
    if (flags & WinCloseMode.OnlyDestroy) {
      UIMgr.removeStackWin(win);
      const view = win.viewBinder;
      if (view) {
        if (view.node.isValid) view.node.destroy();
        const scope = GAssetImpl.global;
        for (const entry of UIMgr._preLoadAssets[win.winId] ?? []) scope.releaseAsset(entry.path);
        scope.releaseAsset(win.winInfo!.path);
      }
    } else if (flags & WinCloseMode.Recycle) {
      UIMgr.removeStackWin(win);
      let list = UIMgr._recycles.get(win.winId);
      if (!list) {
        list = [];
        UIMgr._recycles.set(win.winId, list);
      }
      // A record closed while it loaded is closed again when its view arrives: it is listed once.
      if (!list.includes(win)) list.push(win);
    } else if (flags & WinCloseMode.Hide) {
      if (win.maskNode) win.maskNode.active = false;
      const node = win.viewBinder?.node;
      if (node) node.active = false;
    }
    if (flags & WinCloseMode.PopAll && !force) {
      const heap = UIMgr._heap;
      while (heap.length > 0) {
        const back = heap.pop()!;
        UIMgr.pushStackWin(back);
        if ((back.winInfo?.winModel.winCloseMode ?? 0) & WinCloseMode.PopAll) break;
      }
    }
  }

  /** Forgets a record whose view was destroyed, and announces it. */
  static onWinDestroy(win: Win): void {
    UIMgr.removeStackWin(win);
    UIMgr.removeFromHeapAndRecycles(win);
    GCtrl.ES.emit(GCtrl.GClientWinDestroyEventMsg, win);
    win.viewBinder = null;
    win.winInfo = null;
    win.maskNode = null;
    win.winId = INVALID_VALUE;
  }

  private static removeFromHeapAndRecycles(win: Win): void {
    const heapAt = UIMgr._heap.indexOf(win);
    if (heapAt !== -1) UIMgr._heap.splice(heapAt, 1);
    const list = UIMgr._recycles.get(win.winId);
    if (list) {
      const at = list.indexOf(win);
      if (at !== -1) list.splice(at, 1);
    }
  }

  /** Closes every stacked record (forced, no heap return) and drops the heaped ones; recycled ones stay. */
  static removeAllActiveWin(): void {
    const stack = UIMgr._stack;
    while (stack.length > 0) stack.pop()!.onClose(true);
    const heap = UIMgr._heap;
    while (heap.length > 0) {
      const win = heap.pop()!;
      const node = win.viewBinder?.node;
      if (node?.isValid) node.destroy();
      win.viewBinder = null;
      win.logicArgs = null;
      win.winInfo = null;
    }
  }

  /**
   * Ends the windows of a game whose engine is about to stop: the views of heaped and recycled windows, which
   * stand off the scene, are destroyed with the pooled masks, and the stack, heap and recycle lists start empty.
   */
  static releaseWindows(): void {
    const offScene = [...UIMgr._heap];
    for (const list of UIMgr._recycles.values()) offScene.push(...list);
    for (const win of offScene) {
      const node = win.viewBinder?.node;
      if (node?.isValid) node.destroy();
    }
    UIMgr._maskPool.clear();
    UIMgr._stack = [];
    UIMgr._heap = [];
    UIMgr._recycles = new MapWrap<Win[]>();
    UIMgr._maskPool = new NodePool();
    UIMgr._toast = null;
  }

  static removeActiveByViewLayer(...layers: WinLayer[]): void {
    const stack = UIMgr._stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (i >= stack.length) continue;
      const win = stack[i];
      const layer = win.winInfo?.winModel.winLayer;
      if (layer !== undefined && layers.includes(layer)) win.onClose();
    }
  }

  static removeActiveByViewId(...ids: number[]): void {
    const stack = UIMgr._stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (i >= stack.length) continue;
      const win = stack[i];
      if (ids.includes(win.winId)) win.onClose();
    }
  }

  // ---- Toasts and layers ----

  static showToast(msg: string, ...args: unknown[]): void {
    UIMgr._toast?.show(msg, ...args);
  }

  /**
   * The touch layer "touchNode" of `parent`, emptied and shown. Each call adds one more touch-start handler; with
   * `isAutoRemove` a touch empties and hides the layer and drops all its handlers before calling `cb`.
   */
  static touchShow(
    cb?: ((layer: Node) => void) | null,
    isAutoRemove = true,
    parent: Node | null = UIMgr.uiRoot,
  ): Node | null {
    if (!parent) return null;
    let layer = parent.getChildByName(TOUCH_NODE_NAME);
    if (!layer) {
      layer = new Node(TOUCH_NODE_NAME);
      layer.setContentSize(GCtrl.winSize.width, GCtrl.winSize.height);
      parent.addChild(layer, UIMgr.layerOrder(WinLayer.TouchShow));
      layer.setPosition(0, 0);
    }
    const touchLayer = layer;
    touchLayer.on(NodeEventType.TOUCH_START, () => {
      if (isAutoRemove) {
        touchLayer.destroyAllChildren();
        touchLayer.active = false;
        touchLayer.off(NodeEventType.TOUCH_START);
      }
      cb?.(touchLayer);
    });
    touchLayer.destroyAllChildren();
    touchLayer.active = true;
    return touchLayer;
  }

  static touchHid(parent: Node | null = UIMgr.uiRoot): void {
    const layer = parent?.getChildByName(TOUCH_NODE_NAME);
    if (!layer) return;
    layer.destroyAllChildren();
    layer.active = false;
    layer.off(NodeEventType.TOUCH_START);
  }

  static showBlockInput(): void {
    const root = UIMgr.uiRoot;
    if (!root) return;
    let layer = root.getChildByName(BLOCK_NODE_NAME);
    if (!layer) {
      layer = new Node(BLOCK_NODE_NAME);
      layer.setContentSize(GCtrl.winSize.width, GCtrl.winSize.height);
      layer.addComponent(BlockInputEvents);
      root.addChild(layer, UIMgr.layerOrder(WinLayer.WarnWindow));
      layer.setPosition(0, 0);
    }
    layer.active = true;
  }

  static hidBlockInput(): void {
    const layer = UIMgr.uiRoot?.getChildByName(BLOCK_NODE_NAME);
    if (!layer) return;
    // Detached at once, so a block shown again in the same frame gets a fresh layer.
    layer.removeFromParent(false);
    layer.destroy();
  }

  static showWait(): void {
    UIMgr.showWin(BASE_VIEW_ID_EX.WAIT);
    UIMgr.getView(BASE_VIEW_ID_EX.WAIT)?.onGStart();
  }

  static closeWait(): void {
    UIMgr.getActiveTopWin(BASE_VIEW_ID_EX.WAIT)?.onClose();
  }

  /** Plays the animation on track 0 and calls back each time a track of that animation completes. */
  static playSpine(spine: SpineLike, animName: string, loop: boolean, callback?: (() => void) | null): void {
    const entry = spine.setAnimation(0, animName, loop);
    if (!entry) return;
    spine.setCompleteListener((track) => {
      const name = track.animation ? track.animation.name : "";
      if (name === animName) callback?.();
    });
  }
}
