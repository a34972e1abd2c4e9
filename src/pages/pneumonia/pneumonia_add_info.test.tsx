/*
 * Drives the height and weight page through a real navigator with a fake host behind it. Each test
 * opens the page over a test home, edits or presses by accessible name, then looks at what the
 * host was sent, which links were opened and which routes are left. The host, the list of links
 * and the route table's mock are shared by the tests, so they are set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { Packages } from '@/packages';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { PneumoniaAddInfo } from './pneumonia_add_info';

// The route table stands in for the pages the step leads to.
vi.mock('@/packages', () => ({ Packages: { getPackages: vi.fn() } }));

/**
 * A type of 02 means the height and weight were the last thing missing, so by default a save leads
 * to the tongue report.
 */
const QUERY = { moduleId: '04', type: '02', checkId: '3101', checkType: '01', tongueRecordId: '88' };

let host: FakeHost;
let opened: string[];

beforeEach(() => {
  host = new FakeHost();
  // Tests that need another user replace this reply before the page opens, because the page asks
  // for the user as it loads.
  host.reply('getUser', JSON.stringify({ sex: 2, hight: '170', weigh: '60' }));
  host.reply('syncUser', 0);
  opened = [];
  // Records each link and draws a plain paragraph, so a test can check the destination without
  // loading the real page.
  vi.mocked(Packages.getPackages).mockImplementation((link: string) => {
    opened.push(link);
    return <p>next step</p>;
  });
});

// Clears the toasts so that a message left from one test cannot satisfy a text query in the next.
afterEach(() => {
  vi.mocked(Packages.getPackages).mockReset();
  clearToasts();
});

/**
 * The toast host is rendered beside the navigator, because the validation and failure messages are
 * looked up on the screen. The query is frozen, so a page that tried to write to it would throw.
 */
