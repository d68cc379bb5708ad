// The catalogue of every asset the code loads under a fixed name: fonts, atlases, single pictures, prefabs,
// skeleton folders and sounds. Paths are bundle-relative; the loader picks the bundle from the asset type. A path
// ending in "/" is a folder that readers complete with a name. Loading this module hands the texture group to the
// loader, which uses it for its dotted path shortcut.

import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";

/**
 * Keys are at most two levels deep, and their dotted form, such as "views.common", is what the
 * loader's shortcut resolves, so renaming a key breaks callers that spell it as text. Groups do
 * not mirror folders: map.quality points to "frames/views/quality". mainUi and homeUI deliberately
 * share one path and so one atlas; change them together or the screens using them will load
 * different assets. The entry single names one picture, while hero.hero is a folder and cannot be
 * loaded as it stands.
 */
const texture = {
  single: "singleColor",
  map: {
    grid: "frames/views/map/mapGrid",
    quality: "frames/views/quality",
    material: "frames/views/map/mapMaterial",
  },
  fight: {
    ui: "frames/views/fight",
    vipNum: "frames/views/vipNum",
    describe: "frames/battle/describe",
  },
  hero: {
    hero: "frames/hero/",
  },
  views: {
    mainUi: "frames/views/mainUi",
    homeUI: "frames/views/mainUi",
    common: "frames/views/common",
    heroDetail: "frames/views/detailsImg",
    skillIcon: "frames/views/skill",
    sign: "frames/views/sign",
    icon: "frames/views/icon",
    tower: "frames/views/tower",
    bless: "frames/views/bless",
    vip: "frames/views/vip",
    squadImg: "frames/views/squadImg",
    guess: "frames/views/guess",
  },
} as const;

/**
 * Keys and values change independently: a key is what the code refers to, a value is what the
 * bundles must contain, and the two may be spelled differently, as with recuitCardCtrl and
 * "main/RecruitCardCtrl". The const assertion keeps the literal path types and makes the members
 * read-only for the compiler, but it does not freeze the object at run time. The empty groups are
 * cast to records so they can be indexed by any name; such a lookup gives undefined at run time
 * although its type says otherwise.
 */
export const Res = {
  font: {
    mnpw: "font/mnpw",
    ysbth: "font/ysbth",
    fzcy: "font/fzcy",
  },
  texture,
  bigpic: {
    main: "bg/main/",
    map: "bg/map/",
  },
  prefab: {
    vw: {
      home: {
        strengthenView: "main/StrengthenView",
        EquipDetailsCtrl: "main/EquipDetailsCtrl",
        blessCtrl: "main/BlessCtrl",
        detailsCtrl: "hero/DetailsCtrl",
        officerCtrl: "main/OfficerCtrl",
        signInCtrl: "main/SignInCtrl",
        loadCtrl: "main/LoadCtrl",
        vipCtrl: "main/VipCtrl",
        vipPage: "main/VipPage",
        timeLimitGift: "tip/TimeLimitGift",
        rankView: "tip/RankView",
        powerUp: "tip/PowerUp",
        propertyItem: "main/PropertyItem",
        mainCtrl: "main/MainCtrl",
        recruitCtrl: "main/RecruitCtrl",
        chapterPage: "main/ChapterPage",
        homeCtrl: "main/HomeCtrl",
        levelCtrl: "main/LevelCtrl",
        levelItem: "main/LevelItem",
        skillPage: "main/SkillPage",
        currencyFrame: "common/CurrencyFrame",
        previewCtrl: "common/PreviewCtrl",
        featureCtrl: "main/FeatureCtrl",
        setCtrl: "main/SetCtrl",
        FightDataPreView: "main/FightDataPreView",
        recuitCardItem: "main/RecuitCardItem",
        recuitCardCtrl: "main/RecruitCardCtrl",
        dailyView: "main/DailyView",
      },
      store: {
        storeEquipItem: "store/StoreEquipItem",
        storeCtrl: "store/StoreCtrl",
      },
      hero: {
        heroTry: "hero/HeroTryCtrl",
        heroCtrl: "hero/HeroCtrl",
        squadCtrl: "hero/SquadCtrl",
        equipAddCtrl: "hero/EquipAddCtrl",
      },
      tip: {
        rewardCtrl: "tip/RewardCtrl",
        toast: "tip/ToastCtrl",
        moreGame: "tip/MoreGame",
        diacan: "tip/DiaoChanView",
        guessResultView: "tip/GuessResultView",
      },
      fight: {
        fightLayer: "fight/BattleViewCtrl",
        mapLayer: "fight/BtlMapLayer",
        head: "fight/BtlHeroHead",
        battleResult: "fight/BattleResultCtrl",
        battleResultView: "fight/BattleResultView",
        battleReward: "fight/BattleRewardCtrl",
        resultHero: "fight/VKResultHero",
        fightLayerPut: "fight/BattleViewPut",
        guessLayer: "fight/GuessView",
        ceremonialGiftView: "fight/CeremonialGiftView",
      },
    },
    item: {
      topUiItem: "common/TopUiItem",
      officerItem: "main/OfficerItem",
      boxItem: "main/BoxItem",
      vkItem: "common/VKItem",
      skillItem: "main/SkillItem",
      FightDataItem: "main/FightDataItem",
      heroCardItem: "hero/HeroCardItem",
      HeroItem: "hero/HeroItem",
      guide_item: "guide/GuideNode",
      vkRoadPoint: "fight/VKRoadPoint",
    },
    fight: {
      ArmRole: "fight/ArmRole",
      role: "fight/VKRole",
      head: "fight/VKRBRoleHead",
      fightFlags: "fight/VKRBFlags",
      roleHead: "fight/RoleHead",
    },
  },
  model: "spine/model/",
  comskills: "dragonBones/comskills",
  animation: { kuang: {} as Record<string, string> },
  spine: {} as Record<string, string>,
  dragonBones: { guide: "dragon/sp_shouzhi_" },
  material: {} as Record<string, string>,
  positionOffset: {} as Record<string, { x: number; y: number }>,
  audio: {
    addEquip: "ui/addEquip",
    addHero: "ui/addHero",
    battle: "battle/",
    btnClick: "ui/btnClick",
    invalidClick: "ui/invalidClick",
    main: "ui/main_bgm",
    reward: "ui/reward",
    sign: "ui/sign",
    qhSuc: "ui/qianghuaSuc",
    qh: "ui/qianghua",
    lvUp: "ui/lvUp",
    tupo: "ui/tupo",
    wear: "ui/wear",
    suc: "ui/suc",
    lost: "ui/lost",
    nextWave: "ui/nextWave",
    goBattle: "ui/goBattle",
    haojiao: "ui/haojiao",
    coin: "ui/coin",
  },
} as const;

/** The full path of a hero or monster skeleton: the model folder, the animation name, "/" and the name again. */
export function modelPath(animation: string): string {
  // Folder and file carry the same name, so "hero1001" gives "spine/model/hero1001/hero1001". The
  // name is inserted as it is, with no check that such a model exists, and the caller must pass it
  // without a folder or a trailing slash.
  return `${Res.model}${animation}/${animation}`;
}

// Runs once, when this module is first imported, so importing it has an effect even if Res is not
// used. It must stay below the declaration of Res, because reading a const before its declaration
// has run throws. The loader receives the group from here and is handed the same object that
// readers see as Res.texture.
GAssetImpl.setTextureRes(Res.texture);
