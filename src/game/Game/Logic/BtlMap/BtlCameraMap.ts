// The grid-map battle's board: the style's background pictures, the map file read through the map parser, one
// cell element per cell drawn from pooled nodes in drawing layers, the placement mark and the dragged hero's
// range, the troop label and the retreat control. It also runs the start-up handshake: when the map file is
// read (STATIC), the board has started (CAMERA) and the battle layer is ready (BATTLE), it hands itself, its
// converter and its wave label to the command player and starts it; the cells are drawn on the next update.

import { getClassByName, registerClass } from "../../../../engine/ClassRegistry";
import type { Component, ComponentClass } from "../../../../engine/Component";
import { Rect } from "../../../../engine/math/Rect";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Node } from "../../../../engine/Node";
import { NodePool } from "../../../../engine/NodePool";
import type { Camera } from "../../../../engine/render/Camera";
import type { Label } from "../../../../engine/render/Label";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import type { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import type { GNodePool } from "../../../Core/Manager/GNodePool";
import { MathEx } from "../../../Core/Math/MathEx";
import { CMsg } from "../../Common/CMsg";
import { GRID_TYPE, MapLayer, PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { MapRow } from "../../Data/Static/SMapData";
import type { MapStyleRow } from "../../Data/Static/SMapStyleData";
import { CNodePool } from "../../Views/VKBattle/CNodePool";
import { CSpritePool } from "../../Views/VKBattle/CSpritePool";
import type { VKRBFlags } from "../../Views/VKBattle/VKRBFlags";
import { gm } from "../GameRegistry";
import { MapMgr } from "../MapMgr";
import { BtlMapCanverts, type CellPoint, type CellSize } from "./BtlMapCanverts";
import { BtlMapElement } from "./BtlMapElement";
import { BtlMapParser, MapParseProgress, MapParseStatus } from "./BtlMapParser";
import { BtlMapTouchLayer } from "./BtlMapTouchLayer";

/** The start-up bits: map file read, board started, battle layer ready. */
export enum INIT_FLAG {
  STATIC = 1,
  CAMERA = 2,
  BATTLE = 4,
  ALL = 7,
}

export enum VisitState {
  /** Nothing to draw. */
  VSIdle = 0,
  /** Draw the cells in the visit rectangle. */
  VSInit = 1,
  /** Recycle the elements that left the visit rectangle, then draw. */
  VSUpdate = 2,
}

/** The battle's open arguments: the scene kind and the level row id. */
export interface BattleOpenArgs {
  sceneId: PART_BTL_SCENE;
  args: { level: number };
}

/** What the board needs of the command player. */
export interface BoardCommandPlayer {
  btlCameraMap: BtlCameraMap | null;
  btlMapConverts: BtlMapCanverts | null;
  _wave: Label | null;
  /** The battle's troop stock. */
  readonly wheat: number;
  /** The battle record, which shows barrack hits on the barrack's flag. */
  readonly vkBtlAns: { setFalgs(flags: VKRBFlags): void } | null;
  /** Whether the fight has started; the first story level holds its start for the tutorial. */
  readonly isStarted?: boolean;
  startCmd(): void;
}

/** What the board needs of the battle layer it adds to `fightLayer` (the class registered as "BtlFightLayer"). */
export interface BoardFightLayer extends Component {
  heroContent: Node | null;
  level: Label | null;
  bool: Label | null;
  fightInit(winArgs: BattleOpenArgs | null, cb: (cmd: BoardCommandPlayer) => void): void;
}

export const FIGHT_LAYER_CLASS = "BtlFightLayer";
export const SELECT_NODE_NAME = "Efct";
export const SELECT_FRAME = "select";

/** The kinds whose node is the 2D UI root rather than a layer of their own. */
function isUiKind(kind: MapLayer): boolean {
  return kind === MapLayer.MElementUI || kind === MapLayer.MLEffect_1;
}

/** The three layer kinds every element takes a node from, in order; their depth is zIndex + position. */
const ELEMENT_KINDS = [MapLayer.MLGrid, MapLayer.MLMaterial, MapLayer.MLEffect_2] as const;

export class BtlCameraMap extends GChild {
  // Bound in the map layer's prefab.
  camera: Camera | null = null;
  objectLayer: Node | null = null;
  UIRoot2d: Node | null = null;
  touchLayer: Node | null = null;
  fightLayer: Node | null = null;
  heroLayer: Node | null = null;
  ground: Sprite | null = null;
  border: Sprite | null = null;
  bottom: Sprite | null = null;
  wheat: Label | null = null;
  level: Label | null = null;
  bool: Label | null = null;
  wave: Label | null = null;
  close: Node | null = null;

  _initFlag = 0;
  readonly _layers = new MapWrap<Node>();
  readonly _layerPools = new MapWrap<GNodePool>();
  _mapSize: CellSize = { width: 0, height: 0 };
  _unitSize: CellSize = { width: 0, height: 0 };
  _gridSize: CellSize = { width: 0, height: 0 };
  _visitRect = new Rect();
  _convert: BtlMapCanverts | null = null;
  _drawState = VisitState.VSIdle;
  readonly _elementComponents = new MapWrap<BtlMapElement>();
  readonly _recoverComponents: BtlMapElement[] = [];
  _parser: BtlMapParser | null = null;
  mapRaw: MapRow | null = null;
  mapStyle: MapStyleRow | null = null;
  _winArgs: BattleOpenArgs | null = null;
  _fightLayer: BoardFightLayer | null = null;
  _touchLayer: BtlMapTouchLayer | null = null;
  _cmdMgr: BoardCommandPlayer | null = null;
  _selected: BtlMapElement | null = null;
  _flags: VKRBFlags | null = null;
  readonly _spritePool = new NodePool();
  /** Whether the first visit has been drawn (the barrack's flag is handed over after it). */
  private _visited = false;
  private readonly _scratchRect = new Rect();

  get mapSize(): CellSize {
    return this._mapSize;
  }

  get unitSize(): CellSize {
    return this._unitSize;
  }

  get gridSize(): CellSize {
    return this._gridSize;
  }

  get visitRect(): Rect {
    return this._visitRect;
  }

  get convert(): BtlMapCanverts | null {
    return this._convert;
  }

  get itemsScale(): number {
    return this._parser?.itemsScale ?? 1;
  }

  get static(): BtlMapParser | null {
    return this._parser;
  }

  /** Takes the parsed map: sizes, the visit rectangle around the window, the converter and the layer pools. */
  set static(parser: BtlMapParser | null) {
    this._parser = parser;
    if (!parser) return;
    this._mapSize = { ...parser.mapSize };
    this._unitSize = { ...parser.unitSize };
    this._gridSize = { ...parser.gridSize };
    const win = GCtrl.winSize;
    this._visitRect = new Rect(-win.width / 4, -win.height / 4, win.width * 1.5, win.height * 1.5);
    const half = { x: this._gridSize.width / 2, y: this._gridSize.height / 2 };
    this._convert = new BtlMapCanverts(this.objectLayer, half, this._mapSize, this._unitSize);
    this.makeLayerPools();
  }

  // ---- start-up ----

  override onGLoad(): void {
    const mapId = MapMgr.ins.mapId;
    this.mapRaw = gm().mapData.getRaw(mapId);
    this.mapStyle = this.mapRaw ? gm().mapStyle.getRaw(this.mapRaw.style) : null;
    const style = this.mapStyle;
    if (!style) return;
    const pictures: [Sprite | null, string][] = [
      [this.bottom, "bottom"],
      [this.ground, "ground"],
      [this.border, "border"],
    ];
    for (const [sprite, name] of pictures) {
      if (sprite) this.assetImpl.spriteFrame(sprite, `${Res.bigpic.map}${name}${style.id}`);
    }
  }

  /** Adds the battle layer, remembers the open arguments and hides the retreat on a player's first tries. */
  setBattle(winArgs: BattleOpenArgs): void {
    const layerClass = getClassByName(FIGHT_LAYER_CLASS) as ComponentClass | null;
    if (layerClass && this.fightLayer) {
      const layer = this.fightLayer.addComponent(layerClass) as unknown as BoardFightLayer;
      layer.heroContent = this.heroLayer;
      layer.level = this.level;
      layer.bool = this.bool;
      this._fightLayer = layer;
    } else {
      GameLog.error(`BtlCameraMap: no battle layer class registered as ${FIGHT_LAYER_CLASS}`);
    }
    this._winArgs = winArgs;
    if (this.close && this.isFirstTry()) this.close.active = false;
  }

  /** A player's first tries of story levels 1 and 2 keep to the tutorial: no retreat. */
  private isFirstTry(): boolean {
    const winArgs = this._winArgs;
    if (winArgs?.sceneId !== PART_BTL_SCENE.GUANQIA) return false;
    const level = winArgs.args?.level;
    const cleared = gm().lUserData.level;
    return (level === 1 && cleared < 1) || (level === 2 && cleared < 2);
  }

  /**
   * The fight started after being held: a first try hides the retreat again. While the start is held (story
   * level 1 before its guide chain is recorded, whose targets lie on the home window under the battle) the
   * retreat stays in reach, the only way out.
   */
  onCmdStarted(): void {
    if (this.close && this.isFirstTry()) this.close.active = false;
  }

  /** A battle that cannot start logs why and keeps the retreat control in reach, first tries included. */
  cannotStart(why: string): void {
    GameLog.error(`BtlCameraMap: the battle cannot start: ${why}`);
    if (this.close) this.close.active = true;
  }

  startLoadData(): void {
    if (!this.mapRaw) {
      this.cannotStart(`no mapData row for map id ${MapMgr.ins.mapId}`);
      return;
    }
    const parser = new BtlMapParser(`map/mapData${this.mapRaw.map}`, this.onParseProgress, this.assetImpl);
    parser.loadMapData();
  }

  private readonly onParseProgress = (
    progress: MapParseProgress,
    status: MapParseStatus,
    parser: BtlMapParser,
  ): void => {
    if (!this.isValid) return;
    if (progress !== MapParseProgress.MPP_LoadMapData) return;
    if (status !== MapParseStatus.MPS_LoadSuccess) {
      this.cannotStart(`map file map/mapData${this.mapRaw?.map} did not load (status ${status})`);
      return;
    }
    this.static = parser;
    this.allReady(INIT_FLAG.STATIC);
    this._fightLayer?.fightInit(this._winArgs, (cmd) => {
      if (!this.isValid) return;
      this._cmdMgr = cmd;
      this.allReady(INIT_FLAG.BATTLE);
    });
  };

  override start(): void {
    this.allReady(INIT_FLAG.CAMERA);
  }

  /** Sets a start-up bit; the last of the three runs the start work, once. */
  allReady(flag: INIT_FLAG): void {
    if (this._initFlag === INIT_FLAG.ALL) return;
    this._initFlag |= flag;
    if (this._initFlag === INIT_FLAG.ALL) this.startWork();
  }

  private startWork(): void {
    if (this.touchLayer) {
      this._touchLayer = this.touchLayer.addComponent(BtlMapTouchLayer);
      this._touchLayer.map = this;
    }
    const ui = CMsg.client.fight_ui;
    GCtrl.ES.on(ui.selectItem, this, (self, param: GParam) => self.setGridSelect(param), PRIORITY_VIEW);
    GCtrl.ES.on(ui.hideAllItem, this, (self) => self.hideAll(), PRIORITY_VIEW);
    GCtrl.ES.on(ui.onWheatChange, this, (self) => self.changeWeathNum());
    const cmd = this._cmdMgr;
    if (cmd) {
      cmd.btlCameraMap = this;
      cmd.btlMapConverts = this._convert;
      cmd._wave = this.wave;
    }
    this._drawState = VisitState.VSInit;
    cmd?.startCmd();
    if (cmd?.isStarted === false && this.close) this.close.active = true;
  }

  // ---- layers, pools and elements ----

  getLayer(kind: MapLayer): Node | null {
    if (isUiKind(kind)) return this.UIRoot2d;
    let layer = this._layers.get(kind);
    if (!layer && this.objectLayer) {
      layer = new Node(MapLayer[kind]);
      layer.zIndex = kind;
      layer.setAnchorPoint(0, 0);
      layer.setPosition(0, 0);
      this.objectLayer.addChild(layer);
      this._layers.set(kind, layer);
    }
    return layer ?? null;
  }

  getLayerPool(kind: MapLayer): GNodePool | null {
    return this._layerPools.get(kind);
  }

  private makeLayerPools(): void {
    if (this._layerPools.size > 0) return;
    const size = { width: this._gridSize.width, height: this._gridSize.height };
    const anchor = { x: 0.5, y: 0.5 };
    const sprites = { size, anchor, type: SpriteType.SIMPLE, sizeMode: SpriteSizeMode.CUSTOM, trim: true };
    this._layerPools.set(MapLayer.MLGrid, new CSpritePool(this.getLayer(MapLayer.MLGrid), sprites));
    this._layerPools.set(MapLayer.MLMaterial, new CNodePool(this.getLayer(MapLayer.MLMaterial), { size, anchor }));
    this._layerPools.set(MapLayer.MLEffect_2, new CSpritePool(this.getLayer(MapLayer.MLEffect_2), sprites));
  }

  /** A decoration sprite node (MLMaterial only): a pooled one, or a new one at the items' scale. */
  getNodeFromPool(kind: MapLayer): Node | null {
    if (kind !== MapLayer.MLMaterial) return null;
    const pooled = this._spritePool.get();
    if (pooled) return pooled;
    const node = new Node();
    node.addComponent(Sprite);
    node.setScale(this.itemsScale, this.itemsScale);
    return node;
  }

  /** Detaches a node; a decoration sprite (named "2") is reset and kept for reuse. */
  recoverNodeToPool(node: Node): void {
    node.removeFromParent(false);
    if (Number(node.name) !== MapLayer.MLMaterial) return;
    node.setScale(1, 1);
    node.zIndex = 0;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this._spritePool.put(node);
  }

  /** The one placement mark, made on first request; every request sets its scale to the items' scale. */
  getSelectNode(): Node {
    const layer = this.getLayer(MapLayer.MLEffect_1);
    let mark = layer?.getChildByName(SELECT_NODE_NAME) ?? null;
    if (!mark) {
      mark = new Node(SELECT_NODE_NAME);
      mark.opacity = 170;
      const sprite = mark.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      mark.setContentSize(this._unitSize.width, this._unitSize.height);
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.map.material, SELECT_FRAME);
      layer?.addChild(mark);
    }
    mark.setScale(this.itemsScale, this.itemsScale);
    return mark;
  }

  /** The placement mark when it has been made, without making it. */
  get selectNodeIfMade(): Node | null {
    return this.getLayer(MapLayer.MLEffect_1)?.getChildByName(SELECT_NODE_NAME) ?? null;
  }

  selectGridByPos(cell: CellPoint | null | undefined): BtlMapElement | null {
    if (!cell || !this._convert?.isInside(cell)) return null;
    return this._elementComponents.get(100 * cell.x + cell.y) ?? null;
  }

  n2m(pos: CellPoint, round?: boolean): Vec2 {
    return this.converter().converToMapPos(pos, round);
  }

  m2n(cell: CellPoint | number, y?: number): Vec2 {
    return this.converter().converToCCPos(cell, y);
  }

  /** A cell's centre in world space. */
  m2w(cell: CellPoint): Vec2 {
    const local = this.m2n(cell);
    return this.objectLayer ? this.objectLayer.convertToWorldSpaceAR(local) : local;
  }

  private converter(): BtlMapCanverts {
    if (!this._convert) throw new Error("BtlCameraMap: the map file has not been read yet");
    return this._convert;
  }

  /** An element with its three layer nodes: a recycled one when there is one, else a new one. */
  createElement(zIndex: number): BtlMapElement {
    const element = this._recoverComponents.pop() ?? new BtlMapElement(this.assetImpl);
    element.cameraMap = this;
    for (let i = 0; i < ELEMENT_KINDS.length; i++) {
      const kind = ELEMENT_KINDS[i];
      const node = this.getLayerPool(kind)?.pop();
      if (!node) continue;
      node.zIndex = zIndex + i;
      element.layerElements.set(kind, node);
    }
    return element;
  }

  /** Gives an element back: its nodes to their pools, the element to the recycled stack. */
  recoverItem(element: BtlMapElement, id: number | string): void {
    element.onRecover();
    element.layerElements.forEach((node, kind) => {
      this.getLayerPool(Number(kind))?.push(node);
    });
    element.layerElements.clear();
    element.reset();
    if (this._selected === element) this._selected = null;
    this._recoverComponents.push(element);
    this._elementComponents.delete(id);
  }

  /** Called by the barrack's element once the flag exists; after the first draw it goes to the record at once. */
  onFlagsMade(flags: VKRBFlags): void {
    this._flags = flags;
    if (this._visited) this.handFlags();
  }

  private handFlags(): void {
    if (this._flags) this._cmdMgr?.vkBtlAns?.setFalgs(this._flags);
  }

  // ---- drawing ----

  override update(_dt: number): void {
    if (this._drawState === VisitState.VSIdle) return;
    if (this._drawState === VisitState.VSUpdate) this.recycleOutside();
    this.drawVisit();
    this._drawState = VisitState.VSIdle;
  }

  private recycleOutside(): void {
    const leaving: [BtlMapElement, string][] = [];
    this._elementComponents.rforEach((element, id) => {
      if (!element.rect(this._scratchRect).intersects(this._visitRect)) leaving.push([element, id]);
    });
    for (const [element, id] of leaving) this.recoverItem(element, id);
  }

  private drawVisit(): void {
    const parser = this._parser;
    if (!parser || !this._convert) return;
    const r = this._visitRect;
    const corners = [
      this.n2m({ x: r.xMin, y: r.yMax }, true),
      this.n2m({ x: r.xMin, y: r.yMin }, true),
      this.n2m({ x: r.xMax, y: r.yMin }, true),
      this.n2m({ x: r.xMax, y: r.yMax }, true),
    ];
    MathEx.getViewRectangleCoods(corners, (cell) => {
      if (!this._convert?.isInside(cell)) return;
      const data = parser.getElementData(cell);
      if (!data || this._elementComponents.has(data.id)) return;
      const element = this.createElement(data.zIndex);
      element.tcgPos = { x: cell.x, y: cell.y };
      element.id = data.id;
      element.data = data;
      this._elementComponents.set(data.id, element);
      element.onActive();
    });
    if (!this._visited) {
      this._visited = true;
      this.handFlags();
    }
  }

  // ---- placement highlight ----

  /** A drag's highlight request: a PLACE cell gets the mark and the hero's range, anything else clears all. */
  setGridSelect(param: GParam | null): void {
    const info = param?.get() as { heroId: number; pos: CellPoint } | null | undefined;
    const element = this.selectGridByPos(info?.pos);
    if (!info || !element || element.kind !== GRID_TYPE.PLACE) {
      this.hideAll();
      return;
    }
    this.setSelect(info.pos, info.heroId);
  }

  setSelect(cell: CellPoint | null | undefined, heroId: number): void {
    if (!cell) {
      GameLog.error("coord is null!");
      return;
    }
    const row = gm().heroData.getRaw(heroId);
    const element = this.selectGridByPos(cell);
    if (!row || !element) return;
    const previous = this._selected;
    if (previous && previous !== element) {
      previous.onDisSelect();
      this.toggoleIsAtk(previous.tcgPos, false, row.scope);
    }
    this._selected = element;
    element.onSelect();
    this.toggoleIsAtk(cell, true, row.scope);
  }

  toggoleIsAtk(cell: CellPoint, on: boolean, scopeId: number): void {
    for (const around of MapMgr.ins.getAdjacent(scopeId, cell)) this.selectGridByPos(around)?.isAttack(on);
  }

  /** Hides the mark and every in-range mark; the selection itself stays remembered. */
  hideAll(): void {
    if (!this._selected) return;
    this._selected.onDisSelect();
    this._elementComponents.forEach((element) => {
      element.isAttack(false);
    });
  }

  // ---- troop label, retreat, teardown ----

  changeWeathNum(): void {
    if (this.wheat) this.wheat.string = String(this._cmdMgr?.wheat ?? 0);
  }

  onRetreatClick(): void {
    GCtrl.ES.emit(CMsg.client.fight_ui.onRetreatClick);
  }

  override onGDestroy(): void {
    this._spritePool.clear();
  }
}

registerClass("BtlCameraMap", BtlCameraMap);
