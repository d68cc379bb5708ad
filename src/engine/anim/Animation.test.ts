/*
 * Checks clip playback and armature playback by running a current engine for a counted number of
 * frames. The clip tests build clips from named sprite frames, play them through an Animation
 * beside a Sprite, then compare the name of the shown frame and the order of the events heard.
 * Expected values follow from 1/60 s per engine frame together with each clip's sample rate and
 * speed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DragonBonesAsset } from "../assets/DragonBonesAsset";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../Component";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import { Scene } from "../Scene";
import { Animation } from "./Animation";
import { AnimationClip, animationClipLength, WrapMode } from "./AnimationClip";
import { ArmatureDisplay } from "./ArmatureDisplay";

/**
 * The names count from hit1, so the frame at index i is called hit(i + 1).
 */
function frames(count: number): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (let i = 1; i <= count; i++) {
    const frame = new SpriteFrame(undefined, { x: 0, y: 0, width: 10 * i, height: 10 });
    frame.name = `hit${i}`;
    out.push(frame);
  }
  return out;
}

function clip(name: string, count: number, sample: number, wrapMode: string = WrapMode.Normal, speed = 1) {
  const made = AnimationClip.createWithSpriteFrames(frames(count), sample);
  made.name = name;
  made.wrapMode = wrapMode;
  made.speed = speed;
  return made;
}

