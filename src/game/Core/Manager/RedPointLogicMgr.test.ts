import { describe, expect, it } from "vitest";
import { GCtrl } from "../GCtrl";
import { RedPointLogicMgr } from "./RedPointLogicMgr";

describe("the red-dot manager", () => {
  it.each([
    { name: "a true value lights the mask", value: true, forceStop: false, lit: true },
    {
      name: "a false value re-examines it, and with no question it goes out",
      value: false,
      forceStop: false,
      lit: false,
    },
    { name: "a forced value is set as given", value: true, forceStop: true, lit: true },
  ])("$name", ({ value, forceStop, lit }) => {
    const manager = new RedPointLogicMgr();
    manager.initGame();
    manager.sendValueSettingMsg(317, value, forceStop);
    expect(manager.isLit(317)).toBe(lit);
    manager.loginOut();
  });

  it("hears nothing after its stop and forgets what was lit", () => {
    const manager = new RedPointLogicMgr();
    manager.initGame();
    manager.sendValueSettingMsg(306, true);
    manager.loginOut();
    expect(manager.isLit(306)).toBe(false);
    manager.sendValueSettingMsg(306, true);
    expect(manager.isLit(306)).toBe(false);
    expect(GCtrl.ES.ins().checkEvent("CMsg.rPoint.valueSetting", manager)).toBe(false);
  });
});
