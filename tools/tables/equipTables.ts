// Equipment and sets. Every piece can be merged into the next quality: three pieces of one row give the row of
// the same level, slot and owner one quality up, so each family below exists in all six qualities.

import { HEROES } from "./heroTables";
import { jade, type Row, range, stats } from "./tableFile";

/** Equipment slots. */
const ARMOUR = 0;
const WEAPON = 1;
const HEAD = 2;
const BOOK = 3;

/** Strength of a piece by quality: each step up is worth roughly one and a half to two of the step below. */
const QUALITY_FACTOR = [1, 2, 4, 7, 11, 16];
const QUALITY_WORD = ["", "精良", "精制", "极品", "史诗", "传说"];
/** Jade a recycled piece pays, by quality: a fraction of what merging it cost. */
const RECYCLE_JADE = [64, 160, 400, 1000, 2500, 6250];
/** Experience a hero gains the first time it wears a piece, by quality. */
const WEAR_EXP = [100, 500, 1000, 1000, 1000, 1000];

const HERO_WEAPONS: Record<number, string> = {
  1001: "长枪",
  1002: "银枪",
  1003: "羽扇",
  1004: "连弩",
  1005: "舞扇",
  1006: "铁胎弓",
  1007: "方天画戟",
};
const GROUP_WEAPONS = ["", "长枪", "长戟", "马槊", "长弓", "战锤", "羽扇"];
const GROUP_NAMES = ["", "步卒", "车骑", "骁骑", "弓弩", "重甲", "谋士"];

/**
 * Level bands of the group pieces. The treasury offers a group's pieces up to ten times the band of its strongest
 * hero (band 0 below level 11), so the first band stands at level 0 and every player finds something to buy.
 */
const GROUP_LEVELS = [0, 20, 40];
const GROUP_TIER_WORDS = ["新兵", "校尉", "将军"];
/** Level bands of the war books; the treasury offers the books of exactly the hero's band, 0 to 60. */
export const BOOK_LEVELS = [0, 10, 20, 30, 40, 50, 60];
const BOOK_TIER_WORDS = ["入门", "初级", "中级", "高级", "精深", "宗师", "传世"];
/** Gold and jade treasury prices by quality, before the level mark-up. */
const PRICE_GOLD = [300, 1000, 3000, 8000, 20000, 50000];
const PRICE_JADE = [80, 200, 500, 1200, 3000, 8000];

/** Id of the (first) war book of a level band and quality: lv 0 books are 581-588, lv 10-60 books 601-636. */
export function bookId(lv: number, trait: number): number {
  if (lv === 0) return trait <= 4 ? 580 + trait : 582 + trait;
  return 600 + (lv / 10 - 1) * 6 + trait;
}

/**
 * The purple level-0 band holds three tallies instead of one book: the two gift offers pair them, in id order,
 * with a hero's purple helmet, armour and weapon ("圣虎", "圣龙", "圣王").
 */
const PURPLE_TALLIES: [number, string][] = [
  [584, "圣虎兵符"],
  [585, "圣龙兵符"],
  [586, "圣王兵符"],
];

interface Piece {
  id: number;
  name: string;
  lv: number;
  job: number;
  trait: number;
  seat: number;
  target: number[];
}

/** Base stats and strengthen growth of a slot at a quality and level. A level-1 white helmet grows [0, 8, 56]. */
function pieceStats(seat: number, trait: number, lv: number): { property: number[]; growPropty: number[] } {
  const q = QUALITY_FACTOR[trait - 1];
  const l = 1 + lv / 20;
  const r = (n: number) => Math.round(n * q * l);
  const g = (n: number) => Math.round(n * q);
  switch (seat) {
    case HEAD:
      return { property: stats({ defence: r(10), hp: r(100) }), growPropty: stats({ defence: g(8), hp: g(56) }) };
    case ARMOUR:
      return { property: stats({ defence: r(15), hp: r(150) }), growPropty: stats({ defence: g(6), hp: g(80) }) };
    case WEAPON:
      return { property: stats({ attack: r(40), crit: r(5) }), growPropty: stats({ attack: g(12) }) };
    default:
      return {
        property: stats({ attack: r(20), defence: r(5), hp: r(60) }),
        growPropty: stats({ attack: g(5), defence: g(2), hp: g(20) }),
      };
  }
}

/**
 * Equipment icons live in their own number range, so a piece whose id matches a currency or pill id (jade is
 * item 100, the pills 201-206) never draws that item's icon.
 */
export const EQUIP_ICON_BASE = 10000;

