// Heroes and enemy figures, their trial loans, star growth and the props (currencies, pills, fragments).
// The thirty collectable heroes are 1001-1030; 2001-2030 are the figures enemies are drawn with.
import { type Row, range, stats } from "./tableFile";

/** Hero groups, named after the chess pieces. */
export const SOLDIER = 1;
export const CHARIOT = 2;
export const HORSE = 3;
export const CANNON = 4;
export const ELEPHANT = 5;
export const ADVISER = 6;
const GROUP_WORD = ["", "兵", "车", "马", "炮", "象", "士"];

interface HeroDesign {
  id: number;
  name: string;
  type: number;
  /** Fragments needed to unlock: the rarer the hero, the more. */
  unlockStar: number;
}

export const HEROES: HeroDesign[] = [
  { id: 1001, name: "枪兵", type: SOLDIER, unlockStar: 30 },
  { id: 1002, name: "赵云", type: HORSE, unlockStar: 30 },
  { id: 1003, name: "诸葛亮", type: CHARIOT, unlockStar: 20 },
  { id: 1004, name: "花木兰", type: ADVISER, unlockStar: 10 },
  { id: 1005, name: "红莲舞儿", type: ELEPHANT, unlockStar: 30 },
  { id: 1006, name: "黄忠", type: CANNON, unlockStar: 30 },
  { id: 1007, name: "吕布", type: HORSE, unlockStar: 80 },
  { id: 1008, name: "关羽", type: SOLDIER, unlockStar: 30 },
  { id: 1009, name: "张飞", type: CHARIOT, unlockStar: 50 },
  { id: 1010, name: "刘备", type: ADVISER, unlockStar: 50 },
  { id: 1011, name: "曹操", type: ELEPHANT, unlockStar: 50 },
  { id: 1012, name: "孙权", type: ADVISER, unlockStar: 50 },
  { id: 1013, name: "周瑜", type: CANNON, unlockStar: 50 },
  { id: 1014, name: "郭嘉", type: ADVISER, unlockStar: 50 },
  { id: 1015, name: "张辽", type: HORSE, unlockStar: 50 },
  { id: 1016, name: "马超", type: HORSE, unlockStar: 50 },
  { id: 1017, name: "典韦", type: SOLDIER, unlockStar: 50 },
  { id: 1018, name: "许褚", type: SOLDIER, unlockStar: 50 },
  { id: 1019, name: "夏侯惇", type: CHARIOT, unlockStar: 50 },
  { id: 1020, name: "甘宁", type: HORSE, unlockStar: 50 },
  { id: 1021, name: "太史慈", type: CANNON, unlockStar: 50 },
  { id: 1022, name: "陆逊", type: CANNON, unlockStar: 50 },
  { id: 1023, name: "孙尚香", type: CANNON, unlockStar: 50 },
  { id: 1024, name: "大乔", type: ELEPHANT, unlockStar: 50 },
  { id: 1025, name: "小乔", type: ELEPHANT, unlockStar: 50 },
  { id: 1026, name: "庞统", type: ADVISER, unlockStar: 50 },
  { id: 1027, name: "姜维", type: HORSE, unlockStar: 50 },
  { id: 1028, name: "魏延", type: CHARIOT, unlockStar: 50 },
  { id: 1029, name: "貂蝉", type: ADVISER, unlockStar: 80 },
  { id: 1030, name: "司马懿", type: ADVISER, unlockStar: 80 },
];

const ENEMY_NAMES = [
  "黄巾兵",
  "黄巾力士",
  "黄巾弓手",
  "黄巾术士",
  "山贼",
  "山贼头目",
  "西凉骑兵",
  "西凉铁骑",
  "南蛮兵",
  "南蛮象兵",
  "藤甲兵",
  "乌桓骑兵",
  "匈奴射手",
  "青州兵",
  "虎豹骑",
  "白马义从",
  "陷阵营",
  "无当飞军",
  "解烦卫",
  "丹阳兵",
  "先登死士",
  "黄巾渠帅",
  "张角",
  "张宝",
  "张梁",
  "华雄",
  "董卓",
  "孟获",
  "祝融",
  "袁绍",
];

/** The two heroes every profile starts with. */
const STARTERS = new Set([1001, 1008]);

