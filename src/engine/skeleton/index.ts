// Skeleton stand-in: the component, its track entries and the placeholder figure. Importing this module
// registers the Skeleton component class by name.
export * from "./Skeleton";
export * from "./SkeletonFigure";
export * from "./TrackEntry";