function pieceRow(piece: Piece): Row {
  const { property, growPropty } = pieceStats(piece.seat, piece.trait, piece.lv);
  const look = pieceLook(piece);
  return {
    id: piece.id,
    icon: EQUIP_ICON_BASE + piece.id,
    maxPile: 1,
    lv: piece.lv,
    name: piece.name,
    job: piece.job,
    trait: piece.trait,
    seat: piece.seat,
    type: 0,
    exp: WEAR_EXP[piece.trait - 1],
    property,
    target: piece.target,
    growPropty,
    expend: jade(100),
    recycle: jade(RECYCLE_JADE[piece.trait - 1]),
    // Treasury prices [gold, jade, unused]: by quality, a thirtieth dearer for every level past the first.
    sellRecycle: [
      Math.round(PRICE_GOLD[piece.trait - 1] * (1 + Math.max(0, piece.lv - 1) / 30)),
      Math.round(PRICE_JADE[piece.trait - 1] * (1 + Math.max(0, piece.lv - 1) / 30)),
      1,
    ],
    ...look,
  };
}

/** What a piece changes on the hero's figure: helmets and weapons swap attachments, armour swaps the skin. */
function pieceLook(piece: Piece): Row {
  if (piece.seat === HEAD) {
    return { slots: ["toukui"], showAttach: [`toukui${piece.id}`], hideAttach: ["toukui0"], skin: null };
  }
  if (piece.seat === WEAPON) {
    return {
      slots: ["wuqi", "guang"],
      showAttach: [`wuqi${piece.id}`, `guang${piece.id}`],
      hideAttach: ["wuqi0", null],
      skin: null,
    };
  }
  if (piece.seat === ARMOUR) return { slots: [], showAttach: null, hideAttach: null, skin: armourSkin(piece) };
  return { slots: [], showAttach: null, hideAttach: null, skin: null };
}

/** The hero of the tutorial's gift offer and the hero of the wandering gift offer. */
const GUIDE_HERO = 1005;
const GIFT_HERO = 1029;

function heroType(heroId: number): number {
  const hero = HEROES.find((h) => h.id === heroId);
  if (!hero) throw new Error(`tables: no hero ${heroId}`);
  return hero.type;
}

/**
 * The skin an armour piece puts on the figure: one skin per quality. The second entry 1 switches the figure to
 * its alternative run and skill animations: 诸葛亮's white robe has them. 黄忠's white armour names its skin alone.
 */
function armourSkin(piece: Piece): [string, number] | [string] {
  const skin = `skin${piece.trait + 1}`;
  if (piece.trait === 1 && piece.target[0] === 1003) return [skin, 1];
  if (piece.trait === 1 && piece.target[0] === 1006) return [skin];
  return [skin, 0];
}

/** First id of each quality's block of hero pieces (three a hero for 1001-1007: helmet, armour, weapon). */
const HERO_BLOCK_START = [1, 25, 46, 67, 88, 109];