/** Hit-point and attack shape of each group: soldiers even, chariots and elephants sturdy, cannons sharp. */
const GROUP_SHAPE: Record<number, { attack: number; defence: number; hp: number; crit: number }> = {
  [SOLDIER]: { attack: 1, defence: 1, hp: 1, crit: 1 },
  [CHARIOT]: { attack: 0.85, defence: 1.4, hp: 1.25, crit: 0.8 },
  [HORSE]: { attack: 1.2, defence: 0.9, hp: 0.95, crit: 1.2 },
  [CANNON]: { attack: 1.35, defence: 0.7, hp: 0.8, crit: 1.3 },
  [ELEPHANT]: { attack: 0.9, defence: 1.2, hp: 1.35, crit: 0.9 },
  [ADVISER]: { attack: 1.15, defence: 0.8, hp: 0.9, crit: 1.1 },
};

/** How far above the starting spearman a hero stands, by how many fragments it takes to unlock. */
function rarity(design: HeroDesign): number {
  if (design.id === 1001) return 1;
  if (design.unlockStar >= 80) return 3;
  if (design.unlockStar >= 50) return 2.2;
  return 1.6;
}

/** Common attack: group 4 shoots arrows, groups 2 and 6 cast, the rest strike in place; 1007 swings his halberd. */
function commonAction(design: HeroDesign): number {
  if (design.id === 1007) return 1007;
  if (design.type === CANNON) return 1006;
  if (design.type === CHARIOT || design.type === ADVISER) return 1003;
  return 1001;
}

/** Seconds between attacks: horses are quick, casters slow, arrows in between. */
const GROUP_CD: Record<number, number> = { 1: 1, 2: 3, 3: 0.5, 4: 2, 5: 1, 6: 3 };

/** Attack range row of each group: the soldier and adviser strike around them, the others by their piece. */
const GROUP_SCOPE: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 1 };

/** Skill ids of a hero: 1001-1007 own four each (id x 100 + 1..4); the later heroes share two of a figure. */
export function heroSkillIds(heroId: number): number[] {
  if (heroId <= 1007) return range(1, 4).map((n) => heroId * 100 + n);
  const figure = heroId - 1008 + 2001;
  return [figure * 100 + 1, figure * 100 + 2];
}

/** Skill ids of an enemy figure: two of its own; the last two figures borrow those of the two before them. */
export function figureSkillIds(figure: number): number[] {
  const owner = figure > 2028 ? figure - 2 : figure;
  return [owner * 100 + 1, owner * 100 + 2];
}

export function heroRows(): Row[] {
  const rows: Row[] = HEROES.map((design) => {
    const r = rarity(design);
    const shape = GROUP_SHAPE[design.type];
    let property = stats({
      attack: Math.round(209 * r * shape.attack),
      defence: Math.round(38 * r * shape.defence),
      hp: Math.round(5580 * r * shape.hp),
      crit: Math.round(78 * shape.crit),
      critDamage: 0.1,
    });
    let growValue = stats({
      attack: Math.round(100 * (0.8 + 0.2 * r) * shape.attack),
      defence: 2,
      hp: Math.round(500 * (0.8 + 0.2 * r) * shape.hp),
    });
    if (design.id === 1001) {
      property = [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0];
      growValue = stats({ attack: 100, defence: 2, hp: 500 });
    }
    if (design.id === 1008) {
      property = stats({ attack: 709, defence: 60, hp: 8958, crit: 90, critDamage: 0.1 });
      growValue = stats({ attack: 120, defence: 3, hp: 500 });
    }
    const group = GROUP_WORD[design.type];
    return {
      id: design.id,
      icon: design.id,
      true: 1,
      name: design.name,
      act: 0,
      type: design.type,
      trait: 1,
      birthStar: 1,
      animation: `hero${design.id}`,
      aniSkin: "default",
      food: design.id === 1007 || design.unlockStar >= 80 ? 50 : STARTERS.has(design.id) ? 20 : 30,
      unlock: STARTERS.has(design.id) ? 0 : 1,
      unlockStar: design.unlockStar,
      atkAudio: design.type,
      scope: GROUP_SCOPE[design.type],
      action: commonAction(design),
      ms: 42,
      cd: GROUP_CD[design.type],
      wheatUp: design.id === 1004 ? 2 : 0,
      tale: `${design.name}属于${group}系武将。提升等级、突破品质和升星都能让${design.name}的属性成长。`,
      show: `${group}系武将${design.name}，${heroMotto(design.type)}`,
      addpower: 1000,
      roleScale: 1,
      herotype: ((design.id - 1000 + 1) % 4) + 1,
      ani: ["idle", "attack"],
      property,
      growValue,
      star: [20, 30, 50, 70],
      skill: heroSkillIds(design.id),
      slots: [],
      defaultAttach: [],
    };
  });
  range(2001, 2030).forEach((id, i) => {
    const type = (i % 6) + 1;
    const shape = GROUP_SHAPE[type];
    const boss = i >= 21;
    const scale = boss ? 1.5 : 1;
    rows.push({
      id,
      icon: id,
      true: id === 2008 ? null : 0,
      name: ENEMY_NAMES[i],
      act: 0,
      type,
      trait: 1,
      birthStar: 1,
      animation: `monster${id}`,
      aniSkin: "default",
      food: 0,
      unlock: 1,
      unlockStar: 0,
      atkAudio: type,
      scope: 7,
      action: type === CANNON ? 1006 : 1001,
      ms: 42,
      // 2007 strikes in a flurry of light blows; the other figures once a second.
      cd: id === 2007 ? 0.1 : 1,
      wheatUp: 0,
      tale: "",
      show: ENEMY_NAMES[i],
      addpower: 1000,
      roleScale: boss ? 1.2 : 1,
      herotype: 1,
      ani: ["idle", "attack"],
      // Enemy stats grow linearly with the monster level the level row gives (property + growValue x level).
      property: stats({
        attack: Math.round(150 * scale * shape.attack),
        defence: Math.round(20 * scale * shape.defence),
        hp: Math.round(3000 * scale * shape.hp),
        crit: Math.round(50 * shape.crit),
        critDamage: 0.1,
      }),
      growValue: stats({
        attack: Math.round(60 * scale * shape.attack),
        defence: 1,
        hp: Math.round(300 * scale * shape.hp),
      }),
      star: [20, 30, 50, 70],
      skill: figureSkillIds(id),
      slots: id <= 2007 ? ["wuqi", "toukui"] : [],
      defaultAttach: id <= 2007 ? [`wuqi${id - 2000}`, `toukui${id - 2000}`] : [],
    });
  });
  return rows;
}

