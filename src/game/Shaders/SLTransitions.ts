// A transition between two looks of a node: the node is captured into one render texture when the transition is
// prepared and into a second when it starts (once no asset is loading); the sprite shows the first picture and
// its transition material gets the second and the progress "time", 0 to 1 over `transitionTime` seconds.

import { Material } from "../../engine/assets/Material";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerClass } from "../../engine/ClassRegistry";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/Node";
import { Camera } from "../../engine/render/Camera";
import { RenderTexture } from "../../engine/render/RenderTexture";
import type { Sprite } from "../../engine/render/Sprite";
import { GAssetImpl } from "../Core/GLoader/GAssetImpl";
import { GComponent } from "../Core/GView/GComponent";
import { UIAction } from "../Core/UIAction";
import { VKColor } from "../Game/Common/VKColor";

/** Seconds between the start and the second capture. */
const CAPTURE_DELAY = 0.01;
const CAMERA_NODE = "TRANSITION_CAMERA";

export class SLTransitions extends GComponent {
  /** The transition material; the sprite gets a variant of it. */
  material: Material | null = null;
  sprite: Sprite | null = null;
  targetNode: Node | null = null;
  transitionTime = 1;

  private instanceMaterial: Material | null = null;
  private inited = false;
  picture1: RenderTexture | null = null;
  picture2: RenderTexture | null = null;
  camera: Camera | null = null;
  private elapsed = 0;
  running = false;
  waiting = false;
  private finished: (() => void) | null = null;

  override __onLoad(): void {
    this.init();
  }

  override __onDestroy(): void {
    if (this.camera?.node?.isValid) this.camera.node.destroy();
    if (this.sprite?.node?.isValid) this.sprite.node.destroy();
  }

  /** The function run once at the end of the next transition. */
  setOnceFinishedCallback(callback: (() => void) | null): void {
    this.finished = callback;
  }

  private init(): void {
    const size = Engine.current.visibleSize;
    if (!this.picture1) {
      this.picture1 = new RenderTexture();
      this.picture1.initWithSize(size.width, size.height, 24, 8);
    }
    if (!this.picture2) {
      this.picture2 = new RenderTexture();
      this.picture2.initWithSize(size.width, size.height, 24, 8);
    }
    if (!this.camera) {
      const node = new Node(CAMERA_NODE);
      this.node.addChild(node);
      this.camera = node.addComponent(Camera);
      const black = VKColor.C000000;
      this.camera.backgroundColor.set(black.r, black.g, black.b, 255);
    }
    const main = Engine.current.scene?.getComponentInChildren(Camera);
    if (main && main !== this.camera) this.camera.cullingMask = main.cullingMask;
    this.inited = true;
    if (this.sprite) this.updateSpriteMaterial();
  }

  /** Makes the sprite's variant of the material when it has none (or another effect), and feeds it picture 2. */
  updateSpriteMaterial(): void {
    const sprite = this.sprite;
    const material = this.material;
    if (!sprite || !material) return;
    if (!this.instanceMaterial || this.instanceMaterial.effectName !== material.effectName) {
      this.instanceMaterial = new Material(material.effectName, material.properties);
      sprite.setMaterial(0, this.instanceMaterial);
    }
    const second = this.picture2!;
    this.instanceMaterial.setProperty("texture2", second);
    this.instanceMaterial.setProperty("ratio", second.width / second.height);
    this.instanceMaterial.setProperty("screenSize", { x: second.width, y: second.height });
  }

  /** Captures the target's look now and shows it on the sprite. */
  prepareTransitions(): void {
    if (!this.inited || !this.sprite) return;
    if (!this.instanceMaterial) this.updateSpriteMaterial();
    const target = this.targetNode;
    const camera = this.camera;
    if (!target || !camera || !this.picture1) return;
    camera.enabled = true;
    camera.targetTexture = this.picture1;
    camera.render(target);
    const frame = new SpriteFrame(this.picture1, {
      x: 0,
      y: 0,
      width: this.picture1.width,
      height: this.picture1.height,
    });
    frame.name = "transition";
    this.sprite.spriteFrame = frame;
    camera.targetTexture = null;
    this.instanceMaterial?.setProperty("time", 0);
  }

  /** Captures the second look (once no asset is loading) and runs the transition. */
  startTransitions(): void {
    if (!this.inited || !this.sprite || !this.targetNode) return;
    if (GAssetImpl.isLoading()) {
      this.waiting = true;
      return;
    }
    this.capturePicture2();
  }

  private capturePicture2(): void {
    const camera = this.camera;
    if (!camera) return;
    UIAction.delayAction(camera.node, CAPTURE_DELAY, () => {
      const target = this.targetNode;
      if (!target?.isValid || !this.picture2) return;
      camera.targetTexture = this.picture2;
      camera.render(target);
      camera.targetTexture = null;
      this.running = true;
      this.elapsed = 0;
      this.instanceMaterial?.setProperty("time", 0);
    });
  }

  override update(dt: number): void {
    if (this.waiting) {
      if (GAssetImpl.isLoading()) return;
      this.waiting = false;
      this.capturePicture2();
      return;
    }
    if (!this.running) return;
    // A duration of 0 (or one that is no number) ends the transition at its first step, at time 1.
    const duration = Number.isFinite(this.transitionTime) && this.transitionTime > 0 ? this.transitionTime : 0;
    this.elapsed += dt;
    if (this.elapsed >= duration) {
      this.elapsed = duration;
      this.running = false;
      if (this.sprite) this.sprite.spriteFrame = null;
      if (this.camera) {
        this.camera.targetTexture = null;
        this.camera.enabled = false;
      }
      const finished = this.finished;
      this.finished = null;
      finished?.();
    }
    this.instanceMaterial?.setProperty("time", duration > 0 ? this.elapsed / duration : 1);
  }
}

registerClass("SLTransitions", SLTransitions);
