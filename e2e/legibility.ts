// What a screen of the running game shows, as the legibility check reads it in the page: every visible line of
// text with where its characters are drawn on screen (measured text, not the node's box), and the pictures that
// print a caption. Loaded into the page by the browser test through the dev server, so it reads the same engine
// modules the game runs on. Only text is measured against text: a label drawn on purpose over a picture is
// fine, but not over the sign it prints, on the screens that ask for signs to be read.
import { assetIndex } from "../assets/index";
import { currentEngineOrNull } from "../src/engine/EngineContext";
import type { Node } from "../src/engine/Node";
import { bigCaptionSize, frameCaption } from "../src/engine/render/FrameArt";
import { Label, LabelOverflow } from "../src/engine/render/Label";
import { Mask } from "../src/engine/render/Mask";
import { RichText } from "../src/engine/render/RichText";
import { Sprite, SpriteType } from "../src/engine/render/Sprite";
import { Skeleton } from "../src/engine/skeleton/Skeleton";
import { captionFontSize, figureTexts } from "../src/engine/skeleton/SkeletonFigure";
import { PageView } from "../src/engine/ui/PageView";
import { ScrollView } from "../src/engine/ui/ScrollView";

/** A rectangle in design units on screen, y up. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One visible line of text: where its characters are drawn, and whose it is. */
interface TextLine extends Box {
  path: string;
  text: string;
  /** Position in drawing order (later draws cover earlier ones). */
  order: number;
  /** Index of the label it belongs to, so a label's own lines are not measured against each other. */
  owner: number;
}

export interface MeasureOptions {
  /**
   * Holds text off the signs pictures print (a side's 我 or 敌, a hero's name on his portrait, a tent's 帐) and
   * the words of figures (a result's 失败): a label or another sign lying over one is reported in `overSign`. A
   * sign a later opaque picture covers wholly is not seen, and a picture over another's sign is the art's own
   * business.
   */
  captions?: boolean;
}

/** A picture drawn mostly opaque over its whole box: text under it, drawn earlier, is not seen. */
interface Cover extends Box {
  path: string;
  order: number;
  /** Whether it spans the screen (a window's backdrop or mask): what lies under it is another screen. */
  spansScreen: boolean;
  /** Drawn at full opacity: a sign under it does not show through. */
  opaque: boolean;
}

/** An asset name a picture or figure shows, kept until it is known whether a window lies over it. */
interface ShownName extends Box {
  order: number;
  finding: string;
}

export interface ScreenReport {
  /** Visible lines of text measured. */
  lines: number;
  /** Pairs of lines whose characters lie over each other, as "path «text» / path «text»". */
  overlaps: string[];
  /** Lines drawn outside their own label's box. */
  outOfBox: string[];
  /** Lines running past the edge of the screen. */
  offScreen: string[];
  /** Texts shown (labels, picture captions, figures) that are names of asset files, frames or slots. */
  assetNames: string[];
  /** Text drawn mirrored. */
  mirrored: string[];
  /** Lines a picture drawn after them lies over, in part or whole (a title under a bar). */
  underPicture: string[];
  /** Lines cut by a mask that is not a scrolling list's view (a queue of heads cut at its edge). */
  cutByMask: string[];
  /**
   * With `captions`: lines or signs lying over a sign a picture or figure prints (a label over a tent's glyph),
   * as "path «text» / path (picture) «sign»".
   */
  overSign: string[];
  /** Every text shown on screen, labels' and figures' alike (a result's word is a figure's). */
  texts: string[];
}

interface Fit {
  visibleWidth: number;
  visibleHeight: number;
}

/** Slack in design units before two boxes count as overlapping or a line as outside a box. */
const SLACK = 1.5;
/** Opacity from which a picture drawn over text hides it (window masks dim what lies below at 156/255). */
const COVERING_OPACITY = 0.5;

let assetNames: Set<string> | null = null;

/** Every file, frame, slot and attachment name the asset index holds that could be mistaken for a word. */
function namesFromAssetIndex(): Set<string> {
  if (assetNames) return assetNames;
  const names = new Set<string>();
  const add = (name: string) => {
    const base = name.slice(name.lastIndexOf("/") + 1);
    // Short plain words ("vip") are the game's own texts as often as they are file names.
    if (/[A-Za-z]/.test(base) && (base.length >= 5 || (base.length >= 3 && /\d/.test(base)))) names.add(base);
  };
  for (const bundle of Object.values(assetIndex)) {
    for (const [path, content] of Object.entries(bundle)) {
      add(path);
      const raw = content as Record<string, unknown>;
      for (const frame of Object.keys((raw.frames as object | undefined) ?? {})) add(frame);
      for (const atlas of Object.entries((raw.atlases as Record<string, { frames?: object }> | undefined) ?? {})) {
        add(atlas[0]);
        for (const frame of Object.keys(atlas[1].frames ?? {})) add(frame);
      }
      for (const slot of (raw.slots as { name: string }[] | undefined) ?? []) add(slot.name);
      for (const skin of Object.values((raw.skins as Record<string, Record<string, string[]>> | undefined) ?? {})) {
        for (const list of Object.values(skin)) for (const attachment of list) add(attachment);
      }
    }
  }
  assetNames = names;
  return names;
}

