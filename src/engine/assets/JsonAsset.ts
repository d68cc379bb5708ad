// A parsed JSON file of a bundle (config tables, grid maps).
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  static override readonly typeName: string = "JsonAsset";
  json: unknown;

  constructor(json: unknown = null) {
    super();
    this.json = json;
  }
}
