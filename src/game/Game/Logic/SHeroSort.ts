// Comparators of hero table rows, for the list of heroes not owned: fragments in the bag, quality, birth stars
// and base combat power, each putting the higher value first.

import { VKMath } from "../../conventions/VKMath";
import { type CompareEnum, ITEM_TYPE } from "../Common/Define";
import type { HeroRow } from "../Data/Static/SHeroData";
import { gm } from "./GameRegistry";
import { type Comparator, higherFirst, runChain } from "./IHeroSort";

function fragmentsOf(row: HeroRow): number {
  return gm().RBagData.getMegreItems(row.id, ITEM_TYPE.PROP).num ?? 0;
}

export class SHeroSort {
  static sortStart(a: HeroRow, b: HeroRow): CompareEnum {
    return higherFirst(a.birthStar, b.birthStar);
  }

  static sortTrait(a: HeroRow, b: HeroRow): CompareEnum {
    return higherFirst(a.trait, b.trait);
  }

  static sortZhanli(a: HeroRow, b: HeroRow): CompareEnum {
    return higherFirst(VKMath.getZhanli(a.property), VKMath.getZhanli(b.property));
  }

  static sortChip(a: HeroRow, b: HeroRow): CompareEnum {
    return higherFirst(fragmentsOf(a), fragmentsOf(b));
  }

  static sorts(list: readonly Comparator<HeroRow>[], a: HeroRow, b: HeroRow): CompareEnum {
    return runChain(list, a, b);
  }
}
