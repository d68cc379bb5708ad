/*
 * Checks how waves turn into spawns by counting engine frames instead of reading a clock. A case
 * builds a battle and a wave source through one helper, usually makes the first spawn tick by
 * hand, then steps frames and looks at the enemies created so far, the previews started and the
 * wave state. The frame counts rest on 60 frames a second, so 0.7 s is 42 frames.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BattleKit, card, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { VKBtlMonsterFactory } from "./VKBtlMonsterFactory";

let kit: BattleKit;
afterEach(() => kit.stop());

const ROAD = [1311, 1300, 300, 301];

/** A factory over the given waves per road (enemy ids), on as many roads as `roads`. */
function factory(ext: string[][][], roads = ext.length) {
  kit = startBattleKit();
  // A "-1" in a wave is a pause, not an enemy, so it gets no card; the set keeps a repeated id to
  // one card.
  const ids = [...new Set(ext.flat(2).filter((id) => id !== "-1"))];
  kit.fight({ ...side(ids.map((id) => card(id, 1002, [1, 0, 10]))), ext }, side([]));
  const waves = new VKBtlMonsterFactory();
  const previews: number[] = [];
  waves.init(
    ext,
    Array.from({ length: roads }, () => ROAD),
    kit.cmd,
    Array.from({ length: roads }, (_, i) => ({ start: () => void previews.push(i) })),
  );
  const spawnedAt = (id: string) => kit.cmd.created.find((c) => c.heroId === id);
  /** Runs `n` frames, each ending with the factory's update, as the command player's update calls it. */
  const frames = (n: number) => {
    // The engine frame comes first, so the update sees the frame number just reached.
    for (let i = 0; i < n; i++) {
      kit.engine.frames(1);
      waves.update();
    }
  };
  return { waves, previews, spawned: () => kit.cmd.created.map((c) => c.heroId), spawnedAt, frames };
}

describe("enemy waves in game time", () => {
  it("spawns single enemies of four roads in one tick and starts no further tick", () => {
    const { waves, spawned, frames } = factory([[["E0"]], [[]], [["E2"]], [[]], [["E4"]], [[]], [["E6"]]]);
    waves.startProduce();
    expect(spawned()).toEqual(["E0", "E2", "E4", "E6"]);
    // The tick is armed while later roads still hold ids, then cancelled when E6 empties the wave,
    // hence the null timer.
    expect([waves._curIsOver, waves.timer]).toEqual([true, null]);
    frames(180);
    expect(spawned()).toHaveLength(4);
  });

  it("spawns three enemies of one road 0.7 s apart and counts production as running at 2 s", () => {
    const { waves, spawned, frames } = factory([[["A", "B", "C"]]]);
    waves.startProduce();
    const seen: [number, number][] = [];
    for (let frame = 0; frame < 130; frame++) {
      frames(1);
      seen.push([frame, spawned().length]);
    }
    // The index starts at 0, so adding 1 gives the frames run; a count never reached gives 0.
    const firstAt = (n: number) => (seen.find(([, count]) => count >= n)?.[0] ?? -1) + 1;
    expect([firstAt(2), firstAt(3)]).toEqual([42, 84]);
    expect(waves._curIsOver).toBe(true);
    // The 130 frames run past the 2 s mark, which falls 120 frames after the first tick.
    expect(waves.isProduce).toBe(true);
  });

  it("spends a tick on a pause before the enemy behind it", () => {
    const { waves, spawned, frames } = factory([[["-1", "A"]]]);
    waves.startProduce();
    expect(spawned()).toEqual([]);
    frames(41);
    expect(spawned()).toEqual([]);
    frames(1);
    expect(spawned()).toEqual(["A"]);
  });

  it("ends an empty wave at once, advances past the last wave once and then ends production", () => {
    const { waves } = factory([[[], ["A"]]]);
    waves.startProduce();
    expect(waves._curIsOver).toBe(true);
    expect(waves.nextWave()).toBe(true);
    expect(waves.waveNum).toBe(1);
    expect(waves.nextWave()).toBe(true); // past the last wave
    // The wave number is now 2, equal to the wave count, and that is tested before the check that
    // the current wave is spent.
    expect(waves.nextWave()).toBe(false);
    expect(waves.isProduceEnd).toBe(true);
    expect(kit.logs.texts()).toContain("怪物生成结束");
  });

  it("refuses the next wave while ids remain, and previews only roads still to spawn", () => {
    const { waves, previews, frames } = factory([
      [["A", "B"], ["C"]],
      [["D"], ["E", "F"]],
    ]);
    waves.startProduce();
    expect(waves.nextWave()).toBe(false);
    waves.startRoadAni();
    expect(previews).toEqual([0]);
    frames(45);
    expect(waves.nextWave()).toBe(true);
    // The advance previews before it spawns; the other way round, C would already be taken and
    // road 0 would get no second preview.
    expect(previews).toEqual([0, 0, 1]);
  });

  it("stops for good when destroyed mid-wave", () => {
    const { waves, spawned, frames } = factory([[["A", "B", "C"]]]);
    waves.startProduce();
    waves.destory();
    // Long enough for the ticks that would have brought B and C, at 42 and 84 frames.
    frames(180);
    expect(spawned()).toEqual(["A"]);
    expect([waves.waveNum, waves.maxWave, waves.isProduceEnd]).toEqual([0, 0, false]);
  });

  it("ignores, with a warning, report roads the map does not have", () => {
    const { waves } = factory([[["A"]], [["B"], ["C"], ["D"]]], 1);
    // The dropped road has three waves, so a count of 1 shows that extra roads are cut before the
    // waves are counted.
    expect(waves.maxWave).toBe(1);
    expect(kit.logs.texts("warn").some((line) => line.includes("the extra ones are ignored"))).toBe(true);
  });
});
