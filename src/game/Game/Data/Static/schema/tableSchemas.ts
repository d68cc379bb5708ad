// The shape of every config table file: its key field, row count, the type of each field, and the ids a row
// names in other tables. `checkTableFile` looks at one file on its own; `checkCrossReferences` looks at the set
// of files together. Both return readable problems (empty when the data is sound).

import {
  anyValue,
  arrayOf,
  type Check,
  checkRow,
  effectConfig,
  either,
  type FieldRule,
  int,
  intIn,
  itemTriple,
  nullable,
  num,
  oneOf,
  opt,
  req,
  rewardList,
  statArray,
  text,
  tuple,
} from "./SchemaCheck";

/**
 * Values stay unknown because the row and refs hooks also run on rows whose fields failed their
 * checks, so each hook has to test a value before reading into it.
 */
type Row = Record<string, unknown>;

/** Where an id points: a table by file name, or an item triple's kind (hero, equipment, prop, currency). */
export type RefTarget = string | "item:hero" | "item:equip" | "item:prop" | "item:currency" | "hero:walker";
/**
 * Receives one reference. `where` is the path inside the row, such as `award[0]`;
 * checkCrossReferences puts the file name and row key in front of it.
 */
export type RefSink = (target: RefTarget, id: unknown, where: string) => void;

/**
 * Describes one table to both checkers: checkTableFile uses everything except `refs`, while
 * checkCrossReferences uses only `file`, `key` and `refs`.
 */
export interface TableSchema {
  /** File name, which is also the table's "_name". */
  file: string;
  /**
   * Name of the field that identifies a row. Its values are compared as text, so 1 and "1" count
   * as the same key.
   */
  key: string;
  /** Exact row count, or the least count for the tables that grow with the content. */
  rows: { exact?: number; atLeast?: number };
  /** Distinct keys, when the file holds repeated keys on purpose. */
  keys?: number;
  /**
   * Must list every field the file may hold, since checkRow reports a field without a rule as
   * unknown.
   */
  fields: Record<string, FieldRule>;
  /** Checks that span fields of one row. */
  row?: (row: Row, path: string, problems: string[]) => void;
  /** The ids this row names in other tables. */
  refs?: (row: Row, ref: RefSink) => void;
}

/**
 * The position is the type number of an item triple, so the order must stay 0 hero, 1 equipment, 2
 * prop, 3 currency.
 */
const ITEM_TARGETS: readonly RefTarget[] = ["item:hero", "item:equip", "item:prop", "item:currency"];

/** Sends every triple of a reward list to the table its type points at. */
function rewardRefs(ref: RefSink, list: unknown, where: string): void {
  // Returns quietly on anything but an array: an optional list may be absent, and a malformed one
  // is reported by the field check.
  if (!Array.isArray(list)) return;
  list.forEach((triple, i) => {
    tripleRef(ref, triple, `${where}[${i}]`);
  });
}

/**
 * Resolves a single triple: [1002, 2, 5] has type 2, so id 1002 is sent to "item:prop". The count
 * plays no part.
 */
function tripleRef(ref: RefSink, triple: unknown, where: string): void {
  if (!Array.isArray(triple)) return;
  // A type outside 0 to 3 finds no entry here and the triple is dropped; itemTriple reports the
  // bad type when the file itself is checked.
  const target = ITEM_TARGETS[triple[1] as number];
  if (target) ref(target, triple[0], where);
}

/**
 * Sends each id of a flat list to one table. `skip` holds values that mean "no row", such as -1;
 * they match strictly, so a text "-1" would still be looked up.
 */
function idsRef(ref: RefSink, target: RefTarget, ids: unknown, where: string, skip: readonly unknown[] = []): void {
  if (!Array.isArray(ids)) return;
  ids.forEach((id, i) => {
    if (!skip.includes(id)) ref(target, id, `${where}[${i}]`);
  });
}

/** A list of waves per road: npcTeamData ids, -1 for an empty wave. */
function waveRefs(ref: RefSink, roads: unknown, where: string): void {
  // The outer index is the road and the inner one the wave, so a bad id in the third wave of the
  // first road shows as `monsterTeam[0][2]`.
  if (!Array.isArray(roads)) return;
  roads.forEach((waves, r) => {
    idsRef(ref, "npcTeamData", waves, `${where}[${r}]`, [-1]);
  });
}

/**
 * Reports parallel lists that do not line up, for lists read by a shared index. A value that is
 * not an array counts as length -1, so a null list beside a filled one is a problem, while lists
 * that are all null agree with each other.
 */
function sameLength(row: Row, fields: readonly string[], path: string, problems: string[]): void {
  const lengths = fields.map((f) => (Array.isArray(row[f]) ? (row[f] as unknown[]).length : -1));
  if (lengths.some((n) => n !== lengths[0]))
    problems.push(`${path}: ${fields.join(", ")} differ in length (${lengths})`);
}

