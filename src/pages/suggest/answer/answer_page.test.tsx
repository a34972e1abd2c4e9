/*
 * Renders the detailed interpretation against a fake host: first the whole page with its request,
 * tabs and retry, then each tab alone with the part of the reply it takes. The tabs get plain
 * objects shaped like the server's reply, so the reading of raw fields is tested along with the
 * drawing. Fake timers, a new host and a reset platform around each test keep the cases
 * independent. Tests of the whole page must register their reply before rendering and settle
 * afterwards, while the tab tests need neither.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { AnswerExternal } from './answer_external_page';
import { AnswerPage } from './answer_page';
import { AnswerSymptom } from './answer_symptom_page';
import { AnswerTongue } from './answer_tongue_page';

/**
 * A copy of the method name kept apart from the page's constant, so changing that constant alone
 * does not pass unnoticed.
 */
const INTERPRETATION = 'vtr.qrx.baby.detailedinterpretation.getDetailedInterpretation';

/**
 * Symptoms are joined by commas and sentences by semicolons, as one text each; the syndrome tests
 * below rely on both being split.
 */
const syndrome = (name: string, symptoms: string) => ({
  syndromeTypeName: name,
  symptomNames: symptoms,
  imageUrl: `https://img.example.cn/${name}.png`,
  analyseList: `${name}甲;${name}乙`,
});

/**
 * Each feature is a text of label and value with a comma between; the tests look for the value
 * alone, such as 厚腻苔. Level "02" stands for the general picture, and the semicolon in the readings
 * makes two bullets.
 */
const TONGUE = {
  indigestionLevel: '02',
  uploadTime: '2024-06-01 18:20',
  tongueImgUrl: 'https://img.example.cn/tongue.png',
  lastSyndromeType: '脾虚夹积',
  tongueCodeConvertDto: {
    color: '舌色,淡红舌',
    dotSting: '点刺,无点刺',
    fissuredcolor: '裂纹,无裂纹',
    coating: '苔质,厚腻苔',
    coatingColor: '苔色,白苔',
    toothMark: '齿痕,无齿痕',
  },
  tongueAnalyseList: '舌苔略厚;舌尖微红',
};

/**
 * Each key feeds one tab, so the page tests can tell from the visible text which view is shown.
 */
const REPLY = {
  tonguePathogenesis: TONGUE,
  symptomPathogenesis: {
    finalSyndromes: '乳食内积、脾虚夹积',
    pathogenesis: [syndrome('乳食内积', '口臭,腹胀'), syndrome('脾虚夹积', '厌食')],
  },
  causesPathogenesis: { status: '01', causesNames: '饮食过量,零食冷饮', analyseList: ['进食过量伤脾'] },
};

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
});

// The platform is module state: without the reset, the iOS case would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  setCurrentPlatform(null);
});

/**
 * The empty async act lets resolved promises and the state updates they cause run before the next
 * assertion. It does not advance the fake timers.
 */
const settle = () => act(async () => {});
/**
 * A tab icon is two svgs, one over the other, and only the second changes colour with the
 * selection. A missing svg gives an empty text, so the colour check fails with a readable message.
 */
const tint = (name: string) =>
  screen.getByRole('tab', { name }).querySelectorAll('svg')[1]?.getAttribute('style') ?? '';

