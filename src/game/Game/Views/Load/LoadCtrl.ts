// The loading view: loads the asset bundles one after another, preloads the three start-up lists into the global
// scope, lets the registry build the game's data, starts the game and opens the home window on its main page,
// while the bar and the status text show how far it has come. Each step starts in the completion of the last,
// in the same task (the asset manager hands the chain's answers on within the pass they arrive in); only the
// first bundle's answer waits until the view has been on screen once.

import type { AssetType } from "../../../../engine/assets/Asset";
import { AudioClip } from "../../../../engine/assets/AudioClip";
import { Material } from "../../../../engine/assets/Material";
import { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import type { Node } from "../../../../engine/Node";
import { NodeEventType } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/prefab/Prefab";
import type { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import { WinPage } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import type { AssetEntryInfo } from "../../../Core/GLoader/GAssetImpl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VKDef } from "../../../conventions/VKDef";
import { H5AdSdk4399 } from "../../../quzSDK/H5AdSdk4399";
import { HostConsole } from "../../Common/HostConsole";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { VKLocales } from "../../Common/Zh";
import { GameMgr } from "../../Logic/GameMgr";
import { SdkMgr } from "../../Logic/SdkMgr";

/** Shown when a table file fails: start-up stops here, and a tap on the view tries the tables again. */
export const TABLE_LOAD_FAILED_TEXT = "数据加载失败，请刷新重试";

/** Design units between the view and the bottom of the visible area. */
const BOTTOM_MARGIN = 100;
/** Frame width over height at or below which the screen fits by width. */
const FIT_WIDTH_RATIO = 0.5625;

const BUNDLES: readonly string[] = Object.values(VKDef.bundle);

function entry(type: AssetType, path: string): AssetEntryInfo {
  return { type, path };
}

/** The first preload: the materials, the top bar and the toast element. */
export function firstPreloadList(): AssetEntryInfo[] {
  const list = Object.values(Res.material).map((path) => entry(Material, path));
  list.push(entry(Prefab, Res.prefab.item.topUiItem), entry(Prefab, Res.prefab.vw.tip.toast));
  return list;
}

/** The second preload: the single-colour frame, the music, the button click and the five battle sounds. */
export function secondPreloadList(): AssetEntryInfo[] {
  const list = [
    entry(SpriteFrame, Res.texture.single),
    entry(AudioClip, Res.audio.main),
    entry(AudioClip, Res.audio.btnClick),
  ];
  for (let n = 1; n <= 5; n++) list.push(entry(AudioClip, `${Res.audio.battle}battle_${n}`));
  return list;
}

/** The prefabs the home window needs before it first opens. */
export function homePreloadList(): AssetEntryInfo[] {
  const home = Res.prefab.vw.home;
  const paths = [
    home.homeCtrl,
    home.mainCtrl,
    home.chapterPage,
    Res.prefab.vw.store.storeCtrl,
    Res.prefab.vw.hero.heroCtrl,
    Res.prefab.vw.hero.squadCtrl,
    home.recruitCtrl,
    Res.prefab.item.vkItem,
    Res.prefab.item.heroCardItem,
    Res.prefab.item.guide_item,
  ];
  return paths.map((path) => entry(Prefab, path));
}

/** The view's height offset that puts it `BOTTOM_MARGIN` above the bottom of the visible area. */
export function loadViewY(frame: { width: number; height: number }, design: { width: number; height: number }): number {
  const scale =
    frame.width / frame.height <= FIT_WIDTH_RATIO ? frame.width / design.width : frame.height / design.height;
  return -(frame.height / scale) / 2 + BOTTOM_MARGIN;
}

/**
 * The loading view. While a status text counts ("资源加载中： 3/8", "配置数据加载中：12/34") the bar shows that
 * same share, so text and bar agree in every frame; while the bundles load (a text without a count) it shows the
 * bundles finished over one more than their number.
 */
export class LoadCtrl extends GViewBase {
  progressLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  lightNode: Node | null = null;
  loadNode: Node | null = null;

  /** Bundles finished. */
  loadNum = 0;

  private retryTarget: Node | null = null;
  private retryTap: (() => void) | null = null;
  /** The view has been on screen once; until then the first bundle's answer waits in `untilShown`. */
  private shown = false;
  private untilShown: (() => void) | null = null;

  override onGLoad(): void {
    HostConsole.log("load onGLoad");
    this.setLoadProgress(0);
    this.setLoadText("");
    Engine.current.afterNextPicture(() => this.onShown());
    this.startLoad();
    const engine = Engine.current;
    this.node.y = loadViewY(engine.frameSize, engine.designSize);
    H5AdSdk4399.instance.checkDownUrl();
  }

  override __onDestroy(): void {
    this.clearRetry();
    this.handOnLoads(false);
    super.__onDestroy();
  }

  startLoad(): void {
    HostConsole.log("load startLoad");
    this.loadNum = 0;
    this.loadPackage();
  }

  /**
   * Requests the next bundle; a failed one is logged and counted like a loaded one. The first answer waits
   * until the view has been on screen (a bundle loaded before, on a restart, answers inside the request, so the
   * restart that opened this view also returns before loading goes on); the others are handed on at once.
   */
  loadPackage(): void {
    const name = BUNDLES[this.loadNum];
    this.setLoadText(L(VKLocales.load.loadPackage));
    HostConsole.log(`加载分包: ${name}`);
    Engine.current.assets.loadBundle(name, (error) => this.whenShown(() => this.onPackageLoaded(name, error)));
  }

  private handOnLoads(on: boolean): void {
    const engine = Engine.currentOrNull;
    if (engine) engine.assets.handOnInPass = on;
  }

  private whenShown(next: () => void): void {
    if (this.shown) next();
    else this.untilShown = next;
  }

  /** Once the view is on screen, each load of the chain is handed on within the task it arrives in. */
  private onShown(): void {
    if (!this.isValid) return;
    this.shown = true;
    this.handOnLoads(true);
    const next = this.untilShown;
    this.untilShown = null;
    next?.();
  }

  private onPackageLoaded(name: string, error: Error | null): void {
    if (!this.isValid) return;
    if (error) HostConsole.log(`${name}分包加载失败`);
    this.loadNum++;
    this.setLoadProgress(this.loadNum / (BUNDLES.length + 1));
    if (this.loadNum < BUNDLES.length) this.loadPackage();
    else this.preLoadGameStart();
  }

  preLoadGameStart(): void {
    this.setLoadText(L(VKLocales.load.assetLoad));
    this.preload(firstPreloadList(), true, () => this.loadloginStatic());
  }

  loadloginStatic(): void {
    GameMgr.initLoginStatic(
      (finished, count) => this.showTableProgress(finished, count),
      () => {
        GameMgr.initSimulator();
        GameMgr.initLogicManager();
        SdkMgr.ins.umaSetPoint(VKDef.umaPoint.loadScene, { msg: "" });
        this.preLoadGameScene();
      },
    );
  }

  preLoadGameScene(): void {
    this.setLoadText(L(VKLocales.load.assetLoad));
    this.preload(secondPreloadList(), true, () => this.loadGameStatic());
  }

  loadGameStatic(): void {
    this.runGameStatics();
  }

  onInitUserData(): void {
    this.setLoadText(L(VKLocales.load.initUserData));
    this.loadHomeCtrl();
  }

  loadHomeCtrl(): void {
    this.setLoadText(L(VKLocales.load.enter_game));
    GameMgr.ins().initGame();
    this.preload(homePreloadList(), false, () => this.endLoadHomeCtrl());
  }

  endLoadHomeCtrl(): void {
    UIMgr.showWin(VIEW_ID.home, WinPage.Page2);
    this.handOnLoads(false);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventMsg);
    SdkMgr.ins.umaSetPoint(VKDef.umaPoint.inGameScene, { msg: "" });
  }

  setLoadText(text: string): void {
    if (this.progressLabel?.isValid) this.progressLabel.string = text;
  }

  /** Shows min(val, 1) on the bar and moves the glow to the bar's filled end, kept wholly inside the track. */
  setLoadProgress(val: number): void {
    const bar = this.progressBar;
    if (!bar?.isValid) return;
    const shown = Math.min(val, 1);
    bar.progress = shown;
    const light = this.lightNode;
    if (!light?.isValid) return;
    const half = light.width * light.anchorX;
    const end = bar.totalLength * shown;
    light.x = Math.max(half, Math.min(end, bar.totalLength - (light.width - half)));
  }

  VerifyRealName(): void {}

  Privacypolicy(): void {}

  // ---- Steps' helpers ----

  /** Loads the table files (skipping the ones already loaded) and goes on to the user data. */
  private runGameStatics(): void {
    GameMgr.initFristGameStatics(
      (finished, count) => this.showTableProgress(finished, count),
      () => {
        if (this.isValid) this.onInitUserData();
      },
      () => this.onTablesFailed(() => this.runGameStatics()),
    );
  }

  private showTableProgress(finished: number, count: number): void {
    if (!this.isValid) return;
    this.setLoadText(L(VKLocales.load.static, finished, count));
    this.setLoadProgress(finished / count);
  }

  /** A table file failed: the chain stops with a visible error, and a tap on the view tries the step again. */
  private onTablesFailed(retry: () => void): void {
    if (!this.isValid) return;
    this.setLoadText(TABLE_LOAD_FAILED_TEXT);
    this.clearRetry();
    const target = this.bgImage?.node ?? this.node;
    const tap = (): void => {
      this.clearRetry();
      if (!this.isValid) return;
      this.setLoadText("");
      retry();
    };
    this.retryTarget = target;
    this.retryTap = tap;
    target.on(NodeEventType.TOUCH_END, tap);
  }

  private clearRetry(): void {
    const target = this.retryTarget;
    const tap = this.retryTap;
    this.retryTarget = null;
    this.retryTap = null;
    if (target?.isValid && tap) target.off(NodeEventType.TOUCH_END, tap);
  }

  private preload(list: AssetEntryInfo[], showProgress: boolean, done: () => void): void {
    GCtrl.preLoadRawAssets(
      showProgress
        ? (index, count) => {
            if (!this.isValid) return;
            this.setLoadText(L(VKLocales.load.process, index, count));
            this.setLoadProgress(index / count);
          }
        : null,
      () => {
        if (this.isValid) done();
      },
      ...list,
    );
  }
}

registerClass("LoadCtrl", LoadCtrl);
