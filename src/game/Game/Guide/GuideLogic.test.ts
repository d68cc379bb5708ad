/*
 * Drives the tutorial controller and its overlay in a world whose frames, clock and touches are
 * advanced by hand. One group sends window and guide announcements over the event bus and follows
 * chains through their steps, recording and stop. The other two skip the chains: they hand a step
 * row straight to the overlay, then look at where it stands or send touches through it. The shared
 * world, controller and change counter are rebuilt before each case, and the overlay prefab must
 * be preloaded before an overlay is asked for. Fixture probes note what a control's own handlers
 * saw, which reveals whether a step ended before or after them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../engine/index";
import { type AssetWorld, startAssetWorld } from "../../../../test/helpers/AssetWorld";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Button } from "../../../engine/input/Button";
import { EventHandler } from "../../../engine/input/EventHandler";
import { Vec2 } from "../../../engine/math/Vec2";
import { Node, NodeEventType } from "../../../engine/Node";
import { Canvas } from "../../../engine/render/Canvas";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Toggle } from "../../../engine/ui/Toggle";
import { PRIORITY_DATA } from "../../Core/CoreDefine";
import { GDrag } from "../../Core/FrameEx/GDrag";
import { GLongTouch } from "../../Core/FrameEx/GLongTouch";
import { GCtrl } from "../../Core/GCtrl";
import { GParam } from "../../Core/GEvent/GParam";
import { GListView } from "../../Core/GView/GListView";
import { IrregularTrigger } from "../../Core/GView/IrregularTrigger";
import { CMsg } from "../Common/CMsg";
import type { GuideStepRow } from "../Data/Static/SGuideStepData";
import { gm } from "../Logic/GameRegistry";
import { type GuideComponent, PARKED_X, STRANDED_SECONDS, WAIT_LOAD_TIMES } from "./GuideComponent";
import { GuideLogic, GuidType } from "./GuideLogic";

const HOME = 100000;
const TROOPS = 100108;

/** Records what a fixture control's handler saw of the tutorial when it ran. */
class TapProbe extends Component {
  /**
   * One entry per handler call: "during 901" means the overlay still held step 901 when the
   * handler ran, "after" means the step was already cleared or there was no overlay.
   */
  seen: string[] = [];

  onTap(): void {
    const shown = guide._guide;
    this.seen.push(shown?._configure ? `during ${shown._configure.stepId}` : "after");
  }
}
// The fixtures' event handlers name their component by this string, so it must match the name used
// in clickable and in the cases below.
registerClass("GuideTapProbe", TapProbe);

/** Records the drag-and-drop events of a fixture. */
class DropProbe extends Component {
  drops: string[] = [];

  onDrop(type: string, _drag: unknown, target: Node | null): void {
    // A drop on no target is written with "-", so "DR_DragEnd slotB" can be matched as one string.
    this.drops.push(`${type} ${target?.name ?? "-"}`);
  }
}
registerClass("GuideDropProbe", DropProbe);

let world: AssetWorld;
let guide: GuideLogic;
/**
 * Counts guide-change announcements. A chain that starts and ends normally makes two: one from
 * startGuide and one from closeOverlay.
 */
let changes: number;

/**
 * Builds a click step without delay, aimed at the button that fixture() makes; the path follows
 * the node names there. Overrides are spread last, so they win over the defaults.
 */
function step(overrides: Partial<GuideStepRow>): GuideStepRow {
  return {
    stepId: 900,
    type: GuidType.Click,
    msgkey: "点这里",
    path: "Canvas/uiRoot/Fixture/btn",
    aniRotate: "",
    aniType: "",
    listIndex: "",
    time: 0,
    fixed: 0,
    offset: [],
    aniOffset: [],
    talkPos: [0, -50],
    drags: [],
    ...overrides,
  };
}

