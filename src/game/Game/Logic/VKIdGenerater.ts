// Instance ids of fighters, battle records, ambient entities and buffs. Every id is the generator's prefix and a
// number from the running game's one counter, so no two ids ever meet, within one generator or across
// generators, and none is "-1". A new game starts the counter again (`resetGameIds`), so a fresh game in the same
// process hands out the same ids in the same order.

class IdCounter {
  next = 1;
}

/** The running game's counter; replaced when a new game starts. */
let counter = new IdCounter();

export class VKIdGenerater {
  readonly prefix: string;

  constructor(prefix: string) {
    this.prefix = prefix;
  }

  /** A new id, such as "Hero_12". */
  getNewId(): string {
    const id = `${this.prefix}_${counter.next}`;
    counter.next += 1;
    return id;
  }
}

/** Starts the id counter of a new game. */
export function resetGameIds(): void {
  counter = new IdCounter();
}
