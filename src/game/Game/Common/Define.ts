// The game's vocabulary: the number enumerations and constant tables that name item kinds, currencies, stat
// positions, equipment slots, claim states, display modes, red-dot masks, battle scenes and map layers; the
// analytics labels; the sprite-frame prefixes; and the item-key functions `KF`. Many of these numbers are saved
// or appear in the config tables, so every value is exact. The message-name tree `CMsg` lives beside it.

import { Vec2 } from "../../../engine/math/Vec2";
import { INVALID_STRING_VALUE, INVALID_VALUE } from "../../Core/CoreDefine";
import { GameLog } from "../../Core/GameLog";

export { CMsg } from "./CMsg";

// Items and currencies

/** The type, second number of every item triple. */
export enum ITEM_TYPE {
  HERO = 0,
  EQUIPDATA = 1,
  PROP = 2,
  CURRENCY = 3,
}

/** Positions in an item triple [id, type, num]; num is negative to spend. */
export enum PART_ITEM {
  ID = 0,
  TYPE = 1,
  NUM = 2,
}

/** The same positions under the names the bag reads incoming triples with. */
export enum PART_GOODS {
  id = 0,
  type = 1,
  num = 2,
}

/** Item ids of the currencies (type CURRENCY). */
export enum CURRENCY {
  YUSHI = 100,
  GOLD = 101,
  FEATS = 102,
  WHEAT = 103,
  ACTIVEVAL = 104,
}

/** Item ids of the six breakthrough pills (type PROP); a pill's quality is its id minus 200. */
export enum PILL {
  PILL0 = 201,
  PILL1 = 202,
  PILL2 = 203,
  PILL3 = 204,
  PILL4 = 205,
  PILL5 = 206,
}

/** Positions in a [hero id, fragments] pair of the settings key "heroresolve". */
export enum HEROCHIPINFO {
  HEROID = 0,
  HEROCHIPNUM = 1,
}

/** Pseudo item ids that put the currency window into a special mode. */
export enum SPECIALWINDOW {
  HEROCHIP = 77777,
  HELP = 88888,
  VIDEO = 99999,
}

/** Kind of a treasury item that is not equipment. */
export enum GOODSTYPE {
  CHIP = 1,
  PILL = 2,
}

// Heroes and stats

/** Length of every stat array: the stats PART_PROPTS names from GongJi to HuoKang. */
export const HERO_STAT_COUNT = 10;

/** Positions in every ten-number stat array; FormulaMaxHp is where a grid-map fighter keeps its maximum hit points. */
export enum PART_PROPTS {
  GongJi = 0,
  FangYu = 1,
  XueLiang = 2,
  BaoJi = 3,
  ShanBi = 4,
  BaoShang = 5,
  BingGong = 6,
  HuoGong = 7,
  BingKang = 8,
  HuoKang = 9,
  FormulaMaxHp = 24,
}

/** Quality of a hero (hero table field trait). */
export enum HERO_TRAIT {
  DEFAULT = 0,
  WHITE = 1,
  GREEN = 2,
  BLUE = 3,
  PURPLE = 4,
  YELLOW = 5,
  RED = 6,
}

/** Hero piece type (hero table field type); ALL is the filter for every type. */
export enum SQUAD_BUTTON {
  ALL = 0,
  SOLDIER = 1,
  VEHICLE = 2,
  HORSE = 3,
  CANNON = 4,
  MUTUALLY = 5,
  SCHOLAR = 6,
}

/** The piece characters by type name. */
export const CHESS = {
  SOLDIER: "兵",
  VEHICLE: "车",
  HORSE: "马",
  CANNON: "炮",
  MUTUALLY: "相",
  SCHOLAR: "士",
} as const;

/** Attack-range kind. */
export enum RANGE {
  RANGE1 = 0,
  RANGE2 = 1,
  RANGE3 = 2,
}

export enum STAR {
  DEFAULT = 0,
  star0 = 1,
  star1 = 2,
  star2 = 3,
  star3 = 4,
}

/** Positions in a VIP hero-buff triple [hero id, stat position, amount]. */
export enum HEROBUFF {
  id = 0,
  index = 1,
  num = 2,
}

/** Positions in the profile's six VIP buff numbers. */
export enum BUFFINFO {
  battlefieldAcceleration = 0,
  InitBattlefieldRes = 1,
  syntheticConsumptionRes = 2,
  strengthenResConsumption = 3,
  TowerFreeImpressNum = 4,
  storeDayFreeBuyNum = 5,
}

