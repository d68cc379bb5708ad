// Whole grid battles of shipped story and tower levels with the real presentation on the headless engine: they
// end, replay every entry, show the rules' hit points and are the same run after run.
import { afterEach, describe, expect, it } from "vitest";
import { VKBattleEvt } from "../src/game/Game/Views/VKBattle/VKBattleDefine";
import { VKBtlMgr } from "../src/game/Game/Views/VKBattle/VKBtlMgr";
import { VKEState } from "../src/game/Game/Views/VKBattle/VKULDefine";
import { GOLDEN_BATTLES } from "./helpers/goldenBattles";
import {
  cellOf,
  diedIds,
  isReplayDone,
  type PresentedBattleOptions,
  type PresentedRun,
  runPresentedBattle,
  runText,
} from "./helpers/PresentedBattle";

/** The one error a battle may log: a fighter handed a script while another runs hurries the first. */
const HURRY_ERROR = /^the script by ID = \d+is running!$/;

let runs: PresentedRun[] = [];
afterEach(() => {
  for (const run of runs) run.stage.stop();
  runs = [];
});

function play(options: PresentedBattleOptions): PresentedRun {
  const run = runPresentedBattle(options);
  runs.push(run);
  return run;
}

/** A story level played with a move, a swap and a merge as well as the ring of deployments. */
const STORY_WITH_DROPS: PresentedBattleOptions = {
  ...GOLDEN_BATTLES["story-2-merge"],
  script: {
    ...GOLDEN_BATTLES["story-2-merge"].script,
    moves: [{ at: 3, slot: 1, cell: { x: 4, y: 3 } }],
  },
  swaps: [{ at: 3.5, a: 3, b: 1 }],
};

function checkSettled(run: PresentedRun): void {
  const { stage } = run;
  expect(run.ended).toBe(true);
  expect(isReplayDone(stage)).toBe(true);
  const errors = stage.log.capture.texts("error").filter((text) => !HURRY_ERROR.test(text));
  expect(errors).toEqual([]);
  stage.cmd._roles.forEach((role, id) => {
    const fighter = VKBtlMgr.ins.getEntityById(id);
    if (!fighter || fighter.isDie || role.getCurState() === VKEState.Death) return;
    // Nothing waits in a living presenter's hit or heal queue once the replay is done.
    expect(role._hitSt._damageList, id).toEqual([]);
    expect(role._recoverSt._addList, id).toEqual([]);
    expect(role.curHp, `shown hit points of ${id}`).toBe(fighter.curHp);
  });
  // Every death of the record is played: the presenter is dying or gone.
  for (const id of diedIds(stage)) {
    const role = stage.cmd.getRoleById(id);
    if (role) expect(role.getCurState(), `state of the dead ${id}`).toBe(VKEState.Death);
  }
}

describe("whole battles with the real presentation", () => {
  it.each([
    ["a story level won", GOLDEN_BATTLES["story-1-won"], true],
    ["a story level lost", GOLDEN_BATTLES["story-1-lost"], false],
    ["a tower floor", GOLDEN_BATTLES["tower-1"], true],
    ["a story level with a move, a swap and a merge", STORY_WITH_DROPS, null],
  ])("%s runs to its end and settles", (_name, options, won) => {
    const run = play(options);
    checkSettled(run);
    if (won !== null) expect(run.stage.record.isDefWin).toBe(won);
  });

  it("a dead enemy never reaches the barrack", () => {
    const run = play(GOLDEN_BATTLES["story-1-lost"]);
    const record = run.stage.record;
    for (const id of diedIds(run.stage)) {
      const entries = record.DPL_getRecordsByID(id);
      const death = entries.findIndex((entry) => entry[0] === VKBattleEvt.ROLE_DIE);
      expect(
        entries.slice(death).some((entry) => entry[0] === VKBattleEvt.HURT_BARKS),
        id,
      ).toBe(false);
    }
  });

  it("the drops move, swap and merge the placed heroes", () => {
    const run = play({ ...STORY_WITH_DROPS, limitSeconds: 5 });
    const [first, second, dragged, fourth] = run.placed;
    expect(first?.lv).toBe(2);
    expect(dragged?.isEnded).toBe(true);
    expect(second && cellOf(run.stage, second)).toEqual({ x: 4, y: 2 });
    expect(fourth && cellOf(run.stage, fourth)).toEqual({ x: 4, y: 3 });
  });

  it("the same seeds and script give the same record and board, in frames or in uneven chunks of time", () => {
    const options = GOLDEN_BATTLES["story-1-won"];
    const once = runText(play(options));
    expect(runText(play(options))).toBe(once);
    expect(runText(play({ ...options, chunks: [0.05, 0.013, 0.2, 0.031] }))).toBe(once);
  });
});