/** A fixture window under "Canvas/uiRoot" with one control "btn" at (100, 200) of the canvas. */
function fixture(): { root: Node; btn: Node; probe: TapProbe } {
  // A second fixture in one case shares the existing "uiRoot"; only a newly made one has no parent
  // yet and gets added to the canvas.
  const uiRoot = world.canvas.getChildByName("uiRoot") ?? new Node("uiRoot");
  if (!uiRoot.parent) world.canvas.addChild(uiRoot, 5000);
  const root = new Node("Fixture");
  uiRoot.addChild(root);
  const btn = new Node("btn");
  btn.setContentSize(120, 60);
  btn.setPosition(100, 200);
  root.addChild(btn);
  // The probe sits on the button's parent because the handlers are built with node.parent as their
  // target.
  const probe = root.addComponent(TapProbe);
  return { root, btn, probe };
}

/**
 * Wires a control to the probe. The node must already be under the fixture root, since its parent
 * is read here. A toggle gets the handler in its check events rather than its click events, so the
 * handler runs on a change of its checked state.
 */
function clickable(node: Node, kind: typeof Button | typeof Toggle = Button): Button {
  const button = node.addComponent(kind);
  const handler = new EventHandler(node.parent, "GuideTapProbe", "onTap");
  if (button instanceof Toggle) button.checkEvents.push(handler);
  else button.clickEvents.push(handler);
  return button;
}

function overlay(): GuideComponent {
  // The overlay does not exist until a chain start or getGuideNode makes it, so a call before that
  // throws here instead of failing later on null.
  const made = guide._guide;
  if (!made) throw new Error("no overlay");
  return made;
}

/** Runs frames until the overlay stands on screen with its target. */
function untilShown(): void {
  // Having a target is not enough: the overlay waits at PARKED_X and moves to x 0 when it takes
  // its place on screen, so touches sent earlier would not meet a placed overlay.
  world.game.until(() => !!guide._guide?._target && guide._guide.node.x === 0, 2);
}

/**
 * Each gesture takes a fresh id, so its start, move and end are not mixed up with those of an
 * earlier gesture.
 */
let touchId = 1;
/** A touch that starts at the node's centre shifted by (dx, dy) and ends shifted by (ex, ey). */
function drag(node: Node, dx: number, dy: number, ex: number, ey: number): void {
  // The node's local origin is its anchor point, which is the centre for the controls used here.
  // The position is read once, so the whole gesture is measured from where the node stood at the
  // start.
  const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const id = touchId++;
  world.game.engine.input.touchStart(id, at.x + dx, at.y + dy);
  world.game.engine.input.touchMove(id, at.x + ex, at.y + ey);
  world.game.engine.input.touchEnd(id, at.x + ex, at.y + ey);
}

function tap(node: Node, dx = 0, dy = 0): void {
  drag(node, dx, dy, dx, dy);
}

beforeEach(() => {
  world = startAssetWorld();
  world.canvas.addComponent(Canvas);
  // makeOverlay takes the prefab from the preloaded assets and gives up with an error when it is
  // not there, so this comes before any case starts a chain.
  world.preload("guide/GuideNode");
  // Constructed directly rather than through ins(), so each case owns its controller. The
  // constructor registers the bus listeners; initGame then builds a trigger for each chain the
  // profile has not finished.
  guide = new GuideLogic();
  guide.initGame();
  changes = 0;
  GCtrl.ES.on(CMsg.data.onClientGuideChange, world, () => changes++);
});

afterEach(() => {
  guide.loginOut();
  // loginOut leaves the bus listeners registered on purpose, so they are removed separately;
  // otherwise the old controller could go on answering announcements.
  GCtrl.ES.off(guide);
  world.stop();
});