/** Comparator results of the hero and equipment sorts: a larger key gives CGreater and sorts first. */
export enum CompareEnum {
  CEQual = 0,
  CGreater = -1,
  CLess = 1,
}

/** A lineup change: put on, take off. */
export enum FRONT {
  battle = 0,
  Lower = 1,
}

/** Mode of a hero card. */
export enum LISTENTTYPE {
  listent1 = 0,
  listent2 = 1,
  listent3 = 2,
}

// Equipment and forge

/** Equipment slots (equipment table field seat); a hero record holds six slots in this order. */
export enum EQUIP_PART {
  CLOTHING = 0,
  WUQI = 1,
  HEAD = 2,
  BINGSHU1 = 3,
  BINGSHU2 = 4,
  BINGSHU3 = 5,
}

/** Positions in a saved equipment tuple. */
export enum PART_EQUIP {
  INS_ID = 0,
  TPLT_ID = 1,
  SLV = 2,
  QUALITY = 3,
  ISFIRSTEXP = 4,
  WEAR = 5,
}

/** Counts of worn pieces of one set. */
export enum SUIT {
  SUIT0 = 0,
  SUIT1 = 1,
  SUIT2 = 2,
  SUIT3 = 3,
  SUIT4 = 4,
  SUIT5 = 5,
}

/** Forge slots and drop sites; 0 and 1 are also the failure and success tokens of the strengthen draw. */
export enum BLESS {
  BLESS0 = 0,
  BLESS1 = 1,
  BLESS2 = 2,
  BLESS3 = 3,
  BLESS4 = 4,
}

/** Mode of the forge result view. */
export enum BLESSEND_INFO {
  strSus = 0,
  strFail = 1,
  synthesis = 2,
}

/** Button mode of the equipment details. */
export enum DETAILSBTN {
  DETAILSBTN0 = 0,
  DETAILSBTN1 = 1,
  DETAILSBTN2 = 2,
  DETAILSBTN3 = 3,
}

/** Display flags of the item cell (powers of two, combined with OR; the default is TPL). */
export enum ITEM_DETAIL_FLAG {
  BAG = 1,
  TPL = 2,
  BUY = 4,
  NOT_OP = 8,
  NOT_TOUCH = 16,
  NUMPOS_ITEM_BC = 32,
  NO_NUM = 64,
  SELECT = 128,
  NO_BG = 256,
  ICON_SCALE = 512,
  MATERIAL_NO_HAVE = 1024,
  NO_NUM_NODE = 2048,
  MATERIAL = 4096,
  NUM_SCALE = 8192,
  MATERIAL_STYLE_LINE = 4864,
  TOUCH = 16384,
  BLESS = 32768,
  NO_BG_SHOWSLV = 65536,
  SCALEICON = 131072,
  SCALEBLESSICON = 262144,
  NULLICON = 524288,
  SHOWLIGHT = 1048576,
  NO_SLV = 2097152,
  LIGHT = 4194304,
  FONTHECHENG = 8388608,
  LVFONTCHANGE = 16777216,
  STOREHERO = 33554432,
  STORECHIPHIDE = 67108864,
  SHOWNUM = 134217728,
}

// Rewards, treasury, VIP, officer ranks and levels

/** How a treasury slot sells (values of the settings key "sell"). */
export enum SELLSTORE {
  FREE = 0,
  COIN = 1,
  DIAMONDS = 2,
  VIDEO = 3,
}

/** Index into a box-opening cost array [gold, jade, ad]. */
export enum STOREBUYTYPE {
  COIN = 0,
  YUSHI = 1,
  VIDEO = 2,
}

export enum STOREBTNTYPE {
  boxL = 0,
  boxR = 1,
  silverBoxL = 2,
  silverBoxR = 3,
  goldBoxL = 4,
  goldBoxR = 5,
}

/** State of each chest of an officer rank, saved in the profile. */
export enum OFFICERITEM {
  NOT = 0,
  LOCK = 1,
  RECEICE = 2,
}

/** Claim state of a VIP level's gifts, saved in the profile. */
export enum VIPRECEIVE {
  No = 0,
  FIRSTNORECEIVE = 1,
  DATNORECEIVE = 2,
  FIRSTRECEIVE = 3,
  DAYRECEIVE = 4,
}

/** Which claim state of a VIP level is read or written. */
export enum VIPBOXTYPE {
  DAYBOX = 0,
  FIRSTBOX = 1,
}

/** Mode of the reward preview. */
export enum BOXPREVIEW {
  DAYBOX = 0,
  FIRSTBOX = 1,
  LEVELBOX = 2,
  OFFICEBOX = 3,
}

