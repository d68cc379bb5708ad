// The hero page, page 1 of the home window: a grid of hero cells (owned heroes first), a carousel of three hero
// models (the selected hero large in the centre, its owned neighbours at the sides) swiped or tapped, the
// selected hero's combat power and skill row, and the hero-details button that embeds the detail panel below.
// Every bag change, level-up, breakthrough and new hero rebuilds the grid and returns the carousel to hero 1001.

import { moveTo, place, scaleTo, sequence, spawn } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEventType } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import { Sprite } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GPage } from "../../../Core/GView/GPage";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VKMath } from "../../../conventions/VKMath";
import { CMsg } from "../../Common/CMsg";
import { ITEM_TYPE, RedpointEffect, RedpointPos, SQUAD_BUTTON } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../../Data/Static/SHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { type CarouselCell, carouselNeighbours, heroGridHeight, heroListOrder } from "../../Logic/HeroViewRules";
import { TOP_BAR_NAME } from "../Common/TopUiItem";
import { clearChildren } from "../ViewUtil/clearChildren";
import type { DetailsCtrl } from "./DetailsCtrl";
import type { HeroChange } from "./HeroChange";
import type { HeroItem } from "./HeroItem";
import { showSkillRow, storeUsableSkills } from "./SkillItem";

/** The hero every rebuild selects first. */
const FIRST_HERO = 1001;
/** A touch that ends further than this from its start, sideways, is a swipe. */
const SWIPE_DISTANCE = 50;
const SLIDE_SECONDS = 0.2;
const SIDE_SECONDS = 0.1;
const SIDE_JUMP = 100;
const CENTRE_SCALE = 1.2;

interface SlotPositions {
  c: Vec2;
  l: Vec2;
  r: Vec2;
}

export class HeroCtrl extends GPage {
  content: Node | null = null;
  mask: Node | null = null;
  power: Label | null = null;
  skill: Node | null = null;
  HeroChange: Node | null = null;
  HeroChange1: Node | null = null;
  HeroChange2: Node | null = null;
  detailroot: Node | null = null;
  selectBtn: Node | null = null;
  scrolllayer: Node | null = null;

  _curListIndex: number = SQUAD_BUTTON.ALL;
  _selectItem: Node | null = null;
  _lastId = 0;
  _hero1Id = 0;
  _hero2Id = 0;
  _isShowZhuangbei = false;
  _touchPos: Vec2 | null = null;
  private _curIndex = 0;
  private _slots: SlotPositions | null = null;
  private readonly _local = new Vec2();

  override onGLoad(): void {
    const rebuild = (self: HeroCtrl) => self.initEmbattle();
    const { bag, hero } = CMsg.client;
    for (const event of [bag.onBagItemChange, hero.onHeroLvUp, hero.onHeroBreach, hero.onAddHero])
      GCtrl.ES.on(event, this, rebuild, PRIORITY_VIEW);
    GCtrl.ES.on("updateRedSeletBtn", this, (self: HeroCtrl) => self.setRedPoint(), PRIORITY_VIEW);
    this.scrolllayer?.on(NodeEventType.TOUCH_START, this.onTouchStar, this);
    this.scrolllayer?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    const [c, l, r] = [this.HeroChange, this.HeroChange1, this.HeroChange2];
    if (c && l && r) this._slots = { c: new Vec2(c.x, c.y), l: new Vec2(l.x, l.y), r: new Vec2(r.x, r.y) };
  }

  override onGStart(..._args: unknown[]): void {
    this.clearDetails();
  }

  override onPageIn(): void {
    super.onPageIn();
    this.clearDetails();
    this.dealWithData();
    const engine = Engine.current;
    if (this.mask) this.mask.height = heroGridHeight(engine.frameSize, engine.designSize);
  }

  private clearDetails(): void {
    if (this.detailroot) clearChildren(this.detailroot);
  }

  /** The panel in the detail area, if one is open. */
  get details(): DetailsCtrl | null {
    const node = this.detailroot?.children[0];
    return (node?.getComponent("DetailsCtrl") as unknown as DetailsCtrl | null) ?? null;
  }

  // ---- The grid ----

  initEmbattle(): void {
    this.dealWithData();
  }

  dealWithData(): void {
    const { have, notHave } = GameMgr.rHeroData.getHaveHeros(this._curListIndex);
    const fragments = (id: number) => GameMgr.RBagData.getMegreItems(id, ITEM_TYPE.PROP).num ?? 0;
    const entries = heroListOrder(have, notHave, (id) => GameMgr.heroData.tryGetRaw(id), fragments);
    const content = this.content;
    if (!content) return;
    clearChildren(content);
    this.assetImpl.prefab(Res.prefab.item.HeroItem, (prefab) => {
      if (!this.isValid || !content.isValid) return;
      // Cleared again here: a second rebuild asked before this load must not double the cells.
      clearChildren(content);
      this._selectItem = null;
      for (const entry of entries) {
        const node = instantiate(prefab);
        content.addChild(node);
        node.on(NodeEventType.TOUCH_END, this.touchHeroItem, this);
        const cell = node.getComponent("HeroItem") as unknown as HeroItem | null;
        cell?.setRoleId(entry.id, !!entry.owned, entry.owned ?? entry.row);
        node.name = String(entry.id);
        if (entry.owned) cell?.setRedPoint();
      }
      const first = entries.some((e) => e.id === FIRST_HERO && e.owned) ? FIRST_HERO : entries.find((e) => e.owned)?.id;
      if (first === undefined) this.showNoHero();
      else this.setSelectHero(first);
    });
  }

