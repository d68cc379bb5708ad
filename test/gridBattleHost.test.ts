/*
 * Boots the home game, jumps into a grid battle and checks what the player meets there, from the
 * trial offer and portraits through dragging a hero on to a cell to the result and the way back
 * home. `open` comes first: it seeds storage before the boot and hooks sounds and analytics points
 * before the jump, so the battle's opening is recorded too. `ready` then answers the trial offer
 * and waits for the portraits; where no offer is due, a test waits for the portraits itself. Tests
 * step the game's clock by hand, find nodes by path and reach into private component fields to set
 * up or check a state.
 */
import { describe, expect, it } from "vitest";
import { offersTrial, ROAD_STEP_SECONDS } from "../src/game/Game/Logic/BtlMap/BtlFighltLayer";
import { deployCost, missingFill } from "../src/game/Game/Views/Fight/BtlHeroHead";
import { allGuideIds, guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame } from "./helpers/HomeGame";

/**
 * Each path extends its parent's, so a renamed node breaks every lookup below it. A null from
 * `find` is also how the tests tell that a view is closed.
 */
const UI = "Canvas/uiRoot";
const HOST = `${UI}/BattleViewCtrl`;
const BOARD = `${HOST}/bg/mapRoot/BtlMapLayer`;
const HEADS = `${BOARD}/ui/ui_di4/heroLayer`;
const FIGHTERS = `${BOARD}/map/fightLayer`;
const TRY = `${UI}/HeroTryCtrl`;
const RESULT = `${UI}/BattleResultCtrl`;
const STORY = 0;
const TOWER = 1;
/**
 * Element kind of the cells that accept a hero in the deploy tests below; kind 1 serves there as
 * the road.
 */
const PLACE = 4;

/**
 * By default the player has cleared the levels before the one opened: `open(3)` stores `$level` 2
 * and `open(1)` stores 0. `profile` is spread last, so a test can replace any of these entries,
 * the line-up included.
 */
async function open(level: number, sceneId = STORY, profile: Record<string, unknown> = {}) {
  const storage = guidesDoneStorage({
    $HeroInBattle: [1001, 1008, -1, -1, -1],
    $level: Math.max(0, level - 1),
    ...profile,
  });
  const booted = await bootHome({ storage });
  const { m, game } = booted;
  const sounds: string[] = [];
  const audio = (await import("../src/game/Core/Manager/AudioMgr")).AudioMgr.Ins();
  const play = audio.playEffect.bind(audio);
  // Records the path and still calls the bound original, so the game's own sound handling keeps
  // running.
  audio.playEffect = (path: string, ...rest: any[]) => {
    sounds.push(path);
    play(path, ...rest);
  };
  const points: [string, string][] = [];
  const sdk = (await import("../src/game/Game/Logic/SdkMgr")).SdkMgr.ins;
  // Replaces the method outright without forwarding. A point sent without details is stored with
  // an empty message, which keeps each entry a pair.
  sdk.umaSetPoint = (event: string, details?: { msg: string }) => points.push([event, details?.msg ?? ""]);
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.fightLayer, { sceneId, args: { level } });
  // These are functions because the battle's nodes do not exist yet when `open` returns. Each call
  // looks the node up afresh and gives undefined while it is absent.
  const board = () => game.find(BOARD)?.getComponent("BtlCameraMap") as any;
  const layer = () => game.find(FIGHTERS)?.getComponent("BtlFightLayer") as any;
  return { ...booted, sounds, points, board, layer };
}

/** Declines the trial offer and waits for the portraits. */
function ready(game: HomeGame, heads = 2, take = false): void {
  // Fails unless an offer appears, so call this only for battles that make one. Two portraits is
  // the default because the stored line-up holds 1001 and 1008, its -1 slots giving none; taking
  // the trial hero makes it three.
  game.until(() => game.find(TRY), 10);
  game.tap(`${TRY}/bg/${take ? "tryBtn" : "noTryBtn"}`);
  game.advance(1);
  game.until(() => game.find(HEADS)?.children.length === heads, 20);
  game.frames(2);
}

const text = (game: HomeGame, path: string) => (game.find(path)?.getComponent("Label") as any)?.string;

