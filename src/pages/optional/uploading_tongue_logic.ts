import { buildLink, type LinkValue } from '@/util/link';
import { checkKind, type TongueLinkFields } from './tongue_link_fields';

export const SUBMIT_ADULT = 'vtr.qrx.check.submitTongueImage';
export const SUBMIT_CHILD = 'vtr.qrx.baby.check.submitTongueImageV1';
export const SUBMIT_RESPIRATORY = 'vtr.qrx.np.check.submitTongueImageV1';

/** The submit operation of the detection type and its parameters, in the service's order. */
export function submitRequest(
  fields: TongueLinkFields,
  tongueImageName: string,
): { operation: string; params: Record<string, unknown> } {
  const source = fields.tougueDataSourceCode ?? null;
  switch (checkKind(fields.type)) {
    case 'childFast':
    case 'childFull':
      return {
        operation: SUBMIT_CHILD,
        params: {
          checkType: fields.type,
          babyId: fields.mBabyId ?? null,
          tougueDataSourceCode: source,
          tongueImageName,
        },
      };
    case 'respiratory':
      return { operation: SUBMIT_RESPIRATORY, params: { tougueDataSourceCode: source, tongueImageName } };
    default:
      return {
        operation: SUBMIT_ADULT,
        params: { checkId: 0, tougueDataSourceCode: source, tongueImageName },
      };
  }
}

/** The upload's answer: the image name, or a failure ("-1" toasts, anything unusable fails too). */
export function readUploadReply(reply: unknown): { ok: true; name: string } | { ok: false } {
  if (reply === -1) return { ok: false };
  if (typeof reply === 'number' && Number.isFinite(reply)) return { ok: true, name: String(reply) };
  if (typeof reply === 'string' && reply !== '') return { ok: true, name: reply };
  return { ok: false };
}

export type SubmitOutcome =
  | { kind: 'unreadable' }
  | { kind: 'notTongue' }
  | { kind: 'accepted'; checkId: number; tongueCheckId: number; userInfoType?: string };

function asInt(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/**
 * Reads a submit reply: not a map fails; a checkId with classId the number 0 means the photo is no
 * tongue. A null, empty or text classId gives no verdict, so the check goes on.
 */
export function readSubmitReply(reply: unknown): SubmitOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'unreadable' };
  const map = reply as Record<string, unknown>;
  if ('checkId' in map && map.classId === 0) return { kind: 'notTongue' };
  const outcome: SubmitOutcome = {
    kind: 'accepted',
    checkId: asInt(map.checkId),
    tongueCheckId: asInt(map.tongueCheckId),
  };
  if (typeof map.userInfoType === 'string') outcome.userInfoType = map.userInfoType;
  return outcome;
}

/** The centre toast for a photo that is no tongue, by where it came from. */
export function notTongueMessage(sourceCode: string | undefined): string {
  return sourceCode === '02' ? '您的照片并非舌象，请重新选择' : '您的照片并非舌象，请重新拍摄';
}

export interface NextPage {
  /** The page's link, values percent-encoded. */
  link: string;
  /** The bare link of the route that stays beneath the new page. */
  keepUntil: string;
}

function page(name: string, query: Array<[string, LinkValue]>, keep: string): NextPage {
  return { link: buildLink(name, query), keepUntil: buildLink(keep) };
}

/**
 * Where a successful submission leads, by detection type and the missing-profile code; null when
 * the code names no known step (the page then offers a retry).
 */
export function nextPage(
  fields: TongueLinkFields,
  ids: { checkId: number; tongueCheckId: number; userInfoType?: string },
): NextPage | null {
  const checkId = String(ids.checkId);
  const tongueRecordId = String(ids.tongueCheckId);
  const checkType = fields.tougueDataSourceCode;
  const info = ids.userInfoType;
  switch (checkKind(fields.type)) {
    case 'childFast':
      return page(
        'fastBetter',
        [
          ['checkId', checkId],
          ['isRecord', 'false'],
        ],
        'childDetect',
      );
    case 'childFull':
      return page(
        'totalUnscramble',
        [
          ['tongueRecordId', tongueRecordId],
          ['checkId', checkId],
          ['checkType', checkType],
        ],
        'childDetect',
      );
    case 'respiratory': {
      if (info === undefined) return null;
      const step = (name: string) =>
        page(
          name,
          [
            ['moduleId', '04'],
            ['type', info],
            ['checkId', checkId],
            ['checkType', checkType],
          ],
          'pneumoniaIndex',
        );
      if (info === '00') {
        return page(
          'unscramble',
          [
            ['type', '04'],
            ['checkId', checkId],
            ['checkType', checkType],
          ],
          'pneumoniaIndex',
        );
      }
      if (info.includes('01')) return step('addUserInfoPage');
      if (info.includes('02')) return step('pneumoniaAddInfo');
      if (info.includes('03')) return step('medicalHistoryPage');
      return null;
    }
    default: {
      const step = (name: string, type: string) =>
        page(
          name,
          [
            ['moduleId', fields.type],
            ['type', type],
            ['tongueRecordId', tongueRecordId],
            ['checkId', checkId],
            ['checkType', checkType],
          ],
          'home',
        );
      switch (info) {
        case '00':
          return page(
            'unscramble',
            [
              ['tongueRecordId', tongueRecordId],
              ['checkId', checkId],
              ['checkType', checkType],
            ],
            'home',
          );
        case '01':
          return step('addUserInfoPage', '01');
        case '02':
          return step('medicalHistoryPage', '02');
        case '03':
          return step('addUserInfoPage', '03');
        default:
          return null;
      }
    }
  }
}