function heroMotto(type: number): string {
  return [
    "",
    "攻守兼备，冲锋在前。",
    "坚如磐石，守护全军。",
    "来去如风，一骑当千。",
    "百步穿杨，远程破敌。",
    "厚重难撼，稳住阵脚。",
    "运筹帷幄，决胜千里。",
  ][type];
}

/** The hero trial lends heroes 1001-1007 at level 5 with six times their attack, defence and hit points. */
export function heroTryRows(): Row[] {
  return range(1, 7).map((id) => ({ id, heroId: 1000 + id, lv: 5, up: 5 }));
}

/** Star growth: each star adds 2 to the growth factor. */
export function starLvRows(): Row[] {
  return range(1, 100).map((id) => ({ id, grow: 2 * id }));
}

/** Currencies, breakthrough pills and the fragments of every hero. */
export function itemRows(): Row[] {
  const rows: Row[] = [
    {
      id: 100,
      name: "玉石",
      txt: "珍贵的玉石，可用于强化、合成装备和购买宝箱。",
      quality: 4,
      type: 3,
      maxPile: 9999999999,
      icon: "100",
    },
    {
      id: 101,
      name: "金币",
      txt: "通用货币，可用于升级英雄和招募。",
      quality: 4,
      type: 3,
      maxPile: 9999999999,
      icon: "101",
    },
    {
      id: 102,
      name: "功勋",
      txt: "战斗获得的功勋，累积可提升官职。",
      quality: 3,
      type: 3,
      maxPile: 99999,
      icon: "102",
    },
    { id: 103, name: "士兵", txt: "出战所需的兵力。", quality: 2, type: 3, maxPile: 999999999, icon: "guesspower1" },
    {
      id: 104,
      name: "任务点数",
      txt: "完成每日任务获得，可开启活跃宝箱。",
      quality: 3,
      type: 3,
      maxPile: 999999999,
      icon: "104",
    },
  ];
  // The pills carry the quality colours the hero panel names (white, green, blue, purple, gold, red).
  ["白色", "绿色", "蓝色", "紫色", "金色", "红色"].forEach((colour, i) => {
    rows.push({
      id: 201 + i,
      name: `${colour}突破丹`,
      txt: `${colour}品质的突破丹，英雄突破品质时消耗。`,
      quality: i + 1,
      type: 1,
      maxPile: 99999,
      icon: String(201 + i),
    });
  });
  for (const design of HEROES) {
    rows.push({
      id: design.id,
      name: `${design.name}碎片`,
      txt: `集齐${design.unlockStar}个碎片可解锁英雄${design.name}，已拥有时可用于升星。`,
      quality: 1,
      type: 2,
      maxPile: 99999,
      // The fragment of 1013 has always shown the picture of 1012.
      icon: design.id === 1013 ? "1012" : String(design.id),
    });
  }
  return rows;
}
