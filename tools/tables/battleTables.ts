// The lane battle's tables: attack ranges, map styles and roads, action scripts, hit effects, bullets, effect
// animations, skill effect kinds and team buffs. Most rows are fixed by the battle's presentation and rules;
// the free text (names, notes) is ours.
import { sevenRoads } from "./gridMaps";
import { HEROES } from "./heroTables";
import { type Row, range, stats } from "./tableFile";

/** Scope types: a line per direction, a square around the cell, a sector, a fixed list of cells. */
const TRACK = 1;
const AROUND = 2;
const SECTOR = 3;
const MAP = 4;

export function scopeRows(): Row[] {
  // The chariot's ring: the border of the 7 x 6 block of rows 0-5, walked from (0, 0) to the right, up the
  // right edge, back along row 5 and down the left edge.
  const ring: number[] = [];
  for (let x = 0; x <= 6; x++) ring.push(100 * x);
  for (let y = 1; y <= 5; y++) ring.push(600 + y);
  for (let x = 5; x >= 0; x--) ring.push(100 * x + 5);
  for (let y = 4; y >= 1; y--) ring.push(y);
  const board: number[] = [];
  for (let x = 0; x <= 6; x++) for (let y = 0; y <= 12; y++) board.push(100 * x + y);
  return [
    { id: 1, type: AROUND, scope: 1, txt: "兵/士" },
    { id: 2, type: MAP, scope: ring, txt: "车" },
    {
      id: 3,
      type: TRACK,
      scope: [
        [1, 3, 5, 7],
        [4, 4, 4, 4],
      ],
      txt: "马",
    },
    {
      id: 4,
      type: TRACK,
      scope: [
        [1, 3, 5, 7],
        [5, 5, 5, 5],
      ],
      txt: "炮",
    },
    { id: 5, type: AROUND, scope: 2, txt: "象" },
    { id: 6, type: MAP, scope: board, txt: "全屏攻击" },
    { id: 7, type: TRACK, scope: [[1], [1]], txt: "怪物前方一格" },
    { id: 8, type: SECTOR, scope: [[2], [3]], txt: "向上扇形" },
    { id: 9, type: SECTOR, scope: [[6], [3]], txt: "向下扇形" },
  ];
}

export function mapStyleRows(): Row[] {
  return [
    { id: 1, des: "土地风格", gridNum: [0, 0, 0, 3, 0] },
    { id: 2, des: "雪地风格", gridNum: [0, 0, 0, 3, 0] },
  ];
}

/**
 * Road layouts. Rows 1-21 are the training layouts of map 1 (one to three roads each); rows 22 and 32 hold all
 * seven roads of map 1 (earth and snow), rows 23-31 the seven roads of maps 2-10 in the snow style.
 */
export function mapRows(): Row[] {
  const single: [string, number[]][] = [
    ["左路直线1条", [13, 0, 300, 301]],
    ["右路直线1条", [613, 600, 300, 301]],
    ["左二路转左1条", [113, 105, 5, 0, 300, 301]],
    ["右二路转右1条", [513, 505, 605, 600, 300, 301]],
    ["中路转左1条", [313, 305, 5, 0, 300, 301]],
    ["左上斜入左路1条", [113, 11, 0, 300, 301]],
    ["右上斜入右路1条", [513, 611, 600, 300, 301]],
    ["中上斜入左二路1条", [313, 211, 205, 5, 0, 300, 301]],
    ["中上斜入右二路1条", [313, 411, 405, 605, 600, 300, 301]],
    ["左上斜入中路1条", [13, 111, 105, 5, 0, 300, 301]],
    ["右上斜入中路1条", [613, 511, 505, 605, 600, 300, 301]],
    ["中路转右1条", [313, 305, 605, 600, 300, 301]],
    ["左上斜入右路1条", [213, 311, 305, 605, 600, 300, 301]],
    ["右上斜入左路1条", [413, 311, 305, 5, 0, 300, 301]],
    ["左二斜入左二路1条", [13, 211, 205, 5, 0, 300, 301]],
    ["右二斜入右二路1条", [613, 411, 405, 605, 600, 300, 301]],
    ["左上斜入左三路1条", [213, 112, 105, 5, 0, 300, 301]],
    ["右上斜入右三路1条", [413, 512, 505, 605, 600, 300, 301]],
  ];
  const rows: Row[] = single.map(([txt, road], i) => ({ id: i + 1, map: 1, style: 1, txt, logic: [road] }));
  rows.push({ id: 19, map: 1, style: 1, txt: "左右直线2条", logic: [single[0][1], single[1][1]] });
  rows.push({ id: 20, map: 1, style: 1, txt: "左中右3条", logic: [single[0][1], single[4][1], single[1][1]] });
  rows.push({ id: 21, map: 1, style: 1, txt: "左二右二2条", logic: [single[2][1], single[3][1]] });
  rows.push({ id: 22, map: 1, style: 1, txt: "地图1七路", logic: sevenRoads(1) });
  for (const map of range(2, 10)) {
    rows.push({ id: 21 + map, map, style: 2, txt: `地图${map}七路`, logic: sevenRoads(map) });
  }
  rows.push({ id: 32, map: 1, style: 2, txt: "地图1七路雪地", logic: sevenRoads(1) });
  return rows;
}

