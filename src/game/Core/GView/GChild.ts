// The base of every component that lives inside a screen (list items, cells, heads, pages, the toast element):
// one asset scope per instance, custom data on its node, and on destruction its bus registrations (and its
// node's) removed and its end announced as "ONGChildDestroy".

import { registerClass } from "../../../engine/ClassRegistry";
import { GCtrl } from "../GCtrl";
import { GComponent } from "./GComponent";
import { GCustomData } from "./GCustomData";

export class GChild extends GComponent {
  static readonly DESTROY_EVENT = "ONGChildDestroy";

  private _customData: GCustomData | null = null;

  /** The scope of this instance alone: the class name followed by the component's unique id. */
  protected override scopeKey(): string {
    return super.scopeKey() + this.uuid;
  }

  get customData(): GCustomData | null {
    return this._customData;
  }

  setCustomData(value: unknown): void {
    if (!this._customData) this._customData = this.node.addComponent(GCustomData);
    this._customData.setData(value);
  }

  override __onLoad(): void {
    this.onGLoad();
  }

  onGLoad(): void {}

  override onGStart(..._args: unknown[]): void {}

  override __onDestroy(): void {
    GCtrl.ES.off(this);
    if (this.node) GCtrl.ES.off(this.node);
    GCtrl.ES.emit(GChild.DESTROY_EVENT, GCtrl.param(this));
    this.onGDestroy();
  }

  onGDestroy(): void {}

  /** A child destroyed before it loaded (built for a page that was never shown) still leaves the bus. */
  override onDestroyUnloaded(): void {
    super.onDestroyUnloaded();
    GCtrl.ES.off(this);
    if (this.node) GCtrl.ES.off(this.node);
  }
}

registerClass("GChild", GChild);
