import { readInteger } from '@/entity/json_values';
import type { Ymd } from '@/widget/wheel/date_model';

/** Service operations of the child records and the guide. */
export const BABY_OPS = {
  list: 'vtr.qrx.baby.selectBabyList',
  one: 'vtr.qrx.baby.selectOneBaby',
  add: 'vtr.qrx.baby.addBaby',
  update: 'vtr.qrx.baby.updateBaby',
  remove: 'vtr.qrx.baby.deleteBaby',
  defaultAvatars: 'vtr.qrx.baby.getDefaultAvatar',
  watchRecord: 'vtr.qrx.baby.saveOrGetUserWatchRecord',
} as const;

/** A user keeps at most this many children. */
export const MAX_CHILDREN = 6;

/** True while another child may be added to a list of `count`. */
export function canAddChild(count: number): boolean {
  return count < MAX_CHILDREN;
}

/** 1 (or its text "1") is a boy; every other value (0, 2, unset) reads as a girl. */
export function sexText(sex: unknown): '男' | '女' {
  return readInteger(sex) === 1 ? '男' : '女';
}

/** The card's second line; the list answers the age in years under `birthday`. */
export function childInfoLine(sex: unknown, age: unknown): string {
  const years = age === null || age === undefined ? '' : String(age);
  return `性别：${sexText(sex)} / 年龄：${years}岁`;
}

export { headerAlpha } from '@/widget/header_appbar';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd", month and day of two digits. */
export function birthdayText({ year, month, day }: Ymd): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The birth-date range: the same day 100 years ago up to now. */
export function birthdayRange(now: Date): { minTime: Date; maxTime: Date } {
  return {
    minTime: new Date(now.getFullYear() - 100, now.getMonth(), now.getDate()),
    maxTime: new Date(now),
  };
}

/**
 * A birthday text "y-M-d" as a date; null when it is not three integers naming a real day
 * (the editor then keeps showing its last good date).
 */
export function parseBirthday(text: unknown): Ymd | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day };
}

/** Everything a nickname may hold: ASCII "A" to "z", "_", "|", "-", digits and the common ideographs. */
const NICKNAME_PARTS = /[A-z]*[_|-]*\d*[\u4e00-\u9fa5]*/g;

export function isNicknameWellFormed(nickname: string): boolean {
  return nickname.replace(NICKNAME_PARTS, '') === '';
}

export const NICKNAME_MAX = 6;
/** The field stops taking input here. */
export const NICKNAME_INPUT_MAX = 15;

/** Lengths count UTF-16 code units, as the field does. */
export function isNicknameTooLong(nickname: string): boolean {
  return nickname.length > NICKNAME_MAX;
}

/** At most the first `max` code units. */
export function cutText(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** The text after the last "/" of an address (a system avatar is saved by its file name). */
export function lastPathSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** A service id as a whole number for the wire; texts are cut before their first ".". */
export function wireId(id: unknown): number | string | undefined {
  if (typeof id === 'number') return Math.round(id);
  if (typeof id === 'string') return id.split('.')[0];
  return undefined;
}

/** The add page's checks, in order; null when the child may be saved. */
export function newChildProblem(sex: number, nickname: string, childCount: number): string | null {
  // Only a boy (1) or a girl (2) is a choice; nothing else may reach the service.
  if (sex !== 1 && sex !== 2) return '请选择孩子性别';
  if (nickname === '') return '请填写孩子昵称';
  if (isNicknameTooLong(nickname)) return '孩子昵称最多6个字';
  if (!isNicknameWellFormed(nickname)) return '昵称格式不正确';
  if (!canAddChild(childCount)) return '已达孩子最大添加上限';
  return null;
}
