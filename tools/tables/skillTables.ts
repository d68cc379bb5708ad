// Skills: four for each of the heroes 1001-1007 (unlocked at levels 0, 10, 20 and 30) and two for each enemy
// figure 2001-2028, which the later heroes 1008-1030 share with the figure drawn like them.

import { HEROES } from "./heroTables";
import { type Row, range } from "./tableFile";

/** Skill kinds of the lane battle: 1 active, 2 passive, 4 strikes back when hit. */
const ACTIVE = 1;
const PASSIVE = 2;
const BEATBACK = 4;

interface Effect {
  affect: number[];
  skillEffect: [number, number];
  anim: number;
  text: string;
}

const tenStats = (slot: number, value: number) => range(0, 9).map((i) => (i === slot ? value : 0));

/** The effects skills are built from: formula and parameters, effect row and rounds, animation, description. */
const EFFECTS: Record<string, Effect> = {
  strike: { affect: [1, 1.75], skillEffect: [100, 0], anim: 1, text: "造成175%攻击的伤害" },
  heavyStrike: { affect: [1, 2.2], skillEffect: [100, 0], anim: 2, text: "造成220%攻击的伤害" },
  burn: { affect: [1, 1.2], skillEffect: [100, 1], anim: 3, text: "造成120%攻击的持续伤害" },
  heal: { affect: [1, 0.5], skillEffect: [200, 0], anim: 4, text: "恢复相当于50%攻击的生命" },
  shield: { affect: [2, 0.3], skillEffect: [201, 1], anim: 5, text: "获得相当于30%攻击的护盾" },
  lifesteal: { affect: [1, 0.2], skillEffect: [501, 0], anim: 6, text: "将20%伤害转化为生命" },
  rally: { affect: [6, ...tenStats(0, 0.05)], skillEffect: [4021, 10], anim: 7, text: "攻击提升5%" },
  guard: { affect: [6, ...tenStats(1, 0.05)], skillEffect: [4021, 10], anim: 7, text: "防御提升5%" },
  weaken: { affect: [6, ...tenStats(0, 0.05)], skillEffect: [3022, 1], anim: 8, text: "攻击降低5%" },
  mend: { affect: [202, 0.05], skillEffect: [4022, 0], anim: 4, text: "恢复5%最大生命" },
};

interface Design {
  type: number;
  condition: (number | number[])[];
  position: number[];
  effects: string[];
  target: string;
}

/** Skill patterns by place: the hero's first skill acts, the middle two are passive, the last strikes back. */
const HERO_PATTERNS: Design[] = [
  { type: ACTIVE, condition: [0, -1, 0.5], position: [2, 100, -1, 1], effects: ["strike"], target: "对敌方单体" },
  { type: PASSIVE, condition: [1, -1, 0.3], position: [1, 110, -1, 1], effects: ["rally"], target: "使自身" },
  { type: PASSIVE, condition: [2, 0.6, 0.2], position: [1, 110, -1, 1], effects: ["heal"], target: "使自身" },
  {
    type: BEATBACK,
    condition: [0, -1, 0.1],
    position: [2, 108, -1, 1],
    effects: ["heavyStrike"],
    target: "反击攻击者，",
  },
];

/** Enemy-figure patterns, in turn: the first skill is always passive, the second one of these five. */
const FIGURE_FIRST: Design[] = [
  { type: PASSIVE, condition: [0, -1, 0.05], position: [1, 110, -1, 1], effects: ["guard"], target: "使自身" },
  { type: PASSIVE, condition: [2, -1, 0.5], position: [2, 101, -1, 3], effects: ["burn"], target: "对敌方三人" },
  { type: PASSIVE, condition: [2, 0.3, 0.3], position: [1, 110, -1, 1], effects: ["shield"], target: "使自身" },
  { type: PASSIVE, condition: [0, -1, 0.01], position: [2, -1, 100, 2], effects: ["weaken"], target: "使敌方两人" },
];
const FIGURE_SECOND: Design[] = [
  {
    type: ACTIVE,
    condition: [0, -1, 0.5],
    position: [2, 100, -1, 1],
    effects: ["strike", "lifesteal"],
    target: "对敌方单体",
  },
  { type: ACTIVE, condition: [0, -1, 0.5], position: [2, 100, -1, 1], effects: ["strike"], target: "对敌方单体" },
  { type: PASSIVE, condition: [1, 0.99, 0.4], position: [1, -1, -1, 5], effects: ["mend"], target: "使我方五人" },
  { type: BEATBACK, condition: [0, -1, 0.1], position: [2, 108, -1, 1], effects: ["strike"], target: "反击攻击者，" },
  {
    type: ACTIVE,
    condition: [0, 0.2, 0.5],
    position: [2, 100, -1, 6],
    effects: ["burn", "weaken", "strike"],
    target: "对敌方六人",
  },
  { type: ACTIVE, condition: [2, -1, 0.5], position: [2, 101, -1, 15], effects: ["heavyStrike"], target: "对敌方全体" },
];

