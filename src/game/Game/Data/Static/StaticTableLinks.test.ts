/*
 * Checks the stand-alone links that table queries fall back on until real sources are connected.
 * Each test starts from a reset DataPool with the links set back to null, because both are shared
 * state that would otherwise carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../../test/helpers/FakeLog";
import { DataPool } from "../../../Core/Manager/DataPool";
import { SEquipData } from "./SEquipData";
import { setStaticTableLinks, staticTableLinks } from "./StaticTableLinks";

let log: ReturnType<typeof captureGameLog>;

beforeEach(() => {
  log = captureGameLog();
  DataPool.reset();
  setStaticTableLinks(null);
});

afterEach(() => {
  log.restore();
  DataPool.reset();
});

describe("table links before the registry connects them", () => {
  it("read settings from the pool's settings table", () => {
    // The class is given by its registered name, which resolves because StaticTableLinks loads
    // SSystemConfig. With quality at [2], only the piece of trait 2 is offered.
    DataPool.ins().createStaticPool("SSystemConfig", { _name: "systemConfig", data: [{ key: "quality", value: [2] }] });
    const equipment = new SEquipData();
    equipment.parse({
      data: [
        { id: 1, job: 1, lv: 10, trait: 1, target: [0] },
        { id: 2, job: 1, lv: 10, trait: 2, target: [0] },
      ],
    });
    expect(equipment.getEquipByEquip(1, 10).map((r) => r.id)).toEqual([2]);
  });

  it("count no online chest claimed, with a warning", () => {
    expect(staticTableLinks().onLineRewardNum()).toBe(0);
    expect(log.capture.texts("warn")).toEqual([
      "online chest count asked before the profile is connected to the tables",
    ]);
  });

  it("offer no setting while the settings table is not loaded", () => {
    expect(staticTableLinks().settingValue("quality")).toBeNull();
  });
});
