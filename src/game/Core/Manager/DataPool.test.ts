/*
 * Tests the pool that holds the game's static tables, runtime models and saved records. Table
 * files go in through a fake loader that answers only when told to, so the tests decide the order
 * in which files arrive and see progress, completion and failures separately. A file's table name
 * leads to a registered class, whose `parse` takes the rows in. The pool is shared state, so it is
 * reset around each test and connected to a new loader and storage. Many checks compare exact log
 * texts, so changing a message in the pool breaks them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { registerClass } from "../../../engine/ClassRegistry";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import { GEventSystem } from "../GEvent/GEventSystem";
import { checkedPrefix, cvtTbn2Clsn, DataPool, unLoadGetRawErr } from "./DataPool";
import { GLocal } from "./GLocal";
import { GRunTime } from "./GRunTime";
import { GStatic } from "./GStatic";

// Two small table classes of this file's own, under names no game table uses.
class SPoolHero extends GStatic<{ id: number; name: string }> {
  /**
   * The field named here is the row key: rows with equal `id` replace one another, and `getRaw`
   * looks rows up by it.
   */
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}
// The pool finds a table's class by name, so a file with `_name` "poolHero" needs "SPoolHero"
// registered; without it the rows would be dropped with an error.
registerClass("SPoolHero", SPoolHero);

class SPoolSetting extends GStatic<{ key: string; value: unknown }> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "key");
  }
}
registerClass("SPoolSetting", SPoolSetting);

// A registered data class that is not a table: a file naming it must be refused.
class SPoolModel extends GRunTime {
  inits = 0;
  clears = 0;
  override onInit(): void {
    this.inits++;
    // The model listens with itself as the owner, so the clearing test can check that no listener
    // outlives it.
    GEventSystem.on("test.pool.model", this, () => {}, 2001);
  }
  override clear(): boolean {
    this.clears++;
    return super.clear();
  }
}
registerClass("SPoolModel", SPoolModel);

class PoolRecord extends GLocal {
  inits = 0;
  $level = 1;
  constructor() {
    super();
    // The storage key of the record; the clearing test looks under the same name to see that it is
    // gone.
    this.$localKey = "PoolRecord";
  }
  override onInit(): void {
    this.inits++;
    this.load();
  }
}
registerClass("PoolRecord", PoolRecord);

/**
 * Builds a table file in its row form. `name` is the table name without the leading S, as in
 * "poolHero".
 */
function tableFile(name: string, data: unknown[]): Record<string, unknown> {
  return { _des: "", _name: name, _version: "2023/3/9", data };
}

/** A JSON loader whose answers the test releases, in any order. */
class FakeLoader {
  readonly requests: { path: string; cb: (err: unknown, json: unknown) => void }[] = [];
  readonly released: string[] = [];
  constructor(private readonly files: Record<string, unknown>) {}
  /**
   * An arrow field, because `connect` is given the bare function and a plain method would lose its
   * `this`. It only queues the request and never answers within the call.
   */
  load = (path: string, cb: (err: unknown, json: unknown) => void): void => {
    this.requests.push({ path, cb });
  };
  release = (path: string): void => {
    this.released.push(path);
  };
  /**
   * Answers the oldest waiting request for `path`, which must have been requested before. The
   * request leaves the queue before its callback runs, so a callback may ask for more files. A
   * path with no content in `files` is answered with an error.
   */
  answer(path: string): void {
    const i = this.requests.findIndex((r) => r.path === path);
    const [request] = this.requests.splice(i, 1);
    if (path in this.files) request.cb(null, this.files[path]);
    else request.cb(new Error("missing"), null);
  }
  /**
   * Looks at the queue anew on each round, so requests added by a callback are answered too.
   */
  answerAll(): void {
    while (this.requests.length > 0) this.answer(this.requests[0].path);
  }
}

let log: ReturnType<typeof captureGameLog>;
let pool: DataPool;
let loader: FakeLoader;
let storage: MemoryStorage;

