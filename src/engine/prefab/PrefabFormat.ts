// How a prefab module under assets/prefabs/ describes its node tree: nodes with transforms, sizes, colour
// and components by registered name, whose properties may point at nodes and components of the same tree
// (paths relative to the prefab's root), at assets (which become the prefab's dependencies) and at click
// handlers. Building the tree is instantiate.ts's job.
import { ASSET_MARK } from "../assets/AssetFormats";

/** Tint as "#rrggbb" or channels 0-255; transparency is the node's `opacity`. */
export type ColorDesc = string | readonly [number, number, number];

export interface NodeDesc {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  /** Sets both scaleX and scaleY; the axis values below win over it. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, anticlockwise. */
  angle?: number;
  /** 0-255. */
  opacity?: number;
  color?: ColorDesc;
  active?: boolean;
  zIndex?: number;
  components?: readonly ComponentDesc[];
  children?: readonly NodeDesc[];
}

export interface ComponentDesc {
  /** The component class's registered name. */
  type: string;
  enabled?: boolean;
  /** Property name -> value, assigned once the whole tree is built. */
  props?: Readonly<Record<string, PropDesc>>;
}

/** A node of the same prefab, by "/"-separated child names from the root ("" is the root itself). */
export interface NodeRefDesc {
  readonly $ref: "node";
  readonly path: string;
}

/** The first component of a registered type (or a subclass) on a node of the same prefab. */
export interface ComponentRefDesc {
  readonly $ref: "component";
  readonly path: string;
  readonly type: string;
}

/** An asset by type name and bundle-relative path; without a bundle it is looked up in every bundle. */
export interface AssetRefDesc {
  readonly $ref: "asset";
  readonly type: string;
  readonly path: string;
  readonly bundle?: string;
}

/** A click handler: a method of a component on a node of the same prefab, with its custom data. */
export interface HandlerDesc {
  readonly $ref: "handler";
  readonly target: string;
  readonly component: string;
  readonly handler: string;
  readonly customEventData: string;
}

export type RefDesc = NodeRefDesc | ComponentRefDesc | AssetRefDesc | HandlerDesc;

export type PropDesc =
  null | boolean | number | string | RefDesc | readonly PropDesc[] | { readonly [key: string]: PropDesc };

export interface PrefabModule {
  readonly [ASSET_MARK]: "prefab";
  readonly root: NodeDesc;
}

export function definePrefab(root: NodeDesc): PrefabModule {
  return { [ASSET_MARK]: "prefab", root };
}

export function nodeRef(path: string): NodeRefDesc {
  return { $ref: "node", path };
}

export function componentRef(path: string, type: string): ComponentRefDesc {
  return { $ref: "component", path, type };
}

export function assetRef(type: string, path: string, bundle?: string): AssetRefDesc {
  return bundle === undefined ? { $ref: "asset", type, path } : { $ref: "asset", type, path, bundle };
}

export function frameRef(path: string, bundle?: string): AssetRefDesc {
  return assetRef("SpriteFrame", path, bundle);
}

export function atlasRef(path: string, bundle?: string): AssetRefDesc {
  return assetRef("SpriteAtlas", path, bundle);
}

export function prefabRef(path: string, bundle?: string): AssetRefDesc {
  return assetRef("Prefab", path, bundle);
}

export function skeletonRef(path: string, bundle?: string): AssetRefDesc {
  return assetRef("SkeletonData", path, bundle);
}

export function clickHandler(target: string, component: string, handler: string, customEventData = ""): HandlerDesc {
  return { $ref: "handler", target, component, handler, customEventData };
}

/** The value as a reference, or null when it is plain data. */
export function asRef(value: PropDesc): RefDesc | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const ref = (value as { $ref?: unknown }).$ref;
  return ref === "node" || ref === "component" || ref === "asset" || ref === "handler" ? (value as RefDesc) : null;
}

/** Every asset reference in the tree, in tree order (a repeated reference is listed each time). */
export function collectAssetRefs(root: NodeDesc): AssetRefDesc[] {
  const out: AssetRefDesc[] = [];
  const visitValue = (value: PropDesc): void => {
    const ref = asRef(value);
    if (ref) {
      if (ref.$ref === "asset") out.push(ref);
      return;
    }
    if (Array.isArray(value)) for (const item of value) visitValue(item);
    else if (value !== null && typeof value === "object")
      for (const item of Object.values(value as Record<string, PropDesc>)) visitValue(item);
  };
  const visitNode = (node: NodeDesc): void => {
    for (const component of node.components ?? [])
      for (const value of Object.values(component.props ?? {})) visitValue(value);
    for (const child of node.children ?? []) visitNode(child);
  };
  visitNode(root);
  return out;
}

function prefixed(prefix: string, path: string): string {
  return path === "" || path === "." ? prefix : `${prefix}/${path}`;
}

function remountProp(value: PropDesc, prefix: string): PropDesc {
  const ref = asRef(value);
  if (ref) {
    if (ref.$ref === "node" || ref.$ref === "component") return { ...ref, path: prefixed(prefix, ref.path) };
    if (ref.$ref === "handler") return { ...ref, target: prefixed(prefix, ref.target) };
    return ref;
  }
  if (Array.isArray(value)) return value.map((item) => remountProp(item, prefix));
  if (value !== null && typeof value === "object") {
    const out: Record<string, PropDesc> = {};
    for (const [key, item] of Object.entries(value)) out[key] = remountProp(item, prefix);
    return out;
  }
  return value;
}

function remountNode(desc: NodeDesc, prefix: string): NodeDesc {
  const components = desc.components?.map((component) => {
    if (!component.props) return component;
    const props: Record<string, PropDesc> = {};
    for (const [key, value] of Object.entries(component.props)) props[key] = remountProp(value, prefix);
    return { ...component, props };
  });
  const children = desc.children?.map((child) => remountNode(child, prefix));
  return { ...desc, ...(components ? { components } : {}), ...(children ? { children } : {}) };
}

/**
 * A copy of a subtree described for its own prefab, to be placed inside another prefab at `path` (the copy's
 * own node included, so its root is named after the path's last part): node, component and handler references
 * are made relative to the holding prefab's root.
 */
export function mountedAt(desc: NodeDesc, path: string): NodeDesc {
  const name = path.split("/").pop() ?? desc.name;
  return { ...remountNode(desc, path), name };
}
