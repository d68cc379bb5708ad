// The reward and settings tables: sign-in, daily tasks, online chests, officer ranks, VIP levels, the recruit
// pool and its chests, the prize wheel, the home ticker tips and the key-value settings. Almost everything here
// is fixed game design written out row by row; the few authored values say why they are what they are.
import {
  equip,
  fragments,
  gold,
  hero,
  jade,
  merit,
  pills,
  type Row,
  range,
  type Triple,
  taskPoints,
  troops,
} from "./tableFile";

/** Seven-day sign-in: five reward sets (by officer rank 0-4) of the same seven days; id = set x 7 + day. */
export function signInRows(): Row[] {
  const days: { award: Triple[]; icon: number }[] = [
    { award: [gold(3000)], icon: 101 },
    { award: [hero(1002)], icon: 1002 },
    { award: [jade(500)], icon: 100 },
    { award: [jade(1000)], icon: 100 },
    { award: [equip(10)], icon: 10 },
    { award: [gold(5000)], icon: 101 },
    { award: [hero(1007)], icon: 1007 },
  ];
  const rows: Row[] = [];
  for (const lv of range(0, 4)) {
    days.forEach((day, i) => {
      // Sets 2 and 3 show the jade picture on the day-6 gold, as the board always has.
      const icon = i === 5 && (lv === 2 || lv === 3) ? 100 : day.icon;
      rows.push({ id: lv * 7 + i + 1, day: i + 1, lv, icon, award: day.award });
    });
  }
  return rows;
}

export function dailyTaskRows(): Row[] {
  const tasks: [number, string, string, Triple[]][] = [
    [1, "每日登录一次", "前往", [troops(50000), taskPoints(10)]],
    [1, "每日签到一次", "前往", [troops(100000), taskPoints(10)]],
    [20, "招募20次", "招募", [fragments(1004, 30), taskPoints(10)]],
    [20, "赚钱20次", "赚钱", [fragments(1005, 30), taskPoints(10)]],
    [20, "抽卡20次", "抽卡", [fragments(1026, 30), taskPoints(10)]],
    [10, "宝库获得10件装备", "前往", [fragments(1027, 30), taskPoints(10)]],
    [20, "英雄升级20级", "前往", [fragments(1028, 30), taskPoints(10)]],
    [1, "完成一次英雄升星", "前往", [jade(100), taskPoints(10)]],
    [1, "完成一次装备合成", "前往", [jade(100), taskPoints(10)]],
    [10, "通过10个关卡", "前往", [fragments(1001, 30), taskPoints(10)]],
    [10, "看任意视频10次", "前往", [fragments(1007, 200), taskPoints(50)]],
  ];
  return tasks.map(([needNum, txt, btnText, award], i) => ({ id: i + 1, type: i + 1, needNum, txt, btnText, award }));
}

export function onLineAwardRows(): Row[] {
  const times = [30, 180, 300, 480, 600, 900, 1800, 3000];
  const golds = [100, 200, 300, 500, 800, 1000, 1200, 1500];
  const extras: Triple[][] = [[equip(20001)], [fragments(1002, 1)]];
  return times.map((time, i) => ({ id: i + 1, time, award: [jade(100), gold(golds[i]), ...(extras[i] ?? [])] }));
}

/** Officer ranks. Rank 4's chest is written well formed: 388 gold, 308 jade, 5 fragments of hero 1004. */
export function officerRows(): Row[] {
  const names = ["主薄", "县丞", "都事", "知县", "知州", "知府", "尚书", "廷尉", "太尉", "太史", "太守"];
  const exps = [100, 500, 1500, 3000, 4500, 5500, 6500, 7500, 8500, 9500, 10500];
  const heroes = [1002, 1003, 1004, 1004, 1005, 1006, 1007, 1001, 1002, 1003, 1004];
  const tvs = [
    [2000, 100],
    [10000, 200],
    [20000, 500],
    [30000, 600],
    [40000, 1000],
    [50000, 1200],
    [60000, 1500],
    [70000, 2000],
    [80000, 3000],
    [90000, 5000],
    [100000, 8000],
  ];
  return names.map((name, i) => {
    const rank = i + 1;
    const goldAmount = rank === 11 ? 1888 : 88 + 100 * (rank - 1);
    const jadeAmount = rank === 1 ? 18 : 100 * (rank - 1) + 8;
    const fragmentCount = rank >= 8 ? 10 : 5;
    return {
      id: rank,
      name,
      exp: exps[i],
      icon: 1000,
      award: [gold(goldAmount), jade(jadeAmount), fragments(heroes[i], fragmentCount)],
      tv: tvs[i],
    };
  });
}

