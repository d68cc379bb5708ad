// Asset loader figures: the cost of a load answered from the cache (counting its owner), and of the loader's
// after-update check on an idle frame while 1,000 assets are held by their scopes. Both should stay far under
// 0.1 ms.
import { bench, describe } from "vitest";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { GAssetImpl } from "../src/game/Core/GLoader/GAssetImpl";
import { FakeBundles } from "../test/helpers/FakeBundles";
import { FakeClock } from "../test/helpers/FakeClock";

const OWNED = 1000;

const clock = new FakeClock(0);
const bundles = new FakeBundles(clock);
bundles.addBundle("texture");
for (let i = 0; i < OWNED; i++) bundles.add("texture", { path: `frames/item_${i}`, type: SpriteFrame });
const loader = GAssetImpl.resetLoader(bundles);
const scopes = [GAssetImpl.getAssetImpl("ViewA"), GAssetImpl.getAssetImpl("ViewB")];
for (let i = 0; i < OWNED; i++) scopes[i % 2].spriteFrameAsset(`frames/item_${i}`, () => {});

const onAnswer = () => {};

describe("loader", () => {
  bench("cached load answer", () => {
    loader.loadRes("frames/item_500", SpriteFrame, onAnswer, "ViewA");
  });

  bench("release check on an idle frame, 1,000 owned assets", () => {
    clock.advance(1000 / 60);
    loader.checkReleaseAssets();
  });
});
