import { type PrecheckFields, precheckModule } from '@/pages/signUp/precheck';
import { buildLink } from '@/util/link';
import { type Ymd, ymdOf } from '@/widget/wheel/date_model';

/** 1 男 and 2 女 are the only choices; 0 and 3 (unset), -1 (none sent) and anything else are not. */
export function isChosenSex(sex: number | null | undefined): sex is 1 | 2 {
  return sex === 1 || sex === 2;
}

/** The birth date the wheels start at: the stored birthday's local date, else today. */
export function startDate(birthday: number | null | undefined, today: Date): Ymd {
  return ymdOf(typeof birthday === 'number' && Number.isFinite(birthday) ? new Date(birthday) : today);
}

/** The birthday sent to the host: milliseconds since the epoch of the date at local midnight. */
export function birthdayAtLocalMidnight({ year, month, day }: Ymd): number {
  const date = new Date(year, month - 1, day);
  // Years 0–99 would otherwise be read as 1900–1999.
  date.setFullYear(year, month - 1, day);
  return date.getTime();
}

/** The wheels' range: today's month and day a hundred years back, up to now. */
export function birthdayRange(now: Date): { minTime: Date; maxTime: Date } {
  return { minTime: new Date(now.getFullYear() - 100, now.getMonth(), now.getDate()), maxTime: now };
}

export function buttonCaption(type: string | undefined): string {
  return type === '01' ? '确定信息' : '下一步';
}

/**
 * The page that follows a saved sex and birth date, by check and profile code, with the link keys
 * as this page received them and the chosen sex; null when the respiratory code names no next step.
 */
export function nextAfterSexAndBirth(fields: PrecheckFields, sex: 1 | 2): string | null {
  const { moduleId, type, tongueRecordId, checkId, checkType } = fields;
  if (precheckModule(moduleId) === '03') {
    if (type === '01') {
      return buildLink('unscramble', [
        ['tongueRecordId', tongueRecordId],
        ['checkId', checkId],
        ['checkType', checkType],
      ]);
    }
    return buildLink('medicalHistoryPage', [
      ['moduleId', moduleId || undefined],
      ['type', type],
      ['tongueRecordId', tongueRecordId],
      ['checkId', checkId],
      ['checkType', checkType],
      ['sex', sex],
    ]);
  }
  if (type === '01') {
    return buildLink('unscramble', [
      ['type', '04'],
      ['checkId', checkId],
      ['checkType', checkType],
    ]);
  }
  if (type?.includes('02')) {
    return buildLink('pneumoniaAddInfo', [
      ['moduleId', moduleId],
      ['type', type],
      ['checkId', checkId],
      ['checkType', checkType],
    ]);
  }
  if (type?.includes('03')) {
    return buildLink('medicalHistoryPage', [
      ['moduleId', moduleId],
      ['type', type],
      ['checkId', checkId],
      ['checkType', checkType],
      ['sex', sex],
    ]);
  }
  return null;
}
