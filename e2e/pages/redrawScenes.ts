// Scenes of the render test page for the redraw checks: the changes the tests make to the render fixture frame
// by frame, and small scenes, one per way a frame drawn in regions once parted from a whole redraw (a picture
// stretched while it grows, a box turned back upright, a figure's gear past its box, a see-through picture
// under two regions, a fill on fractions of a pixel, a colour edited in place, a card's pointed outline).
import { SkeletonData } from "../../src/engine/assets/SkeletonData";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../src/engine/assets/Texture2D";
import { currentEngineOrNull } from "../../src/engine/EngineContext";
import { Node } from "../../src/engine/Node";
import { Label, LabelOutline } from "../../src/engine/render/Label";
import { Sprite } from "../../src/engine/render/Sprite";
import { Skeleton } from "../../src/engine/skeleton/Skeleton";
import { MaskSpriteType } from "../../src/game/Core/CoreDefine";
import { MaskSprite } from "../../src/game/Core/FrameEx/MaskSprite";

function fixtureNode(path: string): Node {
  const node = currentEngineOrNull()?.find(path ? `Canvas/${path}` : "Canvas");
  if (!node) throw new Error(`no node "${path}" in the render fixture`);
  return node;
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A flat panel of the fixture's own frame, tinted by the node's colour. */
function panel(name: string, x: number, y: number, w: number, h: number, color: Rgb): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  node.color = color;
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 0;
  sprite.spriteFrame = (fixtureNode("tinted").getComponent(Sprite) as Sprite).spriteFrame;
  return node;
}

/** A panel drawn through the procedural art (rounded corners, a glyph), whose art is sized to what it shows. */
function artPanel(name: string, x: number, y: number, w: number, h: number): Node {
  const frame = new SpriteFrame(new Texture2D(w, h), { x: 0, y: 0, width: w, height: h });
  frame.name = name;
  frame.tint = "#c08040";
  frame.glyph = "领取";
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 0;
  sprite.spriteFrame = frame;
  return node;
}

let openWindow: Node | null = null;

/** The test's changes to the render fixture by name; each is called once a frame with the frame's number. */
export const redrawSteps: Record<string, (frame: number) => void> = {
  moveSprite: () => {
    const node = fixtureNode("tinted");
    node.setPosition(node.x + 7, node.y - 3);
  },
  changeLabel: (frame) => {
    (fixtureNode("label").getComponent(Label) as Label).string = frame % 2 ? "短" : "变了 12345 更长的一行字";
  },
  openWindow: () => {
    const window = panel("window", 40, -60, 300, 240, { r: 128, g: 96, b: 192 });
    const title = new Node("title");
    title.setPosition(0, 80);
    title.color = { r: 255, g: 255, b: 255 };
    (title.addComponent(Label) as Label).string = "窗口 Window";
    window.addChild(title);
    window.addChild(panel("ok", 0, -60, 160, 60, { r: 64, g: 192, b: 96 }));
    fixtureNode("").addChild(window);
    openWindow = window;
  },
  closeWindow: () => {
    openWindow?.destroy();
    openWindow = null;
  },
  moveMasked: () => {
    const node = fixtureNode("view/content");
    node.setPosition(node.x + 5, node.y + 2);
  },
  tradePlaces: () => {
    fixtureNode("faded").setSiblingIndex(fixtureNode("panel").getSiblingIndex());
  },
};

/** A small scene added to the fixture, and what changes in it frame by frame. */
export interface RedrawScene {
  build(): void;
  step(frame: number): void;
}

/** Grows a node over its first eight frames, as a window scales in, then holds it. */
function growing(node: Node, frame: number): void {
  if (frame < 8) node.setScale(0.6 + 0.05 * frame);
}

/** Moves a small flat square back and forth by a unit a frame. */
function jiggle(node: Node, frame: number): void {
  node.x += frame % 2 ? 1 : -1;
}

