// One VIP level page: the level number, the bonus text, and the first-time and daily chests, each with its
// picture (a touch opens the preview), its claim button and its caption.
import {
  clickHandler,
  componentRef,
  definePrefab,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * Names a VipPage method for the claim buttons; each chest passes its own, so one builder serves
 * both chests.
 */
const page = (handler: string) => clickHandler("", "VipPage", handler);

/**
 * The name becomes the first step of the root's paths, such as "first/rewardBtn/boxLab", so it
 * must match the references below.
 */
function chest(name: string, x: number, title: string, handler: string): NodeDesc {
  // The children given after the spread replace those from button(), which is why the background
  // is added again here and the caption gets the name "boxLab" that the root looks up.
  return {
    name,
    x,
    y: -150,
    width: 220,
    height: 240,
    children: [
      label("title", title, 26, { y: 95, width: 200 }),
      sprite("preview", 100, 100, { y: 20 }, "frames/common/boxclose"),
      {
        ...button("rewardBtn", 150, 60, [page(handler)], "", { y: -70, color: "#c8782a" }),
        children: [panel("bg", 150, 60, "#c8782a"), label("boxLab", "领取", 26, { width: 150 })],
      },
    ],
  };
}

/**
 * The three arrays run in parallel: index 0 is the first-time chest and index 1 the daily one, so
 * their order must stay the same in all of them. At x -125 and 125 the 220-wide chests leave 30
 * units between them.
 */
export default definePrefab({
  name: "VipPage",
  width: 520,
  height: 560,
  components: [
    {
      type: "VipPage",
      props: {
        vipLv: nodeRef("head/vipLv"),
        vipBuffLab: componentRef("vipBuffLab", "Label"),
        rewardBtn: [nodeRef("first/rewardBtn"), nodeRef("daily/rewardBtn")],
        boxLab: [componentRef("first/rewardBtn/boxLab", "Label"), componentRef("daily/rewardBtn/boxLab", "Label")],
        preview: [nodeRef("first/preview"), nodeRef("daily/preview")],
      },
    },
  ],
  children: [
    panel("pageBg", 520, 560, "#4a3a2a"),
    {
      name: "head",
      y: 230,
      width: 300,
      height: 60,
      children: [label("vip", "VIP", 36, { x: -30, width: 80 }), { name: "vipLv", x: 40, width: 40, height: 40 }],
    },
    label("vipBuffLab", "", 24, { y: 100, width: 460, lineHeight: 34 }),
    chest("first", -125, "首次宝箱", "initGiftReward"),
    chest("daily", 125, "每日宝箱", "initDayGiftReward"),
  ],
});