describe("the tutorial controller", () => {
  it("listens for windows opening and closing and for guide events, before the views", () => {
    for (const msg of [GCtrl.GClientWinOpenEventAfterMsg, GCtrl.GClientWinDestroyEventMsg, CMsg.data.onGuideEvent]) {
      const mine = (GCtrl.ES.ins().eventMap.get(msg) ?? []).find((record) => record.target === guide);
      expect(mine?.priority, msg).toBe(PRIORITY_DATA);
    }
  });

  it("starts chain 1 at the home window's first opening; later announcements start nothing while it runs", () => {
    expect(guide._guideTriggers.map((t) => t.guideId)).toEqual([1, 2, 3, 4]);
    // Chains 2 to 4 are held back because the chain before each is not recorded, and chain 1,
    // which has no predecessor, waits for another window.
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, TROOPS);
    expect(guide.isGuidding()).toBe(false);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, HOME);
    expect([guide._guidId, guide._step, overlay()._configure?.stepId, changes]).toEqual([1, 0, 101, 1]);
    expect(overlay().node.name).toBe("GudieRoot");
    expect(overlay().node.parent).toBe(world.canvas);
    expect(overlay().node.zIndex).toBe(31767);
    // Firing a trigger destroys it and takes it out of the list, so the same window cannot start
    // chain 1 a second time.
    expect(guide._guideTriggers.map((t) => t.guideId)).toEqual([2, 3, 4]);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, HOME);
    GCtrl.ES.emit(GCtrl.GClientWinDestroyEventMsg, { winId: HOME });
    expect([guide._guidId, guide._step]).toEqual([1, 0]);
    expect(world.log.capture.texts()).toContain("100000窗口开启，id:1引导触发}");
  });

  it("records a chain at its key step and goes on; its end hides the overlay and lets the next chain start", () => {
    gm().lUserData.setGuides(1);
    // The triggers were built before chain 1 was recorded. Rebuilding them drops trigger 1, and
    // chain 2 now finds its predecessor finished.
    guide.initGame();
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, HOME);
    expect(guide._guidId).toBe(2);
    const chain = gm().guideChainData.getRaw(2)!.chain;
    // Ends step index 0, which is chain 2's key step: onNextStep records the chain before moving
    // on, so the profile already holds 2 while the chain is still running.
    overlay().next();
    expect(gm().lUserData.guide).toEqual([1, 2]);
    expect(world.game.storage.getItem("LUserData")).toContain("2");
    for (let i = 1; i < chain.length; i++) {
      expect(overlay()._configure?.stepId).toBe(chain[i]);
      overlay().next();
      // Step 136 waits its 200 ms before 138 is handed over.
      if (chain[i] === 136) {
        // During the delay the finished step is cleared and the next one not yet handed over, so
        // the overlay holds no row.
        expect(overlay()._configure).toBeNull();
        world.game.engine.advance(0.21);
      }
    }
    expect([guide.isGuidding(), overlay().node.active, changes]).toEqual([false, false, 2]);
    // Trigger 3 is still waiting from the rebuild above, and chain 2 is now recorded, so the same
    // window opens the next chain.
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, HOME);
    expect(guide._guidId).toBe(3);
  });

  it("records chains 1, 3 and 4 only at their last step, without waiting its delay", () => {
    // A guide event goes straight to startGuide without the predecessor check, so chain 4 starts
    // although chains 1 to 3 are unfinished.
    GCtrl.ES.emit(CMsg.data.onGuideEvent, new GParam(4));
    const chain = gm().guideChainData.getRaw(4)!.chain;
    overlay().next();
    expect(gm().lUserData.guide).toEqual([]);
    // The first step's 200 ms must pass before the second is handed over. The last next() needs no
    // such wait, because onNextStep tests for the end of the chain before it looks at the delay.
    world.game.engine.advance(0.21);
    overlay().next();
    overlay().next();
    expect([guide.isGuidding(), gm().lUserData.guide, chain.length]).toEqual([false, [4], 3]);
  });

  it("an ad a chain asked for and that was not watched ends the chain, recorded; a late answer changes nothing", () => {
    GCtrl.ES.emit(CMsg.data.onGuideEvent, new GParam(4));
    overlay().next();
    // The answer carries the id of the chain that asked. Chain 4 is running, so an answer for
    // chain 3 is ignored.
    guide.onGuidedAdMissed(3);
    expect([guide._guidId, gm().lUserData.guide]).toEqual([4, []]);
    guide.onGuidedAdMissed(4);
    expect([guide.isGuidding(), gm().lUserData.guide, overlay().node.active]).toEqual([false, [4], false]);
    // The step index moves on only when the delay ends, so the chain still stands at its first
    // step, 139, when the answer arrives.
    expect(world.log.capture.texts()).toContain("GuideLogic: chain 4 ends at step 139: its ad was not watched");
    // Step 139's 200 ms wait, begun before the chain ended, starts nothing.
    world.game.engine.advance(0.21);
    // The delayed continuation remembers chain id 4 and compares it with the running id, which is
    // null by now, so it returns without handing over a step.
    expect([guide.isGuidding(), overlay()._configure]).toEqual([false, null]);
  });

  it("a chain step without a step row ends the chain unrecorded, with a warning", () => {
    const row = gm().guideChainData.data.get(3)!;
    // The table row is changed in place, so the controller reads this chain: 133 has a step row
    // and 99999 has none. Ending 133 makes doStep look up 99999 and close the overlay without
    // recording chain 3.
    row.chain = [133, 99999];
    gm().lUserData.setGuides(1);
    gm().lUserData.setGuides(2);
    GCtrl.ES.emit(CMsg.data.onGuideEvent, new GParam(3));
    overlay().next();
    expect([guide.isGuidding(), overlay().node.active, gm().lUserData.guide]).toEqual([false, false, [1, 2]]);
    expect(world.log.capture.texts("warn").join()).toContain("step 99999");
  });

  it("a chain start without the overlay prefab logs an error and starts nothing", () => {
    const fresh = new GuideLogic();
    // An own property hides the prototype's getter on this one controller, so its prefab lookup
    // yields null while the shared controller keeps its real assets.
    Object.defineProperty(fresh, "_logicApl", { value: { getPreLoadAsset: () => null } });
    fresh.initGame();
    expect(() => fresh.startGuide(1)).not.toThrow();
    // startGuide obtains the overlay before it sets the chain id, so a failure leaves the
    // controller idle and able to start later.
    expect(fresh.isGuidding()).toBe(false);
    expect(world.log.capture.texts("error").join()).toContain("guide/GuideNode");
    // The shared teardown unregisters only the shared controller, so this second one has to be
    // taken off the bus here.
    GCtrl.ES.off(fresh);
  });

  it("the stop destroys the triggers and the overlay and forgets the chain; its listeners stay", () => {
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, HOME);
    // Kept in a variable because loginOut forgets the overlay, and the node's validity is checked
    // afterwards.
    const node = overlay().node;
    guide.loginOut();
    expect([guide.isGuidding(), guide._step, guide._guideTriggers.length, node.isValid]).toEqual([false, 0, 0, false]);
    expect(GCtrl.ES.ins().checkEvent(GCtrl.GClientWinOpenEventAfterMsg, guide)).toBe(true);
  });
});

