/** A confirmed choice of the region picker; codes are the table's own (2, 4 and 6 digits). */
export class Result {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  /** Absent when the city has no areas. */
  areaId?: string;
  areaName?: string;

  constructor(init: Partial<Omit<Result, 'toJSON' | 'toString'>> = {}) {
    Object.assign(this, init);
  }

  /** The present fields in the order name, id of each level. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    const order = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;
    for (const key of order) {
      const value = this[key];
      if (value !== undefined && value !== null) out[key] = value;
    }
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
