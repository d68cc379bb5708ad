// The loading view: loads the asset bundles one after another, preloads the three start-up lists into the global
// scope, lets the registry build the game's data, starts the game and opens the home window on its main page,
// while the bar and the status text show how far it has come. Each step starts in the completion of the last.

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

/** Shares of the bar per phase. */
export interface ProcessConfig {
  start?: number;
  loginRaw?: number;
  loginStatic?: number;
  loginAciton?: number;
  gameRaw?: number;
  gameStatic?: number;
  userData?: number;
}

export const PROCESS_CONFIGS = {
  newAccountLogin: {
    start: 0.5,
    loginRaw: 0.1,
    loginStatic: 0.1,
    loginAciton: 0.1,
    gameRaw: 0.1,
    gameStatic: 0.05,
    userData: 0.05,
  },
  oldLogin: { start: 0.5, loginRaw: 0.25, loginStatic: 0.15 },
  oldGame: { gameRaw: 0.3, gameStatic: 0.4, userData: 0.3 },
} as const satisfies Record<string, ProcessConfig>;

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

export class LoadCtrl extends GViewBase {
  progressLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  lightNode: Node | null = null;
  loadNode: Node | null = null;

  /** The bar value the finished phases account for. */
  useProgress = 0;
  /** The share of the bar given to the current phase. */
  curProgress = 0;
  _curLoadConfig: ProcessConfig = PROCESS_CONFIGS.oldLogin;
  /** Bundles finished. */
  loadNum = 0;

  private retryTarget: Node | null = null;
  private retryTap: (() => void) | null = null;

  override onGLoad(): void {
    HostConsole.log("load onGLoad");
    this.setLoadProgress(0);
    this.setLoadText("");
    this.startLoad();
    const engine = Engine.current;
    this.node.y = loadViewY(engine.frameSize, engine.designSize);
    H5AdSdk4399.instance.checkDownUrl();
  }

  override __onDestroy(): void {
    this.clearRetry();
    super.__onDestroy();
  }

  startLoad(): void {
    HostConsole.log("load startLoad");
    this._curLoadConfig = PROCESS_CONFIGS.oldLogin;
    this.useProgress = this._curLoadConfig.start ?? 0;
    this.curProgress = this._curLoadConfig.loginRaw ?? 0;
    this.loadNum = 0;
    this.loadPackage();
  }

  /** Requests the next bundle; a failed one is logged and counted like a loaded one. */
  loadPackage(): void {
    const name = BUNDLES[this.loadNum];
    this.setLoadText(L(VKLocales.load.loadPackage));
    HostConsole.log(`加载分包: ${name}`);
    const engine = Engine.current;
    let requesting = true;
    engine.assets.loadBundle(name, (error) => {
      // A bundle loaded before (a restart) answers inside the request; its answer still comes at the next
      // timer pass, as on the first start, so the restart that opened this view returns before loading goes on.
      if (requesting) engine.timers.setTimeout(() => this.onPackageLoaded(name, error), 0);
      else this.onPackageLoaded(name, error);
    });
    requesting = false;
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
    this.useProgress += this.curProgress;
    this.curProgress = this._curLoadConfig.loginStatic ?? 0;
    GameMgr.initLoginStatic(
      (finished, count) => this.showTableProgress(finished, count),
      () => {
        GameMgr.initSimulator();
        GameMgr.initLogicManager();
        SdkMgr.ins.umaSetPoint(VKDef.umaPoint.loadScene, { msg: "" });
        this._curLoadConfig = PROCESS_CONFIGS.oldGame;
        this.preLoadGameScene();
      },
    );
  }

  preLoadGameScene(): void {
    this.setLoadText(L(VKLocales.load.assetLoad));
    this.useProgress += this.curProgress;
    this.curProgress = this._curLoadConfig.gameRaw ?? 0;
    this.preload(secondPreloadList(), true, () => this.loadGameStatic());
  }

  loadGameStatic(): void {
    this.useProgress += this.curProgress;
    this.curProgress = this._curLoadConfig.gameStatic ?? 0;
    this.runGameStatics();
  }

  onInitUserData(): void {
    this.setLoadText(L(VKLocales.load.initUserData));
    this.useProgress += this.curProgress;
    this.curProgress = this._curLoadConfig.userData ?? 0;
    this.loadHomeCtrl();
  }

  loadHomeCtrl(): void {
    this.setLoadText(L(VKLocales.load.enter_game));
    GameMgr.ins().initGame();
    this.preload(homePreloadList(), false, () => this.endLoadHomeCtrl());
  }

  endLoadHomeCtrl(): void {
    UIMgr.showWin(VIEW_ID.home, WinPage.Page2);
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
    this.setLoadProgress(this.useProgress + (this.curProgress * finished) / count);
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
            this.setLoadProgress(this.useProgress + (index / count) * this.curProgress);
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
