// Base of every runtime model: state built in memory from the saved records at start-up. Clearing a model drops
// every bus listener it registered; the data pool then forgets it.
import { GEventSystem } from "../GEvent/GEventSystem";
import { GData } from "./GData";

export class GRunTime extends GData {
  /** Called once by the data pool right after it creates the model. */
  onInit(): void {}

  override clear(): boolean {
    this.release();
    return true;
  }

  /** Drops the model's bus listeners; what it holds stays readable. */
  release(): void {
    GEventSystem.off(this);
  }
}
