/*
 * Pins the game's shared vocabulary to literal values, so that a renumbered, renamed, added or
 * reordered member fails here before it can disagree with saves and config tables. The expected
 * values are written out by hand rather than derived from the tables under test. Enumerations pass
 * through one helper that strips their reverse entries, after which they compare like plain
 * constant tables. The remaining tests cover what plain values cannot show: flags combined, names
 * looked up from numbers, and keys packed, unpacked and refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameLog } from "../../Core/GameLog";
import {
  BLESS,
  BLESSEND_INFO,
  BOXPREVIEW,
  BUFFINFO,
  CHAPTERBOX,
  CHECK_TIME,
  CHESS,
  Channel,
  CompareEnum,
  CURRENCY,
  DETAILSBTN,
  EQUIP_PART,
  FRONT,
  GOODSTYPE,
  GRID_INFO,
  GRID_TYPE,
  GuidEnum,
  getHeroLoad,
  HERO_TRAIT,
  HEROBUFF,
  HEROCHIPINFO,
  INFO_TYPE,
  ITEM_DETAIL_FLAG,
  ITEM_TYPE,
  KF,
  LISTENTTYPE,
  LinearState,
  LoadingType,
  MATERIAL_INFO,
  MapLayer,
  OFFICERITEM,
  PART_BTL_SCENE,
  PART_EQUIP,
  PART_GOODS,
  PART_ITEM,
  PART_PROPTS,
  PILL,
  PointInfo,
  RANGE,
  REWARD,
  RedpointEffect,
  RedpointPos,
  RPointMask,
  rPointMasks,
  SELLSTORE,
  SPECIALWINDOW,
  SQUAD_BUTTON,
  STAR,
  STOREBTNTYPE,
  STOREBUYTYPE,
  SUIT,
  showProptsInfo,
  TEXTURE_PREFIX,
  ToastType,
  VIPBOXTYPE,
  VIPRECEIVE,
} from "./Define";

// The log sink is shared by the whole module under test, and one test below replaces it. Clearing
// it here works even when an expectation fails halfway, so a later test's messages do not land in
// an old array.
afterEach(() => GameLog.setSink(null));

/** An enumeration's members as [name, value], without the reverse entries of number enumerations. */
function members(table: object): [string, unknown][] {
  // The cast allows lookup by any string, which the filter needs in order to follow a value back
  // to a name.
  const record = table as Record<string, unknown>;
  // A number enumeration holds each member twice at run time: GRID_INFO has "ID" giving 0 and "0"
  // giving "ID". The entry ["0", "ID"] is dropped because looking up "ID" gives 0, the number its
  // own key spells. An entry of a string table such as ["type", "quze_"] stays, since "quze_" is
  // no key there and "type" is not a number. With the reverse entries gone, the names remain in
  // the order they were declared.
  return Object.entries(record).filter(
    ([name, value]) => !(typeof value === "string" && record[value] === Number(name)),
  );
}