async function open(query: Record<string, string> = QUERY) {
  const harness = renderWithNavigator(<p>test home</p>);
  render(<ToastHost />);
  const route = await harness.pushPage(() => <PneumoniaAddInfo query={Object.freeze(query)} />);
  return { ...harness, route };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A change event puts in the whole new text at once, as a paste would, not key by key.
 */
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
/**
 * The saved fields travel as JSON text inside params, so they are parsed before they are compared.
 */
const saved = () => host.callsTo('syncUser').map((c) => JSON.parse((c.args as { params: string }).params));

/**
 * Also requires that exactly one link was opened, which catches a step that is opened twice.
 */
function openedPage() {
  expect(opened).toHaveLength(1);
  const link = parseLink(opened[0]);
  return { page: link?.pathSegments[0], query: { ...link?.query } };
}

describe('the form', () => {
  test('prefilled from the user; "确认信息" saves both as texts and opens the tongue report in its place', async () => {
    const { route, navigator } = await open();
    expect(await screen.findByRole('textbox', { name: '您的身高(CM)' })).toHaveValue('170');
    expect(field('您的体重(KG)')).toHaveValue('60');
    await press('确认信息');
    // The empty async act lets the pending promises of the save and the page change settle before
    // anything is checked.
    await act(async () => {});
    expect(host.callsTo('syncUser').map((c) => (c.args as { params: string }).params)).toEqual([
      '{"hight":"170","weigh":"60"}',
    ]);
    expect(openedPage()).toEqual({
      page: 'unscramble',
      query: { type: '04', checkId: '3101', checkType: '01' },
    });
    expect(route.isActive).toBe(false);
    // The two routes are the test home and the next step; a third would mean the form was still
    // underneath.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('next step')).toBeInTheDocument();
    // The overlay has gone with the save.
    expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
  });

  test('a user without height and weight: empty fields with their hints; the button asks for the height', async () => {
    host.reply('getUser', JSON.stringify({ sex: 1 }));
    await open();
    expect(await screen.findByPlaceholderText('请输入您的身高')).toHaveValue('');
    expect(field('您的体重(KG)')).toHaveAttribute('placeholder', '请输入您的体重');
    await press('确认信息');
    expect(screen.getByText('请填写您的身高')).toBeInTheDocument();
    // The check fails before the host is called, so no save is recorded.
    expect(saved()).toEqual([]);
  });

  test('typing keeps digits only, three at most; a leading zero of the weight is dropped on saving', async () => {
    await open();
    await screen.findByRole('textbox', { name: '您的身高(CM)' });
    await type('您的身高(CM)', '1a');
    // 1a is refused as a whole and the loaded 170 stays; the field does not keep the 1. The same
    // holds for 1755 below.
    expect(field('您的身高(CM)')).toHaveValue('170');
    await type('您的身高(CM)', '1755');
    expect(field('您的身高(CM)')).toHaveValue('170');
    await type('您的身高(CM)', '175');
    await type('您的体重(KG)', '050');
    await press('确认信息');
    await act(async () => {});
    expect(saved()).toEqual([{ hight: '175', weigh: '50' }]);
  });

  test('an out-of-range height is told and nothing is sent', async () => {
    await open();
    await screen.findByRole('textbox', { name: '您的身高(CM)' });
    // 241 is one above the highest accepted height, and its three digits still pass the typing
    // rule, so the range check has to stop it.
    await type('您的身高(CM)', '241');
    await press('确认信息');
    expect(screen.getByText('身高最多为240cm')).toBeInTheDocument();
    expect(saved()).toEqual([]);
  });

  test('a type holding "03": "下一步" opens the medical-history step without a sex key', async () => {
    await open({ ...QUERY, type: '0203' });
    await screen.findByRole('button', { name: '下一步' });
    await press('下一步');
    await act(async () => {});
    // The host's user has sex 2, yet no sex appears here: the link takes it from the page's query,
    // which has none.
    expect(openedPage()).toEqual({
      page: 'medicalHistoryPage',
      query: { moduleId: '04', type: '0203', checkId: '3101', checkType: '01' },
    });
  });

  // A failed call and an answer other than 0 must end the same way for the user.
  test.each([
    ['fails', fail('500', 'down')],
    ['answers -1', -1],
  ])('a save that %s takes the overlay down, tells the user and keeps the page', async (_name, reply) => {
    host.reply('syncUser', reply);
    const { route } = await open();
    await screen.findByRole('textbox', { name: '您的身高(CM)' });
    await press('确认信息');
    await act(async () => {});
    expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
    expect(screen.getByText('保存失败，请重试')).toBeInTheDocument();
    expect(route.isCurrent).toBe(true);
    expect(opened).toEqual([]);
    // The user can press again.
    host.reply('syncUser', 0);
    // The second press works on the same open page, so the first failure must have left the button
    // usable and the values in place.
    await press('确认信息');
    await act(async () => {});
    expect(openedPage().page).toBe('unscramble');
  });

  test('the user request fails: the error view, whose retry asks again', async () => {
    host.reply('getUser', fail('500', 'down'));
    await open();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The good reply is set before the click, because the retry sends its request at once.
    host.reply('getUser', JSON.stringify({ hight: '165', weigh: '48' }));
    await act(() => fireEvent.click(retry));
    expect(await screen.findByRole('textbox', { name: '您的身高(CM)' })).toHaveValue('165');
  });
});

describe('leaving', () => {
  // The question is the same for each of these module ids, the empty one included.
  test.each(['04', '03', '', '01'])(
    'moduleId %j: back, then "确定" leaves the page unsaved',
    async (moduleId) => {
      const { route, pressBack } = await open({ ...QUERY, moduleId });
      await screen.findByRole('textbox', { name: '您的身高(CM)' });
      await pressBack();
      expect(screen.getByText('您还未完成检测，是否现在退出？')).toBeInTheDocument();
      await press('确定');
      expect(route.isActive).toBe(false);
      expect(screen.getByText('test home')).toBeInTheDocument();
      expect(saved()).toEqual([]);
    },
  );

  test('opened by a bare link as the only page: "确定" asks the host to close the module', async () => {
    // The page is the navigator's first route here, with no home below to return to, so leaving
    // has to go through the host.
    host.reply('close', null);
    const harness = renderWithNavigator(<PneumoniaAddInfo query={Object.freeze({})} />);
    render(<ToastHost />);
    await screen.findByRole('textbox', { name: '您的身高(CM)' });
    await harness.pressBack();
    await press('确定');
    expect(host.callsTo('close')).toHaveLength(1);
  });

  test('"取消" only closes the question', async () => {
    const { route } = await open();
    await screen.findByRole('textbox', { name: '您的身高(CM)' });
    // This asks through the page's own back button, where the tests above use the system back.
    await press('返回');
    await press('取消');
    expect(screen.queryByText('您还未完成检测，是否现在退出？')).toBeNull();
    expect(route.isCurrent).toBe(true);
  });
});
