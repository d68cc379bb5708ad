/*
 * Pins down how the bus orders, nests, refuses and removes deliveries, and how its parameter
 * object keeps values. Apart from the shared-bus case, the bus cases build their own bus, so
 * registrations cannot leak between them. Handlers append to plain arrays as they run, and since
 * delivery is synchronous the array can be compared right after `post` returns. Warnings from the
 * log are collected per case, which lets a case also prove that nothing was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GameLog } from "../GameLog";
import { GEventSystem, wrapKey } from "./GEventSystem";
import { GParam } from "./GParam";

/**
 * Extends ObjectWrap so that the bus keys it by `wrapId`. The `heard` array is kept by reference:
 * listeners built with the same array write one common sequence, and that is what the order checks
 * read.
 */
class Listener extends ObjectWrap {
  constructor(
    readonly name: string,
    readonly heard: string[],
  ) {
    super();
  }
}

let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Arguments are joined with a space, so a warning is compared as one finished line. Log and
  // error output is dropped.
  GameLog.setSink({ log: () => {}, warn: (...args) => warnings.push(args.join(" ")), error: () => {} });
});

// The sink is set on the GameLog class itself and would otherwise outlive the case that installed
// it.
afterEach(() => GameLog.setSink(null));

/**
 * Reads the name from the target the bus hands in, not from a closure, so a heard name also proves
 * that the record's own target was passed.
 */
function hear(target: Listener): void {
  target.heard.push(target.name);
}

describe("delivery order", () => {
  it("calls listeners in rising priority, equal priorities in registration order, none and 0 last", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    // Registered out of order on purpose. No priority and 0 both become 99999, so those two tie
    // and keep their registration order: 1001, 2001, 2001, 3001, then "none" before "zero".
    const table: [string, number | undefined][] = [
      ["view", 3001],
      ["data-1", 2001],
      ["none", undefined],
      ["data-2", 2001],
      ["zero", 0],
      ["local", 1001],
    ];
    for (const [name, priority] of table) bus.register("m", new Listener(name, heard), hear, priority);
    bus.post("m");
    expect(heard).toEqual(["local", "data-1", "data-2", "view", "none", "zero"]);
  });

  it("passes the target and the parameter unchanged, and nothing when no parameter is given", () => {
    const bus = new GEventSystem();
    const target = new Listener("t", []);
    const got: unknown[] = [];
    bus.register("m", target, (who, param) => got.push(who, param));
    const param = new GParam({ heroId: 7 });
    bus.post("m", param);
    bus.post("m");
    expect(got).toEqual([target, param, target, undefined]);
    // `toEqual` would accept a copy with equal fields; `toBe` demands the very same parameter
    // object.
    expect(got[1]).toBe(param);
  });

  it("does nothing for a message without listeners", () => {
    const bus = new GEventSystem();
    expect(() => bus.post("nobody")).not.toThrow();
    expect(warnings).toEqual([]);
  });

  // The nested delivery fills the snapshot array of the next depth, so the outer one still finds
  // "b" in its own snapshot when it resumes.
  it("runs a nested emit to completion inside the outer handler", () => {
    const bus = new GEventSystem();
    const order: string[] = [];
    const a = new Listener("a", order);
    const b = new Listener("b", order);
    bus.register("outer", a, () => {
      order.push("outer-a-start");
      bus.post("inner");
      order.push("outer-a-end");
    });
    bus.register("outer", b, () => order.push("outer-b"));
    bus.register("inner", b, () => order.push("inner-b"));
    bus.post("outer");
    expect(order).toEqual(["outer-a-start", "inner-b", "outer-a-end", "outer-b"]);
  });
});

