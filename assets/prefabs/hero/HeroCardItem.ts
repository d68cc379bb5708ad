// A hero card: the portrait in its quality frame, the name picture, the chess-piece badge and character, the
// class badge, the stars, the in-squad mark and the take-off control; for a hero not yet owned, the fragment
// count, the lock area with its unlock button, and an overlay over the card. The root carries no button, so a
// touch end sent to the card node reaches the card itself.
import { panel, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, frameRef, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

const W = 150;
const H = 200;

function star(i: number): NodeDesc {
  return { name: `star${i}`, x: (i - 2) * 22, width: 20, height: 20, components: [{ type: "Label", props: { string: "★", fontSize: 20, lineHeight: 22 } }] };
}

export default definePrefab({
  name: "HeroCardItem",
  width: W,
  height: H,
  components: [
    {
      type: "HeroCardItem",
      props: {
        heroName: componentRef("heroName", "Sprite"),
        star: nodeRef("star"),
        heroImg: componentRef("heroImg", "Sprite"),
        heroGrade: componentRef("heroGrade", "Sprite"),
        setting: nodeRef("setting"),
        quality: componentRef("quality", "Sprite"),
        lab: componentRef("labImg/lab", "Label"),
        labImg: componentRef("labImg", "Sprite"),
        isBattleImg: nodeRef("isBattleImg"),
        fragment: nodeRef("fragment"),
        lockBtn: componentRef("lockArea/lockBtn", "Sprite"),
        herotype: nodeRef("herotype"),
        herotypeSprite: [1, 2, 3, 4].map((n) => frameRef(`frames/common/herotype_${n}`)),
        spt_icon: componentRef("spt_icon", "Sprite"),
      },
    },
  ],
  children: [
    sprite("quality", W, H, {}, undefined),
    sprite("heroImg", 130, 130, { y: 20 }),
    sprite("heroGrade", 30, 30, { x: -54, y: 40 }),
    sprite("heroName", 130, 36, { y: -62 }),
    // The badge's character is the card's own label, drawn on a face that covers the badge picture's mark.
    {
      ...sprite("labImg", 36, 36, { x: -54, y: 78 }),
      children: [
        panel("face", 30, 30, "#2a2a2a"),
        { name: "lab", width: 36, height: 36, components: [{ type: "Label", props: { string: "", fontSize: 22, lineHeight: 26 } }] },
      ],
    },
    sprite("herotype", 36, 36, { x: 54, y: 78 }),
    { name: "star", y: -88, width: 120, height: 22, children: [0, 1, 2, 3, 4].map(star) },
    // The marks keep off the portrait's middle and the name picture: the in-squad mark and the lock between the
    // two badges at the top, the take-off control in the band above the name.
    {
      name: "isBattleImg",
      x: 0,
      y: 80,
      width: 60,
      height: 26,
      active: false,
      children: [
        panel("bg", 60, 26, "#3f9a4f"),
        { name: "Label", width: 60, height: 22, components: [{ type: "Label", props: { string: "出战", fontSize: 18, lineHeight: 22 } }] },
      ],
    },
    {
      name: "setting",
      x: 40,
      y: -26,
      width: 64,
      height: 30,
      active: false,
      components: [{ type: "Button", props: { clickEvents: [rootHandler("HeroCardItem", "isBattle")] } }],
      children: [
        panel("bg", 64, 30, "#9a3f3f"),
        { name: "Label", width: 64, height: 26, components: [{ type: "Label", props: { string: "下阵", fontSize: 20, lineHeight: 24 } }] },
      ],
    },
    // The overlay of an unowned card lies above the take-off control, which the card shows for every hero: a tap
    // there on a hero not yet owned is the overlay's. The unlock button lies above both.
    {
      name: "unHave",
      width: W,
      height: H,
      components: [{ type: "Button", props: { clickEvents: [rootHandler("HeroCardItem", "showUnHave")] } }],
    },
    {
      name: "fragment",
      y: -88,
      width: 120,
      height: 22,
      active: false,
      children: [{ name: "lab", width: 120, height: 22, components: [{ type: "Label", props: { string: "0/0", fontSize: 18, lineHeight: 22 } }] }],
    },
    {
      name: "lockArea",
      y: 10,
      width: W,
      height: 60,
      active: false,
      children: [
        {
          name: "lockBtn",
          width: 110,
          height: 0,
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } },
            { type: "Button", props: { clickEvents: [rootHandler("HeroCardItem", "lock")] } },
          ],
          color: "#d8a040",
          children: [sprite("Sprite", 40, 40, { y: 68 })],
        },
      ],
    },
    sprite("spt_icon", 100, 100, { active: false }),
  ],
});
