// The advertising kit's HTTP client: a GET whose answer is parsed JSON, and the queue's post of one message to
// a route of the kit's service. It sends through a replaceable transport (the host's fetch by default), so
// tests and the host stand-ins answer without a network. Log lines never carry queries or bodies.

import { GameLog } from "../../Core/GameLog";
import { fetchTransport, HTTP_TIMEOUT_MS, type HttpAnswer, type HttpTransport } from "../../Core/GHttpClient";
import { quzSDKConfig } from "../quzSDKConfig";

/** What the message queue hears back from a post. */
export interface PostListener {
  checkRespone(route: string, respone: unknown, mid: number): void;
  succeedResponeHead(head: unknown): void;
  onHttpError(mid: number, error: unknown, tip?: string): void;
}

/** The address without its query, for log lines. */
function withoutQuery(url: string): string {
  const mark = url.indexOf("?");
  return mark < 0 ? url : url.slice(0, mark);
}

function answerError(answer: HttpAnswer | null): string | null {
  if (!answer) return "no answer (time-out or network failure)";
  if (answer.status < 200 || answer.status > 299) return `status ${answer.status}`;
  return null;
}

export class Http {
  static transport: HttpTransport = fetchTransport;
  /** Who hears the answers of posted messages (the kit's message queue sets itself). */
  static postListener: PostListener | null = null;

  /** GETs `url`; `success` receives the parsed JSON answer, `fail` a description of what went wrong. */
  static httpGet(url: string, _data: unknown, success: (answer: unknown) => void, fail: (error: string) => void): void {
    Http.transport({ method: "GET", url, body: null, timeoutMs: HTTP_TIMEOUT_MS }, (answer) => {
      const error = answerError(answer);
      if (error || !answer) {
        GameLog.log(`http get ${withoutQuery(url)}: ${error}`);
        fail(error ?? "no answer");
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(answer.text);
      } catch {
        fail("the answer is not JSON");
        return;
      }
      success(parsed);
    });
  }

  /** Posts one message of the queue to `route` of the kit's service; the answer goes to the queue. */
  static post(route: string, body: unknown, mid: number): void {
    const url = `${quzSDKConfig.server}${route}`;
    Http.transport({ method: "POST", url, body: JSON.stringify(body), timeoutMs: HTTP_TIMEOUT_MS }, (answer) => {
      const listener = Http.postListener;
      if (!listener) return;
      const error = answerError(answer);
      if (error || !answer) {
        listener.onHttpError(mid, error, route);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(answer.text);
      } catch {
        listener.onHttpError(mid, "the answer is not JSON", route);
        return;
      }
      const head = parsed && typeof parsed === "object" ? (parsed as { head?: unknown }).head : undefined;
      listener.succeedResponeHead(head);
      listener.checkRespone(route, parsed, mid);
    });
  }
}
