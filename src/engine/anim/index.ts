// Frame-clip animation and the armature display stand-in. Importing this module registers the Animation and
// ArmatureDisplay component classes by name.
export * from "./Animation";
export * from "./AnimationClip";
export * from "./ArmatureDisplay";
