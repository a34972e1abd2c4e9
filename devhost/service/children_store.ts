import avatar1 from './img/children/child_avatar_1.svg?url&no-inline';
import avatar2 from './img/children/child_avatar_2.svg?url&no-inline';
import avatar3 from './img/children/child_avatar_3.svg?url&no-inline';
import avatar4 from './img/children/child_avatar_4.svg?url&no-inline';
import avatar5 from './img/children/child_avatar_5.svg?url&no-inline';
import avatar6 from './img/children/child_avatar_6.svg?url&no-inline';
import avatar7 from './img/children/child_avatar_7.svg?url&no-inline';
import avatar8 from './img/children/child_avatar_8.svg?url&no-inline';
import { submittedChecks } from './tongue';
import { serviceTime } from './wire';

/**
 * The signed-in user's children as the fixture service keeps them, in memory for the host page's
 * life: three sample children at start, changed by the add, update and delete operations. Other
 * fixtures read a child with `findChild` (the result pages show the child's nickname, sex and age)
 * and may record a child's latest check with `recordChildCheck`; a tongue check submitted for a
 * child also counts as its latest check.
 */

/** The service's default avatars (`vtr.qrx.baby.getDefaultAvatar`). */
export const DEFAULT_AVATARS: readonly string[] = [
  avatar1,
  avatar2,
  avatar3,
  avatar4,
  avatar5,
  avatar6,
  avatar7,
  avatar8,
];

export interface DevChildCheck {
  checkId: number;
  /** "01" fast check, "02" full check. */
  checkType: '01' | '02';
  /** As the list shows it: "yyyy-MM-dd HH:mm". */
  checkTime: string;
  checkTitle: string;
}

export interface DevChild {
  id: number;
  nickname: string;
  /** 1 boy, 2 girl. */
  sex: number;
  /** "yyyy-MM-dd". */
  birthday: string;
  /** Picture address, or null for none. */
  avatar: string | null;
  latestCheck: DevChildCheck | null;
}

/** Sample check ids of the sample children, for the result fixtures. */
export const SAMPLE_FULL_CHECK_ID = 2901;
export const SAMPLE_FAST_CHECK_ID = 2902;

function samples(): DevChild[] {
  return [
    {
      id: 101,
      nickname: '小米粒',
      sex: 1,
      birthday: '2020-03-05',
      avatar: DEFAULT_AVATARS[2],
      latestCheck: {
        checkId: SAMPLE_FULL_CHECK_ID,
        checkType: '02',
        checkTime: '2024-05-12 09:30',
        checkTitle: '食积较重',
      },
    },
    {
      id: 102,
      nickname: '朵朵',
      sex: 2,
      birthday: '2021-08-18',
      avatar: null,
      latestCheck: {
        checkId: SAMPLE_FAST_CHECK_ID,
        checkType: '01',
        checkTime: '2024-06-01 18:20',
        checkTitle: '稍有食积',
      },
    },
    {
      id: 103,
      nickname: '豆豆',
      sex: 1,
      birthday: '2019-11-02',
      avatar: DEFAULT_AVATARS[4],
      latestCheck: null,
    },
  ];
}

let children: DevChild[] = samples();
let nextId = 104;
let guideSeen = false;
/** When each submitted child check was first listed: its check time. */
const seenAt = new Map<number, string>();

/** "yyyy-MM-dd HH:mm", as the children's list writes check times. */
export function formatCheckTime(d: Date): string {
  return serviceTime(d).slice(0, 16);
}

/** Whole years since the birthday (0 for a baby). */
export function childAge(birthday: string, now: Date = new Date()): number {
  const [y, m, d] = birthday.split('-').map(Number);
  if (!y || !m || !d) return 0;
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age -= 1;
  return Math.max(0, age);
}

export function childrenList(): readonly DevChild[] {
  return children;
}

/** A child by id (a number or its text, "101" or "101.0"); null when there is none. */
export function findChild(id: unknown): DevChild | null {
  const n = typeof id === 'string' ? Number(id.split('.')[0]) : id;
  return children.find((c) => c.id === n) ?? null;
}

/** The child's newest check: the one recorded, or a newer tongue check submitted for it. */
export function latestCheckOf(child: DevChild): DevChildCheck | null {
  let latest = child.latestCheck;
  for (const check of submittedChecks.values()) {
    if (check.babyId === null || findChild(check.babyId) !== child) continue;
    if (check.detectionType !== '01' && check.detectionType !== '02') continue;
    if (latest && latest.checkId >= check.checkId) continue;
    let time = seenAt.get(check.checkId);
    if (!time) {
      time = formatCheckTime(new Date());
      seenAt.set(check.checkId, time);
    }
    latest = {
      checkId: check.checkId,
      checkType: check.detectionType,
      checkTime: time,
      checkTitle: check.detectionType === '01' ? '食积快速检测' : '食积全面检测',
    };
  }
  return latest;
}

/** The result fixtures record a finished check here (its title is the level they answered). */
export function recordChildCheck(babyId: unknown, check: DevChildCheck): void {
  const child = findChild(babyId);
  if (child) child.latestCheck = check;
}

export function addChild(fields: Pick<DevChild, 'nickname' | 'sex' | 'birthday'>): DevChild {
  const child: DevChild = { id: nextId++, avatar: null, latestCheck: null, ...fields };
  children = [...children, child];
  return child;
}

export function updateChild(
  id: unknown,
  fields: Partial<Pick<DevChild, 'nickname' | 'sex' | 'birthday' | 'avatar'>>,
): boolean {
  const child = findChild(id);
  if (!child) return false;
  Object.assign(child, fields);
  return true;
}

export function deleteChild(id: unknown): boolean {
  const child = findChild(id);
  if (!child) return false;
  children = children.filter((c) => c !== child);
  return true;
}

export function isGuideSeen(): boolean {
  return guideSeen;
}

export function setGuideSeen(seen: boolean): void {
  guideSeen = seen;
}

/** Tests and a fresh host: the sample children, the guide not yet seen. */
export function resetChildren(): void {
  children = samples();
  nextId = 104;
  guideSeen = false;
  seenAt.clear();
}
