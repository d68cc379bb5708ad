// Every floating-text glyph the grid-map battle can put together is a frame of the glyph atlas: signed numbers
// digit by digit under the four row prefixes, the critical badge, the troop-income glyphs with each hero's
// income, and each effect name of the skill-effect table (with its miss form for detonations).
import { describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import { assetMarkOf, type ManifestModule } from "../src/engine/assets/AssetFormats";
import { Res } from "../src/game/Game/Common/UIResources";
import { VKBtlBEM } from "../src/game/Game/Views/VKBattle/VKBattleDefine";

function atlasFrames(path: string): Set<string> {
  const names = new Set<string>();
  for (const raw of Object.values(assetIndex.texture ?? {})) {
    if (assetMarkOf(raw) !== "manifest") continue;
    const atlas = (raw as ManifestModule).atlases?.[path];
    if (atlas) for (const name of Object.keys(atlas.frames)) names.add(name);
  }
  return names;
}

function rows(table: string): Record<string, unknown>[] {
  const file = assetIndex.data?.[table] as { data: Record<string, unknown>[] } | undefined;
  return file?.data ?? [];
}

function battleGlyphs(): string[] {
  const out = ["effectDes_gcrit", "wave"];
  for (const prefix of ["G_", "R_", "Gcrit_", "Rcrit_"]) {
    for (const char of "+-0123456789") out.push(prefix + char);
  }
  for (const hero of rows("heroData")) out.push(`Gcrit_${hero.wheatUp}`);
  for (const effect of rows("skillEffect")) {
    if (typeof effect.effectDes !== "string" || effect.effectDes === "") continue;
    out.push(effect.effectDes);
    if (effect.effectMold === VKBtlBEM.Detonated) out.push(`${effect.effectDes}_miss`);
  }
  return [...new Set(out)];
}

describe("battle glyphs", () => {
  it("every glyph the battle can form is in the glyph atlas", () => {
    const frames = atlasFrames(Res.texture.fight.describe);
    expect(battleGlyphs().filter((name) => !frames.has(name))).toEqual([]);
  });
});
