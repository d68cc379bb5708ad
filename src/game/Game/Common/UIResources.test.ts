/*
 * Checks the catalogue in three ways: its text against a separately written list, its paths
 * against the shipped asset index, and its texture keys through the loader. The helper leaves
 * flattens a group into key paths and values, and needs turns those into lookups by bundle, path
 * and type. The index table then answers which lookups have no entry. The loader tests work on
 * static state of GAssetImpl, so they set up what they need before asking for anything.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetIndex } from "../../../../assets/index";
import { FakeBundles } from "../../../../test/helpers/FakeBundles";
import { FakeClock } from "../../../../test/helpers/FakeClock";
import type { AssetType } from "../../../engine/assets/Asset";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { AudioClip } from "../../../engine/assets/AudioClip";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { TTFFont } from "../../../engine/assets/TTFFont";
import { Prefab } from "../../../engine/prefab/Prefab";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { modelPath, Res } from "./UIResources";

/**
 * One lookup in the asset index. The type is part of the match, so a path that exists only as
 * another type counts as missing.
 */
interface Need {
  bundle: string;
  path: string;
  type: AssetType;
}

/** Every text leaf of a group, as [key path, value]. */
function leaves(group: unknown, prefix = ""): [string, string][] {
  // Each call fills its own list, and a nested call's list is spread into its parent's, so the
  // result follows the order in which the keys are written.
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(group as Record<string, unknown>)) {
    // At the top level the key stands alone; one level down, "font" and "mnpw" join to
    // "font.mnpw".
    const at = prefix ? `${prefix}.${key}` : key;
    // Values that are neither text nor objects are dropped, and an empty group adds nothing. That
    // is why the empty groups need a test of their own below.
    if (typeof value === "string") out.push([at, value]);
    else if (value && typeof value === "object") out.push(...leaves(value, at));
  }
  return out;
}

/**
 * A folder is no asset in itself, so needs must leave it out or the index lookup would report it
 * as missing.
 */
const isFolder = (path: string) => path.endsWith("/");

/** What the catalogue's fixed paths need of the bundles (folders are completed with the names the code uses). */
function needs(): Need[] {
  // Model, comskills and dragonBones paths are not collected here; those are compared as text
  // only.
  const list: Need[] = [];
  for (const [, path] of leaves(Res.font)) list.push({ bundle: "resources", path, type: TTFFont });
  // The one texture entry that is a single picture. It is added here as a SpriteFrame and skipped
  // in the loop below, which asks for atlases.
  list.push({ bundle: "texture", path: Res.texture.single, type: SpriteFrame });
  // mainUi and homeUI hold the same path, so that atlas is listed twice and would also be reported
  // twice if it were missing.
  for (const [key, path] of leaves(Res.texture)) {
    if (key !== "single" && !isFolder(path)) list.push({ bundle: "texture", path, type: SpriteAtlas });
  }
  // Res.bigpic.main is a folder, so the names must be spelled out: "bg/main/" and "ui_kp" give
  // "bg/main/ui_kp".
  for (const name of ["ui_kp", "ui_pt", "synthesisTitle", "failBg"]) {
    list.push({ bundle: "texture", path: Res.bigpic.main + name, type: SpriteFrame });
  }
  // Three parts in two styles make six pictures, from "bg/map/bottom1" to "bg/map/border2".
  for (const part of ["bottom", "ground", "border"]) {
    for (const style of [1, 2])
      list.push({ bundle: "texture", path: `${Res.bigpic.map}${part}${style}`, type: SpriteFrame });
  }
  // This path has no entry in Res, so walking the catalogue would not reach it.
  list.push({ bundle: "texture", path: "anis/frames/btnAni", type: SpriteAtlas });
  for (const [, path] of leaves(Res.prefab)) list.push({ bundle: "prefabs", path, type: Prefab });
  for (const [, path] of leaves(Res.audio)) {
    // Skips the battle folder, whose sounds are added by name in the next loop.
    if (!isFolder(path)) list.push({ bundle: "audio", path, type: AudioClip });
  }
  // Completed from the battle folder, for example "battle/battle_1".
  for (const name of [
    "battle_1",
    "battle_2",
    "battle_3",
    "battle_4",
    "battle_5",
    "fighteffect",
    "daojian",
    "getCoin",
    "shibing",
  ]) {
    list.push({ bundle: "audio", path: Res.audio.battle + name, type: AudioClip });
  }
  return list;
}

