// The tutorial controller. Each unfinished chain waits on a trigger; a window announcement that satisfies one
// (its view opened, and the chain before it finished) starts the chain, and the controller hands its steps one
// by one to the overlay "GudieRoot", waiting each finished step's delay. A chain is recorded as finished in the
// profile at its key step or at its end, and never runs again.

import type { Node } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { GUIDE_TAG, PRIORITY_DATA } from "../../Core/CoreDefine";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../Core/GameLog";
import { GCtrl } from "../../Core/GCtrl";
import { GParam } from "../../Core/GEvent/GParam";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { UIAction } from "../../Core/UIAction";
import { CMsg } from "../Common/CMsg";
import { VIEW_ID } from "../Common/UI";
import { Res } from "../Common/UIResources";
import type { GuideChainRow } from "../Data/Static/SGuideChainData";
import type { GuideStepRow } from "../Data/Static/SGuideStepData";
import { type ConditionEmitter, ConditionListter } from "../Logic/ConditionListener";
import { gm } from "../Logic/GameRegistry";
import { GuideComponent } from "./GuideComponent";

/** The tutorial overlay's node name, under the canvas. */
export const GUIDE_ROOT_NAME = "GudieRoot";

/** The tutorial runs in this build; false builds no triggers, so no chain ever starts. */
export const DEF_GUIDE_OPEN = true;

/** How a step is shown and which touch answers it. */
export enum GuidType {
  Dialog = 0,
  JiaoXue = 1,
  Click = 2,
  Slide = 3,
  Drag = 4,
  ListItemClick = 5,
  NodeMove = 6,
  SCrollViewClick = 7,
  TeachPrefab = 8,
}

/** The home window's pages, as the tutorial turns them. */
interface HomePages {
  oldPage?: number;
  getPage?(page: number): { node?: Node } | null;
  setPageIndex?(event: unknown, page: number): void;
}

/** Pages of the home window, numbered from 0. */
const HOME_PAGE_COUNT = 5;

/** What the controller reads of a window record in the destroy announcement. */
interface ClosedWin {
  winId: number;
}

/** One unfinished chain waiting for its window; it holds no conditions of its own. */
export class GuideTriggerListener extends ConditionListter {
  readonly guideId: number;
  readonly viewId: number;
  readonly closeId: number | null;

  private readonly controller: GuideLogic;

  constructor(row: GuideChainRow, controller: GuideLogic) {
    super();
    this.controller = controller;
    this.guideId = row.guideId;
    this.viewId = row.viewId;
    this.closeId = row.closeId;
    this.inited();
  }

  override emitConditionEnvChange(_emitter: ConditionEmitter): void {}

  /** Asks the controller to start this trigger's chain. */
  fire(): void {
    this.controller._onGuideTriggerOn(this.guideId);
  }
}

export class GuideLogic extends ObjectWrap {
  private static _ins: GuideLogic | null = null;

  /** The overlay component, made at the first chain start and destroyed by the stop. */
  _guide: GuideComponent | null = null;
  /** The running chain's id, or null while no chain runs. */
  _guidId: number | null = null;
  /** Index of the current step in the running chain. */
  _step = 0;
  /** Waiting chain triggers, in ascending chain id. */
  _guideTriggers: GuideTriggerListener[] = [];
  private _scope: GAssetImpl | null = null;

  /** The controller's asset scope, held for the run; the overlay prefab is taken from it. */
  get _logicApl(): GAssetImpl {
    this._scope ??= GAssetImpl.getAssetImpl("GuideLogic");
    return this._scope;
  }

  static ins(): GuideLogic {
    if (!GuideLogic._ins) GuideLogic._ins = new GuideLogic();
    return GuideLogic._ins;
  }

  /** Ends the running chain and drops the controller's bus registrations; the next `ins` makes a fresh one. */
  static reset(): void {
    const guide = GuideLogic._ins;
    if (!guide) return;
    guide.loginOut();
    GCtrl.ES.off(guide);
    GuideLogic._ins = null;
  }

  constructor() {
    super();
    GCtrl.ES.on(
      GCtrl.GClientWinOpenEventAfterMsg,
      this,
      (self, viewId: number) => self.onWinOpen(viewId),
      PRIORITY_DATA,
    );
    GCtrl.ES.on(GCtrl.GClientWinDestroyEventMsg, this, (self, win: ClosedWin) => self.onWinClose(win), PRIORITY_DATA);
    GCtrl.ES.on(
      CMsg.data.onGuideEvent,
      this,
      (self, param: GParam<number>) => self.onCMSGGuideEvent(param),
      PRIORITY_DATA,
    );
  }

