// A generated file kept in the tree: written when what the generator makes differs from it, or, with `--check`
// on the command line, a failure that names it as stale.
import { readFileSync, writeFileSync } from "node:fs";

/** The file's text, or "" when it cannot be read (not made yet). */
export function readOrEmpty(path: string): string {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return "";
  }
}

/** Writes `want` to `path` when it differs; with `--check`, exits 1 instead, naming the file as `shownPath`. */
export function writeOrCheck(path: string, shownPath: string, want: string): void {
  const have = readOrEmpty(path);
  if (process.argv.includes("--check")) {
    if (have !== want) {
      console.error(`${shownPath} is stale: run \`npm run gen\` and commit the result.`);
      process.exit(1);
    }
    return;
  }
  if (have !== want) writeFileSync(path, want);
}
