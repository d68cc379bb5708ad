// A hero shown as its skeleton model, dressed in what the hero wears: an armour piece changes the whole skin, a
// helmet or weapon swaps the attachments of named slots. It follows the put-on and take-off events of the hero
// it shows. Only the seven main heroes and hero 1030 are dressed; the others show their row's skin alone.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import type { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { CMsg } from "../../Common/CMsg";
import { EQUIP_PART } from "../../Common/Define";
import { modelPath } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../../Data/Static/SHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { VKEAniNames } from "../VKBattle/VKULDefine";

/** Heroes dressed by their equipment: table ids up to this one, and `DRESSED_EXTRA`. */
const DRESSED_LAST = 1007;
const DRESSED_EXTRA = 1030;
const BASE_SKIN = "skin1";
/** An equipment list entry that a take-off emptied. */
const EMPTIED = "-1";

/** Whether the hero is dressed by its equipment. */
export function isDressedHero(heroId: number): boolean {
  return heroId <= DRESSED_LAST || heroId === DRESSED_EXTRA;
}

interface EquipEvent {
  equipId: string;
  heroId: number;
  site: number;
}

export class HeroChange extends GChild {
  /** The node whose skeleton the model drives; without one, a skeleton on the component's own node. */
  heroNode: Node | null = null;

  skeleton: Skeleton | null = null;
  /** True while the last armour skin applied carries a non-zero second entry. */
  skillPostfix = false;
  private _heroId: number | null = null;
  private _record: IHeroData | null = null;
  private _row: HeroRow | null = null;

  override onGLoad(): void {
    this.skeleton = this.heroNode?.getComponent(Skeleton) ?? null;
    if (!this.skeleton) this.skeleton = this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    GCtrl.ES.on(
      CMsg.client.equip.onEquipPutOn,
      this,
      (self, p: GParam<EquipEvent>) => self.onPutOnEquip(null, p),
      PRIORITY_VIEW,
    );
    GCtrl.ES.on(
      CMsg.client.equip.onEquipPutOff,
      this,
      (self, p: GParam<EquipEvent>) => self.onPutOffEquip(null, p),
      PRIORITY_VIEW,
    );
  }

  /** The shown hero's table id, or null while hidden. */
  get heroId(): number | null {
    return this._heroId;
  }

  /** Shows a hero by table id or record; 0, -1 or no record hides the model. */
  changeSpine(hero: number | IHeroData | null | undefined, loop = true, index = 0): void {
    if (typeof hero === "number") {
      if (hero === 0 || hero === -1) {
        this.hide();
        return;
      }
      if (hero === this._heroId) return;
      this._heroId = hero;
    } else {
      if (!hero) {
        this.hide();
        return;
      }
      this._record = hero;
      this._heroId = hero.tableId;
    }
    const shown = this._heroId;
    this.modelNode().active = true;
    // A model hidden on its own node was hidden by switching its skeleton off.
    if (this.skeleton) this.skeleton.enabled = true;
    const row = GameMgr.heroData.tryGetRaw(shown);
    this._row = row;
    if (!row) return;
    this.assetImpl.spine(modelPath(row.animation), (data) => {
      // A hero replaced while its skeleton loaded keeps the newer one.
      if (this._heroId !== shown || !this.skeleton?.isValid) return;
      const skeleton = this.skeleton;
      skeleton.skeletonData = data;
      skeleton.setSkin(row.aniSkin);
      skeleton.setAnimation(0, row.ani[index] ?? row.ani[0], loop);
      if (isDressedHero(shown)) {
        this.initModelDefaul(loop);
        this.initModelByEquip(loop);
      }
    });
  }

  /** The grid battle calls it before reading `skillPostfix`; the model needs nothing from it. */
  init(_record: IHeroData): void {}

  onDelHero(heroId: number): void {
    if (heroId === this._heroId) this.hide();
  }

