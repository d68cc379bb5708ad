/*
 * Counts the logged errors of each golden battle by their text, so an error repeated on many
 * frames prints as one entry with its count.
 */
import { it } from "vitest";
import { GOLDEN_BATTLES } from "../helpers/goldenBattles";
import { runPresentedBattle } from "../helpers/PresentedBattle";

it("smoke", () => {
  for (const [name, opts] of Object.entries(GOLDEN_BATTLES)) {
    const run = runPresentedBattle(opts);
    const errs = new Map<string, number>();
    for (const l of run.stage.log.capture.lines) if (l.level === "error") errs.set(l.text, (errs.get(l.text) ?? 0) + 1);
    console.log(name, [...errs.entries()]);
    run.stage.stop();
  }
});
