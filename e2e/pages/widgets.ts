// The widgets scene of the render test page (?fixture=widgets): a masked sprite cut to a circle, an atlas label
// in two colours, a cover with a clear window, a half-revealed sprite, and a drag area holding a piece that can
// be dragged onto a slot, and a transition between two captures of a stage. The drag events seen are kept in
// `drags` for the tests.
import { Material } from "../../src/engine/assets/Material";
import { SpriteAtlas } from "../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../src/engine/assets/Texture2D";
import { registerClass } from "../../src/engine/ClassRegistry";
import { Component } from "../../src/engine/Component";
import { EventHandler } from "../../src/engine/input/EventHandler";
import type { Node } from "../../src/engine/Node";
import { instantiate } from "../../src/engine/prefab/instantiate";
import { Prefab } from "../../src/engine/prefab/Prefab";
import { definePrefab } from "../../src/engine/prefab/PrefabFormat";
import { Sprite } from "../../src/engine/render/Sprite";
import { EFFECT_TEXT_REVEAL, EFFECT_TRANSITION, EFFECT_UI_GUIDE } from "../../src/engine/render/SpriteEffects";
import { MaskSpriteType } from "../../src/game/Core/CoreDefine";
import { DragEventType, GDrag } from "../../src/game/Core/FrameEx/GDrag";
import { MaskSprite } from "../../src/game/Core/FrameEx/MaskSprite";
import { PlistLabel } from "../../src/game/Core/FrameEx/PlistLabel";
import { SLTransitions } from "../../src/game/Shaders/SLTransitions";

const sprite = { type: "Sprite", props: { sizeMode: 0 } };

const widgetsFixture = definePrefab({
  name: "Canvas",
  components: [{ type: "Canvas", props: { fitWidth: false, fitHeight: true } }],
  children: [
    { name: "round", x: -150, y: 300, color: "#00ff00" },
    { name: "score", x: 100, y: 300, anchorX: 0, anchorY: 0 },
    { name: "cover", x: -150, y: 50, width: 200, height: 100, color: "#ff00ff", components: [sprite] },
    { name: "reveal", x: 150, y: 50, width: 200, height: 100, color: "#00ffff", components: [sprite] },
    { name: "stage", x: -200, y: -450, width: 100, height: 100, color: "#ff0000", components: [sprite] },
    {
      name: "transition",
      x: 150,
      y: -450,
      children: [{ name: "shown", width: 100, height: 100, components: [sprite] }],
    },
    {
      name: "dragArea",
      x: 0,
      y: -200,
      width: 600,
      height: 300,
      children: [
        { name: "slot", x: 200, y: 0, width: 100, height: 100, color: "#0000ff", components: [sprite] },
        { name: "piece", x: -200, y: 0, width: 80, height: 80, color: "#ffff00", components: [sprite] },
      ],
    },
  ],
});

/** The drag events seen, as "event target". */
export const drags: string[] = [];

/**
 * Takes the stage's look (red) onto the transition's sprite, turns the stage blue and starts the transition;
 * `done` runs when it has finished.
 */
export function runTransition(root: Node, done: () => void): void {
  const transition = root.getChildByName("transition")!.getComponent(SLTransitions) as SLTransitions;
  transition.prepareTransitions();
  root.getChildByName("stage")!.color = { r: 0, g: 0, b: 255 };
  transition.setOnceFinishedCallback(done);
  transition.startTransitions();
}

/** Hears the drag area's events and drops the piece onto the slot it is released over. */
class DropProbe extends Component {
  onDrag(type: string, _drag: GDrag, target: Node | null, dragged: Node | null): void {
    drags.push(`${type} ${target?.name ?? "-"}`);
    if (type === DragEventType.DR_DragEnd && target && dragged) dragged.setPosition(target.x, target.y);
  }
}
registerClass("DropProbe", DropProbe);

/** A white frame of a size drawn as a plain rectangle, so node colours show exactly. */
function flatFrame(width: number, height: number): SpriteFrame {
  const frame = new SpriteFrame(new Texture2D(width, height), { x: 0, y: 0, width, height });
  frame.name = "singleColor";
  frame.tint = "#ffffff";
  frame.shape = "flat";
  return frame;
}

/** Two white glyph frames, "1" and "2", side by side in one texture. */
function glyphAtlas(): SpriteAtlas {
  const texture = new Texture2D(60, 40);
  const atlas = new SpriteAtlas(texture);
  for (const [i, name] of ["1", "2"].entries()) {
    const glyph = new SpriteFrame(texture, { x: i * 30, y: 0, width: 30, height: 40 });
    glyph.name = name;
    glyph.tint = "#ffffff";
    glyph.shape = "flat";
    atlas.spriteFrames[name] = glyph;
  }
  return atlas;
}

/** The scene's root; the page gives its plain sprites their frames. */
export function widgetsRoot(): Node {
  const root = instantiate(new Prefab(widgetsFixture.root));
  const round = root.getChildByName("round")!.addComponent(MaskSprite);
  round.setSprite(flatFrame(200, 200), MaskSpriteType.Clire, null, 60);
  const score = root.getChildByName("score")!.addComponent(PlistLabel);
  score.lineHeight = 40;
  score.string = "<color=#ff0000>1</color><color=#0000ff>2</color>";
  score.atlas = glyphAtlas();
  // The cover keeps its left half clear; the reveal shows its left half.
  const cover = root.getChildByName("cover")!.getComponent(Sprite) as Sprite;
  cover.setMaterial(0, new Material(EFFECT_UI_GUIDE, { mask1_point: { x: 0, y: 1 }, mask1_size: { x: 0.5, y: 1 } }));
  const reveal = root.getChildByName("reveal")!.getComponent(Sprite) as Sprite;
  reveal.setMaterial(0, new Material(EFFECT_TEXT_REVEAL, { u_time: 0.5 }));
  // The transition shows a capture of the stage on `shown`, and runs when the page is asked to.
  const host = root.getChildByName("transition")!;
  const transition = host.addComponent(SLTransitions);
  transition.material = new Material(EFFECT_TRANSITION);
  transition.sprite = host.getChildByName("shown")!.getComponent(Sprite) as Sprite;
  transition.targetNode = root.getChildByName("stage");
  transition.transitionTime = 1;
  const area = root.getChildByName("dragArea")!;
  const drag = area.addComponent(GDrag);
  area.addComponent(DropProbe);
  drag.dragNodes = [area.getChildByName("piece")];
  drag.targetNodes = [area.getChildByName("slot")!];
  drag.dragEvents.push(new EventHandler(area, "DropProbe", "onDrag"));
  return root;
}
