import { SqfLiteHelper } from './sqflite_helper';

/** One keyword of the goods search history. */
export class SearchDBEntity {
  constructor(
    readonly name: string,
    readonly timeDate: string,
  ) {}

  toMap(): { name: string; timeDate: string } {
    return { name: this.name, timeDate: this.timeDate };
  }

  static fromMap(map: Record<string, unknown>): SearchDBEntity {
    return new SearchDBEntity(map.name as string, map.timeDate as string);
  }

  /** Inserts this keyword; yields the new row number. */
  save(): Promise<number> {
    return SqfLiteHelper().insert(this);
  }
}