describe("re-entrant delivery of one message", () => {
  it("delivers a nested emit of the same message to everyone before the outer delivery goes on", () => {
    const bus = new GEventSystem();
    const order: string[] = [];
    let depth = 0;
    bus.register("m", new Listener("a", order), () => {
      order.push(`a${depth}`);
      // Without this guard the handler would post "m" to itself without end. At depth 0 it posts
      // once, and the nested run records a1 and b1 before the outer run reaches b0.
      if (depth === 0) {
        depth++;
        bus.post("m");
        depth--;
      }
    });
    bus.register("m", new Listener("b", order), () => order.push(`b${depth}`));
    bus.post("m");
    expect(order).toEqual(["a0", "a1", "b1", "b0"]);
  });

  it("skips in the outer delivery a listener that a nested delivery removed", () => {
    const bus = new GEventSystem();
    const order: string[] = [];
    const b = new Listener("b", order);
    bus.register("outer", new Listener("a", order), () => {
      order.push("a");
      bus.post("inner");
    });
    bus.register("outer", b, () => order.push("b"));
    // Removing `b` without a message name marks its record as removed. The outer snapshot still
    // holds that record, and the mark is what makes the loop pass over it.
    bus.register("inner", new Listener("remover", order), () => bus.unRegister(b));
    bus.post("outer");
    expect(order).toEqual(["a"]);
    expect(bus.checkEvent("outer", b)).toBe(false);
  });
});

describe("one registration per listener per message", () => {
  it("refuses a second registration with the warning and keeps the first", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    const target = new Listener("t", heard);
    expect(bus.register("m", target, () => heard.push("first"), 3001)).toBe(true);
    expect(bus.register("m", target, () => heard.push("second"), 1)).toBe(false);
    expect(warnings).toEqual([`the object and msgID has beed registered!${target.wrapId}`]);
    // The refused call must leave no trace: one record remains, with priority 3001 and not 1.
    expect(bus.eventMap.get("m")?.map((r) => r.priority)).toEqual([3001]);
    bus.post("m");
    expect(heard).toEqual(["first"]);
    // The limit counts per message, so the same listener may still join another one.
    expect(bus.register("other", target, () => {})).toBe(true);
  });

  it("keys an engine object by its unique id and a wrapped object by its wrap id", () => {
    const wrapped = new ObjectWrap();
    expect(wrapKey(wrapped)).toBe(wrapped.wrapId);
    // `uuid` wins over `_id` when an object has both.
    expect(wrapKey({ uuid: "node-17", _id: "n17" })).toBe("node-17");
    expect(wrapKey({ _id: "n18" })).toBe("n18");
    const plain = {};
    // An object with no id of its own gets a generated key, remembered per object: asking twice
    // gives the same key, while another empty object gets a different one.
    expect(wrapKey(plain)).toBe(wrapKey(plain));
    expect(wrapKey(plain)).not.toBe(wrapKey({}));
  });
});

describe("removal", () => {
  it("removes every registration of a listener, and a second call does nothing and logs nothing", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    const target = new Listener("t", heard);
    for (const msg of ["a", "b", "c"]) bus.register(msg, target, hear);
    expect(bus.unRegister(target)).toBe(true);
    for (const msg of ["a", "b", "c"]) {
      bus.post(msg);
      expect(bus.checkEvent(msg, target)).toBe(false);
    }
    expect(heard).toEqual([]);
    // The first call deleted the listener's entry from `objectMap`, so the second finds nothing
    // and returns undefined, not false.
    expect(bus.unRegister(target)).toBeUndefined();
    expect(warnings).toEqual([]);
  });

  // The two rows differ in whether the bus has a list for the message. With no list there is
  // nothing to look through and the answer is true; with a list that lacks the target it warns and
  // answers false.
  it.each([
    { name: "a message nobody ever registered answers true and logs nothing", msg: "never", want: true, warn: [] },
    {
      name: "a message with other listeners warns and answers false",
      msg: "busy",
      want: false,
      warn: ["Trying to remove non - existent events by events map"],
    },
  ])("removing one registration: $name", ({ msg, want, warn }) => {
    const bus = new GEventSystem();
    bus.register("busy", new Listener("other", []), hear);
    expect(bus.unRegister(new Listener("t", []), msg)).toBe(want);
    expect(warnings).toEqual(warn);
  });

  it("removes one registration and keeps the listener's others", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    const target = new Listener("t", heard);
    bus.register("a", target, hear);
    bus.register("b", target, hear);
    expect(bus.unRegister(target, "a")).toBe(true);
    bus.post("a");
    bus.post("b");
    expect(heard).toEqual(["t"]);
    // Both indexes must agree after a single removal, so the listener's own list is checked too.
    // The emptied list for "a" stays in `eventMap`.
    expect(bus.objectMap.get(target.wrapId)?.map((r) => r.msgID)).toEqual(["b"]);
    expect(bus.eventMap.has("a")).toBe(true);
  });

  it("warns when the listener's registration of a message is already gone", () => {
    const bus = new GEventSystem();
    const target = new Listener("t", []);
    bus.register("m", target, hear);
    expect(bus.unRegister(target, "m")).toBe(true);
    // The first removal leaves an empty list behind, so this call gets past the missing-list exit
    // and fails in the search for the target. That is why it warns where a never-registered
    // message would not.
    expect(bus.unRegister(target, "m")).toBe(false);
    expect(warnings).toEqual(["Trying to remove non - existent events by events map"]);
    expect(bus.eventMap.get("m")).toEqual([]);
  });

  it("treats an empty message name as removing everything", () => {
    const bus = new GEventSystem();
    const target = new Listener("t", []);
    bus.register("a", target, hear);
    expect(bus.unRegister(target, "")).toBe(true);
    expect(bus.checkEvent("a", target)).toBe(false);
  });
});