// Every enumeration and constant table of the vocabulary with its members and values as the saves, the config
// tables and the screens know them.
const VOCABULARY: [string, object, Record<string, number | string>][] = [
  ["ITEM_TYPE", ITEM_TYPE, { HERO: 0, EQUIPDATA: 1, PROP: 2, CURRENCY: 3 }],
  ["PART_ITEM", PART_ITEM, { ID: 0, TYPE: 1, NUM: 2 }],
  ["PART_GOODS", PART_GOODS, { id: 0, type: 1, num: 2 }],
  ["CURRENCY", CURRENCY, { YUSHI: 100, GOLD: 101, FEATS: 102, WHEAT: 103, ACTIVEVAL: 104 }],
  ["PILL", PILL, { PILL0: 201, PILL1: 202, PILL2: 203, PILL3: 204, PILL4: 205, PILL5: 206 }],
  ["HEROCHIPINFO", HEROCHIPINFO, { HEROID: 0, HEROCHIPNUM: 1 }],
  ["SPECIALWINDOW", SPECIALWINDOW, { HEROCHIP: 77777, HELP: 88888, VIDEO: 99999 }],
  ["GOODSTYPE", GOODSTYPE, { CHIP: 1, PILL: 2 }],
  [
    "PART_PROPTS",
    PART_PROPTS,
    {
      GongJi: 0,
      FangYu: 1,
      XueLiang: 2,
      BaoJi: 3,
      ShanBi: 4,
      BaoShang: 5,
      BingGong: 6,
      HuoGong: 7,
      BingKang: 8,
      HuoKang: 9,
      FormulaMaxHp: 24,
    },
  ],
  ["HERO_TRAIT", HERO_TRAIT, { DEFAULT: 0, WHITE: 1, GREEN: 2, BLUE: 3, PURPLE: 4, YELLOW: 5, RED: 6 }],
  ["SQUAD_BUTTON", SQUAD_BUTTON, { ALL: 0, SOLDIER: 1, VEHICLE: 2, HORSE: 3, CANNON: 4, MUTUALLY: 5, SCHOLAR: 6 }],
  ["CHESS", CHESS, { SOLDIER: "兵", VEHICLE: "车", HORSE: "马", CANNON: "炮", MUTUALLY: "相", SCHOLAR: "士" }],
  ["RANGE", RANGE, { RANGE1: 0, RANGE2: 1, RANGE3: 2 }],
  ["STAR", STAR, { DEFAULT: 0, star0: 1, star1: 2, star2: 3, star3: 4 }],
  ["HEROBUFF", HEROBUFF, { id: 0, index: 1, num: 2 }],
  [
    "BUFFINFO",
    BUFFINFO,
    {
      battlefieldAcceleration: 0,
      InitBattlefieldRes: 1,
      syntheticConsumptionRes: 2,
      strengthenResConsumption: 3,
      TowerFreeImpressNum: 4,
      storeDayFreeBuyNum: 5,
    },
  ],
  ["CompareEnum", CompareEnum, { CEQual: 0, CGreater: -1, CLess: 1 }],
  ["FRONT", FRONT, { battle: 0, Lower: 1 }],
  ["LISTENTTYPE", LISTENTTYPE, { listent1: 0, listent2: 1, listent3: 2 }],
  ["EQUIP_PART", EQUIP_PART, { CLOTHING: 0, WUQI: 1, HEAD: 2, BINGSHU1: 3, BINGSHU2: 4, BINGSHU3: 5 }],
  ["PART_EQUIP", PART_EQUIP, { INS_ID: 0, TPLT_ID: 1, SLV: 2, QUALITY: 3, ISFIRSTEXP: 4, WEAR: 5 }],
  ["SUIT", SUIT, { SUIT0: 0, SUIT1: 1, SUIT2: 2, SUIT3: 3, SUIT4: 4, SUIT5: 5 }],
  ["BLESS", BLESS, { BLESS0: 0, BLESS1: 1, BLESS2: 2, BLESS3: 3, BLESS4: 4 }],
  ["BLESSEND_INFO", BLESSEND_INFO, { strSus: 0, strFail: 1, synthesis: 2 }],
  ["DETAILSBTN", DETAILSBTN, { DETAILSBTN0: 0, DETAILSBTN1: 1, DETAILSBTN2: 2, DETAILSBTN3: 3 }],
  [
    "ITEM_DETAIL_FLAG",
    ITEM_DETAIL_FLAG,
    {
      BAG: 1,
      TPL: 2,
      BUY: 4,
      NOT_OP: 8,
      NOT_TOUCH: 16,
      NUMPOS_ITEM_BC: 32,
      NO_NUM: 64,
      SELECT: 128,
      NO_BG: 256,
      ICON_SCALE: 512,
      MATERIAL_NO_HAVE: 1024,
      NO_NUM_NODE: 2048,
      MATERIAL: 4096,
      NUM_SCALE: 8192,
      MATERIAL_STYLE_LINE: 4864,
      TOUCH: 16384,
      BLESS: 32768,
      NO_BG_SHOWSLV: 65536,
      SCALEICON: 131072,
      SCALEBLESSICON: 262144,
      NULLICON: 524288,
      SHOWLIGHT: 1048576,
      NO_SLV: 2097152,
      LIGHT: 4194304,
      FONTHECHENG: 8388608,
      LVFONTCHANGE: 16777216,
      STOREHERO: 33554432,
      STORECHIPHIDE: 67108864,
      SHOWNUM: 134217728,
    },
  ],
  ["SELLSTORE", SELLSTORE, { FREE: 0, COIN: 1, DIAMONDS: 2, VIDEO: 3 }],
  ["STOREBUYTYPE", STOREBUYTYPE, { COIN: 0, YUSHI: 1, VIDEO: 2 }],
  ["STOREBTNTYPE", STOREBTNTYPE, { boxL: 0, boxR: 1, silverBoxL: 2, silverBoxR: 3, goldBoxL: 4, goldBoxR: 5 }],
  ["OFFICERITEM", OFFICERITEM, { NOT: 0, LOCK: 1, RECEICE: 2 }],
  ["VIPRECEIVE", VIPRECEIVE, { No: 0, FIRSTNORECEIVE: 1, DATNORECEIVE: 2, FIRSTRECEIVE: 3, DAYRECEIVE: 4 }],
  ["VIPBOXTYPE", VIPBOXTYPE, { DAYBOX: 0, FIRSTBOX: 1 }],
  ["BOXPREVIEW", BOXPREVIEW, { DAYBOX: 0, FIRSTBOX: 1, LEVELBOX: 2, OFFICEBOX: 3 }],
  ["REWARD", REWARD, { DEFAULT: 0, ALL: 1, HERO: 2 }],
  ["CHAPTERBOX", CHAPTERBOX, { unChapterLock: 0, chapterLock: 1, unLock: 2, lock: 3, receive: 4 }],
  ["LinearState", LinearState, { Reward: 0, Pass: 1, Now: 2, Future: 3 }],
  ["PART_BTL_SCENE", PART_BTL_SCENE, { GUANQIA: 0, ARENA: 1 }],
  ["GRID_TYPE", GRID_TYPE, { VOID: 0, ROAD: 1, PLAYSTART: 2, SURFACE: 3, PLACE: 4, BARRACKS: 5 }],
  ["INFO_TYPE", INFO_TYPE, { GRID: 0 }],
  ["GRID_INFO", GRID_INFO, { ID: 0, POSITION: 1, INFO: 2, ZINDEX: 3, MATERIAL: 4 }],
  ["MATERIAL_INFO", MATERIAL_INFO, { TYPE: 0, POSITION: 1, SCALE: 2, ZINDEX: 3 }],
  [
    "MapLayer",
    MapLayer,
    { MLBase: 0, MLGrid: 1, MLMaterial: 2, MLTouch: 3, MLEffect_1: 4, MLEffect_2: 5, MElementUI: 6, TestLayer: 7 },
  ],
  ["Channel", Channel, { DEFAULT: 0, WECHAT: 1, TT: 2, KS: 3, OPPO: 4, VIVO: 5, MEIZU: 6, XIAOMI: 7, ANDROID233: 8 }],
  [
    "RPointMask",
    RPointMask,
    {
      RPM_Client: 300,
      RPM_Vip_Frist: 301,
      RPM_Vip_Daily: 302,
      RPM_Office: 303,
      RPM_Sign: 304,
      RPM_Tower: 305,
      RPM_Go_To_Battle: 306,
      RPM_Hero_UnLock: 307,
      RPM_Hero_LvUp: 308,
      RPM_Hero_Tupo: 309,
      RPM_Hero_AddStar: 310,
      RPM_Have_Base: 311,
      RPM_Have_Sync: 312,
      RPM_Have_LvUp: 313,
      RPM_Box_Baiyin: 314,
      RPM_Box_Huangjin: 315,
      RPM_Box_Zhuanshu: 316,
      RPM_Box_Receive: 317,
      RPM_Task_Receive: 318,
    },
  ],
  ["RedpointEffect", RedpointEffect, { BLING: 0, RUNNING: 1, REDPOINT: 2 }],
  ["RedpointPos", RedpointPos, { Main: 0, right: 1 }],
  ["ToastType", ToastType, { Null: 0, WarnTip: 1, End: 2 }],
  ["LoadingType", LoadingType, { AppStart: 0, PloatScene: 1, GameScene: 2, InitRole: 3, BattleScene: 4, Simulator: 5 }],
  ["GuidEnum", GuidEnum, { IDD_000: 0, IDD_100: 100, IDD_101: 101, IDD_102: 102, WAIT_FIGHT: 1100 }],
  ["CHECK_TIME", CHECK_TIME, { TIME_CLOCK_CHECK: 10 }],
  [
    "TEXTURE_PREFIX",
    TEXTURE_PREFIX,
    {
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
    },
  ],
  [
    "showProptsInfo",
    showProptsInfo,
    {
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
    },
  ],
  [
    "getHeroLoad",
    getHeroLoad,
    {
      unlock: "默认解锁获取",
      sign: "签到奖励获取",
      guanJue: "官爵奖励获取",
      vip: "vip获取",
      arena: "竞技场获取",
      battle: "battle",
      chapter: "章节宝箱获取",
      treasury: "宝库宝箱奖励获取",
    },
  ],
];

