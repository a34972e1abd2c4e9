/** The levels a region picker can show. */
export enum Mods {
  Province = 1,
  City = 2,
  Area = 4,
}

/** A set of levels; the picker always runs with all three. */
export class ShowType {
  static readonly p = new ShowType(Mods.Province);
  static readonly c = new ShowType(Mods.City);
  static readonly a = new ShowType(Mods.Area);
  static readonly pc = new ShowType(Mods.Province | Mods.City);
  static readonly pca = new ShowType(Mods.Province | Mods.City | Mods.Area);

  constructor(readonly bits: number) {}

  /** True when every level of `other` is in this set. */
  contain(other: ShowType): boolean {
    return (this.bits & other.bits) === other.bits;
  }

  /** The union of both sets (the `+` of the set). */
  plus(other: ShowType): ShowType {
    return new ShowType(this.bits | other.bits);
  }
}
