import { ChildrenUser } from '@/entity/ChildrenUser';
import type { MethodCall } from '@/platform/method_channel';
import { buildLink } from '@/util/link';

/** Detection types of the two checks this page starts. */
export const FAST_CHECK = '01';
export const FULL_CHECK = '02';

/** The guide question's answer: true when the user has already seen the guide. */
export function readGuideSeen(reply: unknown): boolean {
  if (typeof reply !== 'boolean') throw new Error(`the guide record answered ${JSON.stringify(reply)}`);
  return reply;
}

const NUMBER_KEYS = ['id', 'sex', 'checkId'] as const;
const TEXT_KEYS = ['avatar', 'nickname', 'birthday', 'checkTime', 'checkTitle', 'checkType'] as const;

function checkRow(row: unknown, index: number): Record<string, unknown> {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    throw new Error(`child row ${index} is not a map`);
  }
  const map = row as Record<string, unknown>;
  for (const key of NUMBER_KEYS) {
    if (typeof map[key] !== 'number' || !Number.isFinite(map[key])) {
      throw new Error(`child row ${index}: ${key} is not a number`);
    }
  }
  for (const key of TEXT_KEYS) {
    if (map[key] !== null && map[key] !== undefined && typeof map[key] !== 'string') {
      throw new Error(`child row ${index}: ${key} is not a text`);
    }
  }
  const record = map.checkRecord;
  if (record !== null && record !== undefined && typeof record !== 'boolean') {
    throw new Error(`child row ${index}: checkRecord is not a bool`);
  }
  return map;
}

/**
 * The children of a list reply, in its order; null when the reply leaves the list as it is (null,
 * 0 or no rows). Anything that is not a list, or a row of the wrong shape, fails the load.
 */
export function readChildList(reply: unknown): ChildrenUser[] | null {
  if (reply === null || reply === undefined || reply === 0) return null;
  if (!Array.isArray(reply)) throw new Error(`the child list answered ${JSON.stringify(reply)}`);
  if (reply.length === 0) return null;
  return reply.map((row, i) => ChildrenUser.fromElement(checkRow(row, i)));
}

/**
 * A silent reload's children: an empty list when the service holds none any more, or null to keep the
 * children shown (null, 0, or a failed or malformed reply says nothing about them).
 */
export function readReloadedList(reply: unknown): ChildrenUser[] | null {
  if (Array.isArray(reply) && reply.length === 0) return [];
  try {
    return readChildList(reply);
  } catch (error) {
    console.log('child list reload unreadable', error);
    return null;
  }
}

/**
 * The child to select after a load: the one selected before (by id), else the page's `babyId`, else
 * the first. Null leaves the choice to the card, which shows the first child.
 */
export function chooseChild(
  children: readonly ChildrenUser[],
  selected: ChildrenUser | null,
  babyId: number | null,
): ChildrenUser | null {
  if (selected) return children.find((c) => c.id === selected.id) ?? null;
  if (babyId === null) return children[0] ?? null;
  return children.find((c) => c.id === babyId) ?? null;
}

/** The child the card shows: the selected one, or the first of the list. */
export function shownChild(
  children: readonly ChildrenUser[],
  selected: ChildrenUser | null,
): ChildrenUser | null {
  return selected ?? children[0] ?? null;
}

const BACKFLAG: Readonly<Record<string, string>> = { camera: '0', crop: '0', picture: '1' };

/** The crop page's link for a photo the host delivered on iOS; null for any other call. */
export function cropLinkFor(call: MethodCall, detectType: string, babyId: number | null): string | null {
  const backflag = Object.hasOwn(BACKFLAG, call.method) ? BACKFLAG[call.method] : undefined;
  if (backflag === undefined) return null;
  // Encoded like every link value, so a path with "+", "&" or "#" reaches the crop page whole.
  return buildLink('cropTongue', [
    ['type', detectType],
    ['mBabyId', babyId === null ? null : String(babyId)],
    ['backflag', backflag],
    ['imagePath', String(call.arguments ?? '')],
  ]);
}

/** The link of a stored fast check's result. */
export function fastResultLink(checkId: number | null): string {
  return buildLink('fastBetter', [
    ['checkId', checkId === null ? '' : String(checkId)],
    ['recordTag', 'false'],
  ]);
}
