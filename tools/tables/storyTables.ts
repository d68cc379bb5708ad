// Levels, tower floors, enemy groups and enemy units. Level pay and enemy strength follow one plan: a level pays
// a little more than the one before, and its enemies sit where a squad that fought every earlier level stands.
import { BOOK_LEVELS, bookId } from "./equipTables";
import { sevenRoads } from "./gridMaps";
import { heroExp, heroGrow } from "./levelTables";
import { equip, fragments, gold, hero, jade, merit, type Row, range, stats, type Triple } from "./tableFile";

export const STORY_LEVELS = 125;
export const TOWER_FLOORS = 40;
/** Ordinary enemy groups 1-250 (ten strength tiers of 25) and boss groups 251-260. */
const ORDINARY_TEAMS = 250;
const BOSS_TEAMS = 10;
/** Units: ten tiers of fifteen (100-249) and ten bosses (250-259). */
const UNIT_TIERS = 10;
const UNITS_PER_TIER = 15;
const FIRST_BOSS_UNIT = 100 + UNIT_TIERS * UNITS_PER_TIER;

/** Win pay of a level: 50 gold, 18 jade and 30 merit at level 1, rising by 3, 2 and 2 a level. */
export function levelPay(level: number): { gold: number; jade: number; merit: number } {
  return { gold: 50 + 3 * (level - 1), jade: 18 + 2 * (level - 1), merit: 30 + 2 * (level - 1) };
}

/** The hero whose fragments a level pays: five levels in turn for each hero, from 1001 on. */
export function fragmentHero(level: number): number {
  return 1001 + (Math.floor((level - 1) / 5) % 30);
}

/** Experience a hero holds after fighting levels 1 to n once each (10 + level a battle). */
export function expAfterLevels(n: number): number {
  return 10 * n + (n * (n + 1)) / 2;
}

/** The highest hero level that experience reaches, ignoring the breakthrough pills. */
export function heroLevelFor(exp: number): number {
  let lv = 1;
  while (lv < 330 && heroExp(lv + 1) <= exp) lv++;
  return lv;
}

/**
 * The opening levels tell the tutorial's story. The starting squad wins level 1 and loses level 2; level 2 falls
 * once a hero has gone up a level and put on two pieces; level 3 sends one enemy more, beats those two heroes,
 * and falls once the hero of the tutorial's ten-draw joins them. Their enemies fight at three times their rows'
 * strength. The tutorial's headless test holds these outcomes whichever side's critical hits land.
 */
const OPENING: Record<number, { monsters: number[]; level: number; power: number }> = {
  1: { monsters: [2022, 2013], level: 1, power: 100 },
  2: { monsters: [2027, 2017], level: 2, power: 300 },
  3: { monsters: [2016, 2025, 2016], level: 3, power: 300 },
};

/**
 * Monster level of a level's enemies: the opening's own, levels 4-10 hold at 4, then the enemies track the
 * growth factor of a hero that has fought every level before, which keeps a squad of that strength a little
 * ahead of the enemies it faces one by one.
 */
export function monsterLevel(level: number): number {
  const opening = OPENING[level];
  if (opening) return opening.level;
  if (level <= 10) return 4;
  return Math.max(4, heroGrow(heroLevelFor(expAfterLevels(level - 1))));
}

/** Enemy figures of a level: the opening's own, else the ordinary figures in a turning order (three to 40, four
 * to 80, five after), a boss figure last on every tenth level. */
function monsterList(level: number): number[] {
  const opening = OPENING[level];
  if (opening) return [...opening.monsters];
  const n = level <= 40 ? 3 : level <= 80 ? 4 : 5;
  const list = range(0, n - 1).map((i) => 2001 + ((level * 5 + i * 7) % 21));
  if (level % 10 === 0) list[n - 1] = 2022 + ((level / 10) % 9);
  return list;
}

/** Power shares of a level's enemies: the opening's own, else the first at 70 %, rising evenly to 100 % for the
 * last. */
function powerPro(level: number, count: number): number[] {
  const opening = OPENING[level];
  if (opening) return opening.monsters.map(() => opening.power);
  return range(0, count - 1).map((i) => Math.round(70 + (30 * i) / (count - 1)));
}

function wearableBookLevel(level: number): number {
  const heroLevel = heroLevelFor(expAfterLevels(level));
  return Math.max(...BOOK_LEVELS.filter((lv) => lv <= heroLevel));
}

