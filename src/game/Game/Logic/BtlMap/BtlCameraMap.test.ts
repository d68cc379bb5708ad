import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetWorld, startAssetWorld } from "../../../../../test/helpers/AssetWorld";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { CMsg } from "../../Common/CMsg";
import { GRID_TYPE, MapLayer, PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { VKRBFlags } from "../../Views/VKBattle/VKRBFlags";
import "../../Views/ViewClasses";
import "../../Views/BattleClasses";
import { gm } from "../GameRegistry";
import { MapMgr } from "../MapMgr";
import {
  type BattleOpenArgs,
  type BoardCommandPlayer,
  type BtlCameraMap,
  INIT_FLAG,
  SELECT_NODE_NAME,
  VisitState,
} from "./BtlCameraMap";
import { BtlMapTouchLayer } from "./BtlMapTouchLayer";

/** The battle layer until its own issue lands: it records the hand-shake and answers when told. */
class StandInFightLayer extends Component {
  heroContent: Node | null = null;
  level: Label | null = null;
  bool: Label | null = null;
  winArgs: BattleOpenArgs | null = null;
  /**
   * Stays null until the board calls `fightInit`, so the tests also read it as proof that the
   * hand-shake did or did not get this far.
   */
  ready: ((cmd: BoardCommandPlayer) => void) | null = null;
  /**
   * When set, `fightInit` answers before it returns, which completes the battle's part within the
   * load. When null, the test calls `ready` itself and so picks the moment.
   */
  answerAtOnce: BoardCommandPlayer | null = null;

  fightInit(winArgs: BattleOpenArgs | null, cb: (cmd: BoardCommandPlayer) => void): void {
    this.winArgs = winArgs;
    this.ready = cb;
    if (this.answerAtOnce) cb(this.answerAtOnce);
  }
}
registerClass("BtlFightLayer", StandInFightLayer);

class StandInCmd implements BoardCommandPlayer {
  btlCameraMap: BtlCameraMap | null = null;
  btlMapConverts: BoardCommandPlayer["btlMapConverts"] = null;
  _wave: Label | null = null;
  wheat = 0;
  started = 0;
  /** How many flags the record held when the command player was started. */
  flagsAtStart = -1;
  /**
   * Keeps every hand-over rather than just the last, so a flag handed over twice shows up as a
   * second entry.
   */
  readonly flags: VKRBFlags[] = [];
  readonly vkBtlAns = { setFalgs: (flags: VKRBFlags) => this.flags.push(flags) };
  startCmd(): void {
    this.started++;
    this.flagsAtStart = this.flags.length;
  }
}

const STORY_1: BattleOpenArgs = { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: 1 } };
/** mapData rows 22..31 show maps 1..10. */
const ROW_OF_MAP = (map: number) => 21 + map;

let world: AssetWorld;
beforeEach(() => {
  world = startAssetWorld();
});
afterEach(() => world.stop());

/** Puts the map layer on screen as the host view does, without running a frame. */
function mountBoard(mapRow = 22, flagsPreloaded = true): { board: BtlCameraMap; fight: () => StandInFightLayer } {
  // The battle preloads the flag's prefab with its other assets before the board draws.
  if (flagsPreloaded) world.preload(Res.prefab.fight.fightFlags);
  // Set before the prefab is instantiated, so the board finds the chosen map whenever it first
  // reads the id.
  MapMgr.ins.mapId = mapRow;
  const board = world.child<BtlCameraMap>(Res.prefab.vw.fight.mapLayer);
  return { board, fight: () => board.fightLayer!.getComponent(StandInFightLayer)! };
}

/** The map file already in memory, so the parser answers inside `startLoadData`. */
function preloadMapFile(map: number): void {
  let done = false;
  GAssetImpl.global.json(
    `map/mapData${map}`,
    () => {
      done = true;
    },
    false,
  );
  // The load answers by callback, so the world runs until it has; the second argument limits the
  // wait.
  world.game.until(() => done, 2);
}

/** A board started with all three bits and drawn once. */
function startedBoard(mapRow = 22, flagsPreloaded = true): { board: BtlCameraMap; cmd: StandInCmd } {
  const { board, fight } = mountBoard(mapRow, flagsPreloaded);
  const cmd = new StandInCmd();
  board.setBattle(STORY_1);
  // Must be set before the load starts: the board calls `fightInit` once its map data is in, and
  // without an answer the battle bit would never come and the wait below would fail.
  fight().answerAtOnce = cmd;
  board.startLoadData();
  world.game.until(() => board._initFlag === INIT_FLAG.ALL, 2);
  world.game.engine.frames(1);
  return { board, cmd };
}