/**
 * Connects the current pool to a new loader. `loaded` lists the names the pool should take as
 * already loaded, and `prefix` is typed unknown so that bad host values can be passed.
 */
function usePool(files: Record<string, unknown>, loaded: string[] = [], prefix: unknown = ""): void {
  loader = new FakeLoader(files);
  pool.connect({
    loadJson: loader.load,
    releaseJson: loader.release,
    cdnPrifix: () => prefix,
    isFileLoaded: (name) => loaded.includes(name),
    storage: () => storage,
  });
}

beforeEach(() => {
  log = captureGameLog();
  // Resetting before fetching the pool keeps tables and records of an earlier test from being
  // counted in this one.
  DataPool.reset();
  pool = DataPool.ins();
  storage = new MemoryStorage();
  usePool({});
});

afterEach(() => {
  log.restore();
  DataPool.reset();
});

describe("table class names", () => {
  it.each([
    ["heroData", "SHeroData"],
    ["systemConfig", "SSystemConfig"],
    ["action", "SAction"],
    ["mapStyleData", "SMapStyleData"],
  ])("%s names the class %s", (table, cls) => {
    expect(cvtTbn2Clsn(table)).toBe(cls);
  });
});

describe("loading a list of table files", () => {
  const names = Array.from({ length: 34 }, (_, i) => `file${i}`);
  // The files all hold row 1 of the same table, since the tests using them look at names, counts
  // and order rather than at rows.
  const files = Object.fromEntries(names.map((n) => [n, tableFile("poolHero", [{ id: 1, name: n }])]));

  it("completes at once for an empty list and never reports progress", () => {
    const progress: unknown[] = [];
    const done: unknown[] = [];
    pool.loadRTStatics(
      [],
      (...a) => progress.push(a),
      (...a) => done.push(a),
    );
    expect(progress).toEqual([]);
    expect(done).toEqual([[true, []]]);
  });

  it("completes inside the call when every name is already loaded, asking for no file", () => {
    usePool(files, names);
    const done: unknown[] = [];
    pool.loadRTStatics(
      names,
      () => done.push("progress"),
      (ok) => done.push(ok),
    );
    // The check runs with no answer given, so completion must have come inside the call, and the
    // skipped names cause no progress call.
    expect(done).toEqual([true]);
    expect(loader.requests).toEqual([]);
  });

  it("requests every file at once and counts skipped names in the progress", () => {
    usePool(files, ["file5"]);
    const seen: unknown[] = [];
    pool.loadRTStatics(
      names,
      (name, index, size) => seen.push([name, index, size]),
      (ok) => seen.push(`done ${ok}`),
    );
    // 34 names less the one already loaded.
    expect(loader.requests).toHaveLength(33);
    loader.answer("file33");
    loader.answerAll();
    expect(seen).toHaveLength(34);
    // The skipped file5 already counts as 1, so the first answer is number 2 although file33 is
    // last in the list. The last of the 33 answers then reaches 34 of 34.
    expect(seen[0]).toEqual(["file33", 2, 34]);
    expect(seen[32]).toEqual(["file32", 34, 34]);
    expect(seen[33]).toBe("done true");
  });

  it("reports a failed file through the failure flag at the end, never through the progress", () => {
    const three = { a: files.file0, c: files.file1 };
    usePool(three);
    const seen: unknown[] = [];
    pool.loadRTStatics(
      ["a", "b", "c"],
      (name, index) => seen.push([name, index]),
      (ok, failed) => seen.push([ok, failed]),
    );
    loader.answerAll();
    // Progress counts successes: b fails between the two, so c gets 2 and not 3. The failed name
    // appears only in the final call.
    expect(seen).toEqual([
      ["a", 1],
      ["c", 2],
      [false, ["b"]],
    ]);
    expect(log.capture.formatted()).toContain("error: can't find statis fileb");
  });

  it("fails a file whose loader throws before answering", () => {
    pool.connect({
      // A loader that throws never calls back. The pool has to turn the throw into a failed file,
      // or the list would never complete.
      loadJson: () => {
        throw new Error("loader: no engine is running");
      },
    });
    const seen: unknown[] = [];
    pool.loadRTStatics(
      ["a"],
      () => seen.push("progress"),
      (ok, failed) => seen.push([ok, failed]),
    );
    expect(seen).toEqual([[false, ["a"]]]);
    expect(log.capture.formatted()).toEqual(["error: can't find statis filea"]);
  });

  it("loads the file under the host prefix and releases it once parsed", () => {
    usePool({ "cdn/heroes": tableFile("poolHero", [{ id: 1, name: "a" }]) }, [], "cdn/");
    const done: string[] = [];
    pool.loadRTStatic("heroes", (name) => done.push(name));
    loader.answerAll();
    // The caller gets back the plain name it asked for, while loading and releasing both use the
    // prefixed path. A release under the plain name would not match what was loaded.
    expect(done).toEqual(["heroes"]);
    expect(loader.released).toEqual(["cdn/heroes"]);
    expect((pool.getStatic(SPoolHero) as SPoolHero).size).toBe(1);
  });
});

