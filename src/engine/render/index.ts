// Render components, the Canvas-2D renderer and what they share. Importing this module registers every
// render component class by name.
export * from "./Camera";
export * from "./Canvas";
export * from "./Canvas2DRenderer";
export * from "./FrameArt";
export * from "./Label";
export * from "./Layout";
export * from "./Mask";
export * from "./Mesh";
export * from "./NodePicture";
export * from "./Outline";
export * from "./ProgressBar";
export * from "./RenderContext";
export * from "./RenderTexture";
export * from "./RichText";
export * from "./RichTextParser";
export * from "./ScreenFit";
export * from "./Sprite";
export * from "./SpriteEffects";
export * from "./TextMetrics";
export * from "./Widget";