const ints = arrayOf(int);
const nums = arrayOf(num);
const texts = arrayOf(text);
const point = tuple(num, num);
/** Parallel attachment lists: a text per slot, "" or null for no attachment. */
const attachList = arrayOf(nullable(text));
/**
 * Accepts a normal reward list, the empty one included, or exactly [0]. The lone 0 is not a
 * triple, so it fails the first form and passes the second.
 */
const rewardListOrZero = either(rewardList, tuple(oneOf(0)));

/**
 * The order of entries sets the order in which cross-reference problems are listed. Where an id
 * range is as wide as the exact row count, the checks together force a full set: five distinct
 * vipData ids within 1 to 5 can only be 1, 2, 3, 4 and 5.
 */
export const TABLE_SCHEMAS: readonly TableSchema[] = [
  {
    file: "vipData",
    key: "id",
    rows: { exact: 5 },
    fields: {
      id: req(intIn(1, 5)),
      next: req(int),
      txt: req(text),
      buff: req(arrayOf(num, 6)),
      buff2: req(arrayOf(either(arrayOf(num, 0), tuple(int, intIn(0, 9), num)))),
      recycle: req(rewardList),
      recycleUp: req(rewardList),
    },
    refs: (row, ref) => {
      rewardRefs(ref, row.recycle, "recycle");
      rewardRefs(ref, row.recycleUp, "recycleUp");
      if (Array.isArray(row.buff2))
        row.buff2.forEach((b, i) => {
          // A buff2 entry may be an empty array, which names no hero; otherwise its first number
          // is the hero id.
          if (Array.isArray(b) && b.length > 0) ref("heroData", b[0], `buff2[${i}][0]`);
        });
    },
  },
  {
    file: "mapData",
    key: "id",
    rows: { exact: 32 },
    fields: {
      id: req(int),
      map: req(intIn(1, 10)),
      style: req(int),
      txt: req(text),
      logic: req(arrayOf(ints)),
    },
    // Checks how each road ends: [12, 13, 300, 301] passes, while [12, 13, 301, 300] is reported.
    row: (row, path, problems) => {
      if (!Array.isArray(row.logic)) return;
      row.logic.forEach((road, i) => {
        // Roads with fewer than three entries are exempt from the ending rule.
        if (!Array.isArray(road) || road.length < 3) return;
        if (road[road.length - 2] !== 300 || road[road.length - 1] !== 301)
          problems.push(`${path}.logic[${i}]: a road ends at the barrack, 300 then 301`);
      });
    },
    refs: (row, ref) => ref("mapStyleData", row.style, "style"),
  },
  {
    file: "mapStyleData",
    key: "id",
    rows: { exact: 2 },
    fields: { id: req(int), des: req(text), gridNum: req(arrayOf(int, 5)) },
  },
  {
    file: "equipData",
    key: "id",
    rows: { atLeast: 50 },
    fields: {
      id: req(int),
      icon: req(int),
      maxPile: req(oneOf(1)),
      lv: req(int),
      name: req(text),
      job: req(intIn(0, 6)),
      trait: req(intIn(1, 6)),
      seat: req(intIn(0, 5)),
      type: req(int),
      exp: req(int),
      property: req(statArray),
      target: req(ints),
      growPropty: req(statArray),
      expend: req(itemTriple),
      recycle: req(itemTriple),
      sellRecycle: req(arrayOf(int, 3)),
      slots: opt(texts),
      showAttach: opt(nullable(attachList)),
      hideAttach: opt(nullable(attachList)),
      skin: opt(nullable(either(tuple(text), tuple(text, int)))),
    },
    // Compares only the lists that are present, since all three may be left out and two may be
    // null. With slots and hideAttach filled and showAttach null, just the two filled ones must
    // match; passing all three to sameLength would count the null one as -1 and report it.
    row: (row, path, problems) => {
      const listed = ["slots", "showAttach", "hideAttach"].filter((f) => Array.isArray(row[f]));
      if (listed.length > 1) sameLength(row, listed, path, problems);
    },
    refs: (row, ref) => {
      // A target of 0 names no hero row and is skipped. `expend` and `recycle` below hold one
      // triple each rather than a list, hence tripleRef instead of rewardRefs.
      idsRef(ref, "heroData", row.target, "target", [0]);
      tripleRef(ref, row.expend, "expend");
      tripleRef(ref, row.recycle, "recycle");
    },
  },
  {
    file: "action",
    key: "id",
    rows: { exact: 14 },
    fields: {
      id: req(int),
      scAct: req(intIn(0, 12)),
      targetType: req(nullable(intIn(0, 5))),
      bulletType: req(nullable(num)),
      bulletInterval: req(nullable(num)),
      moveTime: req(nullable(num)),
      airOffsetX: req(nullable(num)),
      des: req(text),
      bullet: req(ints),
      segmentIdxs: req(arrayOf(anyValue)),
      collision: req(ints),
      effect: opt(nullable(either(effectConfig, arrayOf(anyValue, 0)))),
      position: opt(nullable(either(point, arrayOf(anyValue, 0)))),
    },
    // Both lists hold plain row ids with no skipped values, so each entry has to resolve; an empty
    // list names nothing.
    refs: (row, ref) => {
      idsRef(ref, "bullet", row.bullet, "bullet");
      idsRef(ref, "actionCollision", row.collision, "collision");
    },
  },
  {
    file: "actionCollision",
    key: "collisionId",
    rows: { exact: 8 },
    fields: {
      collisionId: req(intIn(1, 8)),
      isSpine: req(oneOf(0, 1)),
      state: req(text),
      effect: req(arrayOf(effectConfig)),
      visFirst: req(ints),
      position: req(arrayOf(point)),
    },
    // Entry i of the three lists belongs together, so adding an effect means adding its visFirst
    // and position entries too.
    row: (row, path, problems) => sameLength(row, ["effect", "visFirst", "position"], path, problems),
  },
  {
    file: "buffData",
    key: "id",
    rows: { exact: 10 },
    fields: {
      id: req(intIn(100, 109)),
      name: req(text),
      txt: req(text),
      icon: req(int),
      type: req(oneOf(0, 1)),
      conditions: req(ints),
      targets: req(arrayOf(int, 3)),
      attribute: req(nums),
    },
    // The conditions are hero ids, although the field rule only asks for whole numbers.
    refs: (row, ref) => idsRef(ref, "heroData", row.conditions, "conditions"),
  },
  {
    file: "bullet",
    key: "id",
    rows: { exact: 4 },
    fields: {
      id: req(intIn(1, 4)),
      isSpine: req(oneOf(0, 1)),
      interval: req(nullable(num)),
      duration: req(nullable(num)),
      scType: req(intIn(0, 2)),
      ease: req(nullable(text)),
      aniconfig: req(effectConfig),
      param1: req(arrayOf(num, 4)),
      param2: opt(nullable(nums)),
      param3: opt(nullable(nums)),
      param4: opt(nullable(arrayOf(arrayOf(num, 3)))),
      supAction1: opt(nullable(either(effectConfig, arrayOf(anyValue, 0)))),
    },
  },
  {
    file: "effectAnim",
    key: "id",
    rows: { exact: 9 },
    fields: {
      id: req(nullable(int)),
      effectFirst: req(nullable(int)),
      state: req(anyValue),
      collision: req(nullable(int)),
      ext: req(anyValue),
      effect: req(nullable(arrayOf(effectConfig))),
      visFirst: req(nullable(ints)),
      position: req(nullable(arrayOf(point))),
    },
    // One kind of row has a null id, and every other field of it must be null as well. A row with
    // an id needs its three lists equal in length, which also holds when all three are null.
    row: (row, path, problems) => {
      if (row.id === null) {
        for (const [name, value] of Object.entries(row))
          if (value !== null) problems.push(`${path}.${name}: the row without an id holds only nulls`);
      } else sameLength(row, ["effect", "visFirst", "position"], path, problems);
    },
    refs: (row, ref) => {
      // Null means the row has no collision. Undefined is tested too because this hook also runs
      // on rows that lack the field.
      if (row.collision !== null && row.collision !== undefined) ref("actionCollision", row.collision, "collision");
    },
  },
  {
    file: "heroData",
    key: "id",
    rows: { atLeast: 39 },
    fields: {
      id: req(int),
      icon: req(int),
      true: req(nullable(int)),
      name: req(text),
      act: req(int),
      type: req(intIn(1, 6)),
      trait: req(intIn(1, 6)),
      birthStar: req(int),
      animation: req(text),
      aniSkin: req(text),
      food: req(int),
      unlock: req(oneOf(0, 1)),
      unlockStar: req(int),
      atkAudio: req(int),
      scope: req(int),
      action: req(int),
      ms: req(num),
      cd: req(num),
      wheatUp: req(int),
      tale: req(text),
      show: req(text),
      addpower: req(int),
      roleScale: req(num),
      herotype: req(intIn(1, 4)),
      ani: req(arrayOf(text, 2)),
      property: req(statArray),
      growValue: req(statArray),
      star: req(arrayOf(int, 4)),
      skill: req(ints),
      slots: req(texts),
      defaultAttach: req(texts),
    },
    // Slot i takes attachment i, so both lists must have the same number of entries.
    row: (row, path, problems) => sameLength(row, ["slots", "defaultAttach"], path, problems),
    // A hero depends on three other tables: one scope row, one action row and a list of skills. No
    // value is skipped, so a 0 in any of them is looked up like a real id.
    refs: (row, ref) => {
      ref("scopeData", row.scope, "scope");
      ref("action", row.action, "action");
      idsRef(ref, "skillData", row.skill, "skill");
    },
  },
  {
    file: "itemData",
    key: "id",
    rows: { exact: 41 },
    fields: {
      id: req(int),
      name: req(text),
      txt: req(text),
      quality: req(intIn(1, 6)),
      type: req(intIn(1, 3)),
      maxPile: req(int),
      icon: req(text),
    },
  },
  {
    file: "suitData",
    key: "id",
    rows: { exact: 8 },
    fields: {
      id: req(intIn(1, 8)),
      name: req(text),
      txt: req(text),
      suit: req(ints),
      hero: req(ints),
      up2: opt(statArray),
      up3: opt(statArray),
      up4: opt(statArray),
      up5: opt(statArray),
      allUp: req(statArray),
    },
    // Ties a suit to both its equipment pieces and its heroes, so removing either kind of row
    // while a suit still names it is reported.
    refs: (row, ref) => {
      idsRef(ref, "equipData", row.suit, "suit");
      idsRef(ref, "heroData", row.hero, "hero");
    },
  },
  {
    file: "npcTeamData",
    key: "id",
    rows: { atLeast: 260 },
    fields: { id: req(int), team: req(ints) },
    // A -1 in a team stands for no unit and is not looked up in unitData.
    refs: (row, ref) => idsRef(ref, "unitData", row.team, "team", [-1]),
  },
  {
    file: "signInData",
    key: "id",
    rows: { exact: 35 },
    fields: {
      id: req(intIn(1, 35)),
      day: req(intIn(1, 7)),
      lv: req(intIn(0, 4)),
      icon: req(int),
      award: req(rewardList),
    },
    row: (row, path, problems) => {
      // With lv from 0 to 4 and day from 1 to 7 the formula gives each id from 1 to 35 once: lv 2
      // and day 3 give 17. A missing lv or day makes the sum NaN, which equals no id, so such a
      // row is reported here as well.
      if (row.id !== (row.lv as number) * 7 + (row.day as number)) problems.push(`${path}: id must be lv x 7 + day`);
    },
    refs: (row, ref) => rewardRefs(ref, row.award, "award"),
  },
  {
    file: "skillEffect",
    key: "id",
    rows: { exact: 52 },
    keys: 46,
    fields: {
      id: req(int),
      name: req(text),
      effectDes: req(nullable(text)),
      des: req(nullable(text)),
      effectType: req(intIn(1, 13)),
      effectMold: req(int),
    },
  },
  {
    file: "storyData",
    key: "id",
    rows: { exact: 125 },
    fields: {
      id: req(int),
      hp: req(int),
      mapld: req(int),
      section: req(int),
      snow: req(int),
      music: req(int),
      power: req(int),
      monsterTeam: req(arrayOf(ints)),
      win: req(ints),
      lose: req(rewardList),
      star1: req(rewardList),
      star2: req(rewardList),
      star3: req(rewardList),
      sectionBox: opt(rewardList),
      exp: req(arrayOf(int, 4)),
      pointXY: req(arrayOf(num, 2)),
      monsterList: req(ints),
      monsterLevel: req(ints),
      powerPro: req(ints),
    },
    // Entry i of the three lists describes the same monster, so they must grow and shrink
    // together.
    row: (row, path, problems) => sameLength(row, ["monsterList", "monsterLevel", "powerPro"], path, problems),
    refs: (row, ref) => {
      ref("mapData", row.mapld, "mapld");
      waveRefs(ref, row.monsterTeam, "monsterTeam");
      // sectionBox is optional; when a row leaves it out, rewardRefs gets undefined and does
      // nothing.
      for (const f of ["lose", "star1", "star2", "star3", "sectionBox"]) rewardRefs(ref, row[f], f);
      idsRef(ref, "heroData", row.monsterList, "monsterList");
    },
  },
  {
    file: "unitData",
    key: "id",
    rows: { atLeast: 156 },
    fields: {
      id: req(int),
      name: req(text),
      unitId: req(int),
      type: req(oneOf(0, 1)),
      money: req(int),
      fog: req(intIn(0, 2)),
      scale: req(num),
      alter: req(statArray),
    },
    // An enemy walks its road with its hero row's speed; one that cannot walk would hold its wave forever.
    refs: (row, ref) => ref("hero:walker", row.unitId, "unitId"),
  },
  {
    file: "skillData",
    key: "id",
    rows: { exact: 84 },
    fields: {
      id: req(int),
      name: req(text),
      txt: req(text),
      type: req(intIn(0, 4)),
      skillSk: req(nullable(text)),
      unlocking: req(int),
      icon: req(int),
      condition: req(tuple(either(num, nums), num, num)),
      position: req(arrayOf(num, 4)),
      affect: req(arrayOf(nums)),
      skillEffect: req(arrayOf(arrayOf(num, 2))),
      eAnimId: req(ints),
      animGroup: req(arrayOf(int, 2)),
      who: req(ints),
      unlockingState: req(arrayOf(int, 2)),
    },
    // The skillEffect field shares its name with the table it points to: the first number of each
    // pair is the effect row's id, and the second is not a reference.
    refs: (row, ref) => {
      if (Array.isArray(row.skillEffect))
        row.skillEffect.forEach((pair, i) => {
          if (Array.isArray(pair)) ref("skillEffect", pair[0], `skillEffect[${i}][0]`);
        });
      // Both -1 and 0 stand for no animation here, so neither is looked up in effectAnim.
      idsRef(ref, "effectAnim", row.eAnimId, "eAnimId", [-1, 0]);
      idsRef(ref, "heroData", row.who, "who");
    },
  },
  {
    file: "systemConfig",
    key: "key",
    rows: { exact: 51 },
    fields: { key: req(text), value: req(anyValue), txt: opt(nullable(text)) },
    row: (row, path, problems) => {
      // SETTING_VALUE_CHECKS is declared further down as a const, so it may be read only inside
      // this function, which runs after the module has loaded. A key without an entry gets no
      // value check; checkTableFile's comparison with SETTING_KEYS reports it.
      const check = SETTING_VALUE_CHECKS[row.key as string];
      if (check) check(row.value, `${path}.value`, problems);
    },
    // Whether a setting's value is a reference depends on its key, so the keys are listed by name.
    // A new setting that holds rewards or hero ids needs an entry here, or its ids go unchecked.
    refs: (row, ref) => {
      if (["stone1", "EOS1", "EOS2", "EOS3", "EOS4"].includes(row.key as string)) rewardRefs(ref, row.value, "value");
      if (row.key === "guideHero") ref("heroData", row.value, "value");
      if (row.key === "heroresolve" && Array.isArray(row.value))
        row.value.forEach((pair, i) => {
          // Each heroresolve entry is a pair whose first number is the hero id.
          if (Array.isArray(pair)) ref("heroData", pair[0], `value[${i}][0]`);
        });
    },
  },
  {
    file: "officerData",
    key: "id",
    rows: { exact: 11 },
    fields: {
      id: req(intIn(1, 11)),
      name: req(text),
      exp: req(int),
      icon: req(int),
      award: req(rewardList),
      tv: req(arrayOf(int, 2)),
    },
    refs: (row, ref) => rewardRefs(ref, row.award, "award"),
  },
  {
    file: "scopeData",
    key: "id",
    rows: { exact: 9 },
    fields: { id: req(intIn(1, 9)), type: req(intIn(1, 4)), scope: req(anyValue), txt: req(text) },
    row: (row, path, problems) => {
      // The type decides the form of `scope`: types 1 and 3 take two lists of whole numbers, type
      // 2 a single whole number, type 4 one flat list. So [[0, 1], [2]] suits type 1, and [0, 1,
      // 2] suits type 4.
      const shape: Record<number, Check> = {
        1: tuple(ints, ints),
        2: int,
        3: tuple(ints, ints),
        4: ints,
      };
      // A type outside 1 to 4 finds no check and is passed over, as the field rule for `type`
      // already reports it.
      shape[row.type as number]?.(row.scope, `${path}.scope`, problems);
    },
  },
  {
    file: "lvData",
    key: "lv",
    rows: { exact: 330 },
    fields: {
      lv: req(intIn(1, 330)),
      exp: req(int),
      gold: req(int),
      quality: req(intIn(1, 6)),
      showLv: req(intIn(1, 80)),
      grow: req(int),
    },
  },
  {
    file: "lvUpData",
    key: "id",
    rows: { exact: 51 },
    fields: {
      id: req(intIn(0, 50)),
      grow: req(int),
      moneyUp: req(int),
      moneySale: req(int),
      odds: req(num),
      levelOff: req(int),
    },
    row: (row, path, problems) => {
      // The field rule accepts any finite number, so the range is tested here; 0 and 1 themselves
      // are allowed.
      if (typeof row.odds === "number" && (row.odds < 0 || row.odds > 1)) problems.push(`${path}.odds: outside 0 to 1`);
      // The id is the level itself, so a loss may not take it below 0: at id 5 a levelOff of 5 is
      // allowed and 6 is reported, and at id 0 only 0 passes. The type tests keep malformed values
      // from being compared.
      if (typeof row.levelOff === "number" && typeof row.id === "number" && (row.levelOff < 0 || row.levelOff > row.id))
        problems.push(`${path}.levelOff: more levels lost than the level holds`);
    },
  },
  {
    file: "starLvData",
    key: "id",
    rows: { exact: 100 },
    fields: { id: req(intIn(1, 100)), grow: req(int) },
  },
  {
    file: "dialData",
    key: "id",
    rows: { exact: 30 },
    fields: { id: req(intIn(1, 30)), type: req(intIn(0, 3)), weight: req(int), txt: opt(text), award: req(rewardList) },
    refs: (row, ref) => rewardRefs(ref, row.award, "award"),
  },
  {
    file: "towerData",
    key: "id",
    rows: { atLeast: 37 },
    fields: {
      id: req(int),
      hp: req(int),
      mapld: req(int),
      music: req(int),
      guard: req(int),
      monsterTeam: req(arrayOf(ints)),
      lose: req(rewardList),
      winAward: req(rewardList),
      hook: req(rewardList),
      sectionBox: req(rewardListOrZero),
      exp: req(arrayOf(int, 2)),
      guardclothes: req(arrayOf(anyValue)),
    },
    refs: (row, ref) => {
      ref("mapData", row.mapld, "mapld");
      // The wave ids lead on to npcTeamData, whose own refs lead to unitData and from there to
      // heroData, so a break at any step is reported by the table that holds it.
      waveRefs(ref, row.monsterTeam, "monsterTeam");
      for (const f of ["lose", "winAward", "hook"]) rewardRefs(ref, row[f], f);
    },
  },
  {
    file: "guideChainData",
    key: "guideId",
    rows: { exact: 4 },
    fields: {
      guideId: req(intIn(1, 4)),
      keyStep: req(either(int, text)),
      closeId: req(nullable(int)),
      viewId: req(int),
      txt: req(text),
      chain: req(ints),
    },
    // Each entry of the chain is a stepId, the key field of guideStepData, so a step must have a
    // row there before a chain can name it.
    refs: (row, ref) => idsRef(ref, "guideStepData", row.chain, "chain"),
  },
  {
    file: "guideStepData",
    key: "stepId",
    rows: { exact: 46 },
    fields: {
      stepId: req(intIn(101, 146)),
      type: req(intIn(0, 8)),
      msgkey: req(text),
      path: req(text),
      aniRotate: req(either(text, num)),
      aniType: req(text),
      listIndex: req(either(text, int)),
      time: req(int),
      fixed: req(int),
      offset: req(arrayOf(num, [0, 2])),
      aniOffset: req(arrayOf(num, [0, 2])),
      talkPos: req(arrayOf(num, [0, 2])),
      drags: req(arrayOf(int, [0, 2, 4])),
    },
  },
  {
    file: "onLineAwardData",
    key: "id",
    rows: { exact: 8 },
    fields: { id: req(intIn(1, 8)), time: req(int), award: req(rewardList) },
    refs: (row, ref) => rewardRefs(ref, row.award, "award"),
  },
  {
    file: "noticeData",
    key: "id",
    rows: { exact: 4 },
    fields: { id: req(intIn(1, 4)), txt: req(text) },
    row: (row, path, problems) => {
      const t = row.txt;
      // The length test stops a text that is one lone quote from passing, since that character
      // would count as both start and end. The quotes are part of the text itself, beyond those of
      // the JSON.
      if (typeof t === "string" && !(t.length >= 2 && t.startsWith('"') && t.endsWith('"')))
        problems.push(`${path}.txt: a notice starts and ends with a double quote`);
    },
  },
  {
    file: "heroTryData",
    key: "id",
    rows: { exact: 7 },
    fields: { id: req(intIn(1, 7)), heroId: req(int), lv: req(int), up: req(int) },
    refs: (row, ref) => ref("heroData", row.heroId, "heroId"),
  },
  {
    file: "callData",
    key: "id",
    rows: { exact: 115 },
    fields: { id: req(intIn(1, 115)), weight: req(int), txt: req(oneOf("碎片", "英雄")), award: req(itemTriple) },
    // The award is one triple, not a list, so the reported path is just `award`, without an index.
    refs: (row, ref) => tripleRef(ref, row.award, "award"),
  },
  {
    file: "addDialData",
    key: "id",
    rows: { exact: 56 },
    fields: { id: req(intIn(1, 56)), needNext: req(int), pond: req(int), award: req(itemTriple) },
    refs: (row, ref) => tripleRef(ref, row.award, "award"),
  },
  {
    file: "dailyTaskData",
    key: "id",
    rows: { exact: 11 },
    fields: {
      id: req(intIn(1, 11)),
      type: req(intIn(1, 11)),
      needNum: req(int),
      txt: req(text),
      btnText: req(text),
      award: req(rewardList),
    },
    row: (row, path, problems) => {
      // The two fields must carry the same number, so a new task needs an id equal to its type.
      if (row.id !== row.type) problems.push(`${path}: id and type differ`);
    },
    refs: (row, ref) => rewardRefs(ref, row.award, "award"),
  },
];

