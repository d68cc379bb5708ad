import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { PRIORITY_DATA } from "../../Core/CoreDefine";
import { GCtrl } from "../../Core/GCtrl";
import { CMsg } from "../Common/CMsg";
import { GuideLogic } from "./GuideLogic";

afterEach(() => Engine.setCurrent(null));

describe("the tutorial controller", () => {
  it("listens from its making for windows opening and closing and for guide events, before the views", () => {
    const guide = new GuideLogic();
    const bus = GCtrl.ES.ins();
    for (const msg of [GCtrl.GClientWinOpenEventAfterMsg, GCtrl.GClientWinDestroyEventMsg, CMsg.data.onGuideEvent]) {
      const records = bus.eventMap.get(msg) ?? [];
      const mine = records.find((record) => record.target === guide);
      expect(mine?.priority, msg).toBe(PRIORITY_DATA);
    }
    GCtrl.ES.off(guide);
  });

  it("runs no chain, and its stop destroys the overlay but keeps its listeners", () => {
    const engine = Engine.setCurrent(new Engine({ logSink: () => {} }));
    const scene = new Scene("test");
    engine.runScene(scene);
    const guide = new GuideLogic();
    const overlay = new Node("GudieRoot");
    scene.addChild(overlay);
    guide._guide = overlay;
    guide.initGame();
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, 100000);
    expect(guide.isGuidding()).toBe(false);
    guide.loginOut();
    expect(overlay.isValid).toBe(false);
    expect(guide._guide).toBeNull();
    expect(GCtrl.ES.ins().checkEvent(GCtrl.GClientWinOpenEventAfterMsg, guide)).toBe(true);
    GCtrl.ES.off(guide);
  });
});