describe("opening a grid battle", () => {
  // In these rows levels 1 to 3 offer the trial only with the tutorial done, while level 4 offers
  // it either way.
  it.each([
    [1, false, false],
    [2, false, false],
    [3, false, false],
    [4, false, true],
    [1, true, true],
    [3, true, true],
    [4, true, true],
  ])("level %i with the tutorial done %s offers the trial: %s", (level, done, offered) => {
    expect(offersTrial(level, done)).toBe(offered);
  });

  it("goes straight to the battle on level 2 before the tutorial is finished", async () => {
    // The empty `$guide` leaves the tutorial unfinished, so no offer comes up and `ready` would
    // wait in vain.
    const { game } = await open(2, STORY, { $guide: [] });
    game.until(() => game.find(HEADS)?.children.length === 2, 20);
    expect(game.find(TRY)).toBeNull();
  });

  // Levels 1 and 2 of the story show the control only once that level itself is cleared: one
  // cleared level is enough for level 1 but not for level 2. Story 3 and the tower show it with
  // nothing cleared.
  it.each([
    ["story 1, none cleared", STORY, 1, 0, false],
    ["story 1, one cleared", STORY, 1, 1, true],
    ["story 2, one cleared", STORY, 2, 1, false],
    ["story 2, two cleared", STORY, 2, 2, true],
    ["story 3", STORY, 3, 0, true],
    ["tower 1", TOWER, 1, 0, true],
  ])("shows the retreat control on %s: %s", async (_name, scene, level, cleared, shown) => {
    const { game } = await open(level, scene, { $level: cleared });
    game.until(() => game.find(`${BOARD}/ui/close`), 10);
    // The node exists in both cases and only its active flag differs, so a missing node fails the
    // test instead of passing as hidden.
    expect(game.find(`${BOARD}/ui/close`)!.active).toBe(shown);
  });

  it("keeps the retreat in reach while story level 1 holds its start for guide chain 1, and hides it at the start", async () => {
    // Every guide but chain 1 is marked done, which leaves that chain alone to hold back the
    // start.
    const { m, game, layer } = await open(1, STORY, { $level: 0, $guide: allGuideIds().filter((id) => id !== 1) });
    game.until(() => game.find(HEADS)?.children.length === 2, 20);
    game.advance(1);
    expect(layer()._cmdMgr.isStarted).toBe(false);
    expect(game.find(`${BOARD}/ui/close`)!.active).toBe(true);
    m.GameMgr.lUserData.setGuides(1);
    // No frame is advanced between this event and the checks, so the start and the hiding of the
    // control must happen within the call.
    m.GCtrl.ES.emit(m.CMsg.data.onClientGuideChange);
    expect(layer()._cmdMgr.isStarted).toBe(true);
    expect(game.find(`${BOARD}/ui/close`)!.active).toBe(false);
  });

  it("labels the level, the barrack and the first wave, and sends the level-4 point for story level 4 only", async () => {
    const story = await open(4);
    ready(story.game);
    story.game.advance(1);
    expect(text(story.game, `${BOARD}/ui/level`)).toBe("第4关");
    expect(text(story.game, `${BOARD}/ui/bool`)).toBe(`生命:${story.m.GameMgr.storyData.getRaw(4)!.hp}`);
    expect(text(story.game, `${BOARD}/ui/wave`)).toBe("第1波");
    expect(text(story.game, `${BOARD}/ui/ui_di4/wheatTitle`)).toBe("兵力");
    expect(story.points).toContainEqual(["level4", "第4关"]);
    expect(story.points).toContainEqual(["heroTry", "英雄试用不试"]);
    expect(story.sounds).toContain("ui/haojiao");
    // A second boot brings its own `points` array, so the story battle's level-4 point cannot show
    // up in the tower's list.
    const tower = await open(4, TOWER);
    ready(tower.game);
    expect(tower.points.filter(([name]) => name === "level4")).toEqual([]);
  });

  it("lays an opaque strip over the fighters below the board's lower edge, where the portraits stand", async () => {
    const { game } = await open(3);
    ready(game);
    const strip = game.find(`${BOARD}/ui/ui_di4/bg`)!;
    const box = strip.getBoundingBoxToWorld();
    // The map node's origin in world space marks the board's lower edge; the strip's top must meet
    // it within one pixel, or fighters would show through a gap.
    const boardEdge = game.find(`${BOARD}/map`)!.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(strip.getComponent("Sprite")?.enabled).toBe(true);
    expect([strip.opacity, Math.abs(box.yMax - boardEdge) < 1]).toEqual([255, true]);
    for (const head of game.find(HEADS)!.children) {
      const at = head.getBoundingBoxToWorld();
      expect(at.yMin >= box.yMin && at.yMax <= box.yMax, head.name).toBe(true);
    }
    // The portrait row is drawn after the board and its fighters.
    const layer = game.find(BOARD)!.children.map((n) => n.name);
    expect(layer.indexOf("ui")).toBeGreaterThan(layer.indexOf("map"));
  });

  it("puts up a portrait per present hero in line-up order, a lent trial hero among them", async () => {
    const { m, game } = await open(3);
    ready(game, 3, true);
    const names = game.find(HEADS)!.children.map((n) => n.name);
    expect(names.slice(0, 2)).toEqual(["btlHead_1001", "btlHead_1008"]);
    // Portrait names carry the hero id after a fixed prefix, so "btlHead_1001" yields 1001. The
    // lent hero comes third, after the two stored ones.
    const lent = Number(names[2].slice("btlHead_".length));
    expect(m.GameMgr.heroTryData.data.values().map((row: { heroId: number }) => row.heroId)).toContain(lent);
    // The lent hero is used by the report and then forgotten.
    expect(m.GameMgr.rHeroData.tryHeroData).toBeNull();
  });

  it("walks each road's marker from its first cell, a waypoint every 0.2 s, then hides it back on the first cell", async () => {
    const { game, layer, board } = await open(3);
    ready(game);
    const road: number[] = layer().mapRaw.logic[0];
    const marker = layer().logicAni[0];
    const node = (marker as any).marker;
    // A road cell is stored as one number, x times 100 plus y: 305 is column 3, row 5. `m2n` turns
    // that cell into node coordinates comparable with the marker's.
    const centre = (id: number) => board().m2n({ x: Math.floor(id / 100), y: id % 100 });
    marker.start();
    expect(node.active).toBe(true);
    // The extra 0.01 s carries the clock past the second step instead of stopping right on its
    // boundary.
    game.advance(ROAD_STEP_SECONDS * 2 + 0.01);
    const second = centre(road[1]);
    expect(Math.abs(node.x - second.x) + Math.abs(node.y - second.y)).toBeLessThan(40);
    game.advance(ROAD_STEP_SECONDS * road.length);
    const first = centre(road[0]);
    expect([node.active, Math.round(node.x), Math.round(node.y)]).toEqual([
      false,
      Math.round(first.x),
      Math.round(first.y),
    ]);
    // A finished marker must be able to run again, so the second start has to show the hidden
    // node.
    marker.start();
    game.frames(1);
    expect(node.active).toBe(true);
  });
});

