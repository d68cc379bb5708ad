// The first-time tutorial: four chains and the 46 steps they point at. A step's path must name a node the
// screens really build (window prefab roots under "Canvas/uiRoot/", list items named "item_" + index).
import type { Row } from "./tableFile";

/**
 * Prefixed to each step path by guideStepRows, so the paths in STEPS stay relative to it. Step
 * 105, for example, leaves as Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame. A path
 * that already began with this prefix would carry it twice.
 */
const ROOT = "Canvas/uiRoot/";
const CLICK = 2;
/**
 * Every step of this type below also sets drags, and no CLICK step does.
 */
const NODE_MOVE = 6;

/**
 * Builds one row per chain. The numbers in chain are keys of STEPS, exported by guideStepRows as
 * stepId, but nothing here checks that they exist, so renumbering a step means editing both
 * places. Steps can be shared: 104, 105 and 136 stand in chains 1 and 2, so changing one of them
 * changes both.
 */
export function guideChainRows(): Row[] {
  // Order and repeats within a chain carry meaning. In chain 2, step 114 stands twice because each
  // equipment pick, 124 for item_0 and 142 for item_2, is followed by the same EquipIn click.
  // Treating the list as a set would lose the second one.
  return [
    {
      guideId: 1,
      keyStep: "",
      closeId: null,
      viewId: 100000,
      txt: "布阵并进入第一场战斗",
      chain: [101, 102, 103, 104, 105, 136, 137],
    },
    {
      guideId: 2,
      keyStep: 0,
      closeId: null,
      viewId: 100000,
      txt: "升级英雄并穿戴装备",
      chain: [120, 121, 122, 123, 124, 114, 142, 114, 104, 105, 136, 138],
    },
    { guideId: 3, keyStep: "", closeId: null, viewId: 100000, txt: "十连抽获得新英雄", chain: [133, 134, 135] },
    { guideId: 4, keyStep: "", closeId: null, viewId: 100108, txt: "兵力不足时招募兵力", chain: [139, 140, 141] },
  ];
}

/**
 * Holds only what differs between steps; guideStepRows fills in the optional fields, so a new
 * optional field needs a default there as well.
 */
interface Step {
  type: number;
  msgkey: string;
  path: string;
  /**
   * Left out, it becomes 0; the steps that set it all use 200.
   */
  time?: number;
  talkPos?: number[];
  /**
   * Zero is a real value here, since a missing one is exported as an empty string. It is also
   * separate from the item number in the path: step 103 targets item_1 with listIndex 0.
   */
  listIndex?: number;
  fixed?: number;
  /**
   * Four numbers when given, otherwise an empty list. The first and third are equal in every drag
   * written below, as in 46, 80, 46, 270 for step 108.
   */
  drags?: number[];
}

/**
 * Ends with a slash so that a list item name can be appended directly.
 */
const SQUAD_LIST = "HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content/";
/**
 * Shared by steps 122, 123, 124 and 142. Steps 111 to 113 spell out their own shorter DetailsCtrl
 * path, so a change here does not reach them.
 */
const DETAILS = "HomeCtrl/bgNode/pageRoot/HeroCtrl/detailroot/DetailsCtrl/bg/";
/**
 * A complete node path without a closing slash, used as it stands by steps 117 and 126.
 */
const BATTLE_HEAD = "BattleViewCtrl/bg/mapRoot/BtlMapLayer/ui/ui_di4/heroLayer/btlHead_1001";
const BATTLE_ROLE = "BattleViewCtrl/bg/mapRoot/BtlMapLayer/map/fightLayer/VKRBRole_Def_1";

/**
 * The key is the step's id and appears nowhere inside the entry. The Record type lets any number
 * be looked up as if a Step were there, so the compiler will not catch a wrong id.
 */
