/*
 * Checks the exact text of built links, then that query values survive a round trip. Values go in
 * raw, the platform's URL class parses the result, and what its searchParams decode must equal
 * what went in. The exact strings pin key order and omitted keys.
 */
import { describe, expect, it } from 'vitest';
import { buildLink, HOME_LINK, PUSH_PREFIX } from './link';

describe('links the module builds', () => {
  it.each<[string, Parameters<typeof buildLink>, string]>([
    ['a bare page', ['home'], 'qorv://qorv.app/home'],
    [
      'keys in their order',
      [
        'cropTongue',
        [
          ['type', '03'],
          ['backflag', '0'],
        ],
      ],
      'qorv://qorv.app/cropTongue?type=03&backflag=0',
    ],
    [
      'null and undefined leave their key out',
      ['cameraView', { type: '01', id: null, x: undefined }],
      'qorv://qorv.app/cameraView?type=01',
    ],
    ['a path after the page name', ['address/-1'], 'qorv://qorv.app/address/-1'],
    ['numbers', ['fastBetter', { checkId: 5 }], 'qorv://qorv.app/fastBetter?checkId=5'],
  ])('%s', (_name, args, link) => {
    expect(buildLink(...args)).toBe(link);
  });

  it.each(['/storage/DCIM/tongue 1+a.png', 'a&b=c', '100%#1', '我的健康自测记录', '?x=1&y'])(
    'the value %j comes back intact through standard query decoding',
    (value) => {
      const link = buildLink('cropTongue', [
        ['imagePath', value],
        ['type', '03'],
      ]);
      const query = new URL(link).searchParams;
      // Listing the keys shows that `a&b=c` or `?x=1&y` did not split into extra pairs. The plus
      // sign must have been sent as %2B, because query decoding turns a bare "+" into a space.
      expect([query.get('imagePath'), query.get('type'), [...query.keys()]]).toEqual([
        value,
        '03',
        ['imagePath', 'type'],
      ]);
    },
  );

  it.each([
    ['a lone high half', 'a\uD83D', 'a\uFFFD'],
    ['a lone low half', '\uDE00b', '\uFFFDb'],
    ['halves in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a whole pair beside a lone half', '\uD83D\uDE00\uD83D', '😀\uFFFD'],
  ])('%s is sent as U+FFFD instead of throwing', (_name, value, decoded) => {
    const link = buildLink('testRecordPage', { nickName: value, type: '01' });
    expect(new URL(link).searchParams.get('nickName')).toBe(decoded);
  });

  it('names the home link and the push prefix on the link host', () => {
    expect([HOME_LINK, PUSH_PREFIX]).toEqual(['qorv://qorv.app/home', 'qorv://qorv.app/push']);
  });
});
