/*
 * Covers the improvement block from its rounding, colour and time rules up to the rendered row and
 * the sheet it opens. One reply feeds both rendered views, with scores and levels set on the edges
 * of the bands, so a change in rounding shows up as a different number or colour. The sheet is
 * opened and closed through its buttons, and the route count confirms that it is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { BenefitRow } from './improvement_block';
import {
  formatCheckTime,
  getColor,
  getColorForSliderActive,
  getColorForSliderInactive,
  roundHalfAway,
} from './improvement_logic';

const RED = '#FF1F00';
const ORANGE = '#FF7F00';
const GREEN = '#3EB359';

const entry = (name: string, score: number, improveScore: number, scoreLevel: number) => ({
  name,
  score,
  improveScore,
  scoreLevel,
});

/**
 * The time is built from local parts, month 2 being March, so the expected text holds in whatever
 * zone the tests run. Its 250 ms must not appear in the output.
 */
const REPLY = {
  checkTime: new Date(2021, 2, 5, 14, 7, 33, 250).getTime(),
  scoreData: [
    entry('睡眠', 59.4, 4.5, 3),
    entry('精力', 59.5, 4.4, 2.5),
    entry('胃肠', 79.5, 0, 2),
    entry('情绪', 100, 6, 1),
    entry('口气', 88, 1, 0),
    entry('气色', 45, 12, 4),
  ],
};

describe('colour rules', () => {
  // A level is rounded before it is compared, so 2.5 counts as 3 and 1.6 as 2. Text that is no
  // number reads as 0 and falls to green, as does a level above 3.
  test.each([
    [3, RED],
    [2.5, RED],
    [2, ORANGE],
    [1.6, ORANGE],
    [1, GREEN],
    [0, GREEN],
    [4, GREEN],
    ['x', GREEN],
  ])('level %s draws %s', (level, colour) => {
    expect(getColor(level)).toBe(colour);
  });

  // The suffix 26 is hexadecimal for 38, about 0.15 of 255.
  test.each([
    [59.4, RED],
    [59.5, ORANGE],
    [79.4, ORANGE],
    [79.5, GREEN],
    [100, GREEN],
    [0, RED],
  ])('score %s is in the band %s; the faded band is the same colour at alpha 38', (score, colour) => {
    expect(getColorForSliderActive(score)).toBe(colour);
    expect(getColorForSliderInactive(score)).toBe(`${colour}26`);
  });

  // Math.round alone would turn -4.5 into -4; rounding the absolute value and restoring the sign
  // gives -5.
  test.each([
    [4.5, 5],
    [4.4, 4],
    [-4.5, -5],
    [0, 0],
  ])('%s shows as %s', (n, shown) => {
    expect(roundHalfAway(n)).toBe(shown);
  });

  test('the check time is the local time to the second, without milliseconds', () => {
    expect(formatCheckTime(REPLY.checkTime)).toBe('2021-03-05 14:07:33');
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Zero is a real time and must be formatted, while a missing value gives empty text, although
    // both read as the number 0 inside the formatter.
    expect(formatCheckTime(0)).toBe(
      `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}:00:00`,
    );
    expect(formatCheckTime(undefined)).toBe('');
  });
});

describe('the improvement row and sheet', () => {
  beforeEach(() => {
    new FakeHost();
  });

  test('the row shows the first three gains as whole numbers on their level colours', () => {
    renderWithNavigator(<BenefitRow reply={REPLY} />);
    const pills = document.querySelectorAll<HTMLElement>('.benefit-pill');
    expect([...pills].map((p) => p.textContent)).toEqual(['睡眠 +5', '精力 +4', '胃肠 +0']);
    // These colours come from scoreLevel, not from the score: 3, then 2.5 rounded to 3, then 2.
    expect([...pills].map((p) => p.style.background)).toEqual([
      'rgb(255, 31, 0)',
      'rgb(255, 31, 0)',
      'rgb(255, 127, 0)',
    ]);
  });

  test('the button opens the sheet: the time band and six rows by the current score', async () => {
    const { navigator } = renderWithNavigator(<BenefitRow reply={REPLY} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '改善概况' })));
    const sheet = screen.getByRole('region', { name: '长期坚持可改善指标概况' });
    expect(within(sheet).getByText('数据更新时间:2021-03-05 14:07:33')).toBeInTheDocument();
    const rows = [...sheet.querySelectorAll<HTMLElement>('.score-row')];
    expect(rows.map((r) => r.querySelector('.score-row__current')?.textContent)).toEqual([
      '当前分数:59',
      '当前分数:60',
      '当前分数:80',
      '当前分数:100',
      '当前分数:88',
      '当前分数:45',
    ]);
    // The gain pills follow the band of the current score, not the gain.
    expect(rows.map((r) => r.querySelector<HTMLElement>('.score-row__pill')?.textContent)).toEqual([
      '+5',
      '+4',
      '+0',
      '+6',
      '+1',
      '+12',
    ]);
    // The same entries can differ from the row's pills: 精力 is red there for level 2.5 but orange
    // here, as its score 59.5 rounds to 60.
    expect(rows.map((r) => r.querySelector<HTMLElement>('.score-row__pill')?.style.background)).toEqual([
      'rgb(255, 31, 0)',
      'rgb(255, 127, 0)',
      'rgb(62, 179, 89)',
      'rgb(62, 179, 89)',
      'rgb(62, 179, 89)',
      'rgb(255, 31, 0)',
    ]);

    const full = within(sheet).getByRole('slider', { name: '情绪当前分数' });
    expect(full).toHaveValue('1');
    // Display only: dragging leaves the thumb at the score.
    const sleep = within(sheet).getByRole('slider', { name: '睡眠当前分数' });
    // The input is controlled and its change handler does nothing, so React puts back 59.4 / 100.
    // The slider keeps the unrounded score, while the label beside it shows 59.
    fireEvent.change(sleep, { target: { value: '0.9' } });
    expect(sleep).toHaveValue('0.594');

    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('region', { name: '长期坚持可改善指标概况' })).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
