// One day cell of the sign-in board: the day's first reward (picture, amount or name, glow behind heroes and
// equipment), the day picture, and its claimed, claimable and waiting looks.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GChild } from "../../../Core/GView/GChild";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { ITEM_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { SignInRow } from "../../Data/Static/SSignInData";
import { GameMgr } from "../../Logic/GameMgr";

const HERO_ICON_SCALE = 0.6;

/**
 * Filling the cell and choosing its look are separate steps that both write whether `light` is
 * active, so the later call decides whether the glow shows.
 */
export class ItemSignIn extends GChild {
  icon: Sprite | null = null;
  reward: Label | null = null;
  light: Sprite | null = null;
  signBtn: Node | null = null;

  siginIndata: SignInRow | null = null;

  init(): void {}

  /** Fills the cell from the row's first reward. */
  initTextureWithData(row: SignInRow, _dayIndex: number): void {
    this.siginIndata = row;
    // Further rewards of the row are not shown in the cell.
    const triple = row.award[0];
    const icons = Res.texture.views.icon;
    const icon = this.icon;
    if (icon) {
      // A hero reward shrinks the icon, so each fill starts again from full size; otherwise a
      // refilled cell would keep the 0.6.
      icon.node.scale = 1;
      this.assetImpl.spriteAtlasFrame(icon, icons, "icon_100");
    }
    // With no reward the icon stays at `icon_100`, while the label and the glow keep what they
    // had.
    if (!triple) return;
    const [id, type, amount] = triple;
    if (type === ITEM_TYPE.HERO) {
      if (this.reward) this.reward.string = GameMgr.heroData.tryGetRaw(id)?.name ?? "";
      if (icon) {
        // The picture comes from the row's own `icon`, while the name is looked up by the reward's
        // id.
        this.assetImpl.spriteFrame(icon, Res.texture.hero.hero + row.icon);
        icon.node.scale = HERO_ICON_SCALE;
      }
      this.showGlow("ui_jk");
    } else if (type === ITEM_TYPE.EQUIPDATA) {
      // An unknown equipment id gives an empty name and leaves `icon_100` in place, but the glow
      // is still shown.
      const equip = GameMgr.equipData.tryGetRaw(id);
      if (this.reward) this.reward.string = equip?.name ?? "";
      if (icon && equip) this.assetImpl.spriteAtlasFrame(icon, icons, `icon_${equip.icon}`);
      this.showGlow("ui_zk");
    } else if (type === ITEM_TYPE.CURRENCY) {
      if (icon) this.assetImpl.spriteAtlasFrame(icon, icons, `icon_${row.icon}`);
      // Only currency shows its amount: a triple with amount 500 reads "500", while heroes and
      // equipment show a name.
      if (this.reward) this.reward.string = String(amount);
      if (this.light) this.light.node.active = false;
    }
  }

  private showGlow(frame: string): void {
    const light = this.light;
    if (!light) return;
    light.node.active = true;
    this.assetImpl.spriteAtlasFrame(light, Res.texture.views.sign, frame);
  }

  /**
   * Writes every part of the look on each call, so nothing of the previous look remains when a
   * cell changes state.
   */
  private setLook(enabled: boolean, grey: boolean, claimed: boolean, glow: boolean): void {
    const button = this.signBtn;
    if (button) {
      const control = button.getComponent(Button) as Button | null;
      if (control) control.interactable = enabled;
      if (grey) ShaderUtil.gray(button, true);
      else ShaderUtil.normal(button, true);
      const mark = button.getChildByName("recrive");
      if (mark) mark.active = claimed;
    }
    if (this.light) this.light.node.active = glow;
  }

  haveSigned(): void {
    this.setLook(false, true, true, false);
  }

  /**
   * The claimable look, the only one that lets the button react and turns the glow on.
   */
  recoverySigned(): void {
    this.setLook(true, false, false, true);
  }

  /**
   * The waiting look: the button is off as in the claimed one, but neither greyed nor marked.
   */
  hideSigned(): void {
    this.setLook(false, false, false, false);
  }

  /**
   * Passing false changes nothing and keeps the current look.
   */
  showTodayToday(flag: boolean): void {
    if (flag) this.hideSigned();
  }
}

registerClass("ItemSignIn", ItemSignIn);
