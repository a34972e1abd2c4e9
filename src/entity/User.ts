type Json = Record<string, unknown>;

/** A key that is present gives its value (null included); a missing one gives the default. */
function field<T>(map: Json, key: string, missing: T): T | null {
  return key in map ? (map[key] as T | null) : missing;
}

/** The signed-in user as the host keeps it. Every field may be unset (null). */
export class User {
  sick: string | null = null;
  /** 1 男, 2 女; 0 or 3 mean not set; -1 when the host sent no sex at all. */
  sex: number | null = null;
  avatar: string | null = null;
  telephone: string | null = null;
  nickname: string | null = null;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  birthday: number | null = null;
  weigh: string | null = null;
  hight: string | null = null;
  wechatName: string | null = null;
  regDays: string | null = null;

  /** Reads the decoded JSON object; null gives a user with every field unset. */
  static fromJson(map: Json | null | undefined): User {
    const user = new User();
    if (!map) return user;
    user.sick = field(map, 'sick', '');
    user.sex = field(map, 'sex', -1);
    user.avatar = field(map, 'avatar', '');
    user.telephone = field(map, 'telephone', '');
    user.nickname = field(map, 'nickname', '');
    user.birthday = field<number | null>(map, 'birthday', null);
    user.weigh = field(map, 'weigh', '');
    user.hight = field(map, 'hight', '');
    user.wechatName = field(map, 'wechatName', '');
    user.regDays = field(map, 'regDays', '');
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
