/*
 * Pins the shared texts to a hand-written list, so a changed character, key or position fails. The
 * helper texts flattens the group tree into dotted keys and texts, in the same form as the
 * expected list, and the two are compared as ordered arrays. A second test looks at the top level
 * itself, which the flattened form does not show directly.
 */
import { describe, expect, it } from "vitest";
import { VKLocales } from "./Zh";

/** Every text of a group tree as [dotted key, text], in the order the groups list them. */
function texts(tree: object, prefix = ""): [string, string][] {
  // Each level builds its own list and the parent spreads it in place, so a group's texts stay
  // together at the group's position.
  const found: [string, string][] = [];
  for (const [key, value] of Object.entries(tree)) {
    // The prefix already ends in its dot, so plain joining is enough: "load." and "process" give
    // "load.process", while the top-level "tth" gets no dot.
    const at = prefix + key;
    // Whatever is not text is taken for a group and walked. A null value would make Object.entries
    // throw, and an empty group would add nothing.
    if (typeof value === "string") found.push([at, value]);
    else found.push(...texts(value, `${at}.`));
  }
  return found;
}

// The shared texts as the game shows them, character for character: full-width and ASCII punctuation as they
// stand, the space after the colon of load.process, the one-letter tip.unlock.
const SHOWN_TEXTS: [string, string][] = [
  ["load.assetLoad", "资源加载中..."],
  ["load.process", "资源加载中： {1}/{2}"],
  ["load.static", "配置数据加载中：{1}/{2}"],
  ["load.load_pro", "进度显示"],
  ["load.initUserData", "初始化用户数据"],
  ["load.userDataLoad", "用户数据加载中{1}/{2}"],
  ["load.loading", "加载中..."],
  ["load.loadPackage", "正在加载分包"],
  ["load.enter_game", "正在进入游戏世界"],
  ["tower.clickRecruit", "抽卡累计领取奖励{1}次数"],
  ["tower.sign", "签到奖励-第{1}天"],
  ["tower.guide", "引导第{1}关结束"],
  ["tower.store", "装备宝库装备获取次数"],
  ["tower.hero", "拥有英雄"],
  ["tower.heroTrait", "英雄品质"],
  ["tower.heroStar", "英雄{1}星"],
  ["tower.mainBox0", "逐鹿之战第{1}关宝箱"],
  ["tower.mainBox1", "牧野之战第{1}关宝箱"],
  ["tower.mainBox2", "巨鹿之战第{1}关宝箱"],
  ["tower.mainBox3", "官渡之战第{1}关宝箱"],
  ["tower.mainBox4", "赤壁之战第{1}关宝箱"],
  ["tower.onlineRwWard", "在线奖励礼包{1}次"],
  ["tower.officer", "官职奖励-{1}"],
  ["tower.level", "第{1}关"],
  ["tower.isTop", "已达到最高层"],
  ["tower.noReward", "暂无奖励领取"],
  ["tip.alldoubleClick", "所有奖励已翻倍发送"],
  ["tip.doubleClick", "奖励已翻倍发送"],
  ["tip.level", "通过第9关开启合成强化界面"],
  ["tip.lvNO", "英雄等级不足，可通过战斗获得经验升级"],
  ["tip.lvExp", "英雄经验不足，可通过战斗获得经验"],
  ["tip.blessLose", "强化失败"],
  ["tip.unBless", "该装备不可以强化"],
  ["tip.result", "合成失败，请修改合成材料"],
  ["tip.noEnoughtBless", "合成材料不足"],
  ["tip.bless", "请选择对应品质装备进行合成"],
  ["tip.equip", "请选择对应装备穿戴"],
  ["tip.equipLv", "英雄等级未满足穿戴等级"],
  ["tip.coin", "金币不足"],
  ["tip.jewel", "宝石不足"],
  ["tip.unlock", "q"],
  ["vip.info0", "战场加速{1}倍"],
  ["vip.info1", "战场初始资源+{1}"],
  ["vip.info2", "合成消耗资源{1}"],
  ["vip.info3", "强化消耗资源{1}"],
  ["vip.info4", "爬塔免费强征次数+{1}次"],
  ["propts.info1000", "品质:"],
  ["propts.info1001", "耗粮:"],
  ["propts.info0", "攻击:{1}"],
  ["propts.info1", "防御:{1}"],
  ["propts.info2", "生命:{1}"],
  ["propts.info3", "暴击:{1}"],
  ["propts.info4", "闪避:{1}"],
  ["propts.info5", "爆伤:{1}"],
  ["propts.info6", "冰属性攻击:{1}"],
  ["propts.info7", "火属性攻击:{1}"],
  ["propts.info8", "冰属性抗性:{1}"],
  ["propts.info9", "火属性抗性:{1}"],
  ["currencyLab.info103", "是否立即获得{1}兵力"],
  ["currencyLab.info100", "玉石不足，是否立即获得{1}个玉石"],
  ["currencyLab.info101", "金币不足，是否立即获得{1}个金币"],
  ["currencyLab.info201", "突破丹不足，是否立即获得1颗突破丹"],
  ["currencyLab.info1001", "碎片不足，是否立即获得{1}碎片"],
  ["currencyLab.del100", "回收该装备可获得{1}玉石，是否回收？"],
  ["currencyLab.info99999", "立即提升vip等级"],
  ["equipPropts.info1000", "品质:"],
  ["equipPropts.info1001", "耗粮:"],
  ["equipPropts.info0", "攻击:"],
  ["equipPropts.info1", "防御:"],
  ["equipPropts.info2", "生命:"],
  ["equipPropts.info3", "暴击率:"],
  ["equipPropts.info4", "抵抗:"],
  ["equipPropts.info5", "爆伤:"],
  ["equipPropts.info6", "冰属性攻击:"],
  ["equipPropts.info7", "火属性攻击:"],
  ["equipPropts.info8", "冰属性抗性:"],
  ["equipPropts.info9", "火属性抗性:"],
  ["heroGroup.group1", "兵"],
  ["heroGroup.group2", "车"],
  ["heroGroup.group3", "马"],
  ["heroGroup.group4", "炮"],
  ["heroGroup.group5", "象"],
  ["heroGroup.group6", "士"],
  ["bless.info2", "成功率：{1}"],
  ["currency.not_enough", "不足"],
  ["alert.roseNoEnough", "货币不足,是否立即获得一次奖励"],
  ["alert.fragNoEnough", "碎片不足,是否立即获得一次奖励"],
  ["alert.addStrength", "是否立即获得{1}点体力"],
  ["fight.teamEmpty", "没有上阵英雄"],
  ["fight.hasHero", "已经存在英雄"],
  ["fight.noWheat", "粮草不足"],
  ["fight.bool", "生命:{1}"],
  ["fight.wave", "第{1}波"],
  ["skillType.Active", "主动"],
  ["skillType.Passive", "被动"],
  ["common.guide_step_tip", "当前引导{1}/{2}"],
  ["tth", "万"],
];

describe("shared texts", () => {
  it("holds all 97 texts by key, in their groups' order", () => {
    // Checks the expected list itself, so a row lost from it is reported as a wrong count before
    // the texts are compared.
    expect(SHOWN_TEXTS).toHaveLength(97);
    // Order counts here. Keys such as info1000 are not plain integers, so JavaScript keeps them as
    // written, and propts starts with info1000, ahead of info0.
    expect(texts(VKLocales)).toEqual(SHOWN_TEXTS);
  });

  it("has 14 groups and the top-level ten-thousand unit", () => {
    // Fourteen groups and tth make fifteen keys. This count also notices an added empty group,
    // which leaves no trace in the flattened list.
    expect(Object.keys(VKLocales)).toHaveLength(15);
    expect(VKLocales.tth).toBe("万");
  });
});
