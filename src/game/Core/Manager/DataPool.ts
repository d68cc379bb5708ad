// The one owner of the game's data objects: one config table, runtime model and saved record per class, made on
// first request and kept until a restart clears them. It also loads table files (plain, merged or column-coded)
// into the tables. What it needs from outside (the JSON loader, the host prefix, the registry's load status and
// the record storage) comes in through `connect`, so tests hand it fakes.
import { JsonAsset } from "../../../engine/assets/JsonAsset";
import { getClassByName, getClassName, isChildClassOf } from "../../../engine/ClassRegistry";
import { currentEngineOrNull } from "../../../engine/EngineContext";
import type { KeyValueStorage } from "../../../engine/storage/KeyValueStorage";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import { MapWrap } from "../FrameEx/MapWrap";
import { GameLog } from "../GameLog";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import type { GData } from "./GData";
import type { GLocal } from "./GLocal";
import type { GRunTime } from "./GRunTime";
import { GStatic } from "./GStatic";
import { tablesOfAsset } from "./TableFile";

/** A class the pool can make with no arguments. */
export type DataClass<T extends GData> = new () => T;

/** Progress of a list load: the file just finished, files finished so far (skipped ones included), list length. */
export type LoadListProgress = (fileName: string, index: number, size: number) => void;

/** End of a list load: `ok` is false when a file failed; `failed` names those files (they are not marked loaded). */
export type LoadListComplete = (ok: boolean, failed: readonly string[]) => void;

export interface DataPoolLinks {
  /** Loads the JSON asset at a path of the data bundle; answers an error or the parsed content. */
  loadJson(path: string, cb: (err: unknown, json: unknown) => void): void;
  /** Lets the loader drop the JSON asset at once: the table keeps only its rows. */
  releaseJson(path: string): void;
  /** The host page's download prefix of the table files, as the host set it (checked before use). */
  cdnPrifix(): unknown;
  /** Whether the registry's load status marks a table file as loaded already. */
  isFileLoaded(fileName: string): boolean;
  /** Where the saved records live. */
  storage(): KeyValueStorage;
}

/** The stand-by answer for a table asked for before it was loaded: it only answers `getRaw`, with null. */
export interface UnloadedStatic {
  getRaw(key: unknown): null;
}

export const unLoadGetRawErr: UnloadedStatic = {
  getRaw(): null {
    GameLog.error("GetRaw Error! may the data configure unload.");
    return null;
  },
};

/** Names "S" + the table name with its first letter upper-cased ("heroData" gives "SHeroData"). */
export function cvtTbn2Clsn(tableName: string): string {
  return `S${tableName.charAt(0).toUpperCase()}${tableName.slice(1)}`;
}

/**
 * The prefix the table paths may take: empty, or a plain relative folder (no scheme, no "..", not starting with
 * a slash). Anything else would point table loads outside the game's own data, so it is ignored with a warning.
 */
