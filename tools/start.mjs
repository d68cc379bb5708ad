// `npm start`: installs the packages when they are missing, builds the game and serves it on a localhost port
// (4173, or PORT: any free port, those on the browsers' blocked list included). The address is printed once the
// server answers there; Ctrl+C stops it. Plain JavaScript so it runs before anything is installed.
import { createServer } from "node:net";
import { installIfNeeded, runNpm } from "./install.mjs";
import { serverAnswers } from "./serverReady.mjs";

const HOST = "127.0.0.1";
const port = Number(process.env.PORT ?? "4173");
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${process.env.PORT}"`);
  process.exit(1);
}

function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function portInUse() {
  console.error(`port ${port} is in use; set PORT to another port`);
  process.exit(1);
}

// Checked before the build so a busy port fails at once, and again by the server itself.
if (!(await portIsFree())) portInUse();
installIfNeeded();
runNpm(["run", "build"]);

const { preview } = await import("vite");
let server;
try {
  server = await preview({ logLevel: "warn", preview: { port, strictPort: true, host: HOST, open: false } });
} catch (error) {
  if (String(error?.message ?? error).includes("in use")) portInUse();
  throw error;
}
const url = `http://${HOST}:${port}/`;
if (!(await serverAnswers(url))) {
  console.error(`the server did not answer at ${url}`);
  process.exit(1);
}
console.log(`Serving the game at ${url} (Ctrl+C stops the server; PORT picks another port)`);
const stop = () => server.close().finally(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
