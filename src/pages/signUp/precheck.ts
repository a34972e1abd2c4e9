import { User } from '@/entity/User';
import { type Query, queryValue } from '@/util/uri';

/**
 * What the two pre-check pages (sex and birth date, medical history) share: their link keys, the
 * check they belong to, and how they read the user the host keeps.
 */

/** The check a pre-check page serves: the adult self-test or the respiratory check. */
export type PrecheckModule = '03' | '04';

/** Only "04" is the respiratory check; every other `moduleId`, none included, is the adult check. */
export function precheckModule(moduleId: string | undefined): PrecheckModule {
  return moduleId === '04' ? '04' : '03';
}

/** The link keys the pre-check pages read and hand on; an absent key stays unset. */
export interface PrecheckFields {
  /** "" when the link has none. */
  moduleId: string;
  type?: string;
  tongueRecordId?: string;
  checkId?: string;
  checkType?: string;
  sex?: string;
}

export function readPrecheckQuery(query: Query): PrecheckFields {
  return {
    moduleId: queryValue(query, 'moduleId') ?? '',
    type: queryValue(query, 'type'),
    tongueRecordId: queryValue(query, 'tongueRecordId'),
    checkId: queryValue(query, 'checkId'),
    checkType: queryValue(query, 'checkType'),
    sex: queryValue(query, 'sex'),
  };
}

export const EXIT_QUESTION = '您还未完成检测，是否现在退出？';
export const SAVING = '保存中...';
/** Told when the host did not save the profile; the page stays for another try. */
export const SAVE_FAILED = '保存失败，请重试';

/** The user from the host's getUser answer; throws unless it is the JSON text of an object. */
export function readHostUser(reply: unknown): User {
  if (typeof reply === 'string' && reply.trim() === 'null') {
    throw new TypeError('the user text is not a JSON object');
  }
  return User.fromJsonText(reply);
}
