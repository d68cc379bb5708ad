// Every picture, skeleton and sound name the generated tables point at, worked out from the rows themselves, so
// the placeholder art manifests can be generated to match (and a check can find a row naming missing art).
import { actionCollisionRows, bulletRows, effectAnimRows, mapStyleRows } from "./battleTables";
import { equipRows } from "./equipTables";
import { heroRows, itemRows } from "./heroTables";
import { skillRows } from "./skillTables";
import { storyRows, towerRows } from "./storyTables";
import type { Row } from "./tableFile";

export interface SkeletonNeeds {
  /** Asset path of the skeleton data. */
  path: string;
  skins: string[];
  animations: string[];
  /** Slot name -> attachment names the rows put there. */
  attachments: Record<string, string[]>;
}

export interface TableAssetNames {
  /** Frames of the atlas "frames/views/icon": "icon_" + an item or equipment row's icon. */
  itemIconFrames: string[];
  /** Frames of the atlas "frames/views/skill": a skill row's icon. */
  skillIconFrames: string[];
  /** Frames of the atlas "frames/views/squadImg": "lname_" + a hero row's icon (the name picture). */
  heroNameFrames: string[];
  /** Pictures under "frames/hero/": a hero row's icon, and "hero_" + icon. */
  heroPictures: string[];
  /** Hero and enemy figure skeletons, "spine/model/" + animation + "/" + animation. */
  modelSkeletons: SkeletonNeeds[];
  /** Skill and effect skeletons of the battle skill folder "spine/battle/comskills/". */
  battleSkeletons: SkeletonNeeds[];
  /** Frame-clip atlases of hit and buff effects: atlas name -> its frame names. */
  effectClips: Record<string, string[]>;
  /** Sounds of the battle folder "battle/": attack sounds, skill sounds and battle music. */
  battleSounds: string[];
  /** Board pictures of the map styles. */
  mapPictures: string[];
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

function addTo(map: Map<string, SkeletonNeeds>, path: string, skins: string[], animations: string[]): SkeletonNeeds {
  let need = map.get(path);
  if (!need) {
    need = { path, skins: [], animations: [], attachments: {} };
    map.set(path, need);
  }
  need.skins = sorted([...need.skins, ...skins]);
  need.animations = sorted([...need.animations, ...animations]);
  return need;
}

function attach(need: SkeletonNeeds, slot: string, name: string | null): void {
  if (name === null) return;
  need.attachments[slot] = sorted([...(need.attachments[slot] ?? []), name]);
}

export function tableAssetNames(): TableAssetNames {
  const heroes = heroRows();
  const equips = equipRows();
  const skills = skillRows();

  const models = new Map<string, SkeletonNeeds>();
  // Armour skins and equipment attachments dress the collectable heroes' figures.
  const armourSkins = equips.filter((e) => Array.isArray(e.skin)).map((e) => (e.skin as [string, number])[0]);
  for (const hero of heroes) {
    const name = String(hero.animation);
    const collectable = hero.true === 1;
    const need = addTo(
      models,
      `spine/model/${name}/${name}`,
      [String(hero.aniSkin), ...(collectable ? armourSkins : [])],
      [
        ...(hero.ani as string[]),
        // The duel plays these on every figure.
        "skill1",
      ],
    );
    (hero.slots as string[]).forEach((slot, i) => {
      attach(need, slot, (hero.defaultAttach as string[])[i]);
    });
    if (!collectable) continue;
    for (const piece of equips.filter((e) => (e.target as number[]).includes(Number(hero.id)))) {
      const slots = (piece.slots as string[]) ?? [];
      slots.forEach((slot, i) => {
        attach(need, slot, (piece.showAttach as (string | null)[] | null)?.[i] ?? null);
        attach(need, slot, (piece.hideAttach as (string | null)[] | null)?.[i] ?? null);
      });
    }
  }

  const battle = new Map<string, SkeletonNeeds>();
  for (const skill of skills) {
    if (skill.skillSk) addTo(battle, `spine/battle/comskills/${skill.skillSk}`, ["default"], ["animation"]);
  }
  const effectClips: Record<string, string[]> = {};
  const addEffect = (config: unknown[], isSpine: boolean) => {
    const [name, second, digits, count] = config as [string, string, number, number];
    if (isSpine) {
      addTo(battle, `spine/battle/comskills/${name}`, ["default"], [second]);
      return;
    }
    const frames: string[] = [];
    for (let n = 1; n <= count; n++) frames.push(`${second}${String(n).padStart(digits, "0")}`);
    effectClips[name] = frames;
  };
  for (const row of actionCollisionRows()) {
    for (const config of row.effect as unknown[][]) addEffect(config, row.isSpine === 1);
  }
  for (const row of effectAnimRows()) {
    for (const config of (row.effect as unknown[][] | null) ?? []) addEffect(config, false);
  }
  for (const row of bulletRows()) {
    addEffect(row.aniconfig as unknown[], true);
    if (row.supAction1) addEffect(row.supAction1 as unknown[], true);
  }

  const levelRows: Row[] = [...storyRows(), ...towerRows()];
  return {
    itemIconFrames: sorted([...itemRows(), ...equips].map((row) => `icon_${row.icon}`)),
    skillIconFrames: sorted(skills.map((row) => String(row.icon))),
    heroNameFrames: sorted(heroes.filter((h) => h.true === 1).map((h) => `lname_${h.icon}`)),
    heroPictures: sorted(heroes.flatMap((h) => [`frames/hero/${h.icon}`, `frames/hero/hero_${h.icon}`])),
    modelSkeletons: [...models.values()].sort((a, b) => a.path.localeCompare(b.path)),
    battleSkeletons: [...battle.values()].sort((a, b) => a.path.localeCompare(b.path)),
    effectClips,
    battleSounds: sorted([
      ...heroes.map((h) => `battle/${h.atkAudio}`),
      ...skills.map((s) => `battle/${s.id}`),
      ...levelRows.map((row) => `battle/battle_${row.music}`),
    ]),
    mapPictures: sorted(
      mapStyleRows().flatMap((style) => ["bottom", "ground", "border"].map((kind) => `bg/map/${kind}${style.id}`)),
    ),
  };
}
