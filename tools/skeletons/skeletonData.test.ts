/*
 * Holds the skeleton files under ANIS_DIR against the generator's output, the format's rules and
 * the asset names gathered from the tables. `files` is the generator's result in memory, and
 * `shipped` lists the paths that the later tests read from disk. The first test ties the two
 * together, so what the others find on disk also holds for the generator.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetMarkOf } from "../../src/engine/assets/AssetFormats";
import { SkeletonData } from "../../src/engine/assets/SkeletonData";
import { ANIS_DIR, shippedSkeletonPaths } from "../gen-skeletons";
import { tableAssetNames } from "../tables/assetNames";
import { type SkeletonFile, skeletonFiles, skeletonFileText } from "./skeletonData";

/**
 * Both are computed while the module loads, because `it.each(shipped)` needs its list before any
 * test runs.
 */
const files = skeletonFiles();
const shipped = shippedSkeletonPaths();

function read(path: string): SkeletonFile {
  return JSON.parse(readFileSync(join(ANIS_DIR, `${path}.json`), "utf8")) as SkeletonFile;
}

/** Problems of one skeleton file against the skeleton data format; empty when it is sound. */
function schemaProblems(content: SkeletonFile): string[] {
  // Problems are collected instead of thrown, so one failing file shows all its faults in a single
  // diff against the empty list.
  const problems: string[] = [];
  if (assetMarkOf(content) !== "skeleton") problems.push("not marked as a skeleton");
  const skins = Object.entries(content.skins ?? {});
  if (skins.length === 0) problems.push("no skin");
  // Relies on key order: string keys such as "default" and "skin1" keep the order they have in the
  // file.
  if (skins[0]?.[0] !== "default") problems.push("the first skin is not the default one");
  const slotNames = new Set(content.slots.map((slot) => slot.name));
  for (const [skin, slots] of skins) {
    for (const [slot, names] of Object.entries(slots)) {
      if (!slotNames.has(slot)) problems.push(`skin ${skin} names an unknown slot ${slot}`);
      if (!Array.isArray(names) || names.some((name) => typeof name !== "string")) problems.push(`bad ${slot}`);
    }
  }
  for (const slot of content.slots) {
    // A null attachment is an empty slot and passes. Otherwise only the default skin is searched,
    // since the generator puts every attachment there and leaves the other skins empty.
    if (slot.attachment !== null && !content.skins.default?.[slot.name]?.includes(slot.attachment)) {
      problems.push(`slot ${slot.name} shows ${slot.attachment}, which no skin offers`);
    }
  }
  const animations = Object.entries(content.animations ?? {});
  if (animations.length === 0) problems.push("no animation");
  for (const [name, animation] of animations) {
    // Written as a negated comparison so that a missing or NaN duration fails too, which `<= 0`
    // would let through.
    if (!(animation.duration > 0)) problems.push(`${name} has no length`);
    for (const event of animation.events ?? []) {
      // Both ends count as inside, so an event at 0 or exactly at the duration is accepted; a
      // missing time fails.
      if (!event.name || !(event.time >= 0 && event.time <= animation.duration)) {
        problems.push(`${name} has an event outside it`);
      }
    }
  }
  return problems;
}

