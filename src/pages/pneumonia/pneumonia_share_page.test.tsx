/*
 * Renders the poster from plain field values and checks the finished markup. `poster` supplies a
 * complete report and lets a case replace single fields. The ring needs a size before it draws, so
 * the element size is mocked around each case and restored afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharePagePneumonia } from './pneumonia_share_page';

/**
 * 420 characters, more than five lines should hold at the poster's width.
 */
const LONG = '多吃山药百合，少食生冷油腻。'.repeat(30);

/**
 * The overrides are spread last, so a field given as undefined replaces its default and reaches
 * the poster as missing.
 */
function poster(overrides: Partial<Record<string, unknown>> = {}) {
  const v = {
    score: 80,
    state: '02',
    time: '2024-03-01 10:20:30',
    title: '您的易感指数中等',
    content: LONG,
    qr: 'https://img.example.cn/qr.png',
    ...overrides,
  };
  render(sharePagePneumonia(v.score, v.state, v.time, v.title, v.content, v.qr));
  return screen.getByTestId('pneumonia-poster');
}

describe('the poster', () => {
  // The gauge draws once it has a size, which jsdom never lays out.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(214);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
  });
  afterEach(() => vi.restoreAllMocks());

  test('the ring is whole in its first frame: 80 of 101 ticks lit in the colours of state "02"', () => {
    const el = poster();
    const lit = el.querySelectorAll('line[data-lit]');
    // One lit line more than the score: 80 gives 81. The ring without a score, in the last case,
    // still has one.
    expect(lit).toHaveLength(81);
    expect(lit[0]).toHaveAttribute('stroke', 'rgba(255, 191, 127, 1)');
    expect(within(el).getByRole('img', { name: '易感指数80' })).toHaveTextContent('2024-03-01 10:20:30');
  });

  test('the title, the advice cut after five lines, the invitation and the QR code', () => {
    const el = poster({ score: 57.9 });
    expect(el).toHaveTextContent('新冠病毒易感指数检测');
    expect(within(el).getByRole('img', { name: '易感指数57' })).toBeInTheDocument();
    const content = within(el).getByText(LONG);
    expect(content).toHaveClass('scale-text--clamp', 'scale-text--ellipsis');
    // jsdom does no layout, so the cut is checked by the clamp style and classes; the full text
    // stays in the DOM.
    expect(content.style.webkitLineClamp).toBe('5');
    expect(el).toHaveTextContent('识别二维码，岚禾免费为您检测新冠病毒易感指数，提供专属防护建议');
    expect(within(el).getByRole('img', { name: '邀请二维码' })).toHaveAttribute(
      'src',
      'https://img.example.cn/qr.png',
    );
  });

  test('missing fields: empty texts, an empty QR place, a ring without a number', () => {
    const el = poster({
      score: undefined,
      state: undefined,
      time: undefined,
      title: undefined,
      content: undefined,
      qr: undefined,
    });
    // An empty QR text must give no image at all, rather than one with an empty source.
    expect(within(el).queryByRole('img', { name: '邀请二维码' })).toBeNull();
    expect(within(el).getByRole('img', { name: '易感指数--' })).toBeInTheDocument();
    expect(el.querySelectorAll('line[data-lit]')).toHaveLength(1);
  });
});
