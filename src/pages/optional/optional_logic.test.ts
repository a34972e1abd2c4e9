/*
 * Checks the selection rules without rendering: scroll targets, veils, revealing, completeness,
 * the order of the sent record and the reading of the service's answer. Most selections are built
 * by `chosen`, which replays picks through `choose`, so they come about the same way as on the
 * page. Groups are addressed by index from 0 and options by number from 1.
 */
import { describe, expect, test } from 'vitest';
import {
  choose,
  type FeatureOption,
  initialSelection,
  insertParams,
  isComplete,
  isVeiled,
  readGroups,
  type Selection,
  scrollTarget,
} from './optional_logic';

/**
 * The code falls back to the name where a test does not care about it.
 */
const opt = (name: string, code = name): FeatureOption => ({
  path: `https://img.example.cn/${code}.png`,
  name,
  code,
});

/** A selection with the given names chosen per group (option 1 unless a number is given). */
function chosen(picks: Record<number, string | [string, number]>): Selection {
  // Integer-like keys are listed in ascending order, so picks are applied from the lowest group
  // up, however the literal is written.
  let s = initialSelection();
  for (const [group, pick] of Object.entries(picks)) {
    const [name, number] = Array.isArray(pick) ? pick : [pick, 1];
    // The code records where a pick came from: group 2, option 3 gives "c23", which lets later
    // checks trace each value.
    s = choose(s, Number(group), number, opt(name, `c${group}${number}`));
  }
  return s;
}

describe('the scroll after a choice', () => {
  // The columns are group index, picture on iOS, picture elsewhere, and radio. The radio value is
  // checked under both platforms because it must not depend on them.
  test.each([
    [0, null, null, null],
    [1, 120, 150, 150],
    [2, 320, 350, 350],
    [3, 485, 500, 500],
    [4, 600, 650, 700],
    [5, 800, 780, 850],
    [6, 'end', 'end', 'end'],
  ])('group %i: picture on iOS %s, picture elsewhere %s, radio %s', (group, ios, other, radio) => {
    expect(scrollTarget(group, 'picture', true)).toBe(ios);
    expect(scrollTarget(group, 'picture', false)).toBe(other);
    expect(scrollTarget(group, 'radio', true)).toBe(radio);
    expect(scrollTarget(group, 'radio', false)).toBe(radio);
  });
});

// Each case lists its picks and then, per group, the expected veil of options 1 to 3. With "薄腻" in
// group 2, only option 1 of group 3 is veiled. The last case is reachable because `choose` does
// not consult the veils; the option component blocks such taps.
describe('the veils between the coating groups', () => {
  // Group 3 is the coating (index 2), group 4 the coating colour (index 3).
  test.each([
    ['colour 薄白', { 3: '薄白' }, { 2: [false, true, true], 3: [false, false, false] }],
    ['coating 薄腻', { 2: '薄腻' }, { 2: [false, false, false], 3: [true, false, false] }],
    ['coating 厚腻', { 2: '厚腻' }, { 2: [false, false, false], 3: [true, false, false] }],
    [
      'coating 薄苔, colour 黄苔',
      { 2: '薄苔', 3: '黄苔' },
      { 2: [false, false, false], 3: [false, false, false] },
    ],
    ['nothing chosen', {}, { 2: [false, false, false], 3: [false, false, false] }],
    [
      'both veiling each other',
      { 2: ['厚腻', 3], 3: '薄白' },
      { 2: [false, true, true], 3: [true, false, false] },
    ],
  ])('%s', (_name, picks, veiled) => {
    const s = chosen(picks as Record<number, string | [string, number]>);
    for (const [group, row] of Object.entries(veiled)) {
      // Index 0 of the expected row stands for option 1, hence the `i + 1`.
      expect(row.map((_, i) => isVeiled(s, Number(group), i + 1))).toEqual(row);
    }
  });

  test('no other group is ever veiled', () => {
    // Both coating groups hold veiling names here, so a veil leaking into another group would
    // show. Four is the largest number of options a group uses.
    const s = chosen({ 2: '厚腻', 3: '薄白' });
    for (const group of [0, 1, 4, 5, 6]) {
      expect([1, 2, 3, 4].some((n) => isVeiled(s, group, n))).toBe(false);
    }
  });

  test('a veil never clears a choice already made', () => {
    // Option 3 of the coating is itself veiled by the colour picked after it, yet its name, number
    // and code stay.
    const s = chosen({ 2: ['厚腻', 3], 3: '薄白' });
    expect(s.choices[2]).toEqual({ name: '厚腻', number: 3, code: 'c23' });
  });
});