export function checkedPrefix(raw: unknown): string {
  if (raw === undefined || raw === null || raw === "") return "";
  if (typeof raw !== "string") {
    GameLog.warn("cdnPrifix is not a text; table files load without a prefix");
    return "";
  }
  const unsafe =
    /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(raw) ||
    raw.startsWith("/") ||
    raw.includes("\\") ||
    raw.split("/").some((part) => part === "..") ||
    /[?#%]/.test(raw);
  if (unsafe) {
    GameLog.warn(`cdnPrifix "${raw}" is not a plain relative folder; table files load without a prefix`);
    return "";
  }
  return raw;
}

/**
 * The game's own sources: JSON through the resource control (the "data" bundle), the running engine's host
 * globals and storage. The registry connects its load status; until then no file counts as loaded.
 */
function defaultLinks(): DataPoolLinks {
  let fallbackStorage: KeyValueStorage | null = null;
  return {
    loadJson(path, cb) {
      GAssetImpl.loader.loadRes(path, JsonAsset, (err, asset: JsonAsset | null) => cb(err, err ? null : asset?.json));
    },
    releaseJson(path) {
      const loader = GAssetImpl.loader;
      loader.releaseRes(path, undefined, JsonAsset);
      loader.releaseQueuedNow(path, JsonAsset);
    },
    cdnPrifix: () => currentEngineOrNull()?.host.globals.cdnPrifix,
    isFileLoaded: () => false,
    storage() {
      const engine = currentEngineOrNull();
      if (engine) return engine.storage;
      if (!fallbackStorage) {
        GameLog.warn("saved records use memory only: no engine storage to save into");
        fallbackStorage = new MemoryStorage();
      }
      return fallbackStorage;
    },
  };
}

export class DataPool {
  private static _instance: DataPool | null = null;

  /** Column-coded table form: table names and column maps by table index. Nothing sets them in this build. */
  static __enNames: string[] | null = null;
  static __enCloums: Record<string, string>[] | null = null;

  readonly spools = new MapWrap<GStatic>();
  readonly rpools = new MapWrap<GRunTime>();
  readonly lpools = new MapWrap<GLocal>();
  private links: DataPoolLinks = defaultLinks();

  static ins(): DataPool {
    if (!DataPool._instance) DataPool._instance = new DataPool();
    return DataPool._instance;
  }

  /** Lets go of the pool's models and records and forgets it; the next `ins` makes a fresh one (a new game). */
  static reset(): void {
    DataPool._instance?.releaseAll();
    DataPool._instance = null;
  }

  /** Lets go of the game's models and saved records (see `releaseAll`); the loaded tables stay for a next game. */
  static releaseGame(): void {
    DataPool._instance?.releaseAll();
  }

  /** Connects the pool's outside sources; what is not given keeps its current source. */
  connect(links: Partial<DataPoolLinks>): void {
    this.links = { ...this.links, ...links };
  }

  /** The storage the saved records read and write. */
  get storage(): KeyValueStorage {
    return this.links.storage();
  }

  // --- tables ---

  /** The table of a class, or the stand-by object (after a warning) when none was loaded. */
  getStatic<T extends GStatic>(type: DataClass<T>): T | UnloadedStatic {
    const name = this.classNameOf(type);
    const table = this.spools.get(name);
    if (table === null) {
      GameLog.warn(`GStatic Data: '${name}' don't init, it where return a fix object with function getRaw!`);
      return unLoadGetRawErr;
    }
    return table as T;
  }

  clearStatic<T extends GStatic>(type: DataClass<T>): void {
    this.dropStatic(this.classNameOf(type));
  }

  clearStatics(): void {
    for (const name of this.spools.keys()) this.dropStatic(name);
  }

  private dropStatic(name: string): void {
    const table = this.spools.get(name);
    if (table === null) return;
    table.clear();
    this.spools.delete(name);
  }

  /** Makes or extends the table of `className` from one table object. */
  createStaticPool(className: string, json: unknown): void {
    const name = className.includes("SMulLangugeData") ? "SMulLangugeData" : className;
    const found: unknown = getClassByName(name);
    if (found === null) {
      GameLog.error(`Class: '${name}' not find!`);
      return;
    }
    if (typeof found !== "function") {
      GameLog.error("Constructor not function！");
      return;
    }
    // Only table classes may be made from a file: any other registered class is refused like an unknown name.
    if (!isChildClassOf(found, GStatic) || found === GStatic) {
      GameLog.error(`Class: '${name}' not find!`);
      return;
    }
    let table = this.spools.get(name);
    if (table === null) {
      table = new (found as DataClass<GStatic>)();
      this.spools.set(name, table);
    }
    table.parse(json);
  }

  /** The asset path of a table file: the checked host prefix followed by the file name. */
  tablePath(fileName: string): string {
    return checkedPrefix(this.links.cdnPrifix()) + fileName;
  }

  /**
   * Loads one table file into its table. `cb` runs when the file's tables are made; on a failed or unreadable
   * file the error is logged, `cb` does not run and `onError` does.
   */
  loadRTStatic(fileName: string, cb?: ((fileName: string) => void) | null, onError?: (fileName: string) => void): void {
    const path = this.tablePath(fileName);
    let answered = false;
    const answer = (err: unknown, asset: unknown): void => {
      answered = true;
      if (err) {
        GameLog.error(`can't find statis file${fileName}`);
        onError?.(fileName);
        return;
      }
      const tables = tablesOfAsset(asset, DataPool.__enNames, DataPool.__enCloums);
      if (tables === null) {
        GameLog.error(`statis file ${fileName} is not a table file`);
        this.links.releaseJson(path);
        onError?.(fileName);
        return;
      }
      for (const table of tables) {
        if (typeof table._name !== "string" || table._name === "") {
          GameLog.error(`statis file ${fileName} holds a table without a name`);
          continue;
        }
        this.createStaticPool(cvtTbn2Clsn(table._name), table);
      }
      this.links.releaseJson(path);
      cb?.(fileName);
    };
    try {
      this.links.loadJson(path, answer);
    } catch (err) {
      // A loader that throws before answering (no engine running, no bundle) fails this file like a load error.
      if (answered) throw err;
      answer(err, null);
    }
  }

  /**
   * Loads a list of table files side by side. Files the registry marks as loaded count at once without a request.
   * `processCb` runs as each file finishes; `completeCb` runs once every file has finished or failed, with the
   * failure flag. A failed file is not counted as finished, so a later list loads it again.
   */
  loadRTStatics(
    fileNames: readonly string[],
    processCb?: LoadListProgress | null,
    completeCb?: LoadListComplete | null,
  ): void {
    const size = fileNames.length;
    let finished = 0;
    const failed: string[] = [];
    const settle = (): void => {
      if (finished + failed.length === size) completeCb?.(failed.length === 0, failed);
    };
    if (size === 0) {
      completeCb?.(true, failed);
      return;
    }
    for (const fileName of fileNames) {
      if (this.links.isFileLoaded(fileName)) {
        finished++;
        settle();
        continue;
      }
      this.loadRTStatic(
        fileName,
        (done) => {
          finished++;
          processCb?.(done, finished, size);
          settle();
        },
        (lost) => {
          failed.push(lost);
          settle();
        },
      );
    }
  }

  // --- runtime models ---

  /** The runtime model of a class, made and initialised on the first request. */
  getRunTime<T extends GRunTime>(type: DataClass<T>): T {
    return this.madeOnce(this.rpools, type);
  }

  clearRunTime<T extends GRunTime>(type: DataClass<T>): void {
    this.dropRunTime(this.classNameOf(type));
  }

  clearRunTimes(): void {
    for (const name of this.rpools.keys()) this.dropRunTime(name);
  }

  private dropRunTime(name: string): void {
    const model = this.rpools.get(name);
    if (model === null) return;
    model.clear();
    this.rpools.delete(name);
  }

  // --- saved records ---

  /** The saved record of a class, made and restored from storage on the first request. */
  getLocal<T extends GLocal>(type: DataClass<T>): T {
    return this.madeOnce(this.lpools, type);
  }

  /** Deletes the record's storage key and forgets it; the next request makes a fresh record. */
  clearLocal<T extends GLocal>(type: DataClass<T>): void {
    this.dropLocal(this.classNameOf(type));
  }

  clearLocals(): void {
    for (const name of this.lpools.keys()) this.dropLocal(name);
  }

  private dropLocal(name: string): void {
    const record = this.lpools.get(name);
    if (record === null) return;
    record.remove();
    this.lpools.delete(name);
  }

  /**
   * Lets go of every model and saved record (timed callbacks, bus listeners) and forgets them; what they hold
   * stays readable to whoever kept them, and nothing saved is removed.
   */
  releaseAll(): void {
    for (const name of this.rpools.keys()) this.rpools.get(name)?.release();
    for (const name of this.lpools.keys()) this.lpools.get(name)?.release();
    this.rpools.clear();
    this.lpools.clear();
  }

  /** The pool's object of a class; made on the first request, entered only after its `onInit` has run. */
  private madeOnce<Base extends GRunTime | GLocal, T extends Base>(pool: MapWrap<Base>, type: DataClass<T>): T {
    const name = this.classNameOf(type);
    const held = pool.get(name);
    if (held !== null) return held as T;
    const made = new type();
    made.onInit();
    pool.set(name, made);
    return made;
  }

  private classNameOf(type: abstract new (...args: never[]) => unknown): string {
    const name = getClassName(type);
    if (!name) throw new Error(`DataPool: class ${type.name} is not registered`);
    return name;
  }
}
