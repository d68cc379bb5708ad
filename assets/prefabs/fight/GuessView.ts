// The bet: its own top bar, the six stake buttons (each with its amount "Label" and tick "gou"), the three hand
// buttons under a mask shown while no stake is chosen, the info and tip texts with the tip's line, the holders
// of the chosen stake's and hand's copies, the opponent's hand bubble, the two hero models and the decoration.
import {
  clickHandler,
  componentRef,
  definePrefab,
  mountedAt,
  type NodeDesc,
  nodeRef,
  skeletonRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";
import { topBarDesc } from "../common/TopUiItem";

/**
 * Indexed by stake number, in step with STAKE_TINTS: stakes come in pairs, so 0 and 1 share the
 * first caption and tint, 2 and 3 the second, 4 and 5 the third. Changing the order of one list
 * means changing the other.
 */
const STAKE_CAPTIONS = ["金币", "金币", "玉石", "玉石", "兵力", "兵力"];
const STAKE_TINTS = ["#d8a020", "#d8a020", "#40b080", "#40b080", "#b08040", "#b08040"];
/**
 * The order matters three ways: it names the nodes under "guessLayer", orders the guessItems
 * references, and gives the index that each button sends to onSelectBtn.
 */
const HANDS = ["stone", "scissors", "cloth"];

/**
 * Lays the stakes out in two rows of three, relative to "itemLayer". Index 4 gives x = -200 + 1 *
 * 200 = 0 and y = -60, the middle of the lower row; with the layer at y -120 that is -180 in the
 * view.
 */
function stake(index: number): NodeDesc {
  const x = -200 + (index % 3) * 200;
  const y = index < 3 ? 60 : -60;
  // The name must stay "item" plus the index, because the items references look for that path. The
  // same index travels as a string in the click data. The amount starts blank and the tick hidden.
  return button("item" + index, 170, 100, [clickHandler("", "GuessView", "onSelectBet", String(index))], "", {
    x,
    y,
    color: STAKE_TINTS[index],
    children: [
      label("caption", STAKE_CAPTIONS[index] ?? "", 22, { y: 24, width: 160 }),
      label("Label", "", 28, { y: -12, width: 160, color: "#fff0c0" }),
      panel("gou", 36, 36, "#40c040", { x: 62, y: 30, active: false }),
    ],
  });
}

/**
 * Places the hands at x -190, 0 and 190, so the 150-wide buttons stand 40 apart.
 */
function hand(index: number): NodeDesc {
  return button(HANDS[index] ?? "", 150, 150, [clickHandler("", "GuessView", "onSelectBtn", String(index))], "", {
    x: -190 + index * 190,
    color: "#4a3a5a",
    children: [sprite("icon", 100, 100)],
  });
}


/**
 * Later children draw over earlier ones, so guessMask must follow guessLayer: both are centred at
 * y -400, and its 170 height overlaps the 150-high hands by 10 at top and bottom. selectGuessNode
 * shares that height. heroNode and armNode start at x -633 and 633, outside the 640-wide design,
 * whose edges are at -320 and 320. The y of 520 is written after the spread so that it replaces
 * the top bar's own.
 */
export default definePrefab({
  name: "GuessView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "GuessView",
      props: {
        itemLayer: nodeRef("itemLayer"),
        items: [0, 1, 2, 3, 4, 5].map((i) => nodeRef(`itemLayer/item${i}`)),
        guessLayer: nodeRef("guessLayer"),
        guessItems: HANDS.map((name) => nodeRef(`guessLayer/${name}`)),
        infoLabel: componentRef("infoLabel", "Label"),
        tipLabel: componentRef("tipLabel", "Label"),
        selectBetNode: nodeRef("selectBetNode"),
        selectGuessNode: nodeRef("selectGuessNode"),
        armNodeGuess: nodeRef("armNodeGuess"),
        guessLinde: nodeRef("guessLinde"),
        guessMask: nodeRef("guessMask"),
        heroNode: nodeRef("heroNode"),
        armNode: nodeRef("armNode"),
        topUiItem: nodeRef("TopUiItem"),
        sk_hero: componentRef("sk_hero", "Skeleton"),
        bgImage: componentRef("bg", "Sprite"),
      },
    },
  ],
  children: [
    panel("bg", 640, 1136, "#2a3a2a"),
    // The opponent stands below the top bar, its hand bubble at its side.
    {
      name: "sk_hero",
      x: 262,
      y: 190,
      width: 120,
      height: 200,
      components: [
        {
          type: "Skeleton",
          props: { skeletonData: skeletonRef("spine/views/guess/sk_hero"), defaultSkin: "default", defaultAnimation: "animation" },
        },
      ],
    },
    { name: "heroNode", x: -633, y: 250, width: 120, height: 200, components: [{ type: "HeroChange" }] },
    { name: "armNode", x: 633, y: 250, width: 120, height: 200, components: [{ type: "HeroChange" }] },
    { name: "selectGuessNode", y: -400, width: 10, height: 10 },
    {
      name: "armNodeGuess",
      x: 130,
      y: 330,
      width: 130,
      height: 130,
      active: false,
      children: [panel("bubble", 130, 130, "#f0f0f0"), sprite("icon", 100, 100)],
    },
    label("infoLabel", "", 24, { y: 120, width: 560, lineHeight: 32, color: "#fff0c0" }),
    { name: "selectBetNode", y: 20, width: 10, height: 10 },
    { name: "itemLayer", y: -120, width: 620, height: 240, children: [0, 1, 2, 3, 4, 5].map(stake) },
    panel("guessLinde", 520, 4, "#e0c060", { y: -270 }),
    label("tipLabel", "请选择下注金额", 28, { y: -300, width: 560, color: "#ffe070" }),
    { name: "guessLayer", y: -400, width: 620, height: 160, children: [0, 1, 2].map(hand) },
    panel("guessMask", 620, 170, "#000000", {
      y: -400,
      opacity: 160,
      children: [],
    }),
    { ...mountedAt(topBarDesc("return"), "TopUiItem"), y: 520 },
    button("close", 70, 70, [clickHandler("", "GuessView", "onViewClose")], "X", { x: 270, y: -500, color: "#7a3a3a" }),
  ],
});
