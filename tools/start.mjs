// `npm start`: installs dependencies when they are missing, builds the game and serves it on a fixed
// localhost port. Plain JavaScript so it runs before anything is installed.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";
function run(args) {
  const result = spawnSync(npm, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync("node_modules/.bin/vite")) run(["ci"]);
run(["run", "build"]);
const port = process.env.PORT ?? "4173";
console.log(`Serving the game at http://127.0.0.1:${port}/`);
const server = spawn(npm, ["exec", "--", "vite", "preview", "--port", port, "--strictPort", "--host", "127.0.0.1"], {
  stdio: "inherit",
});
server.on("exit", (code) => process.exit(code ?? 0));
