// Stand-ins for the host platforms the game can run under (?host=wechat|bytedance|portal in the browser, the
// `host` option headless). Each puts the host's global object where the game looks for it, answering the calls
// with what an offline player would see: ads that play to their end at once, no login server, no sidebar.

export type HostName = "wechat" | "bytedance" | "portal";

export const HOST_NAMES: readonly HostName[] = ["wechat", "bytedance", "portal"];

/** The host name in a page's `?host=` value, or null for none or an unknown one. */
export function hostNameOf(value: string | null | undefined): HostName | null {
  return HOST_NAMES.find((name) => name === value) ?? null;
}

/** The web portal's page object: a rewarded ad that reports "started" (10000) and then "ended" (10001). */
function portalApi() {
  return {
    playAd(callback: (status: { code: number; message: string }) => void): void {
      callback({ code: 10000, message: "开始播放" });
      callback({ code: 10001, message: "播放结束" });
    },
  };
}

/** The WeChat mini-game object: system information, a login that yields no code, and inert custom ads. */
function wechatApi(frame: { width: number; height: number }) {
  return {
    getSystemInfoSync: () => ({ platform: "devtools", windowWidth: frame.width, windowHeight: frame.height }),
    login: (options: { fail?: (error: { errMsg: string }) => void }) => options.fail?.({ errMsg: "login:offline" }),
    createCustomAd: () => ({ show() {}, hide() {}, destroy() {}, onError() {}, onLoad() {} }),
    getOpenDataContext: () => ({ postMessage() {} }),
  };
}

/** The ByteDance mini-game object: a launch from nowhere in particular and rewarded videos that play to the end. */
function bytedanceApi() {
  return {
    onShow: (listener: (options: { scene: string }) => void) => listener({ scene: "" }),
    createRewardedVideoAd: () => {
      let onClose: ((result: { isEnded: boolean }) => void) | null = null;
      return {
        load: () => Promise.resolve(),
        show: () => {
          onClose?.({ isEnded: true });
          return Promise.resolve();
        },
        onClose: (listener: (result: { isEnded: boolean }) => void) => {
          onClose = listener;
        },
        offClose: () => {
          onClose = null;
        },
        onError() {},
      };
    },
    checkScene: (options: { success?: (result: { isExist: boolean }) => void }) =>
      options.success?.({ isExist: false }),
    navigateToScene: (options: { fail?: () => void }) => options.fail?.(),
  };
}

/**
 * Installs the stand-in of `host` into `globals` (the page's window, or the headless globals) and records the
 * host's name under `hostName`. An object the real host already put there is kept.
 */
export function installHostStandIn(
  globals: Record<string, unknown>,
  host: HostName | null,
  frame: { width: number; height: number },
): void {
  if (!host) return;
  globals.hostName = host;
  if (host === "portal" && globals.h5api === undefined) globals.h5api = portalApi();
  if (host === "wechat" && globals.wx === undefined) globals.wx = wechatApi(frame);
  if (host === "bytedance" && globals.tt === undefined) globals.tt = bytedanceApi();
}
