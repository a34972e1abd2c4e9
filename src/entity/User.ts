import { readInteger, readMillis, readText } from './json_values';

type Json = Record<string, unknown>;

/**
 * A key that is present gives its value read by `read` (null, or a value it cannot read, is unset);
 * a missing key gives the default.
 */
function field<T>(map: Json, key: string, missing: T | null, read: (value: unknown) => T | null): T | null {
  return key in map ? read(map[key]) : missing;
}

/** The signed-in user as the host keeps it. Every field may be unset (null). */
export class User {
  sick: string | null = null;
  /** 1 男, 2 女; 0 or 3 mean not set; -1 when the host sent no sex at all. */
  sex: number | null = null;
  avatar: string | null = null;
  telephone: string | null = null;
  nickname: string | null = null;
  /** Milliseconds since 1970-01-01 00:00 UTC, a whole number; null when there is none. */
  birthday: number | null = null;
  weigh: string | null = null;
  hight: string | null = null;
  wechatName: string | null = null;
  regDays: string | null = null;

  /** Reads the decoded JSON object; null gives a user with every field unset. */
  static fromJson(map: Json | null | undefined): User {
    const user = new User();
    if (!map) return user;
    user.sick = field(map, 'sick', '', readText);
    // A native host keeps these two as integers, but may hand them over as decimal text.
    user.sex = field(map, 'sex', -1, readInteger);
    user.avatar = field(map, 'avatar', '', readText);
    user.telephone = field(map, 'telephone', '', readText);
    user.nickname = field(map, 'nickname', '', readText);
    user.birthday = field(map, 'birthday', null, readMillis);
    user.weigh = field(map, 'weigh', '', readText);
    user.hight = field(map, 'hight', '', readText);
    user.wechatName = field(map, 'wechatName', '', readText);
    user.regDays = field(map, 'regDays', '', readText);
    return user;
  }

  /** Decodes the host's reply to getUser (the user's JSON text); throws when it is not JSON. */
  static fromJsonText(reply: unknown): User {
    if (typeof reply !== 'string') throw new TypeError('the host sent no user text');
    const decoded: unknown = JSON.parse(reply);
    if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
      throw new TypeError('the user text is not a JSON object');
    }
    return User.fromJson(decoded as Json | null);
  }
}