// The analytics labels, each the message of an analytics point.
const POINT_LABELS: [string, string][] = [
  ["vip_btn", "立即-解锁VIP"],
  ["vip_frist", "VIP首次礼包"],
  ["vip_daily", "Vip 每日礼包"],
  ["sign_ad", "立即-双倍签到"],
  ["common_ad_coin", "金币不足"],
  ["common_ad_yushi", "玉石不足"],
  ["common_ad_chip", "碎片不足"],
  ["common_ad_pill", "金丹不足"],
  ["common_ad_wheat", "粮草增益"],
  ["rewardCtrl_ad", "恭喜获得领取"],
  ["FeatureCtrl_ad", "双倍领取碎片"],
  ["recruit_ad", "抽卡招募10次"],
  ["recruit_click", "抽卡招募1次"],
  ["rcruit_enter", "进入抽卡界面"],
  ["bless_ad", "广告强化"],
  ["bless_gold", "金币强化"],
  ["officer_ad", "立即-官职额外奖励"],
  ["officer_norl", "官爵普通宝箱"],
  ["sign_norl", "普通签到奖励"],
  ["store_buy_free", "免费购买装备"],
  ["store_buy_coin", "金币购买装备"],
  ["store_buy_diamond", "玉石购买装备"],
  ["store_buy_video", "立即-领取装备"],
  ["store_open_ybox_coin", "金币开启银宝箱"],
  ["store_open_ybox_video", "开启银宝箱"],
  ["store_open_ybox_diamod", "玉石开启银宝箱"],
  ["store_open_jbox_coin", "金币开启金宝箱"],
  ["store_open_jbox_video", "立即-领取黄金宝箱"],
  ["store_open_jbox_diamod", "玉石开启金宝箱"],
  ["store_open_zbox_coin", "立即-领取专属宝箱"],
  ["store_open_zbox_video", "开启专属宝箱"],
  ["store_open_zbox_diamod", "玉石开启专属宝箱"],
  ["store_open_ybox", "装备宝库-抽金币玉石宝箱次数"],
  ["store_open_jbox", "装备宝库-抽突破丹宝箱次数"],
  ["store_open_zbox", "装备宝库-抽英雄碎片宝箱次数"],
  ["tower", "重楼强征"],
  ["resultDouble", "立即领取双倍结算奖励"],
];

