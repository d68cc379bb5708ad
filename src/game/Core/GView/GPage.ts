// The base of a page of a page view: it records whether the page is in and gives the page its in and out hooks,
// where derived pages refresh their content.

import { registerClass } from "../../../engine/ClassRegistry";
import { GChild } from "./GChild";

export class GPage extends GChild {
  _isPageShow = false;

  onPageActive(): void {
    this.node.active = true;
  }

  onPageDisable(): void {
    this.node.active = false;
  }

  onPageIn(): void {
    this._isPageShow = true;
  }

  onPageOut(): void {
    this._isPageShow = false;
  }
}

registerClass("GPage", GPage);
