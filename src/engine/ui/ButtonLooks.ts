// The button's looks: how its target node shows the normal, pressed and disabled states, by colour, by
// scale (zoomed while pressed) or by sprite frame, and greyed while not interactable when asked to. The
// settings live on the Button itself (prefabs set them there); the button's logic calls `updateLook`, which
// lands here once this module is loaded.

import type { SpriteFrame } from "../assets/SpriteFrame";
import { Button } from "../input/Button";
import type { Node } from "../Node";
import { Sprite, SpriteState } from "../render/Sprite";

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

declare module "../input/Button" {
  interface Button {
    /** How the states show (default none). */
    transition?: ButtonTransition;
    normalColor?: Rgb;
    pressedColor?: Rgb;
    hoverColor?: Rgb;
    disabledColor?: Rgb;
    /** Scale factor while pressed, for the scale transition (default 1.2). */
    zoomScale?: number;
    /** Kept for prefabs; the states switch at once. */
    duration?: number;
    normalSprite?: SpriteFrame | null;
    pressedSprite?: SpriteFrame | null;
    hoverSprite?: SpriteFrame | null;
    disabledSprite?: SpriteFrame | null;
    /** The node that shows the states (default the button's own node). */
    target?: Node | null;
    /** Grey the target's sprite while not interactable. */
    enableAutoGrayEffect?: boolean;
    /** @internal the target's scale before the press zoomed it */
    _lookScale?: { x: number; y: number; target: Node } | null;
  }
}

const NORMAL_COLOR: Rgb = { r: 255, g: 255, b: 255 };
const PRESSED_COLOR: Rgb = { r: 211, g: 211, b: 211 };
const DISABLED_COLOR: Rgb = { r: 124, g: 124, b: 124 };
const DEFAULT_ZOOM = 1.2;

/** Shows the button's current state on its target. */
export function applyButtonLook(button: Button): void {
  const node = button.node;
  if (!node) return;
  const target = button.target?.isValid ? button.target : node;
  const interactable = button.interactable;
  const pressed = interactable && button.pressed;
  switch (button.transition ?? ButtonTransition.NONE) {
    case ButtonTransition.COLOR: {
      const colour = !interactable
        ? (button.disabledColor ?? DISABLED_COLOR)
        : pressed
          ? (button.pressedColor ?? PRESSED_COLOR)
          : (button.normalColor ?? NORMAL_COLOR);
      target.color = { r: colour.r, g: colour.g, b: colour.b };
      break;
    }
    case ButtonTransition.SPRITE: {
      const sprite = target.getComponent(Sprite);
      const normal = button.normalSprite ?? null;
      const frame = !interactable
        ? (button.disabledSprite ?? normal)
        : pressed
          ? (button.pressedSprite ?? normal)
          : normal;
      if (sprite && frame) sprite.spriteFrame = frame;
      break;
    }
    case ButtonTransition.SCALE:
      zoom(button, target, pressed);
      break;
    default:
      break;
  }
  if (button.enableAutoGrayEffect) {
    target.getComponent(Sprite)?.setState(interactable ? SpriteState.NORMAL : SpriteState.GRAY);
  }
}

/** Zooms the target while pressed and puts its own scale back after. */
function zoom(button: Button, target: Node, pressed: boolean): void {
  const kept = button._lookScale;
  if (pressed) {
    if (kept?.target === target) return;
    button._lookScale = { x: target.scaleX, y: target.scaleY, target };
    const factor = button.zoomScale ?? DEFAULT_ZOOM;
    target.setScale(target.scaleX * factor, target.scaleY * factor);
    return;
  }
  if (!kept) return;
  button._lookScale = null;
  if (kept.target.isValid) kept.target.setScale(kept.x, kept.y);
}

Button.applyLook = applyButtonLook;