describe("the end of a grid battle", () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    "a win (%s) plays the wave horn: %s; the result opens 2 s later and its callback settles the battle",
    async (win, horn) => {
      const { m, game, layer, sounds } = await open(3);
      ready(game);
      // The outcome is written straight into the battle record and the end called by hand, so no
      // fight has to be played out.
      const record = layer()._cmdMgr.vkBtlAns;
      record.isDefWin = win;
      // Drops the sounds of the opening. Setting the length keeps the same array, which the
      // recorder in `open` still pushes to.
      sounds.length = 0;
      layer().onEndFight();
      expect(sounds.includes("ui/nextWave")).toBe(horn);
      // The two advances bracket the 2 s delay: nothing may be open at 1.9 s, while 2.1 s is past
      // it. The wait after that leaves time for the result view to appear.
      game.advance(1.9);
      expect(game.find(RESULT)).toBeNull();
      game.advance(0.2);
      game.until(() => game.find(RESULT), 2);
      const result = game.find(RESULT)!.getComponent("BattleResultCtrl") as any;
      expect([result._secenId, result._level, result._ans]).toEqual([STORY, 3, record]);
      const settled: unknown[] = [];
      m.GCtrl.ES.on(m.CMsg.client.fight_ui.onFinishSettle, settled, (_: unknown, p: unknown) => settled.push(p));
      // Calls the stored callback directly in place of closing the result by touch; settling must
      // emit one event, close the host and leave home on the stack.
      result._cb();
      game.advance(1);
      expect(settled).toEqual([{ sceneId: STORY, isWin: win }]);
      expect(game.find(HOST)).toBeNull();
      expect(m.UIMgr.stack.map((w) => w.winId)).toContain(m.VIEW_ID.home);
    },
  );

  it("opens nothing when the host closes within the 2 s, and tears the battle down", async () => {
    const { m, game, layer } = await open(3);
    ready(game);
    // Kept now because `layer()` finds nothing once the host is gone.
    const cmd = layer()._cmdMgr;
    layer().onEndFight();
    m.GCtrl.ES.emit(m.CMsg.client.fight_ui.onRetreatClick);
    game.advance(3);
    expect(game.find(RESULT)).toBeNull();
    expect(game.find(HOST)).toBeNull();
    expect(cmd.isPause).toBe(true);
    // Roles may stay in the collection after the teardown, but none may still point at a live
    // node.
    expect(cmd._roles.values().filter((role: any) => role.target.isValid)).toEqual([]);
  });

  it("drops a late map layer when the host closed while it loaded", async () => {
    const { m, game } = await open(3);
    // Waits for the host only, not for the board, so that the retreat below arrives while the map
    // layer is still loading.
    game.until(() => game.find(HOST), 5);
    m.GCtrl.ES.emit(m.CMsg.client.fight_ui.onRetreatClick);
    game.advance(2);
    expect(game.find(BOARD)).toBeNull();
    expect(game.find(TRY)).toBeNull();
    expect(errors(game)).toEqual([]);
  });

  it("leaves a tower battle by retreat without opening anything", async () => {
    const { m, game } = await open(2, TOWER);
    ready(game);
    const jumps: number[] = [];
    const jump = m.GameMgr.jumpToMgr.jumpGoTo.bind(m.GameMgr.jumpToMgr);
    // Wrapped after `open`, so the jump that opened the battle is not counted; an empty list then
    // means the retreat itself jumped nowhere.
    m.GameMgr.jumpToMgr.jumpGoTo = (id: number, ...args: unknown[]) => {
      jumps.push(id);
      jump(id, ...args);
    };
    game.tap(`${BOARD}/ui/close`);
    game.advance(1);
    expect(game.find(HOST)).toBeNull();
    expect(jumps).toEqual([]);
  });

  it("logs a level without a row and leaves as a retreat does", async () => {
    const { m, game } = await open(9999);
    game.advance(1);
    expect(game.find(HOST)).toBeNull();
    expect(errors(game).some((line) => line.includes("no level row 9999"))).toBe(true);
    expect(m.UIMgr.stack.map((w) => w.winId)).toEqual([m.VIEW_ID.home]);
  });
});