  /** Takes every usable piece of the list off, or gives the row's default attachments when there is none. */
  initModelDefaul(loop = true): void {
    const skeleton = this.skeleton;
    if (!skeleton || this._heroId === null) return;
    const list = this._record ? this._record.equips : GameMgr.RBagData.getOwnerAllEquip(this._heroId);
    skeleton.setSkin(BASE_SKIN);
    // The bare skin has no skill form (an armour taken off is already gone from the roster's own list).
    this.skillPostfix = false;
    skeleton.setAnimation(0, VKEAniNames.idle, loop);
    if (list.length > 0) {
      for (const entry of list) {
        const equipId = this.equipTableId(entry);
        if (equipId !== null) this.changeModuleBuId(equipId, false, loop);
      }
      return;
    }
    const row = this._row;
    if (!row) return;
    for (let i = 0; i < row.slots.length; i++) this.attach(row.slots[i], row.defaultAttach[i] ?? null);
  }

  /** Wears every usable piece of the hero's list, in seat order. */
  initModelByEquip(loop = true): void {
    if (!this.skeleton || this._heroId === null) return;
    const record = this._record ?? GameMgr.rHeroData.getHero(this._heroId);
    if (!record) return;
    for (const entry of record.equips) {
      const equipId = this.equipTableId(entry);
      if (equipId !== null) this.changeModuleBuId(equipId, true, loop);
    }
  }

  /** Applies one piece: an armour's skin, or a helmet's or weapon's slot attachments. */
  changeModuleBuId(equipId: number, wear: boolean, loop = true): void {
    const row = GameMgr.equipData.tryGetRaw(equipId);
    const skeleton = this.skeleton;
    if (!row || !skeleton) return;
    if (row.skin && row.skin.length > 0) {
      if (wear) {
        skeleton.setSkin(row.skin[0]);
        this.skillPostfix = row.skin.length > 1 && !!row.skin[1];
      } else {
        skeleton.setSkin(this._row?.aniSkin ?? BASE_SKIN);
        this.skillPostfix = false;
      }
      skeleton.setAnimation(0, VKEAniNames.idle, loop);
    }
    const slots = row.slots ?? [];
    const names = (wear ? row.showAttach : row.hideAttach) ?? [];
    for (let i = 0; i < slots.length; i++) this.attach(slots[i], names[i] ?? null);
  }

  onPutOnEquip(_target: unknown, param: GParam<EquipEvent>): void {
    const event = param?.get();
    const row = this.eventRow(event);
    if (!row) return;
    if (row.seat === EQUIP_PART.CLOTHING) this.initModelByEquip(true);
    else this.changeModuleBuId(row.id, true, true);
  }

  onPutOffEquip(_target: unknown, param: GParam<EquipEvent>): void {
    const event = param?.get();
    const row = this.eventRow(event);
    if (!row) return;
    if (row.seat === EQUIP_PART.CLOTHING) {
      this.initModelDefaul(true);
      this.initModelByEquip(true);
    } else this.changeModuleBuId(row.id, false, true);
  }

  private eventRow(event: EquipEvent | null | undefined) {
    if (!event || this._heroId === null || event.heroId !== this._heroId) return null;
    return GameMgr.RBagData.findEquip(event.equipId)?.equipRow ?? null;
  }

  /** The equipment table id of a list entry: a number as it is, an instance id through the bag. */
  private equipTableId(entry: string | number | null | undefined): number | null {
    if (typeof entry === "number") return entry;
    if (!entry || entry === EMPTIED) return null;
    return GameMgr.RBagData.findEquip(entry)?.equipId ?? null;
  }

  private attach(slot: string, attachment: string | null): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    // A slot or attachment the skeleton lacks is logged by the skeleton; the other slots still change.
    skeleton.setAttachment(slot, attachment || null);
  }

  private modelNode(): Node {
    return this.skeleton?.node ?? this.node;
  }

  private hide(): void {
    this._heroId = null;
    const node = this.modelNode();
    if (node !== this.node) node.active = false;
    else if (this.skeleton) this.skeleton.enabled = false;
  }
}

registerClass("HeroChange", HeroChange);
