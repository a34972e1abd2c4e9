import { buildLink } from '@/util/link';
import { idText, isMap, type JsonMap, numberOrNull, roundHalfAway, textOf } from '../tab_data';

export const RECORD_OPERATION = 'vtr.qrx.home.checkrecord';
export const RECORD_DATA_KEY = 'recordData';

export const SELF_TEST_TITLE = '我的健康自测记录';
export const RESPIRATORY_TITLE = '新冠病毒易感染检测记录';
/** The respiratory record list is titled a little differently from its card. */
const RESPIRATORY_LIST_TITLE = '新冠病毒易感检测记录';

/** "女/35岁", "女", "/35岁" or "", from the texts `sex` and `age`. */
export function sexAgeText(sex: unknown, age: unknown): string {
  const s = textOf(sex);
  const a = textOf(age);
  if (s !== '' && a !== '') return `${s}/${a}岁`;
  if (s !== '') return s;
  if (a !== '') return `/${a}岁`;
  return '';
}

/** What one summary card draws and where its taps lead. */
export interface RecordCardView {
  title: string;
  /** The picture's address; "" when none. */
  avatar: string;
  sexAge: string;
  /** The grey row of the latest check, or null when the card has none. */
  row: { time: string; summary: string; link: string } | null;
  /** The record list of the card's kind. */
  link: string;
}

function recordList(type: '01' | '03', nickName: string): string {
  return buildLink('testRecordPage', [
    ['type', type],
    ['nickName', nickName],
  ]);
}

function userRecordOf(record: JsonMap): JsonMap {
  return isMap(record.userCheckRecord) ? record.userCheckRecord : {};
}

/** The card of the user's adult self-tests; its grey row only when the user has one. */
export function selfTestCard(record: JsonMap): RecordCardView {
  const user = userRecordOf(record);
  const hasCheck = user.checkRecord === true;
  return {
    title: SELF_TEST_TITLE,
    avatar: textOf(user.avatar),
    sexAge: sexAgeText(user.sex, user.age),
    row: hasCheck
      ? {
          time: textOf(user.checkTime),
          summary: `  健康自测： ${textOf(user.checkDesc)}`,
          link: buildLink('tongueResultPage', [['checkId', idText(user.checkId)]]),
        }
      : null,
    link: recordList('01', SELF_TEST_TITLE),
  };
}

/** The card of the latest respiratory test, or null when the user has none ("" or absent). */
export function respiratoryCard(record: JsonMap): RecordCardView | null {
  const np = record.newNpCheckRecord;
  if (!isMap(np)) return null;
  const score = numberOrNull(np.susceptibleScore);
  return {
    title: RESPIRATORY_TITLE,
    avatar: textOf(userRecordOf(record).avatar),
    sexAge: sexAgeText(np.sex, np.age),
    row: {
      time: textOf(np.createTime),
      summary: `  体质： ${textOf(np.physique)}  易感指数：${score === null ? '' : roundHalfAway(score)}%`,
      link: buildLink('pneumoniaTotalPage', [
        ['checkId', idText(np.id)],
        ['isRecord', 'true'],
      ]),
    },
    link: recordList('03', RESPIRATORY_LIST_TITLE),
  };
}
