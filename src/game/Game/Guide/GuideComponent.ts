// The tutorial overlay on the node "GudieRoot": a rich text for the step's words and the talk bubble that holds
// it. The page mask of the UI factory fills these two; the tutorial's steps, pointer and touch filter come
// with the tutorial itself. The overlay takes no asset scope of its own.

import { registerClass } from "../../../engine/ClassRegistry";
import type { Node } from "../../../engine/Node";
import type { RichText } from "../../../engine/render/RichText";
import { GComponent } from "../../Core/GView/GComponent";

export class GuideComponent extends GComponent {
  /** The step's words. */
  text: RichText | null = null;
  /** The talk bubble; its optional child "contiue" is the tap-to-go-on hint. */
  talkNode: Node | null = null;

  override onDestroy(): void {
    this.__onDestroy();
  }
}

registerClass("GuideComponent", GuideComponent);
