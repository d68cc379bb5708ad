// The grid-map battle's map layer, the size of the design screen (640 x 1136, anchored at its centre). From the
// bottom up: the touch layer; the style's border and ground pictures, and over them the board frame "map", scaled so the 7 x 14
// board of 90-unit cells fits between the top labels and the portrait row (cells, fighters in "map/fightLayer"
// and the placement mark in "map/UIRoot2d" share that frame, its origin at the board's lower-left corner); the
// top labels (level, wave, barrack), the retreat control, and the opaque bottom strip with the troop count
// under its caption and the hero portraits ("ui/ui_di4/heroLayer"). The tutorial finds nodes by these names.
import { clickHandler, componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/** Scale of the board frame: 1260 board units into 907 screen units. */
export const BOARD_SCALE = 0.72;
const BOARD_WIDTH = 630 * BOARD_SCALE;
const BOARD_HEIGHT = 1260 * BOARD_SCALE;
/** The board's lower-left corner, from the layer's centre. */
const BOARD_X = -BOARD_WIDTH / 2;
const BOARD_Y = -568 + 150;

const picture = (name: string, x: number, y: number, width: number, height: number) => ({
  name,
  x,
  y,
  width,
  height,
  components: [{ type: "Sprite", props: { sizeMode: 0 } }],
});

const label = (name: string, x: number, y: number, text: string, fontSize = 28) => ({
  name,
  x,
  y,
  width: 260,
  height: fontSize + 12,
  components: [{ type: "Label", props: { string: text, fontSize, lineHeight: fontSize + 8 } }],
});

export default definePrefab({
  name: "BtlMapLayer",
  width: 640,
  height: 1136,
  components: [
    {
      type: "BtlCameraMap",
      props: {
        camera: componentRef("camera", "Camera"),
        objectLayer: nodeRef("map/objectLayer"),
        UIRoot2d: nodeRef("map/UIRoot2d"),
        touchLayer: nodeRef("touchLayer"),
        fightLayer: nodeRef("map/fightLayer"),
        heroLayer: nodeRef("ui/ui_di4/heroLayer"),
        ground: componentRef("ground", "Sprite"),
        border: componentRef("border", "Sprite"),
        bottom: componentRef("bottom", "Sprite"),
        wheat: componentRef("ui/ui_di4/wheat", "Label"),
        level: componentRef("ui/level", "Label"),
        bool: componentRef("ui/bool", "Label"),
        wave: componentRef("ui/wave", "Label"),
        close: nodeRef("ui/close"),
      },
    },
  ],
  children: [
    { name: "camera", components: [{ type: "Camera" }] },
    { name: "touchLayer", width: 640, height: 1136 },
    picture("bottom", 0, 0, 640, 1136),
    picture("border", 0, BOARD_Y + BOARD_HEIGHT / 2, BOARD_WIDTH + 60, BOARD_HEIGHT + 60),
    picture("ground", 0, BOARD_Y + BOARD_HEIGHT / 2, BOARD_WIDTH + 24, BOARD_HEIGHT + 24),
    {
      name: "map",
      x: BOARD_X,
      y: BOARD_Y,
      width: 630,
      height: 1260,
      anchorX: 0,
      anchorY: 0,
      scale: BOARD_SCALE,
      children: [
        { name: "objectLayer", anchorX: 0, anchorY: 0 },
        { name: "fightLayer", width: 630, height: 1260, anchorX: 0, anchorY: 0 },
        { name: "UIRoot2d", anchorX: 0, anchorY: 0 },
      ],
    },
    {
      name: "ui",
      width: 640,
      height: 1136,
      children: [
        label("level", 0, 540, "", 30),
        label("wave", -200, 500, "", 24),
        label("bool", 200, 500, "", 24),
        {
          name: "close",
          x: -270,
          y: 540,
          width: 80,
          height: 50,
          components: [{ type: "Button", props: { clickEvents: [clickHandler("", "BtlCameraMap", "onRetreatClick")] } }],
          children: [label("text", 0, 0, "撤退", 26)],
        },
        {
          name: "ui_di4",
          y: -568 + 75,
          width: 640,
          height: 150,
          children: [
            // An opaque strip: a fighter on the board's lowest row, drawn over the board's edge, passes under it
            // and never over the portraits.
            {
              name: "bg",
              width: 640,
              height: 150,
              color: "#3a2c1e",
              components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
            },
            // The troop count stands left of the portraits under its caption, clear of their type marks; long
            // counts shrink.
            {
              ...label("wheatTitle", -276, 24, "兵力", 20),
              width: 68,
            },
            {
              ...label("wheat", -276, -10, "0", 26),
              width: 68,
              components: [{ type: "Label", props: { string: "0", fontSize: 26, lineHeight: 34, overflow: 2 } }],
            },
            {
              name: "heroLayer",
              x: 40,
              y: -10,
              width: 540,
              height: 120,
              components: [{ type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 8, paddingLeft: 8 } }],
            },
          ],
        },
      ],
    },
  ],
});
