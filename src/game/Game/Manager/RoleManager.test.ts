/*
 * Exercises the role manager and its helpers on a booted player: whether a squad may start a
 * fight, how stats and damage are computed, which assets a duel asks for, and which skeleton a
 * node ends up with. A test boots the kit with a squad and a troop amount before it uses the
 * manager. The manager is reset and the kit stopped after each test, so neither carries over into
 * the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { SkeletonData } from "../../../engine/assets/SkeletonData";
import { Node } from "../../../engine/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { VIEW_ID } from "../Common/UI";
import { gm } from "../Logic/GameRegistry";
import { BattleAssets } from "../Views/VKBattle/VKULAsset";
import { dealDamage, monsterStats, RoleManager } from "./RoleManager";

let kit: PlayerDataKit;

afterEach(() => {
  RoleManager.reset();
  kit.stop();
});

/**
 * A squad has five slots, with -1 for an empty one. A null wheat leaves the bag without that item,
 * while 0 saves it with an amount of 0.
 */
function boot(lineup: number[], wheat: number | null, userBuff?: number[]): PlayerDataKit {
  const user: Record<string, unknown> = { $HeroInBattle: lineup };
  if (userBuff) user.$userBuff = userBuff;
  kit = bootPlayerData({
    LUserData: JSON.stringify(user),
    LOwnProps: savedItems(wheat === null ? {} : { "103_3": [[103, 3, wheat]] }),
  });
  return kit;
}

const MONSTER_PROPERTY = [708, 188, 8958, 0.188, 0.0078, 1.502, 0, 0, 0, 0];
const MONSTER_GROW = [100, 2, 500, 0, 0, 0, 0, 0, 0, 0];
const HERO = [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0];
/**
 * The monster above at level 1 and full power: 708 + 100 = 808, 188 + 2 = 190, 8958 + 500 = 9458,
 * and fractions are cut off, so 1.502 becomes 1.
 */
const MONSTER_L1 = [808, 190, 9458, 0, 0, 1, 0, 0, 0, 0];

describe("fight-start gate", () => {
  it("an empty squad gets the toast and opens nothing", () => {
    boot([-1, -1, -1, -1, -1], 99999);
    RoleManager.getInstance().onStartFight();
    expect(kit.logs.texts().includes("toast: 没有上阵英雄")).toBe(true);
    expect(kit.views.opened).toEqual([]);
  });

  it("opens the duel of the next level when base troops and bag cover the hit points exactly, else the preview", () => {
    boot([1001, -1, -1, -1, -1], 0);
    // Index 2 holds the hit points. They are read from a first boot, so the two bag amounts below
    // follow the hero's real value.
    const hp = RoleManager.getInstance().getRolePowerProp(1001)[2];
    kit.stop();
    RoleManager.reset();
    // Base troops are 120: a bag of hp - 120 covers the hit points exactly and opens the duel, and
    // one less opens the preview.
    for (const [bag, view] of [
      [hp - 120, VIEW_ID.fightLayerPut],
      [hp - 121, VIEW_ID.FightDataPreView],
    ]) {
      boot([1001, -1, -1, -1, -1], bag);
      RoleManager.getInstance().onStartFight();
      expect(kit.views.opened.map((o) => o.viewId)).toEqual([view]);
      if (view === VIEW_ID.fightLayerPut) {
        expect(kit.views.opened[0].args[0]).toEqual({
          sceneId: 0,
          args: { level: gm().lUserData.level + 1, isFullPower: true },
        });
      }
      // Stopped inside the loop because the next boot overwrites the variable, and the teardown
      // would reach only the last kit.
      kit.stop();
      RoleManager.reset();
    }
    // The loop has stopped its own kits, so one more is booted for the teardown to stop.
    boot([-1, -1, -1, -1, -1], 0);
  });

  it("counts the troop buff and the table hit points of a squad hero the roster lacks", () => {
    // The bag is empty, so the troops have to come from the 100000 at index 1 of the buffs.
    boot([1002, -1, -1, -1, -1], 0, [0, 100000, 0, 0, 0, 0]);
    expect(gm().rHeroData.getHero(1002)).toBeNull();
    expect(RoleManager.getInstance().getRolePowerProp(1002)).toEqual(gm().heroData.getRaw(1002)?.property);
    RoleManager.getInstance().onStartFight();
    expect(kit.views.opened.map((o) => o.viewId)).toEqual([VIEW_ID.fightLayerPut]);
  });
});