/** The asset names a shown text spells out, as whole words. */
function namesIn(text: string): string[] {
  const names = namesFromAssetIndex();
  return text.split(/[^A-Za-z0-9_]+/).filter((word) => names.has(word));
}

/** Whether a mask is the view of a scrolling list or page view (on itself or its parent). */
function isScrollView(node: Node): boolean {
  for (const n of [node, node.parent]) {
    if (n && (n.getComponent(ScrollView) || n.getComponent(PageView))) return true;
  }
  return false;
}

function pathOf(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) parts.push(n.name);
  return parts.reverse().join("/");
}

/** The screen box of a local rectangle (y down from the anchor, as components draw) through the node's matrix. */
function worldBox(node: Node, x: number, y: number, w: number, h: number): Box {
  const m = node.getWorldMatrix();
  const xs = [x, x + w, x, x + w];
  const ys = [-y, -y, -(y + h), -(y + h)];
  const out = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (let i = 0; i < 4; i++) {
    const wx = m.a * xs[i]! + m.c * ys[i]! + m.tx;
    const wy = m.b * xs[i]! + m.d * ys[i]! + m.ty;
    out.x0 = Math.min(out.x0, wx);
    out.x1 = Math.max(out.x1, wx);
    out.y0 = Math.min(out.y0, wy);
    out.y1 = Math.max(out.y1, wy);
  }
  return out;
}

function nodeBox(node: Node): Box {
  return worldBox(node, -node.width * node.anchorX, -node.height * (1 - node.anchorY), node.width, node.height);
}

function clip(box: Box, by: Box | null): Box {
  if (!by) return box;
  return {
    x0: Math.max(box.x0, by.x0),
    y0: Math.max(box.y0, by.y0),
    x1: Math.min(box.x1, by.x1),
    y1: Math.min(box.y1, by.y1),
  };
}

function empty(box: Box): boolean {
  return box.x1 - box.x0 < 0.5 || box.y1 - box.y0 < 0.5;
}

function contains(outer: Box, inner: Box, slack: number): boolean {
  return (
    inner.x0 >= outer.x0 - slack &&
    inner.y0 >= outer.y0 - slack &&
    inner.x1 <= outer.x1 + slack &&
    inner.y1 <= outer.y1 + slack
  );
}

function overlapping(a: Box, b: Box): boolean {
  return Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > SLACK && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > SLACK;
}

function quote(line: TextLine): string {
  return `${line.path} «${line.text}»`;
}

/** Width of a line of placeholder text at a font size: wide (CJK) signs a whole em, others about half. */
function signWidth(text: string, size: number): number {
  let ems = 0;
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
  return ems * size;
}

/**
 * The screen box of the sign a placeholder picture prints on its node: the frame art's big caption, centred and
 * sized as the art draws it at the size the node shows it.
 */
function pictureSignBox(node: Node, glyph: string): Box {
  const w = node.width;
  const h = node.height;
  const size = bigCaptionSize({ big: glyph, small: "" }, w, h);
  const width = Math.min(w * 0.9, signWidth(glyph, size));
  // The glyphs' ink stands a little inside their em box.
  const height = size * 0.9;
  const left = -w * node.anchorX + (w - width) / 2;
  const top = -h * (1 - node.anchorY) + (h - height) / 2;
  return worldBox(node, left, top, width, height);
}