  /** A list without an owned hero: no models, no power, no skills. */
  private showNoHero(): void {
    for (const model of [this.HeroChange, this.HeroChange1, this.HeroChange2]) if (model) model.active = false;
    if (this.power) this.power.string = "";
    if (this.skill) clearChildren(this.skill);
  }

  private cellOf(node: Node): HeroItem | null {
    return node.getComponent("HeroItem") as unknown as HeroItem | null;
  }

  private carouselCells(): CarouselCell[] {
    return (this.content?.children ?? []).map((node) => ({
      id: Number(node.name),
      owned: !!this.cellOf(node)?.getRHeroData(),
    }));
  }

  setSelectHero(heroId: number | string): void {
    const cells = this.content?.children ?? [];
    let chosen: Node | null = null;
    for (let i = 0; i < cells.length; i++) {
      const cell = this.cellOf(cells[i]);
      if (cells[i].name !== String(heroId) || !cell?.getRHeroData()) continue;
      if (this._selectItem?.isValid) this.cellOf(this._selectItem)?.setSelect(false);
      cell.setSelect(true);
      this._curIndex = i;
      chosen = cells[i];
      break;
    }
    this._lastId = Number(heroId);
    if (chosen) {
      const record = this.cellOf(chosen)?.getRHeroData() ?? null;
      const row = this.cellOf(chosen)?.getSHeroData() ?? null;
      if (record && row) {
        if (this.power) this.power.string = String(Math.trunc(VKMath.getZhanli(record.propts ?? [])));
        this.initSkill(record);
        this._selectItem = chosen;
        this.initHero(this.HeroChange, record, row, true);
        this.setRedPoint(record);
      }
    }
    const sides = carouselNeighbours(this.carouselCells(), this._curIndex);
    if (sides) {
      this._hero1Id = sides.left;
      this._hero2Id = sides.right;
      this.initSideHero(this.HeroChange1, sides.left);
      this.initSideHero(this.HeroChange2, sides.right);
    }
    if (this._isShowZhuangbei) this.onSelect();
  }

  private initSideHero(model: Node | null, heroId: number): void {
    const row = GameMgr.heroData.tryGetRaw(heroId);
    if (!row) return;
    this.initHero(model, GameMgr.rHeroData.getAllHeros().get(heroId) ?? null, row, false);
  }

  initHero(model: Node | null, record: IHeroData | null, row: HeroRow, loop: boolean): void {
    if (!model) return;
    model.active = true;
    const skelNode = model.getChildByName("skelNode");
    const hero = skelNode?.getComponent("HeroChange") as unknown as HeroChange | null;
    hero?.changeSpine(record ? record.tableId : row.id, loop);
    skelNode?.setScale(row.roleScale || 1);
    const name = model.getChildByName("heroName")?.getChildByName("name")?.getComponent(Sprite) ?? null;
    if (name) this.assetImpl.spriteAtlasFrame(name, Res.texture.views.squadImg, `lname_${row.icon}`);
  }

  initSkill(record: IHeroData, announce?: unknown): void {
    const holder = this.skill;
    if (!holder) return;
    const usable = storeUsableSkills(record, announce !== undefined).length;
    this.assetImpl.prefab(Res.prefab.item.skillItem, (prefab) => {
      if (!this.isValid || !holder.isValid) return;
      clearChildren(holder);
      showSkillRow(holder, prefab, record.tableId, usable);
    });
  }

  // ---- Red dots ----

  setRedPoint(record?: IHeroData | null): void {
    const hero = record ?? GameMgr.rHeroData.getAllHeros().get(this._lastId) ?? null;
    if (!this.selectBtn || !hero) return;
    const heroMgr = GameMgr.heroMgr;
    const id = hero.tableId;
    const value =
      heroMgr.checkHeroCanGrow(id, false) ||
      heroMgr.checkHeroCanGrow(id, true) ||
      heroMgr.checkHeroCanAddStar(id) ||
      heroMgr.checkHeorBastEquip(hero);
    GameMgr.redMgr.setRPointView(this.selectBtn, "", value, RedpointEffect.REDPOINT, RedpointPos.Main);
  }

  // ---- Touches ----

  onTouchStar(event: EventTouch): void {
    this._touchPos = event.getLocation(new Vec2());
  }