/** Close-up mode of the reward popup; DEFAULT keeps the starting mode (ALL). */
export enum REWARD {
  DEFAULT = 0,
  ALL = 1,
  HERO = 2,
}

/** State of a level box on the main page. */
export enum CHAPTERBOX {
  unChapterLock = 0,
  chapterLock = 1,
  unLock = 2,
  lock = 3,
  receive = 4,
}

/** State of a node on the level map. */
export enum LinearState {
  Reward = 0,
  Pass = 1,
  Now = 2,
  Future = 3,
}

// Battle and grid map

/** Battle scene kind, carried as the scene id. */
export enum PART_BTL_SCENE {
  GUANQIA = 0,
  ARENA = 1,
}

/** Kind of a grid-map cell; heroes may be placed only on PLACE cells. */
export enum GRID_TYPE {
  VOID = 0,
  ROAD = 1,
  PLAYSTART = 2,
  SURFACE = 3,
  PLACE = 4,
  BARRACKS = 5,
}

export enum INFO_TYPE {
  GRID = 0,
}

export enum GRID_INFO {
  ID = 0,
  POSITION = 1,
  INFO = 2,
  ZINDEX = 3,
  MATERIAL = 4,
}

export enum MATERIAL_INFO {
  TYPE = 0,
  POSITION = 1,
  SCALE = 2,
  ZINDEX = 3,
}

/** Layers of the grid-map board, bottom to top; `MapLayer[value]` gives the layer node's name. */
export enum MapLayer {
  MLBase = 0,
  MLGrid = 1,
  MLMaterial = 2,
  MLTouch = 3,
  MLEffect_1 = 4,
  MLEffect_2 = 5,
  MElementUI = 6,
  TestLayer = 7,
}

// Screens, red dots and start-up

/** Distribution channel held by the ad gateway; only DEFAULT, WECHAT, TT and KS are compared. */
export enum Channel {
  DEFAULT = 0,
  WECHAT = 1,
  TT = 2,
  KS = 3,
  OPPO = 4,
  VIVO = 5,
  MEIZU = 6,
  XIAOMI = 7,
  ANDROID233 = 8,
}

/** Red-dot masks, walked in rising order from 300 to 318. */
export enum RPointMask {
  RPM_Client = 300,
  RPM_Vip_Frist = 301,
  RPM_Vip_Daily = 302,
  RPM_Office = 303,
  RPM_Sign = 304,
  RPM_Tower = 305,
  RPM_Go_To_Battle = 306,
  RPM_Hero_UnLock = 307,
  RPM_Hero_LvUp = 308,
  RPM_Hero_Tupo = 309,
  RPM_Hero_AddStar = 310,
  RPM_Have_Base = 311,
  RPM_Have_Sync = 312,
  RPM_Have_LvUp = 313,
  RPM_Box_Baiyin = 314,
  RPM_Box_Huangjin = 315,
  RPM_Box_Zhuanshu = 316,
  RPM_Box_Receive = 317,
  RPM_Task_Receive = 318,
}

/** Every red-dot mask in rising order. */
export function rPointMasks(): RPointMask[] {
  const masks: RPointMask[] = [];
  for (const value of Object.values(RPointMask)) {
    if (typeof value === "number") masks.push(value);
  }
  return masks.sort((a, b) => a - b);
}

/** How the red-dot manager marks a bound node. */
export enum RedpointEffect {
  BLING = 0,
  RUNNING = 1,
  REDPOINT = 2,
}

/** Where a REDPOINT mark sits. */
export enum RedpointPos {
  Main = 0,
  right = 1,
}

/** Queue kind of the toast queue. */
export enum ToastType {
  Null = 0,
  WarnTip = 1,
  End = 2,
}

/** Open argument of the loading view. */
export enum LoadingType {
  AppStart = 0,
  PloatScene = 1,
  GameScene = 2,
  InitRole = 3,
  BattleScene = 4,
  Simulator = 5,
}

export enum GuidEnum {
  IDD_000 = 0,
  IDD_100 = 100,
  IDD_101 = 101,
  IDD_102 = 102,
  WAIT_FIGHT = 1100,
}

/** Seconds between two timed red-dot checks of the second tick. */
export enum CHECK_TIME {
  TIME_CLOCK_CHECK = 10,
}

/** Sprite-frame name prefixes. */
export const TEXTURE_PREFIX = {
  type: "quze_",
  quality: "quality",
  head: "head_",
  item: "item_",
  equip: "equip_",
  hero: "hero_",
  name: "name_",
  skill: "skill_",
  suit: "suit_",
  buff: "buff_",
  grade: "grade_",
  notice: "notice_",
} as const;

