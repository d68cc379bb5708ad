// A click-handler record from a prefab or from code: call method `handler` of the component registered as
// `component` on node `target`, with the event's arguments followed by `customEventData` when it is set.

import { currentEngineOrNull } from "../EngineContext";
import type { Node } from "../Node";

export class EventHandler {
  target: Node | null = null;
  /** Registered class name of the component (its subclasses match too). */
  component = "";
  /** Name of the method to call. */
  handler = "";
  customEventData = "";

  constructor(target: Node | null = null, component = "", handler = "", customEventData = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls every handler in the list with the same arguments. */
  static emitEvents(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (let i = 0; i < handlers.length; i++) handlers[i]?.emit(args);
  }

  /** Calls the handler with `args` (then the custom data); does nothing when the target or method is gone. */
  emit(args: unknown[]): void {
    this.call(args);
  }

  /** Calls the handler and returns its answer as a boolean (false when nothing could be called). */
  emitWithBoolResult(args: unknown[]): boolean {
    return !!this.call(args);
  }

  private call(args: unknown[]): unknown {
    const target = this.target;
    if (!target?.isValid || !this.handler) return undefined;
    const component = target.getComponent(this.component);
    if (!component?.isValid) {
      currentEngineOrNull()?.logger.warn(`click handler: no component "${this.component}" on "${target.getPath()}"`);
      return undefined;
    }
    const method = (component as unknown as Record<string, unknown>)[this.handler];
    if (typeof method !== "function") {
      currentEngineOrNull()?.logger.warn(`click handler: no method "${this.handler}" on "${this.component}"`);
      return undefined;
    }
    const callArgs =
      this.customEventData !== "" && this.customEventData != null ? [...args, this.customEventData] : args;
    return method.apply(component, callArgs);
  }
}