const layerChildren = (board: BtlCameraMap, kind: MapLayer) => board.getLayer(kind)!.children.length;

describe("start-up hand-shake", () => {
  // CAMERA is set by the board's first frame, STATIC by the load, and BATTLE by the battle layer's
  // answer. BATTLE can't precede STATIC, because `ready` exists only after the map data has
  // arrived; that leaves these three orders.
  it.each([
    { name: "CAMERA last", order: "static-battle-camera" },
    { name: "STATIC before CAMERA, BATTLE after it", order: "static-camera-battle" },
    { name: "CAMERA first", order: "camera-static-battle" },
  ])("$name runs the start work once", ({ order }) => {
    // With the file in memory, `startLoadData` sets its bit within the call. Otherwise the load
    // would need frames, and a frame would also set the camera bit and spoil the order under test.
    preloadMapFile(1);
    const { board, fight } = mountBoard();
    const cmd = new StandInCmd();
    board.setBattle(STORY_1);
    const seen: number[] = [];
    const step = (bit: string) => {
      if (bit === "static") board.startLoadData();
      if (bit === "camera") world.game.engine.frames(1);
      if (bit === "battle") fight().ready!(cmd);
      seen.push(board._initFlag);
    };
    for (const bit of order.split("-")) {
      // Checked before each step, the last included, so only the step that completes the three
      // bits can have started the player.
      expect(cmd.started).toBe(0);
      step(bit);
    }
    expect(seen[seen.length - 1]).toBe(INIT_FLAG.ALL);
    expect(fight().winArgs).toBe(STORY_1);
    expect(cmd.started).toBe(1);
    // Repeats the camera bit and the battle's answer after the start; neither may start the player
    // again or add a second touch layer.
    board.allReady(INIT_FLAG.CAMERA);
    fight().ready!(cmd);
    world.game.engine.frames(2);
    expect(cmd.started).toBe(1);
    expect(board.touchLayer!.getComponents(BtlMapTouchLayer)).toHaveLength(1);
    expect([cmd.btlCameraMap, cmd.btlMapConverts, cmd._wave]).toEqual([board, board.convert, board.wave]);
  });

  it("gives the battle layer the portrait holder and the two labels, and shows the style's pictures", () => {
    // Row 32 uses style 2, so the three pictures are expected to end in 2.
    const { board, fight } = mountBoard(32);
    board.setBattle(STORY_1);
    expect([fight().heroContent, fight().level, fight().bool]).toEqual([board.heroLayer, board.level, board.bool]);
    world.game.engine.frames(2);
    expect(board.mapStyle?.id).toBe(2);
    expect([board.bottom, board.ground, board.border].map((s) => s!.spriteFrame?.name)).toEqual([
      "bottom2",
      "ground2",
      "border2",
    ]);
  });

  // `cleared` is written to the profile's level. Story levels 1 and 2 show the retreat only once
  // they have been passed, while level 3 and the arena show it even with nothing cleared.
  it.each([
    { args: STORY_1, cleared: 0, shown: false },
    { args: STORY_1, cleared: 1, shown: true },
    { args: { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: 2 } }, cleared: 1, shown: false },
    { args: { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: 2 } }, cleared: 2, shown: true },
    { args: { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: 3 } }, cleared: 0, shown: true },
    { args: { sceneId: PART_BTL_SCENE.ARENA, args: { level: 1 } }, cleared: 0, shown: true },
  ])(
    "retreat on scene $args.sceneId level $args.args.level with $cleared cleared: shown $shown",
    ({ args, cleared, shown }) => {
      gm().lUserData.level = cleared;
      const { board } = mountBoard();
      board.setBattle(args);
      expect(board.close!.active).toBe(shown);
    },
  );

  it("a map id without a map row loads nothing and says so", () => {
    const { board, fight } = mountBoard(999);
    board.setBattle(STORY_1);
    board.startLoadData();
    world.game.engine.advance(1);
    // The camera bit still arrives with the frames, but without a map row the battle layer is
    // never asked, so the start can't complete.
    expect([board._initFlag, fight().ready]).toEqual([INIT_FLAG.CAMERA, null]);
    expect(world.log.capture.texts("error")).toEqual([
      "BtlCameraMap: the battle cannot start: no mapData row for map id 999",
    ]);
  });

  it("a map file that fails to load never starts the battle, and says so with the retreat in reach", () => {
    const { board, fight } = mountBoard();
    board.setBattle(STORY_1);
    // Level 1 with nothing cleared hides the retreat. The failed load has to bring it back, or the
    // player would be stuck on a board that never starts.
    expect(board.close!.active).toBe(false);
    // Ready to answer at once, so a board that wrongly went on to the battle layer would show up
    // in the bits.
    fight().answerAtOnce = new StandInCmd();
    world.game.engine.assets.setBundleFailure("data", "offline");
    board.startLoadData();
    world.game.engine.advance(1);
    expect(board._initFlag).toBe(INIT_FLAG.CAMERA);
    expect(fight().ready).toBeNull();
    expect(board.close!.active).toBe(true);
    expect(world.log.capture.texts("error").some((text) => text.includes("the battle cannot start"))).toBe(true);
  });
});

