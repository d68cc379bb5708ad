// Popup dialogs beside the window manager: a dialog prefab is loaded from its bundle on first show and its node
// kept afterwards (one shared panel per "bundle|path"), shown again from there, and dialogs can be queued to
// pop up one after another. A dialog's root carries a component named after the prefab's file (a BaseView).

import type { Node } from "../../../engine/Node";
import { GameLog } from "../GameLog";
import { canvasNode, resourceUtil } from "./resourceUtil";

/** What the manager needs of a dialog's script (a BaseView, or anything offering the same). */
export interface DialogScript {
  show?(args: unknown): void;
  hide?(): void;
  zIndex: number;
  dialogPath: string;
}

export interface PopupEntry {
  panelPath: string;
  scriptName?: string;
  param: unknown[];
  isShow: boolean;
}

/** A dialog prefab on its way: the show to make when it arrives (if any), a hide asked since, preloads waiting. */
interface DialogLoad {
  show: { args: unknown[]; cb?: ((script: DialogScript) => void) | null; active: boolean } | null;
  hidden: boolean;
  waiters: { resolve: () => void; reject: (error: Error) => void }[];
}

/** The script name of a dialog path: the part after the bar, from behind its last "/" on. */
export function dialogScriptName(panelPath: string): string {
  const path = panelPath.slice(panelPath.indexOf("|") + 1);
  return path.slice(path.lastIndexOf("/") + 1);
}

export class uiManager {
  private static _instance: uiManager | null = null;

  static get instance(): uiManager {
    if (!uiManager._instance) uiManager._instance = new uiManager();
    return uiManager._instance;
  }

  /** Forgets the manager (a new game over a new engine). */
  static reset(): void {
    uiManager._instance = null;
  }

  readonly dictSharedPanel: Record<string, Node> = Object.create(null);
  readonly dictLoading: Record<string, boolean> = Object.create(null);
  readonly arrPopupDialog: PopupEntry[] = [];
  /** Dialog path to the load under way and what was asked of the dialog meanwhile. */
  private readonly loads = new Map<string, DialogLoad>();

  /** Shows the dialog, loading it on first use, then calls `cb` with its script. */
  showDialog(
    panelPath: string,
    args: unknown[] = [],
    cb?: ((script: DialogScript) => void) | null,
    parent?: Node | null,
    active = true,
  ): void {
    const loading = this.loads.get(panelPath);
    if (loading) {
      // A show while the prefab loads: the first show's request stands; a hide made meanwhile is undone.
      loading.show ??= { args, cb, active };
      loading.hidden = false;
      return;
    }
    const scriptName = dialogScriptName(panelPath);
    const stored = this.dictSharedPanel[panelPath];
    if (stored?.isValid) {
      const script = this.scriptOf(stored, scriptName, panelPath);
      if (!script) return;
      stored.setParent(parent ?? canvasNode());
      script.show?.(args);
      stored.setSiblingIndex(script.zIndex);
      script.dialogPath = panelPath;
      stored.active = true;
      cb?.(script);
      return;
    }
    this.startLoad(panelPath, parent, { show: { args, cb, active }, hidden: false, waiters: [] });
  }

  /** Hides the dialog and detaches its node (it stays stored); `callback` runs when the path has a stored node. */
  hideDialog(panelPath: string, callback?: (() => void) | null): void {
    const loading = this.loads.get(panelPath);
    if (loading) loading.hidden = true;
    const stored = this.dictSharedPanel[panelPath];
    if (stored) {
      if (stored.isValid) {
        const script = stored.getComponent(dialogScriptName(panelPath)) as unknown as DialogScript | null;
        script?.hide?.();
        stored.active = false;
        stored.removeFromParent();
      }
      if (typeof callback === "function") callback();
    }
  }

