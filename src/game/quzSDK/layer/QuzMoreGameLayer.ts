// The advertising kit's one layer: a backdrop and a "继续游戏" button that closes the layer and then answers
// the opener's callback.

import { registerClass } from "../../../engine/ClassRegistry";
import type { Node } from "../../../engine/Node";
import { QuzBaseLayer } from "./QuzBaseLayer";

export class QuzMoreGameLayer extends QuzBaseLayer {
  level = 0;
  isShowBanner = false;
  lastBannerShow = false;

  override onLoad(): void {
    super.onLoad();
    const level = Number(this.obj.level);
    this.level = Number.isFinite(level) ? level : 0;
  }

  override onButtonClick(node: Node, name: string): void {
    if (name === "btnGoOn") this.onClickBtnGoOn(node);
  }

  onClickBtnGoOn(_node: Node): void {
    this.unscheduleAllCallbacks();
    this.closeLayer();
    this.cb?.();
  }
}

registerClass("QuzMoreGameLayer", QuzMoreGameLayer);
