// Skills: four for each of the heroes 1001-1007 (unlocked at levels 0, 10, 20 and 30) and two for each enemy
// figure 2001-2028, which the later heroes 1008-1030 share with the figure drawn like them. Damage and heals are
// factors of the caster's attack; buffs and debuffs are shares of the holder's own stats.
import { HEROES } from "./heroTables";
import { type Row, range } from "./tableFile";

/** Skill kinds of the lane battle: 1 active, 2 passive, 4 strikes back when hit. */
const ACTIVE = 1;
const PASSIVE = 2;
const BEATBACK = 4;

/** Target camps and kinds of a skill's position: [camp, kind, hit-point rule, count]. */
const OWN = 1;
const ENEMY = 2;
const ANY_ONE = 100;
const EVERY = 101;
const SELF = 108;
const LAST_ATTACKER = 110;
const NO_RULE = -1;
const ALL_HP = 100;

interface Effect {
  affect: number[];
  skillEffect: [number, number];
  anim: number;
  text: string;
  name: string;
}

const STAT_WORDS = ["攻击", "防御", "生命"];
const tenStats = (slot: number, value: number) => range(0, 9).map((i) => (i === slot ? value : 0));
/** A computed share written with at most three decimals, so the table holds 0.06 and not 0.060000000000000005. */
const fraction = (f: number) => Math.round(f * 1000) / 1000;
const percent = (f: number) => `${Math.round(f * 100)}%`;
const roundsText = (rounds: number) => (rounds > 0 ? `，持续${rounds}回合` : "");

/** Damage of p times the attack estimate, at once (rounds 0) or over rounds. */
const strike = (p: number, rounds = 0): Effect => ({
  affect: [1, p],
  skillEffect: [100, rounds],
  anim: rounds ? 3 : 1,
  text: `造成${percent(p)}攻击的伤害${roundsText(rounds)}`,
  name: rounds ? "烈焰" : p >= 2 ? "雷霆" : "破军",
});
const heal = (p: number): Effect => ({
  affect: [1, p],
  skillEffect: [200, 0],
  anim: 4,
  text: `恢复相当于${percent(p)}攻击的生命`,
  name: "回春",
});
const shield = (p: number, rounds: number): Effect => ({
  affect: [2, p],
  skillEffect: [201, rounds],
  anim: 5,
  text: `获得相当于${percent(p)}攻击的护盾${roundsText(rounds)}`,
  name: "铁壁",
});
const lifesteal = (p: number): Effect => ({
  affect: [1, p],
  skillEffect: [501, 0],
  anim: 6,
  text: `将${percent(p)}伤害转化为生命`,
  name: "饮血",
});
const rally = (slot: number, p: number, rounds: number): Effect => ({
  affect: [6, ...tenStats(slot, p)],
  skillEffect: [4021, rounds],
  anim: 7,
  text: `${STAT_WORDS[slot]}提升${percent(p)}${roundsText(rounds)}`,
  name: ["鼓舞", "固守", "坚韧"][slot],
});
const weaken = (p: number, rounds: number): Effect => ({
  affect: [6, ...tenStats(0, p)],
  skillEffect: [3022, rounds],
  anim: 8,
  text: `攻击降低${percent(p)}${roundsText(rounds)}`,
  name: "挫锐",
});
/**
 * A lasting mend of the holder's own hit points. Formula 202 heals p of the holder's greatest hit points; the
 * older form 200 names no formula, so its mend heals nothing (kept on three enemy rows as the table has it).
 */
const mend = (p: number, formula: 200 | 202, rounds: number): Effect => ({
  affect: [formula, p],
  skillEffect: [4022, rounds],
  anim: 4,
  text: `恢复${percent(p)}最大生命${roundsText(rounds)}`,
  name: "愈合",
});

interface Design {
  type: number;
  /** [round rule (0 every, 1 odd, 2 even), hit-point ceiling or -1, chance]. */
  condition: number[];
  position: number[];
  effects: Effect[];
}

