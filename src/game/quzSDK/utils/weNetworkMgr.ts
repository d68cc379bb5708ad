// The advertising kit's queued message channel to the maker's service. Each message is posted to a route and
// kept until it is answered, fails, or has been tried too often; repeatable messages are sent again after a
// time-out or an error. Every message that leaves the queue unanswered reports to its failure callback. No
// part of the game posts a message in this build.

import { currentEngineOrNull } from "../../../engine/EngineContext";
import { GameLog } from "../../Core/GameLog";
import { NetworkPackage, type QueueMessage } from "./NetworkPackage";
import { Http } from "./weHttp";

const ERROR_RETRY_MS = 3000;

function now(): number {
  return currentEngineOrNull()?.now() ?? Date.now();
}

/** The answer record: a head with an answer code, and a body. */
interface Answer {
  head?: { code?: number } & Record<string, unknown>;
  body?: unknown;
}

export class NetworkMgr {
  mid = 0;
  messageList = new Map<number, NetworkPackage>();
  /** Most sends, and most error retries, of one message. */
  limitMessageNum = 5;
  timer: number | null = null;
  token = "";
  isLock = false;
  private _dealHeadListener: ((head: unknown) => void) | null = null;
  /** Rule and message code of the encryption step: empty settings in this build, so answers come as they are. */
  _encryptRule: string[] = ["mid", "uid", "code", "data"];
  _encryptCode = "";
  private _intervalTime = 3000;
  private _errorServerCode = 500;
  private _successCode = 0;
  private _errorRestartGameCode: number[] = [102];
  private _errorNetCode: Record<number, string> = {};
  private _overTime = 5000;
  private _uid = 0;
  lastMessage: NetworkPackage | null = null;

  set errorNetCode(value: Record<number, string>) {
    this._errorNetCode = value;
  }
  set errorRestartGameCode(value: number[]) {
    this._errorRestartGameCode = value;
  }
  set successCode(value: number) {
    this._successCode = value;
  }
  set errorServerCode(value: number) {
    this._errorServerCode = value;
  }
  set encryptRule(value: string[]) {
    this._encryptRule = value;
  }
  set intervalTime(value: number) {
    this._intervalTime = value;
  }
  set dealHeadListener(value: ((head: unknown) => void) | null) {
    this._dealHeadListener = value;
  }
  set uid(value: number) {
    this._uid = value;
  }

  /** Empties the queue and stops its check (a new game in this process). */
  reset(): void {
    this.clearTimer();
    this.messageList.clear();
    this.mid = 0;
    this.lastMessage = null;
  }

  /** Queues a message to `route` and sends it unless the queue is locked. */
  xhrPost(
    route: string,
    data: unknown,
    cb?: ((body: unknown) => void) | null,
    fail?: ((reason: string) => void) | null,
    isRepeat = false,
  ): void {
    this.mid++;
    const mid = this.mid;
    const message: QueueMessage = { head: { route, mid: String(mid), uid: this._uid, token: "" }, body: data };
    const pack = new NetworkPackage(
      { route, mid, data: message, callback: cb ?? null, failCallBack: fail ?? null, isRepeat },
      now(),
    );
    this.messageList.set(mid, pack);
    this.startTimer();
    if (!this.isLock) this.sendMessage(mid);
  }

  /** An answer arrived for message `mid`. */
  checkRespone(_route: string, _respone: unknown, mid: number): void {
    const pack = this.messageList.get(mid);
    if (!pack) return;
    this.succeedResponeBody(pack, this.jsdecrypt(_respone), mid);
  }

  succeedResponeHead(head: unknown): void {
    this._dealHeadListener?.(head);
  }

  /** Removes message `mid`; with `fail`, its failure callback hears `reason` first. */
  deleteMessageListItem(mid: number, fail: boolean, reason = "failed"): void {
    const pack = this.messageList.get(mid);
    if (!pack) return;
    if (fail) pack.failCallBack?.(reason);
    this.messageList.delete(mid);
  }

  /** Sends message `mid`, or drops it once it has been sent (or retried after errors) too often. */
  sendMessage(mid: number, isCheck = true): void {
    const pack = this.messageList.get(mid);
    if (!pack?.data) return;
    const tooMany = isCheck ? pack.sendNum >= this.limitMessageNum : pack.errorNum >= this.limitMessageNum;
    if (tooMany) {
      GameLog.error(pack.route, "message send too much times");
      this.deleteMessageListItem(mid, true, "message send too much times");
      return;
    }
    pack.sendNum++;
    pack.data.head.token = this.token;
    this.lastMessage = pack;
    Http.post(pack.route, pack.data, mid);
  }

  getErrorCodeMeaning(code: number): string {
    return this._errorNetCode[code] ?? `服务器错误码： ${code}`;
  }

  restartGame(): void {}

  /** The periodic check: resends the oldest timed-out repeatable message; drops timed-out others. */
  checkPackage(): void {
    if (this.messageList.size === 0) {
      this.clearTimer();
      return;
    }
    const mids = [...this.messageList.keys()].sort((a, b) => a - b);
    const time = now();
    for (const mid of mids) {
      const pack = this.messageList.get(mid);
      if (!pack || time - pack.time <= this._overTime) continue;
      if (pack.isRepeat) {
        this.sendMessage(mid);
        return;
      }
      this.deleteMessageListItem(mid, true, "time-out");
    }
  }

  startTimer(): void {
    if (this.timer !== null) return;
    const timers = currentEngineOrNull()?.timers;
    if (!timers) return;
    this.timer = timers.setInterval(() => this.checkPackage(), this._intervalTime);
  }

  clearTimer(): void {
    if (this.timer !== null) currentEngineOrNull()?.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** The kit's client could not post message `mid`. */
  onHttpError(mid: number, error: unknown, tip?: string): void {
    GameLog.error("----> onHttpError", tip ?? "", String(error));
    const pack = this.messageList.get(mid);
    if (!pack) return;
    if (!pack.isRepeat) {
      this.deleteMessageListItem(mid, true, String(error));
      return;
    }
    const retry = () => {
      const waiting = this.messageList.get(mid);
      if (!waiting) return;
      waiting.errorNum++;
      this.sendMessage(mid, false);
    };
    const timers = currentEngineOrNull()?.timers;
    if (timers) timers.setTimeout(retry, ERROR_RETRY_MS);
  }

  /** Turns an answer as received into the answer record; without a message code it is the answer itself. */
  private jsdecrypt(respone: unknown): Answer {
    return respone && typeof respone === "object" ? (respone as Answer) : { body: respone };
  }

  /** Success step: code 0 (or none) answers the callback; a restart code restarts; any other fails. */
  private succeedResponeBody(pack: NetworkPackage, data: Answer, mid: number): void {
    const code = typeof data.head?.code === "number" ? data.head.code : this._successCode;
    if (code === this._successCode) {
      this.messageList.delete(mid);
      pack.callback?.(data.body);
      return;
    }
    if (this._errorRestartGameCode.includes(code)) this.restartGame();
    const reason = code === this._errorServerCode ? "server error" : this.getErrorCodeMeaning(code);
    this.deleteMessageListItem(mid, true, reason);
  }
}

export const networkMgr = new NetworkMgr();
Http.postListener = networkMgr;
