// A small static client for JSON web services: a GET with a query built from a record and a POST with a JSON
// body, each timing out after 5 s. Answers outside 2xx, time-outs and network failures reach nobody. Log lines
// carry the address without its query, the status and the answer's length, never parameters or bodies.

import { GameLog } from "./GameLog";

/** Every request gives up after this long. */
export const HTTP_TIMEOUT_MS = 5000;

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  body: string | null;
  timeoutMs: number;
}

/** A completed request: its status and the answer text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

export interface PendingRequest {
  abort(): void;
}

/** Sends one request; `done` gets the answer, or null after a time-out or a network failure. */
export type HttpTransport = (request: HttpRequest, done: (answer: HttpAnswer | null) => void) => PendingRequest;

/** The host's fetch, aborted after the request's time-out. */
export const fetchTransport: HttpTransport = (request, done) => {
  const controller = new AbortController();
  let finished = false;
  const finish = (answer: HttpAnswer | null) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    done(answer);
  };
  const timer = setTimeout(() => {
    controller.abort();
    finish(null);
  }, request.timeoutMs);
  fetch(request.url, { method: request.method, body: request.body, signal: controller.signal })
    .then(async (response) => finish({ status: response.status, text: await response.text() }))
    .catch(() => finish(null));
  return { abort: () => controller.abort() };
};

export class GHttpClient {
  /** The base address; nothing in the game sets it. */
  static url = "";
  static transport: HttpTransport = fetchTransport;

  static get(
    path: string,
    data: Record<string, unknown>,
    handler?: ((error: unknown, value?: unknown) => void) | null,
    extraUrl?: string,
  ): PendingRequest {
    const pairs: string[] = [];
    for (const name of Object.keys(data)) {
      pairs.push(`${encodeURIComponent(String(name))}=${encodeURIComponent(String(data[name]))}`);
    }
    const base = extraUrl !== undefined ? extraUrl : GHttpClient.url;
    GameLog.log(`RequestURL:${base}${path}`);
    const request: HttpRequest = {
      method: "GET",
      url: `${base}${path}?${pairs.join("&")}`,
      body: null,
      timeoutMs: HTTP_TIMEOUT_MS,
    };
    return GHttpClient.transport(request, (answer) => {
      if (!GHttpClient.succeeded(answer)) return;
      GameLog.log(`http res(${answer.text.length}):${answer.status}`);
      if (!handler) return;
      try {
        handler(null, JSON.parse(answer.text));
      } catch (error) {
        handler(error);
      }
    });
  }

  static post(
    path: string,
    data: unknown,
    handler?: ((value: unknown) => void) | null,
    extraUrl?: string,
  ): PendingRequest {
    const base = extraUrl !== undefined ? extraUrl : GHttpClient.url;
    const url = `${base}${path}`;
    GameLog.log(`RequestURL:${url}`);
    const request: HttpRequest = { method: "POST", url, body: JSON.stringify(data), timeoutMs: HTTP_TIMEOUT_MS };
    return GHttpClient.transport(request, (answer) => {
      if (!GHttpClient.succeeded(answer)) return;
      GameLog.log(`http res(${answer.text.length}):${answer.status}`);
      if (!handler) return;
      try {
        handler(JSON.parse(answer.text));
      } catch (error) {
        GameLog.log(`err:${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }

  private static succeeded(answer: HttpAnswer | null): answer is HttpAnswer {
    return answer !== null && answer.status >= 200 && answer.status <= 299;
  }
}