const design = (type: number, condition: number[], position: number[], ...effects: Effect[]): Design => ({
  type,
  condition,
  position,
  effects,
});
const onSelf = [OWN, SELF, NO_RULE, 1];
const onOneEnemy = [ENEMY, ANY_ONE, NO_RULE, 1];
const onAttacker = [ENEMY, LAST_ATTACKER, NO_RULE, 1];

/** The four skills of each of the heroes 1001-1007: strike, a lasting buff, a heal when hurt, a strike back. */
const HERO_PATTERNS: Design[] = [
  design(ACTIVE, [0, -1, 0.5], onOneEnemy, strike(1.75)),
  design(PASSIVE, [1, -1, 0.3], onSelf, rally(0, 0.05, 10)),
  design(PASSIVE, [2, 0.6, 0.2], onSelf, heal(0.5)),
  design(BEATBACK, [0, -1, 0.1], onAttacker, strike(2.2)),
];

/**
 * The enemy figures' skills, handed out in order: every figure's first skill from the passive list, the second
 * from the rest. With the heroes' skills the table holds 21 active, 50 passive and 13 strike-back rows, and only
 * the four strongest actives carry three effects and one active two.
 */
function figureDesigns(): { first: Design[]; second: Design[] } {
  const passives: Design[] = [
    design(PASSIVE, [0, 0.3, 0.3], onSelf, heal(0.6), shield(0.3, 1), rally(1, 0.1, 1)),
    ...[0.3, 0.4, 0.5].map((p) => design(PASSIVE, [2, 0.6, 0.2], onSelf, heal(p))),
    ...[0, 0, 0, 0, 0, 1, 1].map((rounds, i) =>
      design(PASSIVE, [i % 3, 0.3, 0.3], onSelf, shield(fraction(0.2 + 0.05 * i), rounds)),
    ),
    design(PASSIVE, [2, -1, 0.5], [ENEMY, EVERY, NO_RULE, 3], lifesteal(0.1)),
    design(PASSIVE, [1, -1, 0.2], [ENEMY, ANY_ONE, ALL_HP, 2], lifesteal(0.15)),
    // Eighteen lasting buffs on the owner or its team: four one-off, then 3, 5 and 10 rounds.
    ...[0, 0, 0, 0, 3, 3, 5, 5, 5, 5, 10, 10, 10, 10, 10, 10, 10, 10].map((rounds, i) =>
      design(
        PASSIVE,
        [i % 3, -1, fraction(0.05 + 0.01 * (i % 5))],
        i % 4 === 3 ? [OWN, EVERY, NO_RULE, 5] : onSelf,
        rally(i % 3, fraction(0.05 + 0.01 * (i % 5)), rounds),
      ),
    ),
    ...[0.05, 0.05, 0.08, 0.08, 0.1].map((p, i) =>
      design(
        PASSIVE,
        [1, 0.99, 0.4],
        [OWN, EVERY, NO_RULE, i === 4 ? 8 : 5],
        i < 3 ? mend(p, 200, 1) : mend(p, 202, 3),
      ),
    ),
  ];
  const actives: Design[] = [
    design(ACTIVE, [0, -1, 0.5], onOneEnemy, strike(1.5), lifesteal(0.2)),
    ...[0, 0, 1].map((rounds) =>
      design(ACTIVE, [0, 0.2, 0.5], [ENEMY, EVERY, NO_RULE, 6], strike(1.2, 1), lifesteal(0.1), weaken(0.05, rounds)),
    ),
    ...[1.6, 1.8, 2, 2.2, 2.5, 1.3, 1.4, 1.5].map((p, i) =>
      design(
        ACTIVE,
        [i % 3, -1, fraction(0.3 + 0.05 * (i % 4))],
        i < 5 ? onOneEnemy : [ENEMY, EVERY, NO_RULE, 15],
        strike(p),
      ),
    ),
    design(ACTIVE, [2, -1, 0.4], [ENEMY, EVERY, NO_RULE, 3], strike(1.2, 1)),
    design(ACTIVE, [1, -1, 0.4], [ENEMY, EVERY, NO_RULE, -1], strike(1.1, 1)),
  ];
  const beatbacks: Design[] = [
    ...[1.2, 1.5, 1.8].map((p) => design(BEATBACK, [0, -1, 0.1], onAttacker, strike(p))),
    ...[0.1, 0.15, 0.2].map((p) => design(BEATBACK, [0, -1, fraction(p / 10)], onAttacker, lifesteal(p))),
  ];
  return { first: passives.slice(0, 28), second: [...actives, ...beatbacks, ...passives.slice(28)] };
}

