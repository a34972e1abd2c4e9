/*
 * Checks the pure rules of the upload flow with tables: which page follows a submission, which
 * operation is posted, how the host's answers are read and how a new photo is requested. Queries
 * go through `readTongueQuery` first, so the tables start from raw link values and cover the field
 * parsing together with the rule. `backflag` is the raw input behind the photo source: "0" becomes
 * "01" and "1" becomes "02".
 */
import { describe, expect, test } from 'vitest';
import { parseLink } from '@/util/uri';
import { readTongueQuery, recaptureCall } from './tongue_link_fields';
import { nextPage, readSubmitReply, readUploadReply, submitRequest } from './uploading_tongue_logic';

/**
 * The two ids differ so that swapping `checkId` and `tongueRecordId` in a link would be noticed.
 */
const ids = { checkId: 41, tongueCheckId: 77 };

/**
 * Returns null when there is no next page; otherwise it takes the link apart. `keys` is kept
 * separately because `toEqual` ignores the order of object keys.
 */
function route(type: string, backflag: string, userInfoType?: string) {
  const fields = readTongueQuery({ type, backflag, mBabyId: '9', imagePath: 'p' });
  const next = nextPage(fields, { ...ids, userInfoType });
  if (!next) return null;
  const link = parseLink(next.link)!;
  return {
    page: link.pathSegments[0],
    query: { ...link.query },
    keys: Object.keys(link.query),
    kept: next.keepUntil,
  };
}

describe('where a submission leads', () => {
  const home = 'qorv://qorv.app/home';
  const child = 'qorv://qorv.app/childDetect';
  const np = 'qorv://qorv.app/pneumoniaIndex';
  // Columns are type, `backflag`, profile code, page, query and the route kept beneath. Child
  // types ignore the profile code, and the unknown type "07" follows the adult rules. Respiratory
  // codes may combine several steps and are searched for "01", then "02", then "03": "0103" leads
  // to `addUserInfoPage` and "0203" to `pneumoniaAddInfo`.
  test.each([
    ['01', '0', '03', 'fastBetter', { checkId: '41', isRecord: 'false' }, child],
    ['02', '1', '01', 'totalUnscramble', { tongueRecordId: '77', checkId: '41', checkType: '02' }, child],
    ['03', '0', '00', 'unscramble', { tongueRecordId: '77', checkId: '41', checkType: '01' }, home],
    [
      '03',
      '1',
      '01',
      'addUserInfoPage',
      { moduleId: '03', type: '01', tongueRecordId: '77', checkId: '41', checkType: '02' },
      home,
    ],
    [
      '03',
      '0',
      '02',
      'medicalHistoryPage',
      { moduleId: '03', type: '02', tongueRecordId: '77', checkId: '41', checkType: '01' },
      home,
    ],
    [
      '03',
      '0',
      '03',
      'addUserInfoPage',
      { moduleId: '03', type: '03', tongueRecordId: '77', checkId: '41', checkType: '01' },
      home,
    ],
    ['07', '0', '00', 'unscramble', { tongueRecordId: '77', checkId: '41', checkType: '01' }, home],
    ['04', '0', '00', 'unscramble', { type: '04', checkId: '41', checkType: '01' }, np],
    [
      '04',
      '0',
      '0103',
      'addUserInfoPage',
      { moduleId: '04', type: '0103', checkId: '41', checkType: '01' },
      np,
    ],
    [
      '04',
      '1',
      '0203',
      'pneumoniaAddInfo',
      { moduleId: '04', type: '0203', checkId: '41', checkType: '02' },
      np,
    ],
    ['04', '0', '02', 'pneumoniaAddInfo', { moduleId: '04', type: '02', checkId: '41', checkType: '01' }, np],
    [
      '04',
      '0',
      '03',
      'medicalHistoryPage',
      { moduleId: '04', type: '03', checkId: '41', checkType: '01' },
      np,
    ],
  ])('type %s (backflag %s), userInfoType %s → %s', (type, backflag, info, page, query, kept) => {
    const r = route(type, backflag, info);
    // Comparing the key list as well fixes the order of the query parameters in the link.
    expect(r).toEqual({ page, query, keys: Object.keys(query), kept });
  });

  // Adult codes must match exactly, so "0001" leads nowhere, although the substring search of the
  // respiratory branch would find "01" in it. A missing code gives null in both branches.
  test.each([
    ['03', undefined],
    ['03', '04'],
    ['03', '0001'],
    ['04', undefined],
    ['04', '05'],
  ])('type %s with userInfoType %s has no next page', (type, info) => {
    expect(route(type, '0', info)).toBeNull();
  });
});