describe("drawing the board", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
    "map %i: one element and three layer nodes per cell, none more on a second visit",
    (map) => {
      const { board } = startedBoard(ROW_OF_MAP(map));
      // Seven columns by fourteen rows make 98 cells, with ids of 100 * x + y from 0 to 613.
      expect(board._elementComponents.size).toBe(98);
      const counts = () =>
        [MapLayer.MLGrid, MapLayer.MLMaterial, MapLayer.MLEffect_2].map((k) => layerChildren(board, k));
      expect(counts()).toEqual([98, 98, 98]);
      // Forces a full visit on the next frame. Unchanged counts show that cells already drawn are
      // found again and not built a second time.
      board._drawState = VisitState.VSInit;
      world.game.engine.frames(1);
      expect(board._elementComponents.size).toBe(98);
      expect(counts()).toEqual([98, 98, 98]);
      const barrack = board.selectGridByPos({ x: 3, y: 1 })!;
      expect(barrack.kind).toBe(GRID_TYPE.BARRACKS);
    },
  );

  it("draws each cell's tile and decorations at its centre, in the order of its row and column", () => {
    const { board } = startedBoard(22);
    world.game.engine.frames(2);
    const barrack = board.selectGridByPos({ x: 3, y: 1 })!;
    const tile = barrack.layerElements.get(MapLayer.MLGrid)!;
    // Cells are 90 units wide and high, and a tile sits at the centre: x = 3 * 90 + 45 = 315 and y
    // = 1 * 90 + 45 = 135.
    expect([tile.x, tile.y, tile.zIndex]).toEqual([315, 135, -6]);
    expect(tile.getComponent(Sprite)!.spriteFrame?.name).toBe("grid_5");
    const holder = barrack.layerElements.get(MapLayer.MLMaterial)!;
    expect(holder.zIndex).toBe(-5);
    // Decoration sprites carry the name "2", which tells them apart from the flag in the same
    // holder.
    const decorations = holder.children.filter((n) => n.name === "2");
    expect(decorations.map((n) => [n.x, n.y, n.getComponent(Sprite)!.spriteFrame?.name])).toEqual([
      [2.5, 8.75, "material_4"],
    ]);
    expect(holder.getComponentInChildren(VKRBFlags)).not.toBeNull();
  });

  it("hands the barrack's flag to the record once, after the first draw", () => {
    const { board, cmd } = startedBoard(22);
    // The player was started before the first draw, when no flag existed yet, so the board has to
    // hand it over afterwards.
    expect(cmd.flagsAtStart).toBe(0);
    expect(cmd.flags).toHaveLength(1);
    expect(cmd.flags[0]).toBe(board._flags);
    board._drawState = VisitState.VSInit;
    world.game.engine.frames(2);
    expect(cmd.flags).toHaveLength(1);
  });

  it("a flag whose prefab arrives after the first draw goes to the record when it arrives", () => {
    // Without the preload, the flag's prefab is still loading when the cells are first drawn.
    const { board, cmd } = startedBoard(22, false);
    world.game.until(() => cmd.flags.length > 0, 2);
    // Runs on for a few frames after the arrival, so a second hand-over would be caught.
    world.game.engine.frames(5);
    expect(cmd.flags).toEqual([board._flags]);
  });

  it("reuses recycled elements and their pooled nodes before making new ones", () => {
    const { board } = startedBoard(22);
    const element = board.selectGridByPos({ x: 2, y: 2 })!;
    const nodes = element.layerElements.values();
    board.recoverItem(element, element.id);
    expect(board._elementComponents.size).toBe(97);
    // Recycled nodes are switched off and kept for reuse. That is why the layer still counts 98
    // children after the redraw, and not 99.
    expect(nodes.every((node) => !node.active)).toBe(true);
    board._drawState = VisitState.VSInit;
    world.game.engine.frames(1);
    const again = board.selectGridByPos({ x: 2, y: 2 })!;
    expect(again).toBe(element);
    expect(again.layerElements.values()).toEqual(nodes);
    expect(layerChildren(board, MapLayer.MLGrid)).toBe(98);
  });

  it("recycles, from the highest cell id down, the elements that leave the visit rectangle", () => {
    const { board } = startedBoard(22);
    const recycled: number[] = [];
    // Bound before the method is replaced, so the wrapper below can record each id and still do
    // the real recycling.
    const recoverItem = board.recoverItem.bind(board);
    board.recoverItem = (element, id) => {
      recycled.push(Number(id));
      recoverItem(element, id);
    };
    // 300 / 90 is a little over 3, so the rectangle touches columns 0 to 3 and rows 0 to 3: 16
    // cells stay and 82 are recycled.
    board._visitRect.set(0, 0, 300, 300);
    board._drawState = VisitState.VSUpdate;
    world.game.engine.frames(1);
    expect(recycled.slice(0, 3)).toEqual([613, 612, 611]);
    expect(recycled).toHaveLength(98 - 16);
    expect(board._elementComponents.size).toBe(16);
  });

  it("keeps decoration sprites named 2 for reuse and only detaches other nodes", () => {
    const { board } = startedBoard(22);
    const decoration = board.getNodeFromPool(MapLayer.MLMaterial)!;
    decoration.name = "2";
    // Mirrors the sprite, so the check below shows that recycling resets the scale; a reused node
    // would otherwise turn up flipped in another cell.
    decoration.setScale(-1, 1);
    board.recoverNodeToPool(decoration);
    expect([decoration.scaleX, decoration.parent]).toEqual([1, null]);
    expect(board.getNodeFromPool(MapLayer.MLMaterial)).toBe(decoration);
    const other = board.getNodeFromPool(MapLayer.MLMaterial)!;
    other.name = "tree";
    board.getLayer(MapLayer.MLMaterial)!.addChild(other);
    board.recoverNodeToPool(other);
    expect(other.parent).toBeNull();
    expect(board._spritePool.size()).toBe(0);
    // An empty pool gives a new node for the material layer but null for the grid layer, so a
    // caller has to handle null.
    expect(board.getNodeFromPool(MapLayer.MLGrid)).toBeNull();
  });

  // A pooled decoration has no parent, so destroying the board's node tree does not reach it; the
  // board has to destroy its pool as well.
  it("teardown destroys the decorations waiting in the pool", () => {
    const { board } = startedBoard(22);
    const decoration = board.getNodeFromPool(MapLayer.MLMaterial)!;
    decoration.name = "2";
    board.recoverNodeToPool(decoration);
    board.node.destroy();
    world.game.engine.frames(1);
    expect(decoration.isValid).toBe(false);
  });
});