describe("the host prefix of table paths", () => {
  // A missing or empty prefix is normal and stays silent. A refused one, such as a full address, a
  // path from the root, a step upwards or a value that is not text, becomes the empty prefix with
  // a warning.
  it.each([
    { raw: undefined, path: "", warns: false },
    { raw: "", path: "", warns: false },
    { raw: "cdn/v2/", path: "cdn/v2/", warns: false },
    { raw: "https://elsewhere.example/", path: "", warns: true },
    { raw: "//elsewhere.example/", path: "", warns: true },
    { raw: "../../secret/", path: "", warns: true },
    { raw: "/abs/", path: "", warns: true },
    { raw: "a\\b/", path: "", warns: true },
    { raw: "%2e%2e/", path: "", warns: true },
    { raw: 7, path: "", warns: true },
  ])("$raw gives the prefix '$path'", ({ raw, path, warns }) => {
    expect(checkedPrefix(raw)).toBe(path);
    expect(log.capture.formatted().some((l) => l.startsWith("warn: cdnPrifix"))).toBe(warns);
  });
});

describe("tables made from files", () => {
  it("keeps the later row of a repeated key in the place of the first", () => {
    pool.createStaticPool(
      "SPoolHero",
      tableFile("poolHero", [
        { id: 2, name: "a" },
        { id: 1, name: "b" },
        { id: 2, name: "c" },
      ]),
    );
    const table = pool.getStatic(SPoolHero) as SPoolHero;
    expect(table.size).toBe(2);
    // Key 2 came twice and ends as "c". Row 1 still comes first, because whole-number keys are
    // walked in rising order.
    expect(table.data.values().map((r) => r.name)).toEqual(["b", "c"]);
  });

  it("adds a second file of one table to the rows of the first", () => {
    pool.createStaticPool("SPoolHero", tableFile("poolHero", [{ id: 1, name: "a" }]));
    pool.createStaticPool("SPoolHero", tableFile("poolHero", [{ id: 3, name: "c" }]));
    // Loading a second file must not replace the table: ids 1 and 3 from two files make two rows.
    expect((pool.getStatic(SPoolHero) as SPoolHero).size).toBe(2);
  });

  it("walks whole-number keys in rising order and name keys in file order", () => {
    pool.createStaticPool("SPoolHero", tableFile("poolHero", [{ id: 30 }, { id: 4 }, { id: 100 }]));
    pool.createStaticPool("SPoolSetting", tableFile("poolSetting", [{ key: "b" }, { key: "a" }, { key: "c" }]));
    // Keys come back as text but are sorted by number; sorted as text, "100" would come before
    // "4".
    expect((pool.getStatic(SPoolHero) as SPoolHero).data.keys()).toEqual(["4", "30", "100"]);
    expect((pool.getStatic(SPoolSetting) as SPoolSetting).data.keys()).toEqual(["b", "a", "c"]);
  });

  // The second case names a class that is registered but does not extend `GStatic`, so being in
  // the registry is not enough. The file still counts as finished in both cases.
  it.each([
    {
      name: "an unknown table name",
      file: tableFile("nothingHere", [{ id: 1 }]),
      line: "error: Class: 'SNothingHere' not find!",
    },
    {
      name: "a data class that is not a table",
      file: tableFile("poolModel", [{ id: 1 }]),
      line: "error: Class: 'SPoolModel' not find!",
    },
  ])("refuses $name and drops its rows, still finishing the file", ({ file, line }) => {
    usePool({ f: file });
    const done: string[] = [];
    pool.loadRTStatic("f", (n) => done.push(n));
    loader.answerAll();
    expect(log.capture.formatted()).toContain(line);
    expect(done).toEqual(["f"]);
    expect(pool.spools.size).toBe(0);
  });

  it("loads every table of a merged file in order", () => {
    // A merged file is marked by `__merges` and wraps each table in the `json` field of an entry.
    const merged = {
      __merges: true,
      __datas: [
        { json: tableFile("poolHero", [{ id: 1, name: "a" }]) },
        { json: tableFile("poolSetting", [{ key: "k", value: 5 }]) },
      ],
    };
    usePool({ merged });
    pool.loadRTStatic("merged");
    loader.answerAll();
    expect((pool.getStatic(SPoolHero) as SPoolHero).tryGetRaw(1)?.name).toBe("a");
    expect((pool.getStatic(SPoolSetting) as SPoolSetting).tryGetRaw("k")?.value).toBe(5);
  });

  it("decodes the column-coded form when column maps are set", () => {
    DataPool.__enNames = ["poolHero"];
    DataPool.__enCloums = [{ a: "id", b: "name" }];
    try {
      // Column a holds the ids 7 and 8 and column b the names x and y. Read across, they give the
      // rows 7/x and 8/y under the real field names.
      usePool({ coded: { _id: 0, _length: 2, data: { a: [7, 8], b: ["x", "y"] } } });
      pool.loadRTStatic("coded");
      loader.answerAll();
      expect((pool.getStatic(SPoolHero) as SPoolHero).data.values()).toEqual([
        { id: 7, name: "x" },
        { id: 8, name: "y" },
      ]);
    } finally {
      // The column maps belong to the class and not to one pool, so they are cleared even when a
      // check fails, before other tests load files.
      DataPool.__enNames = null;
      DataPool.__enCloums = null;
    }
  });

  // A bad table inside a readable file costs only that table, and the file still reports done.
  // Entries are numbered from 0 in the message.
  it.each([
    {
      name: "a merged entry without a table",
      file: { __merges: true, __datas: [{ nothing: 1 }, { json: tableFile("poolHero", [{ id: 1 }]) }] },
      line: "error: merged table entry 0 holds no table",
    },
    {
      name: "a table without a name",
      file: { data: [{ id: 1 }] },
      line: "error: statis file f holds a table without a name",
    },
  ])("skips $name with an error and loads the rest of the file", ({ file, line }) => {
    usePool({ f: file });
    const done: string[] = [];
    pool.loadRTStatic("f", (n) => done.push(n));
    loader.answerAll();
    expect(log.capture.formatted()).toContain(line);
    expect(done).toEqual(["f"]);
  });

  it("logs a table file without a data list and keeps the table's rows", () => {
    pool.createStaticPool("SPoolHero", tableFile("poolHero", [{ id: 1 }]));
    // `data` is an object here and not a list, so row 2 is not taken in and row 1 from the first
    // file stays.
    pool.createStaticPool("SPoolHero", { _name: "poolHero", data: { id: 2 } });
    expect(log.capture.formatted()).toEqual(["error: static table SPoolHero got a file without a data list"]);
    expect((pool.getStatic(SPoolHero) as SPoolHero).size).toBe(1);
  });

  it("counts a file that is not a table object as failed", () => {
    // An array is an object to `typeof`, yet it holds no table. Here the whole file fails, unlike
    // a file with one bad entry.
    usePool({ broken: [1, 2, 3] });
    const seen: unknown[] = [];
    pool.loadRTStatics(
      ["broken"],
      () => seen.push("progress"),
      (ok, failed) => seen.push([ok, failed]),
    );
    loader.answerAll();
    expect(seen).toEqual([[false, ["broken"]]]);
    expect(log.capture.formatted()).toContain("error: statis file broken is not a table file");
  });
});

