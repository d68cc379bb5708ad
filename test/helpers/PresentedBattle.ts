// Whole grid battles with the real presentation on the headless engine: the command player, the presenters,
// their scripts and bullets over the shipped tables and maps, driven each engine frame by a component, with a
// scripted player (timed deployments, moves, swaps and merges). Until the battle's touch handlers exist, each
// drop is made here the way the placement drag makes it: the lifted hero leaves its team and the role map, and
// is put back on its new cell.
import { Component } from "../../src/engine/Component";
import { VKBattleEvt, VKBtlCamp } from "../../src/game/Game/Views/VKBattle/VKBattleDefine";
import type { BattleCell } from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import type { VKRBRole } from "../../src/game/Game/Views/VKBattle/VKRBRole";
import { VKEState } from "../../src/game/Game/Views/VKBattle/VKULDefine";
import { type GridStage, startGridStage } from "./GridBattleStage";
import { battleText, type HeadlessBattleOptions } from "./HeadlessBattle";

/** A swap of two placed heroes, by deployment order. */
export interface Swap {
  at: number;
  a: number;
  b: number;
}

export interface PresentedBattleOptions extends HeadlessBattleOptions {
  swaps?: Swap[];
  /** A player that looks at the board each frame, after the script's due drops, and may deploy. */
  player?: (stage: GridStage) => void;
}

/** Each engine frame: the scripted player's due drops, then the command player's update, as the battle layer runs it. */
class CmdDriver extends Component {
  stage: GridStage | null = null;
  beforeUpdate: (() => void) | null = null;
  override update(_dt: number): void {
    this.beforeUpdate?.();
    this.stage?.cmd.update();
  }
}

/** Lifts a placed hero: out of its team and out of the command player's role map. */
export function liftRole(stage: GridStage, role: VKRBRole): void {
  VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).outBattle(role.index);
  stage.cmd.removeDefRole(role.id);
}

/** Drops a lifted hero on a cell: placed there, back in its team and in the role map. */
export function placeRole(stage: GridStage, role: VKRBRole, cell: BattleCell): void {
  role.setBirthPos(cell);
  VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).goBtlById(role.index);
  stage.cmd.addRole(role, role.id);
}

export function cellOf(stage: GridStage, role: VKRBRole): BattleCell {
  const at = stage.cmd.btlMapConverts?.converToMapPos(role.birthPos) ?? { x: 0, y: 0 };
  return { x: at.x, y: at.y };
}

export function moveRole(stage: GridStage, role: VKRBRole, cell: BattleCell): void {
  liftRole(stage, role);
  placeRole(stage, role, cell);
}

/** Drops `lifted` on `other`'s cell: `other` first goes to the lifted hero's old cell. */
export function swapRoles(stage: GridStage, lifted: VKRBRole, other: VKRBRole): void {
  const from = cellOf(stage, lifted);
  const to = cellOf(stage, other);
  liftRole(stage, lifted);
  moveRole(stage, other, from);
  placeRole(stage, lifted, to);
}

/** Merges `lifted` into `target`, a copy of the same hero at the same level; false when the rules refuse. */
export function mergeRoles(stage: GridStage, lifted: VKRBRole, target: VKRBRole): boolean {
  const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
  liftRole(stage, lifted);
  liftRole(stage, target);
  const answer = team.sycRole(target.index, lifted.index);
  if (answer) {
    target.lv += 1;
    target.updateHp(answer.curHp, answer.maxHp);
    target.playSyncAni();
    lifted.onEndDie();
  } else {
    team.goBtlById(lifted.index);
    stage.cmd.addRole(lifted, lifted.id);
  }
  team.goBtlById(target.index);
  stage.cmd.addRole(target, target.id);
  return !!answer;
}

export interface PresentedRun {
  stage: GridStage;
  /** Presenters made by the script's deployments, in order (null for a refused deployment). */
  placed: (VKRBRole | null)[];
  frames: number;
  ended: boolean;
}

/** A battle set up and started, its scripted player attached, not yet stepped. */
export interface PreparedBattle {
  stage: GridStage;
  placed: (VKRBRole | null)[];
  options: PresentedBattleOptions;
}

/** Runs a shipped level with its scripted player until the end of the fight and the replay has caught up. */
export function runPresentedBattle(options: PresentedBattleOptions): PresentedRun {
  const prepared = preparePresentedBattle(options);
  const frames = workOutPresentedBattle(prepared);
  return { stage: prepared.stage, placed: prepared.placed, frames, ended: prepared.stage.cmd.isEnd };
}

