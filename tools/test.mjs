// `npm test`: installs the packages when they are missing, then runs every stage (the asset-index check, the
// lint, the type check, the unit and headless tests, the browser tests) even after one fails, and closes with
// a summary: each stage's counts and the name of every failing test, so a failure reads in the last lines.
// Plain JavaScript so it runs before anything is installed.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { installIfNeeded } from "./install.mjs";

installIfNeeded();

const scratch = mkdtempSync(join(tmpdir(), "npm-test-"));
const unitResults = join(scratch, "unit.json");
const browserResults = join(scratch, "browser.json");

/** The stages in order; `summarise` turns a stage's exit status and output into its summary lines. */
const STAGES = [
  {
    name: "asset index",
    bin: "tsx",
    args: ["tools/gen-asset-index.ts", "--check"],
    summarise: (ok) => [ok ? "up to date" : "stale: run npm run gen"],
  },
  {
    name: "lint",
    bin: "biome",
    args: ["check", "src", "test", "tools", "bench", "e2e"],
    summarise: (ok, output) => {
      const files = output.match(/Checked (\d+) files?/)?.[1];
      const found = output.match(/Found (\d+) errors?/)?.[1];
      const checked = files ? `${files} files checked` : "files checked";
      if (ok) return [`${checked}, no errors`];
      const flagged = new Set([...output.matchAll(/^(\S+):\d+:\d+ \S+/gm)].map((match) => match[1]));
      return [`${checked}, ${found ?? "some"} errors in ${[...flagged].join(", ") || "the files listed above"}`];
    },
  },
  {
    name: "type check",
    bin: "tsc",
    args: ["--noEmit"],
    summarise: (ok, output) => {
      if (ok) return ["no errors"];
      const errors = [...output.matchAll(/^(\S+\.tsx?)\(\d+,\d+\): error/gm)].map((match) => match[1]);
      const files = new Set(errors);
      return [`${errors.length} errors in ${files.size} files: ${[...files].join(", ")}`];
    },
  },
  {
    name: "unit tests",
    bin: "vitest",
    args: ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitResults}`],
    summarise: (ok) => summariseUnitTests(ok),
  },
  {
    name: "browser tests",
    bin: "tsx",
    args: ["e2e/run.ts"],
    env: { BROWSER_TEST_RESULTS: browserResults },
    summarise: (ok) => summariseBrowserTests(ok),
  },
];

/** The unit stage's counts and failing tests, from Vitest's JSON report. */
function summariseUnitTests(ok) {
  if (!existsSync(unitResults)) return [ok ? "passed" : "failed before reporting (see above)"];
  const report = JSON.parse(readFileSync(unitResults, "utf8"));
  const counts = [
    `${report.numFailedTests} failed`,
    `${report.numPassedTests} passed`,
    report.numPendingTests + report.numTodoTests > 0 ? `${report.numPendingTests + report.numTodoTests} skipped` : "",
  ].filter(Boolean);
  const lines = [`${counts.join(", ")} (${report.testResults.length} files)`];
  for (const file of report.testResults) {
    const path = relative(process.cwd(), file.name);
    const failed = file.assertionResults.filter((test) => test.status === "failed");
    for (const test of failed) lines.push(`  FAIL ${path} > ${[...test.ancestorTitles, test.title].join(" > ")}`);
    // A file that failed to load or whose hooks threw has no failing test of its own.
    if (file.status === "failed" && failed.length === 0) lines.push(`  FAIL ${path} (the file itself failed)`);
  }
  return lines;
}

/** The browser stage's counts and failing and flaky tests, from the browser runner's report. */
function summariseBrowserTests(ok) {
  if (!existsSync(browserResults)) return [ok ? "passed" : "failed before reporting (see above)"];
  const report = JSON.parse(readFileSync(browserResults, "utf8"));
  if (report.skipped) return [`skipped: ${report.skipped}`];
  const lines = [`${report.failed.length} failed, ${report.flaky.length} flaky, ${report.passed} passed`];
  for (const name of report.failed) lines.push(`  FAIL ${name}`);
  for (const name of report.flaky) lines.push(`  FLAKY ${name} (failed, then passed on its second run)`);
  return lines;
}

/** Runs a stage's tool from node_modules/.bin, passing its output through and keeping its tail for the summary. */
function run(stage) {
  return new Promise((resolve) => {
    const bin = join("node_modules", ".bin", process.platform === "win32" ? `${stage.bin}.cmd` : stage.bin);
    const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: "1" } : {};
    const child = spawn(bin, stage.args, {
      stdio: ["inherit", "pipe", "pipe"],
      env: { ...process.env, ...colour, ...stage.env },
      shell: process.platform === "win32",
    });
    let tail = "";
    const keep = (chunk) => {
      tail = (tail + chunk.toString()).slice(-200_000);
    };
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on("data", (chunk) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    child.once("error", (error) => resolve({ ok: false, output: String(error) }));
    // Colours are taken out before the output is read.
    child.once("close", (code) => resolve({ ok: code === 0, output: stripVTControlCharacters(tail) }));
  });
}

const summary = [];
let allPassed = true;
for (const stage of STAGES) {
  console.log(`\n=== ${stage.name} ===`);
  const { ok, output } = await run(stage);
  allPassed &&= ok;
  const [first, ...rest] = stage.summarise(ok, output);
  summary.push(`${ok ? "ok  " : "FAIL"} ${stage.name.padEnd(14)} ${first}`, ...rest.map((line) => `     ${line}`));
}
rmSync(scratch, { recursive: true, force: true });

console.log(`\n=== npm test: ${allPassed ? "all stages passed" : "some stages failed"} ===`);
for (const line of summary) console.log(line);
process.exit(allPassed ? 0 : 1);