/** The settings rows in file order; the file must hold exactly these keys in this order. */
export const SETTING_KEYS: readonly string[] = [
  "videoAwardsGold",
  "videoAwardsGem",
  "teamInterval",
  "monsterInterval",
  "basicGold",
  "basicGem",
  "basicWheat",
  "videoForging",
  "videoArise",
  "quality",
  "free",
  "sell",
  "lvCap",
  "basicsWheat",
  "wheatTime",
  "twoUp",
  "silverBoxOpen",
  "GoldBoxOpen",
  "dearBoxOpen",
  "basic",
  "weakNpc",
  "bossNpc",
  "white",
  "green",
  "Blue",
  "purple",
  "orange",
  "red",
  "equipFitOdds",
  "equipFitMoney",
  "towerPressTime",
  "heroresolve",
  "heroTv",
  "defScale",
  "atkScale",
  "boxDraw1",
  "boxDraw2",
  "boxDraw3",
  "forageUp",
  "noticeTime",
  "aidOpen",
  "onceCard",
  "guideHero",
  "stone",
  "stoneDraw",
  "stone1",
  "jinzita",
  "EOS1",
  "EOS2",
  "EOS3",
  "EOS4",
];

/** Value shapes of the settings that code reads as lists or texts; the plain numbers are checked as numbers. */
const SETTING_VALUE_CHECKS: Record<string, Check> = {
  ...Object.fromEntries(SETTING_KEYS.map((key) => [key, num])),
  quality: ints,
  sell: arrayOf(intIn(0, 3), 4),
  silverBoxOpen: arrayOf(int, 3),
  GoldBoxOpen: arrayOf(int, 3),
  dearBoxOpen: arrayOf(int, 3),
  white: text,
  green: text,
  Blue: text,
  purple: text,
  orange: text,
  red: text,
  equipFitOdds: nums,
  equipFitMoney: arrayOf(int, 6),
  heroresolve: arrayOf(tuple(int, int)),
  boxDraw1: text,
  boxDraw2: text,
  boxDraw3: text,
  stone: arrayOf(num, 3),
  stoneDraw: arrayOf(num, 3),
  stone1: rewardList,
  jinzita: arrayOf(int, 10),
  EOS1: rewardList,
  EOS2: rewardList,
  EOS3: rewardList,
  EOS4: rewardList,
};

