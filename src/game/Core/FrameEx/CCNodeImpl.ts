// Lets a plain object stand in for the node it shows: every member that node-oriented code reads or writes
// (transform, opacity, size, z order, parent, conversions, components) goes straight to the wrapped node, so the
// battle's presenters and bullets can be the targets of actions. Nothing of the node is copied.

import type { Component, ComponentClass } from "../../../engine/Component";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Vec3 } from "../../../engine/math/Vec3";
import { MAX_ZINDEX, type Node } from "../../../engine/Node";
import { ObjectWrap } from "./ObjectWrap";

export class CCNodeImpl extends ObjectWrap {
  /** The wrapped node. */
  target: Node;

  constructor(target: Node) {
    super();
    this.target = target;
  }

  get groupIndex(): number {
    return this.target.groupIndex;
  }
  set groupIndex(value: number) {
    this.target.groupIndex = value;
  }

  get group(): string {
    return this.target.group;
  }
  set group(value: string) {
    this.target.group = value;
  }

  get x(): number {
    return this.target.x;
  }
  set x(value: number) {
    this.target.x = value;
  }

  get y(): number {
    return this.target.y;
  }
  set y(value: number) {
    this.target.y = value;
  }

  get position(): Vec3 {
    return this.target.position;
  }
  set position(value: { x: number; y: number; z?: number }) {
    this.target.position = value;
  }

  get rotation(): number {
    return this.target.rotation;
  }
  set rotation(value: number) {
    this.target.rotation = value;
  }

  get angle(): number {
    return this.target.angle;
  }
  set angle(value: number) {
    this.target.angle = value;
  }

  get scale(): number {
    return this.target.scale;
  }
  set scale(value: number) {
    this.target.scale = value;
  }

  get scaleX(): number {
    return this.target.scaleX;
  }
  set scaleX(value: number) {
    this.target.scaleX = value;
  }

  get scaleY(): number {
    return this.target.scaleY;
  }
  set scaleY(value: number) {
    this.target.scaleY = value;
  }

  get anchorX(): number {
    return this.target.anchorX;
  }
  set anchorX(value: number) {
    this.target.anchorX = value;
  }

  get opacity(): number {
    return this.target.opacity;
  }
  set opacity(value: number) {
    this.target.opacity = value;
  }

  get anchorY(): number {
    return this.target.anchorY;
  }
  set anchorY(value: number) {
    this.target.anchorY = value;
  }

  get width(): number {
    return this.target.width;
  }
  set width(value: number) {
    this.target.width = value;
  }

  /** Writes stay one below the engine's largest z order, so a presenter never takes the very top slot. */
  get zIndex(): number {
    return this.target.zIndex;
  }
  set zIndex(value: number) {
    this.target.zIndex = Math.min(value, MAX_ZINDEX - 1);
  }

  get height(): number {
    return this.target.height;
  }
  set height(value: number) {
    this.target.height = value;
  }

  get active(): boolean {
    return this.target.active;
  }
  set active(value: boolean) {
    this.target.active = value;
  }

  /** Writing puts the wrapped node under the given node. */
  get parent(): Node | null {
    return this.target.parent;
  }
  set parent(value: Node | null) {
    this.target.parent = value;
  }

  /** Read-only here: presenters keep a display name of their own. */
  get name(): string {
    return this.target.name;
  }

  convertToWorldSpaceAR(pos: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.target.convertToWorldSpaceAR(pos, out);
  }

  convertToNodeSpaceAR(worldPos: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.target.convertToNodeSpaceAR(worldPos, out);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.target.getComponent(type as ComponentClass<T>) as T | null;
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number): void {
    this.target.setPosition(x, y);
  }
}
