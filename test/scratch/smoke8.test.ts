/*
 * Four probes replay the golden battle tower-1 and print where the presented battle and its
 * records part. They compare shown hurt and heal amounts with the records, look at two roles' play
 * positions, and follow the answer VKAns_222 from the records to the role it hits. None of them
 * asserts anything.
 */
import { it } from "vitest";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { GOLDEN_BATTLES } from "../helpers/goldenBattles";
import { runPresentedBattle } from "../helpers/PresentedBattle";

it("smoke", () => {
  const run = runPresentedBattle(GOLDEN_BATTLES["tower-1"]);
  const s = run.stage;
  const rec = s.record;
  const shown = s.cmd.shownAns;
  const id = "Hero_107";
  for (const info of Object.values(rec.hurtInfos))
    if (info.target === id) {
      // The amount to be shown is damage and protect together: damage 30 with protect 20 is
      // printed unless 50 was shown under that insId.
      const t = info.damage + info.protect;
      if (shown.shownOf(info.insId) !== t)
        console.log("hurt", info.insId, info.execer, t, "shown", shown.shownOf(info.insId), JSON.stringify(info));
    }
  for (const info of Object.values(rec.addHpInfos))
    if (info.target === id) {
      if (shown.shownOf(info.insId) !== info.addNum)
        console.log("heal", info.insId, info.addNum, "shown", shown.shownOf(info.insId), JSON.stringify(info));
    }
  const r = s.cmd.getRoleById(id)!;
  console.log("shown", r.curHp, "rules", VKBtlMgr.ins.getEntityById(id)?.curHp, "max", rec.maxHps[id]);
  s.stop();
});
it("hero3", () => {
  const run = runPresentedBattle(GOLDEN_BATTLES["tower-1"]);
  const s = run.stage;
  const rec = s.record;
  const list = rec.DPL_getRecordsByID("Hero_3");
  // A cursor below the length means records left unplayed; the last six entries show what the role
  // was waiting on or finished with.
  console.log("cursor", rec.Get_DPL_curPlayID("Hero_3"), "len", list.length, JSON.stringify(list.slice(-6)));
  const r = s.cmd.getRoleById("Hero_3");
  console.log("role", !!r, r?.getCurState());
  s.stop();
});
it("where", () => {
  const run = runPresentedBattle(GOLDEN_BATTLES["tower-1"]);
  const s = run.stage;
  const rec = s.record;
  rec.record.forEach((list, id) => {
    list.forEach((e, i) => {
      // Searches the lists of all roles, since the answer may be held by a role other than its
      // target.
      if (e.includes("VKAns_222"))
        console.log(
          "in",
          id,
          i,
          JSON.stringify(e),
          "cursor",
          rec.Get_DPL_curPlayID(id),
          list.length,
          JSON.stringify(list.slice(Math.max(0, i - 3), i + 4)),
        );
    });
  });
  const r = s.cmd.getRoleById("Hero_107");
  console.log(r?.getCurState(), r?._script?.constructor.name);
  s.stop();
});
it("trace", async () => {
  // A dynamic import yields the module already loaded, so a change to its prototype reaches the
  // objects the battle creates.
  const { VKRBCmdMgr } = await import("../../src/game/Game/Views/VKBattle/VKRBCmdMgr");
  const o = VKRBCmdMgr.prototype.doComAtkScript;
  VKRBCmdMgr.prototype.doComAtkScript = function (this: any, info: any) {
    // Looks the executing role up before the real call, to show whether it existed and was busy
    // when the command arrived.
    if (info.insId === "VKAns_222") {
      const a = this.getRoleById(info.execer);
      console.log("doCom", !!a, a?.getCurState(), a?._script?.constructor.name, a?.isEnded);
    }
    return o.call(this, info);
  };
  const { VKRBRole } = await import("../../src/game/Game/Views/VKBattle/VKRBRole");
  const od = VKRBRole.prototype.onDamage;
  VKRBRole.prototype.onDamage = function (this: any, info: any) {
    // Printed only if the hit reaches the role, so doCom without onDamage places the loss between
    // the two.
    if (info.insId === "VKAns_222") console.log("onDamage", this.id, this.getCurState(), info.damage, !!this._script);
    return od.call(this, info);
  };
  const run = runPresentedBattle(GOLDEN_BATTLES["tower-1"]);
  run.stage.stop();
});
