// The names, numbers and paths that the battle presentation and the hero screens share: skeleton animation and
// event names, effect folders, figure states, z-orders under the battle root and the action-script ids. The art
// must carry every animation, event and folder under exactly the name given here.

/** Name prefix of a grid-battle figure node: prefix + "_" + "Atk" or "Def" + "_" + running count of that camp. */
export const VKRB_ROLE_NAME_PREFIX = "VKRBRole";
/** Name of every frame-animation effect clip; effects are played by this name. */
export const COMMON_ANI_NAME = "COMMON_NAME";
export const VKBattleEffectsRoot = "frames/battle/effect/";
export const VKBattleBuffRoot = "frames/battle/buffs/";
export const VKCollisionRoot = "frames/battle/collision/";
export const VKBattleBulletRoot = "frames/battle/bullets/";
export const VKBattleSkillSpine = "spine/battle/comskills/";
/** Key of a grid-battle figure = camp x 100 + running count. */
export const ICampKeyCode = 100;
/** An effect track whose layer value is below this goes to the figure's lower layer, else to its upper one. */
export const VKBuffOrderThreshold = 100;
/** Speed of the grid-map battle's frame clips, on top of the game speed. */
export const ANIMATION_SPEED = 1.2;
/** Base scale of floating texts. */
export const DESCRIPT_SCALE = 0.8;
export const VKZcqzEffect = "spine/battle/common/zcqz";

/** Facing of a figure. */
export enum VKEDir {
  Left = 1,
  Right = -1,
}

/** Child nodes of a battle figure that hold its effects. */
export const VKRB_ROLE_LAYER_NAME = {
  LOWER: "lower",
  UPPER: "upper",
  EFFECT: "effect",
} as const;

/** Effects shown for control and immunity; none are defined, so a look-up finds nothing. */
export const VKStaticEffects: Readonly<Record<string, string>> = Object.freeze({});

export const BTL_CONFIG = { ACTION_TIME: 5 } as const;

/** States of a grid-battle figure (also the `state` field of effect rows). */
export enum VKEState {
  Idle = 0,
  ComAtk = 1,
  Run = 2,
  Death = 3,
  Skill = 4,
  Hit = 5,
  Perpare = 6,
  Real = 7,
  Vertigo = 8,
  StopFrame = 9,
  Collision1 = 10,
  Global = 11,
  TransSpine = 101,
}

/** Skeleton animation names of battle figures and hero models. */
export const VKEAniNames = {
  idle: "idle",
  comAtk: "atk",
  comAtk_up: "atk_up",
  comAtk_down: "atk_down",
  run: "move",
  run2: "move2",
  skill: "skill",
  qishou: "qishou",
  prepare: "xvli",
  hit: "hit",
  die: "die",
  vertigo: "vertigo",
  back: "back",
} as const;

/** Animations of the hero background skeleton: one looping glow per quality colour, and the level-up burst. */
export const VKEHeroBgAniNames = {
  white: "white",
  blue: "blue",
  green: "green",
  purple: "purple",
  red: "red",
  yellow: "yellow",
  shengji: "shengji",
  heti: "heti",
} as const;

/** Animations of the battle-result skeleton: the first of an outcome once, then the second. */
export const VKEOverAniNames = {
  shengli1: "shengli1",
  shengli2: "shengli2",
  shibai1: "shibai1",
  shibai2: "shibai2",
} as const;

/** Animations of the forge: the merge and the strengthen effect. */
export const VKEBlessAniNames = {
  hecheng: "hecheng",
  animation: "animation",
} as const;

/** Names of the events that battle skeleton animations raise. */
export const VKEAniEventName = {
  Shoot: "shoot",
  Hurt: "hurt",
  Cure: "cure",
  All: "all",
  HitAni: "hitAni",
  Effects: "effects",
  BlackStart: "black_start",
  BlackEnd: "black_end",
  CloudStart: "cloud_start",
  CloudEnd: "cloud_end",
  CaiAtk: "cai_atk",
  CaiSkill: "cai_skill",
} as const;

/** Skeletons of scene effects, preloaded with every battle's assets. */
export const VKSceneEffect = {
  tuteng: "spine/battle/scene_effect/tuteng",
} as const;

/** The full-screen dimming node under the battle root between "black_start" and "black_end". */
export const SCENE_EFFECT_NODE_NAME = { BLACK: "Black" } as const;

/** Where an action row aims. */
export enum VKETargetPosType {
  Target = 0,
  SelfCamp = 1,
  TargetCamp = 2,
  SelfCenter = 3,
  TargetCenter = 4,
  TargetCntAft = 5,
}

export enum VKECollisionEffectFlag {
  Config = 0,
  Damage = 1,
  Damage1 = 2,
  AddHp = 3,
}

/** Kinds of floating text. */
export enum DescribeType {
  Hurt = 0,
  CritHurt = 1,
  Cure = 2,
  MaxHp = 3,
  BuffAdd = 4,
  BuffSub = 5,
  Effect = 6,
}

/** Queues of floating texts. */
export enum DescribeGroup {
  Number = 0,
  Effect = 1,
}

/** The queue of a floating-text kind: up to and including MaxHp the number queue, the rest the effect queue. */
export function describeGroupOf(type: DescribeType): DescribeGroup {
  return type <= DescribeType.MaxHp ? DescribeGroup.Number : DescribeGroup.Effect;
}

/** z-orders under the battle root. */
export enum VKRB_LAYER_INDEX {
  SCENE_EFFECT_LOWER = -1500,
  SHADOW = -1000,
  ROLE = 1000,
  SCENE_EFFECT_UPPER = 1500,
  BLACK = 2000,
  ROLE_SPECIAL = 2100,
  SECEN_BLACK_LAYER = 2500,
  DESCRIBE_LAYER = 2750,
}

/** Bullet paths. */
export enum VKEBulleType {
  Line = 0,
  Curve = 1,
  Vertical = 2,
}

/** The `scAct` values of action rows; one action script per value. */
export enum VKEScriptID {
  OnceNearAtk = 0,
  MulNearAtk = 1,
  BulletAtk = 2,
  StandAct = 3,
  RoadMoveAct = 4,
  DriftAct = 5,
  SyncMoveAct = 6,
  SegmentAct = 7,
  SegmentTAct = 8,
  SegmentNAct = 9,
  DriftActBullet = 10,
  SyncMoveActBullet = 11,
  Ambient = 12,
}

export enum VKECollsionType {
  Effect = 0,
  Siglon = 1,
  Total = 2,
  InsEffect = 3,
}

/** Messages of the grid battle. */
export const VKMsg = {
  action: {
    scExit: "VKECLMsg.action.scExit",
    damage: "VKECLMsg.action.Damage",
    debuger: { pause: "VKECLMsg.action.debuger.pause" },
  },
} as const;

export enum VKEBtState {
  NONE = 0,
  ATKER_ACTION = 1,
  ENEMY_ACTION = 2,
  END = 3,
}

/** The battle's log call; battle logging is off. */
export function VKBattleLog(_message: unknown, ..._args: unknown[]): void {}
