/*
 * Turns one loosely typed JSON object into a read-only record. `fromElement` passes each value
 * through a reader that answers null for a missing or mistyped one, so a bad value costs only its
 * own field and not the whole element. The constructor then copies the finished fields without
 * checking them, so code that calls it directly must bring values of the right kinds.
 */
import { readInteger } from './json_values';

type Json = Record<string, unknown>;

export interface ChildrenUserFields {
  avatar: string | null;
  nickname: string | null;
  sex: number | null;
  birthday: string | null;
  id: number | null;
  /**
   * Only a JSON boolean counts: 1 or "true" reads as null.
   */
  checkRecord: boolean | null;
  checkId: number | null;
  checkTime: string | null;
  checkTitle: string | null;
  checkType: string | null;
}

/**
 * Nothing is converted: a number gives null, unlike `readText`, which would write it out, while an
 * empty text stays "" and does not become null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** JSON numbers such as 12.0, and their decimal texts ("12", "1"), become the integer. */
const integer = readInteger;

/** One child of the signed-in user, with that child's latest check. */
export class ChildrenUser implements ChildrenUserFields {
  readonly avatar: string | null;
  readonly nickname: string | null;
  /** 1 男, 2 女. */
  readonly sex: number | null;
  readonly birthday: string | null;
  readonly id: number | null;
  readonly checkRecord: boolean | null;
  readonly checkId: number | null;
  readonly checkTime: string | null;
  readonly checkTitle: string | null;
  /** "01" fast check, "02" full check. */
  readonly checkType: string | null;

  constructor(fields: ChildrenUserFields) {
    this.avatar = fields.avatar;
    this.nickname = fields.nickname;
    this.sex = fields.sex;
    this.birthday = fields.birthday;
    this.id = fields.id;
    this.checkRecord = fields.checkRecord;
    this.checkId = fields.checkId;
    this.checkTime = fields.checkTime;
    this.checkTitle = fields.checkTitle;
    this.checkType = fields.checkType;
  }

  /** One element of the service's child list. */
  static fromElement(element: Json): ChildrenUser {
    return new ChildrenUser({
      avatar: text(element.avatar),
      nickname: text(element.nickname),
      sex: integer(element.sex),
      birthday: text(element.birthday),
      id: integer(element.id),
      checkRecord: typeof element.checkRecord === 'boolean' ? element.checkRecord : null,
      checkId: integer(element.checkId),
      checkTime: text(element.checkTime),
      checkTitle: text(element.checkTitle),
      checkType: text(element.checkType),
    });
  }
}
