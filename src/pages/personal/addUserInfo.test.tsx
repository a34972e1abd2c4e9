/*
 * Drives the page from outside: it is pushed over a small home page, buttons and wheels are worked
 * as a user would, and the outcome is read from three records. Those are the profile saves and the
 * analytics events that the fake host received, and the links that the mocked route table was
 * asked for. Host replies are set before the call they answer, so a test that needs another answer
 * sets it before opening the page or before the press that calls again. Records start empty for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { Packages } from '@/packages';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { scrollToRow } from '@/widget/wheel/wheel_test_utils';
import { AddUserInfoPage } from './addUserInfo';

// The route table stands in for the page that follows.
vi.mock('@/packages', () => ({ Packages: { getPackages: vi.fn() } }));

/**
 * Month index 4 is May, and noon UTC is still the 18th in zones from UTC-12 to UTC+11, so the
 * expected local date does not hang on where the tests run.
 */
const USER = { sex: 2, birthday: Date.UTC(1992, 4, 18, 12), sick: '', nickname: '林小禾' };
/**
 * These three must reach the following page unchanged, so the tests compare them with the query of
 * the opened link.
 */
const IDS = { tongueRecordId: '77', checkId: '41', checkType: '01' };

let host: FakeHost;
let opened: string[];

beforeEach(() => {
  host = new FakeHost();
  host.reply('getUser', JSON.stringify(USER));
  host.reply('syncUser', 0);
  host.reply('event', null);
  opened = [];
  // The mock factory gives a bare function without a result, so the recording version is installed
  // before every test and reset after it.
  vi.mocked(Packages.getPackages).mockImplementation((link: string) => {
    opened.push(link);
    return <p>next page</p>;
  });
});

afterEach(() => {
  vi.mocked(Packages.getPackages).mockReset();
  // Only one test fakes the clock, but restoring it here also covers the case where that test
  // fails midway.
  vi.useRealTimers();
  clearToasts();
});

/**
 * The toast host is rendered apart from the navigator, so a message stays findable whichever page
 * is on top. The query is a frozen copy: a page that wrote to it would throw.
 */
async function open(query: Record<string, string>) {
  const harness = renderWithNavigator(<p>home</p>);
  render(<ToastHost />);
  await harness.pushPage(() => <AddUserInfoPage query={Object.freeze({ ...query })} />);
  return harness;
}

/**
 * The lookup throws unless exactly one button has this name, so the button must be on screen
 * already; pressWhenShown waits for it first.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
async function pressWhenShown(name: string) {
  await screen.findByRole('button', { name });
  await press(name);
}
/**
 * The profile travels as a JSON string inside the call's arguments, so it is parsed before
 * comparing.
 */
const saves = () => host.callsTo('syncUser').map((c) => JSON.parse((c.args as { params: string }).params));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
const openedPage = () => {
  const link = parseLink(opened[opened.length - 1] ?? '');
  return link && { page: link.pathSegments[0], query: { ...link.query } };
};

describe('reading the user', () => {
  test('the loading view, then the error view whose retry reads again', async () => {
    host.reply('getUser', fail());
    await open({ moduleId: '03', type: '01' });
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    host.reply('getUser', JSON.stringify(USER));
    await press('重新加载');
    expect(await screen.findByRole('heading', { name: '个人基本信息' })).toBeVisible();
    // One call is the failed first read, the other the retry; a third would mean the page reads
    // more often than asked.
    expect(host.callsTo('getUser')).toHaveLength(2);
  });

  // Covers text that does not parse, JSON that parses to null or to an array, and a reply that is
  // not a string.
  test.each([['not json'], ['null'], ['[1,2]'], [42]])('an answer %j is the error view', async (answer) => {
    host.reply('getUser', answer);
    await open({ moduleId: '03', type: '01' });
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
  });
});

