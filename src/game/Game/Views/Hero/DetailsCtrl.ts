// The hero detail panel, embedded under the hero page: one owned hero's header (group, name, model, quality
// glow), its growth (level-up, breakthrough to the next quality, star-up), the equipment tab (a virtual list of
// the pieces it can wear and its six seats), the stats tab (ten stats beside the next level's, the combat power
// counting up with its arrow) and the skill row. It follows the hero, bag and equipment events while it is on
// the page, and opens the power-up, skill and equipment popups.

import { tween } from "../../../../engine/actions/Tween";
import { Animation } from "../../../../engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../../../engine/anim/AnimationClip";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/input/Button";
import { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Prefab } from "../../../../engine/prefab/Prefab";
import { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import { RichText } from "../../../../engine/render/RichText";
import { Sprite } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { Toggle } from "../../../../engine/ui/Toggle";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GListView } from "../../../Core/GView/GListView";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VKMath } from "../../../conventions/VKMath";
import { CMsg } from "../../Common/CMsg";
import {
  CURRENCY,
  HERO_STAT_COUNT,
  ITEM_DETAIL_FLAG,
  ITEM_TYPE,
  RedpointEffect,
  RedpointPos,
  RPointMask,
} from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { HeroRow } from "../../Data/Static/SHeroData";
import type { LvRow } from "../../Data/Static/SLvData";
import { GuideLogic } from "../../Guide/GuideLogic";
import { GameMgr } from "../../Logic/GameMgr";
import {
  detailHeights,
  equipListEntries,
  hasThreeAlike,
  holdsPiece,
  nextStatRichText,
  qualityNames,
  statLine,
} from "../../Logic/HeroViewRules";
import { SdkMgr } from "../../Logic/SdkMgr";
import { TOP_BAR_NAME, type TopUiItem } from "../Common/TopUiItem";
import type { VKItem } from "../Common/VKItem";
import { clearChildren } from "../ViewUtil/clearChildren";
import { TRAIT_GLOWS } from "./FeatureCtrl";
import type { HeroChange } from "./HeroChange";
import { showSkillRow, storeUsableSkills } from "./SkillItem";

/**
 * Animation name that playBurst runs once, without looping, on track 0 of sk_sengji. Level-ups and
 * star-ups share it.
 */
const LEVEL_BURST = "shengji";
/** Attack-range pictures by range kind. */
const RANGE_FRAMES = ["AttackBg", "hero", "Range"];
/** Breakthrough pills are item 200 + the quality reached. */
const PILL_BASE = 200;
/** Daily tasks of a level-up and of a star-up. */
const TASK_LEVEL_UP = 7;
const TASK_STAR_UP = 8;
/**
 * Multiplied by the number of entries in the hero row's star array to give the star cap: four
 * entries allow 5 * 4 = 20 stars.
 */
const STARS_PER_TIER = 5;
/**
 * Upper limit on book entries that get a red dot in one fill of the list; dealWithData stops
 * looking once it is reached.
 */
const BOOK_DOTS_MAX = 3;
/**
 * Seats 0 to 2 lie below this index and have their own placeholder picture and an uncapped dot
 * rule. Seats from 3 on share the "book" picture and the capped dots.
 */
const BOOK_SEAT_FIRST = 3;
const POWER_TWEEN_SECONDS = 0.3;
const ARROW_SECONDS = 1.5;
/**
 * Base scale of the hero model, multiplied by the row's roleScale. A missing or zero roleScale
 * counts as 1, so the model never shrinks to nothing.
 */
const MODEL_SCALE = 1.3;
/**
 * The panel hears hero events just before the hero page below it (still after the data models): the page's
 * rebuild stores the hero's usable skills, and the panel must compare them with the stored ones first.
 */
const PANEL_PRIORITY = PRIORITY_VIEW - 1;
/** Lines of the stats columns. */
const STAT_LINE_HEIGHT = 32;

/** A hero event's hero id, whether it comes bare or in a parameter. */
function heroIdOf(payload: unknown): number {
  // The named heroId wins; a parameter without one falls back to its unnamed value. A payload that
  // is not numeric ends as NaN, so callers must send a real id.
  if (payload instanceof GParam) return Number(payload.get("heroId") ?? payload.get());
  return Number(payload);
}

/**
 * Everything drawn comes from the pair _IHeroData and _SHeroData, set together by onGStartInit and
 * nextHero; the show methods return early when what they need of it is missing. The growth methods
 * do not edit the record: they test the cost and emit events, and the handlers below read the
 * record again and redraw. showLevel also leaves _curData, _nextData and _Breach behind for
 * showAttribute and upgradeLv, so it has to run first whenever the hero or the level changes.
 */
export class DetailsCtrl extends GViewBase {
  sk_trait: Skeleton | null = null;
  sk_sengji: Skeleton | null = null;
  heroGroup: Sprite | null = null;
  heroName: Node | null = null;
  heroLvLab: Label | null = null;
  heroStarLab: Label | null = null;
  heroLvVal: ProgressBar | null = null;
  heroStarVal: ProgressBar | null = null;
  heroLvBtn: Sprite | null = null;
  expNum: Label | null = null;
  lvCoinNum: Label | null = null;
  starNum: Label | null = null;
  heroStar: Node | null = null;
  lvUpBtn: Node | null = null;
  addStarBtn: Node | null = null;
  equipToggle: Node | null = null;
  attributeToggle: Node | null = null;
  synthesisToggle: Node | null = null;
  HeroChange: HeroChange | null = null;
  equipScrollView: ScrollView | null = null;
  view: Node | null = null;
  equipcontent: Node | null = null;
  equipmentL: Node | null = null;
  equipmentR: Node | null = null;
  attributeView: Node | null = null;
  attributeMaskView: Node | null = null;
  attribute: Node | null = null;
  attribute2: Node | null = null;
  labelNode: Node | null = null;
  richTextNode: Node | null = null;
  powal: Label | null = null;
  arrowLv: Node | null = null;
  skill: Node | null = null;
  detailsnewsBg: Node | null = null;
  backBtn: Node | null = null;
  heroBatter: Node | null = null;
  lvCoinNode: Node | null = null;
  delEquip: Node | null = null;

