// The advertising kit's settings: the game's name and version in the kit's service, the service's address,
// the setting keys and the labels of its ad kinds and events. The credentials are empty settings: none is
// built into the client.

export const quzSDKConfig = {
  gameName: "Quellor",
  gameVersion: "1.0.0",
  appVersion: 1,
  appId: "",
  apiKey: "",
  /** Kept empty: a secret does not belong in a client anyone can read. */
  AppSecret: "",
  /** HTTPS base of the kit's service. */
  server: "https://sdk.quellor.example/china_app_game_sdk/",
  /** HTTPS base of the open-id endpoint, on its own port. */
  openIdServer: "https://sdk.quellor.example:8443",
  /** The game's short code in the open-id request. */
  openIdGame: "mrvo",
  paramsKeys: {
    quz_ad_banners: "quz_ad_banners",
    quz_ad_interstitial: "quz_ad_interstitial",
    quz_ad_custom_rect: "quz_ad_custom_rect",
    quz_ad_custom_v: "quz_ad_custom_v",
    quz_ad_custom_h: "quz_ad_custom_h",
    quz_ad_rewarded: "quz_ad_rewarded",
    quz_banner_turns: "quz_banner_turns",
    quz_custom_h_switch: "quz_custom_h_switch",
    quz_custom_v_switch: "quz_custom_v_switch",
    quz_show_main_layer: "quz_show_main_layer",
    quz_level_count: "quz_level_count",
    quz_reward_level: "quz_reward_level",
    quz_banner_touch: "quz_banner_touch",
    quz_more_game_level: "quz_more_game_level",
  },
  adShowTypes: {
    rewardedAd: "激励视频广告点击",
    interstitialAd: "插屏广告点击",
    bannerAndCustomAd: "banner与原生广告点击",
  },
  eventNames: {
    enterLoadingLayer: "进入加载页",
    enterHomeLayer: "进入主界面",
    rewardedAdStart: "观看激励视频-",
    rewardedAdSuccess: "观看完激励视频-",
  },
} as const;
