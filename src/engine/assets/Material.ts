// A material: an effect name and its named properties. The Canvas-2D renderer reads what it can use, so
// setting a property notes a scene change (an effect driven frame by frame shows every frame).
import { markSceneChanged } from "../EngineContext";
import { Asset } from "./Asset";

export class Material extends Asset {
  static override readonly typeName: string = "Material";
  effectName: string;
  readonly properties: Record<string, unknown>;

  constructor(effectName = "sprite", properties: Record<string, unknown> = {}) {
    super();
    this.effectName = effectName;
    this.properties = { ...properties };
  }

  getProperty(name: string): unknown {
    return this.properties[name];
  }

  setProperty(name: string, value: unknown): void {
    this.properties[name] = value;
    markSceneChanged();
  }
}
