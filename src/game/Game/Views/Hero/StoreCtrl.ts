// The equipment treasury, page 0 of the home window: six hero-type tabs over five rows of four places. What each
// place offers is picked once for the process from the pool the type's strongest hero opens, and stays, bought or
// not, until the free refresh (ten seconds of cool-down between two) empties every type's picks and marks, or a
// new game starts.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Toggle } from "../../../../engine/ui/Toggle";
import { GPage } from "../../../Core/GView/GPage";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import { HERO_TYPES, levelBand, pillProp, STORE_PLACES, STORE_ROWS, storeListHeight } from "../../Logic/StoreRules";
import type { StoreEquipItem, StoreGoods } from "./StoreEquipItem";

const ROW_HEIGHT = 160;
const REFRESH_SECONDS = 10;
const DEFAULT_LV_CAP = 60;

export class StoreCtrl extends GPage {
  /** Place key -> pick into the type's pool; kept for the game, emptied by the refresh. */
  static readonly storeItemData = new Map<number, number>();
  /** Place key -> 1 once the place's piece was bought; kept for the game, emptied by the refresh. */
  static readonly storeItemState = new Map<number, number>();

  /** A new game's treasury: no offer picked, nothing bought. */
  static clearOffers(): void {
    StoreCtrl.storeItemData.clear();
    StoreCtrl.storeItemState.clear();
  }

  content: Node | null = null;
  maskView: Node | null = null;
  btnUpdate: Node | null = null;
  timeLabel: Label | null = null;

  private _type = 1;
  private _rows: StoreEquipItem[] = [];
  private _loadingRows = false;
  private _secondsLeft = 0;

  override onGLoad(): void {
    const engine = Engine.current;
    this.node.setContentSize(engine.visibleSize.width, engine.visibleSize.height);
    const h = storeListHeight(engine.frameSize, engine.designSize);
    const area = this.maskView;
    if (area) {
      area.parent?.setContentSize(area.parent.width, h);
      area.setContentSize(area.width, h - 6);
      area.y = (h - 6) / 2 - 3;
      if (this.content) this.content.y = (h - 6) / 2;
    }
    if (this.timeLabel) this.timeLabel.node.active = false;
  }

  override onPageIn(): void {
    super.onPageIn();
    this.init();
  }

  /** A tab: the hero type is the tab's name, "1" to "6". */
  btnOnce(toggle: Toggle | null): void {
    const type = Number(toggle?.node.name);
    if (!(Number.isInteger(type) && type >= 1 && type <= HERO_TYPES)) return;
    this._type = type;
    this.init();
  }

  /** The shown hero type. */
  get heroType(): number {
    return this._type;
  }

  /** Builds the five rows of the shown type: its pool, a new goods plan, the kept picks. */
  init(): void {
    const type = this._type;
    const lvCap = Number(GameMgr.systemConfig.value("lvCap") ?? DEFAULT_LV_CAP) || DEFAULT_LV_CAP;
    const strongest = GameMgr.rHeroData.curHeroTypeMaxLv(type) || 1;
    const band = levelBand(strongest, lvCap);
    const pool = GameMgr.equipData.getEquipByEquip(type, 10 * band);
    const quality = GameMgr.lvData.getIdByInfo(strongest)?.quality ?? 0;
    const slot = Math.floor(GameRandom.next() * STORE_ROWS * STORE_PLACES);
    const goods: StoreGoods = {
      pillIndex: { row: Math.floor(slot / STORE_PLACES), place: slot % STORE_PLACES },
      pillInfo: pillProp(quality),
    };
    const memory = { picks: StoreCtrl.storeItemData, bought: StoreCtrl.storeItemState };
    this.withRows((rows) => {
      for (let i = 0; i < rows.length; i++) rows[i].init(pool, type, goods, i, memory);
    });
  }

  /** The five rows, made under `content` on the first build. */
  private withRows(build: (rows: StoreEquipItem[]) => void): void {
    if (this._rows.length === STORE_ROWS) {
      build(this._rows);
      return;
    }
    if (this._loadingRows) return;
    this._loadingRows = true;
    this.assetImpl.prefab(Res.prefab.vw.store.storeEquipItem, (prefab) => {
      this._loadingRows = false;
      if (!this.isValid || !this.content) return;
      for (let i = this._rows.length; i < STORE_ROWS; i++) {
        const node = instantiate(prefab);
        node.name = `StoreEquipItem${i}`;
        node.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
        this.content.addChild(node);
        const row = node.getComponent("StoreEquipItem") as StoreEquipItem | null;
        if (row) this._rows.push(row);
      }
      this.content.height = STORE_ROWS * ROW_HEIGHT;
      this.init();
    });
  }

  /** The free refresh: every type's picks and marks go, the shown type is drawn anew, then ten seconds of rest. */
  updateStoreData(): void {
    const button = this.btnUpdate?.getComponent(Button) as Button | null;
    if (button && !button.interactable) return;
    StoreCtrl.clearOffers();
    this.init();
    if (button) button.interactable = false;
    this._secondsLeft = REFRESH_SECONDS;
    if (this.timeLabel) {
      this.timeLabel.node.active = true;
      this.timeLabel.string = `${REFRESH_SECONDS}秒后可以刷新`;
    }
    this.unschedule(this.tickCoolDown);
    this.unschedule(this.endCoolDown);
    this.schedule(this.tickCoolDown, 1, REFRESH_SECONDS - 1);
    this.scheduleOnce(this.endCoolDown, REFRESH_SECONDS);
  }

  private readonly tickCoolDown = (): void => {
    this._secondsLeft -= 1;
    if (this.timeLabel) this.timeLabel.string = this._secondsLeft > 0 ? `${this._secondsLeft}秒后可以刷新` : "";
  };

  private readonly endCoolDown = (): void => {
    const button = this.btnUpdate?.getComponent(Button) as Button | null;
    if (button) button.interactable = true;
    if (this.timeLabel) this.timeLabel.node.active = false;
  };

  close(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.mainPage);
  }

  /** Rows hear the currency change themselves; the page's copy is never called. */
  setRedPoint(): void {}
}

registerClass("StoreCtrl", StoreCtrl);
