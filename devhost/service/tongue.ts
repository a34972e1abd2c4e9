import { ChannelError } from '../channel_registry';
import { createStore } from '../store';
import { type DevUser, userRecord } from '../user_store';
import { registerOperation } from './registry';
import { paramsMap } from './wire';

/**
 * The tongue submissions of the three checks. The profile code comes from the host's user record,
 * as the real service derives it, so a journey picks a routing row by setting the user's fields;
 * failures and odd replies are queued with `queueReply` / `queueError`, and `tongue.setDelay`
 * makes the service slower than the analysis animation.
 */

export interface TongueServiceSettings {
  /** Milliseconds before each submit answers (the animation routes after about 10.2 s). */
  delayMs: number;
  /** Every photo is judged not to be a tongue. */
  notTongue: boolean;
}

const DEFAULTS: TongueServiceSettings = { delayMs: 0, notTongue: false };

export const tongueService = createStore<TongueServiceSettings>(DEFAULTS);

/** A submitted check as the service keeps it; the report fixtures may read it by id. */
export interface SubmittedCheck {
  checkId: number;
  tongueCheckId: number;
  detectionType: '01' | '02' | '03' | '04';
  babyId: string | null;
  tongueImageName: string;
  tougueDataSourceCode: string | null;
  userInfoType: string | null;
}

export const submittedChecks = new Map<number, SubmittedCheck>();
let nextCheckId = 3101;
let nextTongueCheckId = 8801;

const hasSexAndBirthday = (u: DevUser) => (u.sex === 1 || u.sex === 2) && !!u.birthday;
const hasHistory = (u: DevUser) => typeof u.sick === 'string' && u.sick !== '';
const hasHeightAndWeight = (u: DevUser) => !!u.hight && !!u.weigh;

/** The adult check's code: "00" complete, "01" sex or birth date, "02" history, "03" both missing. */
export function adultProfileCode(user: DevUser): string {
  const person = hasSexAndBirthday(user);
  const history = hasHistory(user);
  if (person && history) return '00';
  if (!person && !history) return '03';
  return person ? '02' : '01';
}

/** The respiratory check's code: "00", or the missing items' codes one after the other ("0102"). */
export function respiratoryProfileCode(user: DevUser): string {
  const missing = [
    hasSexAndBirthday(user) ? '' : '01',
    hasHeightAndWeight(user) ? '' : '02',
    hasHistory(user) ? '' : '03',
  ].join('');
  return missing === '' ? '00' : missing;
}

function imageName(map: Record<string, unknown>, operation: string): string {
  const name = map.tongueImageName;
  if (typeof name !== 'string' || name === '') {
    throw new ChannelError('bad-params', `${operation} needs the uploaded tongueImageName`);
  }
  return name;
}

function answer(value: unknown): unknown {
  const { delayMs } = tongueService.get();
  return delayMs > 0 ? new Promise((resolve) => setTimeout(() => resolve(value), delayMs)) : value;
}

function submit(
  detectionType: SubmittedCheck['detectionType'],
  map: Record<string, unknown>,
  operation: string,
  userInfoType: string | null,
): unknown {
  const name = imageName(map, operation);
  if (tongueService.get().notTongue) return answer({ checkId: 0, classId: 0 });
  const check: SubmittedCheck = {
    checkId: nextCheckId++,
    tongueCheckId: nextTongueCheckId++,
    detectionType,
    babyId: typeof map.babyId === 'string' ? map.babyId : null,
    tongueImageName: name,
    tougueDataSourceCode: typeof map.tougueDataSourceCode === 'string' ? map.tougueDataSourceCode : null,
    userInfoType,
  };
  submittedChecks.set(check.checkId, check);
  const reply: Record<string, unknown> = {
    checkId: check.checkId,
    classId: 1,
    tongueCheckId: check.tongueCheckId,
  };
  if (userInfoType !== null) reply.userInfoType = userInfoType;
  return answer(reply);
}

const ADULT = 'vtr.qrx.check.submitTongueImage';
const CHILD = 'vtr.qrx.baby.check.submitTongueImageV1';
const RESPIRATORY = 'vtr.qrx.np.check.submitTongueImageV1';

registerOperation(ADULT, (params) =>
  submit('03', paramsMap(params, ADULT), ADULT, adultProfileCode(userRecord.get())),
);

registerOperation(CHILD, (params) => {
  const map = paramsMap(params, CHILD);
  if (map.checkType !== '01' && map.checkType !== '02') {
    throw new ChannelError('bad-params', `${CHILD} needs checkType "01" or "02"`);
  }
  if (typeof map.babyId !== 'string' || map.babyId === '' || map.babyId === 'null') {
    throw new ChannelError('bad-params', `${CHILD} needs the child's babyId`);
  }
  return submit(map.checkType, map, CHILD, null);
});

registerOperation(RESPIRATORY, (params) =>
  submit('04', paramsMap(params, RESPIRATORY), RESPIRATORY, respiratoryProfileCode(userRecord.get())),
);

/** The journeys' handle on this fixture (window.devhost.tongue). */
export const tongueFixtures = {
  setDelay(ms: number): void {
    tongueService.set((s) => ({ ...s, delayMs: Math.max(0, ms) }));
  },
  setNotTongue(on: boolean): void {
    tongueService.set((s) => ({ ...s, notTongue: on }));
  },
  submitted(checkId: number): SubmittedCheck | null {
    return submittedChecks.get(checkId) ?? null;
  },
  reset(): void {
    tongueService.set(DEFAULTS);
  },
};
