/*
 * Pins the tree of message names to a written-out table, so that a changed, added, removed or
 * reordered message fails a test. The helper messages flattens the nested groups of CMsg into
 * pairs of member path and literal, which are compared with LITERALS as a whole. The later checks
 * on uniqueness and spelling read the table alone, and hold for CMsg only because that first
 * comparison ties the two together. Groups without messages leave no trace in the flattened list
 * and get a test of their own.
 */
import { describe, expect, it } from "vitest";
import { CMsg } from "./CMsg";

/** Every message of the tree as [member path, literal name]. */
function messages(tree: object, prefix = ""): [string, string][] {
  const found: [string, string][] = [];
  // Entries come in the order the members were defined, and the result keeps that order, so the
  // rows of the table must follow it too.
  for (const [key, value] of Object.entries(tree)) {
    const at = prefix + key;
    // A string is a leaf and ends the path; a group is walked with its own path and a dot as the
    // new prefix, so bag inside client yields paths starting with "client.bag.".
    if (typeof value === "string") found.push([at, value]);
    else found.push(...messages(value, `${at}.`));
  }
  return found;
}

// The literal names the bus sees, spelled as the game has always sent them: "clint" for "client" in six, a comma
// for a dot in four, the "GMsg" head of the test message, "fightUI" for the group fight_ui, and the leaves whose
// last segment is not the member name.
const LITERALS: [string, string][] = [
  ["client.bag.onBagItemChange", "CMsg.clint.bag.onGetOrUseItem"],
  ["client.bag.onCurrencyChange", "CMsg.client.bag.onCurrencyChange"],
  ["client.equip.AddSynthesisEquip", "CMsg.clint.equip.adAddSynthesisEquip"],
  ["client.equip.onEquipPutOff", "CMsg.clint.equip.onEquipPutOff"],
  ["client.equip.onEquipPutOn", "CMsg.clint.equip.onEquipPutOn"],
  ["client.equip.onAddEquipSlv", "CMsg.clint.equip.onAddEquipSlv"],
  ["client.equip.onAddEquipQuality", "CMsg.clint.equip.onAddEquipQuality"],
  ["client.equip.ondelEquip", "CMsg.client.equip.ondelEquip"],
  ["client.equip.onBlessEquip", "CMsg.client.equip.onBlessEquip"],
  ["client.equip.onBlessClearPut", "CMsg.client.equip.onBlessClearPut"],
  ["client.office.onGetAdReward", "CMsg.client,office.onGetAdReward"],
  ["client.office.onGetReward", "CMsg.client,office.onGetReward"],
  ["client.view.onViewChange", "CMsg.client,view.onViewChange"],
  ["client.tower.onStartFight", "CMsg.client.tower.onStartFight"],
  ["client.tower.onAddTowerReward", "CMsg.client.tower.onAddTowerReward"],
  ["client.home.onSign", "CMsg.client.home.onSign"],
  ["client.home.GOTO_NEW_DAY", "CMsg.client.home.GOTO_NEW_DAY"],
  ["client.home.onVipLvUp", "CMsg.client.home.onVipLvUp"],
  ["client.home.onCoinAnim", "CMsg.client.home.onCoinAnim"],
  ["client.home.onBattleItem", "CMsg.client.home.onBattleItem"],
  ["client.home.onMovePos", "CMsg.client.home.onMovePos"],
  ["client.home.onHeroItem", "CMsg.client.home.onHeroItem"],
  ["client.home.onheroBattleItem", "CMsg.client.home.onheroBattleItem"],
  ["client.home.onaddLevel", "CMsg.client.home.onaddLevel"],
  ["client.home.onFeature", "CMsg.client.home.onFeature"],
  ["client.home.onChangeLevel", "CMsg.client.home.onChangeLevel"],
  ["client.home.onRecruit", "CMsg.client.home.onRecruit"],
  ["client.hero.onGetHeroZhangLi", "CMsg.client.hero.onGetHeroZhangLi"],
  ["client.hero.onSetSkill", "CMsg.client.hero.onSetSkill"],
  ["client.hero.onAddHero", "CMsg.client.hero,onAddHero"],
  ["client.hero.onHeroAddExp", "CMsg.client.hero.onHeroAddExp"],
  ["client.hero.onHeroLvUp", "CMsg.client.hero.onHeroLvUp"],
  ["client.hero.onHeroBreach", "CMsg.client.hero.onHeroBreach"],
  ["client.hero.onAddSuit", "CMsg.client.hero.onAddSuit"],
  ["client.hero.onHeroAddStar", "CMsg.client.hero.onHeroAddStar"],
  ["client.sdk.onShareScreenSuc", "CMsg.client.sdk.onShareScreenSuc"],
  ["client.fight_ui.selectItem", "CMsg.client.fightUI.selectItem"],
  ["client.fight_ui.hideAllItem", "CMsg.client.fightUI.hideAllItem"],
  ["client.fight_ui.onWheatChange", "CMsg.client.fightUI.onWheatChange"],
  ["client.fight_ui.CMD_CHANGE", "CMsg.client.fightUI.cmdChange"],
  ["client.fight_ui.end_fight", "CMsg.client.fightUI.endFight"],
  ["client.fight_ui.onRetreatClick", "CMsg.client.fightUI.onRetreatClick"],
  ["client.fight_ui.onFinishSettle", "CMsg.client.fightUI.onFinishSettle"],
  ["client.test.export", "GMsg.client.test.export"],
  ["rPoint.valueSetting", "CMsg.rPoint.valueSetting"],
  ["rPoint.viewSetting", "CMsg.rPoint.viewSetting"],
  ["data.onClientGuideChange", "CMsg.data.onClientGuideChange"],
  ["data.setGuide", "CMsg.data.setGuide"],
  ["data.onGuideEvent", "CMsg.data.onGuideEvent"],
];

describe("message names", () => {
  it("names all 49 messages by member path, exactly", () => {
    // Array equality covers length, order and both halves of each pair. A new message therefore
    // needs its row at the matching place, and the count in the test's title has to be kept in
    // step by hand.
    expect(messages(CMsg)).toEqual(LITERALS);
  });

  it("gives every leaf its own literal", () => {
    const names = LITERALS.map(([, name]) => name);
    // A set drops duplicates, so a smaller size means that two members share one literal and could
    // not be told apart by their value.
    expect(new Set(names).size).toBe(names.length);
    // The odd spellings are counted so that tidying one in both the tree and the table still fails
    // here. The dots on both sides match "clint" only as a whole segment.
    expect(names.filter((name) => name.includes(".clint."))).toHaveLength(6);
    expect(names.filter((name) => name.includes(","))).toHaveLength(4);
  });

  it("keeps the empty groups", () => {
    // An empty object equals only a group that exists and has no members with a value, so this
    // fails both when the group is dropped and when it gains its first message.
    expect(CMsg.client.game).toEqual({});
    expect(CMsg.client.guide).toEqual({});
    expect(CMsg.unlock).toEqual({});
  });
});
