// Every picture, atlas frame, skeleton and sound a shipped table row names is shipped: loaded through the
// asset manager over the real asset index, pictures and frames from "texture", skeletons from "anis" and
// sounds from "audio".
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import type { Asset, AssetType } from "../src/engine/assets/Asset";
import { AssetManager } from "../src/engine/assets/AssetManager";
import { AudioClip } from "../src/engine/assets/AudioClip";
import { manualTimers } from "../src/engine/assets/manualTimers";
import { SkeletonData } from "../src/engine/assets/SkeletonData";
import { SpriteAtlas } from "../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import type { AssetEntryInfo } from "../src/game/Core/GLoader/GAssetImpl";
import { gm } from "../src/game/Game/Logic/GameRegistry";
import { BattleAssets, type BattleTeamRecord } from "../src/game/Game/Views/VKBattle/VKULAsset";
import { BUFF_ROOT, COLLISION_ROOT, DESCRIBE_ATLAS, ICON_ATLAS, NAME_ATLAS, SKILL_ATLAS } from "../tools/gen-table-art";
import { type SkeletonNeeds, tableAssetNames } from "../tools/tables/assetNames";
import { type PlayerDataKit, startPlayerData } from "./helpers/PlayerDataKit";

type Row = Record<string, unknown>;

function rowsOf(table: string): Row[] {
  const file = assetIndex.data?.[table] as { data?: Row[] } | undefined;
  return file?.data ?? [];
}

/** Loads one asset of a bundle synchronously (the manager's deferred steps are run by hand). */
function loader() {
  const timers = manualTimers();
  const assets = new AssetManager({ index: assetIndex, defer: timers.defer });
  const run = () => {
    for (let i = 0; i < 20 && timers.pending > 0; i++) timers.advance();
  };
  return function load<T extends Asset>(bundle: string, path: string, type: AssetType<T>): T | null {
    let found: T | null = null;
    assets.loadBundle(bundle, (error, loaded) => {
      if (error || !loaded) return;
      loaded.load<T>(path, type, (loadError, asset) => {
        if (!loadError && asset) found = asset as T;
      });
    });
    run();
    return found;
  };
}

const load = loader();
const names = tableAssetNames();

/** Atlas path -> frame names the table rows put in it. */
function namedAtlasFrames(): Map<string, string[]> {
  const atlases = new Map<string, string[]>([
    [ICON_ATLAS, names.itemIconFrames],
    [SKILL_ATLAS, names.skillIconFrames],
    [
      NAME_ATLAS,
      [
        ...names.heroNameFrames,
        // The hero cards show the "name_" picture of the same icon.
        ...names.heroNameFrames.map((frame) => frame.replace(/^lname_/, "name_")),
      ],
    ],
  ]);
  const collisionClips = new Set(
    rowsOf("actionCollision")
      .filter((row) => row.isSpine !== 1)
      .flatMap((row) => (row.effect as unknown[][]).map((config) => String(config[0]))),
  );
  for (const [clip, frames] of Object.entries(names.effectClips)) {
    atlases.set(`${collisionClips.has(clip) ? COLLISION_ROOT : BUFF_ROOT}${clip}`, frames);
  }
  // A sign-in day paying a currency shows "icon_" + the row's icon.
  const signInIcons = rowsOf("signInData")
    .filter((row) => (row.award as number[][])[0]?.[1] === 3)
    .map((row) => `icon_${row.icon}`);
  atlases.set(ICON_ATLAS, [...names.itemIconFrames, ...signInIcons]);
  const glyphs = rowsOf("skillEffect").flatMap((row) => {
    if (typeof row.effectDes !== "string") return [];
    return row.effectMold === 1202 ? [row.effectDes, `${row.effectDes}_miss`] : [row.effectDes];
  });
  atlases.set(DESCRIBE_ATLAS, [...new Set(glyphs)]);
  return atlases;
}