const SKILL_NAMES_BY_HERO: Record<number, string[]> = {
  1001: ["突刺", "列阵", "坚守", "回马枪"],
  1002: ["龙胆", "七进七出", "冲阵", "银枪反击"],
  1003: ["火计", "八阵图", "空城", "借东风"],
  1004: ["连珠箭", "替父从军", "巾帼", "回身射"],
  1005: ["红莲舞", "莲华", "舞袖", "莲心"],
  1006: ["穿杨", "箭雨", "老当益壮", "定军"],
  1007: ["方天画戟", "无双", "飞将", "戟扫千军"],
};

/** The action a skill plays: its own when the action table has one, else the owner's common attack. */
const SKILL_ACTIONS = new Set([100102, 100202, 100203, 100301, 100304, 100401, 100402, 100601, 100701, 100702]);
const COMMON_ACTIONS: Record<number, number> = { 1003: 1003, 1006: 1006, 1007: 1007 };

export function skillRows(): Row[] {
  const rows: Row[] = [];
  for (const hero of HEROES.filter((h) => h.id <= 1007)) {
    HERO_PATTERNS.forEach((pattern, i) => {
      const id = hero.id * 100 + i + 1;
      const action = SKILL_ACTIONS.has(id) ? id : (COMMON_ACTIONS[hero.id] ?? 1001);
      rows.push(skillRow(id, SKILL_NAMES_BY_HERO[hero.id][i], pattern, 10 * i, [hero.id], action));
    });
  }
  const { first, second } = figureDesigns();
  range(2001, 2028).forEach((figure, index) => {
    const sharer = figure - 2001 + 1008;
    const who = sharer <= 1030 ? [figure, sharer] : [figure];
    // The last two figures borrow the skills of the two before them.
    if (figure > 2026) who.push(figure + 2);
    [first[index], second[index]].forEach((pattern, i) => {
      const name = `${pattern.effects.map((e) => e.name).join("")}${i === 0 ? "之术" : "之击"}`;
      rows.push(skillRow(figure * 100 + i + 1, name, pattern, 10 * i, who, 1001));
    });
  });
  return rows;
}

function skillRow(id: number, name: string, pattern: Design, unlocking: number, who: number[], action: number): Row {
  const [roundRule, , chance] = pattern.condition;
  const when = pattern.type === BEATBACK ? "受到攻击时" : ["每回合", "奇数回合", "偶数回合"][roundRule];
  const [camp, kind, , count] = pattern.position;
  const target =
    kind === SELF
      ? "使自身"
      : kind === LAST_ATTACKER
        ? "对攻击者"
        : `${camp === OWN ? "使我方" : "对敌方"}${kind === ANY_ONE ? "单体" : count > 0 ? `${count}人` : "全体"}`;
  return {
    id,
    name,
    txt: `${when}有${percent(chance)}概率${target}${pattern.effects.map((e) => e.text).join("，")}`,
    type: pattern.type,
    skillSk: pattern.type === ACTIVE ? `skill${id}` : null,
    unlocking,
    icon: id,
    condition: pattern.condition,
    position: pattern.position,
    affect: pattern.effects.map((e) => e.affect),
    skillEffect: pattern.effects.map((e) => e.skillEffect),
    eAnimId: pattern.effects.map((e) => e.anim),
    animGroup: [pattern.type === ACTIVE ? 1 : -1, action],
    who,
    unlockingState: [0, unlocking],
  };
}