describe("placement highlight", () => {
  // Goes through the client event, as a real selection would. The default hero must stay 1001,
  // because `rangeOf` reads that hero's scope.
  const select = (pos: { x: number; y: number } | null, heroId = 1001) =>
    GCtrl.ES.emit(CMsg.client.fight_ui.selectItem, new GParam({ heroId, pos }));
  // Returns the ids of the cells whose range mark is switched on, sorted because the order in
  // which elements are stored says nothing about the range.
  const marked = (board: BtlCameraMap) => {
    const cells: number[] = [];
    board._elementComponents.forEach((element) => {
      if (element.layerElements.get(MapLayer.MLEffect_2)?.active) cells.push(element.id);
    });
    return cells.sort((a, b) => a - b);
  };
  // The expected range, from the same adjacency rule the map uses. Cells outside the board are
  // dropped, and the rest become element ids, so x 1, y 2 is 102 and compares directly with
  // `marked`.
  const rangeOf = (board: BtlCameraMap, cell: { x: number; y: number }) =>
    MapMgr.ins
      .getAdjacent(gm().heroData.getRaw(1001)!.scope, cell)
      .filter((c) => board.selectGridByPos(c))
      .map((c) => 100 * c.x + c.y)
      .sort((a, b) => a - b);

  it("a PLACE cell gets the mark and the hero's range; moving to another PLACE cell moves both", () => {
    const { board } = startedBoard(22);
    select({ x: 1, y: 2 });
    const mark = board.UIRoot2d!.getChildByName(SELECT_NODE_NAME)!;
    expect([mark.active, mark.x, mark.y]).toEqual([true, 135, 225]);
    expect(marked(board)).toEqual(rangeOf(board, { x: 1, y: 2 }));
    // Two empty lists would also be equal, so this makes sure that a range was really drawn.
    expect(marked(board).length).toBeGreaterThan(0);
    select({ x: 5, y: 4 });
    expect([mark.active, mark.x, mark.y]).toEqual([true, 495, 405]);
    expect(marked(board)).toEqual(rangeOf(board, { x: 5, y: 4 }));
  });

  it.each([
    { name: "a ROAD cell", pos: { x: 0, y: 5 } },
    { name: "a SURFACE cell", pos: { x: 2, y: 7 } },
    { name: "a cell off the board", pos: { x: 9, y: 2 } },
  ])("$name clears the mark and every in-range mark, keeping the selection", ({ pos }) => {
    const { board } = startedBoard(22);
    select({ x: 1, y: 2 });
    const chosen = board._selected;
    select(pos);
    expect(board.UIRoot2d!.getChildByName(SELECT_NODE_NAME)!.active).toBe(false);
    expect(marked(board)).toEqual([]);
    expect(board._selected).toBe(chosen);
    // Selecting a valid cell after the clearing must draw the whole range again, which shows that
    // the cleared state does not stick.
    select({ x: 1, y: 3 });
    expect(marked(board)).toEqual(rangeOf(board, { x: 1, y: 3 }));
  });

  it("the clear message hides everything, and a request without a cell logs the fault and changes nothing", () => {
    const { board } = startedBoard(22);
    select({ x: 1, y: 2 });
    GCtrl.ES.emit(CMsg.client.fight_ui.hideAllItem);
    expect(marked(board)).toEqual([]);
    // Calls the board directly with no cell: it logs the fault and returns without touching the
    // marks.
    board.setSelect(null, 1001);
    expect(world.log.capture.texts("error")).toEqual(["coord is null!"]);
  });
});

