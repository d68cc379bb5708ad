// The small popups through the window manager: the hero close-up's single ending, the reward preview's rows,
// the power-up count and lifetime, and the settings sliders.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

/**
 * Both are reassigned by the bootHome call inside each test, and the helpers below read them, so
 * open and label work only after that await. Nothing carries over from one test's game to the
 * next.
 */
let m: HomeModules;
let game: HomeGame;

// Runs after a failed assertion too, so a broken test does not leave its game running; the
// optional call covers a boot that failed before game was ever assigned.
afterEach(() => game?.stop());

/**
 * Two frames pass after the jump so that the caller can find and tap the window's nodes on its
 * very next line.
 */
function open(viewId: number, ...args: unknown[]): void {
  m.GameMgr.jumpToMgr.jumpGoTo(viewId, ...args);
  game.frames(2);
}

/**
 * A missing node and a node without a Label both come back as undefined, so a wrong path fails the
 * comparison instead of throwing.
 */
function label(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

describe("hero close-up", () => {
  it("ends one way only: a claim during a running ad does nothing, the ad's answer grants and reports once", async () => {
    ({ m, game } = await bootHome());
    // Each ad request is parked here with both of its answers instead of being played, so the test
    // decides when an ad fails or pays. Index 0 belongs to the first tap on the ad button, index 1
    // to the second.
    const pending: { done: () => void; fail: () => void }[] = [];
    m.GameMgr.sdkMgr.watchAd = (done, fail) => {
      pending.push({ done: done ?? (() => {}), fail: fail ?? (() => {}) });
    };
    const reports: unknown[] = [];
    m.GCtrl.ES.on(m.CMsg.client.home.onFeature, reports, (_s, r) => reports.push(r));
    open(m.VIEW_ID.rewardCtrl, m.GameMgr.lUserData.addPendingGrant([[1003, 0, 1]]), null, true);
    game.tap(`${UI}/FeatureCtrl/bg/doubleReward`);
    // A failed ad has to leave the close-up open with its button usable: the next tap must start a
    // second ad, or pending[1] would not exist.
    pending[0].fail();
    game.tap(`${UI}/FeatureCtrl/bg/doubleReward`);
    game.tap(`${UI}/FeatureCtrl/bg/reward`);
    expect(reports).toHaveLength(0);
    // Opening the popup has already granted hero 1003, so the ad's second grant shows up as more
    // of his fragments (kind 2), which is what gets compared.
    const chips = held(m, 1003, 2);
    pending[1].done();
    // The same ad answers twice on purpose; the single report below shows that the second answer
    // is ignored.
    pending[1].done();
    game.advance(1);
    expect(reports).toHaveLength(1);
    // The report carries the popup's own entry, whose count the popup has just doubled.
    expect(reports[0]).toMatchObject({ bool: true, reward: [1003, 0, 2], index: 0 });
    expect(held(m, 1003, 2)).toBeGreaterThan(chips);
    expect(stackIds(m)).toEqual([m.VIEW_ID.home]);
  });

  it("shows a fragment stack in an item cell, without the glow, the name or the quality picture", async () => {
    ({ m, game } = await bootHome());
    open(m.VIEW_ID.rewardCtrl, m.GameMgr.lUserData.addPendingGrant([[1004, 2, 2]]));
    expect(game.find(`${UI}/FeatureCtrl/bg/item/VKItem`)).not.toBeNull();
    expect(game.find(`${UI}/FeatureCtrl/bg/sk_trait`)?.active).toBe(false);
    expect(game.find(`${UI}/FeatureCtrl/bg/nameNode`)?.active).toBe(false);
    expect(game.find(`${UI}/FeatureCtrl/bg/herotype`)?.active).toBe(false);
    expect(label(`${UI}/FeatureCtrl/bg/heroTxt`)).toBe(m.GameMgr.itemData.getRaw(1004)?.txt ?? "");
    // The fragment's long description wraps within the close-up's text box.
    const text = game.find(`${UI}/FeatureCtrl/bg/heroTxt`)?.getComponent("Label") as any;
    text.updateRenderData();
    expect(text.lines.length).toBeGreaterThan(1);
    expect(text.node.width).toBeLessThanOrEqual(520);
  });
});

describe("reward popup", () => {
  it("an owed grant that pays nothing opens no empty popup: it names what it refused and closes", async () => {
    ({ m, game } = await bootHome());
    // The ledger accepts the entry and hands out an id although 999 cannot be paid; the refusal
    // happens when the popup opens and tries to pay it.
    const id = m.GameMgr.lUserData.addPendingGrant([[999, 0, 1]]);
    open(m.VIEW_ID.rewardCtrl, id);
    expect(game.find(`${UI}/RewardCtrl`)?.activeInHierarchy ?? false).toBe(false);
    expect(stackIds(m).includes(m.VIEW_ID.rewardCtrl)).toBe(false);
    // The whole list of warnings is compared, so an unrelated warning logged anywhere since the
    // boot also fails this test.
    const warnings = game.logs.filter((line) => line.level === "warn").map((line) => line.text);
    expect(warnings).toEqual([
      `owed grant ${id} skips entries it cannot pay: [[999,0,1]]`,
      `reward popup closes: owed grant ${id} paid nothing`,
    ]);
    // The refused grant leaves the ledger as well, so it is not owed again later.
    expect(m.GameMgr.lUserData.pendingGrants).toEqual([]);
  });
});

describe("reward preview", () => {
  // One or two cells all go to the lower row. The split is not simply half: 6 cells give 2 above
  // and 4 below.
  it.each([
    { n: 1, upper: 0 },
    { n: 2, upper: 0 },
    { n: 3, upper: 1 },
    { n: 5, upper: 2 },
    { n: 6, upper: 2 },
  ])("puts $upper of $n cells in the upper row", async ({ n, upper }) => {
    ({ m, game } = await bootHome());
    const award = Array.from({ length: n }, (_, i) => [201 + (i % 6), 2, 1]);
    open(m.VIEW_ID.previewCtrl, { award }, 3);
    expect(game.find(`${UI}/PreviewCtrl/vkLayer`)?.childrenCount).toBe(upper);
    expect(game.find(`${UI}/PreviewCtrl/vkLayer2`)?.childrenCount).toBe(n - upper);
  });
});

describe("power-up popup", () => {
  it("shows the new power, counts up from the old one in 0.3 s and is gone 1.5 s after opening", async () => {
    ({ m, game } = await bootHome());
    // A first popup loads the prefab; the second one starts inside the opening call.
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.PowerUp, { coin: "10", add: "1" }, 1001);
    game.advance(2);
    // The count starts at coin minus add: 1250 - 250 = 1000, which is the lower bound checked
    // below.
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.PowerUp, { coin: "1250", add: "250" }, 1001);
    const path = `${UI}/PowerUp/power/powerLab`;
    // Read before any frame has run: the label holds the final power first and drops back to the
    // old one only when the count starts.
    expect(label(path)).toBe("1250");
    game.frames(2);
    expect(Number(label(path))).toBeLessThan(1250);
    expect(Number(label(path))).toBeGreaterThanOrEqual(1000);
    game.advance(0.4);
    expect(label(path)).toBe("1250");
    game.advance(1.5);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.PowerUp);
  });
});

describe("settings", () => {
  it("opens from the top bar with the saved volumes and stores the music volume with two decimals", async () => {
    ({ m, game } = await bootHome());
    game.tap(`${UI}/TopUiItem/setting`);
    game.frames(2);
    const slider = game.find(`${UI}/SetCtrl/music/slider`)!.getComponent("Slider") as unknown as { progress: number };
    const { AudioMgr } = await import("../src/game/Core/Manager/AudioMgr");
    expect(slider.progress).toBe(AudioMgr.Ins().getMusicVolume());
    // Moving the progress in code stands in for a drag, and the handler is then called by hand
    // with the slider. Zero also shows the fixed format: "0.00" is stored, not "0".
    slider.progress = 0;
    const view = game.find(`${UI}/SetCtrl`)!.getComponent("SetCtrl") as unknown as { onSliderMusic(s: unknown): void };
    view.onSliderMusic(slider);
    expect(game.storage.getItem("MusicVolume")).toBe("0.00");
  });
});
