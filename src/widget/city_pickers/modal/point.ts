/** One node of the region tree: a province, a city or an area. */
export class Point {
  code: number;
  name: string;
  /** Not read by the picker: empty for provinces, absent below. */
  letter?: string;
  /** The next level in table order; empty for an area or a city without areas. */
  child: Point[];

  constructor(init: { code: number; name: string; letter?: string; child?: Point[] }) {
    this.code = init.code;
    this.name = init.name;
    this.letter = init.letter;
    this.child = init.child ?? [];
  }

  addChild(point: Point): void {
    this.child.push(point);
  }

  toString(): string {
    return `{code: ${this.code}, name: ${this.name}, letter: ${this.letter}, child: Array & length = ${this.child.length}}`;
  }
}
