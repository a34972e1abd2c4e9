/*
 * Pins down the rules that turn a loosely typed reply and link query into what a health report
 * shows: parameters, levels, tab scrolling, plan replacement, diet columns and risk stages. The
 * functions are pure, so the cases pass plain values and compare results. Tab scrolling is the
 * exception in shape: its offsets map is handed from one call to the next, as a caller has to do.
 */
import { describe, expect, test } from 'vitest';
import {
  dietColumns,
  dietItems,
  foodRows,
  LEVEL_WORD,
  levelOf,
  nearest,
  rankingLine,
  reportParams,
  riskStage,
  syncedPlans,
  tabImage,
  tabSwitchScroll,
} from './report_logic';

describe('what the report takes from its opener', () => {
  // Just the boolean true and the exact text 'true' count; other truthy values such as 1 or 'TRUE'
  // do not.
  test.each([
    [{ isNewCheck: 'true' }, true],
    [{ isNewCheck: true }, true],
    [{ isNewCheck: 'TRUE' }, false],
    [{ isNewCheck: 1 }, false],
    [{ isNewCheck: 'false' }, false],
    [{}, false],
  ])('%j is a new check: %s', (query, isNew) => {
    expect(reportParams({ checkId: '12', ...query }).isNewCheck).toBe(isNew);
  });

  test('the check id comes as given, a number as its text, else none', () => {
    expect(reportParams({ checkId: '3101' }).checkId).toBe('3101');
    expect(reportParams({ checkId: 3101 }).checkId).toBe('3101');
    expect(reportParams({}).checkId).toBeUndefined();
  });
});

describe('scores and levels of the upper block', () => {
  // The level is floored before it is matched, so 2.7 is still medium and 3.9 still poor. Values
  // outside 2 and 3, including 4 and a missing level, fall back to good.
  test.each([
    [2.7, '中'],
    [3, '差'],
    [3.9, '差'],
    [1, '良'],
    [0, '良'],
    [4, '良'],
    ['2', '中'],
    [null, '良'],
  ])('level %j reads %s', (level, word) => {
    expect(LEVEL_WORD[levelOf(level)]).toBe(word);
  });

  test('scores show to the nearest integer; the ranking drops the fraction', () => {
    expect(nearest(79.5)).toBe(80);
    expect(nearest(79.4)).toBe(79);
    expect(rankingLine(0)).toBe('仅打败了0%的小伙伴，多多注意养生哦！');
    expect(rankingLine(82.9)).toBe('仅打败了82%的小伙伴，多多注意养生哦！');
  });
});

describe('tabs', () => {
  test('pictures turn grey when the tab is not the active one', () => {
    expect(tabImage(0, true)).toBe('tongueResult/indexMark');
    expect(tabImage(2, false)).toBe('tongueResult/risk_grey');
  });

  // The outer scroll offset at which the tab bar pins; offsets kept per tab are measured from
  // here.
  const PIN = 989;
  test('each tab list keeps its own place below the pinned bar', () => {
    // Tab 0 read 400 below the pin; tab 1 opens at its top, just pinned.
    let s = tabSwitchScroll(PIN + 400, PIN, {}, 0, 1);
    // Leaving tab 0 stores 1389 - 989 = 400 for it, and tab 1 has no stored offset yet, so it
    // counts as 0.
    expect(s.scrollTop).toBe(PIN);
    // Tab 1 scrolled 120, back to tab 0: its 400 again.
    s = tabSwitchScroll(PIN + 120, PIN, s.offsets, 1, 0);
    expect(s.scrollTop).toBe(PIN + 400);
    s = tabSwitchScroll(PIN + 400, PIN, s.offsets, 0, 1);
    expect(s.scrollTop).toBe(PIN + 120);
  });

  test('with the upper block still in view the outer scroll stays and the lists start at the top', () => {
    // 300 is short of the pin, so the 250 stored for tab 2 is not applied; using it would jump the
    // page to 1239.
    const s = tabSwitchScroll(300, PIN, { 2: 250 }, 0, 2);
    expect(s.scrollTop).toBe(300);
    expect(s.offsets[0]).toBe(0);
  });
});

describe('plan re-sync', () => {
  const shown = { plans: [{ planIndex: '情绪', status: '02' }, { planIndex: '口气' }] };
  test('a reply with as many plans replaces them', () => {
    const fresh = [{ planIndex: '情绪', status: '00' }, { planIndex: '口气' }];
    // Identity is checked: the reply's own array comes back, not a copy or a merge.
    expect(syncedPlans(shown, { plans: fresh })).toBe(fresh);
  });

  test.each([
    ['a different number of plans', { plans: [{}] }],
    ['no plans', { totalScore: 70 }],
    ['null plans', { plans: null }],
    ['not a map', [1, 2]],
    ['nothing', null],
  ])('%s changes nothing', (_name, reply) => {
    // Null means keep the current plans, which a caller can tell apart from an empty list that
    // replaces them.
    expect(syncedPlans(shown, reply)).toBeNull();
  });
});

describe('diet principles', () => {
  test('empty items are skipped, a trailing "," too', () => {
    // Splitting gives four parts, two of them empty; a missing text becomes a single empty part
    // and so no items.
    expect(dietItems('山药,,小米,')).toEqual(['山药', '小米']);
    expect(dietItems(undefined)).toEqual([]);
  });

  // The height follows the longest column plus one for its picture: three items to avoid give 4 *
  // 25 + 32 = 132. Empty columns are measured before they are filtered out, so no items at all
  // still gives 57.
  test.each([
    ['all three', { ShouldDo: 'a,b', LittleDo: 'c', NoDo: 'd,e,f' }, ['yi', 'shao', 'ji'], 4 * 25 + 32],
    ['no little', { ShouldDo: 'a', LittleDo: '', NoDo: 'd' }, ['yi', 'ji'], 2 * 25 + 32],
    ['only avoid', { NoDo: 'd' }, ['ji'], 2 * 25 + 32],
    ['none', {}, [], 25 + 32],
  ])('%s: columns %j, separators %i high', (_name, principle, kinds, height) => {
    const { columns, separatorHeight } = dietColumns(principle);
    expect(columns.map((c) => c.kind)).toEqual(kinds);
    expect(separatorHeight).toBe(height);
  });

  test('foods go four to a row, the last row filled up with empty cells', () => {
    const foods = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name, imgUrl: `${name}.png` }));
    const rows = foodRows(foods);
    expect(rows).toHaveLength(2);
    expect(rows[1].map((f) => f?.name ?? null)).toEqual(['e', null, null, null]);
    expect(foodRows(undefined)).toEqual([]);
  });
});

describe('risk stages', () => {
  // Each boundary belongs to the higher stage and nothing is rounded, so 24.9 stays in stage 0;
  // 100 stays in the last stage.
  test.each([
    [0, 0],
    [24.9, 0],
    [25, 1],
    [49.99, 1],
    [50, 2],
    [75, 3],
    [100, 3],
  ])('risk %d has reached stage %i', (value, stage) => {
    expect(riskStage(value)).toBe(stage);
  });
});
