// Installs the project's packages when they are missing or older than the lock file, so `npm start` and
// `npm test` each work alone on a fresh clone. Plain JavaScript: it runs before anything is installed.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { pathToFileURL } from "node:url";

export const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/** Runs npm with `args` in the foreground; exits with npm's status when it fails. */
export function runNpm(args) {
  const result = spawnSync(npm, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** True when node_modules is absent or was installed before the lock file last changed. */
export function needsInstall() {
  // npm writes node_modules/.package-lock.json on every install; its age is the install's age.
  const installed = "node_modules/.package-lock.json";
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync("package-lock.json").mtimeMs;
}

export function installIfNeeded() {
  if (needsInstall()) runNpm(["ci"]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) installIfNeeded();
