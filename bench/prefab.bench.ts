// Instantiating a 200-node prefab with components, bound fields and frame references, against building a
// plain object tree of the same shape from the same description.
import { bench, describe } from "vitest";
import { defineManifest } from "../src/engine/assets/AssetFormats";
import { AssetManager } from "../src/engine/assets/AssetManager";
import type { Bundle } from "../src/engine/assets/Bundle";
import { manualTimers } from "../src/engine/assets/manualTimers";
import { registerClass } from "../src/engine/ClassRegistry";
import { Component } from "../src/engine/Component";
import type { Node } from "../src/engine/Node";
import { instantiate } from "../src/engine/prefab/instantiate";
import { Prefab } from "../src/engine/prefab/Prefab";
import { definePrefab, frameRef, type NodeDesc, nodeRef } from "../src/engine/prefab/PrefabFormat";

/**
 * The field names match the props keys in rowDesc, which supply two node references, a frame
 * reference and the row number.
 */
class BenchRow extends Component {
  icon: Node | null = null;
  title: Node | null = null;
  frame: unknown = null;
  count = 0;
}
// The name must equal the type string in rowDesc, since the description refers to the component by
// that string alone.
registerClass("BenchRow", BenchRow);

const ROWS = 11;
/**
 * At least 2, because each row's props point at cell0 and cell1. Changing this or ROWS also trips
 * the 200-node check below.
 */
const CELLS_PER_ROW = 17;

/**
 * Node references are paths that start below the root, so row 3's icon is list/row3/cell0 with no
 * BigList in front. Rows sit 90 apart and are 80 high, so row 3 is at y -270.
 */
function rowDesc(row: number): NodeDesc {
  const children: NodeDesc[] = [];
  for (let cell = 0; cell < CELLS_PER_ROW; cell++)
    children.push({ name: `cell${cell}`, x: cell * 30, width: 28, height: 28, opacity: 200 });
  return {
    name: `row${row}`,
    y: -row * 90,
    width: 600,
    height: 80,
    anchorX: 0,
    components: [
      {
        type: "BenchRow",
        props: {
          icon: nodeRef(`list/row${row}/cell0`),
          title: nodeRef(`list/row${row}/cell1`),
          frame: frameRef("frames/cell"),
          count: row,
        },
      },
    ],
    children,
  };
}

const rows: NodeDesc[] = [];
for (let row = 0; row < ROWS; row++) rows.push(rowDesc(row));
// root + list + 11 rows of 1 + 17 nodes = 200 nodes.
const root: NodeDesc = { name: "BigList", width: 640, height: 1136, children: [{ name: "list", children: rows }] };

/**
 * Counts the node itself plus its descendants; a description without children counts as 1, so a
 * row with 17 cells gives 18.
 */
function countNodes(desc: NodeDesc): number {
  let count = 1;
  for (const child of desc.children ?? []) count += countNodes(child);
  return count;
}
if (countNodes(root) !== 200) throw new Error(`prefab bench: expected 200 nodes, built ${countNodes(root)}`);

/**
 * Runs the callback-based load to its end synchronously by advancing the timers by hand, so the
 * prefab can be a plain module constant.
 */
function loadBigPrefab(): Prefab {
  const timers = manualTimers();
  const index = {
    texture: { art: defineManifest({ frames: { "frames/cell": { width: 28, height: 28 } } }) },
    prefabs: { BigList: definePrefab(root) },
  };
  const assets = new AssetManager({ index, defer: timers.defer });
  let prefab: Prefab | null = null;
  assets.loadBundle("prefabs", (_error, bundle) => {
    (bundle as Bundle).load("BigList", Prefab, (error, asset) => {
      if (error) throw error;
      prefab = asset;
    });
  });
  timers.advance();
  // The prefab is requested only inside the bundle callback, so a second advance lets that later
  // request finish before the result is read.
  timers.advance();
  if (!prefab) throw new Error("prefab bench: the prefab did not load");
  return prefab;
}

interface PlainNode {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  parent: PlainNode | null;
  children: PlainNode[];
}

/**
 * Copies position, size and opacity with defaults (a row without opacity gets 255, a cell keeps
 * 200), leaving out components and anchors. The node exists before its children so that they can
 * link back to it.
 */
function plainTree(desc: NodeDesc, parent: PlainNode | null): PlainNode {
  const node: PlainNode = {
    name: desc.name,
    x: desc.x ?? 0,
    y: desc.y ?? 0,
    width: desc.width ?? 0,
    height: desc.height ?? 0,
    opacity: desc.opacity ?? 255,
    parent,
    children: [],
  };
  for (const child of desc.children ?? []) node.children.push(plainTree(child, node));
  return node;
}

/**
 * Loaded once, outside the timed functions, so neither figure includes loading.
 */
const prefab = loadBigPrefab();

describe("instantiate a 200-node prefab", () => {
  bench("plain object tree (baseline)", () => {
    plainTree(prefab.root, null);
  });

  bench("instantiate(prefab)", () => {
    instantiate(prefab);
  });
});
