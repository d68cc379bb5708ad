// A texture that holds a picture taken of a node (a camera renders into it). In the browser the picture is
// taken through the capturer the app registers for node pictures; headless it stays a sized placeholder.

import { Texture2D } from "../assets/Texture2D";
import { markSceneChanged } from "../EngineContext";
import type { Node } from "../Node";
import type { ArtSurface } from "./FrameArt";
import { captureNode } from "./NodePicture";

export class RenderTexture extends Texture2D {
  static override readonly typeName: string = "RenderTexture";
  /** The last picture rendered into the texture, when one could be taken. */
  picture: ArtSurface | null = null;
  depthBits = 0;
  stencilBits = 0;
  /** How many times a node was rendered into it. */
  renders = 0;

  constructor(width = 0, height = 0) {
    super(width, height, true);
  }

  initWithSize(width: number, height: number, depthBits = 0, stencilBits = 0): void {
    this.width = width;
    this.height = height;
    this.depthBits = depthBits;
    this.stencilBits = stencilBits;
  }

  /** Takes the node's look as it is now. */
  renderNode(node: Node): void {
    this.renders++;
    this.picture = captureNode(node);
    // Sprites showing this texture draw the new picture.
    markSceneChanged();
  }
}
