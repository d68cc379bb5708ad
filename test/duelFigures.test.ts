/*
 * Checks the single pieces a duel is drawn with, apart from any running duel: the fighting figure
 * and the head in the queue. A piece is made from its prefab in a booted game, given its data, and
 * then followed by advancing the clock and reading its node, labels and sprites. Times within a
 * test add up, since the clock is never set back. Private fields are read, and in one case the
 * skeleton is replaced to record what it is told to play.
 */
import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, makeFromPrefab } from "./helpers/HomeGame";

/**
 * `setRoleData` runs before the first frame, so the figure is never updated without its data.
 * `debug` is passed to the boot and matters where a test reads the developer log.
 */
async function figure(heroId: number, type: string, curHp: number, stats: number[], debug = false) {
  const booted = await bootHome({ storage: guidesDoneStorage(), debug });
  const node = makeFromPrefab(booted.m, booted.game, "fight/VKRole");
  const role = node.getComponent("RoleScript") as any;
  role.setRoleData(heroId, type, curHp, stats);
  booted.game.frames(1);
  return { ...booted, node, role };
}

/**
 * Index 2 is the full hit points: 5580 is the figure the label and the bar are measured against.
 */
const HERO = [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0];

describe("duel figure", () => {
  it("starts outside its place with the bar at its troops' share, and slides in when ready", async () => {
    const { game, node, role } = await figure(1001, "Hero", 5120, HERO);
    // A hero waits on the left at -400 and an enemy on the right at 400; 0 is the fighting place
    // for the figure.
    expect(node.x).toBe(-400);
    expect(role.bloodBar.progress).toBeCloseTo(5120 / 5580);
    expect(role.bloodlabel.string).toBe("5120/5580");
    expect(role.heroNode.scaleX).toBeLessThan(0);
    role.setRoleReady();
    // Starting the slide is not yet being ready; that follows when the slide has ended, within 0.2
    // s.
    expect(role.isReady()).toBe(false);
    game.advance(0.2);
    expect(node.x).toBe(0);
    expect(role.isReady()).toBe(true);
    game.stop();
  });

  it("a hurt beyond its hit points counts the label down to 0, empties the bar in 2 s, then slides out", async () => {
    const { game, node, role } = await figure(1001, "Hero", 5580, HERO);
    role.setRoleReady();
    game.advance(0.2);
    // The return value is the hit points left, held at 0: 5580 - 6160 would be -580.
    expect(role.setRoleBeAttacked(6160)).toBe(0);
    game.advance(0.75);
    const midway = Number(role.bloodlabel.string.split("/")[0]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(5580);
    // Now 1.55 s after the hurt: the label has finished while the bar is still falling. At 2.05 s
    // the bar is empty, and by 2.35 s the figure has slid out.
    game.advance(0.8);
    expect(role.bloodlabel.string).toBe("0/5580");
    expect(role.bloodBar.progress).toBeGreaterThan(0);
    game.advance(0.5);
    expect(role.bloodBar.progress).toBe(0);
    game.advance(0.3);
    expect(node.x).toBe(-400);
    game.stop();
  });

  it("a hurt of 0 changes nothing", async () => {
    const { game, node, role } = await figure(2001, "Enemy", 3000, [100, 0, 4000, 0, 0, 0, 0, 0, 0, 0]);
    expect(node.x).toBe(400);
    expect(role.heroNode.color.r).toBe(100);
    // Undefined, not a number, since a returned 0 would read as a figure with no hit points left.
    expect(role.setRoleBeAttacked(0)).toBeUndefined();
    game.advance(3);
    expect(role.getRoleHp()).toBe(3000);
    expect(role.bloodlabel.string).toBe("3000/4000");
    expect(node.x).toBe(400);
    game.stop();
  });

  it("plays the row's own idle and fight animations, and logs a missing one", async () => {
    // The debug flag lets the developer log through.
    const { game, role } = await figure(1001, "Hero", 5580, HERO, true);
    // The names come from the figure's own row: `idle` picks the first entry and `skill1` the
    // second.
    role._animations = ["standBy", "attack"];
    const played: string[] = [];
    role.skeleton = {
      findAnimation: (name: string) => (name === "missing" ? null : { duration: 1 }),
      setCompleteListener() {},
      setAnimation: (_t: number, name: string) => {
        played.push(name);
        return {};
      },
    };
    role.changeAnimation("idle", true);
    role.changeAnimation("skill1", true);
    expect(role.changeAnimation("missing")).toBeUndefined();
    expect(played).toEqual(["standBy", "attack"]);
    expect(game.logs.some((line) => line.text.includes("找不到动作: "))).toBe(true);
    game.stop();
  });

  it("a hero's skeleton preloaded alone goes onto a figure at once", async () => {
    const { game, node } = await figure(1001, "Hero", 5580, HERO);
    const { RoleManager } = await import("../src/game/Game/Manager/RoleManager");
    let ended = 0;
    RoleManager.getInstance().loadHeroAssets([1008], () => ended++);
    game.frames(3);
    expect(ended).toBe(1);
    // No frame runs between this call and the check, so the data has to come from the finished
    // preload and not from a new load.
    RoleManager.getInstance().changeRoleSkel(node, 1008);
    const skeleton = node.getChildByName("skeleton")?.getComponent("Skeleton") as any;
    expect(skeleton.skeletonData).not.toBeNull();
    game.stop();
  });
});

describe("queue head", () => {
  it.each([
    [1, "ui_l", "headbg2"],
    [2, "ui_h", "headbg1"],
  ])("team %i takes the frames %s and %s, and follows Wait, Fight and Die", async (team, select, frame) => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage() });
    const node = makeFromPrefab(m, game, "fight/RoleHead");
    const head = node.getComponent("RoleHead") as any;
    head.setRoleId(team, 1001);
    game.frames(2);
    expect(head.selectbg.getComponent("Sprite").spriteFrame?.name).toBe(select);
    expect(head.headbg.getComponent("Sprite").spriteFrame?.name).toBe(frame);
    // Scale, selection frame, coloured icon and grey icon, in that order.
    const look = () => [node.scaleX, head.selectbg.active, head.icon.active, head.icongray.active];
    head.setState("Fight");
    expect(look()).toEqual([1.1, true, true, false]);
    head.setState("Die");
    expect(look()).toEqual([0.9, false, false, true]);
    // Set after Die on purpose: Wait has to bring the coloured icon back and hide the grey one,
    // whatever state came before.
    head.setState("Wait");
    expect(look()).toEqual([0.9, false, true, false]);
    game.stop();
  });
});
