/*
 * Checks toggles by real taps sent through the engine's input, with and without a container around
 * them. The setup builds three tabs and leaves two records behind: what the panel's handler heard,
 * and the order of the node events. A tap runs the click first, then the state change, then the
 * container's handlers, then the toggle's own handlers and its event. Changes made from code
 * should leave both records empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { Engine } from "../Engine";
import { EventHandler } from "../input/EventHandler";
import { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import { Scene } from "../Scene";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

/** The component the check handlers name: records the toggle node names it hears. */
class TabPanel extends Component {
  heard: string[] = [];
  onTab(toggle: Toggle, data?: string) {
    // Empty or absent data adds no suffix, so a toggle's own handler records "3" while the
    // container's, which carries "group", records "3:group".
    this.heard.push(`${toggle.node.name}${data ? `:${data}` : ""}`);
  }
}
// The handlers below name their component by this string, which differs from the class name, so
// the two spellings must stay in step.
registerClass("TestTabPanel", TabPanel);

/** Three 100 x 40 tabs named "1" to "3" side by side at x -100, 0 and 100, the first checked. */
function setup(allowSwitchOff = false, inContainer = true) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene("Tabs");
  engine.runScene(scene);
  const panelNode = new Node("panel");
  const panel = panelNode.addComponent(TabPanel);
  scene.addChild(panelNode);
  const group = new Node("toggles");
  const container = inContainer ? group.addComponent(ToggleContainer) : null;
  if (container) {
    container.allowSwitchOff = allowSwitchOff;
    container.checkEvents.push(new EventHandler(panelNode, "TestTabPanel", "onTab", "group"));
  }
  const toggles: Toggle[] = [];
  for (let i = 0; i < 3; i++) {
    const node = new Node(String(i + 1));
    node.setContentSize(100, 40);
    node.x = -100 + 100 * i;
    const mark = new Node("checkmark");
    const toggle = node.addComponent(Toggle);
    // The mark is assigned before the state, because a change of state updates the mark's node at
    // once.
    toggle.checkMark = mark.addComponent(Sprite);
    node.addChild(mark);
    // A toggle starts checked, so the second and third are switched off here. The node has no
    // parent yet, so no container is found and the value is stored as given.
    toggle.isChecked = i === 0;
    toggle.checkEvents.push(new EventHandler(panelNode, "TestTabPanel", "onTab"));
    group.addChild(node);
    toggles.push(toggle);
  }
  scene.addChild(group);
  const events: string[] = [];
  for (const toggle of toggles) {
    toggle.node.on("toggle", (t: Toggle) => events.push(`toggle ${t.node.name}`));
    toggle.node.on("click", () => events.push(`click ${toggle.node.name}`));
  }
  // Presses and releases touch 1 at the tab's own x, so index 2 taps at x 100.
  const tap = (index: number) => {
    const x = -100 + 100 * index;
    engine.input.touchStart(1, x, 0);
    engine.input.touchEnd(1, x, 0);
  };
  // The state is read by a function so that a test sees it after its taps, not as it was during
  // setup.
  return { toggles, panel, events, tap, checked: () => toggles.map((t) => t.isChecked) };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("toggles", () => {
  it.each([
    { name: "a tap on another tab checks only it", switchOff: false, tapped: 1, checked: [false, true, false] },
    { name: "a tap on the checked tab keeps it checked", switchOff: false, tapped: 0, checked: [true, false, false] },
    {
      name: "with switching off allowed, the checked tab unchecks",
      switchOff: true,
      tapped: 0,
      checked: [false, false, false],
    },
  ])("$name", ({ switchOff, tapped, checked: want }) => {
    const { tap, checked, panel, events } = setup(switchOff);
    // Tapping the checked tab asks for false. With switching off disallowed and no other tab
    // checked, the container turns that back into true, yet the tap is still announced.
    tap(tapped);
    expect(checked()).toEqual(want);
    const name = String(tapped + 1);
    expect(events).toEqual([`click ${name}`, `toggle ${name}`]);
    // Only membership is checked because the lists differ: a tab that ends checked also gives
    // "1:group" or "2:group", while one that unchecks never reaches the container's handlers.
    expect(panel.heard).toContain(name);
  });

  it("runs the container's handlers with the tab a tap checked", () => {
    const { tap, panel } = setup();
    tap(2);
    expect(panel.heard).toEqual(["3:group", "3"]);
  });

  it("shows the check mark of the checked tab only", () => {
    const { tap, toggles } = setup();
    tap(1);
    // The first mark goes dark through the container's quiet setter, not through a tap of its own.
    expect(toggles.map((t) => t.checkMark?.node.active)).toEqual([false, true, false]);
  });

  it.each([
    {
      name: "setting isChecked",
      act: (t: Toggle) => {
        t.isChecked = true;
      },
    },
    { name: "its own check", act: (t: Toggle) => t.check() },
  ])("$name changes the state without any handler", ({ act }) => {
    const { toggles, checked, panel, events } = setup();
    // The third tab starts unchecked, so flipping it and setting it to true end in the same state.
    act(toggles[2]!);
    expect(checked()).toEqual([false, false, true]);
    expect(panel.heard).toEqual([]);
    expect(events).toEqual([]);
  });

  it("takes its touch steps from events made by code", () => {
    const { toggles, checked, events } = setup();
    const event = { stopPropagation: () => {} };
    // The press has to come first: the release toggles only if the button is pressed at that
    // moment.
    toggles[2]!._onTouchBegan(event);
    toggles[2]!._onTouchEnded(event);
    expect(checked()).toEqual([false, false, true]);
    expect(events).toEqual(["click 3", "toggle 3"]);
  });

  it("flips a lone toggle on each tap", () => {
    const { tap, checked } = setup(false, false);
    tap(1);
    tap(2);
    tap(2);
    // Without a container each tab flips alone: the second turns on, the third turns on and off
    // again, and the first is never touched.
    expect(checked()).toEqual([true, true, false]);
  });

  it("ignores taps while not interactable", () => {
    const { tap, toggles, checked, events } = setup();
    toggles[1]!.interactable = false;
    tap(1);
    expect(checked()).toEqual([true, false, false]);
    expect(events).toEqual([]);
  });
});