  /**
   * Loads the dialog hidden, without showing it; settles once the node is stored, or when the load fails. A
   * dialog already stored, or already loading, is not loaded again.
   */
  loadDialog(panelPath: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      const loading = this.loads.get(panelPath);
      if (loading) {
        loading.waiters.push(waiter);
        return;
      }
      if (this.dictSharedPanel[panelPath]?.isValid) {
        resolve();
        return;
      }
      this.startLoad(panelPath, null, { show: null, hidden: false, waiters: [waiter] });
    });
  }

  /** The one load of a dialog's prefab; what the calls made meanwhile asked for is done when it arrives. */
  private startLoad(panelPath: string, parent: Node | null | undefined, loading: DialogLoad): void {
    this.loads.set(panelPath, loading);
    this.dictLoading[panelPath] = true;
    resourceUtil.createUIWithBundle(
      panelPath,
      (_error, node) => {
        this.loads.delete(panelPath);
        this.dictLoading[panelPath] = false;
        const script = this.scriptOf(node, dialogScriptName(panelPath), panelPath);
        if (!script) {
          node.destroy();
          for (const waiter of loading.waiters) waiter.reject(new Error(`dialog ${panelPath} has no script`));
          return;
        }
        this.dictSharedPanel[panelPath] = node;
        script.dialogPath = panelPath;
        const request = loading.show;
        if (request) {
          script.show?.(request.args);
          node.setSiblingIndex(script.zIndex);
          node.active = request.active;
          request.cb?.(script);
          if (loading.hidden) this.hideDialog(panelPath);
        } else {
          node.setSiblingIndex(script.zIndex);
          node.active = false;
        }
        for (const waiter of loading.waiters) waiter.resolve();
      },
      parent,
      (error) => {
        this.loads.delete(panelPath);
        this.loadFailed(panelPath, error);
        for (const waiter of loading.waiters) waiter.reject(error);
      },
    );
  }

  getDialog(panelPath: string): Node | null {
    return this.dictSharedPanel[panelPath] ?? null;
  }

  destroyDialog(panelPath: string): void {
    const stored = this.dictSharedPanel[panelPath];
    if (!stored) return;
    delete this.dictSharedPanel[panelPath];
    if (stored.isValid) stored.destroy();
  }

  /** Queues a dialog and shows the head of the queue when it has not been shown yet. */
  pushToPopupSeq(panelPath: string, scriptName: string, param: unknown[]): void {
    this.arrPopupDialog.push({ panelPath, scriptName, param, isShow: false });
    this.checkPopupSeq();
  }

  /** Puts a dialog into the queue at `index`, without showing anything. */
  insertToPopupSeq(index: number, panelPath: string, param: unknown[]): void {
    this.arrPopupDialog.splice(index, 0, { panelPath, param, isShow: false });
  }

  /** Hides the dialog; once hidden, a head of that path leaves the queue and the next one comes up. */
  shiftFromPopupSeq(panelPath: string): void {
    this.hideDialog(panelPath, () => {
      if (this.arrPopupDialog[0]?.panelPath === panelPath) this.arrPopupDialog.shift();
      this.checkPopupSeq();
    });
  }

  checkPopupSeq(): void {
    const head = this.arrPopupDialog[0];
    if (!head || head.isShow) return;
    this.showDialog(head.panelPath, head.param);
    head.isShow = true;
  }

  show(): void {}
  hide(): void {}
  close(): void {}

  private scriptOf(node: Node, scriptName: string, panelPath: string): DialogScript | null {
    const script = node.getComponent(scriptName) as unknown as DialogScript | null;
    if (!script) GameLog.error(`dialog ${panelPath}: its root carries no component "${scriptName}"`);
    return script;
  }

  /** A load that failed or could not start: logged, and the path may be shown again later. */
  private loadFailed(panelPath: string, error: Error): void {
    GameLog.error(`dialog ${panelPath} failed to load: ${error.message}`);
    this.dictLoading[panelPath] = false;
  }
}
