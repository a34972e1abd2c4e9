/*
 * Checks the pure rules behind the medical-history page without rendering anything: the code table
 * and columns, the text built from a selection, the figure's sex and the report link.
 * `precheckModule` is tested here too, since the hint and the link both depend on it.
 */
import { describe, expect, test } from 'vitest';
import { parseLink } from '@/util/uri';
import {
  buttonText,
  DISEASES,
  hintText,
  historyText,
  isMaleFigure,
  LEFT_COLUMN,
  nextAfterHistory,
  RIGHT_COLUMN,
  sexTextOfUser,
} from './medical_history_logic';
import { precheckModule } from './precheck';

describe('the history code table', () => {
  test('eight codes in order, "01" being no past disease', () => {
    expect(DISEASES.map((d) => `${d.code} ${d.name}`)).toEqual([
      '01 无病史',
      '02 高血压',
      '03 高血脂',
      '04 脑血管病',
      '05 心脏病',
      '06 胆囊炎',
      '07 肝炎',
      '08 糖尿病',
    ]);
  });

  // Gap cells have no code and are dropped by the `flatMap`. The codes are sorted because the
  // columns follow the figure and not code order, so a duplicate or a missing disease would show
  // up in the list.
  test('the figure offers the seven diseases, each once, and never "01"', () => {
    const codes = [...LEFT_COLUMN, ...RIGHT_COLUMN].flatMap((c) => ('code' in c ? [c.code] : []));
    expect(codes.sort()).toEqual(['02', '03', '04', '05', '06', '07', '08']);
  });

  // History and caption are checked on the same set, because the caption is derived from the
  // history text. The shuffled inputs prove that insertion order has no effect.
  test.each([
    ['nothing chosen', [], '01', '无以上病史，请继续'],
    ['"05" then "02"', ['05', '02'], '02,05', '确定'],
    ['one disease', ['08'], '08', '确定'],
    ['all seven', ['08', '07', '06', '05', '04', '03', '02'], '02,03,04,05,06,07,08', '确定'],
    ['"01" beside a disease is dropped', ['01', '03'], '03', '确定'],
    ['"01" alone', ['01'], '01', '无以上病史，请继续'],
  ])('%s: history %s', (_name, chosen, history, caption) => {
    const set = new Set(chosen);
    expect(historyText(set)).toBe(history);
    expect(buttonText(set)).toBe(caption);
  });
});

// Only "04" changes the hint; an empty or different module gets the adult one.
test.each([
  ['03', '为了给您提供更精准的个性化建议，请完善您的病史信息'],
  ['', '为了给您提供更精准的个性化建议，请完善您的病史信息'],
  ['01', '为了给您提供更精准的个性化建议，请完善您的病史信息'],
  ['04', '新冠肺炎检测需您完善以下信息，请如实选择'],
])('moduleId "%s" gives its hint', (moduleId, hint) => {
  expect(hintText(moduleId)).toBe(hint);
});

// The match is exact: "4" without its zero is not "04" and falls back to "03", as do undefined and
// the empty text.
test.each([
  ['04', '04'],
  ['03', '03'],
  [undefined, '03'],
  ['', '03'],
  ['4', '03'],
])('moduleId %s is the check %s', (moduleId, module) => {
  expect(precheckModule(moduleId)).toBe(module);
});

describe('the figure', () => {
  test.each([
    [1, true],
    [3, true],
    [2, false],
    [-1, false],
    [0, false],
    [null, false],
  ])('a user of sex %s shows the male figure: %s', (sex, male) => {
    // The two functions are chained as on the page: 3 becomes "1" and is male, while null becomes
    // the text "null" and, like "0" or "-1", is not.
    expect(isMaleFigure(sexTextOfUser(sex))).toBe(male);
  });

  // A link value skips the conversion for host users and is compared directly with "1".
  test.each([
    ['1', true],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('the link sex %s shows the male figure: %s', (sex, male) => {
    expect(isMaleFigure(sex)).toBe(male);
  });
});

describe('the report after the history', () => {
  // `type` and `sex` are included on purpose: neither value may turn up in the report link, where
  // module "04" writes its own `type`.
  const fields = { tongueRecordId: '77', checkId: '41', checkType: '02', type: '02', sex: '1' };
  // Splits a link into its page name and ordered key pairs, so the expectations do not depend on
  // how values are escaped.
  const page = (link: string) => {
    const parsed = parseLink(link);
    return parsed && [parsed.pathSegments[0], Object.entries(parsed.query)];
  };

  test.each([
    [
      '03',
      [
        ['tongueRecordId', '77'],
        ['checkId', '41'],
        ['checkType', '02'],
      ],
    ],
    [
      '',
      [
        ['tongueRecordId', '77'],
        ['checkId', '41'],
        ['checkType', '02'],
      ],
    ],
    [
      '04',
      [
        ['type', '04'],
        ['checkId', '41'],
        ['checkType', '02'],
      ],
    ],
  ])('moduleId "%s"', (moduleId, query) => {
    expect(page(nextAfterHistory({ ...fields, moduleId }))).toEqual(['unscramble', query]);
  });

  // An absent field must drop its key entirely, not leave it with an empty or "undefined" value.
  test('keys the link lacked stay out of the report link', () => {
    expect(page(nextAfterHistory({ moduleId: '03', checkId: '41' }))).toEqual([
      'unscramble',
      [['checkId', '41']],
    ]);
  });
});