describe("stats and damage", () => {
  // Growth is added per level, then scaled, then cut: at level 3 and 135 %, (708 + 3 x 100) x 1.35
  // = 1360.8 gives 1360.
  it.each([
    [1, 100, [808, 190, 9458, 0, 0, 1, 0, 0, 0, 0]],
    [3, 135, [1360, 261, 14118, 0, 0, 2, 0, 0, 0, 0]],
  ])("a monster at level %i and %i %% power", (level, power, want) => {
    boot([-1, -1, -1, -1, -1], null);
    expect(monsterStats(MONSTER_PROPERTY, MONSTER_GROW, level, power)).toEqual(want);
  });

  // A plain hit is attack minus defence, 209 - 190 = 19. The hero's 78 acts as a chance of 0.0078:
  // a roll of 0.0077 is critical and gives 19 x 1.1 = 20.9, rounded up to 21, while 0.0078 itself
  // is not. When defence exceeds attack, 5 % of the attack remains, here 5 of 100.
  it.each([
    { name: "plain hit", a: HERO, d: MONSTER_L1, r: 0.5, want: 19 },
    { name: "critical hit, rounded up", a: HERO, d: MONSTER_L1, r: 0.0077, want: 21 },
    { name: "crit chance is strict", a: HERO, d: MONSTER_L1, r: 0.0078, want: 19 },
    { name: "monster on the hero", a: MONSTER_L1, d: HERO, r: 0, want: 770 },
    {
      name: "absorbed attack keeps 5 %",
      a: [100, 0, 1, 0, 0, 0, 0, 0, 0, 0],
      d: [0, 500, 1, 0, 0, 0, 0, 0, 0, 0],
      r: 0.9,
      want: 5,
    },
    {
      name: "dodge and elements",
      a: [1000, 0, 1, 0, 0, 0, 60, 0, 0, 0],
      d: [0, 0, 1, 0, 50, 0, 0, 0, 10, 0],
      r: 0.9,
      want: 750,
    },
  ])("$name", ({ a, d, r, want }) => {
    boot([-1, -1, -1, -1, -1], null);
    expect(dealDamage(a, d, () => r)).toBe(want);
  });
});

describe("duel asset gathering", () => {
  it("asks for each role's skeleton every time and each skill's skeleton and sound once", () => {
    boot([-1, -1, -1, -1, -1], null);
    const group = new BattleAssets("gather-test");
    const requests: { path: string }[] = [];
    const paths: string[] = [];
    group.loadSceneAssets(requests as never, paths);
    group.loadDuelRoleAssets(1001, requests as never, paths);
    // The same hero is asked for twice on purpose, to tell what is requested per role from what is
    // requested once.
    group.loadDuelRoleAssets(1001, requests as never, paths);
    const row = gm().heroData.getRaw(1001);
    const list = requests.map((r) => r.path);
    expect(list[0]).toBe("spine/battle/scene_effect/tuteng");
    const model = `spine/model/${row?.animation}/${row?.animation}`;
    expect(list.filter((p) => p === model)).toHaveLength(2);
    const others = list.filter((p) => p !== model);
    // A set drops duplicates, so equal sizes prove that no path besides the model was requested
    // twice.
    expect(new Set(others).size).toBe(others.length);
    for (const skill of row?.skill ?? []) expect(others).toContain(`battle/${skill}`);
    group.destroy();
  });
});

describe("skeleton on a node", () => {
  it("keeps the hero last asked for when an earlier hero's skeleton arrives after it", () => {
    boot([-1, -1, -1, -1, -1], null);
    const roles = RoleManager.getInstance();
    const scope = roles.assetManager.assetImpl;
    if (!scope) throw new Error("no scope");
    const waiting = new Map<string, (data: SkeletonData) => void>();
    // The loader is replaced by one that only stores the callbacks, which lets the test choose the
    // order of arrival. They are keyed by path, so the two heroes must have different models.
    scope.spine = (path, done) => {
      waiting.set(path, done);
    };
    const skeleton = new Node("prepareBattle").addComponent(Skeleton);
    roles.changeNodeSkel(skeleton.node, 1001);
    roles.changeNodeSkel(skeleton.node, 1008);
    const pathOf = (id: number) =>
      `spine/model/${gm().heroData.getRaw(id)?.animation}/${gm().heroData.getRaw(id)?.animation}`;
    const later = new SkeletonData();
    const earlier = new SkeletonData();
    // The second request is answered first. When hero 1001's data then arrives late, it must not
    // replace that of hero 1008.
    waiting.get(pathOf(1008))?.(later);
    waiting.get(pathOf(1001))?.(earlier);
    expect(skeleton.skeletonData).toBe(later);
  });
});