/** Sets up a shipped level on the real presentation (tables, report, assets, command player) and its player. */
export function preparePresentedBattle(options: PresentedBattleOptions): PreparedBattle {
  const stage = startGridStage({
    level: options.level.id,
    table: options.level.table,
    fightSeed: options.fightSeed,
    engineSeed: options.engineSeed ?? 7,
    squad: options.squad,
    levelOverride: options.levelOverride,
  });
  const deployments = [...(options.script?.deployments ?? [])].sort((a, b) => a.at - b.at);
  const moves = [...(options.script?.moves ?? [])].sort((a, b) => a.at - b.at);
  const merges = [...(options.script?.merges ?? [])].sort((a, b) => a.at - b.at);
  const swaps = [...(options.swaps ?? [])].sort((a, b) => a.at - b.at);
  const placed: (VKRBRole | null)[] = [];
  const engine = stage.kit.engine;
  const start = engine.now();
  const battleTime = () => ((engine.now() - start) / 1000) * 1.44;
  const runScript = () => {
    const t = battleTime();
    while (deployments.length > 0 && deployments[0].at <= t) {
      const next = deployments.shift();
      if (next) placed.push(stage.deploy(next.tableId, next.cell));
    }
    while (moves.length > 0 && moves[0].at <= t) {
      const next = moves.shift();
      const role = next ? placed[next.slot] : null;
      if (next && role && stage.cmd.getRoleById(role.id)) moveRole(stage, role, next.cell);
    }
    while (swaps.length > 0 && swaps[0].at <= t) {
      const next = swaps.shift();
      const a = next ? placed[next.a] : null;
      const b = next ? placed[next.b] : null;
      if (a && b && stage.cmd.getRoleById(a.id) && stage.cmd.getRoleById(b.id)) swapRoles(stage, a, b);
    }
    while (merges.length > 0 && merges[0].at <= t) {
      const next = merges.shift();
      const target = next ? placed[next.target] : null;
      const dragged = next ? placed[next.dragged] : null;
      if (target && dragged && stage.cmd.getRoleById(target.id) && stage.cmd.getRoleById(dragged.id)) {
        mergeRoles(stage, dragged, target);
      }
    }
    options.player?.(stage);
  };
  const driver = stage.root.addComponent(CmdDriver);
  driver.stage = stage;
  driver.beforeUpdate = runScript;
  return { stage, placed, options };
}

/** Steps the engine until the fight has ended and the replay caught up (or the time limit); answers the frames. */
export function workOutPresentedBattle(prepared: PreparedBattle): number {
  const { stage, options } = prepared;
  const engine = stage.kit.engine;
  const limitFrames = Math.ceil(((options.limitSeconds ?? 900) / 1.44) * 60);
  const chunks = options.chunks;
  let frames = 0;
  let i = 0;
  const settled = () => stage.cmd.isEnd && isReplayDone(stage);
  while (!settled() && frames < limitFrames) {
    const before = engine.loop.frameCount;
    if (chunks) engine.advance(chunks[i++ % chunks.length]);
    else engine.frames(1);
    frames += engine.loop.frameCount - before;
  }
  return frames;
}

/** Whether every presenter has replayed its whole list and none runs a script or holds hits or heals. */
export function isReplayDone(stage: GridStage): boolean {
  const record = stage.record;
  let done = true;
  stage.cmd._roles.forEach((role, id) => {
    if (!done) return;
    if (record.Get_DPL_curPlayID(id) < record.DPL_getRecordsByID(id).length) done = false;
    else if (role._script || role.isPassiveCmd()) done = false;
    else if (role._actionList.length > 0) done = false;
  });
  return done;
}

/** Every presenter's shown hit points, shield, state and position, one line each, by id. */
export function boardText(stage: GridStage): string {
  const lines: string[] = [];
  stage.cmd._roles.forEach((role, id) => {
    lines.push(
      `${id} hp ${role.curHp}/${role.tempHp} st ${role.getCurState()} at ${Math.round(role.x)},${Math.round(role.y)}`,
    );
  });
  return lines.sort().join("\n");
}

/** The record's text and the board's text, for comparing two runs. */
export function runText(run: PresentedRun): string {
  return `${battleText(run.stage.record)}\n--\n${boardText(run.stage)}`;
}

/** Ids of the fighters whose record holds a death. */
export function diedIds(stage: GridStage): string[] {
  const out: string[] = [];
  stage.record.record.forEach((entries, id) => {
    if (entries.some((entry) => entry[0] === VKBattleEvt.ROLE_DIE)) out.push(id);
  });
  return out;
}

export { VKEState };