/**
 * Follows the order of TABLE_SCHEMAS, so a schema added there appears here without a second edit.
 */
export const TABLE_FILES: readonly string[] = TABLE_SCHEMAS.map((s) => s.file);

/**
 * Throws on an unknown name instead of returning undefined, so a misspelled table name stops at
 * once with that name in the message.
 */
export function schemaOf(file: string): TableSchema {
  const schema = TABLE_SCHEMAS.find((s) => s.file === file);
  if (!schema) throw new Error(`tableSchemas: no schema for table file ${file}`);
  return schema;
}

/** Problems of one table file on its own: the file shape, the row count, the keys and every row's fields. */
export function checkTableFile(schema: TableSchema, file: unknown): string[] {
  const problems: string[] = [];
  const where = schema.file;
  // Without an object there is nothing further to read, so this is the only problem returned.
  if (file === null || typeof file !== "object" || Array.isArray(file)) return [`${where}: not a table object`];
  const table = file as Record<string, unknown>;
  if (table._name !== schema.file)
    problems.push(`${where}._name: expected "${schema.file}", got ${String(table._name)}`);
  for (const name of ["_des", "_version"])
    if (typeof table[name] !== "string") problems.push(`${where}.${name}: expected a text`);
  // Keeps the problems found so far, then stops, because all later checks need the rows.
  if (!Array.isArray(table.data)) return [...problems, `${where}.data: expected an array of rows`];
  const rows = table.data as unknown[];
  // A wrong count does not end the check; the rows that are there are still examined one by one.
  if (schema.rows.exact !== undefined && rows.length !== schema.rows.exact)
    problems.push(`${where}: expected ${schema.rows.exact} rows, got ${rows.length}`);
  if (schema.rows.atLeast !== undefined && rows.length < schema.rows.atLeast)
    problems.push(`${where}: expected at least ${schema.rows.atLeast} rows, got ${rows.length}`);
  const keys = new Set<string>();
  rows.forEach((row, i) => {
    const path = `${where}.data[${i}]`;
    checkRow(row, schema.fields, path, problems);
    // checkRow has already reported a row that is not an object. Such a row is kept from the hook,
    // which reads fields, and adds no key, so the distinct key count comes up short as well.
    if (row !== null && typeof row === "object" && !Array.isArray(row)) {
      // Keys become text, the same way checkCrossReferences indexes them. A row without its key
      // field counts under "undefined", so two such rows also show up as a repeated key.
      keys.add(String((row as Row)[schema.key]));
      // Runs even when checkRow found problems in this row, so one mistake can be reported by
      // both.
      schema.row?.(row as Row, path, problems);
    }
  });
  // Normally every row present needs its own key. Using the actual row count keeps a missing row
  // from being reported a second time as a missing key; only a schema with `keys` set, such as
  // skillEffect with 46 keys for 52 rows, allows repeats.
  const wantKeys = schema.keys ?? rows.length;
  if (keys.size !== wantKeys)
    problems.push(`${where}: expected ${wantKeys} distinct ${schema.key} keys, got ${keys.size}`);
  if (schema.file === "systemConfig") {
    // The optional access lets a null row through as undefined, so it counts as a mismatch instead
    // of throwing.
    const order = rows.map((row) => (row as Row | null)?.key);
    // Comparing the serialized lists catches a missing, extra, renamed or moved key in one step,
    // but the message does not say which key it was.
    if (JSON.stringify(order) !== JSON.stringify(SETTING_KEYS))
      problems.push(`${where}: the settings keys differ from the expected list or order`);
  }
  return problems;
}