export const redrawScenes: Record<string, RedrawScene> = {
  stretchedSprite: {
    build: () => fixtureNode("").addChild(artPanel("grower", 0, -300, 220, 110)),
    step: (frame) => growing(fixtureNode("grower"), frame),
  },
  stretchedLabel: {
    build: () => {
      const node = new Node("grower");
      node.setPosition(0, -300);
      (node.addComponent(Label) as Label).string = "奖励 Reward 1234";
      fixtureNode("").addChild(node);
    },
    step: (frame) => growing(fixtureNode("grower"), frame),
  },
  // A box at half scale shaken and put back upright, as the locked level box is.
  turnedBack: {
    build: () => {
      const node = artPanel("box", 150, -300, 180, 180);
      node.setScale(0.5);
      fixtureNode("").addChild(node);
    },
    step: (frame) => {
      if (frame < 3) fixtureNode("box").angle = [12, -12, 0][frame]!;
    },
  },
  // A figure in full gear lunging: a glow behind it, a cap and two plumes, a weapon.
  geared: {
    build: () => {
      const node = new Node("figure");
      node.setPosition(-150, -400);
      node.setContentSize(100, 160);
      const skeleton = node.addComponent(Skeleton) as Skeleton;
      skeleton.defaultAnimation = "attack";
      skeleton.skeletonData = new SkeletonData({
        width: 100,
        height: 160,
        skins: { default: {} },
        slots: [
          { name: "guang", attachment: "guang1" },
          { name: "toukui", attachment: "toukui1" },
          { name: "toukui2", attachment: "toukui2" },
          { name: "toukui3", attachment: "toukui3" },
          { name: "wuqi", attachment: "wuqi1" },
        ],
        animations: { attack: { duration: 0.5 } },
      });
      fixtureNode("").addChild(node);
    },
    step: () => {},
  },
  // A see-through picture with a square moving at two of its corners, far enough apart to be two regions.
  seeThrough: {
    build: () => {
      const light = artPanel("light", 0, -250, 400, 300);
      light.opacity = 110;
      fixtureNode("").addChild(light);
      fixtureNode("").addChild(panel("a", -195, -105, 24, 24, { r: 255, g: 255, b: 255 }));
      fixtureNode("").addChild(panel("b", 195, -395, 24, 24, { r: 255, g: 255, b: 255 }));
    },
    step: (frame) => {
      jiggle(fixtureNode("a"), frame);
      jiggle(fixtureNode("b"), frame);
    },
  },
  // Fills whose edges fall on fractions of a pixel, each with a square moving just beside it, so the edge of
  // the square's region falls on, beside or just inside the pixels the fill's smoothed edge half covers.
  fractional: {
    build: () => {
      for (let i = 0; i < 12; i++) {
        const x = -240 + (i % 4) * 150.37 + i * 0.13;
        const y = -120 - Math.floor(i / 4) * 110.41 + i * 0.29;
        fixtureNode("").addChild(panel(`fill${i}`, x, y, 60.3, 40.7, { r: 230, g: 180, b: 60 }));
        const gap = 1.5 + 0.35 * i;
        fixtureNode("").addChild(panel(`mover${i}`, x + 30.15 + gap + 5, y, 10, 10, { r: 255, g: 255, b: 255 }));
      }
    },
    step: (frame) => {
      for (let i = 0; i < 12; i++) jiggle(fixtureNode(`mover${i}`), frame);
    },
  },
  // An outlined label whose outline colour is changed in place, which notes no change, while a square moves.
  colourInPlace: {
    build: () => {
      const node = new Node("outlined");
      node.setPosition(0, -300);
      (node.addComponent(Label) as Label).string = "描边 Outline";
      const outline = node.addComponent(LabelOutline) as LabelOutline;
      outline.width = 4;
      fixtureNode("").addChild(node);
      fixtureNode("").addChild(panel("mover", -250, -450, 24, 24, { r: 255, g: 255, b: 255 }));
    },
    step: (frame) => {
      // After the first frames, which may be drawn whole as the picture stood a while before them.
      if (frame === 2) {
        const colour = (fixtureNode("outlined").getComponent(LabelOutline) as LabelOutline).color;
        colour.r = 255;
        colour.g = 40;
      }
      jiggle(fixtureNode("mover"), frame);
    },
  },
  // A card-shaped window whose pointed bottom reaches past its box, moving up.
  card: {
    build: () => {
      const node = new Node("card");
      node.setPosition(200, -400);
      const card = node.addComponent(MaskSprite) as MaskSprite;
      const frame = new SpriteFrame(new Texture2D(200, 300), { x: 0, y: 0, width: 200, height: 300 });
      frame.name = "cardArt";
      frame.tint = "#40a0c0";
      frame.glyph = "将";
      card.maskType = MaskSpriteType.CardClip;
      card.spriteFrame = frame;
      fixtureNode("").addChild(node);
    },
    step: () => {
      fixtureNode("card").y += 3;
    },
  },
};
