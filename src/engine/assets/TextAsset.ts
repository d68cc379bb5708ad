// A plain text file of a bundle.
import { Asset } from "./Asset";

export class TextAsset extends Asset {
  static override readonly typeName: string = "TextAsset";
  text: string;

  constructor(text = "") {
    super();
    this.text = text;
  }
}