describe("the tutorial overlay", () => {
  function configure(row: GuideStepRow): GuideComponent {
    guide.getGuideNode();
    // Marks a chain as running without starting one, so window announcements would start nothing.
    guide._guidId = 1;
    const component = overlay();
    // Replaces the controller's callback, so finishing the step does not run onNextStep and pull
    // in the real steps of chain 1.
    component.nextCallBack = () => {};
    component.setConfigure(row);
    return component;
  }

  it("waits ten idle frames, stays parked while the target is missing, then masks it with the hand and the words", () => {
    const component = configure(step({}));
    world.game.engine.frames(WAIT_LOAD_TIMES + 2);
    expect(component.node.x).toBe(PARKED_X);
    const { btn } = fixture();
    btn.active = false;
    world.game.engine.frames(2);
    expect(component.node.x).toBe(PARKED_X);
    btn.active = true;
    world.game.engine.frames(1);
    expect(component.node.x).toBe(0);
    const mask = component.maskShader!;
    const centre = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    const onOverlay = component.node.convertToNodeSpaceAR(centre);
    expect([mask.width, mask.height, mask.x, mask.y]).toEqual([120, 60, onOverlay.x, onOverlay.y]);
    expect(component._handSk?.position.x).toBe(onOverlay.x);
    expect(component.talkNode?.active).toBe(true);
    expect([component.talkNode?.x, component.talkNode?.y]).toEqual([0, -50]);
    expect(component.text?.string).toBe("   <color=#5B4848>点这里<color=#00ff00>  ");
    expect(component.talkNode?.getChildByName("contiue")?.active).toBe(false);
    // The mask is compared with a freshly computed position after one frame, so it must be
    // following the button rather than keeping the place it first took.
    btn.setPosition(-50, 0);
    world.game.engine.frames(1);
    expect(mask.x).toBe(component.node.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 })).x);
  });

  it("a step with a time stays hidden that long after its target shows, and holds a tap meanwhile back", () => {
    const { btn, probe } = fixture();
    clickable(btn);
    const component = configure(step({ time: 200 }));
    let ended = 0;
    component.nextCallBack = () => ended++;
    world.game.engine.frames(WAIT_LOAD_TIMES);
    // The overlay is already in place over its target but fully transparent: position and
    // visibility are separate, and the 200 ms holds back only the second.
    expect([component._target?.name, component.node.x, component.node.opacity]).toEqual(["btn", 0, 0]);
    tap(btn);
    expect([probe.seen, ended, component._configure?.stepId]).toEqual([[], 0, 900]);
    world.game.engine.advance(0.22);
    expect(component.node.opacity).toBe(255);
    tap(btn);
    expect([probe.seen, ended]).toEqual([["after"], 1]);
  });

  it("moves the talk box beside the target when its own place would cover the target or the reward rows", () => {
    const { root, btn } = fixture();
    const rows = new Node("rewardLayer");
    rows.setContentSize(400, 100);
    // The button spans y 170 to 230 and these rows 280 to 380 in the window, which leaves a gap of
    // 50 between them. The talk box has to clear both.
    rows.setPosition(100, 330);
    root.addChild(rows);
    guide.getGuideNode();
    const onOverlay = overlay().node.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // Puts the talk box's own place exactly on the target, so it is bound to collide unless it is
    // moved.
    const component = configure(step({ talkPos: [onOverlay.x, onOverlay.y] }));
    world.game.engine.frames(WAIT_LOAD_TIMES);
    const talk = component.talkNode!.getBoundingBoxToWorld();
    expect(talk.intersects(btn.getBoundingBoxToWorld())).toBe(false);
    expect(talk.intersects(rows.getBoundingBoxToWorld())).toBe(false);
  });

  it.each([
    {
      name: "pushed aside by a full window",
      away: (root: Node) => root.removeFromParent(),
      back: (root: Node) => world.canvas.getChildByName("uiRoot")!.addChild(root),
    },
    { name: "hidden", away: (root: Node) => (root.active = false), back: (root: Node) => (root.active = true) },
  ])(
    "waits however long on a target found once whose window is $name, and goes on when it returns",
    ({ away, back }) => {
      const { root, btn } = fixture();
      const component = configure(step({}));
      let stranded = 0;
      component.strandedCallBack = () => stranded++;
      untilShown();
      away(root);
      // Longer than the give-up time, so a count that kept running while the window was away would
      // show up in stranded.
      world.game.engine.advance(STRANDED_SECONDS + 1);
      back(root);
      world.game.engine.frames(1);
      expect([stranded, component._target === btn, component._configure?.stepId]).toEqual([0, true, 900]);
    },
  );

  it("gives its chain up once a blank target, or a control missing from its open window, stays so", () => {
    const { root, btn } = fixture();
    // The overlay finds this target, but the component declines the guided tap, so the tap below
    // leaves step 900 in force.
    class Blank extends Component {
      canTakeGuidedTap(): boolean {
        return false;
      }
    }
    btn.addComponent(Blank);
    const component = configure(step({}));
    let stranded = 0;
    component.strandedCallBack = () => stranded++;
    world.game.engine.frames(WAIT_LOAD_TIMES);
    expect(component._target).toBe(btn);
    tap(btn);
    expect(component._configure?.stepId).toBe(900);
    // Brackets the limit: 0.1 s short of it nothing is reported, and 0.2 s more passes it.
    world.game.engine.advance(STRANDED_SECONDS - 0.1);
    expect(stranded).toBe(0);
    world.game.engine.advance(0.2);
    // This callback only counts and does not clear the step as onStepStranded does, so more than
    // one report is allowed.
    expect(stranded).toBeGreaterThan(0);

    // Missing: counted only while the window that should hold it is open.
    btn.destroy();
    const again = configure(step({ stepId: 901 }));
    stranded = 0;
    again.strandedCallBack = () => stranded++;
    world.game.engine.advance(STRANDED_SECONDS + 1);
    expect(stranded).toBeGreaterThan(0);
    // With the window itself gone the count does not run, and the step waits, parked, past the
    // same limit.
    root.destroy();
    const waiting = configure(step({ stepId: 902 }));
    stranded = 0;
    waiting.strandedCallBack = () => stranded++;
    world.game.engine.advance(STRANDED_SECONDS + 1);
    expect([stranded, waiting.node.x]).toEqual([0, PARKED_X]);
  });

  it.each([
    { fixed: 0, follows: true },
    { fixed: 1, follows: false },
  ])("a node-move goal with fixed $fixed follows its node: $follows", ({ fixed, follows }) => {
    const { btn } = fixture();
    const component = configure(step({ type: GuidType.NodeMove, fixed, drags: [40, 0, 40, 300] }));
    world.game.engine.frames(WAIT_LOAD_TIMES);
    const mask = component.maskShader!;
    const first = mask.y;
    expect([mask.width, mask.height]).toEqual([80, 80]);
    // Moves the button down by 100. The goal's mask moves with it when fixed is 0 and keeps its
    // first y when fixed is 1.
    btn.setPosition(100, 100);
    world.game.engine.frames(1);
    expect(mask.y === first).toBe(!follows);
  });

  it("a control switched off in its open window passes the step to the next step's control beside it", () => {
    const { root, btn } = fixture();
    btn.active = false;
    const other = new Node("other");
    other.setContentSize(120, 60);
    root.addChild(other);
    const component = configure(step({ time: 200 }));
    const reported: number[] = [];
    component.nextCallBack = (delay) => reported.push(delay);
    // The second argument is the following step's path, as doStep passes it. This one lies in
    // another window, so the step is not passed over.
    component.setConfigure(step({ time: 200 }), "Canvas/uiRoot/Elsewhere/other");
    world.game.engine.frames(WAIT_LOAD_TIMES + 2);
    expect([reported, component._configure?.stepId]).toEqual([[], 900]);
    component.setConfigure(step({ time: 200 }), "Canvas/uiRoot/Fixture/other");
    world.game.engine.frames(WAIT_LOAD_TIMES + 1);
    // The skip reports a delay of 0 although the step's time is 200, so the next step would follow
    // at once.
    expect([reported, component._configure]).toEqual([[0], null]);
  });

  it("a window left while its control never showed gives the chain up at once; one set aside is waited for", () => {
    const { root, btn } = fixture();
    btn.active = false;
    const component = configure(step({}));
    let stranded = 0;
    component.strandedCallBack = () => stranded++;
    world.game.engine.frames(WAIT_LOAD_TIMES + 1);
    // Hiding the window sets it aside, which starts no give-up; destroying it below does so within
    // two frames, without waiting STRANDED_SECONDS.
    root.active = false;
    world.game.engine.advance(STRANDED_SECONDS + 1);
    expect(stranded).toBe(0);
    root.active = true;
    world.game.engine.frames(1);
    root.destroy();
    world.game.engine.frames(2);
    expect(stranded).toBe(1);
  });

  it("a target destroyed while shown is forgotten and the overlay searches again, parked", () => {
    const { btn } = fixture();
    const component = configure(step({}));
    world.game.engine.frames(WAIT_LOAD_TIMES);
    expect(component.node.x).toBe(0);
    btn.destroy();
    world.game.engine.frames(2);
    // A destroyed target is let go, unlike one whose window is merely hidden or detached, which
    // stays the target.
    expect([component._target, component.node.x, component.chipNode?.active]).toEqual([null, PARKED_X, false]);
  });

  it("a step without a path shows only its words once the wait ends", () => {
    // The string "null" counts as no path here, so the overlay comes on screen without searching
    // for a control.
    const component = configure(step({ path: "null", type: GuidType.Dialog }));
    world.game.engine.frames(WAIT_LOAD_TIMES);
    expect([component.node.x, component.talkNode?.active, component.maskShader?.width]).toEqual([0, true, 640]);
    expect(component.talkNode?.getChildByName("contiue")?.active).toBe(true);
  });
});

