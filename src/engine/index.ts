// Public API of the engine. Each part of the engine adds its own lines.

// Actions and tweens
export * from "./actions/Action";
export * from "./actions/ActionManager";
export * from "./actions/defaultActionManager";
