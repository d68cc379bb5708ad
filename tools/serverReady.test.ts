/*
 * Runs the readiness check against real HTTP servers on the loopback address. Each case starts one
 * through `serve`, which leaves it in the shared `server` variable so that `afterEach` can close
 * it whether the test passes or fails.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { serverAnswers } from "./serverReady.mjs";

// Ports on the browsers' blocked list, which Node's fetch refuses to reach though a server answers there.
const BLOCKED_PORTS = [4190, 6566, 10080];

let server: Server | null = null;
afterEach(() => {
  server?.close();
  server = null;
});

/** A server answering `status` on the first of `ports` that is free (0: any free port). */
async function serve(status: number, ports: readonly number[]): Promise<number> {
  // A busy port is reported by an "error" event, not by a throw from `listen`, so false here means
  // trying the next candidate.
  for (const port of ports) {
    const made = createServer((_request, response) => response.writeHead(status).end("ok"));
    const listening = await new Promise<boolean>((resolve) => {
      made.once("error", () => resolve(false));
      made.listen(port, "127.0.0.1", () => resolve(true));
    });
    if (listening) {
      server = made;
      // Read back from the socket because port 0 makes the system pick the number.
      return (made.address() as AddressInfo).port;
    }
  }
  throw new Error(`none of the ports ${ports.join(", ")} is free`);
}

describe("the start script's readiness check", () => {
  it.each([
    { name: "a port on the browsers' blocked list", ports: BLOCKED_PORTS, status: 200, answers: true },
    { name: "any free port", ports: [0], status: 200, answers: true },
    { name: "a server that answers with an error", ports: [0], status: 500, answers: false },
  ])("$name: answers $answers", async ({ ports, status, answers }) => {
    const port = await serve(status, ports);
    expect(port).toBeGreaterThanOrEqual(1024);
    // A single attempt keeps the failing case quick: the 500 gives false with no wait or retry.
    expect(await serverAnswers(`http://127.0.0.1:${port}/`, 1)).toBe(answers);
  });

  it("reports no answer where nothing listens", async () => {
    // Opening and closing a server yields a port number that was free a moment ago.
    const port = await serve(200, [0]);
    server?.close();
    server = null;
    expect(await serverAnswers(`http://127.0.0.1:${port}/`, 1)).toBe(false);
  });
});