/** Stat names. */
export const showProptsInfo = {
  attack: "攻击",
  defense: "防御",
  life: "生命",
  hit: "暴击",
  Dodge: "闪避",
  burst: "爆伤",
  ice: "冰属性攻击",
  fire: "火属性攻击",
  iceResist: "冰属性抗性",
  fireResist: "火属性抗性",
} as const;

/** Hero sources. */
export const getHeroLoad = {
  unlock: "默认解锁获取",
  sign: "签到奖励获取",
  guanJue: "官爵奖励获取",
  vip: "vip获取",
  arena: "竞技场获取",
  battle: "battle",
  chapter: "章节宝箱获取",
  treasury: "宝库宝箱奖励获取",
} as const;

/** Analytics labels, each passed as the message of an analytics point. */
export const PointInfo = {
  vip_btn: "立即-解锁VIP",
  vip_frist: "VIP首次礼包",
  vip_daily: "Vip 每日礼包",
  sign_ad: "立即-双倍签到",
  common_ad_coin: "金币不足",
  common_ad_yushi: "玉石不足",
  common_ad_chip: "碎片不足",
  common_ad_pill: "金丹不足",
  common_ad_wheat: "粮草增益",
  rewardCtrl_ad: "恭喜获得领取",
  FeatureCtrl_ad: "双倍领取碎片",
  recruit_ad: "抽卡招募10次",
  recruit_click: "抽卡招募1次",
  rcruit_enter: "进入抽卡界面",
  bless_ad: "广告强化",
  bless_gold: "金币强化",
  officer_ad: "立即-官职额外奖励",
  officer_norl: "官爵普通宝箱",
  sign_norl: "普通签到奖励",
  store_buy_free: "免费购买装备",
  store_buy_coin: "金币购买装备",
  store_buy_diamond: "玉石购买装备",
  store_buy_video: "立即-领取装备",
  store_open_ybox_coin: "金币开启银宝箱",
  store_open_ybox_video: "开启银宝箱",
  store_open_ybox_diamod: "玉石开启银宝箱",
  store_open_jbox_coin: "金币开启金宝箱",
  store_open_jbox_video: "立即-领取黄金宝箱",
  store_open_jbox_diamod: "玉石开启金宝箱",
  store_open_zbox_coin: "立即-领取专属宝箱",
  store_open_zbox_video: "开启专属宝箱",
  store_open_zbox_diamod: "玉石开启专属宝箱",
  store_open_ybox: "装备宝库-抽金币玉石宝箱次数",
  store_open_jbox: "装备宝库-抽突破丹宝箱次数",
  store_open_zbox: "装备宝库-抽英雄碎片宝箱次数",
  tower: "重楼强征",
  resultDouble: "立即领取双倍结算奖励",
} as const;

/** A map position as the key functions read and write it. */
export interface KeyPoint {
  x: number;
  y: number;
}

/** Item and position keys. */
export const KF = {
  /** The bag's stack key of an item: id, "_" and type ("100_3" for jade). */
  genItemKey(id: number, type: number): string {
    return `${id}_${type}`;
  },

  /** [id, type] of a stack key; [-1, -1] for a missing text, the empty text or "-1". */
  deItemKey(str: string | null | undefined): [number, number] {
    if (!str || str === INVALID_STRING_VALUE) return [INVALID_VALUE, INVALID_VALUE];
    const parts = str.split("_");
    return [Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10)];
  },

  getLogKey(main: number, sub: number): number {
    return main * 10000 + sub;
  },

  deLogKey(key: number): [number, number] {
    return [Math.floor(key / 10000), key % 10000];
  },

  posEncode(pos: KeyPoint): string {
    return `${pos.x}_${pos.y}`;
  },

  /** The point of a position key; (0, 0) for a missing text, the empty text or "-1"; nothing for a malformed key. */
  posDecode(str: string | null | undefined): Vec2 | undefined {
    if (!str || str === INVALID_STRING_VALUE) return new Vec2(0, 0);
    const parts = str.split("_");
    if (parts.length !== 2) {
      GameLog.error("army id format be error! ");
      return undefined;
    }
    return new Vec2(Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10));
  },

  /** Cuts a list into consecutive lists of `num` elements, the last holding what remains. */
  spliteArrays<T>(src: readonly T[], num: number): T[][] {
    const lists: T[][] = [];
    if (num <= 0) return lists;
    for (let i = 0; i < src.length; i += num) lists.push(src.slice(i, i + num));
    return lists;
  },
};