/** Action scripts: script kind 2 fires bullets, 3 plays in place, 4 walks a road. */
export function actionRows(): Row[] {
  const scripts: [number, number, number[], number[], number | null, string][] = [
    [1001, 3, [], [], null, "近战普攻"],
    [1003, 3, [4], [], null, "法球普攻"],
    [1006, 2, [1], [], null, "弓箭普攻"],
    [1007, 3, [], [4], null, "方天画戟普攻"],
    [100102, 3, [], [1], null, "枪兵技能"],
    [100202, 3, [], [2], 0, "赵云技能"],
    [100203, 3, [], [8], null, "赵云技能二"],
    [100301, 4, [], [], null, "诸葛亮沿路技能"],
    [100304, 3, [], [6], null, "诸葛亮技能"],
    [100401, 2, [3, 3, 3], [], null, "花木兰连射"],
    [100402, 3, [], [3], null, "花木兰技能"],
    [100601, 2, [2], [], null, "黄忠箭雨"],
    [100701, 3, [], [5], null, "吕布技能"],
    [100702, 3, [], [7], null, "吕布技能二"],
  ];
  return scripts.map(([id, scAct, bullet, collision, targetType, des]) => ({
    id,
    scAct,
    targetType,
    bulletType: null,
    bulletInterval: null,
    moveTime: null,
    airOffsetX: null,
    des,
    bullet,
    segmentIdxs: [],
    collision,
  }));
}

/** Hit effects: frame clips "collision1".."collision6" and two clips of the halberd skeleton. */
export function actionCollisionRows(): Row[] {
  const frames = (atlas: string, count: number, scale: number) => [atlas, "collision", 4, count, 0, scale, 1];
  const skeleton = (animation: string) => ["lvbujineng", animation, 0, 0, 0, 1, 1];
  const effects: [number, unknown[], number, number][] = [
    [0, frames("collision1", 19, 1.2), 201, -160],
    [0, frames("collision2", 10, 1.5), 201, -140],
    [0, frames("collision3", 9, 1.5), 201, -140],
    [1, skeleton("wuqi3-2"), 201, -40],
    [1, skeleton("wuqiskill1-2"), 202, -40],
    [0, frames("collision4", 4, 3), 201, -140],
    [0, frames("collision5", 19, 3), 90, -200],
    [0, frames("collision6", 9, 3), 201, -200],
  ];
  return effects.map(([isSpine, effect, visFirst, dy], i) => ({
    collisionId: i + 1,
    isSpine,
    state: "",
    effect: [effect],
    visFirst: [visFirst],
    position: [[0, dy]],
  }));
}

/** Bullets: all skeleton clips flying in a straight line. */
export function bulletRows(): Row[] {
  const bullet = (id: number, clip: string, interval: number, duration: number, param1: number[], sup: unknown) => ({
    id,
    isSpine: 1,
    interval,
    duration,
    scType: 0,
    ease: null,
    aniconfig: [clip, "atk", 0, 0, 0, 1, 1],
    param1,
    param2: [],
    param3: [],
    param4: [],
    supAction1: sup,
  });
  return [
    bullet(1, "gongjian", 0, 0.5, [0, -50, 0, -60], null),
    bullet(2, "gongjian", 0, 0.5, [0, -50, 0, -60], ["gongjian", "skill2", 0, 0, 0, 1, 1]),
    bullet(3, "huamulanzidan", 0.2, 0.2, [0, -60, 0, -60], null),
    bullet(4, "zglfaqiu", 0.3, 0.3, [0, -40, 0, -60], null),
  ];
}

/** Buff animations "buff1".."buff8"; the ninth row is the blank row the table has always ended with. */
export function effectAnimRows(): Row[] {
  const layers = [110, 110, 90, 100, 110, 90, 100, 110];
  const frameCounts = [12, 10, 16, 12, 8, 10, 14, 12];
  const rows: Row[] = layers.map((visFirst, i) => ({
    id: i + 1,
    effectFirst: 0,
    state: null,
    collision: null,
    ext: null,
    effect: [[`buff${i + 1}`, "buff", 4, frameCounts[i], 0, 1, 1, 1]],
    visFirst: [visFirst],
    position: [[0, -Math.round(120 + (100 * i) / 7)]],
  }));
  rows.push({
    id: null,
    effectFirst: null,
    state: null,
    collision: null,
    ext: null,
    effect: null,
    visFirst: null,
    position: null,
  });
  return rows;
}

