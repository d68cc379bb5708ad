// How much of each recorded hurt, heal and max-hp info the battle has shown so far, by whatever path (the
// target's own record entry, an action script's hit events, a bullet landing, a detonation, a hit's links).
// The command player keeps one for the whole battle, so every recorded amount is shown once in total: a piece
// asks for a share of the info and gets only what is still unshown, or nothing once the whole was shown.

import { OBJECT_COPY } from "../../../Core/CoreDefine";
import type { AddHpInfo, AddMaxHpInfo, HurtInfo } from "./VKBattleTypes";

/** A share read from an event name: a finite number, else 0 (the rest). */
export function shareOf(text: string | number | null | undefined): number {
  const value = typeof text === "number" ? text : Number.parseFloat(text ?? "");
  return Number.isFinite(value) ? value : 0;
}

export class VKRBShownAns {
  private readonly _shown = new Map<string, number>();

  /** The amount of the info under `insId` shown so far. */
  shownOf(insId: string | undefined): number {
    return insId === undefined ? 0 : (this._shown.get(insId) ?? 0);
  }

  /** Whether the whole of an amount `total` under `insId` was shown. */
  isShownInFull(insId: string | undefined, total: number): boolean {
    return this.shownOf(insId) >= total;
  }

  clear(): void {
    this._shown.clear();
  }

  /**
   * The next amount of a total: `share` of it (floored), or the rest when the share is 0, never more than is
   * still unshown. Records it and returns the amount with the shown count before it.
   */
  private take(insId: string | undefined, total: number, share: number): { piece: number; before: number } {
    const before = this.shownOf(insId);
    const rest = Math.max(0, total - before);
    const piece = share !== 0 ? Math.min(rest, Math.max(0, Math.floor(total * share))) : rest;
    if (insId !== undefined) this._shown.set(insId, before + piece);
    return { piece, before };
  }

  /**
   * One piece of a damage info as a copy: hit points and shield lost in this piece, shield first. The links
   * (reflected damage, the attacker's lifesteal or shield, the hurt reaction) and the death come with the piece
   * that completes the total. Null when nothing of it is left to show.
   */
  hurtPiece(info: HurtInfo, share: number): HurtInfo | null {
    const total = info.damage + info.protect;
    if (total > 0 && this.isShownInFull(info.insId, total)) return null;
    if (total <= 0 && this.shownOf(info.insId) > 0) return null;
    const { piece, before } = this.take(info.insId, total, share);
    if (total <= 0 && info.insId !== undefined) this._shown.set(info.insId, 1);
    if (piece === 0 && total > 0) return null;
    const copy = OBJECT_COPY(info) as HurtInfo;
    const protect = info.protect;
    if (before < protect) {
      const shield = Math.min(piece, protect - before);
      copy.protect = shield;
      copy.damage = piece - shield;
    } else {
      copy.protect = undefined as unknown as number;
      copy.damage = piece;
    }
    if (before + piece < total) {
      copy.ins2Hurt = undefined;
      copy.ins2AtkHp = undefined;
      copy.ins2DefHp = undefined;
      copy.targetIsDie = false;
    }
    return copy;
  }

  /** One piece of a heal (or shield) info as a copy, or null when nothing of it is left to show. */
  curePiece(info: AddHpInfo, share: number): AddHpInfo | null {
    return this.amountPiece(info, share);
  }

  /** One piece of a max-hp info as a copy, or null when nothing of it is left to show. */
  maxHpPiece(info: AddMaxHpInfo, share: number): AddMaxHpInfo | null {
    return this.amountPiece(info, share);
  }

  private amountPiece<T extends { insId?: string; addNum: number }>(info: T, share: number): T | null {
    if (this.isShownInFull(info.insId, info.addNum) && this._shown.has(info.insId ?? "")) return null;
    const { piece } = this.take(info.insId, info.addNum, share);
    if (piece === 0 && info.addNum > 0) return null;
    const copy = OBJECT_COPY(info) as T;
    copy.addNum = piece;
    return copy;
  }
}