describe('the submit operation by detection type', () => {
  // An empty type falls through to the adult operation, which is the one that sends a fixed
  // `checkId` of 0. Only the child operation carries `checkType` and `babyId`.
  test.each([
    [
      '01',
      'vtr.qrx.baby.check.submitTongueImageV1',
      { checkType: '01', babyId: '9', tougueDataSourceCode: '02', tongueImageName: 'n.jpg' },
    ],
    [
      '02',
      'vtr.qrx.baby.check.submitTongueImageV1',
      { checkType: '02', babyId: '9', tougueDataSourceCode: '02', tongueImageName: 'n.jpg' },
    ],
    ['04', 'vtr.qrx.np.check.submitTongueImageV1', { tougueDataSourceCode: '02', tongueImageName: 'n.jpg' }],
    [
      '03',
      'vtr.qrx.check.submitTongueImage',
      { checkId: 0, tougueDataSourceCode: '02', tongueImageName: 'n.jpg' },
    ],
    [
      '',
      'vtr.qrx.check.submitTongueImage',
      { checkId: 0, tougueDataSourceCode: '02', tongueImageName: 'n.jpg' },
    ],
  ])('type %j → %s', (type, operation, params) => {
    const r = submitRequest(readTongueQuery({ type, backflag: '1', mBabyId: '9' }), 'n.jpg');
    expect(r.operation).toBe(operation);
    // Compares the serialized text because the order of the parameters is part of the contract,
    // and an object comparison would let a reordering pass.
    expect(JSON.stringify(r.params)).toBe(JSON.stringify(params));
  });
});

describe('replies', () => {
  // The number -1 is the failure answer, while other finite numbers become text names, such as
  // 1234 to "1234". Null and empty text give no usable name and fail too.
  test.each([
    [-1, { ok: false }],
    ['t_20240101.jpg', { ok: true, name: 't_20240101.jpg' }],
    [1234, { ok: true, name: '1234' }],
    [null, { ok: false }],
    ['', { ok: false }],
  ])('upload answer %j', (reply, outcome) => {
    expect(readUploadReply(reply)).toEqual(outcome);
  });

  // Only the number 0 beside a `checkId` rejects the photo; null, empty text, "0" and false are
  // compared strictly and let the check go on. Ids are rounded, so 8.6 becomes 9, and a missing id
  // becomes 0.
  test.each([
    ['a list', [1], { kind: 'unreadable' }],
    ['a text', 'ok', { kind: 'unreadable' }],
    ['no tongue', { checkId: 5, classId: 0 }, { kind: 'notTongue' }],
    [
      'classId 0 without checkId is read as a result',
      { classId: 0 },
      { kind: 'accepted', checkId: 0, tongueCheckId: 0 },
    ],
    [
      'ids rounded',
      { checkId: 12.0, classId: 1, tongueCheckId: 8.6, userInfoType: '00' },
      { kind: 'accepted', checkId: 12, tongueCheckId: 9, userInfoType: '00' },
    ],
    ['an empty map', {}, { kind: 'accepted', checkId: 0, tongueCheckId: 0 }],
    ...[null, '', '0', false].map((classId): [string, unknown, unknown] => [
      `classId ${JSON.stringify(classId)} is no verdict on the photo`,
      { checkId: 5, classId },
      { kind: 'accepted', checkId: 5, tongueCheckId: 0 },
    ]),
  ])('submit answer: %s', (_name, reply, outcome) => {
    expect(readSubmitReply(reply)).toEqual(outcome);
  });
});

// `backflag` alone chooses between picture and camera. Only the child types "01" and "02" pass the
// baby's id on; the others send "0" even though the query holds "9".
test.each([
  ['01', '1', { source: 'picture', babyType: '01', babyId: '9' }],
  ['02', '0', { source: 'camera', babyType: '02', babyId: '9' }],
  ['03', '0', { source: 'camera', babyType: '03', babyId: '0' }],
  ['04', '1', { source: 'picture', babyType: '04', babyId: '0' }],
])('a new photo for type %s, backflag %s', (type, backflag, call) => {
  expect(recaptureCall(readTongueQuery({ type, backflag, mBabyId: '9' }))).toEqual(call);
});
