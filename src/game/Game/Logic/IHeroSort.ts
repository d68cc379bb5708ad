// Comparators of owned hero records and equipment pieces, for the squad and detail lists: each puts the higher
// value first (CGreater), and `sorts` runs a chain of them until one tells the two apart.

import { VKMath } from "../../conventions/VKMath";
import { CompareEnum } from "../Common/Define";
import type { REquireItem } from "../Data/RunTime/REquireItem";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import { gm } from "./GameRegistry";

export type Comparator<T> = (a: T, b: T) => CompareEnum;

/** CGreater when `a` is higher, CLess when lower, CEQual when equal. */
export function higherFirst(a: number, b: number): CompareEnum {
  if (a > b) return CompareEnum.CGreater;
  if (a < b) return CompareEnum.CLess;
  return CompareEnum.CEQual;
}

/** The first result of the chain other than CEQual. */
export function runChain<T>(list: readonly Comparator<T>[], a: T, b: T): CompareEnum {
  for (const compare of list) {
    const result = compare(a, b);
    if (result !== CompareEnum.CEQual) return result;
  }
  return CompareEnum.CEQual;
}

function birthStarOf(record: IHeroData): number {
  return gm().heroData.tryGetRaw(record.tableId)?.birthStar ?? 0;
}

export class IHeroSort {
  static sortStart(a: IHeroData, b: IHeroData): CompareEnum {
    return higherFirst(birthStarOf(a), birthStarOf(b));
  }

  static sortLvUp(a: IHeroData, b: IHeroData): CompareEnum {
    return higherFirst(a.lv, b.lv);
  }

  static sortZhanli(a: IHeroData, b: IHeroData): CompareEnum {
    return higherFirst(VKMath.getZhanli(a.propts), VKMath.getZhanli(b.propts));
  }

  static sorts(list: readonly Comparator<IHeroData>[], a: IHeroData, b: IHeroData): CompareEnum {
    return runChain(list, a, b);
  }

  static sortEquipZhanli(a: REquireItem, b: REquireItem): CompareEnum {
    return higherFirst(VKMath.getEquipZhanli(a.propts.values()), VKMath.getEquipZhanli(b.propts.values()));
  }

  static sortsEquire(list: readonly Comparator<REquireItem>[], a: REquireItem, b: REquireItem): CompareEnum {
    return runChain(list, a, b);
  }
}