describe('choosing', () => {
  test('at the start only group 1 shows its options and nothing is chosen', () => {
    const s = initialSelection();
    expect(s.revealed).toEqual([true, false, false, false, false, false, false]);
    expect(isComplete(s)).toBe(false);
  });

  test('a choice reveals the next group, and revealed groups stay revealed', () => {
    // The third choice goes back to group 0. It only sets the flag of group 1, which is already
    // true, so group 2 stays open.
    let s = choose(initialSelection(), 0, 2, opt('淡红舌'));
    expect(s.revealed).toEqual([true, true, false, false, false, false, false]);
    s = choose(s, 1, 1, opt('如常'));
    s = choose(s, 0, 1, opt('淡白舌'));
    expect(s.revealed.slice(0, 3)).toEqual([true, true, true]);
  });

  test('changing group 2 after group 5 keeps groups 3 to 7 as they were', () => {
    // Picks up to index 4 have revealed index 5. Choosing again in group 1 sets the flag of group
    // 2, already true, so the whole revealed list is equal.
    const before = chosen({ 0: 'a', 1: 'b', 2: 'c', 3: 'd', 4: 'e' });
    const after = choose(before, 1, 3, opt('边尖红', 'x'));
    expect(after.choices[1]).toEqual({ name: '边尖红', number: 3, code: 'x' });
    expect(after.choices.slice(2)).toEqual(before.choices.slice(2));
    expect(after.revealed).toEqual(before.revealed);
  });

  test('an option named "" counts as no choice', () => {
    // Group 6 has number 1 and a code, but an empty name: completeness looks at the name alone.
    const s = chosen({ 0: 'a', 1: 'b', 2: 'c', 3: 'd', 4: 'e', 5: 'f', 6: '' });
    expect(isComplete(s)).toBe(false);
    expect(isComplete(choose(s, 6, 2, opt('有裂纹')))).toBe(true);
  });
});

test('the record is sent in the service order, whatever the order on the screen', () => {
  const s = chosen({ 0: 'a', 1: 'b', 2: 'c', 3: 'd', 4: 'e', 5: 'f', 6: 'g' });
  const params = insertParams(s);
  // Comparing entries instead of the object makes key order part of the check. The pick of group
  // 5, "c51", comes fourth, ahead of "c41" from group 4.
  expect(Object.entries(params)).toEqual([
    ['tougueDataSourceCode', '03'],
    ['tougueColor', 'c01'],
    ['tougueJhcolor', 'c11'],
    ['tougueDotSting', 'c51'],
    ['tougueToothMark', 'c41'],
    ['tougueFissured', 'c61'],
    ['tougueCoating', 'c21'],
    ['tougueCoatingColor', 'c31'],
  ]);
});

describe('reading the groups', () => {
  const group = (title: string, n: number) => ({
    title,
    data: Array.from({ length: n }, (_, i) => ({
      path: `p${i}`,
      name: `${title}${i + 1}`,
      code: `0${i + 1}`,
    })),
  });
  // Each group gets one option more than its row uses (5 for 4, 4 for 3, 3 for 2), so a missing
  // cut would show in every group.
  const seven = [5, 4, 4, 4, 3, 3, 3].map((n, i) => group(`g${i + 1}`, n));

  test('the first seven groups, each cut to the options its row uses', () => {
    const groups = readGroups([...seven, group('extra', 2)]);
    expect(groups?.map((g) => [g.title, g.options.length])).toEqual([
      ['g1', 4],
      ['g2', 3],
      ['g3', 3],
      ['g4', 3],
      ['g5', 2],
      ['g6', 2],
      ['g7', 2],
    ]);
    expect(groups?.[0].options[0]).toEqual({ path: 'p0', name: 'g11', code: '01' });
  });

  test('a group with fewer options than its row shows the ones it has', () => {
    // Copied first, because the next line replaces an entry and `seven` is shared with the other
    // tests.
    const answer = [...seven];
    answer[3] = group('g4', 1);
    expect(readGroups(answer)?.[3].options).toHaveLength(1);
  });

  // One unusable group rejects the whole answer, since a selection lacking that group could not be
  // completed.
  test.each([
    ['no list', { data: seven }],
    ['six groups', seven.slice(0, 6)],
    ['a group without options', [...seven.slice(0, 6), group('g7', 0)]],
    ['a group that is no record', [...seven.slice(0, 6), 'g7']],
    ['null', null],
  ])('%s cannot be chosen from', (_name, answer) => {
    expect(readGroups(answer)).toBeNull();
  });
});
