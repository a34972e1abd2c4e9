/** Lengths here are UTF-16 code units: a Chinese character counts one, an emoji two. */

/** The field refuses input beyond this many characters. */
export const NICKNAME_FIELD_MAX = 15;
/** The given nickname is cut to this many characters when the editor opens, in both modes. */
export const NICKNAME_START_MAX = 10;

/** 10 characters for the user's own nickname, 6 for a child's. */
export function nicknameMax(isMine: boolean): number {
  return isMine ? 10 : 6;
}

export function tooLongToast(max: number): string {
  return `昵称最多${max}个字`;
}

// Every part may match nothing, so a text passes when each character is an ASCII letter or one of
// "[\]^_`", "_", "|", "-", an ASCII digit, or a CJK character from U+4E00 to U+9FA5.
const ALLOWED = /[A-z]{0,}[_|-]{0,}\d{0,}[\u4e00-\u9fa5]{0,}/g;

/** The editor's text at start. */
export function startText(nickname: string | null | undefined): string {
  return (nickname ?? '').slice(0, NICKNAME_START_MAX);
}

/** Why a nickname cannot be saved, as the toast says it; null when it can. */
export function nicknameRefusal(text: string, max: number): string | null {
  if (text.trim() === '') return '昵称不能为空';
  if (text.length > max) return tooLongToast(max);
  if (text.replace(ALLOWED, '') !== '') return '昵称格式不正确';
  return null;
}