function starRewards(level: number): { star1: Triple[]; star2: Triple[]; star3: Triple[]; lose: Triple[] } {
  const pay = levelPay(level);
  const star1 = [gold(Math.floor(pay.gold / 2)), jade(Math.floor(pay.jade / 2))];
  const star2 = [
    gold(Math.floor((pay.gold * 3) / 4)),
    jade(Math.floor((pay.jade * 3) / 4)),
    merit(Math.floor(pay.merit / 2)),
  ];
  const base = [gold(pay.gold), jade(pay.jade), merit(pay.merit)];
  if (level === 1) {
    return {
      star1,
      star2,
      star3: [...base, fragments(1001, 5), equip(1)],
      lose: [...base, fragments(1004, 5), equip(1)],
    };
  }
  if (level === 3) return { star1, star2, star3: [...base, equip(3), fragments(1001, 5)], lose: [gold(4), jade(3)] };
  const lose = [gold(Math.floor(pay.gold / 14)), jade(Math.floor(pay.jade / 7))];
  // Level 2's loss ends the tutorial's first chain: it pays the three pieces of suit 1, so that with level 1's
  // helmet the second chain's hero has four pieces to choose from, and still three after putting on the first.
  if (level === 2) lose.push(equip(3), equip(2), equip(1));
  const star3: Triple[] = [...base, fragments(fragmentHero(level), 5)];
  if (level === 2) star3.push(equip(2));
  // Every fifth level adds a white war book, of the highest band a hero that fought every level can wear.
  else if (level % 5 === 0) star3.push(equip(bookId(wearableBookLevel(level), 1)));
  return { star1, star2, star3, lose };
}

/** A level's chest: given on levels 1 and 12 and every twelfth level after; the others have none. */
function sectionBox(level: number): Triple[] {
  if (level === 1) return [hero(1006), gold(100)];
  // Level 12 opens with fragments of 1002, and each later chest moves on to the next hero.
  if (level % 12 === 0) return [fragments(1001 + ((level / 12) % 30), 2), jade(200)];
  return [];
}

/** The roads a level sends waves down: the middle first, then the borders, then the lanes between. */
const ROAD_ORDER = [3, 0, 6, 1, 5, 2, 4];

function storyWaves(level: number): number[][] {
  const roads = Math.min(7, 3 + Math.floor((level - 1) / 20));
  const waves = Math.min(4, 2 + Math.floor((level - 1) / 40));
  const active = new Set(ROAD_ORDER.slice(0, roads));
  return range(0, 6).map((road) => {
    if (!active.has(road)) return [-1];
    // Two groups further on a level, one further a wave and a road, so later levels meet stronger tiers.
    const list = range(0, waves - 1).map((w) => Math.min(ORDINARY_TEAMS, 1 + (level - 1) * 2 + w + road));
    // The middle road ends every tenth level with a boss group.
    if (road === 3 && level % 10 === 0) list.push(ORDINARY_TEAMS + 1 + ((level / 10 - 1) % BOSS_TEAMS));
    return list;
  });
}

export function storyRows(): Row[] {
  return range(1, STORY_LEVELS).map((level) => {
    const rewards = starRewards(level);
    const monsters = monsterList(level);
    return {
      id: level,
      hp: 20,
      mapld: Math.floor((level - 1) / 10) % 2 === 0 ? 22 : 32,
      section: 1,
      snow: 1,
      music: 1 + ((level - 1) % 5),
      power: 800 + 35 * (level - 1),
      monsterTeam: storyWaves(level),
      win: [1, 2, 3],
      lose: rewards.lose,
      star1: rewards.star1,
      star2: rewards.star2,
      star3: rewards.star3,
      sectionBox: sectionBox(level),
      exp: [100, 300, 700, 1000].map((n) => Math.round(n * (1 + (level - 1) / 20))),
      pointXY: [[-200, 0, 200, 0][(level - 1) % 4], 150 * (level - 1)],
      monsterList: monsters,
      monsterLevel: monsters.map(() => monsterLevel(level)),
      powerPro: powerPro(level, monsters.length),
    };
  });
}

