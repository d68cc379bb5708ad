// The skeleton data of every figure and effect skeleton the game loads: the hero and enemy models the tables
// name (with their skins, equipment attachments and the animations the duel and the grid battle play), the
// battle's skill, bullet and hit skeletons, and the fixed skeletons the game's screens and prefabs bind.
// Timeline events carry what the battle listens for: a "shoot" where the action fires bullets, else "hurt" (or,
// for a skill of several blows, "hurt_" and each blow's share), "cure" where a skill heals and "effects" where it
// applies other effects.
import type { SkeletonAnimationDesc, SkeletonDesc, SkeletonSlotDesc } from "../../src/engine/assets/AssetFormats";
import { ASSET_MARK } from "../../src/engine/assets/AssetFormats";
import { tableAssetNames } from "../tables/assetNames";
import { actionRows, skillEffectRows } from "../tables/battleTables";
import { heroRows } from "../tables/heroTables";
import { skillRows } from "../tables/skillTables";

/** Seconds of each figure animation (names the duel and the grid battle play on every model). */
const FIGURE_ANIMATIONS: Readonly<Record<string, number>> = {
  idle: 1,
  standBy: 1,
  move: 0.8,
  move2: 0.8,
  atk: 0.6,
  atk2: 0.6,
  attack: 0.8,
  skill: 1.2,
  skill_2: 1.2,
  skill1: 1.2,
  skill1_2: 1.2,
  hit: 0.3,
  die: 0.8,
  vertigo: 1,
  back: 0.5,
  qishou: 0.5,
  xvli: 1,
};

/** Where in an attack the blow lands (or the bullet leaves), as a share of its length. */
const STRIKE_AT = 0.55;

/** The model skins every figure has besides the ones its rows name: the reset and battle skin. */
const MODEL_SKINS = ["default", "skin1"];

/** Seconds of an effect skeleton animation without a length of its own. */
const EFFECT_SECONDS = 1;

/**
 * Skeletons the screens and prefabs bind by fixed path: the red-dot mark, the glow behind a hero, the battle's
 * totem and banner, and
 * the fighter's and result screen's own skeletons (hit flash, death smoke, clouds, smoke, merge glow, the
 * result banner and its stars), and the tutorial's pointing hand.
 */
const FIXED_SKELETONS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  "spine/views/red/gth": { gth: 1 },
  "spine/views/chouka/chouka": { animation: 0.8 },
  "spine/views/heroBg/heroBg": { white: 1, green: 1, blue: 1, purple: 1, yellow: 1, red: 1, shengji: 0.8 },
  "spine/battle/scene_effect/tuteng": { atk: 1, skill: 1.2, zhen: 1, guang: 1 },
  "spine/battle/common/zcqz": { animation: 1 },
  "spine/battle/common/hit": { animation: 0.3 },
  "spine/battle/common/die": { siwang: 0.8 },
  "spine/battle/common/yanwu": { zise: 1, zise2: 1 },
  "spine/battle/common/smoke": { animation: 1 },
  "spine/battle/common/lvUp": { heti: 1 },
  "spine/battle/common/sk_Over": { shengli1: 1, shengli2: 1, shibai1: 1, shibai2: 1 },
  "spine/battle/common/star": { start: 0.6 },
  "dragon/yd": { animation: 1 },
  "spine/views/bless/hecheng": { hecheng: 1 },
  "spine/views/bless/qianghua": { animation: 0.8 },
  "spine/views/guess/result_sk": { "1": 1, "2": 1, "3": 1 },
};

/**
 * The words outcome animations mean, shown by their placeholder: the battle results' victory and defeat
 * pictures by animation name, the bet's numbered outcomes (win, draw, loss) and the grid result's stars by path.
 */
const CAPTIONS_BY_PREFIX: readonly (readonly [string, string])[] = [
  ["shengli", "胜利"],
  ["shibai", "失败"],
];
const CAPTIONS_BY_PATH: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  "spine/views/guess/result_sk": { "1": "胜利", "2": "平局", "3": "失败" },
  "spine/battle/common/star": { start: "★" },
};

function captionOf(path: string, animation: string): string | undefined {
  return CAPTIONS_BY_PATH[path]?.[animation] ?? CAPTIONS_BY_PREFIX.find(([p]) => animation.startsWith(p))?.[1];
}

/** Effects drawn at their own size and colour rather than the common effect disc: the red dot is a small red mark. */
const EFFECT_LOOKS: Readonly<Record<string, { width: number; height: number; tint: string }>> = {
  "spine/views/red/gth": { width: 36, height: 36, tint: "#e03030" },
};

