// Ready-made UI nodes: a label, a rich text, plain, masked and atlas sprites, a skeleton and an atlas label, each
// on a new unattached node with the game's default text size, loading its asset through the caller's scope;
// and four composites: an input blocker, the tutorial's page mask, the black side bars and a row of frame images.

import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Engine } from "../../../engine/Engine";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import { Node, NodeEventType } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { Canvas } from "../../../engine/render/Canvas";
import { Label, LabelCacheMode } from "../../../engine/render/Label";
import { Layout } from "../../../engine/render/Layout";
import { RichText } from "../../../engine/render/RichText";
import { Sprite, SpriteSizeMode } from "../../../engine/render/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { MAX_TAG, MaskSpriteType } from "../../Core/CoreDefine";
import { MaskSprite } from "../../Core/FrameEx/MaskSprite";
import { PlistLabel } from "../../Core/FrameEx/PlistLabel";
import { GameLog } from "../../Core/GameLog";
import { GCtrl } from "../../Core/GCtrl";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { GuideComponent } from "../Guide/GuideComponent";
import { Res } from "./UIResources";
import { VKColor } from "./VKColor";

/** The game's default text size. */
export const DEFAULT_FONT_SIZE = 22;

/** Opacity of the page mask's black cover. */
const PAGE_MASK_OPACITY = 168;
/** Where the page mask shows the talk bubble. */
const TALK_BUBBLE_Y = -280;

/** What a loading constructor loads: through which scope, which asset, and (atlas frames) which frame. */
export interface AssetDesc {
  apl: GAssetImpl;
  path: string;
  sub?: string;
}

type SpriteLoaded = ((sprite: Sprite) => void) | null | undefined;

export class UICreate {
  /** A centred label of the default size, caching by character; the text only when given. */
  static label(str?: string | null): Label {
    const node = new Node();
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    const label = node.addComponent(Label);
    label.fontSize = DEFAULT_FONT_SIZE;
    label.lineHeight = DEFAULT_FONT_SIZE;
    label.cacheMode = LabelCacheMode.CHAR;
    if (str) label.string = str;
    return label;
  }

  /**
   * A left-anchored rich text. With an asset, the atlas becomes its image atlas first and only then is the text
   * set (not at all when the component went away meanwhile); without one the text is set at once.
   */
  static richText(
    str?: string | null,
    asset?: AssetDesc | null,
    fontsize?: number | null,
    color?: VKColorLike,
  ): RichText {
    const node = new Node();
    node.anchorX = 0;
    node.anchorY = 0.5;
    if (color) node.color = color;
    const richText = node.addComponent(RichText);
    const size = fontsize || DEFAULT_FONT_SIZE;
    richText.fontSize = size;
    richText.lineHeight = size;
    if (asset) {
      asset.apl.spriteAtlas(asset.path, (atlas) => {
        if (!richText.isValid) return;
        richText.imageAtlas = atlas;
        if (str) richText.string = str;
      });
    } else if (str) {
      richText.string = str;
    }
    return richText;
  }

  static sprite(asset?: AssetDesc | null, cb?: SpriteLoaded): Sprite {
    const sprite = new Node().addComponent(Sprite);
    if (asset) asset.apl.spriteFrame(sprite, asset.path, cb ? (loaded) => cb(loaded as Sprite) : undefined);
    return sprite;
  }

  /** A masked sprite: square mask, centre (0, 0), radius 42. */
  static maskSprite(asset?: AssetDesc | null, cb?: ((sprite: MaskSprite) => void) | null): MaskSprite {
    const sprite = new Node().addComponent(MaskSprite);
    sprite.maskType = MaskSpriteType.Square;
    sprite.center = { x: 0, y: 0 };
    sprite.radius = 42;
    if (asset) asset.apl.spriteFrame(sprite, asset.path, cb ? (loaded) => cb(loaded as MaskSprite) : undefined);
    return sprite;
  }

  /** A sprite showing the frame `sub` of the atlas at `path`. */
  static altsSprite(asset?: AssetDesc | null, cb?: SpriteLoaded): Sprite {
    const sprite = new Node().addComponent(Sprite);
    if (asset) {
      const option = cb ? (loaded: unknown) => cb(loaded as Sprite) : undefined;
      asset.apl.spriteAtlasFrame(sprite, asset.path, asset.sub ?? "", option);
    }
    return sprite;
  }

  /** A skeleton; once its data arrives (and it still exists) the data is set and `cb` hears the skeleton. */
  static spine(asset?: AssetDesc | null, cb?: ((skeleton: Skeleton) => void) | null): Skeleton {
    const skeleton = new Node().addComponent(Skeleton);
    if (asset) {
      asset.apl.spine(asset.path, (data) => {
        if (!skeleton.isValid) return;
        skeleton.skeletonData = data;
        cb?.(skeleton);
      });
    }
    return skeleton;
  }