export function equipRows(): Row[] {
  const pieces: Piece[] = [];
  const ownHeroes = HEROES.filter((h) => h.id <= 1007);
  HERO_BLOCK_START.forEach((start, qi) => {
    const trait = qi + 1;
    ownHeroes.forEach((hero, k) => {
      const prefix = hero.id === 1001 && trait === 1 ? "小兵" : `${hero.name}${QUALITY_WORD[qi]}`;
      // The guide hero's purple pieces are the ones its gift offer pairs as "头饰", "甲胄" and "战虎".
      const guideGift = hero.id === GUIDE_HERO && trait === 4;
      const seats: [number, string][] = [
        [HEAD, guideGift ? "头饰" : "头盔"],
        [ARMOUR, "甲胄"],
        [WEAPON, guideGift ? "战虎" : hero.id === 1001 && trait === 1 ? "长枪" : HERO_WEAPONS[hero.id]],
      ];
      seats.forEach(([seat, word], s) => {
        pieces.push({
          id: start + 3 * k + s,
          name: prefix + word,
          lv: 1,
          job: hero.type,
          trait,
          seat,
          target: [hero.id],
        });
      });
    });
  });
  // The sword-record set of the spearman: three pieces at level 20; its two books follow with the other books.
  const swordSet: [number, number, string][] = [
    [22, HEAD, "古今剑盔"],
    [23, ARMOUR, "古今剑甲"],
    [24, WEAPON, "古今名剑"],
  ];
  for (const [id, seat, name] of swordSet) pieces.push({ id, name, lv: 20, job: 1, trait: 4, seat, target: [1001] });
  // 貂蝉's gift offer pairs her own purple pieces ("花冠", "衣襟", "花环"); their ids come before every group
  // piece, so the offer finds them first.
  const giftPieces: [number, number, string][] = [
    [3001, HEAD, "貂蝉花冠"],
    [3002, ARMOUR, "貂蝉衣襟"],
    [3003, WEAPON, "貂蝉花环"],
  ];
  for (const [id, seat, name] of giftPieces) {
    pieces.push({ id, name, lv: 0, job: heroType(GIFT_HERO), trait: 4, seat, target: [GIFT_HERO] });
  }
  // Group pieces: every hero of a group can wear them.
  for (const job of range(1, 6)) {
    const wearers = HEROES.filter((h) => h.type === job).map((h) => h.id);
    GROUP_LEVELS.forEach((lv, band) => {
      for (const trait of range(1, 6)) {
        const seats: [number, string][] = [
          [HEAD, "头盔"],
          [ARMOUR, "战甲"],
          [WEAPON, GROUP_WEAPONS[job]],
        ];
        seats.forEach(([seat, word], s) => {
          pieces.push({
            id: 3000 + job * 100 + band * 20 + (trait - 1) * 3 + s + 1,
            name: `${GROUP_TIER_WORDS[band]}${QUALITY_WORD[trait - 1]}${GROUP_NAMES[job]}${word}`,
            lv,
            job,
            trait,
            seat,
            target: wearers,
          });
        });
      }
    });
  }
  // War books, any hero: six level bands in six qualities, then the set books.
  BOOK_LEVELS.forEach((lv, band) => {
    for (const trait of range(1, 6)) {
      if (lv === 0 && trait === 4) {
        for (const [id, name] of PURPLE_TALLIES) pieces.push({ id, name, lv, job: 0, trait, seat: BOOK, target: [0] });
        continue;
      }
      pieces.push({
        id: bookId(lv, trait),
        name: `${BOOK_TIER_WORDS[band]}${QUALITY_WORD[trait - 1]}兵书`,
        lv,
        job: 0,
        trait,
        seat: BOOK,
        target: [0],
      });
    }
  });
  pieces.push({ id: 637, name: "孙子兵法·上卷", lv: 10, job: 0, trait: 2, seat: BOOK, target: [0] });
  pieces.push({ id: 638, name: "孙子兵法·下卷", lv: 10, job: 0, trait: 2, seat: BOOK, target: [0] });
  pieces.push({ id: 641, name: "古今剑录·上卷", lv: 20, job: 0, trait: 4, seat: BOOK, target: [0] });
  pieces.push({ id: 642, name: "古今剑录·下卷", lv: 20, job: 0, trait: 4, seat: BOOK, target: [0] });
  // The first online chest's gift: a book any hero can wear from the start, never sold in the treasury.
  pieces.push({ id: 20001, name: "新兵手册", lv: 1, job: 0, trait: 2, seat: BOOK, target: [0] });
  return pieces.sort((a, b) => a.id - b.id).map(pieceRow);
}

/** Sets: one for each of the heroes 1001-1007 (their three white pieces and the two Sunzi books), and the sword record. */
export function suitRows(): Row[] {
  // The soldier's set is named after the two books it shares with the others.
  const names = ["孙子兵法", "龙胆套装", "卧龙套装", "木兰套装", "红莲套装", "定军套装", "无双套装"];
  const hp50 = stats({ hp: 50 });
  const rows: Row[] = names.map((name, i) => {
    const hero = 1001 + i;
    const row: Row = {
      id: i + 1,
      name,
      txt: "(全套)生命+50",
      suit: [3 * i + 1, 3 * i + 2, 3 * i + 3, 637, 638],
      hero: [hero],
      up2: hp50,
      up3: hp50,
      up4: hp50,
      up5: hp50,
      allUp: hp50,
    };
    // Sets 2 and 3 stop early: set 2 has no five-piece bonus, set 3 none past three pieces.
    if (i === 1) delete row.up5;
    if (i === 2) {
      delete row.up4;
      delete row.up5;
    }
    return row;
  });
  rows.push({
    id: 8,
    name: "古今剑录",
    txt: "(全套)生命+200",
    suit: [22, 23, 24, 641, 642],
    hero: [1001],
    up2: stats({ hp: 100 }),
    up3: stats({ attack: 100 }),
    up4: stats({ defence: 100 }),
    up5: stats({ fireAttack: 0.1 }),
    allUp: stats({ hp: 200 }),
  });
  return rows;
}