  _IHeroData: IHeroData | null = null;
  _SHeroData: HeroRow | null = null;
  /**
   * Level rows written by showLevel and read by showAttribute. At the top level _nextData is the
   * same row as _curData.
   */
  _curData: LvRow | null = null;
  _nextData: LvRow | null = null;
  /**
   * True when the next step is a breakthrough paid with a pill instead of gold. showLevel works it
   * out below the top level, and upgradeLv picks its branch by it.
   */
  _Breach = false;
  /**
   * Which tab fullShow opens: true for equipment, false for stats. It keeps its value from the
   * entry, so switching heroes returns to that same tab.
   */
  _isFisrtShow = false;
  /**
   * Seat nodes, those of equipmentL first and then those of equipmentR. The index must match the
   * order of record.equips and the "site" number of the take-off event.
   */
  equipArr: Node[] = [];
  _carName: string[] = [];
  /**
   * Combat power at the last readout, cut to a whole number. The next readout subtracts it to get
   * the rise. It starts at 0, so the first rise equals the full power, and fullShow therefore asks
   * for no popup.
   */
  _zhangLi = 0;
  _listView: GListView | null = null;
  _bookRedNum = 0;
  /** Book entries given a red dot in the current fill (chosen as the fill is built). */
  private _redBooks = new Set<string>();
  /**
   * Number of real pieces in the last fill, blanks left out. It stays 0 until the list has been
   * filled, and showRedDots lights the equipment tab only when it is above 0.
   */
  private _equipCount = 0;
  /**
   * The pending callback that blanks the arrow, kept so that a newer readout can cancel it.
   */
  private _arrowTimer: (() => void) | null = null;

  // ---- Entry ----

  override onGLoad(): void {
    // Every subscription goes through this wrapper, which drops the event while the panel is off
    // its page and applies the early priority. A handler added with a plain ES.on would miss both.
    const on = (event: string, handler: (self: DetailsCtrl, payload: unknown) => void) =>
      GCtrl.ES.on(
        event,
        this,
        (self: DetailsCtrl, payload: unknown) => {
          if (self.isOnPage()) handler(self, payload);
        },
        PANEL_PRIORITY,
      );
    const { hero, equip, bag } = CMsg.client;
    on(hero.onHeroLvUp, (self, id) => self.onHeroLvUp(heroIdOf(id)));
    on(hero.onHeroBreach, (self, id) => self.onHeroBreach(heroIdOf(id)));
    on(hero.onHeroAddStar, (self, id) => self.onHeroAddStar(heroIdOf(id)));
    on(equip.onEquipPutOn, (self, p) => self.onEquipPutOn(p as GParam));
    on(equip.onEquipPutOff, (self, p) => self.onEquipPutOff(p as GParam));
    on(equip.ondelEquip, (self) => self.onDelEquip());
    on(equip.onAddEquipSlv, (self, p) => self.onEquipStrengthened(p as GParam));
    on(bag.onBagItemChange, (self) => self.onBagItemChange());
    this.equipArr = [...(this.equipmentL?.children ?? []), ...(this.equipmentR?.children ?? [])];
    this._carName = qualityNames();
    // Done once at load because the clips stay on the arrow's Animation; showArrow only picks one
    // of them by name.
    this.makeArrowClips();
  }

  /** The embedded entry: the hero page hands over the hero before it attaches the panel. */
  onGStartInit(record: IHeroData, row: HeroRow, equipFirst = false): void {
    this._IHeroData = record;
    GCtrl.ES.emit(CMsg.client.hero.onGetHeroZhangLi, GParam.named({ heroId: record.tableId }));
    this._SHeroData = row;
    const bar = this.backBtn?.getComponent("TopUiItem") as unknown as TopUiItem | null;
    // The bar is started by hand before its buttons are switched, so the two settings below have
    // the last word.
    bar?.__onGStart();
    // The panel's copy of the bar returns to the hero page in place of the settings button.
    if (bar?.setting) bar.setting.active = false;
    if (bar?.exitBtn) bar.exitBtn.active = true;
    // Kept because fullShow chooses the tab again when it runs later; without it an
    // equipment-first entry would fall back to the stats tab.
    this._isFisrtShow = equipFirst;
    if (equipFirst) this.equipClick();
    else this.attributeClick();
  }

  /** The window entry (a hero card or a battle result): the hero and its row, stats tab first. */
  override onGStart(record?: unknown, row?: unknown, ..._rest: unknown[]): void {
    // Both values are needed. If either is missing, the hero handed over earlier stays as it is.
    if (record && row) this.onGStartInit(record as IHeroData, row as HeroRow, false);
  }

  /**
   * The first full draw. The hero must have been handed over by now, otherwise fullShow returns
   * without drawing.
   */
  override start(): void {
    this.fullShow();
  }

  /** Whether the panel still stands on a page (a panel taken off reacts to nothing). */
  isOnPage(): boolean {
    // onClose1 only detaches the node, so the missing parent is what silences the handlers
    // registered in onGLoad.
    return this.isValid && !!this.node.parent;
  }

  // ---- Full show ----