describe("troop label and retreat", () => {
  it("shows the command player's troops at every troop change after the start work", () => {
    const { board, fight } = mountBoard();
    board.setBattle(STORY_1);
    const cmd = new StandInCmd();
    cmd.wheat = 90;
    // Sent before the start work, when the board has no command player yet, so the label keeps its
    // "0" although the player already holds 90.
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
    expect(board.wheat!.string).toBe("0");
    fight().answerAtOnce = cmd;
    board.startLoadData();
    world.game.until(() => board._initFlag === INIT_FLAG.ALL, 2);
    for (const wheat of [120, 84, 300]) {
      cmd.wheat = wheat;
      GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
      expect(board.wheat!.string).toBe(String(wheat));
    }
  });

  it("a tap on the retreat control announces the retreat", () => {
    // Level 1 has to be passed, or its retreat control stays hidden and there is nothing to tap.
    gm().lUserData.level = 1;
    const { board } = startedBoard(22);
    const heard: string[] = [];
    const listener = {};
    GCtrl.ES.on(CMsg.client.fight_ui.onRetreatClick, listener, () => heard.push("retreat"));
    expect(world.tap(board.close!)?.name).toBe("close");
    expect(heard).toEqual(["retreat"]);
  });

  it("the touch layer covers the window and maps a screen point onto the map plane", () => {
    const { board } = startedBoard(22);
    const touch = board._touchLayer!;
    // The layer must span the whole 640 by 1136 window, or touches near the edges would miss it.
    expect([touch.node.width, touch.node.height]).toEqual([640, 1136]);
    const point = touch.getTouchWorldPos({ x: 100, y: 200 })!;
    expect([point.x, point.y, point.z]).toEqual([100, 200, 0]);
  });
});