describe("vocabulary tables", () => {
  it.each(VOCABULARY)("%s holds exactly its members and values, in order", (_name, table, want) => {
    // Comparing lists of entries makes the order count, which toEqual ignores between two objects.
    // A member added to a table fails as well, so a deliberate change has to be made in the
    // expected list too.
    expect(members(table)).toEqual(Object.entries(want));
  });

  it("holds the 37 analytics labels, exactly", () => {
    // These labels are strings on both sides with no reverse entries, so no filtering is needed.
    // The keys are compared as well, so spellings such as "rcruit_enter" and "vip_frist" must stay
    // as they are.
    expect(Object.entries(PointInfo)).toEqual(POINT_LABELS);
    // This counts the expected list itself: a label removed from both the table and the list would
    // pass the comparison above but fail here.
    expect(POINT_LABELS).toHaveLength(37);
  });
});

describe("vocabulary values", () => {
  it("makes the material line of a cost from its three flags", () => {
    const { MATERIAL, ICON_SCALE, NO_BG, MATERIAL_STYLE_LINE } = ITEM_DETAIL_FLAG;
    // The three flags are separate bits, so combining them equals adding them: 4096 + 512 + 256 =
    // 4864. Should one of them move to another bit, the combined member has to change with it.
    expect(MATERIAL | ICON_SCALE | NO_BG).toBe(MATERIAL_STYLE_LINE);
  });

  it("walks the nineteen red-dot masks in rising order", () => {
    const masks = rPointMasks();
    // The length is checked first because the test of every element below would pass on an empty
    // list. It also shows that the walk gives the numbers alone, without the member names that a
    // number enumeration lists among its values.
    expect(masks).toHaveLength(19);
    expect(masks[0]).toBe(RPointMask.RPM_Client);
    expect(masks[18]).toBe(RPointMask.RPM_Task_Receive);
    // With the length fixed at 19, this leaves no room for a gap, a duplicate or a swap: the masks
    // run from 300 to 318 in steps of one. A new mask therefore means updating the length and the
    // last member checked here.
    expect(masks.every((mask, i) => mask === 300 + i)).toBe(true);
  });

  it("names the grid-map layers by their member names", () => {
    // The lookup goes from number to name, MLGrid being 1 and MapLayer[1] giving "MLGrid". It
    // relies on the reverse entries of a number enumeration, so turning MapLayer into a plain
    // object of numbers would break it.
    expect(MapLayer[MapLayer.MLGrid]).toBe("MLGrid");
    expect(MapLayer[MapLayer.TestLayer]).toBe("TestLayer");
  });

  it("names a hero's type badge and quality frames by prefix and number", () => {
    // The underscore belongs to the prefix here, while "quality" below has none. Code that builds
    // a texture name must join prefix and number directly, without a separator of its own.
    expect(`${TEXTURE_PREFIX.type}3`).toBe("quze_3");
    expect(`${TEXTURE_PREFIX.quality}${HERO_TRAIT.RED}`).toBe("quality6");
  });

  it("adds and compares the largest pile sizes exactly as numbers", () => {
    // This size is past the 32-bit range, so bitwise operators would cut it, but it is far below
    // 2^53 - 1, up to which a number holds whole values exactly.
    const pile = 9999999999;
    expect(Number.isSafeInteger(pile + pile)).toBe(true);
    expect(pile + pile).toBe(19999999998);
    expect(pile + 1 > pile).toBe(true);
    expect(pile - 1).toBe(9999999998);
    // Even a thousand such piles, about 10^13, still keep a difference of one. Past 2^53 the added
    // 1 could be lost to rounding and the result would be 0.
    expect(pile * 1000 + 1 - pile * 1000).toBe(1);
  });
});