  fullShow(): void {
    // Redraws the whole panel for the current pair, at the start and after each hero switch. The
    // order matters in places: showLevel sets the level rows showAttribute reads, and initEmbattle
    // refills an existing list, which updates the piece count showRedDots reads.
    const record = this._IHeroData;
    const row = this._SHeroData;
    if (!record || !row) return;
    if (this.heroGroup) this.assetImpl.spriteAtlasFrame(this.heroGroup, Res.texture.map.quality, `quze_${row.type}`);
    const name = this.heroName?.getChildByName("name")?.getComponent(Sprite) ?? null;
    if (name) this.assetImpl.spriteAtlasFrame(name, Res.texture.views.squadImg, `lname_${row.icon}`);
    const model = this.HeroChange;
    if (model) {
      model.node.setScale(MODEL_SCALE * (row.roleScale || 1));
      model.changeSpine(record);
    }
    this.showLevelLabel();
    if (this.heroStarLab) this.heroStarLab.string = String(record.star);
    this.showStars();
    // Must come before showAttribute: after a switch, _curData and _nextData still belong to the
    // previous hero until this call replaces them.
    this.showLevel();
    this.initEmbattle();
    this.initEquipFrame();
    // No popup here: the difference from the stored power comes from opening the panel or
    // switching heroes, not from growth.
    this.showAttribute(false);
    // Called without a hero id, so the usable skills are stored with the announce flag off.
    this.initSkill();
    this.showGlow();
    this.showRedDots();
    const colour = GameMgr.lUserData.herotarit(record.trait) ?? "";
    GameMgr.sdkMgr.umaSetPoint("detailsCtrl", { msg: `${row.name}英雄品质${colour}` });
    GameMgr.sdkMgr.umaSetPoint("detailsCtrl", { msg: `${row.name}英雄${record.star}星` });
    if (this._isFisrtShow) this.equipClick();
    else this.attributeClick();
    this.layoutHeights();
  }

  private layoutHeights(): void {
    const engine = Engine.current;
    // Both heights depend on the real frame size and the design size, while the width stays at
    // 600. The list height goes to the parent of equipcontent, the stats height to the mask.
    const { list, stats } = detailHeights(engine.frameSize, engine.designSize);
    const listView = this.equipcontent?.parent;
    if (listView) listView.setContentSize(600, list);
    this.attributeMaskView?.setContentSize(600, stats);
    // Puts the background 50 units below the stats area: a height of 300 gives y = -350.
    if (this.detailsnewsBg) this.detailsnewsBg.y = -stats - 50;
  }

  private showLevelLabel(): void {
    if (this.heroLvLab && this._IHeroData) this.heroLvLab.string = `Lv.${this._IHeroData.lv}`;
  }

  // ---- Level readout and growth ----

  private isTopLevel(): boolean {
    // If the table returns no top row, the hero counts as being at the top, so no growth is
    // offered.
    const top = GameMgr.lvData.getMaxlv();
    return !top || (this._IHeroData?.lv ?? 0) >= top.lv;
  }

  /**
   * Works out the level rows and the breakthrough flag, then draws the button picture, the
   * experience bar and the price. Run it again after any change to level or experience, because
   * upgradeLv trusts the flag it leaves.
   */
  showLevel(): void {
    const record = this._IHeroData;
    if (!record) return;
    this.showLevelLabel();
    const lvData = GameMgr.lvData;
    const current = lvData.getIdByInfo(record.lv);
    const top = this.isTopLevel();
    this._curData = current;
    if (top) {
      // There is no further row at the top, so the current one stands in. The experience text is
      // then measured against the current row.
      this._nextData = current;
      if (this.heroLvBtn) this.heroLvBtn.spriteFrame = null;
    } else {
      const next = lvData.getIdByInfo(record.lv + 1);
      this._nextData = next;
      // A breakthrough needs both a change of quality between the two rows and enough experience.
      // With next.exp at 200 and a new quality, 200 experience sets the flag, while 199 leaves the
      // ordinary level-up button.
      this._Breach = !!current && !!next && next.quality !== current.quality && record.exp >= next.exp;
      if (this.heroLvBtn) {
        const frame = this._Breach ? "icon_201" : "icon_101";
        this.assetImpl.spriteAtlasFrame(this.heroLvBtn, Res.texture.views.icon, frame);
      }
    }
    const needed = this._nextData?.exp ?? 0;
    if (this.expNum) this.expNum.string = `${record.exp}/${needed}`;
    // Clamped to 0..1: 150 of 200 gives 0.75, and 250 of 200 gives 1. A requirement of 0 shows a
    // full bar and avoids dividing by zero.
    if (this.heroLvVal) this.heroLvVal.progress = needed > 0 ? Math.min(1, Math.max(0, record.exp / needed)) : 1;
    if (this.lvCoinNum) {
      // The price is blank at the top, "1" for the single pill of a breakthrough, and otherwise
      // the gold of the next row.
      if (top) this.lvCoinNum.string = "";
      else this.lvCoinNum.string = this._Breach ? "1" : String(this._nextData?.gold ?? "");
    }
  }

