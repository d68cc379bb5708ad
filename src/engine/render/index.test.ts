/*
 * Checks that importing the render index is enough for each listed name to resolve in the class
 * registry to the very constructor the index exports, and that this constructor extends Component.
 */
import { describe, expect, it } from "vitest";
import { getClassByName } from "../ClassRegistry";
import { Component } from "../Component";
import * as render from "./index";

describe("render components", () => {
  it.each([
    "Sprite",
    "Label",
    "LabelOutline",
    "ColorAssembler2D",
    "RichText",
    "Mask",
    "ProgressBar",
    "Layout",
    "Widget",
    "Canvas",
    "Camera",
  ])("%s is registered by name as a component", (name) => {
    const ctor = getClassByName(name);
    expect(ctor).toBe((render as Record<string, unknown>)[name]);
    expect(ctor && ctor.prototype instanceof Component).toBe(true);
  });
});
