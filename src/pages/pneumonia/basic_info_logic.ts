import type { User } from '@/entity/User';
import type { Ymd } from '@/widget/wheel/date_model';

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** The number columns of the weight and height pickers. */
export const MEASURES = {
  weigh: { label: '体重', begin: 10, end: 200, fallback: 40, unit: 'kg' },
  hight: { label: '身高', begin: 100, end: 240, fallback: 100, unit: 'cm' },
} as const;

export type MeasureKey = keyof typeof MEASURES;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The birth-date row's value, or null for its placeholder (no user, or a user without a birthday). */
export function birthDateText(user: User | null, date: Ymd): string | null {
  if (!user || user.birthday === null || user.birthday === undefined || String(user.birthday) === '')
    return null;
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** Only 1 and 2 are sexes; -1 (none sent), 0 and 3 show the placeholder. */
export function sexText(sex: number | null): '男' | '女' | null {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return null;
}

/** A weight or height row's value with its unit, or null for the placeholder. */
export function measureText(user: User | null, key: MeasureKey): string | null {
  const stored = user?.[key];
  if (stored === null || stored === undefined || stored === '') return null;
  return `${stored}${MEASURES[key].unit}`;
}

/** Where a picker opens: the stored whole number, or the column's default when there is none. */
export function pickerStart(value: string | null | undefined, key: MeasureKey): number {
  const { fallback } = MEASURES[key];
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
}

// The birth date travels as milliseconds of local midnight, as on the personal profile.
export { birthdayMillis as localMidnightMillis, ymdOfMillis } from '@/pages/personal/personal_info_logic';

/** The toast after a save: the field's label followed by "修改成功", or "修改失败" when it failed. */
export function saveMessage(label: string, saved: boolean): string {
  return `${label}${saved ? '修改成功' : '修改失败'}`;
}