export function vipRows(): Row[] {
  const levels: [number, string[], number[], number[][], Triple[], Triple[]][] = [
    [
      3,
      ["战场中初始兵力额外加5点", "宝库每日免费购买次数1次", "小兵攻击力加500"],
      [0, 5, 0, 0, 0, 1],
      [[1001, 0, 500]],
      [jade(10), gold(10), merit(10)],
      [jade(100), gold(1000)],
    ],
    [
      7,
      ["装备合成时消耗玉石减2%", "装备强化时消耗玉石减2%"],
      [0, 0, 0.02, 0.02, 0, 0],
      [[]],
      [fragments(1001, 1), gold(100)],
      [fragments(1001, 10), jade(200)],
    ],
    [
      15,
      ["竞技场免费强征次数多1次", "战场中初始兵力额外加10点"],
      [0, 5, 0, 0, 1, 0],
      [[]],
      [fragments(1002, 1), gold(100)],
      [jade(2000), gold(50000)],
    ],
    [
      30,
      ["装备合成时消耗玉石减5%", "装备强化时消耗玉石减5%", "竞技场免费强征次数多3次"],
      [0, 0, 0.03, 0.03, 2, 0],
      [[]],
      [fragments(1003, 1), gold(100)],
      [fragments(1003, 10), jade(100)],
    ],
    [
      50,
      ["宝库每日免费购买次数3次", "装备强化时消耗玉石减8%"],
      [0, 0, 0, 0.03, 0, 3],
      [[]],
      [fragments(1004, 1), gold(100)],
      [fragments(1004, 10), jade(100)],
    ],
  ];
  return levels.map(([next, lines, buff, buff2, recycle, recycleUp], i) => ({
    id: i + 1,
    next,
    txt: lines.join("\n"),
    buff,
    buff2,
    recycle,
    recycleUp,
  }));
}

/** Home ticker tips: rich text wrapped in a pair of literal double quotes, which the ticker strips. */
export function noticeRows(): Row[] {
  const tips = [
    "<color=#0FF42F>提示：</c><color=#FFFFFF>通过加持界面的强化、合成功能，可提升装备属性！</color>",
    "<color=#0FF42F>提示：</c><color=#FFFFFF>战斗中英雄上阵后还可以移动位置哦！</color>",
    "<color=#0FF42F>提示：</c><color=#FFFFFF>战斗中拖拽两个相同形象且等阶相同的英雄，可进行合体！</color>",
    "<color=#0FF42F>提示：</c><color=#FFFFFF>战斗中上阵英雄花木兰，可额外获得粮草增益！</color>",
  ];
  return tips.map((tip, i) => ({ id: i + 1, txt: `"${tip}"` }));
}

/**
 * The recruit pool. Fragment rows: 1, 2 and 3 fragments of each hero (the 3-fragment and 2-fragment runs stop at
 * 1028); whole-hero rows for all thirty. Weights: the first six heroes 20 (hero 3), hero 1007 10 (hero 1), the
 * rest 30 (hero 6), and the two rarest heroes 1029 and 1030 hero weight 1. Total 2457, 147 of it on heroes.
 */
export function callRows(): Row[] {
  const fragmentWeight = (id: number) => (id <= 1006 ? 20 : id === 1007 ? 10 : 30);
  const heroWeight = (id: number) => (id <= 1006 ? 3 : id === 1007 || id >= 1029 ? 1 : 6);
  const rows: Row[] = [];
  const add = (weight: number, txt: string, award: Triple): void => {
    rows.push({ id: rows.length + 1, weight, txt, award });
  };
  for (const id of range(1001, 1029)) add(fragmentWeight(id), "碎片", fragments(id, 1));
  for (const id of range(1001, 1028)) add(fragmentWeight(id), "碎片", fragments(id, 2));
  for (const id of range(1001, 1028)) add(fragmentWeight(id), "碎片", fragments(id, 3));
  for (const id of range(1001, 1030)) add(heroWeight(id), "英雄", hero(id));
  return rows;
}

/** Cumulative recruit chests: thresholds 10-90 by 20, 120-600 by 30, 610-930 by 10, then a last row never reached. */
export function addDialRows(): Row[] {
  const needs = [...range(10, 90, 20), ...range(120, 600, 30), ...range(610, 930, 10), 999999];
  return needs.map((needNext, i) => ({ id: i + 1, needNext, pond: 1, award: gold(1000 * (i + 1)) }));
}

/**
 * Draw slots by type. Only type 3 (rows 20-30) is the prize wheel; rows 1-19 are bundles of the older draw kinds
 * (0 gold, 1 jade, 2 merit and fragments), kept for completeness with weights that favour the small bundles.
 */
