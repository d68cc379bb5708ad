/*
 * Runs the preload handle on the global scope over fake bundles and checks its state, its answers
 * to callers and its log lines. Before each test the loader is reset onto new bundles with two
 * assets that wait to be resolved and one that fails, so the test decides through flush or resolve
 * when answers arrive. The log is captured for the test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeBundles } from "../../../../test/helpers/FakeBundles";
import { FakeClock } from "../../../../test/helpers/FakeClock";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { Prefab } from "../../../engine/prefab/Prefab";
import { GAssetImpl } from "./GAssetImpl";
import { GAssetsAsyncHanlder, STATE } from "./GAssetsAsyncHanlder";

describe("preload handle", () => {
  let bundles: FakeBundles;
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    bundles = new FakeBundles(new FakeClock(0));
    bundles.addBundle("prefabs");
    bundles.add("prefabs", { path: "a", type: Prefab, mode: "deferred" });
    bundles.add("prefabs", { path: "b", type: Prefab, mode: "deferred" });
    bundles.add("prefabs", { path: "bad", type: Prefab, mode: "failing" });
    GAssetImpl.resetLoader(bundles);
  });
  afterEach(() => log.restore());

  const handle = (...paths: string[]) =>
    new GAssetsAsyncHanlder(GAssetImpl.global, ...paths.map((path) => ({ type: Prefab, path })));

  it("loads on first demand and tells every waiting caller, in order, once all have loaded", () => {
    const h = handle("a", "b");
    const heard: string[] = [];
    h.work((state) => heard.push(`first ${state}`));
    // The handle is already Loading here, so this call just queues its callback; that is why each
    // path shows up once in loadCalls.
    h.work((state) => heard.push(`second ${state}`));
    expect(h.state).toBe(STATE.Loading);
    expect(bundles.loadCalls).toEqual(["prefabs:a", "prefabs:b"]);
    bundles.flush();
    expect(heard).toEqual([`first ${STATE.Completed}`, `second ${STATE.Completed}`]);
    h.work((state) => heard.push(`later ${state}`));
    expect(heard.at(-1)).toBe(`later ${STATE.Completed}`);
    expect(log.capture.texts("log")).toEqual([
      "加载资源中，当前进度1/2,加载资源路径：a，状态 加载成功",
      "加载资源中，当前进度2/2,加载资源路径：b，状态 加载成功",
    ]);
  });

  it("settles as Error at a failed entry, and as Completed when the last entry then loads", () => {
    const h = handle("bad", "a");
    const heard: STATE[] = [];
    h.work((state) => heard.push(state));
    bundles.resolve("bad");
    expect(heard).toEqual([STATE.Error]);
    expect(log.capture.texts("warn")).toEqual(["加载资源中，当前进度1/2,加载资源路径：bad，状态 加载失败"]);
    // The state is Error although a is still loading, so this caller is answered at once with
    // Error. When a loads as 2 of 2 the state turns Completed, but the waiting list is empty by
    // then, so heard keeps two Errors.
    h.work((state) => heard.push(state));
    bundles.resolve("a");
    expect(h.state).toBe(STATE.Completed);
    expect(heard).toEqual([STATE.Error, STATE.Error]);
  });

  it("refuses an empty list with a warning and stays Null", () => {
    const h = handle();
    // The empty check comes before the state changes, so the handle stays Null and a later load
    // would warn again.
    expect(h.load()).toBeUndefined();
    expect(h.state).toBe(STATE.Null);
    expect(log.capture.texts("warn")).toEqual(["GassetAsyncHandler assets.length == 0!"]);
  });

  it("starts only once", () => {
    const h = handle("a");
    expect(h.load()).toBe(h);
    expect(h.load()).toBeUndefined();
    expect(bundles.loadCalls).toEqual(["prefabs:a"]);
  });
});