function missingFrames(): string[] {
  const missing: string[] = [];
  for (const [path, frames] of namedAtlasFrames()) {
    const atlas = load("texture", path, SpriteAtlas);
    if (!atlas) {
      missing.push(`atlas ${path}`);
      continue;
    }
    for (const frame of frames) if (!atlas.getSpriteFrame(frame)) missing.push(`${path}/${frame}`);
  }
  return missing;
}

/** What a skeleton lacks of the skins, animations and slot attachments the rows use on it. */
function skeletonProblems(need: SkeletonNeeds): string[] {
  const data = load("anis", need.path, SkeletonData);
  if (!data) return [`${need.path}: not shipped`];
  const problems: string[] = [];
  const skins = Object.keys(data.skins);
  for (const skin of need.skins) if (!skins.includes(skin)) problems.push(`${need.path}: skin ${skin}`);
  for (const animation of need.animations)
    if (!data.findAnimation(animation)) problems.push(`${need.path}: animation ${animation}`);
  // An attachment worn under any skin has to be offered by the default (first) skin, which every skin falls back on.
  const fallback = data.skins[skins[0] ?? ""] ?? {};
  for (const [slot, attachments] of Object.entries(need.attachments)) {
    if (!data.slots.some((s) => s.name === slot)) {
      problems.push(`${need.path}: slot ${slot}`);
      continue;
    }
    for (const attachment of attachments)
      if (!fallback[slot]?.includes(attachment)) problems.push(`${need.path}: ${slot}/${attachment}`);
  }
  return problems;
}

const skeletonsShipped = Object.keys(assetIndex.anis ?? {}).length > 0;

