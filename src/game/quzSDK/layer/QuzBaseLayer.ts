// Base of the advertising kit's full-screen layers: it hears the clicks of every button below its root, keeps
// the nodes below the root by their path ("bg/btnGoOn"), and opens and closes layers through the kit's layer
// manager. Derived layers answer `onButtonClick`.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Button } from "../../../engine/input/Button";
import type { Node } from "../../../engine/Node";
import { Label } from "../../../engine/render/Label";
import { RichText } from "../../../engine/render/RichText";
import { quzLayerManager } from "../manager/QuzLayerManager";

export class QuzBaseLayer extends Component {
  /** The data the opener gave. */
  obj: Record<string, unknown> = {};
  layerName = "DefaultLayer";
  pathNodeObj = new Map<string, Node>();
  /** The opener's callback. */
  cb: ((...args: unknown[]) => void) | null = null;

  override onLoad(): void {
    this.addButtonListener(this.node);
    this.addPathNode(this.node, "");
  }

  /** Enters `node` under `path` (not the root) and every node below it under its path; the later of two wins. */
  addPathNode(node: Node, path: string): void {
    if (path !== "") this.pathNodeObj.set(path, node);
    for (const child of node.children) {
      this.addPathNode(child, path === "" ? child.name : `${path}/${child.name}`);
    }
  }

  /** The node at `path` below the root; a node added after load is found by search and remembered. */
  getNodeByPath(path: string): Node | null {
    const known = this.pathNodeObj.get(path);
    if (known?.isValid) return known;
    const found = this.node.getChildByPath(path);
    if (!found) return null;
    this.pathNodeObj.set(path, found);
    return found;
  }

  /** Hears the click of `node` and of every node below it that has a button. */
  addButtonListener(node: Node): void {
    const button = node.getComponent(Button);
    if (button) node.on("click", (clicked: Button) => this.preOnButtonClick(clicked), this);
    for (const child of node.children) this.addButtonListener(child);
  }

  preOnButtonClick(button: Button): void {
    this.onButtonClick(button.node, button.node.name);
  }

  onButtonClick(_node: Node, _name: string): void {}

  openLayer(layerName: string, data?: Record<string, unknown>, cb?: ((...args: unknown[]) => void) | null): void {
    quzLayerManager.openLayer(layerName, data, cb);
  }

  closeLayer(): void {
    quzLayerManager.closeLayer(this);
  }

  /** Writes `info` as text into the node's label, or into its rich text when it has no label. */
  setString(node: Node | null, info: unknown): void {
    if (!node) return;
    const text = String(info);
    const label = node.getComponent(Label);
    if (label) {
      label.string = text;
      return;
    }
    const rich = node.getComponent(RichText);
    if (rich) rich.string = text;
  }
}

registerClass("QuzBaseLayer", QuzBaseLayer);