  onTouchEnd(event: EventTouch): void {
    const start = this._touchPos;
    if (!start) return;
    const end = event.getLocation(new Vec2());
    const dx = end.x - start.x;
    if (dx < -SWIPE_DISTANCE) {
      this.slideTo(this._hero2Id, true, false);
      return;
    }
    if (dx > SWIPE_DISTANCE) {
      this.slideTo(this._hero1Id, false, true);
      return;
    }
    if (this.hits(this.HeroChange, end)) this.touchHero(null, 0);
    else if (this.hits(this.HeroChange1, end)) this.touchHero(null, 1);
    else if (this.hits(this.HeroChange2, end)) this.touchHero(null, 2);
  }

  /** Whether a world point lies on a model node (anchored at its bottom centre). */
  private hits(model: Node | null, world: Vec2): boolean {
    if (!model?.activeInHierarchy) return false;
    const local = model.convertToNodeSpaceAR(world, this._local);
    const halfWidth = model.width / 2;
    return local.x > -halfWidth && local.x < halfWidth && local.y > 0 && local.y < model.height;
  }

  touchHero(_event: unknown, data: string | number): void {
    const which = Number(data);
    if (which === 2) this.slideTo(this._hero2Id, true, false);
    else if (which === 1) this.slideTo(this._hero1Id, false, true);
    else this.onSelect();
  }

  private slideTo(heroId: number, left: boolean, right: boolean): void {
    if (!heroId) return;
    this.scrolleItem(heroId, left, right);
    this.setSelectHero(heroId);
  }

  touchHeroItem(event: EventTouch | number): void {
    const heroId = typeof event === "number" ? event : Number((event.currentTarget as Node | null)?.name);
    if (!GameMgr.rHeroData.hasOwnHero(heroId)) {
      UIMgr.showToast("请抽卡获得英雄");
      return;
    }
    if (heroId === this._lastId) {
      this.onSelect();
      return;
    }
    this.scrolleItem(heroId);
    this.setSelectHero(heroId);
  }

  /** The carousel slide; the models take their new heroes afterwards, as the caller selects the hero. */
  scrolleItem(heroId: number | string, left = false, right = false): void {
    const slots = this._slots;
    const [c, l, r] = [this.HeroChange, this.HeroChange1, this.HeroChange2];
    if (!slots || !c || !l || !r) return;
    const toLeft = left || (!right && Number(heroId) > this._lastId);
    for (const node of [c, l, r]) node.stopAllActions();
    const { c: C, l: L, r: R } = slots;
    const line = (node: Node, from: Vec2, to: Vec2) =>
      node.runAction(sequence(place(from.x, from.y), moveTo(SLIDE_SECONDS, to.x, to.y)));
    c.setScale(1);
    l.setScale(1);
    r.setScale(1);
    if (toLeft) {
      c.runAction(
        sequence(place(R.x, R.y), spawn(moveTo(SLIDE_SECONDS, C.x, C.y), scaleTo(SLIDE_SECONDS, CENTRE_SCALE))),
      );
      line(l, C, L);
      r.runAction(
        sequence(
          place(L.x, L.y),
          moveTo(SIDE_SECONDS, L.x - SIDE_JUMP, L.y),
          place(R.x + SIDE_JUMP, R.y),
          moveTo(SIDE_SECONDS, R.x, R.y),
        ),
      );
    } else {
      c.runAction(
        sequence(place(L.x, L.y), spawn(moveTo(SLIDE_SECONDS, C.x, C.y), scaleTo(SLIDE_SECONDS, CENTRE_SCALE))),
      );
      line(r, C, R);
      l.runAction(
        sequence(
          place(R.x, R.y),
          moveTo(SIDE_SECONDS, R.x + SIDE_JUMP, R.y),
          place(L.x - SIDE_JUMP, L.y),
          moveTo(SIDE_SECONDS, L.x, L.y),
        ),
      );
    }
  }

  // ---- The detail panel ----

  onSelect(): void {
    const selected = this._selectItem;
    if (!selected?.isValid) return;
    const root = this.detailroot;
    if (!root) return;
    clearChildren(root);
    const equipFirst = this._isShowZhuangbei;
    const heroId = Number(selected.name);
    this.assetImpl.prefab(Res.prefab.vw.home.detailsCtrl, (prefab) => {
      if (!this.isValid || !root.isValid) return;
      const record = GameMgr.rHeroData.getAllHeros().get(heroId);
      const row = GameMgr.heroData.tryGetRaw(heroId);
      if (!record || !row) return;
      clearChildren(root);
      const node = instantiate(prefab);
      const panel = node.getComponent("DetailsCtrl") as unknown as DetailsCtrl | null;
      panel?.onGStartInit(record, row, equipFirst);
      root.addChild(node);
    });
    const bar = UIMgr.uiRoot?.getChildByName(TOP_BAR_NAME);
    if (bar) bar.active = false;
    this._isShowZhuangbei = false;
  }

  /** The group filter: the toggle's node name is the group (no control of this layout calls it). */
  btnOnce(toggle: { node: Node }): void {
    this._curListIndex = Number(toggle.node.name) || SQUAD_BUTTON.ALL;
    GCtrl.ES.emit(CMsg.client.home.onBattleItem, -1);
    this.dealWithData();
  }
}

registerClass("HeroCtrl", HeroCtrl);
