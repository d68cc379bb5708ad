// Opens the advertising kit's layers: the layer's prefab from the kit's bundle, with the component registered
// under the layer's name, over everything on the canvas. A layer closes by destroying its node.

import { getClassByName } from "../../../engine/ClassRegistry";
import type { Component } from "../../../engine/Component";
import { currentEngine } from "../../../engine/EngineContext";
import { instantiate } from "../../../engine/prefab/instantiate";
import { Prefab } from "../../../engine/prefab/Prefab";
import { GameLog } from "../../Core/GameLog";
import type { QuzBaseLayer } from "../layer/QuzBaseLayer";
import { quzConstants } from "../quzConstants";
import { quzResManager } from "./QuzResManager";

const LAYER_Z_ORDER = 999;

export class QuzLayerManager {
  private static _instance: QuzLayerManager | null = null;

  static get instance(): QuzLayerManager {
    if (!QuzLayerManager._instance) QuzLayerManager._instance = new QuzLayerManager();
    return QuzLayerManager._instance;
  }

  openLayer(layerName: string, obj?: Record<string, unknown>, cb?: ((...args: unknown[]) => void) | null): void {
    const path = quzConstants.paths.layer + layerName;
    quzResManager.loadAsset(quzConstants.bundles.quzSDKBundle, path, Prefab, null, (error, prefab) => {
      if (error || !prefab) {
        GameLog.warn(`kit layer ${layerName}: ${error?.message ?? "no prefab"}`);
        return;
      }
      const type = getClassByName(layerName) as (new () => Component) | null;
      const canvas = currentEngine().scene?.getChildByName("Canvas");
      if (!type || !canvas) {
        GameLog.warn(`kit layer ${layerName}: no layer class or no canvas`);
        return;
      }
      const node = instantiate(prefab);
      const layer = node.addComponent(type) as QuzBaseLayer;
      layer.obj = obj ?? {};
      layer.cb = cb ?? null;
      layer.layerName = layerName;
      // The layer covers the scene: it goes above the game's UI root even where that stands higher than 999.
      const uiRoot = canvas.getChildByName("uiRoot");
      canvas.addChild(node, Math.max(LAYER_Z_ORDER, (uiRoot?.zIndex ?? 0) + 1));
    });
  }

  closeLayer(layer: QuzBaseLayer): void {
    layer.node.destroy();
  }
}

export const quzLayerManager = QuzLayerManager.instance;