// Every fixed path of the catalogue as [key path, path], in the catalogue's order.
const CATALOGUE: [string, string][] = [
  ["font.mnpw", "font/mnpw"],
  ["font.ysbth", "font/ysbth"],
  ["font.fzcy", "font/fzcy"],
  ["texture.single", "singleColor"],
  ["texture.map.grid", "frames/views/map/mapGrid"],
  ["texture.map.quality", "frames/views/quality"],
  ["texture.map.material", "frames/views/map/mapMaterial"],
  ["texture.fight.ui", "frames/views/fight"],
  ["texture.fight.vipNum", "frames/views/vipNum"],
  ["texture.fight.describe", "frames/battle/describe"],
  ["texture.hero.hero", "frames/hero/"],
  ["texture.views.mainUi", "frames/views/mainUi"],
  ["texture.views.homeUI", "frames/views/mainUi"],
  ["texture.views.common", "frames/views/common"],
  ["texture.views.heroDetail", "frames/views/detailsImg"],
  ["texture.views.skillIcon", "frames/views/skill"],
  ["texture.views.sign", "frames/views/sign"],
  ["texture.views.icon", "frames/views/icon"],
  ["texture.views.tower", "frames/views/tower"],
  ["texture.views.bless", "frames/views/bless"],
  ["texture.views.vip", "frames/views/vip"],
  ["texture.views.squadImg", "frames/views/squadImg"],
  ["texture.views.guess", "frames/views/guess"],
  ["bigpic.main", "bg/main/"],
  ["bigpic.map", "bg/map/"],
  ["prefab.vw.home.strengthenView", "main/StrengthenView"],
  ["prefab.vw.home.EquipDetailsCtrl", "main/EquipDetailsCtrl"],
  ["prefab.vw.home.blessCtrl", "main/BlessCtrl"],
  ["prefab.vw.home.detailsCtrl", "hero/DetailsCtrl"],
  ["prefab.vw.home.officerCtrl", "main/OfficerCtrl"],
  ["prefab.vw.home.signInCtrl", "main/SignInCtrl"],
  ["prefab.vw.home.loadCtrl", "main/LoadCtrl"],
  ["prefab.vw.home.vipCtrl", "main/VipCtrl"],
  ["prefab.vw.home.vipPage", "main/VipPage"],
  ["prefab.vw.home.timeLimitGift", "tip/TimeLimitGift"],
  ["prefab.vw.home.rankView", "tip/RankView"],
  ["prefab.vw.home.powerUp", "tip/PowerUp"],
  ["prefab.vw.home.propertyItem", "main/PropertyItem"],
  ["prefab.vw.home.mainCtrl", "main/MainCtrl"],
  ["prefab.vw.home.recruitCtrl", "main/RecruitCtrl"],
  ["prefab.vw.home.chapterPage", "main/ChapterPage"],
  ["prefab.vw.home.homeCtrl", "main/HomeCtrl"],
  ["prefab.vw.home.levelCtrl", "main/LevelCtrl"],
  ["prefab.vw.home.levelItem", "main/LevelItem"],
  ["prefab.vw.home.skillPage", "main/SkillPage"],
  ["prefab.vw.home.currencyFrame", "common/CurrencyFrame"],
  ["prefab.vw.home.previewCtrl", "common/PreviewCtrl"],
  ["prefab.vw.home.featureCtrl", "main/FeatureCtrl"],
  ["prefab.vw.home.setCtrl", "main/SetCtrl"],
  ["prefab.vw.home.FightDataPreView", "main/FightDataPreView"],
  ["prefab.vw.home.recuitCardItem", "main/RecuitCardItem"],
  ["prefab.vw.home.recuitCardCtrl", "main/RecruitCardCtrl"],
  ["prefab.vw.home.dailyView", "main/DailyView"],
  ["prefab.vw.store.storeEquipItem", "store/StoreEquipItem"],
  ["prefab.vw.store.storeCtrl", "store/StoreCtrl"],
  ["prefab.vw.hero.heroTry", "hero/HeroTryCtrl"],
  ["prefab.vw.hero.heroCtrl", "hero/HeroCtrl"],
  ["prefab.vw.hero.squadCtrl", "hero/SquadCtrl"],
  ["prefab.vw.hero.equipAddCtrl", "hero/EquipAddCtrl"],
  ["prefab.vw.tip.rewardCtrl", "tip/RewardCtrl"],
  ["prefab.vw.tip.toast", "tip/ToastCtrl"],
  ["prefab.vw.tip.moreGame", "tip/MoreGame"],
  ["prefab.vw.tip.diacan", "tip/DiaoChanView"],
  ["prefab.vw.tip.guessResultView", "tip/GuessResultView"],
  ["prefab.vw.fight.fightLayer", "fight/BattleViewCtrl"],
  ["prefab.vw.fight.mapLayer", "fight/BtlMapLayer"],
  ["prefab.vw.fight.head", "fight/BtlHeroHead"],
  ["prefab.vw.fight.battleResult", "fight/BattleResultCtrl"],
  ["prefab.vw.fight.battleResultView", "fight/BattleResultView"],
  ["prefab.vw.fight.battleReward", "fight/BattleRewardCtrl"],
  ["prefab.vw.fight.resultHero", "fight/VKResultHero"],
  ["prefab.vw.fight.fightLayerPut", "fight/BattleViewPut"],
  ["prefab.vw.fight.guessLayer", "fight/GuessView"],
  ["prefab.vw.fight.ceremonialGiftView", "fight/CeremonialGiftView"],
  ["prefab.item.topUiItem", "common/TopUiItem"],
  ["prefab.item.officerItem", "main/OfficerItem"],
  ["prefab.item.boxItem", "main/BoxItem"],
  ["prefab.item.vkItem", "common/VKItem"],
  ["prefab.item.skillItem", "main/SkillItem"],
  ["prefab.item.FightDataItem", "main/FightDataItem"],
  ["prefab.item.heroCardItem", "hero/HeroCardItem"],
  ["prefab.item.HeroItem", "hero/HeroItem"],
  ["prefab.item.guide_item", "guide/GuideNode"],
  ["prefab.item.vkRoadPoint", "fight/VKRoadPoint"],
  ["prefab.fight.ArmRole", "fight/ArmRole"],
  ["prefab.fight.role", "fight/VKRole"],
  ["prefab.fight.head", "fight/VKRBRoleHead"],
  ["prefab.fight.fightFlags", "fight/VKRBFlags"],
  ["prefab.fight.roleHead", "fight/RoleHead"],
  ["model", "spine/model/"],
  ["comskills", "dragonBones/comskills"],
  ["dragonBones.guide", "dragon/sp_shouzhi_"],
  ["audio.addEquip", "ui/addEquip"],
  ["audio.addHero", "ui/addHero"],
  ["audio.battle", "battle/"],
  ["audio.btnClick", "ui/btnClick"],
  ["audio.invalidClick", "ui/invalidClick"],
  ["audio.main", "ui/main_bgm"],
  ["audio.reward", "ui/reward"],
  ["audio.sign", "ui/sign"],
  ["audio.qhSuc", "ui/qianghuaSuc"],
  ["audio.qh", "ui/qianghua"],
  ["audio.lvUp", "ui/lvUp"],
  ["audio.tupo", "ui/tupo"],
  ["audio.wear", "ui/wear"],
  ["audio.suc", "ui/suc"],
  ["audio.lost", "ui/lost"],
  ["audio.nextWave", "ui/nextWave"],
  ["audio.goBattle", "ui/goBattle"],
  ["audio.haojiao", "ui/haojiao"],
  ["audio.coin", "ui/coin"],
];

