// Short builders for the node descriptions that prefab modules repeat: a tinted panel, a sprite, a label, a
// button with its click handlers. They only assemble NodeDesc records; instantiate.ts builds the nodes.

import { LabelOverflow } from "../render/Label";
import {
  type ComponentDesc,
  clickHandler,
  frameRef,
  type HandlerDesc,
  type NodeDesc,
  type PropDesc,
} from "./PrefabFormat";

/** Transform and tree fields a builder passes through unchanged. */
export type NodeExtras = Omit<NodeDesc, "name" | "components">;

/** A flat panel of the single-colour picture, tinted `color` and sized by the node. */
export function panel(name: string, width: number, height: number, color: string, extras: NodeExtras = {}): NodeDesc {
  return {
    name,
    width,
    height,
    color,
    ...extras,
    components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
  };
}

/** A sprite sized by the node, empty or showing a single picture; screens fill atlas frames in. */
export function sprite(
  name: string,
  width: number,
  height: number,
  extras: NodeExtras = {},
  picture?: string,
): NodeDesc {
  const props: Record<string, PropDesc> = { sizeMode: 0 };
  if (picture) props.spriteFrame = frameRef(picture);
  return { name, width, height, ...extras, components: [{ type: "Sprite", props }] };
}

/** A label; `fontSize` also sets the line height unless `lineHeight` is given. */
export function label(
  name: string,
  text: string,
  fontSize: number,
  extras: NodeExtras & { lineHeight?: number; align?: number; wrap?: boolean } = {},
): NodeDesc {
  const { lineHeight, align, wrap, ...rest } = extras;
  const props: Record<string, PropDesc> = { string: text, fontSize, lineHeight: lineHeight ?? fontSize + 4 };
  if (align !== undefined) props.horizontalAlign = align;
  // A wrapped label breaks its text within its width and grows its height to fit.
  if (wrap) props.overflow = LabelOverflow.RESIZE_HEIGHT;
  return { name, height: lineHeight ?? fontSize + 4, ...rest, components: [{ type: "Label", props }] };
}

/** A click handler on a component of the prefab's root. */
export function rootHandler(component: string, handler: string, customData = ""): HandlerDesc {
  return clickHandler("", component, handler, customData);
}

/**
 * A button node calling `handlers` on a click, drawn as a tinted backdrop leaf "bg" with a caption "Label" over
 * it (the button node itself stays white, so its colour does not tint the caption).
 */
export function button(
  name: string,
  width: number,
  height: number,
  handlers: readonly HandlerDesc[],
  caption = "",
  extras: NodeExtras & { color?: string; fontSize?: number } = {},
): NodeDesc {
  const { color, fontSize, children, ...rest } = extras;
  const components: ComponentDesc[] = [{ type: "Button", props: { clickEvents: handlers as unknown as PropDesc } }];
  const kids: NodeDesc[] = [panel("bg", width, height, color ?? "#c8782a")];
  if (caption) kids.push(label("Label", caption, fontSize ?? 26, { width }));
  if (children) kids.push(...children);
  return { name, width, height, ...rest, components, children: kids };
}

/**
 * A button whose caption sits one level deeper: the button's first child "Background" holds the caption "Label"
 * as its own first child (drawn over the tinted backdrop leaf "bg"), for screens that reach the caption as the
 * label of the button's first child's first child.
 */
export function captionedButton(
  name: string,
  width: number,
  height: number,
  handlers: readonly HandlerDesc[],
  caption: string,
  extras: NodeExtras & { color?: string; fontSize?: number } = {},
): NodeDesc {
  const { color, fontSize, children, ...rest } = extras;
  const components: ComponentDesc[] = [{ type: "Button", props: { clickEvents: handlers as unknown as PropDesc } }];
  const background: NodeDesc = {
    name: "Background",
    width,
    height,
    children: [
      label("Label", caption, fontSize ?? 26, { width, zIndex: 1 }),
      panel("bg", width, height, color ?? "#c8782a"),
    ],
  };
  return { name, width, height, ...rest, components, children: [background, ...(children ?? [])] };
}
