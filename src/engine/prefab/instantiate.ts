// Builds node trees: a fresh detached tree from a loaded prefab's description, or a copy of a live node.
// Components are made by registered name and get their properties once the whole tree exists, so bound
// fields can point anywhere in it; in a copy, references into the copied tree point at the copy.
import { Asset } from "../assets/Asset";
import { getClassByName, isChildClassOf } from "../ClassRegistry";
import { Component, type ComponentClass } from "../Component";
import { EventHandler } from "../input/EventHandler";
import { Color } from "../math/Color";
import { Node } from "../Node";
import { Prefab } from "./Prefab";
import { asRef, type ColorDesc, type NodeDesc, type PropDesc } from "./PrefabFormat";

/** A new detached node tree: from a prefab's description, or a copy of a live node and its subtree. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return instantiatePrefab(original);
  if (original instanceof Node) return cloneNode(original);
  throw new Error("instantiate: expected a prefab or a node");
}

// ---- from a prefab ----

interface BuiltNode {
  node: Node;
  desc: NodeDesc;
  components: Component[];
}

function instantiatePrefab(prefab: Prefab): Node {
  const owner = prefab.path || prefab.root.name;
  const built: BuiltNode[] = [];
  const root = buildNode(prefab.root, owner, built);
  for (const { node, desc, components } of built) {
    const descs = desc.components ?? [];
    for (let i = 0; i < descs.length; i++) {
      const props = descs[i]?.props;
      const component = components[i];
      if (!props || !component) continue;
      const fields = component as unknown as Record<string, unknown>;
      for (const key of Object.keys(props))
        fields[key] = resolveProp(props[key] as PropDesc, root, prefab, owner, node);
    }
  }
  return root;
}

function buildNode(desc: NodeDesc, owner: string, built: BuiltNode[]): Node {
  const node = new Node(desc.name);
  applyNodeDesc(node, desc);
  const components: Component[] = [];
  for (const componentDesc of desc.components ?? []) {
    const ctor = getClassByName(componentDesc.type);
    if (!ctor || !isChildClassOf(ctor, Component))
      throw new Error(`prefab "${owner}": no component class registered as "${componentDesc.type}"`);
    const component = node.addComponent(ctor as ComponentClass);
    if (componentDesc.enabled === false) component.enabled = false;
    components.push(component);
  }
  built.push({ node, desc, components });
  for (const child of desc.children ?? []) node.addChild(buildNode(child, owner, built));
  return node;
}

function applyNodeDesc(node: Node, desc: NodeDesc): void {
  if (desc.x !== undefined) node.x = desc.x;
  if (desc.y !== undefined) node.y = desc.y;
  if (desc.width !== undefined) node.width = desc.width;
  if (desc.height !== undefined) node.height = desc.height;
  if (desc.anchorX !== undefined) node.anchorX = desc.anchorX;
  if (desc.anchorY !== undefined) node.anchorY = desc.anchorY;
  if (desc.scale !== undefined) node.scale = desc.scale;
  if (desc.scaleX !== undefined) node.scaleX = desc.scaleX;
  if (desc.scaleY !== undefined) node.scaleY = desc.scaleY;
  if (desc.angle !== undefined) node.angle = desc.angle;
  if (desc.opacity !== undefined) node.opacity = desc.opacity;
  if (desc.color !== undefined) node.color = parseColor(desc.color, desc.name);
  if (desc.zIndex !== undefined) node.zIndex = desc.zIndex;
  if (desc.active === false) node.active = false;
}

function parseColor(color: ColorDesc, nodeName: string): Color {
  if (typeof color !== "string") return new Color(color[0], color[1], color[2]);
  const parsed = Color.fromHEX(color);
  if (!parsed) throw new Error(`prefab: node "${nodeName}" has a malformed colour "${color}"`);
  return parsed;
}

/** The node at a "/"-separated path of child names below `root`; "" and "." name the root itself. */
function nodeAtPath(root: Node, path: string, owner: string): Node {
  if (path === "" || path === ".") return root;
  let node: Node | null = root;
  for (const name of path.split("/")) {
    node = node.getChildByName(name);
    if (!node) throw new Error(`prefab "${owner}": no node at "${path}"`);
  }
  return node;
}