/**
 * Problems of ids that point into other tables. `files` maps a file name to its parsed content; a target table
 * that is absent from `files` is not checked (its file is not shipped yet).
 */
export function checkCrossReferences(files: ReadonlyMap<string, unknown>): string[] {
  // All tables are indexed before any reference is followed, because a table may point to one that
  // comes later in TABLE_SCHEMAS, as vipData does to heroData.
  const rowsByKey = new Map<string, Map<string, Row>>();
  for (const schema of TABLE_SCHEMAS) {
    const file = files.get(schema.file) as { data?: unknown } | undefined;
    // A table that is absent or has no row array gets no index, so its own references are not
    // followed and references to it are not checked.
    if (!file || !Array.isArray(file.data)) continue;
    const byKey = new Map<string, Row>();
    // A repeated key keeps its last row. For skillEffect, which repeats keys on purpose, this
    // loses nothing: it has no refs, and references to it only ask whether the id exists.
    for (const row of file.data)
      if (row && typeof row === "object") byKey.set(String((row as Row)[schema.key]), row as Row);
    rowsByKey.set(schema.file, byKey);
  }
  const problems: string[] = [];
  for (const schema of TABLE_SCHEMAS) {
    const rows = rowsByKey.get(schema.file);
    if (!rows || !schema.refs) continue;
    for (const [key, row] of rows) {
      // Made anew for each row so that the message can carry that row's key, as in
      // `onLineAwardData[1].award[0]: 105 is not a row of itemData`.
      const sink: RefSink = (target, id, field) => {
        const problem = missingTarget(rowsByKey, target, id);
        if (problem) problems.push(`${schema.file}[${key}].${field}: ${problem}`);
      };
      schema.refs(row, sink);
    }
  }
  return problems;
}

