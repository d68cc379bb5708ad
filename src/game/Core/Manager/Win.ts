// The record of one window: its view id, table row, bound view, open arguments, mask and sort order. It runs the
// opening sequence when a view is bound (open animation, start, active hook, exclusion, sound) and hands closes
// and destruction to the window manager.

import { type Tween, tween } from "../../../engine/actions/Tween";
import { Button } from "../../../engine/input/Button";
import type { Node } from "../../../engine/Node";
import { WinCreateEnv, WinLayer, WinType } from "../CoreDefine";
import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GameLog } from "../GameLog";
import { GComponent } from "../GView/GComponent";
import type { GViewBase } from "../GView/GViewBase";
import { AudioMgr } from "./AudioMgr";
import { UIMgr } from "./UIMgr";
import type { WinInfo } from "./WinInfo";

/** What the window manager uses of a frame-clip player on a view node. */
interface ClipAnimation {
  getClips(): readonly { name: string }[];
  play(name?: string): unknown;
  once(event: "finished", callback: () => void): void;
}

/**
 * Plays the clip at `index` of the node's frame-clip player and calls `done` when it finishes. False when the
 * node has no player (or no such clip), and nothing is played.
 */
export function playNodeClip(node: Node, index: number, done: () => void): boolean {
  const player = node.getComponent("Animation") as unknown as ClipAnimation | null;
  if (!player) return false;
  const clip = player.getClips()[index];
  if (!clip) return false;
  player.once("finished", done);
  player.play(clip.name);
  return true;
}

/** Loose equality, as open arguments compare: numbers and their texts alike, objects by identity. */
function looseEquals(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: open arguments compare loosely by design
  return a == b;
}

export const WIN_OPEN_AUDIO = "winOpen";
export const WIN_CLOSE_AUDIO = "winClose";

export class Win extends ObjectWrap {
  winId: number;
  winInfo: WinInfo | null;
  viewBinder: GViewBase | null = null;
  /** Whether the next binding runs the view's start. */
  _runGStart = true;
  /** True from the start of a close until the record is shown again. */
  isDestroy = false;
  maskNode: Node | null = null;
  /** z-order of the view among the UI root's children; -1 while off the stack. */
  sortOrder = -1;
  createStats = WinCreateEnv.New;
  /** Counts closes, so a close animation that ends after the window was shown again does nothing. */
  _closeSeq = 0;
  /** True while its view's preloads or prefab are loading. */
  _loading = false;
  /** The fade of a close under way, stopped when the window is shown again first. */
  _closeTween: Tween | null = null;
  /** The open scale-and-fade under way, replaced when the window is shown again before it ends. */
  private _openTween: Tween | null = null;
  private _logicArgs: unknown[] | null = null;

  constructor(winId: number, winInfo: WinInfo) {
    super();
    this.winId = winId;
    this.winInfo = winInfo;
  }

  get isLoad(): boolean {
    return this.viewBinder !== null;
  }

  get logicArgs(): unknown[] | null {
    return this._logicArgs;
  }

  /** New arguments mark the start as due when they differ from the old ones; none leave the mark alone. */
  set logicArgs(args: unknown[] | null | undefined) {
    const old = this._logicArgs;
    if (args) {
      if (!old || old.length !== args.length) this._runGStart = true;
      else {
        for (let i = 0; i < args.length; i++) {
          if (!looseEquals(old[i], args[i])) {
            this._runGStart = true;
            break;
          }
        }
      }
    }
    this._logicArgs = args ?? null;
  }

  /** Binds the view and runs the opening sequence. */
  onBinder(view: GViewBase): void {
    const info = this.winInfo;
    if (!info) return;
    if (this.viewBinder && this.viewBinder !== view) {
      GameLog.error("this win has viewBinder!");
      return;
    }
    this.viewBinder = view;
    view.win = this;
    if (this.isDestroy) {
      this.onClose(true);
      return;
    }
    this.isDestroy = false;
    this._closeTween?.stop();
    this._closeTween = null;
    const node = view.node;
    node.zIndex = this.sortOrder;
    if (info.winModel.winType === WinType.Window) this.playOpenAnimation(view);

    if (this._runGStart || view.checkReGStart()) {
      this._runGStart = false;
      const args = this._logicArgs ?? [];
      view.__onGStart(...args);
      const components = node.components;
      for (let i = 0; i < components.length; i++) {
        const other = components[i];
        if (other !== view && other instanceof GComponent && other.isValid) other.__onGStart(...args);
      }
    }
    view.onGActive();
    UIMgr.removeMutexWin(this);
    this.playWinAudioEffect(true);
  }

  private playOpenAnimation(view: GViewBase): void {
    const node = view.node;
    if (playNodeClip(node, 0, () => view.onAnimationLoaded())) return;
    node.scale = 0.6;
    node.opacity = 0;
    this._openTween?.stop();
    this._openTween = tween(node)
      .to(0.2, { scale: 1, opacity: 255 })
      .call(() => {
        this._openTween = null;
        view.onAnimationLoaded();
      })
      .start();
  }

  /** A tap on the mask calls `cb`; the mask's button then plays no sound. */
  addMaskEvent(cb?: (() => void) | null): void {
    const mask = this.maskNode;
    if (!mask || !cb) return;
    mask.on("click", cb);
    const button = mask.getComponent(Button);
    if (button) button.clickAudio = "";
  }

  /** Closes as the model says; ignored while closing unless forced. */
  onClose(force = false): void {
    if (this.isDestroy && !force) return;
    this.isDestroy = true;
    UIMgr.onWinClose(this, force);
    this.playWinAudioEffect(false);
  }

  /** The window's own sound, else the common one for the layers and kinds that play it. */
  playWinAudioEffect(isOpen: boolean): void {
    const info = this.winInfo;
    if (!info) return;
    const key = isOpen ? WIN_OPEN_AUDIO : WIN_CLOSE_AUDIO;
    let path: string | undefined = UIMgr.winAudios[`${key}_${this.winId}`];
    const model = info.winModel;
    if (
      !path &&
      model.winLayer !== WinLayer.FirstWindow &&
      model.winLayer < WinLayer.RollWindow &&
      model.winType !== WinType.FullView
    ) {
      path = UIMgr.winAudios[key];
    }
    if (path) AudioMgr.Ins().playEffect(path);
  }

  /** Called by the view base when the view is destroyed. */
  onDestroy(): void {
    UIMgr.onWinDestroy(this);
  }
}
