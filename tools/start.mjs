// `npm start`: installs the packages when they are missing, builds the game and serves it on a localhost port
// (4173, or PORT: any free port, those on the browsers' blocked list included). The build skips the type check,
// which `npm test` and `npm run build` run. The address is printed once the server answers there; Ctrl+C stops
// it. Plain JavaScript so it runs before anything is installed.
import { createServer } from "node:net";
import { installIfNeeded, runNpm } from "./install.mjs";
import { serverAnswers } from "./serverReady.mjs";

const HOST = "127.0.0.1";
const port = Number(process.env.PORT ?? "4173");
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${process.env.PORT}"`);
  process.exit(1);
}

/** Why the port cannot be listened on ("EADDRINUSE", "EACCES", ...), or null when it is free. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) => resolve(error.code ?? String(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

function refusePort(problem) {
  if (problem === "EADDRINUSE") console.error(`port ${port} is in use; set PORT to another port`);
  else if (problem === "EACCES")
    console.error(`port ${port} needs privileges this user lacks; set PORT to a port from 1024 up`);
  else console.error(`port ${port} cannot be listened on (${problem}); set PORT to another port`);
  process.exit(1);
}

// Checked before the build so a busy or forbidden port fails at once, and again by the server itself.
const problem = await portProblem();
if (problem) refusePort(problem);
installIfNeeded();
runNpm(["run", "gen"]);
console.log("Building without the type check (npm test and npm run build run it)");
const { build, preview } = await import("vite");
await build({ logLevel: "warn" });

let server;
try {
  server = await preview({ logLevel: "warn", preview: { port, strictPort: true, host: HOST, open: false } });
} catch (error) {
  const message = String(error?.message ?? error);
  if (message.includes("in use")) refusePort("EADDRINUSE");
  if (error?.code) refusePort(error.code);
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
