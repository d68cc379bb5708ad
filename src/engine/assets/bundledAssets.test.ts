// Every asset that ships under assets/ loads: JSON parses, manifests build, and every prefab reference names
// an asset that exists with that type.
import { describe, expect, it } from "vitest";
import { assetIndex } from "../../../assets/index";
import { AssetManager } from "./AssetManager";
import { manualTimers } from "./manualTimers";

describe("bundled assets", () => {
  it("load without an error", () => {
    const timers = manualTimers();
    const assets = new AssetManager({ index: assetIndex, defer: timers.defer });
    const failures: string[] = [];
    let asked = 0;
    for (const name of assets.table.bundleNames) {
      assets.loadBundle(name, (error, bundle) => {
        if (error || !bundle) {
          failures.push(`bundle ${name}: ${error?.message}`);
          return;
        }
        for (const path of bundle.paths()) {
          // One path can hold several assets of different types, so each entry is loaded with its
          // own type; asking by path alone would leave the others untested.
          for (const entry of assets.table.byBundle.get(name)?.get(path) ?? []) {
            asked++;
            bundle.load(path, entry.type, (loadError) => {
              if (loadError) failures.push(`${entry.uuid}: ${loadError.message}`);
            });
          }
        }
      });
    }
    // Without an argument the clock stays put, so a call queued with a positive delay would stay
    // pending; the limit of ten rounds ends the loop then.
    for (let i = 0; i < 10 && timers.pending > 0; i++) timers.advance();
    expect(failures).toEqual([]);
    // A load that never answers adds no failure, so the cache count has to match too.
    expect(assets.cache.size).toBe(asked);
  });
});
