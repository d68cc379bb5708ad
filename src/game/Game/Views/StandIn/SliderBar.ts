// Stand-in of the sidebar revisit panel in the main page's layout: the panel is shown only on the ByteDance
// host, which has no sidebar in this build, so it hides its node at start. The platform services replace it.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";

export class SliderBar extends Component {
  pal_side_bar: Node | null = null;
  lab_game_name: Label | null = null;
  lab_btn_side: Label | null = null;
  game_name = "Kelmvane";
  lab_step2: Label | null = null;
  lab_btn_open: Label | null = null;
  tips_node: Node | null = null;

  override start(): void {
    this.node.active = false;
  }

  clickSideBar(): void {}

  closeSideBar(): void {}

  recSideBar(): void {}
}

registerClass("SliderBar", SliderBar);
