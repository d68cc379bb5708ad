// Instance ids of fighters, battle records, ambient entities and buffs. Every id is the generator's prefix and a
// number from one run-wide counter, so no two ids ever meet, within one generator or across generators, and none
// is "-1".

let nextSerial = 1;

export class VKIdGenerater {
  readonly prefix: string;

  constructor(prefix: string) {
    this.prefix = prefix;
  }

  /** A new id, such as "Hero_12". */
  getNewId(): string {
    const id = `${this.prefix}_${nextSerial}`;
    nextSerial += 1;
    return id;
  }
}
