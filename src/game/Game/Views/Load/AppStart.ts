// The first scene's start: on the canvas, it installs the developer console, readies the texts, the buttons'
// click sound (played through the audio player) and the window manager (window table, preload lists, toast factory), makes sure the persistent
// root "AppCtrl" exists, and opens the loading view, which runs the rest of start-up.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/input/Button";
import { Node } from "../../../../engine/Node";
import { GComponent } from "../../../Core/GView/GComponent";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { DataPool } from "../../../Core/Manager/DataPool";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { i18n } from "../../../Lib/I18nInit";
import { LoadingType } from "../../Common/Define";
import { VIEW_ID, VKViewPreLoad, VKWinInfo } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { releaseGame } from "../../Logic/GameEnd";
import { GameMgr } from "../../Logic/GameMgr";
import { startPlatformServices } from "../../Logic/PlatformServices";
import { Toast } from "../../Logic/ToastMgr";
import { GMCtrl } from "../Home/GMCtrl";
import { AppCtrl } from "./AppCtrl";
import "../ViewClasses";

const APP_CTRL_NAME = "AppCtrl";
const LANGUAGE = "zh_CN";

export class AppStart extends GComponent {
  override __onLoad(): void {
    // The first scene starts a new game: nothing of a game run before in this process is kept.
    releaseGame([["tables", () => DataPool.reset()]]);
    startPlatformServices();
    GMCtrl.install(Engine.current, GameMgr);
    // The texts are ready at once in this build; a language set up before (a second game) goes straight on.
    if (i18n.inited && i18n.curLang === LANGUAGE) this.onTextsReady();
    else i18n.init(LANGUAGE, () => this.onTextsReady());
  }

  private onTextsReady(): void {
    Button.comAudio = Res.audio.btnClick;
    Button.playClickAudio = (path) => AudioMgr.Ins().playEffect(path);
    UIMgr.initWinInfos(VKWinInfo, VKViewPreLoad, (root) => new Toast(root));
    const engine = Engine.current;
    const scene = engine.scene;
    if (scene && !scene.getChildByName(APP_CTRL_NAME)) {
      const node = new Node(APP_CTRL_NAME);
      const appCtrl = node.addComponent(AppCtrl);
      appCtrl.initEvent();
      scene.addChild(node);
      engine.addPersistRootNode(node);
    }
    // From here to home, loads are handed on in the timer pass they arrive in (the loading view ends it), so
    // the loading view opens, and the chain runs, without waiting a frame at each load.
    engine.assets.handOnInPass = true;
    UIMgr.showWin(VIEW_ID.load, LoadingType.AppStart);
  }
}

registerClass("AppStart", AppStart);