  initGame(): void {
    this.initForceGuide();
  }

  /** One trigger per chain the profile has not finished. */
  initForceGuide(): void {
    if (!DEF_GUIDE_OPEN) return;
    this.destroyTriggers();
    const rows = [...gm().guideChainData.data.values()].sort((a, b) => a.guideId - b.guideId);
    for (const row of rows) {
      if (gm().lUserData.isGuidseExits(row.guideId)) continue;
      const trigger = new GuideTriggerListener(row, this);
      if (trigger.getInitedState()) this._guideTriggers.push(trigger);
    }
  }

  onWinOpen(viewId: number): void {
    this.startGuideLine(viewId, false);
  }

  onWinClose(win: ClosedWin | null): void {
    if (win) this.startGuideLine(win.winId, true);
  }

  /** Starts the first waiting chain that the announced window opens (or closes), once its predecessor is done. */
  startGuideLine(viewId: number, isClose: boolean): void {
    // A start takes its trigger out of the list, so walk a copy.
    for (const trigger of [...this._guideTriggers]) {
      const before = trigger.guideId - 1;
      if (before > 0 && !gm().lUserData.isGuidseExits(before)) continue;
      if (!isClose && trigger.viewId === viewId) {
        GameLog.log(`${viewId}窗口开启，id:${trigger.guideId}引导触发}`);
        trigger.fire();
      } else if (isClose && trigger.closeId === viewId) {
        GameLog.log(`${viewId}窗口关闭，id:${trigger.guideId}引导触发}`);
        trigger.fire();
      }
    }
  }

  _onGuideTriggerOn(guideId: number): void {
    if (this.isGuidding()) return;
    const at = this._guideTriggers.findIndex((trigger) => trigger.guideId === guideId);
    if (at !== -1) {
      this._guideTriggers[at].destroy();
      this._guideTriggers.splice(at, 1);
    }
    this.onCMSGGuideEvent(new GParam(guideId));
  }

  onCMSGGuideEvent(param: GParam<number> | null): void {
    if (this.isGuidding() || !param) return;
    this.startGuide(Number(param.get()));
  }

  startGuide(guideId: number): void {
    const chain = gm().guideChainData.getRaw(guideId);
    if (!chain) return;
    const guide = this.getGuide();
    if (!guide) return;
    this._guidId = guideId;
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    this._step = 0;
    this.doStep(chain.chain[0]);
  }

  /** Hands the overlay a private copy of the step row. A chain step without a row ends the chain. */
  doStep(stepId: number): void {
    const row = gm().guideStepData.getRaw(stepId);
    if (!row) {
      GameLog.warn(`GuideLogic: chain ${this._guidId} names step ${stepId}, which has no row; the chain ends`);
      this.endWithoutRecord();
      return;
    }
    const chain = this._guidId === null ? null : gm().guideChainData.tryGetRaw(this._guidId);
    const followingId = chain?.chain[this._step + 1];
    const following = followingId === undefined ? null : gm().guideStepData.tryGetRaw(followingId);
    this._guide?.setConfigure(structuredClone(row) as GuideStepRow, following?.path ?? "");
  }

  /**
   * A step waits for a control on the home window's page `pageName` while the home window stands on top showing
   * another page (a window closed over it brought it back on the page it showed before): the home window turns
   * to the step's page, so the pointer stands where the player is. Answers whether that is settled.
   */
  onStepWantsHomePage(pageName: string): boolean {
    const home = UIMgr.getFristWinById(VIEW_ID.home);
    if (!home || UIMgr.getActiveTopWin()?.winId !== VIEW_ID.home) return false;
    const pages = home.viewBinder as unknown as HomePages | null;
    if (!pages?.getPage || !pages.setPageIndex) return false;
    for (let page = 0; page < HOME_PAGE_COUNT; page++) {
      if (pages.getPage(page)?.node?.name !== pageName) continue;
      if (pages.oldPage !== page) {
        GameLog.log(`GuideLogic: chain ${this._guidId} turns the home window to ${pageName}`);
        pages.setPageIndex(null, page);
      }
      return true;
    }
    return false;
  }

  /** A finished step: end the chain after its last step, record it at its key step, then the next step. */
  onNextStep(delayTime: number): void {
    const guideId = this._guidId;
    if (guideId === null) return;
    const chain = gm().guideChainData.getRaw(guideId);
    if (!chain) return;
    if (this._step >= chain.chain.length - 1) {
      this.onEndGuide();
      return;
    }
    if (this._step === chain.keyStep) this.onSetGuide(guideId);
    const nextStep = () => {
      if (this._guidId !== guideId) return;
      this._step += 1;
      if (this._step < chain.chain.length) this.doStep(chain.chain[this._step]);
    };
    const node = this._guide?.node;
    if (delayTime !== 0 && node?.isValid) UIAction.delayAction(node, delayTime / 1000, nextStep);
    else nextStep();
  }

