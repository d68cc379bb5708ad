// Shared definitions every layer reads: time units, asset-bundle names (in loading order), analytics point names,
// system constants, the names of the settings rows of `systemConfig`, and the game's view ids.

export const VKDef = {
  /** Millisecond units. */
  Time: {
    MS: 1,
    SECOND: 1000,
    MINUTE: 60000,
    HOUR: 3600000,
    GAMEYEAR: 900000,
  },

  /** The asset bundles, in the order the loading view loads them. */
  bundle: {
    texture: "texture",
    prefab: "prefabs",
    spine: "anis",
    data: "data",
    audio: "audio",
  },

  /** Analytics point names, the first argument of the analytics hook. */
  umaPoint: {
    inGameScene: "进入游戏",
    loadScene: "进入加载页",
    watchAdErr: "视屏错误",
    shareRecord: "分享录屏",
    VipCtrl: "vip界面",
    officerCtrl: "官爵界面",
    signCtrl: "签到界面",
    storeCtrl: "商城界面",
    goToBattle: "上阵界面",
    bless: "加成界面",
    heroCtrl: "英雄界面",
    common: "通用界面",
    battle: "战斗",
    tower: "爬塔界面",
    setting: "设置界面",
    timeBox: "点击在线宝箱",
    levelBox: "关卡宝箱预览",
    heroTry: "英雄试用",
    openBook: "开局宝典",
    rewardCtrl: "恭喜获得领取",
    FeatureCtrl: "英雄特写界面",
    mainBox: "主页宝箱",
    detailsCtrl: "英雄详情",
    heroBattle: "布阵-上",
    blessEquip: "加持-",
    level4: "进入第四关玩家",
    guide: "新手引导",
    recruit: "抽卡招募界面",
  },

  Player: {},

  System: {
    AUTO_SAVE_TIME: 1,
    /** Days on the sign-in board. */
    SIGN_ROUND: 7,
    NOTICE_PATH: "notice/",
  },

  /** Names of rows of the settings table `systemConfig`; each is its own name except `cerDrawCost`. */
  SYS_CONFIG_KEY: {
    quality: "quality",
    basicGem: "basicGem",
    basicGold: "basicGold",
    teamInterval: "teamInterval",
    monsterInterval: "monsterInterval",
    basicsWheat: "basicsWheat",
    basicWheat: "basicWheat",
    wheatTime: "wheatTime",
    lvCap: "lvCap",
    sell: "sell",
    free: "free",
    twoUp: "twoUp",
    weakNpc: "weakNpc",
    white: "white",
    green: "green",
    Blue: "Blue",
    purple: "purple",
    orange: "orange",
    red: "red",
    bossNpc: "bossNpc",
    equipFitMoney: "equipFitMoney",
    equipFitOdds: "equipFitOdds",
    basic: "basic",
    silverBoxOpen: "silverBoxOpen",
    GoldBoxOpen: "GoldBoxOpen",
    dearBoxOpen: "dearBoxOpen",
    videoForging: "videoForging",
    heroresolve: "heroresolve",
    towerPressTime: "towerPressTime",
    videoAwardsGold: "videoAwardsGold",
    videoAwardsGem: "videoAwardsGem",
    heroTv: "heroTv",
    defScale: "defScale",
    boxDraw1: "boxDraw1",
    boxDraw2: "boxDraw2",
    boxDraw3: "boxDraw3",
    forageUp: "forageUp",
    noticeTime: "noticeTime",
    aidOpen: "aidOpen",
    onceCard: "onceCard",
    guideHero: "guideHero",
    stoneDraw: "stoneDraw",
    stone1: "stone1",
    cerDrawCost: "jinzita",
  },

  /** Local-storage keys a restart removes; none in this build. */
  LOCAL_KEY: {} as Record<string, string>,

  /**
   * The game's 40 view ids. The window registry builds its view-id table on this very object and adds the
   * framework's reserved ids to it, so it stays open to additions.
   */
  SYS_IDENTITY_ID: {
    load: 100001,
    home: 100000,
    vip: 100100,
    levelCtrl: 100200,
    sginIn: 100102,
    officer: 100103,
    detailsCtrl: 100104,
    blessCtrl: 100105,
    setting: 100106,
    EquipDetailsCtrl: 100107,
    FightDataPreView: 100108,
    TimeLimitGift: 100109,
    RankView: 100110,
    PowerUp: 100111,
    strengthenView: 200001,
    skillPage: 200002,
    currencyFrame: 200003,
    previewCtrl: 200004,
    featureCtrl: 200005,
    storePage: 101000,
    heroPage: 102000,
    heroTry: 102001,
    openBox: 102002,
    mainPage: 103000,
    squadPage: 104000,
    equipPage: 105000,
    recruitPage: 106000,
    fightLayer: 601000,
    fightLayerPut: 601001,
    guessLayer: 601002,
    ceremonialGiftView: 601003,
    dailyView: 601004,
    battleResult: 602000,
    battleResultView: 602006,
    battleReward: 602002,
    rewardCtrl: 602001,
    guessResultView: 602007,
    recuitCardCtrl: 602003,
    MoreGameCtrl: 603001,
    DaioCanView: 603002,
  } as { [name: string]: number } & {
    load: number;
    home: number;
    vip: number;
    levelCtrl: number;
    sginIn: number;
    officer: number;
    detailsCtrl: number;
    blessCtrl: number;
    setting: number;
    EquipDetailsCtrl: number;
    FightDataPreView: number;
    TimeLimitGift: number;
    RankView: number;
    PowerUp: number;
    strengthenView: number;
    skillPage: number;
    currencyFrame: number;
    previewCtrl: number;
    featureCtrl: number;
    storePage: number;
    heroPage: number;
    heroTry: number;
    openBox: number;
    mainPage: number;
    squadPage: number;
    equipPage: number;
    recruitPage: number;
    fightLayer: number;
    fightLayerPut: number;
    guessLayer: number;
    ceremonialGiftView: number;
    dailyView: number;
    battleResult: number;
    battleResultView: number;
    battleReward: number;
    rewardCtrl: number;
    guessResultView: number;
    recuitCardCtrl: number;
    MoreGameCtrl: number;
    DaioCanView: number;
  },
};
