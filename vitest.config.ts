import { defineConfig } from "vitest/config";

// Unit tests sit beside their modules; whole-flow tests live in test/. Benchmarks live in bench/.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 20000,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
