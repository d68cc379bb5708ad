import { afterEach, describe, expect, it } from "vitest";
import { GameLog } from "../../Core/GameLog";
import { CMsg } from "./CMsg";
import {
  Channel,
  CURRENCY,
  ITEM_DETAIL_FLAG,
  ITEM_TYPE,
  KF,
  MapLayer,
  PART_PROPTS,
  PILL,
  PointInfo,
  RPointMask,
  rPointMasks,
  TEXTURE_PREFIX,
} from "./Define";
import { colorHex, VKColor } from "./VKColor";

afterEach(() => GameLog.setSink(null));

function leaves(tree: object): string[] {
  const found: string[] = [];
  for (const value of Object.values(tree)) {
    if (typeof value === "string") found.push(value);
    else found.push(...leaves(value));
  }
  return found;
}

describe("vocabulary values", () => {
  it.each([
    { name: "jade id", value: CURRENCY.YUSHI, want: 100 },
    { name: "troops id", value: CURRENCY.WHEAT, want: 103 },
    { name: "currency type", value: ITEM_TYPE.CURRENCY, want: 3 },
    { name: "last pill", value: PILL.PILL5, want: 206 },
    { name: "fire resistance position", value: PART_PROPTS.HuoKang, want: 9 },
    { name: "grid-map max hit points position", value: PART_PROPTS.FormulaMaxHp, want: 24 },
    { name: "material line flags", value: ITEM_DETAIL_FLAG.MATERIAL_STYLE_LINE, want: 4096 + 512 + 256 },
    { name: "shown-number flag", value: ITEM_DETAIL_FLAG.SHOWNUM, want: 134217728 },
    { name: "ByteDance channel", value: Channel.TT, want: 2 },
    { name: "last channel", value: Channel.ANDROID233, want: 8 },
  ])("$name is $want", ({ value, want }) => {
    expect(value).toBe(want);
  });

  it("walks the nineteen red-dot masks in rising order", () => {
    const masks = rPointMasks();
    expect(masks).toHaveLength(19);
    expect(masks[0]).toBe(RPointMask.RPM_Client);
    expect(masks[18]).toBe(RPointMask.RPM_Task_Receive);
    expect(masks.every((mask, i) => mask === 300 + i)).toBe(true);
  });

  it("names the grid-map layers by their member names", () => {
    expect(MapLayer[MapLayer.MLGrid]).toBe("MLGrid");
    expect(MapLayer[MapLayer.TestLayer]).toBe("TestLayer");
  });

  it("holds the 37 analytics labels and the frame prefixes", () => {
    expect(Object.keys(PointInfo)).toHaveLength(37);
    expect(PointInfo.vip_daily).toBe("Vip 每日礼包");
    expect(PointInfo.resultDouble).toBe("立即领取双倍结算奖励");
    expect(`${TEXTURE_PREFIX.type}3`).toBe("quze_3");
  });

  it("holds twenty opaque colours whose names are their values", () => {
    const entries = Object.entries(VKColor);
    expect(entries).toHaveLength(20);
    for (const [name, color] of entries) {
      expect(color.a).toBe(255);
      expect(`C${colorHex(color)}`).toBe(name.toUpperCase());
    }
    expect(VKColor.CFF003D).toEqual({ r: 255, g: 0, b: 61, a: 255 });
  });

  it("adds and compares the largest pile sizes exactly as numbers", () => {
    const pile = 9999999999;
    expect(Number.isSafeInteger(pile + pile)).toBe(true);
    expect(pile + pile).toBe(19999999998);
    expect(pile + 1 > pile).toBe(true);
    expect(pile - 1).toBe(9999999998);
    expect(pile * 1000 + 1 - pile * 1000).toBe(1);
  });
});

describe("message names", () => {
  it("gives every leaf its own literal", () => {
    const names = leaves(CMsg);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => name.includes(".clint."))).toHaveLength(6);
    expect(names.filter((name) => name.includes(","))).toHaveLength(4);
  });

  it.each([
    {
      path: "client.bag.onBagItemChange",
      value: CMsg.client.bag.onBagItemChange,
      want: "CMsg.clint.bag.onGetOrUseItem",
    },
    {
      path: "client.office.onGetReward",
      value: CMsg.client.office.onGetReward,
      want: "CMsg.client,office.onGetReward",
    },
    { path: "client.hero.onAddHero", value: CMsg.client.hero.onAddHero, want: "CMsg.client.hero,onAddHero" },
    { path: "client.test.export", value: CMsg.client.test.export, want: "GMsg.client.test.export" },
    {
      path: "client.fight_ui.CMD_CHANGE",
      value: CMsg.client.fight_ui.CMD_CHANGE,
      want: "CMsg.client.fightUI.cmdChange",
    },
    {
      path: "client.equip.AddSynthesisEquip",
      value: CMsg.client.equip.AddSynthesisEquip,
      want: "CMsg.clint.equip.adAddSynthesisEquip",
    },
    { path: "rPoint.valueSetting", value: CMsg.rPoint.valueSetting, want: "CMsg.rPoint.valueSetting" },
  ])("$path is $want", ({ value, want }) => {
    expect(value).toBe(want);
  });

  it("keeps the empty groups", () => {
    expect(CMsg.client.game).toEqual({});
    expect(CMsg.client.guide).toEqual({});
    expect(CMsg.unlock).toEqual({});
  });
});

describe("key functions", () => {
  it.each([
    { text: "100_3", want: [100, 3] },
    { text: "-1", want: [-1, -1] },
    { text: "", want: [-1, -1] },
    { text: undefined, want: [-1, -1] },
  ])("deItemKey($text) is $want", ({ text, want }) => {
    expect(KF.deItemKey(text)).toEqual(want);
  });

  it("makes item, log and position keys", () => {
    expect(KF.genItemKey(100, 3)).toBe("100_3");
    expect(KF.getLogKey(12, 34)).toBe(120034);
    expect(KF.deLogKey(120034)).toEqual([12, 34]);
    expect(KF.posEncode({ x: 3, y: 7 })).toBe("3_7");
    expect(KF.posDecode("3_7")).toEqual({ x: 3, y: 7 });
    expect(KF.posDecode("")).toEqual({ x: 0, y: 0 });
    expect(KF.posDecode("-1")).toEqual({ x: 0, y: 0 });
  });

  it("logs a malformed position key and gives nothing", () => {
    const errors: string[] = [];
    GameLog.setSink({ log: () => {}, warn: () => {}, error: (...args) => errors.push(args.join(" ")) });
    expect(KF.posDecode("4")).toBeUndefined();
    expect(errors).toEqual(["army id format be error! "]);
  });

  it.each([
    { name: "seven by three", src: [1, 2, 3, 4, 5, 6, 7], num: 3, want: [[1, 2, 3], [4, 5, 6], [7]] },
    {
      name: "six by three",
      src: [1, 2, 3, 4, 5, 6],
      num: 3,
      want: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    },
    { name: "empty", src: [], num: 3, want: [] },
    { name: "a size of 0", src: [1], num: 0, want: [] },
  ])("spliteArrays of $name", ({ src, num, want }) => {
    expect(KF.spliteArrays(src, num)).toEqual(want);
  });
});