/**
 * The manager is built only for its table. Its defer callback does nothing, so work handed to it
 * is dropped.
 */
const table = new AssetManager({ index: assetIndex, defer: () => {} }).table;
const bundleFilled = (bundle: string) => table.pathsOf(bundle).length > 0;

describe("resource catalogue", () => {
  // Filled while the describe body runs, which is before the first test starts, so the tests can
  // share it.
  const byBundle = new Map<string, Need[]>();
  for (const need of needs()) byBundle.set(need.bundle, [...(byBundle.get(need.bundle) ?? []), need]);

  // Returns the paths without an index entry of the wanted type. The bundle must be one that needs
  // names, since for another one the map gives undefined and the filter call throws.
  const missingOf = (bundle: string) =>
    byBundle
      .get(bundle)!
      .filter((need) => !table.find(need.bundle, need.path, need.type))
      .map((need) => need.path);

  it.each(["texture", "audio", "resources"])("every fixed path of the %s bundle is shipped", (bundle) => {
    // Comes first so that a wholly empty bundle fails here, not as a long list of missing paths.
    expect(bundleFilled(bundle)).toBe(true);
    expect(missingOf(bundle)).toEqual([]);
  });

  // Window and item prefabs arrive with the screens that use them; until then the missing ones are listed.
  it("ships each catalogue prefab that exists as a prefab, listing those not shipped yet", () => {
    // A missing prefab only produces a warning. The test fails when the path is present in the
    // index under some other type.
    const missing = missingOf("prefabs");
    if (missing.length > 0) console.warn(`prefabs not shipped yet (${missing.length}):\n${missing.join("\n")}`);
    const otherType = missing.filter((path) => table.typesAt("prefabs", path).length > 0);
    expect(otherType).toEqual([]);
  });

  it("names one atlas under the main UI's two keys, so loading through either shares one asset", () => {
    const clock = new FakeClock(0);
    const bundles = new FakeBundles(clock);
    // Only the mainUi path is registered. The homeUI request can find it because both keys hold
    // the same text.
    bundles.add("texture", { path: Res.texture.views.mainUi, type: SpriteAtlas });
    // Swaps the loader behind GAssetImpl.global for one that uses the fake bundles, so it must
    // come before the two requests.
    GAssetImpl.resetLoader(bundles);
    const seen: SpriteAtlas[] = [];
    GAssetImpl.global.spriteAtlas(Res.texture.views.mainUi, (atlas) => seen.push(atlas!));
    GAssetImpl.global.spriteAtlas(Res.texture.views.homeUI, (atlas) => seen.push(atlas!));
    expect(seen[0]).toBe(seen[1]);
  });

  // These cases compare joined text only and do not look in the asset index.
  it.each([
    { name: "a hero head", path: `${Res.texture.hero.hero}head_1001`, want: "frames/hero/head_1001" },
    { name: "a model", path: modelPath("hero1001"), want: "spine/model/hero1001/hero1001" },
    { name: "a battle sound", path: `${Res.audio.battle}100101`, want: "battle/100101" },
  ])("completes a folder into $name path", ({ path, want }) => {
    expect(path).toBe(want);
  });

  // Array comparison is ordered, so a renamed key, a changed path, a new entry or a moved one
  // fails here until CATALOGUE is changed to match.
  it("names every fixed path under its key, exactly, including those nothing reads", () => {
    expect(leaves(Res)).toEqual(CATALOGUE);
  });

  it("keeps the empty groups", () => {
    expect(Res.animation).toEqual({ kuang: {} });
    expect([Res.spine, Res.material, Res.positionOffset]).toEqual([{}, {}, {}]);
  });

  describe("texture shortcut", () => {
    // Importing the catalogue already did this once. Setting it again keeps the block independent
    // of what earlier tests did to the shared loader.
    beforeAll(() => GAssetImpl.setTextureRes(Res.texture));
    afterAll(() => GAssetImpl.unpinLoader());

    it("turns a dotted key path into the texture path it names", () => {
      // The key path is walked through the texture group: "views", then "common". The second case
      // shows that keys need not mirror folders, as fight.vipNum lies under "frames/views".
      expect(GAssetImpl.routeConvert("views.common")).toBe("frames/views/common");
      expect(GAssetImpl.routeConvert("fight.vipNum")).toBe("frames/views/vipNum");
    });
  });
});