/** Tower floors: three waves on every road and a fourth on road 4, harder groups floor by floor. */
export function towerRows(): Row[] {
  return range(1, TOWER_FLOORS).map((floor) => {
    const monsterTeam = sevenRoads(1).map((_, road) => {
      const waves = [1000 + floor, 2000 + floor, 3000 + floor];
      if (road === 3) waves.push(9000 + floor);
      return waves;
    });
    return {
      id: floor,
      hp: floor <= 20 ? 5 : 3,
      mapld: 23 + ((floor - 1) % 9),
      music: 1 + ((floor - 1) % 5),
      guard: 1000 + floor,
      monsterTeam,
      lose: [jade(5 * floor), gold(50 * floor)],
      winAward: [jade(20 * floor), gold(200 * floor), merit(10 * floor)],
      hook: [jade(10 * floor), gold(2 * floor)],
      sectionBox: [0],
      exp: [Math.round(184 * (1 + (floor - 1) / 10)), Math.round(1846 * (1 + (floor - 1) / 10))],
      guardclothes: [],
    };
  });
}

/** An ordinary group of tier t: three or more of one unit, one of its stronger neighbour and a leader. */
function ordinaryTeam(k: number): number[] {
  const tier = Math.floor((k - 1) / 25);
  const base = 100 + tier * UNITS_PER_TIER;
  const a = base + ((k - 1) % 3) * 2;
  const leader = base + 5 + ((k - 1) % 5);
  const team = [a, -1, a, -1, a, -1, a + 1, leader];
  // Later groups of a tier fill the gaps: one more unit every eight groups.
  const fill = Math.floor(((k - 1) % 25) / 8);
  [1, 3, 5].slice(0, fill).forEach((slot) => {
    team[slot] = a + 1;
  });
  return team;
}

export function npcTeamRows(): Row[] {
  const rows: Row[] = range(1, ORDINARY_TEAMS).map((id) => ({ id, team: ordinaryTeam(id) }));
  range(1, BOSS_TEAMS).forEach((b) => {
    rows.push({ id: ORDINARY_TEAMS + b, team: [-1, -1, -1, FIRST_BOSS_UNIT + b - 1, -1, -1, -1, -1] });
  });
  // Tower groups: floor f sends 1000 + f, 2000 + f, 3000 + f and, on road 4, 9000 + f. They climb one tier every
  // four floors and the later waves of a floor are the stronger ones.
  for (const floor of range(1, TOWER_FLOORS)) {
    const tier = Math.min(UNIT_TIERS - 1, Math.floor((floor - 1) / 4));
    const base = 100 + tier * UNITS_PER_TIER;
    rows.push({ id: 1000 + floor, team: [base, -1, base, -1, base, -1, base, -1] });
    rows.push({ id: 2000 + floor, team: [base + 1, -1, base + 1, -1, base + 1, -1, base + 6, base + 6] });
    rows.push({ id: 3000 + floor, team: [base + 2, base + 2, base + 2, -1, base + 7, -1, base + 7, base + 10] });
    rows.push({ id: 9000 + floor, team: [-1, -1, -1, FIRST_BOSS_UNIT + (tier % BOSS_TEAMS), -1, -1, -1, -1] });
  }
  return rows.sort((a, b) => Number(a.id) - Number(b.id));
}

const UNIT_NAMES = ["小怪物", "精英怪物", "狂暴怪物", "坚甲怪物", "迅捷怪物"];

/**
 * Enemy units. Within a tier, five strength steps (attack +1/3, defence +1/2, hit points +1/4 of the first a
 * step) in three fogs; each tier is 35 % stronger than the one before. Bosses are three times their tier's best.
 */
export function unitRows(): Row[] {
  const rows: Row[] = [];
  for (const tier of range(0, UNIT_TIERS - 1)) {
    const scale = 1.35 ** tier;
    for (const i of range(0, UNITS_PER_TIER - 1)) {
      const step = i % 5;
      rows.push({
        id: 100 + tier * UNITS_PER_TIER + i,
        name: UNIT_NAMES[step],
        unitId: 2001 + ((tier * 7 + Math.floor(i / 3)) % 21),
        type: 0,
        money: 0,
        fog: i % 3,
        scale: 0.7,
        alter: stats({
          attack: Math.round(300 * (1 + step / 3) * scale),
          defence: Math.round(10 * (1 + step / 2) * scale),
          hp: Math.round(600 * (1 + step / 4) * scale),
        }),
      });
    }
  }
  for (const b of range(0, 9)) {
    const scale = 1.35 ** b * 3;
    rows.push({
      id: FIRST_BOSS_UNIT + b,
      name: "首领",
      unitId: 2022 + (b % 9),
      type: 1,
      money: 20,
      fog: 0,
      scale: 1.2,
      alter: stats({
        attack: Math.round(300 * (7 / 3) * scale),
        defence: Math.round(10 * 3 * scale),
        hp: Math.round(600 * 2 * scale),
      }),
    });
  }
  return rows;
}