  /**
   * Pays for one level and announces it. The branch comes from the flag set by the last showLevel,
   * while the target row is looked up afresh. Nothing happens at the top level or when the next
   * row is missing.
   */
  upgradeLv(): void {
    const record = this._IHeroData;
    if (!record || this.isTopLevel()) return;
    const next = GameMgr.lvData.getIdByInfo(record.lv + 1);
    if (!next) return;
    const heroId = record.tableId;
    const ES = GCtrl.ES;
    if (this._Breach) {
      // The pill follows the quality being reached, not the current one: going up to quality 3
      // costs item 203.
      const pill = PILL_BASE + next.quality;
      const test = GameMgr.itemMgr.testCost([pill, ITEM_TYPE.PROP, 1], 1, true);
      if (test.enough) {
        // Cleared before the events because the level-up handler runs showLevel, which sets the
        // flag anew; clearing it afterwards would overwrite that result.
        this._Breach = false;
        this.clearStats();
        AudioMgr.Ins().playEffect(Res.audio.tupo);
        // A breakthrough is also a level-up, so both events go out, the level first. The pill is
        // taken by the bag event that follows them.
        ES.emit(CMsg.client.hero.onHeroLvUp, heroId);
        ES.emit(CMsg.client.hero.onHeroBreach, heroId);
        ES.emit(CMsg.client.bag.onBagItemChange, [[pill, ITEM_TYPE.PROP, -1]]);
        this.playBurst();
        GameMgr.userMgr.addDailyTaskState(TASK_LEVEL_UP, 1);
      } else UIMgr.showToast(test.tip ?? "");
    } else if (record.exp >= next.exp || SdkMgr.ins._isWhitePag) {
      const test = GameMgr.itemMgr.testCost([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, next.gold], 1, true);
      if (test.enough) {
        // The change is negative because the bag event carries differences: a price of 500 is sent
        // as -500. It goes out before the level event, so the level-up handlers run with the gold
        // already announced as spent.
        ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.GOLD, ITEM_TYPE.CURRENCY, -next.gold]]);
        this.clearStats();
        AudioMgr.Ins().playEffect(Res.audio.lvUp);
        ES.emit(CMsg.client.hero.onHeroLvUp, heroId);
        this.playBurst();
        GameMgr.userMgr.addDailyTaskState(TASK_LEVEL_UP, 1);
      } else UIMgr.showToast(test.tip ?? "");
    } else UIMgr.showToast("英雄经验不足，可通过战斗获得经验");
    // Sent after a refused attempt as well; only the early returns at the top of the method skip
    // it.
    ES.emit("updateRedSeletBtn");
  }

  /**
   * Empties both columns together, so the current and next stats never stand side by side from
   * different readouts.
   */
  private clearStats(): void {
    if (this.attribute) clearChildren(this.attribute);
    if (this.attribute2) clearChildren(this.attribute2);
  }

  private playBurst(): void {
    this.sk_sengji?.setAnimation(0, LEVEL_BURST, false);
  }

  // ---- Stars ----

  private starCap(): number {
    // A row without a star array gives a cap of 0, which showStars treats as already reached.
    return STARS_PER_TIER * (this._SHeroData?.star?.length ?? 0);
  }

  /**
   * Draws the star button, the fragment count and the star icons from the record and the bag. It
   * reads the owned fragments each time, so it has to run after bag changes as well as star
   * changes.
   */
  showStars(): void {
    const record = this._IHeroData;
    const row = this._SHeroData;
    if (!record || !row) return;
    const atCap = record.star >= this.starCap();
    const button = this.addStarBtn?.getComponent(Button);
    if (button) button.interactable = !atCap;
    const caption = this.addStarBtn?.children[0]?.children[0]?.getComponent(Label);
    if (caption) caption.string = atCap ? "满级" : "升 星";
    // lv is a zero-based tier that indexes the row's star prices, and count is how many icons are
    // lit in that tier.
    const { lv: tier, count: lit } = GameMgr.heroMgr.getChipNeedByStar(record.star);
    const owned = GameMgr.RBagData.getMegreItems(row.id, ITEM_TYPE.PROP).num ?? 0;
    // A tier without a price gives 0, which makes the bar below full: with 12 owned the text reads
    // "12/0".
    const needed = row.star?.[tier] ?? 0;
    if (this.starNum) this.starNum.string = `${owned}/${needed}`;
    if (this.heroStarVal) this.heroStarVal.progress = needed > 0 ? Math.min(1, Math.max(0, owned / needed)) : 1;
    const icons = this.heroStar?.children ?? [];
    for (let i = 0; i < icons.length; i++) {
      const sprite = icons[i].getComponent(Sprite);
      const on = i < lit;
      if (on) {
        icons[i].active = true;
        icons[i].color = { r: 255, g: 255, b: 255, a: 255 };
      }
      if (sprite) {
        // Picture names count tiers from 1: tier 1 uses "icon_star2" for lit icons and
        // "icon_star2grey" for the rest.
        const frame = `icon_star${tier + 1}${on ? "" : "grey"}`;
        this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.icon, frame);
      }
    }
    if (this.heroStarLab) this.heroStarLab.string = String(record.star);
  }

  /**
   * Pays fragments for one star. The cap is checked here too, so the method does not depend on the
   * button being disabled.
   */
  upgradeStar(): void {
    const record = this._IHeroData;
    const row = this._SHeroData;
    if (!record || !row || record.star >= this.starCap()) return;
    const needed = row.star[GameMgr.heroMgr.getChipNeedByStar(record.star).lv] ?? 0;
    const test = GameMgr.itemMgr.testCost([row.id, ITEM_TYPE.PROP, needed], 1, true);
    if (test.enough) {
      // The fragments go out before the star event, so the redraw that follows the star counts
      // what is left. The amount was fixed beforehand, since the price depends on the star held
      // before the upgrade.
      GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[record.tableId, ITEM_TYPE.PROP, -needed]]);
      GCtrl.ES.emit(CMsg.client.hero.onHeroAddStar, record.tableId);
      GameMgr.userMgr.addDailyTaskState(TASK_STAR_UP, 1);
    } else UIMgr.showToast(test.tip ?? "");
    GCtrl.ES.emit("updateRedSeletBtn");
  }

  // ---- Glow, red dots, tabs, switching, forge, close ----

  showGlow(): void {
    // Traits count from 1 and the table from 0: trait 1 reads entry 0. A missing or zero trait
    // reads entry -1, finds nothing and leaves the running glow alone.
    const glow = TRAIT_GLOWS[(this._IHeroData?.trait ?? 0) - 1];
    if (glow && this.sk_trait) this.sk_trait.setAnimation(0, glow, true);
  }

  /**
   * Sets every dot on or off explicitly, so a dot lit for one hero is cleared when the next hero
   * does not need it.
   */
  showRedDots(): void {
    const record = this._IHeroData;
    if (!record) return;
    const heroMgr = GameMgr.heroMgr;
    const dot = (node: Node | null, value: boolean) => {
      if (node) GameMgr.redMgr.setRPointView(node, "", value, RedpointEffect.REDPOINT, RedpointPos.Main);
    };
    const id = record.tableId;
    // Either form of growth lights the same button, because one button serves both.
    dot(this.lvUpBtn, heroMgr.checkHeroCanGrow(id, false) || heroMgr.checkHeroCanGrow(id, true));
    dot(this.equipToggle, heroMgr.checkHeorBastEquip(record) && this._equipCount > 0);
    dot(this.addStarBtn, heroMgr.checkHeroCanAddStar(id));
    const { equip, book } = GameMgr.RBagData.getHeroEquip(id);
    // Holds only this hero's gear, with empty seats filtered out; wornByAnyHero is the wider set
    // used for the list.
    const worn = new Set((record.equips ?? []).filter(holdsPiece));
    const equipIdOf = (insId: string) => GameMgr.RBagData.findEquip(insId)?.equipId ?? null;
    dot(this.synthesisToggle, hasThreeAlike([...equip, ...book], worn, equipIdOf));
  }

  equipClick(): void {
    this.setTab(true);
  }

  attributeClick(): void {
    this.setTab(false);
  }

  /**
   * Switches both toggles and both views in one place, so exactly one tab is marked and the
   * matching view is shown even when code rather than a tap changes it.
   */
  private setTab(equipment: boolean): void {
    const equipToggle = this.equipToggle?.getComponent(Toggle);
    const statsToggle = this.attributeToggle?.getComponent(Toggle);
    if (equipToggle) equipToggle.isChecked = equipment;
    if (statsToggle) statsToggle.isChecked = !equipment;
    if (this.equipScrollView) this.equipScrollView.node.active = equipment;
    if (this.attributeView) this.attributeView.active = !equipment;
  }

  nextHero(_event: unknown, step: string | number): void {
    const record = this._IHeroData;
    if (!record) return;
    const owned = GameMgr.rHeroData.getHaveHeros(0).have;
    if (owned.length === 0) return;
    const at = owned.findIndex((hero) => hero.tableId === record.tableId);
    // Wraps at both ends. With four heroes, index 3 plus 1 gives 4 and becomes 0, and index 0
    // minus 1 gives -1 and becomes 3. A hero absent from the list starts from -1, so a step of 1
    // leads to the first.
    let index = at + Number(step);
    if (index >= owned.length) index = 0;
    if (index < 0) index = owned.length - 1;
    const next = owned[index];
    // Looked up before either field changes, so a missing row leaves the old hero and its own row
    // together on show.
    const row = GameMgr.heroData.tryGetRaw(next.tableId);
    if (!row) return;
    this._IHeroData = next;
    this._SHeroData = row;
    this.fullShow();
  }

  bless(): void {
    // A missing setting counts as 0, which opens the feature from the start.
    const open = Number(GameMgr.systemConfig.value("aidOpen") ?? 0);
    if (GameMgr.lUserData.level >= open)
      GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.blessCtrl, this._IHeroData, this._SHeroData);
    else UIMgr.showToast(`通过第${open}关开启合成强化界面`);
  }

  /** The hero-fragment help: the top-up window offering the hero's fragments. */
  helpBtn(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, [88888, this._IHeroData?.tableId ?? 0, 1], 1);
  }

  /** Shows an attack range's picture (0 near, 1 a hero, 2 an area) on the sprite, over the range backdrop. */
  rangeImg(range: number, sprite: Sprite): void {
    // An index outside the table or a destroyed sprite leaves everything as it was.
    const frame = RANGE_FRAMES[range];
    if (!frame || !sprite?.isValid) return;
    const atlas = Res.texture.views.heroDetail;
    this.assetImpl.spriteAtlasFrame(sprite, atlas, frame);
    const backdrop = new Node("AttackBg");
    this.assetImpl.spriteAtlasFrame(backdrop.addComponent(Sprite), atlas, "AttackBg");
    sprite.node.addChild(backdrop);
  }

  /**
   * Brings the shared top bar back, which the panel's own bar stood in for, then detaches the
   * node. From then on isOnPage is false.
   */
  onClose1(): void {
    this.onClose();
    GCtrl.ES.emit("updateRedSeletBtn");
    const bar = UIMgr.uiRoot?.getChildByName(TOP_BAR_NAME);
    if (bar) bar.active = true;
    this.node.removeFromParent(false);
  }

  // ---- Event handlers ----

  /** The shown hero's record as the roster holds it now: a tap judges by the level and gear of this moment. */
  private heroAsItIs(): IHeroData | null {
    // Falls back to the copy on show when the roster has no such hero. Tap callbacks call this at
    // the moment of the tap rather than keeping the record from when the cell was drawn.
    const shown = this._IHeroData;
    return shown ? (GameMgr.rHeroData.getHero(shown.tableId) ?? shown) : null;
  }

  /** Reads the named hero again (a copy of the roster's record). */
  private reread(heroId: number): void {
    // An unknown id keeps the record already held, so the redraw that follows still has data.
    const record = GameMgr.rHeroData.getHero(heroId);
    if (record) this._IHeroData = record;
  }

  /**
   * The record is read again first, since every later step draws from it. showLevel precedes
   * showAttribute because the stats use its rows, and passing true lets a rise in power open the
   * popup.
   */
  private onHeroLvUp(heroId: number): void {
    this.reread(heroId);
    // The list's dots judge the pieces by the hero's level.
    if (this._listView) this.dealWithData();
    this.playBurst();
    this.showLevel();
    this.showAttribute(true);
    // Passing the id turns on the announce flag. It must happen before the hero page stores the
    // same skills, which is what the panel's earlier priority secures.
    this.initSkill(heroId);
    this.showGlow();
    this.showRedDots();
    this.initEquipFrame();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Hero_LvUp, false);
    GCtrl.ES.emit("updateRedSeletBtn");
  }

  /**
   * Follows onHeroLvUp in the same upgrade. The power was stored there already, so unless the
   * breakthrough itself changed the stats the rise is 0 and the popup does not open twice. The
   * burst is left to the level-up.
   */
  private onHeroBreach(heroId: number): void {
    this.reread(heroId);
    // The list's dots judge the pieces by the hero's level.
    if (this._listView) this.dealWithData();
    this.showLevel();
    this.showAttribute(true);
    this.initSkill(heroId);
    this.showGlow();
    this.showRedDots();
    this.initEquipFrame();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Hero_Tupo, false);
  }

  /**
   * The equipment list is not refilled, because its dots are judged by level and worn pieces.
   * upgradeStar plays no burst itself, so this is where it starts.
   */
  private onHeroAddStar(heroId: number): void {
    this.reread(heroId);
    this.showStars();
    this.showAttribute(true);
    this.showGlow();
    this.showLevel();
    this.showRedDots();
    this.initEquipFrame();
    this.playBurst();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Hero_AddStar, false);
  }

  private onEquipPutOn(param: GParam): void {
    this.reread(Number(param.get("heroId")));
    AudioMgr.Ins().playEffect(Res.audio.wear);
    // Refilled because the set of worn pieces changed; it takes the record read just above, so
    // that read must stay first.
    this.initEmbattle();
    this.showLevel();
    this.initEquipFrame();
    this.showAttribute(true);
    this.showRedDots();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Have_Base, false);
  }

  private onEquipPutOff(param: GParam): void {
    // Empties the seat at once by its index, then initEquipFrame puts the placeholder back. An
    // index with no seat is skipped.
    const seat = this.equipArr[Number(param.get("site"))];
    if (seat) clearChildren(seat);
    this.reread(Number(param.get("heroId")));
    this.initEmbattle();
    this.showLevel();
    this.initEquipFrame();
    this.showAttribute(true);
    this.showRedDots();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Have_Base, false);
    GCtrl.ES.emit("updateRedSeletBtn");
  }

  private onDelEquip(): void {
    // Runs before showRedDots, which reads the piece count this refill leaves behind.
    this.initEmbattle();
    this.showRedDots();
    this.initEquipFrame();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Have_Base, false);
  }

  /** A piece the shown hero wears changed level in the forge: the stats read the recomputed record. */
  private onEquipStrengthened(param: GParam): void {
    const record = this._IHeroData;
    // Pieces worn by other heroes or lying in the bag do not touch the stats on show, so they are
    // ignored.
    if (!record || !(record.equips ?? []).includes(param.get("equipId") as string)) return;
    this.reread(record.tableId);
    this.showAttribute(false);
  }

  private onBagItemChange(): void {
    // Growth costs arrive through this event too, so fragments and prices are redrawn here. The
    // record is not read again: a bag change alone alters neither level nor star.
    this.showLevelLabel();
    if (this.heroStarLab && this._IHeroData) this.heroStarLab.string = String(this._IHeroData.star);
    this.showStars();
    this.showLevel();
  }

  // ---- Equipment list ----

  /** The pieces every owned hero wears. */
  private wornByAnyHero(): Set<string> {
    // Covers the whole roster rather than the shown hero, so listEntries also knows about pieces
    // other heroes have on.
    const worn = new Set<string>();
    GameMgr.rHeroData.getAllHeros().forEach((hero) => {
      for (const id of hero.equips ?? []) if (holdsPiece(id)) worn.add(id);
    });
    return worn;
  }

  /** The entries of the list: instance ids, then null for the blanks. */
  listEntries(): (string | null)[] {
    const record = this._IHeroData;
    if (!record) return [];
    const bag = GameMgr.RBagData;
    // A piece the bag cannot find counts as power 0 instead of failing.
    const power = (id: string) => bag.findEquip(id)?.getZhanli() ?? 0;
    return equipListEntries(bag.getHeroEquip(record.tableId).equip, bag.getAllBook(), this.wornByAnyHero(), power);
  }

  /** The number of listed pieces. */
  getEquipNum(): number {
    return this.listEntries().filter((entry) => entry !== null).length;
  }

  /**
   * The first call loads the cell prefab and builds the list; later calls only refill it. The list
   * may therefore still be absent right after the first call returns.
   */
  initEmbattle(): void {
    if (this._listView) {
      this.dealWithData();
      return;
    }
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      // Several calls can be waiting for the same prefab. The first to finish builds the list and
      // the others stop here, so only one list is attached to the scroll view.
      if (!this.isValid || this._listView) return;
      if (!this.equipScrollView || !this.view || !this.equipcontent) return;
      this._listView = new GListView({
        scrollview: this.equipScrollView,
        mask: this.view,
        content: this.equipcontent,
        itemTpl: instantiate(prefab),
        itemSetter: (cell: VKItem, entry: string | null) => this.onItemSetter(cell, entry),
        cbHost: this,
        column: 5,
        row: 3,
        gapX: 18,
        gapY: 10,
        padingX: 20,
        padingY: 20,
        isCbClass: true,
        isWidget: false,
      });
      this.dealWithData();
    });
  }

  /**
   * Chooses the book dots, counts the pieces and hands over the entries. setData comes last,
   * because the cell setter reads the chosen dots.
   */
  dealWithData(): void {
    const record = this._IHeroData;
    const list = this._listView;
    if (!record || !list) return;
    const entries = this.listEntries();
    this._bookRedNum = 0;
    this._redBooks.clear();
    // Book dots are chosen once per fill, so a row scrolled out and back keeps its dot.
    for (const entry of entries) {
      if (this._bookRedNum >= BOOK_DOTS_MAX) break;
      if (entry === null) continue;
      const row = GameMgr.RBagData.findEquip(entry)?.equipRow;
      // Only book seats are chosen here. Pieces for seats 0 to 2 have no limit and are judged one
      // by one in onItemSetter.
      if (!row || row.seat < BOOK_SEAT_FIRST) continue;
      if (GameMgr.heroMgr.checkSeatEquipIsBast(record.equips ?? [], row.seat, entry, record.lv)) {
        this._redBooks.add(entry);
        this._bookRedNum++;
      }
    }
    // Counted over all entries, apart from the loop above, which may stop early at the dot limit.
    this._equipCount = entries.filter((entry) => entry !== null).length;
    list.setData(entries);
  }

  /**
   * Draws one cell. A virtual list reuses its cells, so each path has to set the dot and the view
   * outright; anything skipped would remain from the cell's previous entry.
   */
  onItemSetter(cell: VKItem, entry: string | null): void {
    const record = this._IHeroData;
    if (!cell || !record) return;
    const F = ITEM_DETAIL_FLAG;
    if (cell.eqlv1) cell.eqlv1.node.active = false;
    const piece = entry ? GameMgr.RBagData.getEquipDataById(entry) : undefined;
    // An id whose piece has left the bag since the fill is drawn as a blank too.
    if (!entry || !piece) {
      GameMgr.redMgr.setRPointView(cell.node, "", false, RedpointEffect.REDPOINT, RedpointPos.Main);
      // A blank entry holds a value of its own: the shared scratch value changes under it with every cost test.
      cell.setView(new RVKItem([0, 0, 0]), F.NULLICON, null, null, true);
      return;
    }
    const row = piece.equipRow;
    let red = false;
    if (row) {
      // Ordinary seats are compared with the worn gear at drawing time, while books only look up
      // the choice made during the fill.
      if (row.seat < BOOK_SEAT_FIRST)
        red = GameMgr.heroMgr.checkSeatEquipIsBast(record.equips ?? [], row.seat, entry, record.lv);
      else red = this._redBooks.has(entry);
    }
    GameMgr.redMgr.setRPointView(cell.node, "", red, RedpointEffect.REDPOINT, RedpointPos.Main);
    cell.setView(
      piece.itemData ?? null,
      F.TOUCH,
      () =>
        GameMgr.jumpToMgr.jumpGoTo(
          VIEW_ID.EquipDetailsCtrl,
          piece,
          { insId: entry, bool: false, site: 0 },
          this.heroAsItIs(),
        ),
      entry,
      true,
    );
  }

  // ---- Seats ----

  initEquipFrame(): void {
    // Works in two steps: placeholders at once, then the pieces when the prefab is ready, so the
    // previous hero's gear is not left standing during the load.
    const seats = this.equipArr;
    for (let i = 0; i < seats.length; i++) this.putPlaceholder(seats[i], i);
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid) return;
      // Read inside the callback, so if the hero changed during the load the pieces of the one now
      // on show are drawn.
      const record = this._IHeroData;
      if (!record) return;
      const equips = record.equips ?? [];
      // Bounded by both lengths: seats beyond the record's list keep their placeholder, and extra
      // ids without a seat are ignored.
      for (let i = 0; i < equips.length && i < seats.length; i++) {
        const seat = seats[i];
        // Cleared again because two loads may finish one after the other; otherwise the second
        // would stack its pieces on top of the first's.
        clearChildren(seat);
        const id = equips[i];
        if (!holdsPiece(id)) {
          this.putPlaceholder(seat, i);
          continue;
        }
        const piece = GameMgr.RBagData.findEquip(id);
        if (!piece) continue;
        this.putPiece(seat, i, piece, prefab, record);
      }
    });
  }

  private putPlaceholder(seat: Node, index: number): void {
    clearChildren(seat);
    const atlas = Res.texture.views.heroDetail;
    const picture = new Node("placeholder");
    const sprite = picture.addComponent(Sprite);
    // Seats 0, 1 and 2 use "img0", "img1" and "img2"; every later seat uses "book".
    this.assetImpl.spriteAtlasFrame(sprite, atlas, index < BOOK_SEAT_FIRST ? `img${index}` : "book");
    seat.addChild(picture);
    const own = seat.getComponent(Sprite);
    if (own) this.assetImpl.spriteAtlasFrame(own, atlas, "equipIcon");
  }

  private putPiece(
    seat: Node,
    index: number,
    piece: NonNullable<ReturnType<typeof GameMgr.RBagData.findEquip>>,
    prefab: Prefab,
    record: IHeroData,
  ): void {
    // The quality frame is added before the cell, so it lies beneath the piece's icon.
    const frame = new Node("quality");
    frame.setPosition(-5, -1);
    const sprite = frame.addComponent(Sprite);
    this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.common, `quality_${piece.quality}`);
    seat.addChild(frame);
    const node = instantiate(prefab);
    node.setPosition(0, -1);
    seat.addChild(node);
    const cell = node.getComponent("VKItem") as unknown as VKItem | null;
    if (!cell) return;
    cell.equipUse = true;
    cell.initOffEvent();
    const insId = piece.insId;
    cell.setView(
      piece.itemData ?? null,
      ITEM_DETAIL_FLAG.NO_BG_SHOWSLV,
      () =>
        GameMgr.jumpToMgr.jumpGoTo(
          VIEW_ID.EquipDetailsCtrl,
          piece,
          { insId, bool: true, site: index },
          this.heroAsItIs() ?? record,
        ),
      insId,
      false,
    );
  }

  // ---- Stats and power ----

  showAttribute(popup = false): void {
    // Fills both stat columns, then updates the power readout. Popup is true only from handlers
    // where the hero grew or changed gear; plain redraws pass false.
    const record = this._IHeroData;
    const row = this._SHeroData;
    if (!record || !row) return;
    const lvData = GameMgr.lvData;
    // Normally the row left by showLevel. The lookup covers a call made before showLevel has run.
    const current = this._curData ?? lvData.getIdByInfo(record.lv);
    const shown = lvData.getIdByInfo(record.lv);
    const next = this._nextData ?? current;
    const top = this.isTopLevel();
    const stats = record.propts ?? [];
    this.clearStats();
    const left: string[] = [this.qualityLine(current, shown)];
    for (let i = 0; i < HERO_STAT_COUNT; i++) left.push(statLine(i, stats[i] ?? 0));
    this.fillColumn(this.attribute, this.labelNode, left, false);
    const right: string[] = [this.qualityLine(next, next)];
    for (let i = 0; i < HERO_STAT_COUNT; i++) {
      // At the top level the growth is 0, so the right column repeats the present values. A stat
      // without a growth entry also counts as 0.
      const growth = top ? 0 : (row.growValue?.[i] ?? 0);
      right.push(nextStatRichText(i, stats[i] ?? 0, growth));
    }
    this.fillColumn(this.attribute2, this.richTextNode, right, true);
    const power = VKMath.getZhanli(stats);
    // With 1200 stored and a new power of 1350.5 the rise is 150.5. The stored value is replaced
    // only at the end, as 1350, since this line still needs the old one.
    const rise = power - this._zhangLi;
    this.onAddCoin({ coin: String(power), add: String(rise) }, popup);
    this.showArrow(rise > 0);
    this._zhangLi = Math.trunc(power);
  }

  private qualityLine(qualityRow: LvRow | null, levelRow: LvRow | null): string {
    // Qualities count from 1 and names from 0: quality 2 reads entry 1. Without a row, quality 1
    // is assumed.
    const name = this._carName[(qualityRow?.quality ?? 1) - 1] ?? "";
    return `品质:${name}${levelRow?.showLv ?? ""}级`;
  }

  private fillColumn(column: Node | null, template: Node | null, lines: readonly string[], rich: boolean): void {
    if (!column || !template) return;
    clearChildren(column);
    for (let i = 0; i < lines.length; i++) {
      const node = instantiate(template);
      // The copy is switched on explicitly, so the template itself may stay hidden in the panel.
      node.active = true;
      node.setPosition(0, -i * STAT_LINE_HEIGHT);
      if (rich) {
        const text = node.getComponent(RichText);
        if (text) text.string = lines[i];
      } else {
        const text = node.getComponent(Label);
        if (text) text.string = lines[i];
      }
      column.addChild(node);
    }
  }

  /** The texts of a stats column, top down (rich text as written). */
  columnTexts(column: Node | null): string[] {
    return (column?.children ?? []).map(
      (node) => node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "",
    );
  }

  /** The power label: the new value at once, then counting up from the old one over 0.3 s; the popup on a rise. */
  onAddCoin(data: { coin: string; add: string }, popup = false): void {
    const label = this.powal;
    // A coin of 1350 and an add of 150 give a start of 1200; halfway through, the label reads 1200
    // + 75 = 1275, and it ends on 1350. A fall works the same way with a negative add, counting
    // down.
    const coin = Math.trunc(Number(data.coin));
    const add = Math.trunc(Number(data.add));
    const from = coin - add;
    if (label) {
      label.string = String(Number(data.coin));
      const counter = { t: 0 };
      tween(counter)
        .to(
          POWER_TWEEN_SECONDS,
          { t: 1 },
          {
            onUpdate: (_target: unknown, ratio: number) => {
              // The tween may outlast the panel or its label, so both are checked on each update.
              if (this.isValid && label.isValid) label.string = String(from + Math.floor(Number(data.add) * ratio));
            },
          },
        )
        .start();
    }
    // The popup needs a rise of at least 1 after truncation, a caller that asked for it and no
    // running guide, which it would otherwise cover.
    if (add > 0 && popup && !GuideLogic.ins().isGuidding() && this._IHeroData)
      GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.PowerUp, data, this._IHeroData.tableId);
  }

  /**
   * Builds two looping clips of one picture each, under the names showArrow looks for. The atlas
   * arrives later, so the callback first checks that the animation still exists.
   */
  private makeArrowClips(): void {
    const arrow = this.arrowLv;
    if (!arrow) return;
    const animation = arrow.getComponent(Animation) ?? arrow.addComponent(Animation);
    this.assetImpl.spriteAtlas(Res.texture.views.heroDetail, (atlas) => {
      if (!atlas || !animation.isValid) return;
      for (const [name, frame] of [
        ["arrow", "up"],
        ["arrowDown", "down"],
      ] as const) {
        const picture = atlas.getSpriteFrame(frame);
        // A picture missing from the atlas leaves its clip out; showArrow then finds no state for
        // it and shows the still frame.
        if (!picture) continue;
        const clip = AnimationClip.createWithSpriteFrames([picture], 4);
        clip.name = name;
        clip.wrapMode = WrapMode.Loop;
        animation.addClip(clip);
      }
    });
  }

  private showArrow(up: boolean): void {
    const arrow = this.arrowLv;
    if (!arrow) return;
    const sprite = arrow.getComponent(Sprite);
    const animation = arrow.getComponent(Animation);
    if (sprite) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.heroDetail, up ? "up" : "down");
    const clip = up ? "arrow" : "arrowDown";
    // The clips are made once the picture atlas is in; a readout before that shows the frame alone.
    if (animation?.getAnimationState(clip)) animation.play(clip);
    // Without this, an earlier readout would blank the newer arrow too soon. With readouts at 0 s
    // and 1 s, the first timer would fire at 1.5 s; cancelling it leaves the arrow until 2.5 s.
    if (this._arrowTimer) this.unschedule(this._arrowTimer);
    this._arrowTimer = () => {
      this._arrowTimer = null;
      if (sprite?.isValid) sprite.spriteFrame = null;
      animation?.stop();
    };
    this.scheduleOnce(this._arrowTimer, ARROW_SECONDS);
  }

  // ---- Skills ----

  initSkill(announceFor?: number): void {
    // Stores the usable skills and draws the row. The id only turns the announcement on; the
    // skills themselves come from the record on show.
    const record = this._IHeroData;
    const holder = this.skill;
    if (!record || !holder) return;
    // Done straight away rather than after the load, because the comparison with the stored skills
    // must happen before the hero page overwrites them.
    const usable = storeUsableSkills(record, announceFor !== undefined).length;
    this.assetImpl.prefab(Res.prefab.item.skillItem, (prefab) => {
      if (!this.isValid || !holder.isValid) return;
      // Cleared inside the callback, right before drawing, so overlapping loads replace each
      // other's row instead of adding a second one.
      clearChildren(holder);
      showSkillRow(holder, prefab, record.tableId, usable);
    });
  }
}

registerClass("DetailsCtrl", DetailsCtrl);
