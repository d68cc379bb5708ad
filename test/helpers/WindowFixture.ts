// A small window world for the window manager's tests: a fresh engine running a scene with "Canvas", a fake
// bundle layer holding one stand-in prefab per window row (a recording view on a root named after the path's last
// segment; the home window gets a recording page view), the game's window table (plus extra rows a test adds),
// and a log of what the views and the bus saw, in order.

import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { registerClass } from "../../src/engine/ClassRegistry";
import { Node } from "../../src/engine/Node";
import { Prefab } from "../../src/engine/prefab/Prefab";
import type { ComponentDesc } from "../../src/engine/prefab/PrefabFormat";
import { Scene } from "../../src/engine/Scene";
import { MapWrap } from "../../src/game/Core/FrameEx/MapWrap";
import { GCtrl } from "../../src/game/Core/GCtrl";
import { GAssetImpl } from "../../src/game/Core/GLoader/GAssetImpl";
import { GComponent } from "../../src/game/Core/GView/GComponent";
import { GPageView } from "../../src/game/Core/GView/GPageView";
import { GViewBase } from "../../src/game/Core/GView/GViewBase";
import { type ToastQueue, UIMgr } from "../../src/game/Core/Manager/UIMgr";
import type { Win } from "../../src/game/Core/Manager/Win";
import { type WinCode, WinInfo, WinInfos, type WinModel } from "../../src/game/Core/Manager/WinInfo";
import { VKWinInfo } from "../../src/game/Game/Common/UI";
import { type FakeBundles, type FakeMode, fakeGameBundles } from "./FakeBundles";
import { startTestEngine, type TestEngine } from "./TestEngine";

/** Where the recording components write; the fixture points it at its own list. */
let record: string[] = [];

function nameOf(component: { node: Node | null }): string {
  return component.node?.name ?? "?";
}

export class ProbeView extends GViewBase {
  override onGLoad(): void {
    record.push(`load:${nameOf(this)}`);
  }
  override onGStart(...args: unknown[]): void {
    record.push(`start:${nameOf(this)}:${JSON.stringify(args)}`);
  }
  override onGActive(): void {
    record.push(`active:${nameOf(this)}`);
  }
  override onAnimationLoaded(): void {
    record.push(`anim:${nameOf(this)}`);
  }
  override onGDestroy(): void {
    record.push(`destroy:${nameOf(this)}`);
  }
}
registerClass("ProbeView", ProbeView);

export class ProbePageView extends GPageView {
  override onGStart(...args: unknown[]): void {
    record.push(`start:${nameOf(this)}:${JSON.stringify(args)}`);
  }
  override onGActive(): void {
    record.push(`active:${nameOf(this)}`);
  }
  override onGDestroy(): void {
    record.push(`destroy:${nameOf(this)}`);
  }
}
registerClass("ProbePageView", ProbePageView);

/** A second framework component on a view's node. */
export class ProbePart extends GComponent {
  override onGStart(...args: unknown[]): void {
    record.push(`part-start:${nameOf(this)}:${JSON.stringify(args)}`);
  }
}
registerClass("ProbePart", ProbePart);

export interface WindowFixtureOptions {
  /** Prefab paths answered only when the test resolves them. */
  deferred?: string[];
  /** Prefab paths whose load fails. */
  failing?: string[];
  /** Prefab paths whose root carries no view. */
  viewless?: string[];
  /** Prefab paths whose root also carries a `ProbePart`. */
  withPart?: string[];
  /** Root components by prefab path, in place of the recording view. */
  componentsFor?: Readonly<Record<string, ComponentDesc[]>>;
  /** Extra window rows: view id, prefab path, model, and code to load first. */
  rows?: ReadonlyArray<readonly [number, string, WinModel, WinCode?]>;
  /** The toast factory handed to the window manager. */
  toast?: ((root: Node) => ToastQueue) | null;
}

export interface WindowFixture extends TestEngine {
  bundles: FakeBundles;
  canvas: Node;
  /** View hooks and bus announcements, in order. */
  events: string[];
  /** The ids on the stack, bottom first. */
  stackIds(): number[];
  heapIds(): number[];
  /** The prefab description of a path, as the fixture builds it. */
  lastSegment(path: string): string;
}

export function startWindowFixture(options: WindowFixtureOptions = {}): WindowFixture {
  const test = startTestEngine();
  const events: string[] = [];
  record = events;
  const bundles = fakeGameBundles({ now: () => test.engine.now() });
  bundles.add("texture", { path: "singleColor", type: SpriteFrame });
  GAssetImpl.resetLoader(bundles);

  const rows = new MapWrap<WinInfo>();
  VKWinInfo.winInfos.forEach((info, key) => {
    rows.set(key, info);
  });
  for (const [id, path, model, code] of options.rows ?? []) rows.set(id, new WinInfo(path, model, code));
  const lastSegment = (path: string) => path.slice(path.lastIndexOf("/") + 1);
  rows.forEach((info) => {
    const path = info.path;
    const components: ComponentDesc[] = [...(options.componentsFor?.[path] ?? [])];
    if (!options.viewless?.includes(path) && !options.componentsFor?.[path]) {
      components.push({ type: path === "main/HomeCtrl" ? "ProbePageView" : "ProbeView" });
    }
    if (options.withPart?.includes(path)) components.push({ type: "ProbePart" });
    let mode: FakeMode = "cached";
    if (options.deferred?.includes(path)) mode = "deferred";
    if (options.failing?.includes(path)) mode = "failing";
    bundles.add("prefabs", {
      path,
      type: Prefab,
      mode,
      make: () => new Prefab({ name: lastSegment(path), width: 400, height: 300, components }),
    });
  });
  UIMgr.initWinInfos(new WinInfos(VKWinInfo.winIds, rows), {}, options.toast ?? null);

  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.setContentSize(test.engine.visibleSize.width, test.engine.visibleSize.height);
  scene.addChild(canvas);
  test.engine.runScene(scene);

  const listener = {};
  GCtrl.ES.on(GCtrl.GClientWinOpenEventMsg, listener, (_t, id) => events.push(`open-msg:${id}`));
  GCtrl.ES.on(GCtrl.GClientWinOpenEventAfterMsg, listener, (_t, id) => events.push(`after-msg:${id}`));
  GCtrl.ES.on(GCtrl.GClientWinDestroyEventMsg, listener, (_t, win: Win) => events.push(`destroy-msg:${win.winId}`));

  return {
    ...test,
    bundles,
    canvas,
    events,
    lastSegment,
    stackIds: () => UIMgr.stack.map((win) => win.winId),
    heapIds: () => UIMgr._heap.map((win) => win.winId),
    stop() {
      GCtrl.ES.off(listener);
      GAssetImpl.unpinLoader();
      test.stop();
    },
  };
}