describe("skeleton data files", () => {
  it("ships exactly the files the generator makes, each matching it", () => {
    // The comparison is ordered, so `shipped` has to come in the default sort order as well.
    expect(shipped).toEqual([...files.keys()].sort());
    // Compares text, not parsed data, so a change to the layout `skeletonFileText` writes also
    // fails until the files are generated again.
    for (const [path, content] of files)
      expect(readFileSync(join(ANIS_DIR, `${path}.json`), "utf8")).toBe(skeletonFileText(content));
  });

  it.each(shipped)("%s follows the skeleton data format", (path) => {
    expect(schemaProblems(read(path))).toEqual([]);
  });

  it("has every skeleton the tables name, with its skins, animations and attachments", () => {
    const names = tableAssetNames();
    // The path is passed as the message because one test covers every skeleton, and a failure
    // would otherwise not say which.
    for (const need of [...names.modelSkeletons, ...names.battleSkeletons]) {
      expect(shipped, need.path).toContain(need.path);
      const data = new SkeletonData(read(need.path));
      for (const skin of need.skins) expect(data.skinNames(), `${need.path} ${skin}`).toContain(skin);
      for (const animation of need.animations)
        expect(data.findAnimation(animation), `${need.path} ${animation}`).not.toBeNull();
      for (const [slot, attachments] of Object.entries(need.attachments)) {
        for (const attachment of attachments) expect(data.hasAttachment("default", slot, attachment)).toBe(true);
      }
    }
  });

  // Events are listed in time order. For a skill of 1.2 seconds, "hurt" falls at 0.55 of the
  // length, 0.66 s, and "effects" at 0.9 of it, 1.08 s, hence "hurt" first.
  it.each([
    { name: "an archer's attack shoots", path: "spine/model/hero1006/hero1006", animation: "atk", events: ["shoot"] },
    { name: "a spearman's attack hurts", path: "spine/model/hero1001/hero1001", animation: "atk", events: ["hurt"] },
    { name: "a volley skill shoots", path: "spine/model/hero1004/hero1004", animation: "skill1", events: ["shoot"] },
    {
      name: "a skill that also lays effects ends on them",
      path: "spine/model/hero1008/hero1008",
      animation: "skill1",
      events: ["hurt", "effects"],
    },
    {
      name: "a skill of group -1 that only lays effects",
      path: "spine/model/hero1001/hero1001",
      animation: "skill",
      events: ["effects"],
    },
    { name: "a healing skill cures", path: "spine/model/hero1009/hero1009", animation: "skill", events: ["cure"] },
    { name: "the red-dot mark plays gth", path: "spine/views/red/gth", animation: "gth", events: [] },
  ])("$name", ({ path, animation, events }) => {
    const data = new SkeletonData(read(path));
    // An animation written without an `events` field reads as an empty list, as the "gth" row
    // expects.
    expect((data.findAnimation(animation)?.events ?? []).map((event) => event.name)).toEqual(events);
  });

  it("gives every model the battle's and the duel's animations and the reset skin", () => {
    for (const need of tableAssetNames().modelSkeletons) {
      const data = new SkeletonData(read(need.path));
      expect(data.skinNames()).toContain("skin1");
      // These names are required of every model, whether or not its table rows mention them; the
      // generator adds its fixed set of figure animations to each.
      for (const name of ["idle", "move", "atk", "skill", "skill_2", "skill1", "hit", "die", "qishou", "xvli"]) {
        expect(data.findAnimation(name), `${need.path} ${name}`).not.toBeNull();
      }
    }
  });

  it("captions the outcome pictures with the word they mean, and nothing else", () => {
    // Animations without a caption map to null instead of dropping out, so an extra uncaptioned
    // animation would show up in the comparison.
    const captions = (path: string) =>
      Object.fromEntries(Object.entries(read(path).animations).map(([name, a]) => [name, a.caption ?? null]));
    expect(captions("spine/battle/common/sk_Over")).toEqual({
      shengli1: "胜利",
      shengli2: "胜利",
      shibai1: "失败",
      shibai2: "失败",
    });
    expect(captions("spine/views/guess/result_sk")).toEqual({ "1": "胜利", "2": "平局", "3": "失败" });
    // Scans all the shipped files, so a caption appearing on any other skeleton fails here. The
    // result keeps the order of `shipped`, which puts "sk_Over" before "star".
    const captioned = shipped.filter((path) => Object.values(read(path).animations).some((a) => a.caption));
    expect(captions("spine/battle/common/star")).toEqual({ start: "★" });
    expect(captioned).toEqual([
      "spine/battle/common/sk_Over",
      "spine/battle/common/star",
      "spine/views/guess/result_sk",
    ]);
  });
});