/** Decorative figures the screens dress by slot: path -> slot -> the attachments it offers. */
const DRESSED_FIGURES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  "spine/views/guess/sk_hero": { tou: ["tou1"], wuqi: ["wuqi1"] },
  "spine/views/gift/sk_hero": { toushi1: ["toushi1"], toushi2: ["toushi3"], wuqi: ["wuqi3"] },
};

function dressedFigureFile(slotAttachments: Readonly<Record<string, readonly string[]>>): SkeletonFile {
  const names = Object.keys(slotAttachments).sort();
  const attachments: Record<string, string[]> = {};
  for (const slot of names) attachments[slot] = [...(slotAttachments[slot] ?? [])];
  return file({
    width: 120,
    height: 200,
    skins: { default: attachments },
    slots: names.map((name) => ({ name, attachment: null })),
    animations: { animation: { duration: 1 } },
  });
}

/** A skeleton data module's content, as written to assets/anis/<path>.json. */
export type SkeletonFile = SkeletonDesc & { readonly [ASSET_MARK]: "skeleton" };

function strikeEvents(name: string, count: number, seconds: number): SkeletonAnimationDesc["events"] {
  if (count <= 1) return [{ name, time: round(seconds * STRIKE_AT) }];
  // Several blows spread over the middle of the animation.
  const events = [];
  for (let i = 0; i < count; i++) events.push({ name, time: round(seconds * (0.35 + (0.5 * i) / (count - 1))) });
  return events;
}

/** A skill's events in time order: its blows (or its shot), its heal and, last, its other effects. */
function skillEvents(strike: SkillStrike, seconds: number): SkeletonAnimationDesc["events"] {
  const events = [];
  if (strike.shoots) events.push(...(strikeEvents("shoot", 1, seconds) ?? []));
  else if (strike.blows > 1) {
    events.push(...(strikeEvents(`hurt_${round(1 / strike.blows)}`, strike.blows, seconds) ?? []));
  } else if (strike.blows === 1 || (!strike.cures && !strike.effects)) {
    events.push(...(strikeEvents("hurt", 1, seconds) ?? []));
  }
  if (strike.cures) events.push({ name: "cure", time: round(seconds * STRIKE_AT) });
  if (strike.effects) events.push({ name: "effects", time: round(seconds * 0.9) });
  return events.sort((a, b) => a.time - b.time);
}

function round(seconds: number): number {
  return Math.round(seconds * 1000) / 1000;
}

function bulletActions(): Set<number> {
  const out = new Set<number>();
  for (const row of actionRows()) if (((row.bullet as number[] | null) ?? []).length > 0) out.add(Number(row.id));
  return out;
}

/** How one skill animation lands. */
interface SkillStrike {
  /** It fires bullets. */
  shoots: boolean;
  /** Its blows (0: it only heals or lays effects). */
  blows: number;
  /** It heals. */
  cures: boolean;
  /** It applies effects that neither hurt nor heal. */
  effects: boolean;
}

interface StrikeKinds {
  /** The common attack fires bullets. */
  atkShoots: boolean;
  /** The "skill1" animations: the first skill of animation group 1. */
  grouped: SkillStrike;
  /** The "skill" animations: the first skill of group -1. */
  plain: SkillStrike;
}

const PLAIN_STRIKE: SkillStrike = { shoots: false, blows: 1, cures: false, effects: false };

/** Effect kinds of the skillEffect table: a damage and a heal; every other kind is an applied effect. */
const DAMAGE_EFFECT = 1;
const HEAL_EFFECT = 2;

/** How each model's attacks land, from its hero rows' common action and its first skill of each group. */
function strikeKindsByModel(): Map<string, StrikeKinds> {
  const shooting = bulletActions();
  const skills = new Map(skillRows().map((row) => [Number(row.id), row]));
  const effectKinds = new Map(skillEffectRows().map((row) => [Number(row.id), Number(row.effectType)]));
  const out = new Map<string, StrikeKinds>();
  for (const hero of heroRows()) {
    const path = modelPath(String(hero.animation));
    if (out.has(path)) continue;
    const own = ((hero.skill as number[] | null) ?? []).map((id) => skills.get(id));
    const strikeOf = (group: number): SkillStrike => {
      const skill = own.find((row) => row && (row.animGroup as number[])[0] === group);
      const action = skill ? (skill.animGroup as number[])[1] : Number(hero.action);
      const effects = ((skill?.skillEffect as number[][] | null) ?? []).map((pair) => effectKinds.get(Number(pair[0])));
      return {
        shoots: shooting.has(Number(action)),
        blows: effects.filter((kind) => kind === DAMAGE_EFFECT).length,
        cures: effects.includes(HEAL_EFFECT),
        effects: effects.some((kind) => kind !== DAMAGE_EFFECT && kind !== HEAL_EFFECT),
      };
    };
    out.set(path, { atkShoots: shooting.has(Number(hero.action)), grouped: strikeOf(1), plain: strikeOf(-1) });
  }
  return out;
}

