/*
 * Exercises the score card and advice rules as pure functions, without a page. One complete check
 * serves as the base, and tests change or remove single fields to show which field controls which
 * part of the view. Links are mostly parsed back before comparison, so the assertions look at path
 * and query, not at the raw link text.
 */
import { describe, expect, test } from 'vitest';
import { parseLink } from '@/util/uri';
import { adviceItems, buildIconColor, quotaIconOf, scoreCardView } from './score_logic';

/**
 * The fractions are deliberate inputs for the rounding rules: 75.6 for the ring, 82.5 for the
 * ranking, and a sleep level of 2.7 that rounds down to 2 but to the nearest gives 3.
 */
const checked = {
  id: 3088.0,
  totalScore: 75.6,
  totalScoreLevel: 2,
  checkPercent: 82.5,
  checkTime: '2026.12.21 08:16',
  totalEvaluate: '身体状况一般',
  sleepScore: 62,
  sleepScoreLevel: 2.7,
  energyScore: 71,
  energyScoreLevel: 2,
  emotionScore: 85,
  emotionScoreLevel: 1,
  gastricScore: 58,
  gastricScoreLevel: 3,
  complextionScore: 80,
  complextionScoreLevel: 1,
  halitosisScore: 88,
  halitosisScoreLevel: 1,
};

describe('score card', () => {
  test('signed out: ring at 0 in level 3, no indicators, every line grey', () => {
    const view = scoreCardView(false, null);
    expect(view).toMatchObject({
      ringValue: 0,
      ringLevel: 3,
      evaluation: { text: '您还未登录哦~  ', arrow: false },
      ranking: { text: '请在登录后进行检测或查看相关内容！' },
      indicators: null,
      buttonText: '立即进行健康自测',
      reportLink: null,
    });
  });

  test('signed in without an evaluation invites the first test; a score of 0 opens nothing', () => {
    // 0.4 is not zero itself, but the link condition looks at the rounded score, which is 0, so
    // there is no report even with an id and a signed-in user.
    const view = scoreCardView(true, { ...checked, totalEvaluate: '', totalScore: 0.4 });
    expect(view.evaluation).toEqual({ text: '今日还未检测哦~  ', tone: 'grey', arrow: false });
    expect(view.ranking.text).toBe('先去检测一下，看看今日的健康状况吧！');
    expect(view.buttonText).toBe('立即进行健康自测');
    expect(view.reportLink).toBeNull();
  });

  test('a check: evaluation with arrow, the ranking rounded half up, the report by rounded id', () => {
    const view = scoreCardView(true, checked);
    // 75.6 becomes 76 on the ring, and 82.5 becomes 83 in the ranking sentence.
    expect(view.ringValue).toBe(76);
    expect(view.evaluation).toEqual({ text: '身体状况一般', tone: 'dark', arrow: true });
    expect(view.ranking).toEqual({ text: '仅打败了83%的小伙伴，多多注意养生哦！', tone: 'orange' });
    expect(view.buttonText).toBe('再次进行健康自测');
    expect(parseLink(view.reportLink ?? '')?.query).toEqual({ checkId: '3088' });
    expect(view.evaluationOpensReport).toBe(true);
  });

  test('the evaluation line needs the id key; the ring does not', () => {
    // Rest destructuring removes the key itself; setting `id` to undefined would leave it present
    // for `Object.hasOwn`.
    const { id: _, ...withoutId } = checked;
    const view = scoreCardView(true, withoutId);
    expect(view.reportLink).not.toBeNull();
    expect(view.evaluationOpensReport).toBe(false);
  });

  test('indicator levels are rounded down, advice icons round the same level', () => {
    const cells = scoreCardView(true, checked).indicators ?? [];
    // Sleep has level 2.7 and still reads 中, since the cell takes the floor.
    expect(cells.map((c) => `${c.name}${c.score}${c.level.text}`)).toEqual([
      '睡眠62中',
      '精力71中',
      '情绪85良',
      '胃肠58差',
      '气色80良',
      '口气88良',
    ]);
    // The same 2.7 is rounded to 3 for the advice icon, hence the red of level 3. A null level
    // counts as 0 and falls through to green, and a name outside the table gives no icon.
    expect(quotaIconOf('睡眠', checked)?.color).toBe('#FF1F00');
    expect(buildIconColor(null)).toBe('#3EB359');
    expect(quotaIconOf('体重', checked)).toBeNull();
  });

  test('one indicator score of 0 hides the whole row', () => {
    // A zero in the last indicator is enough, since the row needs all six scores.
    expect(scoreCardView(true, { ...checked, halitosisScore: 0 }).indicators).toBeNull();
  });
});

describe('advice', () => {
  const dto = {
    tea: {
      quotaName: '睡眠',
      prodName: '菊花茶',
      prodSaleNum: 12,
      GoodsCode: 'QG 1&2',
      RecommendReason: 'r',
    },
    meals: { quotaName: '胃肠', MealsName: '小米粥', RecommendRecordId: 7721.0 },
    pdc: { quotaName: '精力', PdcName: '拍打操', RecommendRecordId: 7722.2 },
  };

  test('tea, meals and pdc in order, with their titles, actions and targets', () => {
    const items = adviceItems(dto);
    expect(items.map((i) => i.title)).toEqual(['调理睡眠：菊花茶', '改善胃肠：小米粥', '改善精力：拍打操']);
    expect(items.map((i) => i.action?.text ?? null)).toEqual(['商城购买', '查看做法', null]);
    expect(items[0].saleText).toBe('12购买');
    expect(items[0].tap).toMatchObject({
      kind: 'web',
      path: 'goodsDetails/QG%201%262/1?close=1',
      event: '01_04',
    });
    // The path carries the percent-encoded code, while analytics gets the raw one.
    expect(items[0].tap.eventInfo).toEqual({ teaId: 'QG 1&2' });
    const meals = items[1].tap;
    const pdc = items[2].tap;
    // Comparing `kind` first narrows the union, so that `link` can be read; for the wrong kind the
    // expression is false and the assertion fails.
    expect(meals.kind === 'link' && parseLink(meals.link)?.pathSegments[0]).toBe('viewPractice');
    expect(meals.kind === 'link' && parseLink(meals.link)?.query).toEqual({ id: '7721' });
    // The record id 7722.2 reaches the link as the whole number 7722.
    expect(pdc.kind === 'link' && parseLink(pdc.link)?.query).toEqual({
      recommendRecordId: '7722',
      backTag: '01',
    });
  });

  test('an item the reply lacks is left out', () => {
    expect(adviceItems({ meals: dto.meals }).map((i) => i.kind)).toEqual(['meals']);
  });
});