describe("the tutorial's touch replay", () => {
  function run(row: GuideStepRow): { done: number[]; component: GuideComponent } {
    guide.getGuideNode();
    guide._guidId = 1;
    const component = overlay();
    const done: number[] = [];
    // Collects the delay reported for each finished step, so [0] means the step ended once, with
    // no wait. A later run on the same overlay replaces the callback and fills its own list.
    component.nextCallBack = (delay) => done.push(delay);
    component.setConfigure(row);
    untilShown();
    return { done, component };
  }

  it("a button ends the step before its handlers run; a toggle runs its handlers first", () => {
    const { btn, probe } = fixture();
    clickable(btn);
    const { done } = run(step({}));
    tap(btn);
    expect([done, probe.seen]).toEqual([[0], ["after"]]);

    const other = new Node("toggle");
    other.setContentSize(80, 80);
    btn.parent!.addChild(other);
    const toggle = clickable(other, Toggle) as Toggle;
    // Starts unchecked, so that the tap changes the state and the check handlers have something to
    // report.
    toggle.isChecked = false;
    const second = run(step({ path: "Canvas/uiRoot/Fixture/toggle", stepId: 901 }));
    tap(other);
    expect([second.done, probe.seen, toggle.isChecked]).toEqual([[0], ["after", "during 901"], true]);
  });

  it.each([
    {
      kind: "long-press button",
      make: (node: Node) => {
        const press = node.addComponent(GLongTouch);
        press.longTouchEvents.push(new EventHandler(node.parent, "GuideTapProbe", "onTap"));
      },
    },
    {
      kind: "polygon hit area",
      make: (node: Node) => {
        const area = node.addComponent(IrregularTrigger);
        // A triangle whose width at y 0 runs from -30 to 30, so a tap at the node's centre falls
        // inside it.
        area.points = [new Vec2(-60, -30), new Vec2(60, -30), new Vec2(0, 30)];
        area.events.push(new EventHandler(node.parent, "GuideTapProbe", "onTap"));
      },
    },
  ])("a $kind ends the step before its handlers run, once", ({ make }) => {
    const { btn, probe } = fixture();
    make(btn);
    const { done } = run(step({}));
    tap(btn);
    expect([done, probe.seen]).toEqual([[0], ["after"]]);
  });

  it("a drag step counts only the drop of its drag node on its target; a wrong drop is dropped quietly", () => {
    const { root } = fixture();
    const area = new Node("area");
    area.setContentSize(400, 400);
    root.addChild(area);
    const dragArea = area.addComponent(GDrag);
    const piece = new Node("piece");
    const slots = [new Node("slotA"), new Node("slotB")];
    for (const [node, x, y] of [
      [piece, -100, 0],
      [slots[0], 100, 0],
      [slots[1], 100, 150],
    ] as const) {
      node.setContentSize(60, 60);
      node.setPosition(x, y);
      area.addChild(node);
    }
    dragArea.dragNodes = [piece];
    dragArea.targetNodes = slots;
    const drops: string[] = [];
    dragArea.dragEvents.push(new EventHandler(root, "GuideDropProbe", "onDrop"));
    // The probe writes into the local array, so the drops can be read here without going through
    // the component.
    root.addComponent(DropProbe).drops = drops;
    const dragTo = (slot: Node) => {
      // Read anew for each gesture, since the piece may stand elsewhere after the previous drop.
      const from = piece.convertToWorldSpaceAR({ x: 0, y: 0 });
      const to = slot.convertToWorldSpaceAR({ x: 0, y: 0 });
      const id = touchId++;
      const input = world.game.engine.input;
      input.touchStart(id, from.x, from.y);
      input.touchMove(id, from.x + 30, from.y);
      input.touchMove(id, to.x, to.y);
      input.touchEnd(id, to.x, to.y);
    };
    // The two numbers index dragNodes and targetNodes: piece 0 has to land on slot 1, which is
    // slotB. The slots are 60 square and 150 apart, so a drop at one centre does not touch the
    // other.
    const { done } = run(step({ type: GuidType.Drag, path: "Canvas/uiRoot/Fixture/area", drags: [0, 1] }));
    dragTo(slots[0]);
    expect([done, drops.filter((drop) => drop.startsWith("DR_DragEnd"))]).toEqual([[], []]);
    // The rejected drop must also release the selected piece, so that the second drag starts from
    // a clean state.
    expect(dragArea._curSelectDragNode).toBeNull();
    dragTo(slots[1]);
    expect([done, drops.filter((drop) => drop.startsWith("DR_DragEnd"))]).toEqual([[0], ["DR_DragEnd slotB"]]);
  });

  it("a list step counts a tap on its item and cancels a tap on another", () => {
    const { root } = fixture();
    const list = new Node("list");
    list.setContentSize(200, 300);
    const view = new Node("view");
    view.setContentSize(200, 300);
    const content = new Node("content");
    content.setAnchorPoint(0, 1);
    // With its anchor at the top left, the content starts at that corner of the 200 by 300 view,
    // and three cells 100 high fill the view exactly. Item 1 is therefore visible without
    // scrolling.
    content.setPosition(-100, 150);
    view.addChild(content);
    list.addChild(view);
    root.addChild(list);
    const scrollview = list.addComponent(ScrollView);
    scrollview.content = content;
    const cell = new Node("cell");
    cell.setContentSize(200, 100);
    const taps: number[] = [];
    const rows = new GListView({
      scrollview,
      mask: view,
      content,
      itemTpl: cell,
      itemSetter: () => {},
      childClick: (_item: Node, _data: unknown, index: number) => taps.push(index),
    });
    rows.setData([{ id: 0 }, { id: 1 }, { id: 2 }]);
    const { done, component } = run(
      step({ type: GuidType.ListItemClick, path: "Canvas/uiRoot/Fixture/list", listIndex: 1 }),
    );
    expect(component._target?.name).toBe("item_1");
    tap(content.getChildByName("item_0")!);
    expect([done, taps]).toEqual([[], []]);
    tap(content.getChildByName("item_1")!);
    expect([done, taps]).toEqual([[0], [1]]);
  });

  it("takes every touch: a touch beside the target logs a miss and changes nothing, nothing underneath hears it", () => {
    const { btn, probe } = fixture();
    clickable(btn);
    const { done } = run(step({}));
    // The button is 120 by 60, so 100 to the side is 40 past its edge; the drag below ends 80
    // above the centre, which is 50 past it.
    tap(btn, 100, 0);
    expect([done, probe.seen]).toEqual([[], []]);
    expect(world.log.capture.texts()).toContain(" ---------- 没点到位置");
    // Starting on the target and ending beside it is a miss too.
    drag(btn, 0, 0, 0, 80);
    expect(done).toEqual([]);
  });

  it("a disabled button still ends the step, through a touch end it ignores", () => {
    const { btn, probe } = fixture();
    clickable(btn).interactable = false;
    const ends: unknown[] = [];
    btn.on(NodeEventType.TOUCH_END, (arg: unknown) => ends.push(arg));
    const { done, component } = run(step({}));
    tap(btn);
    // The listener receives the overlay component itself as its argument instead of a touch event,
    // which shows that the overlay sent this end.
    expect([done, probe.seen, ends]).toEqual([[0], [], [component]]);
  });

  it("a dialog step ends on any touch end, the step's time passed on", () => {
    const { btn } = fixture();
    const { done } = run(step({ type: GuidType.Dialog, time: 300 }));
    world.game.engine.advance(0.35);
    // Far outside the button, yet a dialog step accepts it. The 0.35 s before it let the step's
    // 300 ms run out, as an earlier tap would be held back.
    tap(btn, -250, -400);
    expect(done).toEqual([300]);
  });

  it("a node-move step counts a drag that ends in its goal box and not one that starts there", () => {
    const { btn } = fixture();
    const seen: string[] = [];
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      btn.on(type, () => seen.push(type));
    const { done } = run(step({ type: GuidType.NodeMove, drags: [40, 0, 40, 300] }));
    // The listeners only record, so the button stays where it is and the goal stays about 300
    // above it. Ending at 290 falls within the 80 by 80 box.
    drag(btn, 0, 0, 0, 290);
    expect([done, seen]).toEqual([[0], [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]]);

    seen.length = 0;
    const again = run(step({ type: GuidType.NodeMove, drags: [40, 0, 40, 300] }));
    drag(btn, 0, 300, 0, 300);
    // A touch that starts inside the goal has not carried anything there, so the node is sent a
    // cancel instead of an end and the step goes on.
    expect([again.done, seen]).toEqual([[], [NodeEventType.TOUCH_START, NodeEventType.TOUCH_CANCEL]]);
  });
});
