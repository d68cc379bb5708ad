// A font asset: the family name labels ask the renderer for.
import { Asset } from "./Asset";

export class TTFFont extends Asset {
  static override readonly typeName: string = "TTFFont";
  fontFamily: string;

  constructor(fontFamily = "sans-serif") {
    super();
    this.fontFamily = fontFamily;
  }
}
