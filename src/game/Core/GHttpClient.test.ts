/*
 * Checks what the client sends, which answers reach a handler, what gets logged, and how the fetch
 * transport ends a request. The client cases swap the transport for a recorder that keeps each
 * request with its `done` callback, so a case decides when and with what a request is answered.
 * The last two cases skip the client and call `fetchTransport` directly, with a stubbed `fetch`
 * and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureGameLog } from "../../../test/helpers/FakeLog";
import { fetchTransport, GHttpClient, type HttpAnswer, type HttpRequest } from "./GHttpClient";

describe("http client", () => {
  let sent: { request: HttpRequest; done: (answer: HttpAnswer | null) => void }[];
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    sent = [];
    GHttpClient.url = "https://base.test";
    GHttpClient.transport = (request, done) => {
      sent.push({ request, done });
      return { abort: () => {} };
    };
  });
  // Address and transport are static on the client, and stubs and fake timers are global, so all
  // of them must be undone or they would carry over into later cases.
  afterEach(() => {
    log.restore();
    GHttpClient.url = "";
    GHttpClient.transport = fetchTransport;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The question mark stays even when the record is empty. Keys and values are both encoded: the
  // space becomes %20, and the & inside a value becomes %26 so that it cannot split the pair. A
  // given extra base replaces the client's own.
  it.each([
    { name: "pairs in record order", data: { a: 1, b: "x" }, extra: undefined, url: "https://base.test/p?a=1&b=x" },
    { name: "an empty record", data: {}, extra: undefined, url: "https://base.test/p?" },
    { name: "percent-encoding", data: { "k y": "a&b" }, extra: undefined, url: "https://base.test/p?k%20y=a%26b" },
    { name: "an empty extra base", data: { a: 1 }, extra: "", url: "/p?a=1" },
    { name: "a given extra base", data: {}, extra: "https://other.test", url: "https://other.test/p?" },
  ])("GET builds the address from $name", ({ data, extra, url }) => {
    GHttpClient.get("/p", data, () => {}, extra);
    expect(sent[0].request).toEqual({ method: "GET", url, body: null, timeoutMs: 5000 });
  });

  it("POSTs the record as JSON to base + path", () => {
    GHttpClient.post("/msg", { a: [1] }, () => {});
    expect(sent[0].request).toEqual({
      method: "POST",
      url: "https://base.test/msg",
      body: '{"a":[1]}',
      timeoutMs: 5000,
    });
  });

  // The 404 carries valid JSON, so it is the status, not a parse failure, that keeps the handler
  // from being called.
  it.each([
    { name: "a 404", answer: { status: 404, text: "{}" } },
    { name: "a time-out or network failure", answer: null },
  ])("never reaches the handler on $name", ({ answer }) => {
    const getHandler = vi.fn();
    const postHandler = vi.fn();
    GHttpClient.get("/p", {}, getHandler);
    GHttpClient.post("/p", {}, postHandler);
    for (const s of sent) s.done(answer);
    expect(getHandler).not.toHaveBeenCalled();
    expect(postHandler).not.toHaveBeenCalled();
  });

  it("hands a GET answer's value to the handler", () => {
    const handler = vi.fn();
    GHttpClient.get("/getOpenId", { game: "g", code: "secret" }, handler);
    sent[0].done({ status: 200, text: '{"openid":"x"}' });
    expect(handler).toHaveBeenCalledWith(null, { openid: "x" });
  });

  it("hands a GET answer that is not JSON to the handler as an error", () => {
    const handler = vi.fn();
    GHttpClient.get("/p", {}, handler);
    sent[0].done({ status: 200, text: "<html>" });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBeInstanceOf(SyntaxError);
    // On a parse error the handler gets the error alone, with no second argument at all.
    expect(handler.mock.calls[0]).toHaveLength(1);
  });

  // Differs from GET, where the same text reaches the handler as an error.
  it("only logs a POST answer that is not JSON", () => {
    const handler = vi.fn();
    GHttpClient.post("/p", {}, handler);
    sent[0].done({ status: 200, text: "<html>" });
    expect(handler).not.toHaveBeenCalled();
    expect(log.capture.texts("log").at(-1)).toMatch(/^err:/);
  });

  it("logs the address without its query and the answer's status and length, never the answer", () => {
    GHttpClient.get("/getOpenId", { code: "secret" }, () => {});
    sent[0].done({ status: 200, text: '{"openid":"private"}' });
    // 20 is the length of the answer text. The code in the query and the id in the answer must not
    // appear in either line.
    expect(log.capture.texts()).toEqual(["RequestURL:https://base.test/getOpenId", "http res(20):200"]);
  });

  it("gives up a fetch after 5 s and reports nothing", async () => {
    vi.useFakeTimers();
    let aborted = false;
    vi.stubGlobal("fetch", (_url: string, init: { signal: AbortSignal }) => {
      init.signal.addEventListener("abort", () => {
        aborted = true;
      });
      // A promise that never settles leaves the time-out as the one thing that can end the
      // request.
      return new Promise(() => {});
    });
    const done = vi.fn();
    fetchTransport({ method: "GET", url: "https://x.test", body: null, timeoutMs: 5000 }, done);
    // One millisecond short of the limit nothing may happen; the next one reaches 5000, which
    // reports null and aborts the signal.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(null);
    expect(aborted).toBe(true);
  });

  it("passes a fetched answer's status and text on", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", async () => ({ status: 201, text: async () => "[1]" }));
    const done = vi.fn();
    fetchTransport({ method: "POST", url: "https://x.test", body: "{}", timeoutMs: 5000 }, done);
    // Advancing by 0 ms lets the pending promises for the answer and its text resolve without
    // coming near the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledWith({ status: 201, text: "[1]" });
  });
});
