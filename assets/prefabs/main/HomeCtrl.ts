// The home window: the page root over a backdrop and the bottom row of five page buttons "typeBtn0" to
// "typeBtn4" (treasury, heroes, main, squad, recruit), each with its icon and the click handler that selects
// its page. The pages are their own prefabs, built on first selection.
import {
  atlasRef,
  clickHandler,
  componentRef,
  definePrefab,
  frameRef,
  type NodeDesc,
  nodeRef,
  prefabRef,
} from "../../../src/engine/prefab/PrefabFormat";

const PAGES = ["store/StoreCtrl", "hero/HeroCtrl", "main/MainCtrl", "hero/SquadCtrl", "main/RecruitCtrl"];
const BUTTON_WIDTH = 120;
const BUTTON_GAP = 128;
const TOGGLES = "bgNode/bottomNode/toggles";

function pageButton(page: number): NodeDesc {
  return {
    name: `typeBtn${page}`,
    x: (page - 2) * BUTTON_GAP,
    width: BUTTON_WIDTH,
    height: 110,
    components: [
      {
        type: "Button",
        props: { clickEvents: [clickHandler("", "HomeCtrl", "setPageIndex", String(page))] },
      },
    ],
    children: [{ name: "icon", width: BUTTON_WIDTH, height: 110, components: [{ type: "Sprite" }] }],
  };
}

export default definePrefab({
  name: "HomeCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "HomeCtrl",
      props: {
        toggles: [0, 1, 2, 3, 4].map((page) => nodeRef(`${TOGGLES}/typeBtn${page}`)),
        light: [nodeRef("bgNode/bottomNode/light1"), nodeRef("bgNode/bottomNode/light2")],
        pageRoot: nodeRef("bgNode/pageRoot"),
        pagePrefabs: PAGES.map((path) => prefabRef(path)),
        bgImage: componentRef("bgNode/backdrop", "Sprite"),
        // Loaded with the window, so the page buttons' icons are there in its first frame.
        tabIcons: atlasRef("frames/views/mainUi"),
      },
    },
  ],
  children: [
    {
      name: "bgNode",
      width: 640,
      height: 1136,
      children: [
        {
          name: "backdrop",
          width: 640,
          height: 1136,
          color: "#20242c",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        { name: "pageRoot", width: 640, height: 1136 },
        {
          name: "bottomNode",
          y: -568 + 70,
          width: 640,
          height: 140,
          children: [
            {
              name: "light1",
              y: -58,
              width: BUTTON_WIDTH,
              height: 8,
              color: "#fff0b0",
              components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
            },
            {
              name: "light2",
              y: 58,
              width: BUTTON_WIDTH,
              height: 8,
              color: "#fff0b0",
              components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
            },
            { name: "toggles", width: 640, height: 110, children: [0, 1, 2, 3, 4].map(pageButton) },
          ],
        },
      ],
    },
  ],
});
