/*
 * Drives the tongue detail page against a fake host and reads the result by role and accessible
 * name. `open` sets the reply, pushes the page over a plain report page and hands back the route.
 * The tests vary the reply to cover the full record, missing parts, a failed request and the way
 * back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { PneumoniaAnswerTongue } from './pneumonia_answer_tongue';

const DETAIL = 'vtr.qrx.np.getTongueDetailedInterpretation';
/**
 * Spread under a single filled feature, this isolates one text; used whole, it makes the feature
 * card disappear.
 */
const EMPTY = { color: '', dotSting: '', fissuredcolor: '', coatingColor: '', coating: '', toothMark: '' };
/**
 * Each feature text is a label and a value joined by a comma, and the analysis joins its pieces
 * with semicolons. The assertions rely on both being split.
 */
const REPLY = {
  tongueImagePath: 'https://img.example.cn/tongue/123.png',
  lastPhysique: '气虚质',
  checkTime: '2024-03-01 10:20:30',
  tongueCodeConvertDto: {
    color: '舌色,淡红舌',
    dotSting: '点刺,无点刺',
    fissuredcolor: '裂纹,无裂纹',
    coatingColor: '苔色,白苔',
    coating: '苔质,薄腻苔',
    toothMark: '齿痕,轻度齿痕',
  },
  tongueAnalyseList: '肺脾之气不足;脾虚湿盛;热象不著',
};

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  host.reply(DETAIL, REPLY);
});

async function open(reply: unknown = REPLY) {
  // Set before the push, because the page sends its request as soon as it opens.
  host.reply(DETAIL, reply);
  const harness = renderWithNavigator(<p>report</p>);
  const route = await harness.pushPage(() => <PneumoniaAnswerTongue checkId="123" />);
  return { ...harness, route };
}

describe('the tongue detail', () => {
  test('asks for the check id as text with type "02" and shows photo, constitution, features and bullets', async () => {
    await open();
    expect(await screen.findByText('气虚质')).toBeInTheDocument();
    // Comparing the whole list also proves that a single request went out and that the id stayed
    // the text '123'.
    expect(host.posts(DETAIL).map((p) => JSON.parse(p.params))).toEqual([{ checkId: '123', type: '02' }]);
    expect(screen.getByText('上传时间: 2024-03-01 10:20:30')).toBeInTheDocument();
    const top = screen.getByRole('region', { name: '舌象照片' });
    expect(within(top).getByRole('img', { name: '舌象照片' })).toHaveAttribute('src', REPLY.tongueImagePath);
    expect(top.querySelector('[data-asset="assets/image/qorv_tongue_2.png"]')).not.toBeNull();
    // The commas are gone because '舌色,淡红舌' is drawn as two texts, 舌色 and 淡红舌, which run together
    // in the text content.
    expect(screen.getByRole('region', { name: '舌象特征' })).toHaveTextContent(
      '舌色淡红舌点刺无点刺裂纹无裂纹苔色白苔苔质薄腻苔齿痕轻度齿痕',
    );
    const bullets = within(screen.getByRole('region', { name: '舌象与新冠易感指数的相关性' })).getAllByRole(
      'listitem',
    );
    expect(bullets.map((b) => b.textContent)).toEqual(['肺脾之气不足', '脾虚湿盛', '热象不著']);
    expect(screen.getByText('没有更多了!')).toBeInTheDocument();
  });

  test('all six features empty and no photo: the top card with "hi_icon", the analysis and the footer only', async () => {
    await open({ ...REPLY, tongueImagePath: '', tongueCodeConvertDto: EMPTY });
    const top = await screen.findByRole('region', { name: '舌象照片' });
    expect(top.querySelector('[data-asset="assets/image/hi_icon.png"]')).not.toBeNull();
    expect(top.querySelector('[data-asset="assets/image/qorv_tongue_2.png"]')).toBeNull();
    // `queryByRole` gives null for an absent region, where `getByRole` would throw.
    expect(screen.queryByRole('region', { name: '舌象特征' })).toBeNull();
    expect(screen.getByRole('region', { name: '舌象与新冠易感指数的相关性' })).toBeInTheDocument();
  });

  test('only the tooth mark set: the card still shows, 齿痕 above 无 in the last place', async () => {
    await open({ ...REPLY, tongueCodeConvertDto: { ...EMPTY, toothMark: '齿痕,无' } });
    // The anchors prove that the five empty features add no text: the heading is followed directly
    // by 齿痕 and 无.
    expect(await screen.findByRole('region', { name: '舌象特征' })).toHaveTextContent(/^舌象特征齿痕无$/);
  });

  test('a failed request shows the error view; its retry asks again', async () => {
    await open(fail('500', 'down'));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The good reply must be in place before the click, since retrying sends the new request.
    host.reply(DETAIL, REPLY);
    await act(() => fireEvent.click(retry));
    expect(await screen.findByText('气虚质')).toBeInTheDocument();
  });

  test('the back arrow returns to the report', async () => {
    const { route } = await open();
    // The arrow belongs to the toolbar drawn with the content, so the test waits for the content
    // first.
    await screen.findByText('气虚质');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(route.isActive).toBe(false);
    expect(screen.getByText('report')).toBeInTheDocument();
  });
});