describe("reading rows", () => {
  beforeEach(() => {
    pool.createStaticPool("SPoolHero", tableFile("poolHero", [{ id: 1001, name: "a" }]));
  });

  it("hands out copies through getRaw and the stored row through tryGetRaw", () => {
    const table = pool.getStatic(SPoolHero) as SPoolHero;
    // Number and text forms of a key find the same row.
    expect(table.getRaw(1001)).toEqual(table.getRaw("1001"));
    const copy = table.getRaw(1001);
    if (copy) copy.name = "changed";
    expect(table.tryGetRaw(1001)?.name).toBe("a");
    const live = table.tryGetRaw("1001");
    // This writes into the table itself, so later readers see the change. Code that wants to alter
    // a row for its own use has to take the copy from `getRaw`.
    if (live) live.name = "changed";
    expect(table.getRaw(1001)?.name).toBe("changed");
  });

  it("warns on an absent row through getRaw and stays silent through tryGetRaw", () => {
    const table = pool.getStatic(SPoolHero) as SPoolHero;
    expect(table.tryGetRaw(5)).toBeNull();
    // Checked before `getRaw` runs, since that call adds the warning expected below.
    expect(log.capture.formatted()).toEqual([]);
    expect(table.getRaw(5)).toBeNull();
    expect(log.capture.formatted()).toEqual(["warn: can't find raw by key = 5 in static table SPoolHero."]);
  });

  it("answers a table asked for before it was loaded with the stand-by object", () => {
    const table = pool.getStatic(SPoolSetting);
    // `getStatic` never gives null here: the stand-by object answers `getRaw` with null, so a
    // caller that comes too early gets log lines instead of a crash. The warning comes from asking
    // for the table, the error from asking for the row.
    expect(table).toBe(unLoadGetRawErr);
    expect(table.getRaw("k")).toBeNull();
    expect(log.capture.formatted()).toEqual([
      "warn: GStatic Data: 'SPoolSetting' don't init, it where return a fix object with function getRaw!",
      "error: GetRaw Error! may the data configure unload.",
    ]);
  });

  it("clears the tables on request", () => {
    pool.clearStatics();
    expect(pool.spools.size).toBe(0);
  });
});

describe("runtime models and saved records", () => {
  it("makes each once, calling onInit once, until cleared", () => {
    const model = pool.getRunTime(SPoolModel);
    expect(pool.getRunTime(SPoolModel)).toBe(model);
    expect(model.inits).toBe(1);
    pool.clearRunTimes();
    expect(model.clears).toBe(1);
    // The old model's listener must be gone, or the dropped object would go on receiving events
    // next to its successor.
    expect(GEventSystem.ins().checkEvent("test.pool.model", model)).toBe(false);
    expect(pool.getRunTime(SPoolModel)).not.toBe(model);
  });

  it("clearing a record deletes its storage key and the next request starts from defaults", () => {
    const record = pool.getLocal(PoolRecord);
    expect(pool.getLocal(PoolRecord)).toBe(record);
    expect(record.inits).toBe(1);
    record.$level = 9;
    record.set();
    pool.clearLocal(PoolRecord);
    expect(storage.getItem("PoolRecord")).toBeNull();
    // A new record runs `load` in `onInit`. Had the key survived, the saved 9 would come back;
    // with the key deleted, the default 1 stays.
    expect(pool.getLocal(PoolRecord).$level).toBe(1);
  });
});
