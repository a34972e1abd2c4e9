import type { User } from '@/entity/User';
import type { Ymd } from '@/widget/wheel/date_model';
import { birthdayText } from './children/children_logic';

/** The value of a profile row: its text, and whether it is the row's placeholder (drawn as a hint). */
export interface RowValue {
  text: string;
  hint: boolean;
}

const shown = (text: string): RowValue => ({ text, hint: false });
const placeholder = (text: string): RowValue => ({ text, hint: true });

/** Longest nickname the row shows (UTF-16 code units). */
export const NICKNAME_ROW_MAX = 10;

/**
 * The nickname row: nothing before the user is read; a nickname the host never set (null) shows the
 * masked phone number; any other one its first 10 characters ("" stays an empty row).
 */
export function userNameText(user: User | null): string {
  if (!user) return '';
  if (user.nickname === null) {
    const phone = user.telephone ?? '';
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }
  return user.nickname.slice(0, NICKNAME_ROW_MAX);
}

/** Only 1 and 2 are a sex; anything else (unset 0 or 3, a missing -1) asks for one. */
export function sexValue(user: User | null): RowValue {
  if (user?.sex === 1) return shown('男');
  if (user?.sex === 2) return shown('女');
  return placeholder('请选择性别');
}

/** The birth date as year-MM-dd of the date the page holds; the label while the user has none. */
export function birthdayValue(user: User | null, date: Ymd): RowValue {
  if (!user || user.birthday === null || String(user.birthday) === '') return placeholder('出生日期');
  return shown(birthdayText(date));
}

export function weighValue(user: User | null, weigh: string | null): RowValue {
  return !user || !weigh ? placeholder('体重') : shown(`${weigh}kg`);
}

export function hightValue(user: User | null, hight: string | null): RowValue {
  return !user || !hight ? placeholder('身高') : shown(`${hight}cm`);
}

/** The weight and height wheels: the column, the unit and where they open without a stored value. */
export const BODY_PICKERS = {
  weigh: { begin: 10, end: 200, fallback: 40, suffix: 'kg', label: '体重' },
  hight: { begin: 100, end: 250, fallback: 100, suffix: 'cm', label: '身高' },
} as const;

export type BodyKey = keyof typeof BODY_PICKERS;

/** Where a wheel opens: the stored value read as a whole number, else the column's fallback. */
export function pickerStart(key: BodyKey, stored: string | null): number {
  const value = stored ? Number.parseFloat(stored) : Number.NaN;
  return Number.isFinite(value) ? Math.round(value) : BODY_PICKERS[key].fallback;
}

/** The toast after a weight or height save: "身高" or "体重", then the outcome. */
export function bodySaveToast(key: BodyKey, saved: boolean): string {
  return `${BODY_PICKERS[key].label}${saved ? '修改成功' : '修改失败'}`;
}

/** Milliseconds since the epoch of local midnight at the start of the date. */
export function birthdayMillis({ year, month, day }: Ymd): number {
  return new Date(year, month - 1, day).getTime();
}

/** The local date of a birthday in milliseconds since the epoch. */
export function ymdOfMillis(millis: number): Ymd {
  const d = new Date(millis);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The birth-date wheels: from the same day 100 years ago up to now. */
export function birthdayRange(now: Date): { minTime: Date; maxTime: Date } {
  return {
    minTime: new Date(now.getFullYear() - 100, now.getMonth(), now.getDate()),
    maxTime: new Date(now.getTime()),
  };
}