/** Effect kinds of the skills: [id, type, mold, name, floating text or null]. Id 1101 stands on seven rows. */
export function skillEffectRows(): Row[] {
  const kinds: [number, number, number, string, string | null][] = [
    [100, 1, 100, "伤害", null],
    [200, 2, 200, "治疗", null],
    [201, 2, 201, "护盾", "effectDes_201"],
    [301, 3, 301, "属性降低", null],
    [302, 3, 302, "属性百分比降低", null],
    [401, 4, 401, "属性提升", null],
    [402, 4, 402, "属性百分比提升", null],
    [403, 4, 403, "每回合属性提升", null],
    [404, 4, 404, "生命上限提升", null],
    [501, 5, 501, "吸血", null],
    [502, 5, 502, "吸取护盾", null],
    [601, 6, 601, "反伤", null],
    [602, 6, 602, "受伤回血", null],
    [603, 6, 603, "受伤加盾", null],
    [701, 7, 701, "连击", null],
    [801, 8, 801, "缴械", null],
    [802, 8, 802, "沉默", null],
    [803, 8, 803, "混乱", null],
    [804, 8, 804, "嘲讽", null],
    [805, 8, 805, "眩晕", null],
    [901, 9, 901, "禁疗", null],
    [902, 9, 902, "禁止增益", null],
    [903, 9, 903, "禁止免疫", null],
    [904, 9, 904, "禁止护盾", null],
    [1001, 10, 1001, "免疫控制", null],
    [1002, 10, 1002, "免疫减益", null],
    [1003, 10, 1003, "免疫伤害", null],
    [1004, 10, 1004, "免疫指定效果", null],
    [1101, 11, 1101, "清除减益", null],
    [1101, 11, 1101, "清除增益", null],
    [1101, 11, 1101, "清除控制", null],
    [1101, 11, 1101, "清除护盾", null],
    [1101, 11, 1101, "清除禁止", null],
    [1101, 11, 1101, "清除免疫", null],
    [1101, 11, 1101, "指定清除", null],
    [1201, 12, 1201, "延长效果", null],
    [1202, 12, 1202, "引爆", null],
    [1203, 12, 1203, "复活", null],
    [1204, 12, 1204, "锁血", null],
    [3021, 3, 302, "攻击降低", "effectDes_3021"],
    [3022, 3, 302, "全属性降低", "effectDes_3022"],
    [4021, 4, 402, "全属性提升", "effectDes_4021"],
    [4022, 2, 200, "生命恢复", "effectDes_4022"],
    [4023, 13, 202, "回能", "effectDes_4023"],
    [4024, 3, 302, "防御降低", "effectDes_4024"],
    [4025, 4, 402, "攻击提升", "effectDes_4025"],
    [4026, 3, 302, "暴击降低", "effectDes_4026"],
    [4027, 4, 402, "防御提升", "effectDes_4027"],
    [4028, 12, 1204, "不屈", "effectDes_4028"],
    [4029, 3, 302, "闪避降低", "effectDes_4029"],
    [4030, 4, 402, "暴击提升", "effectDes_4030"],
    [4031, 5, 501, "嗜血", "effectDes_4031"],
  ];
  return kinds.map(([id, effectType, effectMold, name, effectDes]) => ({
    id,
    name,
    effectDes,
    des: `${name}（类型${effectType}）`,
    effectType,
    effectMold,
  }));
}

/** Team buffs: six partner bonuses (a named partner on the field) and four row bonuses. */
export function buffRows(): Row[] {
  const partners: [number, string, number[]][] = [
    [1005, "攻击", stats({ attack: 0.05 })],
    [1007, "生命", stats({ hp: 0.1 })],
    [1001, "攻击", stats({ attack: 0.05 })],
    [1006, "攻击", stats({ attack: 0.05 })],
    [1008, "生命", stats({ hp: 0.1 })],
    [1002, "生命", stats({ hp: 0.1 })],
  ];
  const heroName = (id: number) => HEROES.find((h) => h.id === id)?.name ?? "";
  const rows: Row[] = partners.map(([partner, stat, attribute], i) => ({
    id: 100 + i,
    name: `${heroName(partner)}助阵`,
    txt: `与${heroName(partner)}一起战斗时，提升任意一名队友${stat}${stat === "攻击" ? "5%" : "10%"}`,
    icon: 100 + i,
    type: 0,
    conditions: [partner],
    targets: [1, 100, 1],
    attribute,
  }));
  const rowBuffs: [string, number, number[]][] = [
    ["前排攻击+99%", 1, stats({ attack: 0.99 })],
    ["中排防御+99%", 2, stats({ defence: 0.99 })],
    ["后排生命+99%", 3, stats({ hp: 0.99 })],
    ["后排暴击+99%", 3, stats({ crit: 0.99 })],
  ];
  rowBuffs.forEach(([txt, line, attribute], i) => {
    rows.push({
      id: 106 + i,
      name: txt.slice(0, 4),
      txt,
      icon: 106 + i,
      type: 1,
      conditions: [],
      targets: [1, -1, line],
      attribute,
    });
  });
  return rows;
}
