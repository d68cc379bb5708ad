import { expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import { assetMarkOf } from "../src/engine/assets/AssetFormats";
import type { NodeDesc, PrefabModule } from "../src/engine/prefab/PrefabFormat";

// A node's colour tints everything below it, so a tinted backdrop with its caption as a child draws the caption
// in the backdrop's own colour: the text vanishes. Backdrops carry their colour on a leaf of their own.
function tintedTexts(node: NodeDesc, path: string, tintedBy: string | null, out: string[]): void {
  const color = typeof node.color === "string" ? node.color.toLowerCase() : node.color;
  const tinted = color !== undefined && color !== "#ffffff" ? path : tintedBy;
  const isText = (node.components ?? []).some((c) => c.type === "Label" || c.type === "RichText");
  if (isText && tintedBy) out.push(`${path} is tinted by ${tintedBy}`);
  for (const child of node.children ?? []) tintedTexts(child, `${path}/${child.name}`, tinted, out);
}

it("no prefab tints a text through the colour of a node above it", () => {
  const found: string[] = [];
  for (const [group, modules] of Object.entries(assetIndex)) {
    for (const [path, raw] of Object.entries(modules)) {
      if (assetMarkOf(raw) === "prefab") tintedTexts((raw as PrefabModule).root, `${group}/${path}`, null, found);
    }
  }
  expect(found).toEqual([]);
});
