/*
 * Checks how a canvas fits the design into a host frame and how a camera maps screen points to
 * world points. `canvasOn` makes an engine current and runs a scene with one canvas, and the tests
 * then compare the canvas's metrics with its node and with the engine. The camera tests run first
 * without a node, then with a camera node under such a canvas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Vec3 } from "../math/Vec3";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Camera, rayPlaneIntersection } from "./Camera";
import { Canvas } from "./Canvas";

afterEach(() => Engine.currentOrNull?.stop());

function canvasOn(frame: { width: number; height: number }, fitWidth: boolean, fitHeight: boolean) {
  // The engine must be current before the scene runs, because `onLoad` takes the design and frame
  // sizes from it.
  const engine = Engine.setCurrent(new Engine({ frameSize: frame }));
  const scene = new Scene();
  const node = new Node("Canvas");
  const canvas = node.addComponent(Canvas) as Canvas;
  canvas.fitWidth = fitWidth;
  canvas.fitHeight = fitHeight;
  scene.addChild(node);
  engine.runScene(scene);
  return { engine, node, canvas };
}

describe("canvas", () => {
  it.each([
    {
      name: "a tall phone fitting the width sees more height",
      frame: { width: 750, height: 1624 },
      fw: true,
      fh: false,
      visible: [640, 1385.81],
    },
    {
      name: "a wide window fitting the height sees more width",
      frame: { width: 1280, height: 1136 },
      fw: false,
      fh: true,
      visible: [1280, 1136],
    },
    {
      name: "the design frame sees the design",
      frame: { width: 640, height: 1136 },
      fw: false,
      fh: true,
      visible: [640, 1136],
    },
  ])("$name", ({ frame, fw, fh, visible }) => {
    const { engine, node, canvas } = canvasOn(frame, fw, fh);
    const size = canvas.getVisibleSize();
    // Rounded to two decimals because fitting the width gives an endless fraction: 1624 * 640 /
    // 750 = 1385.8133...
    expect([Math.round(size.width * 100) / 100, Math.round(size.height * 100) / 100]).toEqual(visible);
    expect([node.width, node.height]).toEqual([size.width, size.height]);
    expect([node.x, node.y]).toEqual([size.width / 2, size.height / 2]);
    expect([engine.visibleSize.width, engine.visibleSize.height]).toEqual([size.width, size.height]);
    expect(canvas.getSafeAreaRect()).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
    expect(canvas.getDesignResolutionSize()).toEqual({ width: 640, height: 1136 });
  });

  it("a frame resize refits and the canvas node reports its new size", () => {
    const { node, canvas } = canvasOn({ width: 640, height: 1136 }, false, true);
    const sizes: number[] = [];
    // Subscribed after the first fit, so the list holds the resize alone.
    node.on("size-changed", () => sizes.push(node.width));
    canvas.setFrameSize(1280, 1136);
    expect(sizes).toEqual([1280]);
    expect(canvas.getFrameSize()).toEqual({ width: 1280, height: 1136 });
  });
});

describe("camera", () => {
  it.each([
    { name: "at rest a screen point is its world point", zoom: 1, screen: { x: 100, y: 700 }, world: [100, 700] },
    { name: "zoomed in, points gather to the centre", zoom: 2, screen: { x: 420, y: 568 }, world: [370, 568] },
  ])("$name", ({ zoom, screen, world }) => {
    // Without a node the offset is 0, leaving just the zoom: 320 + (420 - 320) / 2 = 370. The ray
    // starts at z 1000 and points down, so t is 1000 and the hit lands on z 0.
    const camera = new Camera();
    camera.zoomRatio = zoom;
    const ray = camera.getRay(screen);
    const hit = rayPlaneIntersection(ray, new Vec3(0, 0, 1), new Vec3(0, 0, 0));
    expect(hit && [hit.x, hit.y, hit.z]).toEqual([...world, 0]);
  });

  it("the first scene's camera under the canvas maps screen points to the same world points", () => {
    const { node } = canvasOn({ width: 640, height: 1136 }, false, true);
    const cameraNode = new Node("Main Camera");
    const camera = cameraNode.addComponent(Camera) as Camera;
    node.addChild(cameraNode);
    const p = camera.getScreenToWorldPoint({ x: 10, y: 20 });
    // The camera node sits at 0,0 under a canvas node at 320,568, so its world position equals the
    // visible centre and the offset is 0. Moving it by 100 then shifts the result from 10 to 110.
    expect([p.x, p.y]).toEqual([10, 20]);
    cameraNode.x = 100;
    expect(camera.getScreenToWorldPoint({ x: 10, y: 20 }).x).toBe(110);
  });

  it("a ray parallel to the plane meets nothing", () => {
    const ray = { origin: new Vec3(0, 0, 5), direction: new Vec3(1, 0, 0) };
    // The normal and the direction are perpendicular, so the denominator is 0 and no division
    // takes place.
    expect(rayPlaneIntersection(ray, new Vec3(0, 0, 1), new Vec3())).toBeNull();
  });
});
