// Common base of the game's data objects: config tables, runtime models and saved records. It is an engine
// component for its timed callbacks and its place in the class registry; the data pool creates it directly and it
// never sits on a node.
import { Component } from "../../../engine/Component";

export class GData extends Component {
  /** Drops what the object holds; subclasses say what that is. */
  clear(): boolean {
    return true;
  }
}