function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene("Clips");
  engine.runScene(scene);
  const node = new Node("effect");
  const sprite = node.addComponent(Sprite);
  const animation = node.addComponent(Animation);
  scene.addChild(node);
  // All three event types go into one list, so a test can check their order as well as their
  // number.
  const heard: string[] = [];
  for (const type of ["play", "stop", "finished"]) animation.on(type, (t: string) => heard.push(t));
  return { engine, node, sprite, animation, heard };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("animation clips", () => {
  // Speed shortens length but not duration: 12 frames at 30 a second have a duration of 0.4 s, and
  // at speed 1.2 a length of 0.33 s.
  it.each([
    { name: "ten frames at 10 a second", count: 10, sample: 10, speed: 1, length: 1 },
    { name: "twelve frames at 30 a second, speed 1.2", count: 12, sample: 30, speed: 1.2, length: 12 / 30 / 1.2 },
    { name: "no frames", count: 0, sample: 30, speed: 1, length: 0 },
  ])("length of $name", ({ count, sample, speed, length }) => {
    const made = clip("COMMON_NAME", count, sample, WrapMode.Normal, speed);
    expect(made.length).toBeCloseTo(length);
    expect(made.duration).toBeCloseTo(count / sample);
  });

  it("a normal clip shows its frames in turn and finishes once, on its last frame", () => {
    const { engine, sprite, animation, heard } = setup();
    animation.addClip(clip("COMMON_NAME", 6, 30, WrapMode.Normal, 1.2));
    animation.play("COMMON_NAME");
    // play() shows the first frame at once, before the engine has run a frame.
    expect(sprite.spriteFrame?.name).toBe("hit1");
    engine.loop.runFrames(5);
    // 5 engine frames are 1/12 s, or 0.1 s of clip time at speed 1.2. At 30 a second that is index
    // 3, hit4.
    expect(sprite.spriteFrame?.name).toBe("hit4");
    // 6 / 30 / 1.2 s is 10 frames of 1/60 s.
    engine.loop.runFrames(4);
    expect(heard).toEqual(["play"]);
    engine.loop.runFrames(1);
    expect(heard).toEqual(["play", "finished", "stop"]);
    expect(sprite.spriteFrame?.name).toBe("hit6");
    // Running on must neither repeat the closing events nor restart the clip.
    engine.loop.runFrames(30);
    expect(heard).toEqual(["play", "finished", "stop"]);
  });

  it("a looping clip wraps around and never finishes", () => {
    const { engine, sprite, animation, heard } = setup();
    animation.addClip(clip("box", 4, 10, WrapMode.Loop));
    animation.play("box");
    // 186 engine frames are 3.1 s. The 0.4 s clip goes round seven times in 2.8 s, and the
    // remaining 0.3 s lands on index 3, hit4.
    engine.loop.runFrames(60 * 3 + 6);
    expect(heard).toEqual(["play"]);
    expect(sprite.spriteFrame?.name).toBe("hit4");
    animation.stop();
    // A loop stopped by hand reports stop without finished.
    expect(heard).toEqual(["play", "stop"]);
  });

  it("plays the first clip without a name, and `_clip` is that clip", () => {
    const { animation } = setup();
    const open = clip("open", 2, 10);
    animation.addClip(open);
    animation.addClip(clip("close", 2, 10));
    // The first clip added becomes the default, and adding a second leaves it in place. Assigning
    // defaultClip changes what a nameless play() picks.
    expect(animation._clip).toBe(open);
    expect(animation.play()?.name).toBe("open");
    animation.defaultClip = animation.getClips()[1]!;
    expect(animation.play()?.name).toBe("close");
    expect(animation.clips.map((c) => c.name)).toEqual(["open", "close"]);
  });

  it("plays a plain clip object made by game code, read live", () => {
    const { engine, animation, heard } = setup();
    const plain = { name: "COMMON_NAME", frames: frames(3), sample: 10, wrapMode: "normal", speed: 1 };
    animation.addClip(plain);
    // Changed after addClip on purpose. At speed 3 the clip lasts 3 / 10 / 3 = 0.1 s, or 6 engine
    // frames; had the old speed been kept it would need 18, and finished would not be heard yet.
    plain.speed = 3;
    animation.play("COMMON_NAME");
    expect(animationClipLength(plain)).toBeCloseTo(0.1);
    engine.loop.runFrames(6);
    expect(heard).toEqual(["play", "finished", "stop"]);
  });

  it("calls a frame event's method on the node's components", () => {
    const { engine, node, animation } = setup();
    class Shaker extends Component {
      calls: unknown[][] = [];
      frameEvent(...args: unknown[]) {
        this.calls.push(args);
      }
    }
    const shaker = node.addComponent(Shaker);
    const made = clip("shake", 4, 10);
    made.events = [{ frame: 0.2, func: "frameEvent", params: ["boom"] }];
    animation.addClip(made);
    animation.play("shake");
    // 20 engine frames are 0.33 s, still inside the first pass of this 0.4 s clip, so the event is
    // due once. Its params arrive as separate arguments.
    engine.loop.runFrames(20);
    expect(shaker.calls).toEqual([["boom"]]);
  });

  it("refuses an unknown clip", () => {
    const { animation, heard } = setup();
    // An unknown name returns null instead of throwing, and no play event is sent.
    expect(animation.play("missing")).toBeNull();
    expect(heard).toEqual([]);
  });
});

describe("armature display", () => {
  // The animation lasts 0.5 s, or 30 engine frames. One play is over within 31, two plays need 60
  // and so are unfinished after 50, and a count of 0 repeats without end.
  it.each([
    { name: "once", playTimes: 1, frames: 31, completes: 1 },
    { name: "twice", playTimes: 2, frames: 50, completes: 0 },
    { name: "forever", playTimes: 0, frames: 600, completes: 0 },
  ])("plays $name and completes once at the end", ({ playTimes, frames: count, completes }) => {
    const { engine, node } = setup();
    const display = node.addComponent(ArmatureDisplay);
    display.dragonAsset = new DragonBonesAsset({ armatureNames: ["Armature"], animations: { run: 0.5 } });
    display.armatureName = "Armature";
    let heard = 0;
    display.once("complete", () => heard++);
    display.playAnimation("run", playTimes);
    engine.loop.runFrames(count);
    expect(heard).toBe(completes);
    // The name stays readable after the animation has completed, not just while it plays.
    expect(display.animationName).toBe("run");
  });
});