export function dialRows(): Row[] {
  const rows: Row[] = [];
  const add = (type: number, weight: number, award: Triple[], txt?: string): void => {
    rows.push({ id: rows.length + 1, type, weight, ...(txt === undefined ? {} : { txt }), award });
  };
  [1000, 2000, 5000, 10000, 20000].forEach((n, i) => {
    add(0, 50 - 10 * i, [gold(n)], `金币${n}`);
  });
  [50, 100, 200, 500, 1000].forEach((n, i) => {
    add(1, 50 - 10 * i, [jade(n)], `玉石${n}`);
  });
  [50, 100, 200, 500].forEach((n, i) => {
    add(2, 40 - 10 * i, [merit(n)], `功勋${n}`);
  });
  [1001, 1002, 1003, 1004, 1005].forEach((id) => {
    add(2, 10, [fragments(id, 10)]);
  });
  add(3, 0, [hero(1030)], "从上往下，最上面的道具");
  [1029, 1007, 1002, 1005].forEach((id) => {
    add(3, 10, [fragments(id, 30)]);
  });
  [206, 205, 204, 203, 202, 201].forEach((id, i) => {
    add(3, i === 0 ? 20 : 30, [pills(id, 10)]);
  });
  return rows;
}

/** The key-value settings, in the order the game has always kept them. */
export function systemConfigRows(): Row[] {
  const heroResolve = range(1001, 1030).map((id) => [id, id <= 1003 ? 20 : 30]);
  const rows: [string, unknown, string][] = [
    ["videoAwardsGold", 10000, "看视频获得金币"],
    ["videoAwardsGem", 500, "看视频获得玉石"],
    ["teamInterval", 2, "波次间隔（秒）"],
    ["monsterInterval", 0.7, "怪物出场间隔（秒）"],
    ["basicGold", 10000, "初始金币"],
    ["basicGem", 0, "初始玉石"],
    ["basicWheat", 300000, "初始兵力"],
    ["videoForging", 0.25, "看视频强化成功率增加"],
    ["videoArise", 3, "看视频升阶次数"],
    ["quality", [1, 2, 3, 4], "宝库出售的装备品质"],
    ["free", 1, "免费次数"],
    ["sell", [1, 1, 2, 3], "宝库格子出售类型：0免费 1金币 2玉石 3视频"],
    ["lvCap", 60, "装备等级上限"],
    ["basicsWheat", 120, "战场中基础粮草"],
    ["wheatTime", 2, "每秒钟在战场中增加多少粮草"],
    ["twoUp", 0.8, "重复上阵加价系数"],
    ["silverBoxOpen", [500, 200, -1], "白银宝箱价格：金币、玉石、视频"],
    ["GoldBoxOpen", [-1, 1000, 1], "黄金宝箱价格：金币、玉石、视频"],
    ["dearBoxOpen", [10000, -1, 1], "专属宝箱价格：金币、玉石、视频"],
    ["basic", 0.6, "经验平分比例"],
    ["weakNpc", 1, "普通怪物扣除营地血量"],
    ["bossNpc", 3, "首领扣除营地血量"],
    ["white", "普通", "品质1名称"],
    ["green", "良品", "品质2名称"],
    ["Blue", "精品", "品质3名称"],
    ["purple", "极品", "品质4名称"],
    ["orange", "史诗", "品质5名称"],
    ["red", "传说", "品质6名称"],
    ["equipFitOdds", [1, 1, 1, 1, 1], "装备合成成功率"],
    ["equipFitMoney", [25, 50, 125, 200, 250, 500], "装备合成消耗玉石"],
    ["towerPressTime", 120, "强征收益时长（分钟）"],
    ["heroresolve", heroResolve, "已拥有英雄转化为碎片数量"],
    ["heroTv", 5, "看视频获得英雄碎片"],
    ["defScale", 1.02, "我方形象缩放"],
    ["atkScale", 0.7, "敌方形象缩放"],
    ["boxDraw1", "抽金币玉石", "白银宝箱说明"],
    ["boxDraw2", "抽突破丹", "黄金宝箱说明"],
    ["boxDraw3", "抽取英雄", "专属宝箱说明"],
    ["forageUp", 200000, "看视频获得兵力"],
    ["noticeTime", 1, "提示滚动间隔（秒）"],
    ["aidOpen", 5, "通关后开启合成强化"],
    ["onceCard", 1000, "单抽消耗金币"],
    ["guideHero", 1005, "引导赠送英雄"],
    ["stone", [100, 100, 100], "石头剪刀布权重"],
    ["stoneDraw", [2.5, 1.5, 0.5], "石头剪刀布赢、平、输倍率"],
    ["stone1", [gold(10000), gold(100000), jade(100), jade(1000), troops(50000), troops(500000)], "石头剪刀布押注"],
    ["jinzita", [250, 500, 1000, 2000, 4000, 8000, 16000, 24000, 32000, 40000], "转盘每次消耗玉石"],
    ["EOS1", [troops(250000)], "活跃度25宝箱"],
    ["EOS2", [jade(1000)], "活跃度50宝箱"],
    ["EOS3", [fragments(1001, 50)], "活跃度75宝箱"],
    ["EOS4", [fragments(1002, 50)], "活跃度100宝箱"],
  ];
  return rows.map(([key, value, txt]) => ({ key, value, txt }));
}
