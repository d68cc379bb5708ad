// Starts the ad and platform services for a new game: the gateway and the host adapters are made afresh for
// the host the game runs under, the advertising kit starts (the WeChat login) with an empty message queue, and
// the ByteDance show listener notes whether this launch came from the sidebar.

import { quzAdManager } from "../../quzSDK/manager/QuzAdManager";
import { networkMgr } from "../../quzSDK/utils/weNetworkMgr";
import { SdkManager } from "../../sliderbar/SdkManager";
import { Singleton } from "../../sliderbar/Singleton";
import { SdkMgr } from "./SdkMgr";

export function startPlatformServices(): void {
  SdkMgr.reset();
  Singleton.clearInstances();
  quzAdManager.start();
  networkMgr.reset();
  SdkManager.listenLaunch();
}