describe("deploy portraits", () => {
  // The costs fit food × (1 + 0.8 × n), rounded to the nearest whole number, with n the
  // deployments already made. For food 18 that is 18, 32.4 → 32, 46.8 → 47 and 61.2 → 61.
  it.each([
    [18, [18, 32, 47, 61]],
    [10, [10, 18, 26, 34]],
  ])("food %i costs %j for the first four deployments", (food, costs) => {
    expect([0, 1, 2, 3].map((n) => deployCost(food, 0.8, n))).toEqual(costs);
  });

  // The fill is the share of the cost still lacking: 9 troops of 18 give 0.5. An exact match keeps
  // it shown at 0, and it is hidden only when troops exceed the cost.
  it.each([
    [30, 18, false, 1],
    [18, 18, true, 0],
    [9, 18, true, 0.5],
  ])("with %i troops for a cost of %i the fill shows %s at %f", (troops, cost, shown, fill) => {
    expect(missingFill(troops, cost)).toEqual({ shown, fill });
  });

  function headOf(game: HomeGame, id = 1001): any {
    return game.find(`${HEADS}/btlHead_${id}`)!.getComponent("BtlHeroHead");
  }

  /** A fake touch from `from` for the portrait's handlers. */
  function ev(from: { x: number; y: number }, to: { x: number; y: number }) {
    let stopped = false;
    return {
      getLocation: () => ({ x: to.x, y: to.y }),
      getStartLocation: () => ({ x: from.x, y: from.y }),
      stopPropagation() {
        stopped = true;
      },
      // A getter, since a plain property would copy the initial false and miss a later
      // `stopPropagation`.
      get stopped() {
        return stopped;
      },
    };
  }

  it("refuses a touch with too few troops, arms only beyond 7 px and announces each cell once", async () => {
    const { game, board, toasts, m } = await open(3);
    ready(game);
    const head = headOf(game);
    const cmd = head._cmd;
    const stock = cmd._wheat;
    cmd._wheat = 0;
    const start = head.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const refused = ev(start, start);
    head._onTouchStar(refused);
    // A refused touch is not stopped, so it can travel on to other handlers, and dragging stays
    // disabled.
    expect([toasts.at(-1), refused.stopped, head._canDraw]).toEqual(["粮草不足", false, false]);
    cmd._wheat = stock;
    const seen: string[] = [];
    m.GCtrl.ES.on(m.CMsg.client.fight_ui.selectItem, seen, (_: unknown, p: any) =>
      seen.push(`${p.get("pos").x},${p.get("pos").y}`),
    );
    const a = board().m2w({ x: 1, y: 1 });
    const b = board().m2w({ x: 2, y: 1 });
    const touch = ev(start, start);
    head._onTouchStar(touch);
    expect(touch.stopped).toBe(true);
    // Exactly 7 px must not arm the drag; the limit has to be exceeded.
    head._onTouchMove(ev(start, { x: start.x + 7, y: start.y }));
    expect(head._dragShowNode).toBeNull();
    head._onTouchMove(ev(start, a));
    expect(head._dragShowNode).not.toBeNull();
    // The drag is already armed over cell 1,1, so the repeats check that a cell is announced on
    // entry and not on every move.
    for (const p of [a, a, b, b]) head._onTouchMove(ev(start, p));
    // Releasing far off the board ends the drag without a deployment.
    head._onTouchEnd(ev(start, { x: -500, y: -500 }));
    expect(seen).toEqual(["1,1", "2,1"]);
    // A second drag starting where the first ended announces nothing until another cell.
    head._onTouchStar(ev(b, b));
    // 20 px is beyond the limit, so this drag arms, yet cell 2,1 stays silent because the last
    // announced cell outlives the first drag.
    head._onTouchMove(ev(b, { x: b.x + 20, y: b.y }));
    head._onTouchMove(ev(b, b));
    expect(seen).toEqual(["1,1", "2,1"]);
    head._onTouchCancel(ev(b, { x: -500, y: -500 }));
    expect(head._dragShowNode).toBeNull();
  });

  it("deploys on a free placement cell, and refuses occupied, road and short-of-troops drops", async () => {
    const { game, board, toasts, sounds } = await open(3);
    ready(game);
    const head = headOf(game);
    const cmd = head._cmd;
    const kinds = new Map<string, number>();
    // Positions become "x,y" strings because arrays as map keys would compare by identity.
    for (const element of board()._elementComponents.values()) kinds.set(element.data.position.join(","), element.kind);
    // `skip` picks a later cell of the same kind. If the map has too few, the lookup throws and
    // the test fails here.
    const cellOfKind = (kind: number, skip = 0) =>
      [...kinds.entries()]
        .filter(([, k]) => k === kind)
        [skip][0].split(",")
        .map(Number) as [number, number];
    const [px, py] = cellOfKind(PLACE);
    const wheat = cmd.wheat;
    sounds.length = 0;
    head.putOnHeroInBtl({ x: px, y: py });
    expect(sounds).toContain("ui/goBattle");
    // The first deployment costs the price for n = 0, and the portrait's label moves on to the
    // price for n = 1 at once.
    expect(wheat - cmd.wheat).toBe(deployCost(head._sHeroData.food, 0.8, 0));
    expect(text(game, `${HEADS}/btlHead_1001/need`)).toBe(String(deployCost(head._sHeroData.food, 0.8, 1)));
    head.putOnHeroInBtl({ x: px, y: py });
    expect(toasts.at(-1)).toBe("已经存在英雄");
    const [rx, ry] = cellOfKind(1);
    head.putOnHeroInBtl({ x: rx, y: ry });
    expect(toasts.at(-1)).toBe("已经存在英雄");
    head.putOnHeroInBtl({ x: 50, y: 50 });
    expect(toasts.at(-1)).toBe("已经存在英雄");
    // A second placement cell is needed, as the first now holds a hero and would be refused for
    // that reason. The refusal must leave the one troop unspent and the deployment count at 1.
    const [qx, qy] = cellOfKind(PLACE, 1);
    cmd._wheat = 1;
    head.putOnHeroInBtl({ x: qx, y: qy });
    expect([toasts.at(-1), cmd.wheat, head._time]).toEqual(["粮草不足", 1, 1]);
  });

  it("spends nothing when the fighter's view cannot be made", async () => {
    const { game, board } = await open(3);
    ready(game);
    const head = headOf(game);
    const cmd = head._cmd;
    const [x, y] = [...board()._elementComponents.values()].find((e: any) => e.kind === PLACE).data.position;
    // Shadows the method on this instance to stand for a failed creation. The drop must then cost
    // nothing and leave the count at 0, so the next price does not rise.
    cmd.createRole = () => null;
    const wheat = cmd.wheat;
    head.putOnHeroInBtl({ x, y });
    expect([cmd.wheat, head._time]).toEqual([wheat, 0]);
  });
});