describe("key functions", () => {
  it.each([
    { text: "100_3", want: [100, 3] },
    { text: "-1", want: [-1, -1] },
    { text: "", want: [-1, -1] },
    { text: undefined, want: [-1, -1] },
  ])("deItemKey($text) is $want", ({ text, want }) => {
    // The text "-1", an empty text and undefined all give the same pair of -1, so a caller can
    // take the result apart without a null check but has to test for -1 before using it as an
    // item.
    expect(KF.deItemKey(text)).toEqual(want);
  });

  it("makes item, log and position keys", () => {
    expect(KF.genItemKey(100, 3)).toBe("100_3");
    expect(KF.getLogKey(12, 34)).toBe(120034);
    // The pair comes back from the same number, 120034 being 12 * 10000 + 34. Packing and
    // unpacking have to agree on where the two parts meet, so neither can change alone.
    expect(KF.deLogKey(120034)).toEqual([12, 34]);
    expect(KF.posEncode({ x: 3, y: 7 })).toBe("3_7");
    // The parts come back as numbers, not as pieces of text: toEqual would not accept "3" for 3.
    expect(KF.posDecode("3_7")).toEqual({ x: 3, y: 7 });
    // An empty key and "-1" decode to the cell 0, 0, unlike deItemKey, which gives -1 twice. Code
    // that must tell "no position" from the cell at the origin has to look at the key before
    // decoding it.
    expect(KF.posDecode("")).toEqual({ x: 0, y: 0 });
    expect(KF.posDecode("-1")).toEqual({ x: 0, y: 0 });
  });

  it("logs a malformed position key and gives nothing", () => {
    const errors: string[] = [];
    // The sink has to be in place before the call. Errors are collected with their arguments
    // joined by spaces, while the other two levels are swallowed.
    GameLog.setSink({ log: () => {}, warn: () => {}, error: (...args) => errors.push(args.join(" ")) });
    // "4" has no second part to read as y. The result is undefined rather than the origin, so a
    // caller has to handle it apart from an empty key.
    expect(KF.posDecode("4")).toBeUndefined();
    // The whole list is compared, so exactly one error may be logged, and its text must match to
    // the closing space.
    expect(errors).toEqual(["army id format be error! "]);
  });

  it.each([
    { name: "seven by three", src: [1, 2, 3, 4, 5, 6, 7], num: 3, want: [[1, 2, 3], [4, 5, 6], [7]] },
    {
      name: "six by three",
      src: [1, 2, 3, 4, 5, 6],
      num: 3,
      want: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    },
    { name: "empty", src: [], num: 3, want: [] },
    { name: "a size of 0", src: [1], num: 0, want: [] },
  ])("spliteArrays of $name", ({ src, num, want }) => {
    // Seven by three leaves a last group of one, neither padded nor dropped, while six by three
    // ends without an empty group. A size of 0 gives an empty list even though the source has an
    // element; stepping through the source by 0 would never reach its end.
    expect(KF.spliteArrays(src, num)).toEqual(want);
  });
});
