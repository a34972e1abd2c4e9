/*
 * Drives the records tab through a TabBench and checks how one service answer becomes the
 * self-test card and the respiratory card, and where their taps lead. The two fixtures below are
 * the two halves of that answer, and tests pass them whole, altered or left out. Taps are judged
 * by the pages pushed and the events sent. The last test covers the report page that is drawn
 * before anyone taps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { pageCodeArrives } from '@/test/page_code';
import { sexAgeText } from './record/record_logic';
import { DEFAULT_AVATAR_ASSET } from '@/widget/avatar_image';
import { RecordFragment } from './recordFragment';
import { TabBench } from './tabs_testing';

const RECORD_OP = 'vtr.qrx.home.checkrecord';

/**
 * The grey row depends on checkRecord being exactly true; the other check fields only fill that
 * row and its link.
 */
const selfTest = {
  avatar: '',
  sex: '女',
  age: '33',
  checkRecord: true,
  checkTime: '2026.03.03 08:16',
  checkDesc: '身体状况一般',
  checkId: 1024.0,
};

/**
 * It has no avatar of its own: the card takes the picture from the self-test half. The score of
 * 37.6 is there to show rounding, to 38.
 */
const respiratory = {
  sex: '女',
  age: '33',
  createTime: '2026.02.14 21:05',
  physique: '气虚质',
  id: 512.0,
  susceptibleScore: 37.6,
};

let bench: TabBench;

beforeEach(() => {
  bench = new TabBench();
});

afterEach(() => bench.dispose());

/**
 * The reply is set first because the tab asks the service as soon as it is shown.
 */
async function show(reply: unknown) {
  bench.host.reply(RECORD_OP, reply);
  await bench.show(<RecordFragment />);
}

