/*
 * Runs the message queue through the real Http.post with a scripted transport beneath it, so each
 * test chooses how the service replies. Requests collect in `sent`, and engine.advance moves the
 * time that time-outs and retries depend on. The queue and Http.transport are shared by the whole
 * module, so the hooks reset the one and restore the other around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { silentSink } from "../../../engine/log/Logger";
import type { HttpAnswer, HttpRequest, HttpTransport } from "../../Core/GHttpClient";
import { Http } from "./weHttp";
import { networkMgr } from "./weNetworkMgr";

let engine: Engine;
let sent: HttpRequest[];
/**
 * Null is a reported failure, which Http.post passes on as an error at once; "never" leaves the
 * request open, so its message can only age towards the time-out.
 */
let answer: (request: HttpRequest) => HttpAnswer | null | "never";
const pending: { request: HttpRequest; done: (answer: HttpAnswer | null) => void }[] = [];

const transport: HttpTransport = (request, done) => {
  sent.push(request);
  const reply = answer(request);
  // Other replies are delivered before the transport returns, so callbacks have already run when
  // xhrPost comes back and such tests need no advance.
  if (reply === "never") pending.push({ request, done });
  else done(reply);
  return { abort() {} };
};

let savedTransport: HttpTransport;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine({ logSink: silentSink }));
  savedTransport = Http.transport;
  Http.transport = transport;
  sent = [];
  pending.length = 0;
  // Silence is the default; a test that wants a reply sets its own before posting.
  answer = () => "never";
  networkMgr.reset();
});
afterEach(() => {
  networkMgr.reset();
  Http.transport = savedTransport;
  Engine.setCurrent(null);
});

/**
 * The HTTP status stays 200 whatever `code` is, so a non-zero code tests the error carried in the
 * message head, not a failed request.
 */
const ok = (body: unknown, code = 0): HttpAnswer => ({ status: 200, text: JSON.stringify({ head: { code }, body }) });

describe("the kit's message queue", () => {
  it("posts a message with its head and answers its callback, before any time-out", () => {
    answer = () => ok({ gold: 5 });
    const cb = vi.fn();
    networkMgr.uid = 9;
    networkMgr.xhrPost("user/login", { a: 1 }, cb);
    expect(JSON.parse(sent[0].body ?? "")).toEqual({
      head: { route: "user/login", mid: "1", uid: 9, token: "" },
      body: { a: 1 },
    });
    expect(cb).toHaveBeenCalledWith({ gold: 5 });
    // Runs well past the time-out to show that an answered message is neither sent again nor left
    // in the list, and that the timer has stopped.
    engine.advance(20);
    expect([sent.length, networkMgr.messageList.size, networkMgr.timer]).toEqual([1, 0, null]);
  });

  it("sends a repeatable message without answer five times at most, then drops it with a failure", () => {
    const fail = vi.fn();
    networkMgr.xhrPost("r", {}, null, fail, true);
    // Long enough for all the resends to be used up; the count of five includes the first send.
    engine.advance(60);
    expect(sent).toHaveLength(5);
    expect(fail).toHaveBeenCalledWith("message send too much times");
    expect(networkMgr.messageList.size).toBe(0);
  });

  it("resends only the timed-out repeatable message with the lowest id at each check", () => {
    networkMgr.xhrPost("a", {}, null, null, true);
    networkMgr.xhrPost("b", {}, null, null, true);
    // Both messages have timed out by now, yet one resend has gone out, for "a", which was posted
    // first.
    engine.advance(6.1);
    expect(sent.map((r) => JSON.parse(r.body ?? "").head.route)).toEqual(["a", "b", "a"]);
  });

  it("drops a timed-out message that may not repeat, with a failure", () => {
    const fail = vi.fn();
    networkMgr.xhrPost("once", {}, null, fail);
    // Together with the next advance this brackets the drop between 5.9 s and 6.1 s after the
    // post.
    engine.advance(5.9);
    expect(fail).not.toHaveBeenCalled();
    engine.advance(0.2);
    expect(fail).toHaveBeenCalledWith("time-out");
  });

  it("retries a repeatable message 3 s after each failed post until it is dropped, with one failure", () => {
    answer = () => null;
    const fail = vi.fn();
    networkMgr.xhrPost("r", {}, null, fail, true);
    engine.advance(2.9);
    expect(sent).toHaveLength(1);
    engine.advance(0.2);
    expect(sent).toHaveLength(2);
    engine.advance(60);
    // Several posts fail along the way, but the caller hears of it once, when the message is
    // dropped.
    expect(fail).toHaveBeenCalledOnce();
    expect([networkMgr.messageList.size, networkMgr.timer]).toEqual([0, null]);
  });

  it("fails a message that may not repeat at its first failed post, and a server error answer", () => {
    answer = (request) => (JSON.parse(request.body ?? "").head.route === "down" ? null : ok(null, 500));
    const failed: string[] = [];
    networkMgr.xhrPost("down", {}, null, (reason) => failed.push(reason));
    networkMgr.xhrPost("error", {}, null, (reason) => failed.push(reason));
    // The first reason is the transport error text passed through unchanged; the second comes from
    // the head code 500 inside a 200 answer.
    expect(failed).toEqual(["no answer (time-out or network failure)", "server error"]);
  });

  it("only queues while locked, and names unknown codes", () => {
    networkMgr.isLock = true;
    networkMgr.xhrPost("r", {});
    expect(sent).toHaveLength(0);
    networkMgr.isLock = false;
    // A code without an entry in errorNetCode gives a general text ending in the number; once an
    // entry exists, its text is returned instead.
    expect(networkMgr.getErrorCodeMeaning(7)).toBe("服务器错误码： 7");
    networkMgr.errorNetCode = { 7: "太频繁" };
    expect(networkMgr.getErrorCodeMeaning(7)).toBe("太频繁");
  });
});