describe("changes during a delivery", () => {
  it("skips a listener removed before its turn and calls the others exactly once", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    const first = new Listener("first", heard);
    const second = new Listener("second", heard);
    const third = new Listener("third", heard);
    bus.register("m", first, (who) => {
      hear(who);
      // This shortens the live list while the delivery is running. Because the loop walks the
      // snapshot, "third" does not slide into the freed place and get missed.
      bus.unRegister(second, "m");
    });
    bus.register("m", second, hear);
    bus.register("m", third, hear);
    bus.post("m");
    expect(heard).toEqual(["first", "third"]);
  });

  it("keeps later listeners when an earlier one removes itself", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    const first = new Listener("first", heard);
    bus.register("m", first, (who) => {
      hear(who);
      bus.unRegister(who);
    });
    bus.register("m", new Listener("second", heard), hear);
    bus.register("m", new Listener("third", heard), hear);
    bus.post("m");
    bus.post("m");
    // The first post reaches all three, the second just the remaining two.
    expect(heard).toEqual(["first", "second", "third", "second", "third"]);
  });

  it("lets a listener added during a delivery start with the next one", () => {
    const bus = new GEventSystem();
    const heard: string[] = [];
    const late = new Listener("late", heard);
    bus.register("m", new Listener("adder", heard), (who) => {
      hear(who);
      // Priority 1 puts "late" ahead of "adder" in the live list, but the running snapshot was
      // taken earlier. On the second post "late" is heard first, and the repeated registration is
      // refused, so it is not heard twice.
      bus.register("m", late, hear, 1);
    });
    bus.post("m");
    expect(heard).toEqual(["adder"]);
    bus.post("m");
    expect(heard).toEqual(["adder", "late", "adder"]);
  });
});

describe("shared bus", () => {
  it("routes on, emit and off to one instance", () => {
    const heard: string[] = [];
    const target = new Listener("shared", heard);
    expect(GEventSystem.ins()).toBe(GEventSystem.ins());
    expect(GEventSystem.createNew()).not.toBe(GEventSystem.ins());
    GEventSystem.on("shared.msg", target, hear);
    GEventSystem.emit("shared.msg");
    // The shared instance lives on after this case, so the removal also keeps the listener from
    // staying registered on it.
    GEventSystem.off(target, "shared.msg");
    GEventSystem.emit("shared.msg");
    expect(heard).toEqual(["shared"]);
  });
});

describe("GParam", () => {
  it("keeps its single value and named values apart", () => {
    const param = new GParam(5);
    expect(param.get()).toBe(5);
    expect(param.toList()).toBeNull();
    expect(param.toString()).toBe("");
    param.push("a", 1);
    param.push("b", 2);
    param.push("", 3);
    // A key of 0 counts as false and is ignored, which is why the list below holds 1 and 2 but not
    // 4.
    param.push(0, 4);
    expect(param.get("a")).toBe(1);
    expect(param.get("never")).toBeNull();
    expect(param.get("")).toBe(5);
    expect(param.toList()).toEqual([1, 2]);
    expect(param.toString()).toBe("a=1/tb=2/t");
    // Clearing empties the named values, so `toList` is null again, while the value given at
    // construction survives.
    param.clear();
    expect(param.get()).toBe(5);
    expect(param.toList()).toBeNull();
  });
});
