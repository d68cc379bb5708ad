// The advertising kit's manager as the home screen uses it: the kit's channel, its second preload hook and the
// share call. Its ads, layers and the open-id request come with the platform services; until then the channel
// is read from the host and the hooks only keep their record.

import { Engine } from "../../../engine/Engine";
import { GameClock } from "../../Core/GameClock";

/** The kit's own channels; only WECHAT and DEFAULT are set in this build. */
export enum Channel {
  DEFAULT = 0,
  WECHAT = 1,
  ANDROID = 2,
  IOS = 3,
  ANDROID_233 = 4,
}

export class QuzAdManager {
  /** When the share call last ran, in ms; 0 before the first. */
  shareTime = 0;

  /** WECHAT on the WeChat host, else DEFAULT. */
  getChannel(): Channel {
    return Engine.currentOrNull?.host.globals.hostName === "wechat" ? Channel.WECHAT : Channel.DEFAULT;
  }

  /** The second preload hook: nothing to preload in this build. */
  preloadAds2(): void {}

  /** Records the time of the share; nothing is shown (and the player's open id is never written to the log). */
  showAppMessage(): void {
    this.shareTime = GameClock.now();
  }
}

export const quzAdManager = new QuzAdManager();