function resolveProp(value: PropDesc, root: Node, prefab: Prefab, owner: string, at: Node): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => resolveProp(item, root, prefab, owner, at));
  const ref = asRef(value);
  if (!ref) {
    const out: Record<string, unknown> = {};
    const record = value as Readonly<Record<string, PropDesc>>;
    for (const key of Object.keys(record)) out[key] = resolveProp(record[key] as PropDesc, root, prefab, owner, at);
    return out;
  }
  switch (ref.$ref) {
    case "node":
      return nodeAtPath(root, ref.path, owner);
    case "component": {
      const component = nodeAtPath(root, ref.path, owner).getComponent(ref.type);
      if (!component) throw new Error(`prefab "${owner}": no ${ref.type} on "${ref.path}" (bound on "${at.name}")`);
      return component;
    }
    case "asset":
      return prefab.assetOf(ref);
    case "handler":
      return new EventHandler(nodeAtPath(root, ref.target, owner), ref.component, ref.handler, ref.customEventData);
  }
}

// ---- from a live node ----

interface CloneMaps {
  nodes: Map<Node, Node>;
  components: Map<Component, Component>;
  /** Arrays and plain objects already copied, so shared values stay shared and loops end. */
  values: Map<object, unknown>;
}

function cloneNode(source: Node): Node {
  const maps: CloneMaps = { nodes: new Map(), components: new Map(), values: new Map() };
  const root = copyTree(source, maps);
  for (const [from, to] of maps.components) copyComponentFields(from, to, maps);
  return root;
}

function copyTree(source: Node, maps: CloneMaps): Node {
  const node = new Node(source.name);
  node.x = source.x;
  node.y = source.y;
  node.width = source.width;
  node.height = source.height;
  node.anchorX = source.anchorX;
  node.anchorY = source.anchorY;
  node.scaleX = source.scaleX;
  node.scaleY = source.scaleY;
  node.angle = source.angle;
  node.opacity = source.opacity;
  node.color = source.color;
  node.zIndex = source.zIndex;
  node.swallowTouches = source.swallowTouches;
  if (!source.active) node.active = false;
  maps.nodes.set(source, node);
  for (const component of source.components) {
    const copy = node.addComponent(component.constructor as ComponentClass);
    if (!component.enabled) copy.enabled = false;
    maps.components.set(component, copy);
  }
  for (const child of source.children) node.addChild(copyTree(child, maps));
  return node;
}

/**
 * Copies a component's data: its own fields (not `node`, not engine or private state with a leading "_", no
 * functions), then the properties its class exposes through getter/setter pairs (a label's `string`, a
 * sprite's `spriteFrame`), which is how components keep data in private fields.
 */
function copyComponentFields(from: Component, to: Component, maps: CloneMaps): void {
  const source = from as unknown as Record<string, unknown>;
  const target = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (key === "node" || key.startsWith("_")) continue;
    const value = source[key];
    if (typeof value === "function") continue;
    target[key] = copyValue(value, maps);
  }
  for (const key of accessorNames(from)) target[key] = copyValue(source[key], maps);
}

/** Names of the settable accessors that the component's classes below Component define, base classes first. */
function accessorNames(component: Component): string[] {
  const chain: object[] = [];
  for (
    let proto = Object.getPrototypeOf(component);
    proto && proto !== Component.prototype;
    proto = Object.getPrototypeOf(proto)
  )
    chain.unshift(proto);
  const names: string[] = [];
  for (const proto of chain) {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (key.startsWith("_") || !descriptor.get || !descriptor.set || names.includes(key)) continue;
      names.push(key);
    }
  }
  return names;
}

function copyValue(value: unknown, maps: CloneMaps): unknown {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Node) return maps.nodes.get(value) ?? value;
  if (value instanceof Component) return maps.components.get(value) ?? value;
  if (value instanceof Asset) return value;
  if (value instanceof EventHandler) {
    const target = value.target ? (maps.nodes.get(value.target) ?? value.target) : null;
    return new EventHandler(target, value.component, value.handler, value.customEventData);
  }
  const seen = maps.values.get(value);
  if (seen !== undefined) return seen;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    maps.values.set(value, out);
    for (const item of value) out.push(copyValue(item, maps));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    maps.values.set(value, out);
    for (const key of Object.keys(value)) out[key] = copyValue((value as Record<string, unknown>)[key], maps);
    return out;
  }
  // Value objects (colours, vectors) copy themselves; anything else is shared.
  const cloneable = value as { clone?: () => unknown };
  return typeof cloneable.clone === "function" ? cloneable.clone() : value;
}