  /** Adds a default-size label to `node` (no cache mode); nothing without a node. */
  static addLabelCom(node?: Node | null): Label | null {
    if (!node) return null;
    const label = node.addComponent(Label);
    label.fontSize = DEFAULT_FONT_SIZE;
    label.lineHeight = DEFAULT_FONT_SIZE;
    return label;
  }

  /** A label drawn from an atlas's frames; the atlas is set when it arrives and the label still exists. */
  static plistLabel(path: string, apl: GAssetImpl, split: string, lineHeight: number): PlistLabel {
    const node = new Node();
    const label = node.addComponent(PlistLabel);
    label.spliteChar = split;
    label.lineHeight = lineHeight;
    apl.spriteAtlas(path, (atlas) => {
      if (node.isValid && label.isValid) label.atlas = atlas;
    });
    return label;
  }

  /** A node the size of the visible area that swallows every touch. */
  static unTouchNode(): Node {
    const node = new Node("unTouchNode");
    const size = GCtrl.winSize;
    node.setContentSize(size.width, size.height);
    node.addComponent(BlockInputEvents);
    return node;
  }

  /** The tutorial's page mask: a black cover and the overlay "GudieRoot" with `info` in its talk bubble. */
  static createrPageMask(apl: GAssetImpl, info: string): Node {
    const root = new Node("PAGE_MASK");
    const cover = UICreate.sprite({ apl, path: Res.texture.single }, (sprite) => {
      const size = GCtrl.winSize;
      sprite.node.setContentSize(size.width, size.height);
      sprite.node.color = VKColor.C000000;
      sprite.node.opacity = PAGE_MASK_OPACITY;
    });
    cover.sizeMode = SpriteSizeMode.CUSTOM;
    root.addChild(cover.node);

    const prefab = GAssetImpl.global.getPreLoadAsset<Prefab>(Res.prefab.item.guide_item);
    if (!prefab) {
      GameLog.warn(`UICreate: the overlay ${Res.prefab.item.guide_item} is not preloaded`);
      return root;
    }
    const overlay = instantiate(prefab);
    overlay.name = "GudieRoot";
    const size = GCtrl.winSize;
    overlay.setContentSize(size.width, size.height);
    const guide = overlay.getComponent(GuideComponent) as GuideComponent | null;
    if (guide?.text) {
      guide.text.node.color = VKColor.C000000;
      guide.text.string = info;
    }
    if (guide?.talkNode) {
      guide.talkNode.active = true;
      guide.talkNode.setPosition(0, TALK_BUBBLE_Y);
      const hint = guide.talkNode.getChildByName("contiue");
      if (hint) hint.active = false;
    }
    root.addChild(overlay);
    return root;
  }

  /** Black bars left and right of the play area, resized whenever the scene's canvas changes size. */
  static createCanvaseMask(parent: Node): void {
    const playWidth = GCtrl.actualSize.width;
    const left = UICreate.sideBar("_GLOBAL_LEFT_", parent);
    const right = UICreate.sideBar("_GLOBAL_RIGHT_", parent);
    const resize = (): void => {
      const visible = GCtrl.winSize;
      const width = Math.max(0, (visible.width - playWidth) / 2);
      left.setContentSize(width, visible.height);
      right.setContentSize(width, visible.height);
      left.x = -visible.width / 2;
      right.x = playWidth / 2;
    };
    resize();
    const canvas = Engine.current.scene?.getComponentInChildren(Canvas) ?? null;
    canvas?.node.on(NodeEventType.SIZE_CHANGED, () => {
      if (left.isValid && right.isValid) resize();
    });
  }

  private static sideBar(name: string, parent: Node): Node {
    const node = new Node(name);
    node.anchorX = 0;
    node.zIndex = MAX_TAG;
    node.color = VKColor.C000000;
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    GAssetImpl.global.spriteFrame(sprite, Res.texture.single, true);
    parent.addChild(node);
    return node;
  }

  /** A layout node holding one image per "|"-separated part of `desc`, each the frame of that name in "vipNum". */
  static createDescribe(desc: string): Node {
    const row = new Node("describe");
    row.addComponent(Layout);
    const apl = GAssetImpl.getAssetImpl(Res.texture.fight.vipNum);
    for (const part of desc.split("|")) {
      const image = new Node(part);
      const sprite = image.addComponent(Sprite);
      apl.spriteAtlasFrame(sprite, Res.texture.fight.vipNum, part);
      image.setPosition(0, 0);
      row.addChild(image);
    }
    return row;
  }
}

/** A node tint: red, green and blue bytes. */
type VKColorLike = { r: number; g: number; b: number };

export type { SpriteFrame };
