// A line-up hero's portrait below the grid battle's board. Dragging it onto a free placement cell deploys the
// hero for battle troops; each deployment from the same portrait costs more. While the finger moves the board
// marks the cell under it and the hero's range, and a fill over the portrait shows how much of the cost the
// troops still lack.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/Node";
import { NodeEventType } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { GRID_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { HeroRow } from "../../Data/Static/SHeroData";
import { gm } from "../../Logic/GameRegistry";
import { VKBtlCamp } from "../VKBattle/VKBattleDefine";
import type { BattleCard, BattleCell } from "../VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../VKBattle/VKBtlMgr";
import type { VKRBCmdMgr } from "../VKBattle/VKRBCmdMgr";

/** A finger has to move further than this from where it touched before a drag begins. */
export const DRAG_THRESHOLD = 7;
const FILL_SECONDS = 0.5;
export const NO_TROOPS = "粮草不足";
export const CELL_TAKEN = "已经存在英雄";

/** The chess-piece group names by the hero row's `type`. */
export const CHESS_GROUPS: Readonly<Record<number, string>> = { 1: "兵", 2: "车", 3: "马", 4: "炮", 5: "相", 6: "士" };

/** The troops the next deployment costs: food raised by twoUp for every earlier deployment, halves upward. */
export function deployCost(food: number, twoUp: number, deployed: number): number {
  return Math.floor(food * (1 + twoUp * deployed) + 0.5);
}

/** The fill over a portrait: hidden when the troops pass the cost, else the missing share of it. */
export function missingFill(troops: number, cost: number): { shown: boolean; fill: number } {
  const progress = cost > 0 ? troops / cost : Number.POSITIVE_INFINITY;
  return progress > 1 ? { shown: false, fill: 1 } : { shown: true, fill: 1 - progress };
}

export class BtlHeroHead extends GChild {
  head: Sprite | null = null;
  bg: Sprite | null = null;
  type: Label | null = null;
  need: Label | null = null;
  mask: Sprite | null = null;

  _rHeroData: BattleCard | null = null;
  _sHeroData: HeroRow | null = null;
  _cmd: VKRBCmdMgr | null = null;
  _seatNode: Node | null = null;
  _time = 0;
  readonly _chess = CHESS_GROUPS;
  _canDraw = false;
  _touchMove = false;
  _dragShowNode: Node | null = null;
  _curPos: BattleCell | null = null;

  private readonly _scratch = new Vec2();
  private _fillFrom = 0;
  private _fillTo = 0;
  private _fillElapsed = FILL_SECONDS;

  override onGLoad(): void {
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.setMaskRank());
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStar, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  init(record: BattleCard, cmd: VKRBCmdMgr): void {
    this.node.name = `btlHead_${record.tableId}`;
    this._cmd = cmd;
    this._rHeroData = record;
    this._sHeroData = gm().heroData.tryGetRaw(record.tableId);
    this.setView();
  }

  setSeatNode(node: Node | null): void {
    this._seatNode = node;
  }

  /** The troops the next deployment from this portrait costs. */
  get cost(): number {
    const twoUp = Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.twoUp)) || 0;
    return deployCost(this._sHeroData?.food ?? 0, twoUp, this._time);
  }

  setView(): void {
    this.updateExpend();
    const row = this._sHeroData;
    this.assetImpl.spriteAtlasFrame(this.bg, Res.texture.fight.ui, `trait_${this._rHeroData?.trait ?? 1}`);
    if (!row) return;
    this.assetImpl.spriteFrame(this.head, `${Res.texture.hero.hero}hero_${row.icon}`);
    if (this.type) this.type.string = this._chess[row.type] ?? "";
  }

  updateExpend(): void {
    if (this.need) this.need.string = String(this.cost);
  }

  /** The second tick's refresh of the fill, eased over half a second. */
  setMaskRank(): void {
    const mask = this.mask;
    if (!mask) return;
    const { shown, fill } = missingFill(this._cmd?.wheat ?? 0, this.cost);
    mask.node.active = shown;
    this._fillFrom = mask.fillRange;
    this._fillTo = fill;
    this._fillElapsed = 0;
  }

  override update(dt: number): void {
    if (this._fillElapsed >= FILL_SECONDS || !this.mask) return;
    this._fillElapsed = Math.min(FILL_SECONDS, this._fillElapsed + dt);
    const t = this._fillElapsed / FILL_SECONDS;
    this.mask.fillRange = this._fillFrom + (this._fillTo - this._fillFrom) * t;
  }

  checkStatus(): void {
    this._canDraw = !!this._sHeroData;
  }

  _onTouchStar(event: EventTouch): void {
    if ((this._cmd?.wheat ?? 0) < this.cost) {
      this._canDraw = false;
      UIMgr.showToast(NO_TROOPS);
      return;
    }
    this.checkStatus();
    this.destroyDragNode();
    this._touchMove = false;
    event.stopPropagation();
  }

  _onTouchMove(event: EventTouch): void {
    if (!this._canDraw || !this._seatNode) return;
    const at = event.getLocation();
    const from = event.getStartLocation();
    if (Math.hypot(at.x - from.x, at.y - from.y) <= DRAG_THRESHOLD) return;
    const local = this._seatNode.convertToNodeSpaceAR(at, this._scratch);
    if (!this._touchMove) {
      this._touchMove = true;
      if (this.head) {
        this._dragShowNode = instantiate(this.head.node);
        this._dragShowNode.setPosition(local.x, local.y);
        this._seatNode.addChild(this._dragShowNode);
      }
      return;
    }
    this._dragShowNode?.setPosition(local.x, local.y);
    const cell = this._cmd?.btlMapConverts?.converToMapPos(local);
    if (!cell) return;
    if (this._curPos && this._curPos.x === cell.x && this._curPos.y === cell.y) return;
    this._curPos = { x: cell.x, y: cell.y };
    const param = new GParam();
    param.push("heroId", this._rHeroData?.tableId);
    param.push("pos", this._curPos);
    GCtrl.ES.emit(CMsg.client.fight_ui.selectItem, param);
  }

  _onTouchEnd(event: EventTouch): void {
    this.destroyDragNode();
    if (this._touchMove && this._seatNode) {
      const at = event.getLocation();
      if (this._seatNode.hitTest(at)) {
        const local = this._seatNode.convertToNodeSpaceAR(at, this._scratch);
        const cell = this._cmd?.btlMapConverts?.converToMapPos(local);
        if (cell) this.putOnHeroInBtl(cell);
      }
      GCtrl.ES.emit(CMsg.client.fight_ui.hideAllItem);
    }
    this._canDraw = false;
    this._touchMove = false;
  }

  /** A cancelled touch is how a lift away from the portrait may arrive: it ends the drag like a lift. */
  _onTouchCancel(event: EventTouch): void {
    this._onTouchEnd(event);
  }

  /** Deploys the hero on the cell when it is a free placement cell and the troops cover the cost. */
  putOnHeroInBtl(cell: BattleCell): void {
    const cmd = this._cmd;
    const card = this._rHeroData;
    if (!cmd || !card) return;
    const cost = this.cost;
    const occupied = !!cmd.checkCanPutOn(VKBtlCamp.Defenser, cell);
    const enough = cmd.wheat >= cost;
    const element = cmd.btlCameraMap?.selectGridByPos(cell) as { kind?: number } | null | undefined;
    const placeable = element?.kind === GRID_TYPE.PLACE;
    if (occupied || !placeable) {
      UIMgr.showToast(CELL_TAKEN);
      return;
    }
    if (!enough) {
      UIMgr.showToast(NO_TROOPS);
      return;
    }
    const fighter = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).goBattle(card.heroId);
    if (!fighter) return;
    cmd.vkBtlAns?.setDefToTeam(fighter);
    // The troops are spent only for a fighter that stands on the board.
    const role = cmd.createRole(fighter.heroId, fighter.index ?? -1, VKBtlCamp.Defenser, null, cell);
    if (!role) return;
    AudioMgr.Ins().playEffect(Res.audio.goBattle);
    cmd.expendWheat(cost);
    this._time++;
    this.updateExpend();
  }

  destroyDragNode(): void {
    if (this._dragShowNode?.isValid) this._dragShowNode.destroy();
    this._dragShowNode = null;
  }
}

registerClass("BtlHeroHead", BtlHeroHead);
