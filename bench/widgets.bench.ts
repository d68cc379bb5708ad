// The variable-size list over 10,000 records of two kinds: filling it, and one scroll step that moves a row
// in and out of the window. And the atlas label's layout of a 200-letter text in colour runs.
import { bench, describe } from "vitest";
import { SpriteAtlas } from "../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { Texture2D } from "../src/engine/assets/Texture2D";
import { Engine } from "../src/engine/Engine";
import { Node } from "../src/engine/Node";
import { Scene } from "../src/engine/Scene";
import { ScrollView } from "../src/engine/ui/ScrollView";
import { layoutPlistText, parsePlistText } from "../src/game/Core/FrameEx/PlistLabel";
import { GScrollView } from "../src/game/Core/GView/GScrollView";

const RECORDS = 10_000;

/**
 * Builds a fresh engine, scene and scroll list per call, so the fill bench and the scroll bench
 * don't share a list or its scroll position. The records are returned unset, leaving each bench to
 * decide whether filling is part of what it times.
 */
function list() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, logSink: () => {} }));
  const scene = new Scene("bench");
  engine.runScene(scene);
  const mask = new Node("view");
  mask.setContentSize(600, 1000);
  scene.addChild(mask);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  mask.addChild(content);
  const scrollview = mask.addComponent(ScrollView);
  scrollview.content = content;
  const tall = new Node("tall");
  tall.setContentSize(600, 120);
  const short = new Node("short");
  short.setContentSize(600, 60);
  content.addChild(tall);
  content.addChild(short);
  const view = new GScrollView<{ key: number }>({
    scrollview,
    mask,
    content,
    item_templates: [tall, short],
    tpl_select: (data) => data.key,
    item_setter: () => undefined,
  });
  // Keys alternate 0 and 1, the two indexes of the templates, so 5,000 rows use each one. With
  // heights of 120 and 60 the rows average 90, and no single row height fits the whole list.
  const records = Array.from({ length: RECORDS }, (_, i) => ({ key: i % 2 }));
  return { view, records, content, mask };
}

describe("variable-size list of 10,000 records", () => {
  const fill = list();
  bench("set_data", () => {
    fill.view.set_data(fill.records);
  });

  const scroll = list();
  // Filled once outside the bench callback, so the timing below holds scrolling only.
  scroll.view.set_data(scroll.records);
  let step = 0;
  bench("one scroll step", () => {
    // The step runs 1 to 399 and then wraps to 0, so y goes from 545 up to 18,455 and jumps back
    // to 500. A move of 45 is less than the shorter row's 60.
    step = (step + 1) % 400;
    scroll.content.y = 500 + step * 45;
    // Setting y by hand involves no drag, so the event is emitted here to tell the list.
    scroll.mask.emit("scrolling");
  });
});

describe("atlas label layout", () => {
  const texture = new Texture2D(300, 30);
  const atlas = new SpriteAtlas(texture);
  for (let d = 0; d < 10; d++) {
    const frame = new SpriteFrame(texture, { x: d * 30, y: 0, width: 30, height: 30 });
    // The digit is both the frame's name and its key in the atlas, which is how the layout's
    // lookup finds it.
    frame.name = String(d);
    atlas.spriteFrames[frame.name] = frame;
  }
  const text = Array.from({ length: 20 }, (_, i) => `<color=#${i % 2 ? "ff0000" : "00ff00"}>0123456789</color>`).join(
    "",
  );
  // Parsed before timing, so the bench measures the layout of the runs alone.
  const runs = parsePlistText(text);
  bench("200 letters in 20 colour runs", () => {
    layoutPlistText(runs, (name) => atlas.getSpriteFrame(name), {
      spliteChar: "",
      lineHeight: 30,
      offsetX: 2,
      anchorX: 0.5,
      anchorY: 0.5,
      color: { r: 255, g: 255, b: 255 },
    });
  });
});