describe('sex and saving', () => {
  test('a user with sex 2 has 女 chosen; a press saves both fields and opens the report', async () => {
    await open({ moduleId: '03', type: '01', ...IDS });
    expect(await screen.findByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');
    await press('确定信息');
    // The stored birthday was noon UTC, the saved one is local midnight of the same day: the time
    // of day is dropped even when the wheels were not touched.
    expect(saves()).toEqual([{ sex: 2, birthday: new Date(1992, 4, 18).getTime() }]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(saves()[0])).toEqual(['sex', 'birthday']);
    expect(await events()).toEqual(['25_01', '25_05', '25_02']);
    // For type 01 the next link carries the three ids but neither moduleId nor type.
    expect(openedPage()).toEqual({ page: 'unscramble', query: IDS });
    expect(screen.queryByRole('heading', { name: '个人基本信息' })).toBeNull();
    expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
  });

  test.each([3, 0, -1])('a user with sex %i has none chosen and must choose first', async (sex) => {
    host.reply('getUser', JSON.stringify({ ...USER, sex }));
    await open({ moduleId: '03', type: '03', ...IDS });
    await screen.findByRole('heading', { name: '个人基本信息' });
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'false');
    await press('下一步');
    expect(screen.getByText('请选择您的性别！')).toBeVisible();
    expect(saves()).toEqual([]);
    // The check for a chosen sex comes before the first event, so a refused press leaves no trace
    // in analytics.
    expect(await events()).toEqual([]);

    await press('男');
    expect(await events()).toEqual(['25_04']);
    await press('下一步');
    expect(saves()).toEqual([{ sex: 1, birthday: new Date(1992, 4, 18).getTime() }]);
    // Type 03 leads to another page and keeps moduleId and type; the sex just chosen is added as
    // text, since it travels in a link.
    expect(openedPage()).toEqual({
      page: 'medicalHistoryPage',
      query: { moduleId: '03', type: '03', ...IDS, sex: '1' },
    });
  });

  test('a user without birthday saves today at local midnight when the wheels are left alone', async () => {
    // Only Date is faked. Real timers keep running, which the waiting findBy queries depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 9, 15, 42));
    host.reply('getUser', JSON.stringify({ sex: 1 }));
    await open({ moduleId: '03', type: '01' });
    await screen.findByRole('heading', { name: '个人基本信息' });
    await press('确定信息');
    expect(saves()).toEqual([{ sex: 1, birthday: new Date(2024, 6, 9).getTime() }]);
  });

  test('the date the wheels report is the one saved; each reported date counts as a change', async () => {
    await open({ moduleId: '03', type: '01' });
    // Rows count from 0, so row 24 is the 25th.
    const day = await screen.findByRole('listbox', { name: '日' });
    // From the 18th to the 25th: seven days pass the line.
    await act(() => scrollToRow(day, 24, 36));
    expect(await events()).toEqual(Array(7).fill('25_04'));
    await press('确定信息');
    expect(saves()).toEqual([{ sex: 2, birthday: new Date(1992, 4, 25).getTime() }]);
  });

  test.each([
    ['the call fails', fail()],
    ['the host answers -1', -1],
  ])(
    'when %s the overlay goes, the user is told, and a second press saves the same keys',
    async (_n, reply) => {
      host.reply('syncUser', reply);
      await open({ moduleId: '03', type: '01', ...IDS });
      await pressWhenShown('确定信息');
      expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
      expect(await screen.findByText('保存失败，请重试')).toBeVisible();
      expect(opened).toEqual([]);
      // 女 is chosen already, so pressing it again leaves sex at 2 and the second save must equal
      // the first.
      await press('女');
      host.reply('syncUser', 0);
      await press('确定信息');
      // The fake host records the failed call too, hence two saves for one success.
      expect(saves()).toHaveLength(2);
      expect(saves()[1]).toEqual(saves()[0]);
      expect(openedPage()?.page).toBe('unscramble');
    },
  );

  test('the respiratory check goes on to height and weight for "0102"', async () => {
    await open({ moduleId: '04', type: '0102', checkId: '41', checkType: '01' });
    await pressWhenShown('下一步');
    expect(openedPage()).toEqual({
      page: 'pneumoniaAddInfo',
      query: { moduleId: '04', type: '0102', checkId: '41', checkType: '01' },
    });
  });

  test('a respiratory code naming no step saves nothing and leaves the page usable', async () => {
    await open({ moduleId: '04', type: '0109', checkId: '41' });
    await pressWhenShown('下一步');
    // The next step is worked out before saving, and a null step ends the press there, so neither
    // the overlay nor the profile call is reached.
    expect(saves()).toEqual([]);
    expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
    expect(screen.getByRole('heading', { name: '个人基本信息' })).toBeVisible();
  });

  test('without moduleId the page saves as the adult check', async () => {
    await open({ type: '01', checkId: '41' });
    await pressWhenShown('确定信息');
    expect(await events()).toEqual(['25_01', '25_05', '25_02']);
    // With moduleId absent the same three events and the same next page result as for module 03.
    expect(openedPage()).toEqual({ page: 'unscramble', query: { checkId: '41' } });
  });
});

describe('leaving', () => {
  test('the back key asks; 取消 keeps the page and its choice, 确定 sends 25_03 and leaves', async () => {
    const harness = await open({ moduleId: '03', type: '01' });
    await pressWhenShown('男');
    expect(await harness.pressBack()).toBe(false);
    expect(screen.getByText('您还未完成检测，是否现在退出？')).toBeVisible();
    await press('取消');
    expect(screen.queryByText('您还未完成检测，是否现在退出？')).toBeNull();
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');

    // The title bar's back button raises the same question as the back key.
    await press('返回');
    await press('确定');
    // The cancelled attempt sent nothing; 25_03 belongs to the confirmed exit alone.
    expect(await events()).toEqual(['25_04', '25_03']);
    expect(harness.navigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  test('the back key during the loading view asks as well', async () => {
    // A promise that never settles holds the page in its loading view.
    host.reply('getUser', () => new Promise(() => {}));
    const harness = await open({ moduleId: '04', type: '01' });
    expect(await harness.pressBack()).toBe(false);
    expect(screen.getByText('您还未完成检测，是否现在退出？')).toBeVisible();
    // Home, this page and the question on top of it: the page has not been popped.
    expect(harness.navigator.routes).toHaveLength(3);
  });
});