/** Reads what the running game's scene shows now. */
export function measureScreen(options: MeasureOptions = {}): ScreenReport {
  const engine = currentEngineOrNull();
  const scene = engine?.scene;
  if (!scene) throw new Error("no game is running on the page");
  const fit = (scene.getChildByName("Canvas")?.getComponent("Canvas") as unknown as { fit?: Fit } | null)?.fit;
  if (!fit) throw new Error("the scene has no canvas fit");
  const screen: Box = { x0: 0, y0: 0, x1: fit.visibleWidth, y1: fit.visibleHeight };
  const report: ScreenReport = {
    lines: 0,
    overlaps: [],
    outOfBox: [],
    offScreen: [],
    assetNames: [],
    mirrored: [],
    underPicture: [],
    cutByMask: [],
    overSign: [],
    texts: [],
  };
  const lines: TextLine[] = [];
  const signs: TextLine[] = [];
  const covers: Cover[] = [];
  const shownNames: ShownName[] = [];
  const shownMirrored: ShownName[] = [];
  const shownTexts: ShownName[] = [];
  const scratch = { x: 0, y: 0, width: 0, height: 0 };
  let order = 0;
  let owners = 0;

  const readLabel = (node: Node, label: Label, clipBox: Box | null, scrolled: boolean) => {
    const path = pathOf(node);
    const owner = owners++;
    const m = node.getWorldMatrix();
    const rendered = label.renderedLines;
    const left = -node.width * node.anchorX;
    const top = -node.height * (1 - node.anchorY);
    let shown = false;
    for (let i = 0; i < rendered.length; i++) {
      const text = rendered[i]!;
      if (text.trim() === "") continue;
      label.lineBox(i, scratch);
      const whole = worldBox(node, scratch.x, scratch.y, scratch.width, scratch.height);
      const box = clip(whole, clipBox);
      if (empty(box)) continue;
      shown = true;
      const line: TextLine = { ...box, path, text, order, owner };
      if (!scrolled && !contains(box, whole, SLACK)) report.cutByMask.push(quote(line));
      lines.push(line);
      const inside =
        scratch.x >= left - SLACK &&
        scratch.x + scratch.width <= left + node.width + SLACK &&
        scratch.y >= top - SLACK &&
        scratch.y + scratch.height <= top + node.height + SLACK;
      if (!inside && label.overflow !== LabelOverflow.NONE) report.outOfBox.push(quote(line));
      if (!inside && label.overflow === LabelOverflow.NONE) report.outOfBox.push(`${quote(line)} (box resized)`);
    }
    if (!shown) return;
    for (const name of namesIn(label.string)) report.assetNames.push(`${path} «${name}»`);
    if (m.a * m.d - m.b * m.c < 0) report.mirrored.push(`${path} «${label.string}»`);
  };

  // `scrolled`: the clip is a scrolling view's, whose edge cuts lines as the list moves.
  const visit = (node: Node, opacity: number, clipBox: Box | null, scrolled: boolean) => {
    if (!node.active) return;
    const alpha = (opacity * node.opacity) / 255;
    if (alpha < 0.05) return;
    order++;
    const label = node.getComponent(Label);
    if (label?.enabled) readLabel(node, label, clipBox, scrolled);
    const rich = node.getComponent(RichText);
    if (rich?.enabled && rich.string.trim() !== "") {
      const box = clip(nodeBox(node), clipBox);
      if (!empty(box)) {
        const text = rich.string.replace(/<[^>]*>/g, "");
        lines.push({ ...box, path: pathOf(node), text, order, owner: owners++ });
        for (const name of namesIn(text)) report.assetNames.push(`${pathOf(node)} «${name}»`);
      }
    }
    const sprite = node.getComponent(Sprite);
    const frame = sprite?.enabled ? sprite.spriteFrame : null;
    if (sprite && frame) {
      const box = clip(nodeBox(node), clipBox);
      if (!empty(box)) {
        if (frame.shape !== "flat") {
          const name = frame.name || frame.path || "frame";
          const caption = frameCaption({ name, width: 1, height: 1, glyph: frame.glyph });
          // Without a sign of its own a picture prints (the start of) its frame name.
          const printsName = !frame.glyph && /[A-Za-z]/.test(caption.small);
          const words = printsName ? [caption.small] : [...namesIn(caption.big), ...namesIn(caption.small)];
          for (const word of words) shownNames.push({ ...box, order, finding: `${pathOf(node)} (picture) «${word}»` });
        }
        const sign = frame.glyph?.trim();
        if (options.captions && frame.shape !== "flat" && sign) {
          const at = clip(pictureSignBox(node, sign), clipBox);
          if (!empty(at)) signs.push({ ...at, path: `${pathOf(node)} (picture)`, text: sign, order, owner: owners++ });
        }
        const m = node.getWorldMatrix();
        const upright = Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6;
        // A picture's sign reads as text: it must not show mirrored. A plain picture on an upright or mirrored
        // node is drawn the right way round; a sliced, tiled or filled one keeps its node's flip.
        const keepsFlip = sprite.type !== SpriteType.SIMPLE || !upright;
        if (frame.glyph?.trim() && frame.shape !== "flat" && keepsFlip && m.a * m.d - m.b * m.c < 0) {
          shownMirrored.push({ ...box, order, finding: `${pathOf(node)} (picture) «${frame.glyph}»` });
        }
        if (alpha >= COVERING_OPACITY && upright && sprite.type !== SpriteType.FILLED) {
          // A disc covers the square inside it.
          const inset = frame.shape === "round" ? ((box.x1 - box.x0) * (1 - Math.SQRT1_2)) / 2 : 0;
          // On a tall phone the screen shows more than a window's design height, so a backdrop spans the width
          // and most of the height.
          const spansScreen =
            box.x1 - box.x0 >= (screen.x1 - screen.x0) * 0.95 && box.y1 - box.y0 >= (screen.y1 - screen.y0) * 0.75;
          covers.push({
            x0: box.x0 + inset,
            y0: box.y0 + inset,
            x1: box.x1 - inset,
            y1: box.y1 - inset,
            path: pathOf(node),
            order,
            spansScreen,
            opaque: alpha >= 0.99,
          });
        }
      }
    }
    const skeleton = node.getComponent(Skeleton);
    const data = skeleton?.enabled ? skeleton.skeletonData : null;
    const figureBox = skeleton && data ? clip(nodeBox(node), clipBox) : null;
    if (skeleton && data && figureBox && !empty(figureBox)) {
      const entry = skeleton.getCurrent(0);
      for (const text of figureTexts(skeleton, data, entry)) {
        shownTexts.push({ ...figureBox, order, finding: text });
        if (options.captions) {
          // The word stands on a disc over the figure's feet, half its height up.
          const size = captionFontSize(text, data.width, data.height);
          const width = signWidth(text, size);
          const word = clip(worldBox(node, -width / 2, -data.height / 2 - size * 0.45, width, size * 0.9), clipBox);
          if (!empty(word)) signs.push({ ...word, path: `${pathOf(node)} (figure)`, text, order, owner: owners++ });
        }
        for (const word of namesIn(text)) {
          shownNames.push({ ...figureBox, order, finding: `${pathOf(node)} (figure) «${word}»` });
        }
      }
    }
    const mask = node.getComponent(Mask);
    const masking = !!mask?.enabled && !mask.inverted;
    const inner = masking ? clip(nodeBox(node), clipBox) : clipBox;
    if (inner && empty(inner)) return;
    const scrolling = masking ? isScrollView(node) : scrolled;
    for (const child of node.getSortedChildren()) visit(child, alpha, inner, scrolling);
  };
  visit(scene, 1, null, false);

  // What a window's backdrop or mask lies over belongs to a screen below this one; a smaller picture drawn over
  // a line hides some of it.
  const windows = covers.filter((c) => c.spansScreen);
  const belowWindow = (item: Box & { order: number }) =>
    windows.some((c) => c.order > item.order && contains(c, clip(item, screen), 0));
  for (const name of shownNames) if (!belowWindow(name)) report.assetNames.push(name.finding);
  for (const sign of shownMirrored) if (!belowWindow(sign)) report.mirrored.push(sign.finding);
  for (const text of shownTexts) if (!belowWindow(text)) report.texts.push(text.finding);
  const seen = lines.filter((line) => !belowWindow(line));
  report.lines = seen.length;
  for (const line of seen) report.texts.push(line.text);
  for (const line of seen) {
    if (!contains(screen, line, SLACK)) report.offScreen.push(quote(line));
    const over = covers.find((c) => !c.spansScreen && c.order > line.order && overlapping(c, line));
    if (over) report.underPicture.push(`${quote(line)} under ${over.path}`);
  }
  // A sign a later opaque picture lies over whole (a portrait's frame under its hero picture) is not seen.
  const hidden = (sign: TextLine) =>
    covers.some((c) => c.opaque && !c.spansScreen && c.order > sign.order && contains(c, sign, 0));
  const seenSigns = signs.filter((sign) => !belowWindow(sign) && !hidden(sign));
  for (const sign of seenSigns) {
    for (const line of seen) if (overlapping(line, sign)) report.overSign.push(`${quote(line)} / ${quote(sign)}`);
  }
  for (let i = 0; i < seenSigns.length; i++) {
    for (let j = i + 1; j < seenSigns.length; j++) {
      const a = seenSigns[i]!;
      const b = seenSigns[j]!;
      if (overlapping(a, b)) report.overSign.push(`${quote(a)} / ${quote(b)}`);
    }
  }
  for (let i = 0; i < seen.length; i++) {
    for (let j = i + 1; j < seen.length; j++) {
      const a = seen[i]!;
      const b = seen[j]!;
      if (a.owner !== b.owner && overlapping(a, b)) report.overlaps.push(`${quote(a)} / ${quote(b)}`);
    }
  }
  return report;
}