/**
 * Finds the upper button of a card by its label. It has no click handler itself; a click bubbles
 * to the card around it.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

// Null and undefined read as empty text. The slash stays when only the age is known, so that
// "/35岁" differs from a lone sex.
test.each([
  ['男', '35', '男/35岁'],
  ['', '35', '/35岁'],
  ['女', '', '女'],
  ['', '', ''],
  [null, undefined, ''],
])('sex %j and age %j read %j', (sex, age, text) => {
  expect(sexAgeText(sex, age)).toBe(text);
});

describe('the cards', () => {
  test('nothing is drawn until an answer; then both cards, the respiratory one with its rounded index', async () => {
    const pending = { resolve: (_: unknown) => {} };
    // Keeps the request open so that the state before any answer can be observed.
    bench.host.reply(RECORD_OP, () => new Promise((resolve) => (pending.resolve = resolve)));
    await bench.show(<RecordFragment />);
    expect(screen.queryByRole('button', { name: '我的健康自测记录' })).toBeNull();

    // The cards are built from the first two keys only; babyCheckRecord draws nothing.
    pending.resolve({ userCheckRecord: selfTest, newNpCheckRecord: respiratory, babyCheckRecord: [] });
    await bench.settle();
    expect(card('我的健康自测记录')).toBeInTheDocument();
    expect(card('新冠病毒易感染检测记录')).toBeInTheDocument();
    expect(screen.getAllByText('女/33岁')).toHaveLength(2);
    expect(screen.getByText('2026.03.03 08:16')).toBeInTheDocument();
    // The drawn text starts with two spaces; the query trims and collapses white space before
    // matching, here and in the next line.
    expect(screen.getByText('健康自测： 身体状况一般')).toBeInTheDocument();
    expect(screen.getByText('体质： 气虚质 易感指数：38%')).toBeInTheDocument();
  });

  // None of these values is a map, which is the one condition for drawing the respiratory card.
  test.each([
    ['""', ''],
    ['absent', undefined],
    ['null', null],
  ])('newNpCheckRecord %s: only the self-test card', async (_, np) => {
    await show({ userCheckRecord: selfTest, newNpCheckRecord: np });
    expect(card('我的健康自测记录')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新冠病毒易感染检测记录' })).toBeNull();
  });

  test('an empty avatar shows the default avatar on both cards', async () => {
    await show({ userCheckRecord: selfTest, newNpCheckRecord: respiratory });
    const pictures = [...document.querySelectorAll('.record-card__avatar img')].map((img) =>
      img.getAttribute('data-asset'),
    );
    // One empty avatar, that of userCheckRecord, decides both pictures.
    expect(pictures).toEqual([DEFAULT_AVATAR_ASSET, DEFAULT_AVATAR_ASSET]);
  });
});

describe('taps', () => {
  test('the self-test card sends "03_01" and opens the self-test list; its grey row opens the report only', async () => {
    await show({ userCheckRecord: selfTest, newNpCheckRecord: respiratory });
    fireEvent.click(card('我的健康自测记录'));
    expect(await bench.events()).toEqual([{ eventId: '03_01' }]);
    expect(bench.pushed().at(-1)).toMatchObject({
      page: 'testRecordPage',
      query: { type: '01', nickName: '我的健康自测记录' },
    });

    // No wait is needed after the card's tap, because the row has a throttle of its own.
    fireEvent.click(screen.getByText('健康自测： 身体状况一般'));
    // One list and one report. Had the row's click also reached the card, a second list could have
    // been pushed.
    expect(bench.pushed()).toHaveLength(2);
    expect(bench.pushed().at(-1)).toMatchObject({ page: 'tongueResultPage', query: { checkId: '1024' } });
    expect(await bench.events()).toHaveLength(1);
  });

  test('the respiratory card opens its list (no event); its row the report of the rounded id, as a record', async () => {
    await show({ userCheckRecord: selfTest, newNpCheckRecord: respiratory });
    fireEvent.click(card('新冠病毒易感染检测记录'));
    // The list's title is not the card's: it lacks one character, and the link must carry the
    // list's form.
    expect(bench.pushed().at(-1)).toMatchObject({
      page: 'testRecordPage',
      query: { type: '03', nickName: '新冠病毒易感检测记录' },
    });
    fireEvent.click(screen.getByText('体质： 气虚质 易感指数：38%'));
    expect(bench.pushed().at(-1)).toMatchObject({
      page: 'pneumoniaTotalPage',
      query: { checkId: '512', isRecord: 'true' },
    });
    expect(await bench.events()).toEqual([]);
  });

  test('the link values are percent-encoded', async () => {
    await show({ userCheckRecord: selfTest });
    fireEvent.click(card('我的健康自测记录'));
    // The raw link is checked here, as the query in the other tests is already decoded.
    const { name } = bench.pushed()[0];
    expect(name).toContain(`nickName=${encodeURIComponent('我的健康自测记录')}`);
  });

  test.each([
    ['false', false],
    ['missing', undefined],
  ])('checkRecord %s: no grey row, a tap anywhere on the card opens the list', async (_, checkRecord) => {
    await show({ userCheckRecord: { ...selfTest, checkRecord } });
    expect(screen.queryByText('健康自测： 身体状况一般')).toBeNull();
    // Clicks the card's outer element itself, not its upper button, to show that the handler
    // covers the whole card.
    fireEvent.click(document.querySelector('.record-card') as HTMLElement);
    expect(bench.pushed()).toMatchObject([{ page: 'testRecordPage', query: { type: '01' } }]);
  });

  test('two taps within 800 ms open the list once; a tap after 900 ms again', async () => {
    await show({ userCheckRecord: selfTest });
    // The list pushed over the tab hides it; the taps land on the card all the same.
    const selfCard = card('我的健康自测记录');
    fireEvent.click(selfCard);
    await bench.wait(500);
    fireEvent.click(selfCard);
    expect(bench.pushed()).toHaveLength(1);
    // Now 900 ms after the first tap but only 400 ms after the ignored one. The third tap passes
    // only because an ignored tap does not restart the 800 ms window.
    await bench.wait(400);
    fireEvent.click(selfCard);
    expect(bench.pushed()).toHaveLength(2);
  });

  test('the badge opens the messages page', async () => {
    await show({ userCheckRecord: selfTest });
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(bench.webPaths()).toEqual(['messages?close=1']);
  });
});

test("the latest self-test's report is drawn ahead, and its row's tap shows that page", async () => {
  await show({ userCheckRecord: selfTest, newNpCheckRecord: '' });
  const link = 'qorv://qorv.app/tongueResultPage?checkId=1024';
  // The page's code has to be there before the page can be drawn ahead; the wait that follows
  // leaves time for the drawing.
  await pageCodeArrives(link);
  await bench.wait(1000);
  const navigator = bench.harness!.navigator;
  // Exactly one page is prepared, and its link must equal the one the row's tap pushes.
  expect(navigator.getSnapshot().prerendered.map((r) => r.name)).toEqual([link]);
  const drawn = navigator.getSnapshot().prerendered[0];
  fireEvent.click(screen.getByText('2026.03.03 08:16'));
  await bench.settle();
  // Compared by identity: the tap must bring forward the route already drawn, not build an equal
  // one.
  expect(navigator.routes.at(-1)).toBe(drawn);
});
