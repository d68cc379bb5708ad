// The toast element: one short text (with an optional masked icon) that rises over the screen and fades out,
// its background stretched to the text. The toast queue takes it from a node pool and gives it back at the end.

import { callFunc, delayTime, fadeOut, moveTo, sequence, spawn } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { RichText } from "../../../../engine/render/RichText";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { MaskSprite } from "../../../Core/FrameEx/MaskSprite";
import { GChild } from "../../../Core/GView/GChild";

/** An icon path, a whole-number mask type and the text, when the text carries icon markup; else null. */
export function parseToastIcon(text: string): { path: string; maskType: number; text: string } | null {
  const parts = text.split("$");
  if (parts.length !== 3 || !/^\d+$/.test(parts[1])) return null;
  return { path: parts[0], maskType: Number(parts[1]), text: parts[2] };
}

const START_Y = -100;
const END_Y = 100;
const MIN_BG_WIDTH = 350;
const BG_PADDING = 50;

export class ToastCtrl extends GChild {
  tip: RichText | null = null;
  icon: MaskSprite | null = null;
  bgImage: Sprite | null = null;
  duration = 2;
  private recycleCb: ((node: Node) => void) | null = null;

  setRcb(callback: ((node: Node) => void) | null): void {
    this.recycleCb = callback;
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
  }

  /** Shows one text: it rises from y -100 to 100 over the duration and fades out over its second half. */
  setText(text: string, seconds = 0): void {
    if (seconds) this.duration = seconds;
    const node = this.node;
    node.stopAllActions();
    node.setPosition(0, 0);
    node.opacity = 255;
    const markup = parseToastIcon(text);
    const shown = markup ? markup.text : text;
    const icon = this.icon;
    if (icon) {
      icon.node.active = true;
      if (markup) {
        icon.maskType = markup.maskType;
        this.assetImpl.spriteFrame(icon, markup.path);
      }
    }
    const tip = this.tip;
    if (!tip) return;
    tip.string = shown;
    node.setPosition(0, START_Y);
    const duration = this.duration;
    node.runAction(
      sequence(
        spawn(moveTo(duration, 0, END_Y), sequence(delayTime(duration / 2), fadeOut(duration / 2))),
        callFunc(() => this.recycleCb?.(node)),
      ),
    );
    const bg = this.bgImage;
    if (bg) {
      const width = tip.node.width;
      bg.node.width = width > MIN_BG_WIDTH ? width + BG_PADDING : MIN_BG_WIDTH;
    }
  }
}

registerClass("ToastCtrl", ToastCtrl);