const STEPS: Record<number, Step> = {
  101: { type: CLICK, msgkey: "前往布阵", path: "HomeCtrl/bgNode/bottomNode/toggles/typeBtn3", talkPos: [0, 0] },
  102: { type: CLICK, msgkey: "选择英雄", path: `${SQUAD_LIST}item_0`, listIndex: 0, talkPos: [0, -210] },
  103: { type: CLICK, msgkey: "选择英雄", path: `${SQUAD_LIST}item_1`, listIndex: 0, talkPos: [0, -210] },
  104: { type: CLICK, msgkey: "返回主页", path: "HomeCtrl/bgNode/bottomNode/toggles/typeBtn2", talkPos: [0, 0] },
  105: { type: CLICK, msgkey: "进入战斗", path: "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame", talkPos: [0, -50] },
  106: { type: CLICK, msgkey: "领取奖励", path: "BattleResultView/continue", time: 200, talkPos: [0, -50] },
  107: { type: CLICK, msgkey: "领取奖励", path: "RewardCtrl/bg/receive", talkPos: [0, -50] },
  108: {
    type: NODE_MOVE,
    msgkey: "把黄忠拖到阵地上，让他为你出战",
    path: `${SQUAD_LIST}item_0`,
    talkPos: [0, -210],
    drags: [46, 80, 46, 270],
  },
  109: { type: CLICK, msgkey: "去看看英雄吧", path: "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1", talkPos: [0, 0] },
  110: {
    type: CLICK,
    msgkey: "查看英雄详情",
    path: "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout/item_1/jump",
    talkPos: [0, 100],
  },
  111: { type: CLICK, msgkey: "升级英雄提升战力", path: "DetailsCtrl/bg/detailsnewsBg/lvBtn", talkPos: [0, 100] },
  112: { type: CLICK, msgkey: "英雄穿戴装备提升战力", path: "DetailsCtrl/bg/btn/equip", talkPos: [0, 100] },
  113: {
    type: CLICK,
    msgkey: "选择装备",
    path: "DetailsCtrl/bg/equipScrollView/view/content/item_0",
    talkPos: [0, 100],
  },
  114: { type: CLICK, msgkey: "点击装备", path: "EquipDetailsCtrl/bg/info/first/EquipIn", talkPos: [-1000, 0] },
  115: {
    type: CLICK,
    msgkey: "选择关卡",
    path: "LevelCtrl/bg/levelView/view/content/lvNode/ITEM_2",
    talkPos: [0, -50],
  },
  116: {
    type: CLICK,
    msgkey: "碎片足够即可解锁英雄",
    path: "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout/item_5/mask/lock",
    talkPos: [0, 100],
  },
  117: { type: NODE_MOVE, msgkey: "拖拽英雄上阵", path: BATTLE_HEAD, talkPos: [0, -50], drags: [40, -10, 40, 300] },
  118: { type: NODE_MOVE, msgkey: "拖动英雄调整位置", path: BATTLE_ROLE, talkPos: [0, -50], drags: [40, -10, 40, 190] },
  119: { type: CLICK, msgkey: "领取新英雄", path: "FeatureCtrl/bg/reward", talkPos: [0, 0] },
  120: {
    type: CLICK,
    msgkey: "英雄界面可以查看英雄属性和升级战力",
    path: "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1",
    talkPos: [0, 0],
  },
  121: {
    type: CLICK,
    msgkey: "查看英雄属性",
    path: "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/selectbtn",
    talkPos: [0, 250],
  },
  122: {
    type: CLICK,
    msgkey: "升级英雄提升战力",
    path: `${DETAILS}detailsnewsBg2/detailsnewsBg/lvBtn`,
    talkPos: [0, 100],
  },
  123: { type: CLICK, msgkey: "英雄穿戴装备提升战力", path: `${DETAILS}btn/equip`, talkPos: [0, 100] },
  124: {
    type: CLICK,
    msgkey: "选择装备",
    path: `${DETAILS}equipScrollView/view/equipcontent/item_0`,
    talkPos: [0, 100],
  },
  125: { type: CLICK, msgkey: "点击装备", path: "EquipDetailsCtrl/bg/info/first/EquipIn", talkPos: [-1000, 0] },
  126: {
    type: NODE_MOVE,
    msgkey: "拖拽英雄上阵，上阵后还可移动位置哦！",
    path: BATTLE_HEAD,
    talkPos: [0, -50],
    fixed: 1,
    drags: [80, 0, 80, 490],
  },
  127: { type: CLICK, msgkey: "继续", path: "BattleResultCtrl/bg/layer/continue", talkPos: [0, -50] },
  128: { type: CLICK, msgkey: "领取战斗奖励", path: "BattleRewardCtrl/bg/btnLayer/getBtn", talkPos: [0, -50] },
  129: {
    type: NODE_MOVE,
    msgkey: "拖动英雄到相同英雄上可以合体",
    path: BATTLE_ROLE,
    talkPos: [0, -50],
    fixed: 1,
    drags: [45, 180, 45, 0],
  },
  130: { type: CLICK, msgkey: "领取战斗奖励", path: "BattleRewardCtrl/bg/btnLayer/getBtn", talkPos: [0, -50] },
  131: { type: CLICK, msgkey: "领取战斗奖励", path: "BattleRewardCtrl/bg/btnLayer/getBtn", talkPos: [0, -50] },
  132: { type: CLICK, msgkey: "领取战斗奖励", path: "BattleRewardCtrl/bg/btnLayer/getBtn", talkPos: [0, -50] },
  133: {
    type: CLICK,
    msgkey: "英雄太少了，去抽卡获得更多英雄吧",
    path: "HomeCtrl/bgNode/bottomNode/toggles/typeBtn4",
    talkPos: [0, 0],
  },
  134: {
    type: CLICK,
    msgkey: "十连抽必得完整英雄哦",
    path: "HomeCtrl/bgNode/pageRoot/RecruitCtrl/bg/rewardBtnDouble",
    talkPos: [0, 0],
  },
  135: { type: CLICK, msgkey: "恭喜获得新英雄了，赶紧去上阵杀敌吧", path: "FeatureCtrl/bg/reward", talkPos: [0, 0] },
  136: {
    type: CLICK,
    msgkey: "击败敌军了，乘胜追击吧",
    path: "BattleResultView/nextlevel",
    time: 200,
    talkPos: [0, -50],
  },
  137: {
    type: CLICK,
    msgkey: "哦 no！打不过敌方了，赶紧去升级英雄战力吧",
    path: "BattleResultView/continue",
    time: 200,
    talkPos: [0, -50],
  },
  138: {
    type: CLICK,
    msgkey: "哦 no！敌军数量太多了，去召唤更多的武将来支援战斗吧",
    path: "BattleResultView/continue",
    time: 200,
    talkPos: [0, -50],
  },
  139: {
    type: CLICK,
    msgkey: "兵力不足了。去收集兵力吧",
    path: "FightDataPreView/book/closeNode",
    time: 200,
    talkPos: [0, -50],
  },
  140: {
    type: CLICK,
    msgkey: "点击空白位置都可以招募兵力哦",
    path: "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/xiaodao/armNode",
    talkPos: [0, -50],
  },
  141: {
    type: CLICK,
    msgkey: "点击招募也可以招募兵力",
    path: "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/rightLayout/ui_zq",
    talkPos: [0, -50],
  },
  142: {
    type: CLICK,
    msgkey: "选择装备",
    path: `${DETAILS}equipScrollView/view/equipcontent/item_2`,
    talkPos: [0, 100],
  },
  143: { type: CLICK, msgkey: "选择出拳", path: "GuessView/bg/Layout/item1", talkPos: [0, -50] },
  144: { type: CLICK, msgkey: "选择押注", path: "GuessView/bg/guessline/Layout2/stone/icon_102", talkPos: [0, -50] },
  145: { type: CLICK, msgkey: "选择英雄", path: `${SQUAD_LIST}item_1`, talkPos: [0, -210] },
  146: {
    type: CLICK,
    msgkey: "点击财神领取金币",
    path: "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/leftLayout/caiButton",
    talkPos: [0, -50],
  },
};

/**
 * Turns STEPS into full rows, giving every row the same columns whichever optional fields its step
 * sets. The talkPos and drags arrays are handed over by reference, so altering them in a returned
 * row would also alter STEPS for later calls.
 */
export function guideStepRows(): Row[] {
  // Object.entries yields whole-number keys in ascending order, so rows run from 101 to 146
  // wherever an entry is written. The keys arrive as strings, hence Number(id). The defaults use
  // ?? rather than || so that the listIndex 0 of step 102 survives instead of turning into an
  // empty string.
  return Object.entries(STEPS).map(([id, step]) => ({
    stepId: Number(id),
    type: step.type,
    msgkey: step.msgkey,
    path: ROOT + step.path,
    aniRotate: "",
    aniType: "",
    listIndex: step.listIndex ?? "",
    time: step.time ?? 0,
    fixed: step.fixed ?? 0,
    offset: [],
    aniOffset: [],
    talkPos: step.talkPos ?? [0, 0],
    drags: step.drags ?? [],
  }));
}
