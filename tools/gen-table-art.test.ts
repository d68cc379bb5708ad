/*
 * Checks the table art generator at three depths. The committed manifest is compared with a fresh
 * run, the naming and colour helpers are called with fixed strings, and the planner is fed small
 * in-memory maps. The manifest and legibility cases read the real config tables, so a table edit
 * can change their outcome, while the planner cases depend on nothing but the maps built here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { FrameDesc } from "../src/engine/assets/AssetFormats";
import {
  COLLISION_ROOT,
  darken,
  effectGlyph,
  fragmentName,
  GROUP_TINTS,
  generateTableArt,
  type HandArt,
  ICON_ATLAS,
  planTableArt,
  renderTableArt,
  shortName,
  TABLE_ART_FILE,
  type WantedArt,
  wantedTableArt,
} from "./gen-table-art";

const frame = (glyph: string): FrameDesc => ({ width: 10, height: 10, glyph });

function hand(parts: Partial<HandArt> = {}): HandArt {
  // The spread replaces a whole map, so a case passes just the maps it cares about and the rest
  // stay empty.
  return { pictures: new Map(), atlases: new Map(), shared: new Map(), ...parts };
}

function wanted(pictures: [string, FrameDesc][], atlases: [string, [string, FrameDesc][]][]): WantedArt {
  return {
    pictures: new Map(pictures),
    atlases: new Map(atlases.map(([path, frames]) => [path, new Map(frames)])),
  };
}

describe("table art generator", () => {
  it("matches the committed manifest (run `npm run gen` after changing the tables or the hand-drawn art)", async () => {
    // The comparison is exact text, so even a change of sort order or spacing in the renderer
    // fails here until the file is generated again.
    expect(readFileSync(TABLE_ART_FILE, "utf8")).toBe(await generateTableArt());
  });

  it.each([
    { name: "小兵头盔", want: "小兵头盔" },
    { name: "诸葛亮精良头盔", want: "诸葛头盔" },
    { name: "红莲舞儿史诗甲胄", want: "红莲甲胄" },
    { name: "黄忠铁胎弓", want: "铁胎弓" },
    { name: "新兵精良步卒战甲", want: "步卒战甲" },
    { name: "红色突破丹", want: "突破丹" },
    { name: "任务点数", want: "任务点数" },
    { name: "回春铁壁固守之术", want: "回春铁壁" },
  ])("shortens $name to $want", ({ name, want }) => {
    // The steps run in order and stop mattering at four characters. 诸葛亮精良头盔 loses 精良, and the
    // remaining five characters shrink to 诸葛头盔. 黄忠 is already two characters, so it is dropped
    // whole instead, leaving 铁胎弓. With nothing left to strip, 回春铁壁固守之术 is cut after four.
    expect(shortName(name, ["红莲舞儿", "诸葛亮", "黄忠"])).toBe(want);
  });

  it.each([
    { name: "属性百分比降低", want: "属性降低" },
    { name: "眩晕", want: "眩晕" },
    { name: "一二三四五六", want: "一二三四" },
  ])("writes the effect $name as $want", ({ name, want }) => {
    // The first name goes through the short-form lookup; a long name without an entry there is cut
    // to four characters.
    expect(effectGlyph(name)).toBe(want);
  });

  it.each([
    { hero: "枪兵", want: "枪兵片" },
    { hero: "红莲舞儿", want: "红莲舞儿" },
  ])("signs the fragment of $hero as $want", ({ hero, want }) => {
    // The suffix needs a free place within four characters: 枪兵 has room, a four-character name
    // does not.
    expect(fragmentName(hero)).toBe(want);
  });

  it("darkens a colour towards black", () => {
    // 0x80 is 128, and half of that is 64, or 0x40, in each channel.
    expect(darken("#808080", 0.5)).toBe("#404040");
  });

  it("draws the table art legibly: names on portraits and icons, tints by group and quality, effects by scale", () => {
    const art = wantedTableArt();
    const strategist = art.pictures.get("frames/hero/hero_1003");
    expect(strategist).toMatchObject({ glyph: "诸葛亮", tint: GROUP_TINTS[1], width: 240, height: 320 });
    // Enemy figures are drawn darker than the collectable heroes of their group.
    expect(art.pictures.get("frames/hero/2001")?.tint).toBe(darken(GROUP_TINTS[0] as string, 0.35));
    expect(art.atlases.get(ICON_ATLAS)?.get("icon_100")).toMatchObject({ glyph: "玉石", tint: "#9a4fc8" });
    // An icon enters the atlas only when the table asset names list it, so having an item or
    // equipment row is not enough.
    expect(art.atlases.get(ICON_ATLAS)?.get("icon_1013")).toBeUndefined();
    // Hit effect 4 is played at scale 3, so its frames are a third of a figure's width.
    const hit = art.atlases.get(`${COLLISION_ROOT}collision4`);
    expect([...(hit?.keys() ?? [])]).toEqual(["collision0001", "collision0002", "collision0003", "collision0004"]);
    // 160 / 3 is 53.33, rounded to 53.
    expect(hit?.get("collision0001")).toMatchObject({ width: 53, height: 53, shape: "round" });
    // Portraits and name pictures carry the hero's full name unshortened, so a hero name of five
    // characters would be caught here.
    const long = [...art.pictures.values(), ...[...art.atlases.values()].flatMap((a) => [...a.values()])].filter(
      (desc) => Array.from(desc.glyph ?? "").length > 4,
    );
    expect(long).toEqual([]);
  });

  it("leaves out what the hand-written manifests declare and completes the atlases they share", () => {
    const plan = planTableArt(
      wanted(
        [
          ["frames/hero/1", frame("a")],
          ["frames/hero/2", frame("b")],
        ],
        [
          ["atlas/whole", [["x", frame("x")]]],
          ["atlas/hand", [["y", frame("y")]]],
          [
            "atlas/shared",
            [
              ["star", frame("s")],
              ["z", frame("z")],
            ],
          ],
        ],
      ),
      hand({
        pictures: new Map([["frames/hero/1", "art/pictures"]]),
        atlases: new Map([["atlas/hand", { module: "art/views", frames: new Set(["y"]) }]]),
        shared: new Map([
          ["atlas/shared", { module: "art/views", frames: new Set(["star"]) }],
          ["atlas/handOnly", { module: "art/battle", frames: new Set(["q"]) }],
        ]),
      }),
    );
    // The hand-declared picture is dropped from the plan.
    expect([...plan.pictures.keys()]).toEqual(["frames/hero/2"]);
    // A null source means no hand-drawn frames are spread in. The fully hand-declared atlas is
    // absent, star is left to its sharing module, and the atlas that no table names still appears
    // with an empty list.
    expect(
      Object.fromEntries([...plan.atlases].map(([path, a]) => [path, [a.sharedFrom, [...a.frames.keys()]]])),
    ).toEqual({
      "atlas/whole": [null, ["x"]],
      "atlas/shared": ["art/views", ["z"]],
      "atlas/handOnly": ["art/battle", []],
    });
    const text = renderTableArt(plan);
    expect(text).toContain('import { sharedAtlasFrames as viewsFrames } from "./views";');
    expect(text).toContain('...viewsFrames["atlas/shared"],');
  });

  it.each([
    {
      case: "an atlas declared by hand without the frames the tables name",
      art: wanted([], [["atlas/hand", [["y", frame("y")]]]]),
      by: hand({ atlases: new Map([["atlas/hand", { module: "art/views", frames: new Set(["other"]) }]]) }),
      error: /art\/views declares "atlas\/hand" without y/,
    },
    {
      case: "a picture path that a hand-written manifest makes an atlas",
      art: wanted([["atlas/hand", frame("p")]], []),
      by: hand({ atlases: new Map([["atlas/hand", { module: "art/views", frames: new Set() }]]) }),
      error: /makes it an atlas/,
    },
    {
      case: "an atlas path that a hand-written manifest makes a picture",
      art: wanted([], [["frames/one", [["f", frame("f")]]]]),
      by: hand({ pictures: new Map([["frames/one", "art/pictures"]]) }),
      error: /makes it a picture/,
    },
  ])("refuses $case", ({ art, by, error }) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => planTableArt(art, by)).toThrow(error);
  });
});