/** Why an id does not resolve, or null when it does (or when its table is not there to check). */
function missingTarget(
  rowsByKey: ReadonlyMap<string, Map<string, Row>>,
  target: RefTarget,
  id: unknown,
): string | null {
  // Props and currencies share itemData and are told apart below by the row's type. A target
  // without a special form is already a table name.
  const table = target.startsWith("item:")
    ? target === "item:hero"
      ? "heroData"
      : target === "item:equip"
        ? "equipData"
        : "itemData"
    : target === "hero:walker"
      ? "heroData"
      : target;
  const rows = rowsByKey.get(table);
  if (!rows) return null;
  // The id is turned into text to match the index, so 100 and "100" find the same row.
  const row = rows.get(String(id));
  if (!row) return `${String(id)} is not a row of ${table}`;
  // The triple's type must agree with the item's own: [1002, 3, 1] is reported when item 1002 has
  // type 2.
  if (target === "item:currency" && row.type !== 3) return `item ${String(id)} is not a currency`;
  // Item types 1 and 2 both count as props, so a triple of type 2 may name either.
  if (target === "item:prop" && row.type !== 1 && row.type !== 2) return `item ${String(id)} is not a prop`;
  // Only a hero row whose `true` field is the number 1 may be given through a triple; null or any
  // other number is refused. A plain "heroData" reference does not ask for this.
  if (target === "item:hero" && row.true !== 1) return `hero ${String(id)} is not collectable`;
  // Written as "not above 0" so that a missing or unreadable speed is caught too:
  // Number(undefined) is NaN, and NaN <= 0 would be false and let it pass.
  if (target === "hero:walker" && !(Number(row.ms) > 0)) return `hero ${String(id)} has no walking speed`;
  return null;
}
