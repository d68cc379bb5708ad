/*
 * Prints the call stacks of the first two times a node named skeleton is switched off while a
 * stage starts and runs ten frames.
 */
import { it } from "vitest";
import { Node } from "../../src/engine/Node";
import { startGridStage } from "../helpers/GridBattleStage";

it("smoke", () => {
  const desc = Object.getOwnPropertyDescriptor(Node.prototype, "active")!;
  let printed = 0;
  Object.defineProperty(Node.prototype, "active", {
    get: desc.get,
    configurable: true,
    set(v) {
      // printed++ comes last in the condition, so a call for another node does not use up a print.
      if (!v && this.name === "skeleton" && printed++ < 2)
        console.log(new Error().stack?.split("\n").slice(1, 8).join("\n"));
      desc.set!.call(this, v);
    },
  });
  const stage = startGridStage({ fightSeed: "s1" });
  stage.frames(10);
  Object.defineProperty(Node.prototype, "active", desc);
  stage.stop();
});
