import { defineConfig } from "vitest/config";

// Unit tests sit beside their modules; whole-flow tests live in test/. Benchmarks live in bench/.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // Headroom only: every test runs on injected time, so its length is the machine's, and several runs side by
    // side on a busy machine were seen to take a test past 20 s.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
