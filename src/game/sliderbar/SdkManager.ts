// The game's own adapter to the ByteDance mini-game host: it notes a launch from the host's sidebar (the show
// listener), plays the host's rewarded video for the ad gateway, and asks the host about the sidebar scene and
// sends the player there. Off the ByteDance host it asks nothing and answers as a host without videos.

import { GameLog } from "../Core/GameLog";
import { readHostFlag, writeHostFlag } from "../Core/HostFlags";
import { hostApi, hostPlatform } from "../Core/HostPlatform";
import { Singleton } from "./Singleton";

/** Storage key: "true" once the game has been launched from the sidebar. */
export const LAUNCH_FROM_SIDEBAR_KEY = "isLaunchFromSidebar";
/** Storage key: "true" once the sidebar reward has been taken. */
export const SIDEBAR_GIFT_KEY = "LaunchFromSidebarGift";
/** The launch scene of the host's sidebar. */
export const SIDEBAR_SCENE = "021036";

/** The launch record the host hands the show listener. */
export interface LaunchRecord {
  query?: unknown;
  refererInfo?: unknown;
  scene?: string;
  launch_from?: string;
  location?: string;
}

interface VideoCloseRecord {
  isEnded: boolean;
  count?: number;
}

/** What the adapter needs of the host's rewarded-video ad. */
interface RewardedVideoAd {
  show(): Promise<unknown> | undefined;
  onClose(listener: (record: VideoCloseRecord) => void): void;
}

type HostCallbacks<T> = { success?: (result: T) => void; fail?: (error: unknown) => void };

/** What the adapter needs of the ByteDance host object. */
export interface ByteDanceApi {
  onShow(listener: (record: LaunchRecord) => void): void;
  createRewardedVideoAd(options: Record<string, unknown>): RewardedVideoAd | null;
  checkScene(options: { scene: string } & HostCallbacks<{ isExist: boolean }>): void;
  navigateToScene(options: { scene: string } & HostCallbacks<unknown>): void;
}

/** The one answer of a play. */
export interface VideoAnswer {
  success: boolean;
  isEnded?: boolean;
  count?: number;
}

/** One asked-for video and whether the host has started showing it. */
interface VideoPlay {
  callback: (answer: VideoAnswer) => void;
  started: boolean;
}

function byteDanceHost(): ByteDanceApi | null {
  return hostPlatform() === "bytedance" ? hostApi<ByteDanceApi>("tt") : null;
}

export class SdkManager extends Singleton {
  /** Ad-unit id of the rewarded video; a setting of the build. */
  byteDanceVideoId = "sidebarvideo000001";
  videoAd: RewardedVideoAd | null = null;
  platform: ByteDanceApi | null = null;
  /** Plays that have not been answered yet, oldest first; a play is `started` once the host has shown it. */
  private readonly playing: VideoPlay[] = [];

  constructor() {
    super();
    this.init();
  }

  /**
   * The show listener, registered once at start-up on the ByteDance host: the host calls it at launch and on
   * every return to the foreground; a sidebar launch is noted in storage, where the sidebar panel reads it.
   */
  static listenLaunch(): void {
    const host = byteDanceHost();
    if (!host) return;
    GameLog.log("tt init success");
    host.onShow((record) => {
      GameLog.log("launch query:", JSON.stringify(record.query ?? {}));
      GameLog.log("refererInfo:", JSON.stringify(record.refererInfo ?? {}));
      GameLog.log("scene:", record.scene);
      GameLog.log("launch_from:", record.launch_from);
      GameLog.log("location:", record.location);
      if (record.scene === SIDEBAR_SCENE) writeHostFlag(LAUNCH_FROM_SIDEBAR_KEY, "true");
      GameLog.log(`${LAUNCH_FROM_SIDEBAR_KEY}:`, readHostFlag(LAUNCH_FROM_SIDEBAR_KEY));
    });
  }

  private init(): void {
    const host = byteDanceHost();
    if (!host) return;
    this.platform = host;
    GameLog.log("初始化抖音视频广告");
    this.videoAd =
      host.createRewardedVideoAd({
        adUnitId: this.byteDanceVideoId,
        multiton: false,
        multitonRewardMsg: ["进入下一关卡"],
        multitonRewardTimes: 1,
        progressTip: false,
      }) ?? null;
    // One close listener for the ad's whole life. A close belongs to a video the host has started, so it
    // answers the oldest started play, and a play whose show is still pending (or later refused) waits for
    // its own answer. A close that comes before any start was heard (show and close in one turn of the
    // host) goes to the oldest play still waiting.
    this.videoAd?.onClose((record) => {
      const play = this.playing.find((waiting) => waiting.started) ?? this.playing[0];
      if (!play) return;
      this.answer(play, { success: true, isEnded: record?.isEnded === true, count: record?.count });
    });
  }

  /**
   * Plays the rewarded video and answers once: `success` true with `isEnded` and `count` when the video
   * closed, `success` false at once without a video, and `success` false when the host refused the show.
   */
  playVideo(callback: (answer: VideoAnswer) => void): void {
    const ad = this.videoAd;
    if (!ad) {
      callback({ success: false });
      return;
    }
    GameLog.log("播放抖音视频广告");
    const play: VideoPlay = { callback, started: false };
    this.playing.push(play);
    const refused = (error: unknown) => {
      GameLog.warn("video show fail:", JSON.stringify(error ?? null) ?? String(error));
      this.answer(play, { success: false });
    };
    let shown: Promise<unknown> | undefined;
    try {
      shown = ad.show();
    } catch (error) {
      refused(error);
      return;
    }
    if (!shown || typeof shown.then !== "function") {
      refused("show gave no promise");
      return;
    }
    shown.then(() => {
      play.started = true;
    }, refused);
  }

  /** Answers `play` once and forgets it; a play already answered hears nothing more. */
  private answer(play: VideoPlay, answer: VideoAnswer): void {
    const index = this.playing.indexOf(play);
    if (index < 0) return;
    this.playing.splice(index, 1);
    play.callback(answer);
  }

  /** Asks the host whether the sidebar is there; false when it could not be asked (the callback never runs). */
  checkScene(callback: (available: boolean) => void): boolean {
    const host = this.platform;
    if (!host) return false;
    host.checkScene({
      scene: "sidebar",
      success: (result) => {
        GameLog.log("check scene success: ", result?.isExist);
        callback(true);
      },
      fail: (error) => {
        GameLog.log("check scene fail:", JSON.stringify(error ?? null));
        callback(false);
      },
    });
    return true;
  }

  /** Sends the player to the host's sidebar; false when the host could not be asked. */
  navigateToScene(): boolean {
    const host = this.platform;
    if (!host) return false;
    host.navigateToScene({
      scene: "sidebar",
      success: () => GameLog.log("navigate to scene success"),
      fail: (error) => GameLog.log("navigate to scene fail: ", JSON.stringify(error ?? null)),
    });
    return true;
  }
}