  /**
   * An ad that a tap of chain `guideId` asked for was not watched to its end, so the tap gave nothing and the step
   * after it waits for what will not come: the chain ends as a stranded one does, recorded, so the player leaves
   * the tutorial rather than being held to watch. An answer after the chain has ended changes nothing.
   */
  onGuidedAdMissed(guideId: number): void {
    if (this._guidId !== guideId) return;
    const step = gm().guideChainData.getRaw(guideId)?.chain[this._step];
    GameLog.warn(`GuideLogic: chain ${guideId} ends at step ${step}: its ad was not watched`);
    this._guide?.clearStep();
    this.onEndGuide();
  }

  /**
   * The step's target stayed unable to take its tap: the chain ends as done, recorded, so the game leaves the
   * tutorial (its hidden exits and its ad rules) instead of waiting for good.
   */
  onStepStranded(): void {
    const guideId = this._guidId;
    if (guideId === null) return;
    const step = this._guide?._configure;
    GameLog.warn(`GuideLogic: chain ${guideId} ends at step ${step?.stepId}: nothing to tap at ${step?.path}`);
    this._guide?.clearStep();
    this.onEndGuide();
  }

  onEndGuide(): void {
    const guideId = this._guidId;
    if (guideId !== null && !gm().lUserData.isGuidseExits(guideId)) this.onSetGuide(guideId);
    this.closeOverlay();
  }

  /**
   * Records every chain as done and takes the tutorial off the screen at once: the running chain's overlay
   * closes and no waiting trigger starts a chain again.
   */
  passAllChains(): void {
    for (const row of gm().guideChainData.data.values()) gm().lUserData.setGuides(row.guideId);
    this.destroyTriggers();
    if (this._guidId === null) return;
    this._guide?.clearStep();
    this.closeOverlay();
  }

  onSetGuide(guideId: number): void {
    gm().lUserData.setGuides(guideId);
  }

  isGuidding(): boolean {
    return this.isForceGuidding();
  }

  isForceGuidding(): boolean {
    return this._guidId !== null;
  }

  /** The overlay node, made on first use; null (with a logged error) when its prefab is not loaded. */
  getGuideNode(): Node | null {
    return this.getGuide()?.node ?? null;
  }

  /** The stop: forgets the triggers and the running chain and destroys the overlay. Its bus listeners stay. */
  loginOut(): void {
    this.destroyTriggers();
    this._guidId = null;
    this._step = 0;
    const node = this._guide?.node;
    if (node?.isValid) node.destroy();
    this._guide = null;
  }

  private getGuide(): GuideComponent | null {
    let guide = this._guide;
    if (!guide?.node?.isValid) {
      guide = this.makeOverlay();
      this._guide = guide;
      if (!guide) return null;
    }
    guide.node.active = true;
    return guide;
  }

  private makeOverlay(): GuideComponent | null {
    const path = Res.prefab.item.guide_item;
    const prefab = this._logicApl.getPreLoadAsset<Prefab>(path);
    const canvas = GCtrl.canvase?.node ?? null;
    if (!prefab || !canvas) {
      GameLog.error(`GuideLogic: the overlay ${path} is not loaded; the tutorial cannot start`);
      return null;
    }
    const node = instantiate(prefab);
    node.name = GUIDE_ROOT_NAME;
    const size = GCtrl.winSize;
    node.setContentSize(size.width, size.height);
    const guide = node.getComponent(GuideComponent) ?? node.addComponent(GuideComponent);
    guide.nextCallBack = (delay: number) => this.onNextStep(delay);
    guide.strandedCallBack = () => this.onStepStranded();
    guide.homePageCallBack = (pageName) => this.onStepWantsHomePage(pageName);
    canvas.addChild(node, GUIDE_TAG);
    return guide;
  }

  /** Ends the running chain without recording it. */
  private endWithoutRecord(): void {
    this._guide?.clearStep();
    this.closeOverlay();
  }

  private closeOverlay(): void {
    const node = this._guide?.node;
    if (node?.isValid) node.active = false;
    this._guidId = null;
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
  }

  private destroyTriggers(): void {
    for (const trigger of this._guideTriggers) trigger.destroy();
    this._guideTriggers = [];
  }
}
