// The settings window: the music and effect sliders and the close button "btn_close".
import { clickHandler, componentRef, definePrefab, type NodeDesc } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";

/**
 * Builds one captioned slider row, used for both music and effects. The row's name also starts the
 * path to its handle, and that path is resolved from the prefab root, so the row must be a direct
 * child of the root.
 */
function slider(name: string, y: number, caption: string, handler: string): NodeDesc {
  // The caption spans -240 to -140 and the slider -110 to 210, so they keep 30 units apart inside
  // the 480-wide row. The track is as wide as the slider node, so the drawn line matches the
  // handle's travel.
  return {
    name,
    y,
    width: 480,
    height: 60,
    children: [
      label("caption", caption, 26, { x: -190, width: 100 }),
      {
        name: "slider",
        x: 50,
        width: 320,
        height: 40,
        components: [
          {
            type: "Slider",
            props: {
              handle: componentRef(`${name}/slider/handle`, "Button"),
              slideEvents: [clickHandler("", "SetCtrl", handler)],
            },
          },
        ],
        children: [
          panel("track", 320, 12, "#5a4a3a"),
          { name: "handle", width: 36, height: 36, components: [{ type: "Button" }], children: [panel("knob", 36, 36, "#d8a040")] },
        ],
      },
    ],
  };
}

/**
 * The slider references repeat the names passed to slider() below: "music" gives "music/slider".
 * Changing one without the other breaks the link.
 */
export default definePrefab({
  name: "SetCtrl",
  width: 560,
  height: 400,
  components: [
    {
      type: "SetCtrl",
      props: {
        musicSlider: componentRef("music/slider", "Slider"),
        effectSlider: componentRef("effect/slider", "Slider"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
  ],
  children: [
    panel("panel", 560, 400, "#3a2a1e"),
    label("title", "设置", 32, { y: 160, width: 200, color: "#fff0c0" }),
    slider("music", 50, "音乐", "onSliderMusic"),
    slider("effect", -50, "音效", "onSliderEffect"),
    button("btn_close", 180, 60, [clickHandler("", "SetCtrl", "onClose")], "关闭", { y: -150, color: "#5a5a6a" }),
  ],
});
