// Browser entry: mounts the game canvas. The engine's renderer and the game's start-up attach here.
const canvas = document.getElementById("game") as HTMLCanvasElement;
canvas.width = 640;
canvas.height = 1136;
const ctx = canvas.getContext("2d");
if (ctx) {
  ctx.fillStyle = "#1b1b22";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
}
(window as unknown as { __gameReady?: boolean }).__gameReady = true;
