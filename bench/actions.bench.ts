// A thousand tweens running at once on plain objects, one frame per iteration, against a plain loop doing the
// same interpolation by hand; and the cost of starting a thousand tweens and running them to their end.
import { bench, describe } from "vitest";
import { ActionManager } from "../src/engine/actions/ActionManager";
import { tween } from "../src/engine/actions/Tween";

const COUNT = 1000;
const STEP = 1 / 60;

interface Mover {
  x: number;
  y: number;
  opacity: number;
}

function makeMovers(): Mover[] {
  const movers: Mover[] = [];
  for (let i = 0; i < COUNT; i++) movers.push({ x: i, y: 0, opacity: 255 });
  return movers;
}

describe("one frame of 1,000 running tweens", () => {
  const manager = new ActionManager();
  for (const mover of makeMovers()) {
    tween(mover)
      .to(1, { x: mover.x + 100, opacity: 51 })
      .to(1, { x: mover.x, opacity: 255 })
      .union()
      .repeatForever()
      .start(manager);
  }

  bench("action manager update", () => {
    manager.update(STEP);
  });

  // The same back-and-forth written by hand: what the tweens cost over the arithmetic itself.
  const plain = makeMovers();
  const starts = plain.map((mover) => mover.x);
  let elapsed = 0;
  bench("plain loop baseline", () => {
    elapsed = (elapsed + STEP) % 2;
    const t = elapsed < 1 ? elapsed : 2 - elapsed;
    for (let i = 0; i < plain.length; i++) {
      const mover = plain[i];
      mover.x = starts[i] + 100 * t;
      mover.opacity = 255 + (51 - 255) * t;
    }
  });
});

describe("starting 1,000 half-second tweens and running them out", () => {
  bench("tweens", () => {
    const manager = new ActionManager();
    for (const mover of makeMovers()) tween(mover).to(0.5, { x: 100, y: 50 }).start(manager);
    for (let frame = 0; frame < 30; frame++) manager.update(STEP);
  });

  bench("plain loop baseline", () => {
    const movers = makeMovers();
    const from = movers.map((mover) => ({ x: mover.x, y: mover.y }));
    for (let frame = 1; frame <= 30; frame++) {
      const t = frame / 30;
      for (let i = 0; i < movers.length; i++) {
        movers[i].x = from[i].x + (100 - from[i].x) * t;
        movers[i].y = from[i].y + (50 - from[i].y) * t;
      }
    }
  });
});