describe("assets the config tables name", () => {
  it("ship every hero picture, fragment picture, sign-in hero picture and map board picture", () => {
    // A fragment cell shows the picture of the hero whose id the fragment has; a sign-in day paying a hero shows
    // the picture of the row's icon.
    const fragments = rowsOf("itemData")
      .filter((row) => row.type === 2)
      .map((row) => `frames/hero/${row.id}`);
    const signInHeroes = rowsOf("signInData")
      .filter((row) => (row.award as number[][])[0]?.[1] === 0)
      .map((row) => `frames/hero/${row.icon}`);
    const missing = [...names.heroPictures, ...fragments, ...signInHeroes, ...names.mapPictures].filter(
      (path) => !load("texture", path, SpriteFrame),
    );
    expect(fragments.length + signInHeroes.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it("ship every icon, name picture, effect frame and effect glyph in its atlas", () => {
    expect(missingFrames()).toEqual([]);
  });

  it("ship every attack, skill and battle music sound", () => {
    expect(names.battleSounds.filter((path) => !load("audio", path, AudioClip))).toEqual([]);
  });

  it("name the frames the game draws with labels it can show", () => {
    const icons = load("texture", ICON_ATLAS, SpriteAtlas);
    expect(icons?.getSpriteFrame("icon_100")?.glyph).toBe("玉石");
    const portrait = load("texture", "frames/hero/1003", SpriteFrame);
    expect(portrait?.glyph).toBe("诸葛亮");
  });

  // The figure and skill skeletons are generated into assets/anis/ separately; until that folder has files this
  // lists them as pending, and once it has any it checks every one.
  it.skipIf(!skeletonsShipped)(
    "ship every figure and skill skeleton with the skins, animations and attachments used",
    () => {
      const problems = [...names.modelSkeletons, ...names.battleSkeletons].flatMap(skeletonProblems);
      expect(problems).toEqual([]);
    },
  );

  it.runIf(!skeletonsShipped)("PENDING: skeletons are not shipped yet (assets/anis/ is empty)", () => {
    const pending = [...names.modelSkeletons, ...names.battleSkeletons].map((need) => need.path);
    expect(pending.length).toBeGreaterThan(0);
  });
});

describe("assets of the shipped grid battles", () => {
  let kit: PlayerDataKit;
  beforeAll(() => {
    kit = startPlayerData({ assetIndex });
    kit.boot();
  });
  afterAll(() => kit.stop());

  /** Both teams of every shipped story level and tower floor, as the battle hands them to its asset group. */
  function battleTeams(): BattleTeamRecord[] {
    const levels = [...rowsOf("storyData"), ...rowsOf("towerData")];
    return levels.flatMap((row) => {
      const report = gm().rHeroData.createRespWithRealData(row as never) as unknown as {
        atker: BattleTeamRecord;
        defer: BattleTeamRecord;
      };
      return [report.atker, report.defer];
    });
  }

  function gathered(teams: BattleTeamRecord[]): AssetEntryInfo[] {
    const group = new BattleAssets("contract");
    let requests: AssetEntryInfo[] = [];
    group.preLoads = (end, ...list) => {
      requests = list;
      end();
    };
    group.loadAllRoundAssets(teams, 0, () => {});
    return requests;
  }

  const BUNDLE_OF = new Map<unknown, string>([
    [SkeletonData, "anis"],
    [SpriteAtlas, "texture"],
    [SpriteFrame, "texture"],
    [AudioClip, "audio"],
  ]);

  it("ship every path the battle's asset group gathers", () => {
    const requests = gathered(battleTeams());
    expect(requests.length).toBeGreaterThan(0);
    const missing = requests
      .filter((request) => BUNDLE_OF.has(request.type))
      .filter((request) => !load(BUNDLE_OF.get(request.type) as string, request.path, request.type as AssetType))
      .map((request) => request.path);
    expect(missing).toEqual([]);
  });

  it("give every fighter's model the animations its states and actions play, with the events they present by", () => {
    const problems = new Set<string>();
    const checked = new Set<string>();
    const eventsOf = (data: SkeletonData | null, name: string) =>
      (data?.findAnimation(name)?.events ?? []).map((event) => event.name);
    for (const team of battleTeams()) {
      for (const card of team.partnerData) {
        const hero = gm().heroData.tryGetRaw(card.tableId);
        if (!hero) continue;
        const path = `spine/model/${hero.animation}/${hero.animation}`;
        const model = load("anis", path, SkeletonData);
        if (!model) {
          problems.add(`${path}: not shipped`);
          continue;
        }
        for (const name of ["idle", "hit", "die", "move"])
          if (!model.findAnimation(name)) problems.add(`${path}: ${name}`);
        const needs: { name: string; actionId: number; effect: SkeletonData | null }[] = [
          { name: "atk", actionId: Number(hero.action), effect: null },
        ];
        for (const skillId of card.skillIds ?? []) {
          const skill = gm().skillData.tryGetRaw(Number(skillId));
          const [group, actionId] = skill?.animGroup ?? [];
          if (!skill || group === undefined || group === -1) continue;
          const effect = skill.skillSk ? load("anis", `spine/battle/comskills/${skill.skillSk}`, SkeletonData) : null;
          needs.push({ name: `skill${group}`, actionId, effect });
        }
        for (const need of needs) {
          if (!model.findAnimation(need.name)) {
            problems.add(`${path}: ${need.name}`);
            continue;
          }
          checked.add(`${path}:${need.name}`);
          const action = gm().action.tryGetRaw(need.actionId);
          const events = [...eventsOf(model, need.name), ...eventsOf(need.effect, need.name)];
          const wanted = action?.bullet.length ? ["shoot"] : ["hurt", "effects"];
          if (!events.some((event) => wanted.some((name) => event === name || event.startsWith(`${name}_`))))
            problems.add(`${path}: ${need.name} has no ${wanted.join(" or ")} event`);
        }
      }
    }
    expect([...problems]).toEqual([]);
    // The attacks and the skills of heroes and enemies alike were looked at.
    expect([...checked].filter((key) => key.endsWith(":atk")).length).toBeGreaterThan(5);
    expect([...checked].filter((key) => key.includes(":skill")).length).toBeGreaterThan(2);
  });
});