/**
 * Which pattern each figure's second skill takes; with the heroes' skills the table holds 21 active, 50 passive
 * and 13 strike-back rows, and only the few strongest figures carry more than one effect.
 */
function figureSecondPattern(index: number): Design {
  if (index === 0) return FIGURE_SECOND[0];
  if (index <= 8) return FIGURE_SECOND[1];
  if (index <= 16) return FIGURE_SECOND[2];
  if (index <= 22) return FIGURE_SECOND[3];
  if (index <= 26) return FIGURE_SECOND[4];
  return FIGURE_SECOND[5];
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

export function skillRows(): Row[] {
  const rows: Row[] = [];
  for (const hero of HEROES.filter((h) => h.id <= 1007)) {
    const commonAction = hero.id === 1007 ? 1007 : hero.id === 1006 ? 1006 : hero.id === 1003 ? 1003 : 1001;
    HERO_PATTERNS.forEach((pattern, i) => {
      const id = hero.id * 100 + i + 1;
      const unlocking = 10 * i;
      rows.push(
        skillRow(id, SKILL_NAMES_BY_HERO[hero.id][i], pattern, {
          unlocking,
          who: [hero.id],
          action: SKILL_ACTIONS.has(id) ? id : commonAction,
          skillSk: pattern.type === ACTIVE ? `skill${id}` : null,
        }),
      );
    });
  }
  range(2001, 2028).forEach((figure, index) => {
    const sharer = figure - 2001 + 1008;
    const who = sharer <= 1030 ? [figure, sharer] : [figure];
    if (figure > 2026) who.push(figure + 2);
    const designs = [FIGURE_FIRST[index % 4], figureSecondPattern(index)];
    designs.forEach((pattern, i) => {
      const id = figure * 100 + i + 1;
      const name = `${pattern.effects.map((e) => EFFECT_NAMES[e]).join("")}${i === 0 ? "之术" : "之击"}`;
      rows.push(
        skillRow(id, name, pattern, {
          unlocking: 10 * i,
          who,
          action: 1001,
          skillSk: pattern.type === ACTIVE ? `skill${id}` : null,
        }),
      );
    });
  });
  return rows;
}

const EFFECT_NAMES: Record<string, string> = {
  strike: "破军",
  heavyStrike: "雷霆",
  burn: "烈焰",
  heal: "回春",
  shield: "铁壁",
  lifesteal: "饮血",
  rally: "鼓舞",
  guard: "固守",
  weaken: "挫锐",
  mend: "愈合",
};

function skillRow(
  id: number,
  name: string,
  pattern: Design,
  extra: { unlocking: number; who: number[]; action: number; skillSk: string | null },
): Row {
  const effects = pattern.effects.map((key) => EFFECTS[key]);
  const when =
    pattern.type === BEATBACK
      ? "受到攻击时"
      : pattern.condition[0] === 1
        ? "奇数回合"
        : pattern.condition[0] === 2
          ? "偶数回合"
          : "每回合";
  const chance = Math.round(Number(pattern.condition[2]) * 100);
  return {
    id,
    name,
    txt: `${when}有${chance}%概率${pattern.target}${effects.map((e) => e.text).join("，")}`,
    type: pattern.type,
    skillSk: extra.skillSk,
    unlocking: extra.unlocking,
    icon: id,
    condition: pattern.condition,
    position: pattern.position,
    affect: effects.map((e) => e.affect),
    skillEffect: effects.map((e) => e.skillEffect),
    eAnimId: effects.map((e) => e.anim),
    animGroup: [pattern.type === ACTIVE ? 1 : -1, extra.action],
    who: extra.who,
    unlockingState: [0, extra.unlocking],
  };
}