describe('the page', () => {
  test('asks for the check, starts on the tongue tab, and a tap moves the tint and shows the tab', async () => {
    host.reply(INTERPRETATION, REPLY);
    renderWithNavigator(<AnswerPage checkId={31} />);
    await settle();
    // Parameters reach the host as JSON text, so they are parsed before comparing; the number 31
    // must stay a number.
    expect(JSON.parse(host.posts(INTERPRETATION)[0].params)).toEqual({ checkId: 31 });
    expect(screen.getByRole('tab', { name: '舌象分析' })).toHaveAttribute('aria-selected', 'true');
    // The browser style holds rgb values: #66A0EE reads 102, 160, 238 for the selected tab, and
    // #999999 reads 153 three times for the others.
    expect(tint('舌象分析')).toContain('102, 160, 238');
    expect(tint('诱因分析')).toContain('153, 153, 153');
    act(() => fireEvent.click(screen.getByRole('tab', { name: '诱因分析' })));
    expect(screen.getByRole('tab', { name: '诱因分析' })).toHaveAttribute('aria-selected', 'true');
    expect(tint('诱因分析')).toContain('102, 160, 238');
    expect(tint('舌象分析')).toContain('153, 153, 153');
    expect(screen.getByText('进食过量伤脾')).toBeInTheDocument();
  });

  test('a failed request shows the error view; its retry asks again', async () => {
    let calls = 0;
    // The first call answers -1, which the page shows as an error; from the second on the full
    // reply comes. The count at the end proves that the button sent a new request.
    host.reply(INTERPRETATION, () => (++calls === 1 ? -1 : REPLY));
    renderWithNavigator(<AnswerPage checkId="31" />);
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getByRole('tab', { name: '症状证型' })).toBeInTheDocument();
    expect(host.posts(INTERPRETATION)).toHaveLength(2);
  });
});

describe('the tongue tab', () => {
  test('the photo with the syndrome, the features and a bullet per reading beside the level picture', () => {
    renderWithNavigator(<AnswerTongue tonguePathogenesis={TONGUE} />);
    expect(screen.getByText('脾虚夹积')).toBeInTheDocument();
    expect(screen.getByText('上传时间: 2024-06-01 18:20')).toBeInTheDocument();
    expect(screen.getByText('厚腻苔')).toBeInTheDocument();
    expect(document.querySelectorAll('.answer-reading .suggest-bullet')).toHaveLength(2);
    expect(document.querySelector('[data-asset="assets/image/baby/baby_general.webp"]')).not.toBeNull();
    expect(document.querySelector('[data-asset="assets/image/qorv_tongue_2.png"]')).not.toBeNull();
  });

  // With the feature object left out and both texts empty, each part takes its own fallback. The
  // level is still "03", so its picture appears beside the healthy sentence.
  test('no reading, no features, no photo: the healthy sentence, no feature card, the placeholder', () => {
    renderWithNavigator(
      <AnswerTongue
        tonguePathogenesis={{ indigestionLevel: '03', tongueImgUrl: '', tongueAnalyseList: '' }}
      />,
    );
    expect(screen.getByText('孩子舌象较为健康，食积不明显，请继续保持哦！')).toBeInTheDocument();
    expect(screen.queryByText('孩子舌象的特征')).toBeNull();
    expect(document.querySelector('[data-asset="assets/image/hi_icon.png"]')).not.toBeNull();
    expect(document.querySelector('[data-asset="assets/image/baby/baby_difference.webp"]')).not.toBeNull();
  });

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the reading heading has the data explanation: %s', async (platform, shown) => {
    // Must come before rendering, since the reading section asks for the platform while it draws.
    setCurrentPlatform(platform);
    renderWithNavigator(<AnswerTongue tonguePathogenesis={TONGUE} />);
    const info = screen.queryByRole('button', { name: '数据说明' });
    expect(!!info).toBe(shown);
    if (info) {
      act(() => fireEvent.click(info));
      expect(screen.getByText('我知道了')).toBeInTheDocument();
    }
  });
});

