// The parameter object many bus messages carry: one value given at construction, and optional named values.

import { MapWrap } from "../FrameEx/MapWrap";
import { ObjectWrap } from "../FrameEx/ObjectWrap";

export class GParam<T = any> extends ObjectWrap {
  private readonly single: T | undefined;
  readonly arguments = new MapWrap<any>();

  constructor(value?: T) {
    super();
    this.single = value;
  }

  /** A parameter whose named values are the record's fields; its single value is the record itself. */
  static named<R extends Record<string, unknown>>(record: R): GParam<R> {
    const param = new GParam<R>(record);
    for (const key of Object.keys(record)) param.push(key, record[key]);
    return param;
  }

  /** Stores a named value; a key that counts as false is ignored. */
  push(key: string | number, value: unknown): void {
    if (!key) return;
    this.arguments.set(key, value);
  }

  /** With a true-like key the named value (null when absent); without one the single value. */
  get(): T;
  get(key: string | number | null | undefined): any;
  get(key?: string | number | null): any {
    if (!key) return this.single;
    return this.arguments.get(key);
  }

  /** Removes every named value; the single value stays. */
  clear(): void {
    this.arguments.clear();
  }

  /** The named values in key order, or null when there is none. */
  toList(): any[] | null {
    if (this.arguments.size === 0) return null;
    return this.arguments.values();
  }

  override toString(): string {
    let text = "";
    this.arguments.forEach((value, key) => {
      text += `${key}=${value}/t`;
    });
    return text;
  }
}
