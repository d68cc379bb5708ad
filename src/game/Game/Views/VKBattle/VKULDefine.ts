// Presenter constants of the battles: asset folders, the common clip name, scene effects and the result
// skeleton's animation names.

export const COMMON_ANI_NAME = "COMMON_NAME";
export const VKBattleEffectsRoot = "frames/battle/effect/";
export const VKBattleBuffRoot = "frames/battle/buffs/";
export const VKCollisionRoot = "frames/battle/collision/";
export const VKBattleBulletRoot = "frames/battle/bullets/";
export const VKBattleSkillSpine = "spine/battle/comskills/";

/** Skeletons of scene effects, preloaded with every battle. */
export const VKSceneEffect = {
  tuteng: "spine/battle/scene_effect/tuteng",
} as const;

/** Animations of the battle-result skeleton: the first of an outcome once, then its second looping. */
export const VKEOverAniNames = {
  shengli1: "shengli1",
  shengli2: "shengli2",
  shibai1: "shibai1",
  shibai2: "shibai2",
} as const;