function modelPath(name: string): string {
  return `spine/model/${name}/${name}`;
}

function figureAnimations(names: readonly string[], kinds: StrikeKinds): Record<string, SkeletonAnimationDesc> {
  const out: Record<string, SkeletonAnimationDesc> = {};
  for (const name of [...new Set([...Object.keys(FIGURE_ANIMATIONS), ...names])].sort()) {
    const duration = FIGURE_ANIMATIONS[name] ?? 1;
    if (name === "atk" || name === "atk2") {
      out[name] = { duration, events: strikeEvents(kinds.atkShoots ? "shoot" : "hurt", 1, duration) };
    } else if (name.startsWith("skill1")) {
      out[name] = { duration, events: skillEvents(kinds.grouped, duration) };
    } else if (name.startsWith("skill")) {
      out[name] = { duration, events: skillEvents(kinds.plain, duration) };
    } else {
      out[name] = { duration };
    }
  }
  return out;
}

function file(desc: SkeletonDesc): SkeletonFile {
  return { [ASSET_MARK]: "skeleton", ...desc };
}

function effectFile(animations: Readonly<Record<string, number>>, path = ""): SkeletonFile {
  const out: Record<string, SkeletonAnimationDesc> = {};
  for (const name of Object.keys(animations).sort()) {
    const caption = captionOf(path, name);
    out[name] = { duration: animations[name] ?? EFFECT_SECONDS, ...(caption ? { caption } : {}) };
  }
  const look = EFFECT_LOOKS[path];
  const size = look ? { width: look.width, height: look.height, tint: look.tint } : { width: 160, height: 160 };
  return file({ ...size, skins: { default: {} }, slots: [], animations: out });
}

/** Every skeleton data file: asset path inside the "anis" bundle -> its content. */
export function skeletonFiles(): Map<string, SkeletonFile> {
  const names = tableAssetNames();
  const kinds = strikeKindsByModel();
  const heroes = new Map(heroRows().map((hero) => [modelPath(String(hero.animation)), hero]));
  const files = new Map<string, SkeletonFile>();

  for (const need of names.modelSkeletons) {
    const hero = heroes.get(need.path);
    const defaults = new Map<string, string | null>();
    ((hero?.slots as string[] | null) ?? []).forEach((slot, i) => {
      defaults.set(slot, ((hero?.defaultAttach as (string | null)[] | null) ?? [])[i] ?? null);
    });
    const slotNames = [...new Set([...Object.keys(need.attachments), ...defaults.keys()])].sort();
    const slots: SkeletonSlotDesc[] = slotNames.map((name) => ({ name, attachment: defaults.get(name) ?? null }));
    // Every attachment sits in the default skin, which the other skins fall back on.
    const attachments: Record<string, string[]> = {};
    for (const slot of slotNames) attachments[slot] = [...(need.attachments[slot] ?? [])];
    const skins: Record<string, Record<string, string[]>> = { default: attachments };
    for (const skin of [...new Set([...MODEL_SKINS, ...need.skins])].sort()) if (skin !== "default") skins[skin] = {};
    const strikes = kinds.get(need.path) ?? { atkShoots: false, grouped: PLAIN_STRIKE, plain: PLAIN_STRIKE };
    files.set(
      need.path,
      file({ width: 120, height: 200, skins, slots, animations: figureAnimations(need.animations, strikes) }),
    );
  }

  for (const need of names.battleSkeletons) {
    const animations: Record<string, number> = { effect: EFFECT_SECONDS };
    for (const name of need.animations) animations[name] = name === "animation" ? EFFECT_SECONDS : 0.5;
    files.set(need.path, effectFile(animations));
  }

  for (const [path, animations] of Object.entries(FIXED_SKELETONS)) files.set(path, effectFile(animations, path));
  for (const [path, slots] of Object.entries(DRESSED_FIGURES)) files.set(path, dressedFigureFile(slots));
  return files;
}

/** The text of one file, as written under assets/anis/: a line per field, and per animation. */
export function skeletonFileText(content: SkeletonFile): string {
  const lines: string[] = [];
  for (const [key, value] of Object.entries(content)) {
    if (key !== "animations") {
      lines.push(`  ${JSON.stringify(key)}: ${JSON.stringify(value)}`);
      continue;
    }
    const animations = Object.entries(value as Record<string, SkeletonAnimationDesc>).map(
      ([name, animation]) => `    ${JSON.stringify(name)}: ${JSON.stringify(animation)}`,
    );
    lines.push(`  "animations": {\n${animations.join(",\n")}\n  }`);
  }
  return `{\n${lines.join(",\n")}\n}\n`;
}