describe('the syndrome tab', () => {
  // Syndrome names appear both in the clouds and in the analysis list, so queries are limited to
  // the board. It is a function because the element exists only after a render.
  const board = () => document.querySelector('.answer-board') as HTMLElement;

  test('the band names the syndromes; two clouds; every syndrome with its sentences', () => {
    render(<AnswerSymptom symptomPathogenesis={REPLY.symptomPathogenesis} />);
    expect(screen.getByText('“乳食内积、脾虚夹积”引起')).toBeInTheDocument();
    expect(within(board()).getByText('孩子乳食内积易出现：')).toBeInTheDocument();
    expect(within(board()).getByText('口臭、腹胀')).toBeInTheDocument();
    const tips = screen.getByRole('region', { name: '证型分析' });
    // The source text ends in 乙 without a full stop; the one expected here is added when the
    // sentences are split.
    expect(within(tips).getByText('脾虚夹积乙。')).toBeInTheDocument();
  });

  test('three syndromes: small clouds from the top edge of the board, the nails at -9', () => {
    const three = [syndrome('甲证', 'a'), syndrome('乙证', 'b'), syndrome('丙证', 'c')];
    render(<AnswerSymptom symptomPathogenesis={{ finalSyndromes: 'x', pathogenesis: three }} />);
    expect(within(board()).getAllByRole('region')).toHaveLength(3);
    const column = board().firstElementChild as HTMLElement;
    // Moved up, the first cloud would be cut by the board's edge.
    expect(column.style.transform).toBe('');
    // The shift is looked for on the nails inside the column, not on the column itself. The test
    // DOM computes no layout, so the style text is what can be compared.
    expect((column.firstElementChild!.firstElementChild as HTMLElement).style.transform).toBe(
      'translate(14px, -9px)',
    );
  });

  // Four is the first number without a cloud arrangement, and the list below the board has no such
  // limit.
  test('four syndromes: the board keeps only its nails; the analysis lists all four', () => {
    const four = ['甲证', '乙证', '丙证', '丁证'].map((n) => syndrome(n, 'a'));
    render(<AnswerSymptom symptomPathogenesis={{ finalSyndromes: 'x', pathogenesis: four }} />);
    expect(within(board()).queryAllByRole('region')).toHaveLength(0);
    expect(document.querySelectorAll('.answer-tips__item')).toHaveLength(4);
  });

  // Both inputs lead to no syndromes, one through an empty list and one through a missing object,
  // and must end in the same early return.
  test.each([
    ['an empty list', { finalSyndromes: 'x', pathogenesis: [] }],
    ['no object', undefined],
  ])('%s: the empty state and no band', (_name, data) => {
    render(<AnswerSymptom symptomPathogenesis={data} />);
    expect(screen.getByText('暂无症状分析')).toBeInTheDocument();
    expect(screen.queryByText('孩子出现的症状主要由')).toBeNull();
  });
});

describe('the cause tab', () => {
  // Builds numbered names joined by commas: names(3) gives 诱因1,诱因2,诱因3.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `诱因${i + 1}`).join(',');

  // One and nine are the ends of the range with an arrangement. Ten has names but no layout, so
  // neither bubbles nor plain names appear.
  test.each([
    [1, 1, 0],
    [9, 6, 3],
    [10, 0, 0],
  ])('%s causes: %s bubbles and %s plain names', (n, bubbles, plain) => {
    render(<AnswerExternal causesPathogenesis={{ status: '01', causesNames: names(n), analyseList: [] }} />);
    expect(document.querySelectorAll('.cause-bubble')).toHaveLength(bubbles);
    expect(document.querySelectorAll('.cause-plain')).toHaveLength(plain);
    // One cause draws the picture itself; otherwise the board lays it over the bubbles.
    expect(document.querySelectorAll('[data-asset="assets/image/suggest/answer_icon.svg"]')).toHaveLength(1);
    // An empty analysis list leaves out the whole section, not just its items, while the closing
    // line stays.
    expect(screen.queryByRole('region', { name: '诱因分析' })).toBeNull();
    expect(screen.getByText('没有更多了!')).toBeInTheDocument();
  });

  // Three names would fill an arrangement under status "01", so the missing bubble shows that the
  // status is decisive.
  test('status "02" shows the empty state whatever the names', () => {
    render(
      <AnswerExternal causesPathogenesis={{ status: '02', causesNames: names(3), analyseList: ['x'] }} />,
    );
    expect(screen.getByText('暂无诱因分析')).toBeInTheDocument();
    expect(document.querySelector('.cause-bubble')).toBeNull();
  });

  test('the analysis board lists each sentence', () => {
    render(
      <AnswerExternal
        causesPathogenesis={{ status: '01', causesNames: names(2), analyseList: ['甲', '乙'] }}
      />,
    );
    const tips = screen.getByRole('region', { name: '诱因分析' });
    // The dot beside each sentence is an empty span, so an item's text is exactly its sentence.
    expect(
      within(tips)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['甲', '乙']);
  });
});
