// Base of the sidebar reward's lazily made singletons: `Instance()` on a derived class makes that class's one
// instance on the first call and hands it back afterwards.

const instances = new Map<unknown, unknown>();

export class Singleton {
  static Instance<T extends Singleton>(this: new () => T): T {
    // `this` is the class Instance() was called on, so each derived class gets its own instance.
    // biome-ignore lint/complexity/noThisInStatic: the derived class is wanted, not Singleton itself
    // biome-ignore lint/complexity/noUselessThisAlias: names the class for the lines below
    const type = this;
    let instance = instances.get(type) as T | undefined;
    if (!instance) {
      instance = new type();
      instances.set(type, instance);
    }
    return instance;
  }

  /** Forgets every instance: a new game in this process makes them afresh. */
  static clearInstances(): void {
    instances.clear();
  }
}
