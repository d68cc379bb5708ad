// One value of any kind kept on a node, for components that need to leave data with their node.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";

export class GCustomData extends Component {
  private data: unknown = null;

  setData(value: unknown): void {
    this.data = value;
  }

  getData<T = unknown>(): T {
    return this.data as T;
  }
}

registerClass("GCustomData", GCustomData);
