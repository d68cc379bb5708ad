// The root base of the framework's components: splits the engine's load and destroy callbacks into steps the
// derived bases fill, adds a start step that takes arguments from whoever builds the component, gives each
// component class one shared asset scope, and builds child components from prefabs.

import { getClassName, registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { SpriteSizeMode } from "../../../engine/render/Sprite";
import type { FrameClip } from "../GLoader/EngineParts";
import { type AniClipConfig, GAssetImpl } from "../GLoader/GAssetImpl";

/** A component that a child builder starts: anything with the framework's start step. */
interface Startable {
  readonly node: Node;
  __onGStart(...args: unknown[]): void;
}

/** Where `addGChild` puts a child: under a node, or handed to a callback that places it. */
export type ChildPlace<T> = Node | ((child: T) => void) | null | undefined;

/** Frame-clip configuration of `nodeAddClip`. */
export interface NodeClipConfig {
  aniName: string;
  prefix: string;
  numberFix: number;
}

/** What `nodeAddClip` needs of the frame-clip player. */
interface ClipPlayer {
  addClip(clip: FrameClip): void;
}

export class GComponent extends Component {
  /** This instance's hold on its asset scope; empty until `assetImpl` is first read. */
  protected _assetImpl: GAssetImpl | null = null;

  /** The asset scope of the component's class, shared by its live instances; retained on first read. */
  get assetImpl(): GAssetImpl {
    if (!this._assetImpl) this._assetImpl = GAssetImpl.getAssetImpl(this.scopeKey());
    return this._assetImpl;
  }

  /** The owner key of the scope: the registered class name. */
  protected scopeKey(): string {
    return getClassName(this) || (this.constructor as { name: string }).name;
  }

  override onLoad(): void {
    this.__onLoad();
  }

  __onLoad(): void {}

  /** Runs the start hook with the builder's arguments, then the after-start hook. */
  __onGStart(...args: unknown[]): void {
    this.onGStart(...args);
    this.emitEvent();
  }

  emitEvent(): void {}

  onGStart(..._args: unknown[]): void {}

  override onDestroy(): void {
    this.releaseScope();
    this.__onDestroy();
  }

  /** Destroyed before it ever loaded: none of the destroy steps apply, but a scope it read is still let go. */
  override onDestroyUnloaded(): void {
    this.releaseScope();
  }

  private releaseScope(): void {
    const scope = this._assetImpl;
    if (scope) {
      this._assetImpl = null;
      scope.release();
    }
  }

  __onDestroy(): void {}

  /**
   * Builds a child component from a prefab (or a prefab path) and starts it with `args`: under `place` when it is
   * a node, else handed to `place` when it is a function. Returns the child only when the prefab was cached; a
   * child arriving after this component was destroyed is dropped.
   */
  addGChild<T extends Startable = Startable>(
    prefab: string | Prefab,
    place?: ChildPlace<T>,
    ...args: unknown[]
  ): T | undefined {
    let made: T | undefined;
    this.assetImpl.addGChild<T>(prefab, (child) => {
      if (!this.isValid || !child) return;
      if (place instanceof Node) place.addChild(child.node);
      else if (typeof place === "function") place(child);
      child.__onGStart(...args);
      made = child;
    });
    return made;
  }

  /** Puts a frame clip built from the atlas's numbered frames on the node (not played). */
  nodeAddClip(node: Node, atlasPath: string, config: NodeClipConfig, callback?: (player: unknown) => void): void {
    this.loadVKAniClip(atlasPath, config.aniName, config.prefix, config.numberFix, (clip) => {
      if (!node.isValid) return;
      const player = (node.getComponent("Animation") ?? node.addComponent("Animation")) as unknown as ClipPlayer | null;
      const sprite = (node.getComponent("Sprite") ?? node.addComponent("Sprite")) as unknown as {
        sizeMode: number;
        trim: boolean;
      } | null;
      if (!player || !sprite) return;
      sprite.sizeMode = SpriteSizeMode.RAW;
      sprite.trim = false;
      player.addClip(clip);
      callback?.(player);
    });
  }

  loadVKAniClip(
    atlasPath: string,
    aniName: string,
    prefix: string,
    numberFix: number,
    callback: (clip: FrameClip) => void,
  ): void {
    this.assetImpl.loadVKAniClip(atlasPath, aniName, prefix, numberFix, (clip) => {
      if (this.isValid) callback(clip);
    });
  }

  loadVKAniClips(atlasPath: string, callback: (clips: FrameClip[]) => void, ...configs: AniClipConfig[]): void {
    this.assetImpl.loadVKAniClips(
      atlasPath,
      (clips) => {
        if (this.isValid) callback(clips);
      },
      ...configs,
    );
  }
}

registerClass("GComponent", GComponent);
