// Fixed names of the advertising kit: the folder of its layer prefabs, its asset bundle and its one layer.

export const quzConstants = {
  paths: { layer: "layer/" },
  bundles: { quzSDKBundle: "quzSDKBundle" },
  layers: { QuzMoreGameLayer: "QuzMoreGameLayer" },
} as const;
