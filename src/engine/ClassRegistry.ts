// Component (and other) classes by registered name. Class names do not survive minification, so every class
// registers itself explicitly when its module loads; prefabs and game code find classes by these names.
// This table is the one piece of engine state kept at module level: it is filled as modules load.

export type AnyClass = abstract new (...args: any[]) => object;

const classesByName = new Map<string, AnyClass>();
const namesByClass = new Map<AnyClass, string>();

/**
 * Registers `ctor` under `name` and returns it. Registering a name again replaces the earlier class (a module
 * reloaded by the dev server registers a fresh class under its old name).
 */
export function registerClass<T extends AnyClass>(name: string, ctor: T): T {
  if (!name) throw new Error("class registry: a class needs a non-empty name");
  if (typeof ctor !== "function") throw new Error(`class registry: "${name}" is not a class`);
  const previous = classesByName.get(name);
  if (previous && previous !== ctor) namesByClass.delete(previous);
  const previousName = namesByClass.get(ctor);
  if (previousName && previousName !== name) classesByName.delete(previousName);
  classesByName.set(name, ctor);
  namesByClass.set(ctor, name);
  return ctor;
}

/** The class registered under `name`, or null. */
export function getClassByName(name: string): AnyClass | null {
  return classesByName.get(name) ?? null;
}

/** The registered name of a class or of an instance's class; "" when it was never registered. */
export function getClassName(classOrInstance: unknown): string {
  if (classOrInstance == null) return "";
  const ctor = (typeof classOrInstance === "function" ? classOrInstance : (classOrInstance as object).constructor) as
    | AnyClass
    | undefined;
  return (ctor && namesByClass.get(ctor)) ?? "";
}

/** True when `sub` is `base` or derives from it. */
export function isChildClassOf(sub: unknown, base: unknown): boolean {
  if (typeof sub !== "function" || typeof base !== "function") return false;
  return sub === base || sub.prototype instanceof base;
}

/** Every registered name, in registration order (diagnostics). */
export function registeredClassNames(): string[] {
  return [...classesByName.keys()];
}
