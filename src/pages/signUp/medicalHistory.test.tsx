/*
 * Drives the medical-history page through its visible buttons, on a real navigator with a fake
 * host behind the bridges. Each test opens the page with a link query, presses buttons by caption,
 * then checks what reached the host and which link was opened next. The host, the list of opened
 * links and the toasts are shared state, renewed or cleared around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { Packages } from '@/packages';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { MedicalHistoryPage } from './medicalHistory';

// Vitest hoists this call above the imports, so the page under test already gets the stubbed
// `getPackages`.
vi.mock('@/packages', () => ({ Packages: { getPackages: vi.fn() } }));

let host: FakeHost;
let opened: string[];

beforeEach(() => {
  // The defaults describe a female user and a host that accepts the save with 0. A test that needs
  // something else overrides the reply, before `open` if the page reads it on opening.
  host = new FakeHost();
  host.reply('getUser', JSON.stringify({ sex: 2 }));
  host.reply('syncUser', 0);
  host.reply('event', null);
  opened = [];
  // Records the link and draws a placeholder, so the tests can check navigation without building
  // the report page.
  vi.mocked(Packages.getPackages).mockImplementation((link: string) => {
    opened.push(link);
    return <p>next page</p>;
  });
});

afterEach(() => {
  // The mock is created once for the module, so its implementation and recorded calls must be
  // dropped between tests.
  vi.mocked(Packages.getPackages).mockReset();
  clearToasts();
});

/**
 * The query is a frozen copy: a write to it by the page would throw, and the shared `ADULT` object
 * stays unchanged. `ToastHost` is rendered beside the navigator, so it does not depend on which
 * page is on top.
 */
async function open(query: Record<string, string>) {
  const harness = renderWithNavigator(<p>home</p>);
  render(<ToastHost />);
  await harness.pushPage(() => <MedicalHistoryPage query={Object.freeze({ ...query })} />);
  return harness;
}

/**
 * The name is matched in full and must belong to exactly one button, so pressing '确定' also proves
 * that the submit button carries that caption.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The profile travels as a JSON string under `params`, hence the parse. A refused save is listed
 * as well, because calls are recorded whatever the reply.
 */
const saves = () => host.callsTo('syncUser').map((c) => JSON.parse((c.args as { params: string }).params));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => c.args);
};
/**
 * Both alternative texts end in 人体图, so this finds whichever figure is drawn.
 */
const figure = () => screen.getByRole('img', { name: /人体图$/ }).getAttribute('alt');
/**
 * Looks at the last opened link only. The query is returned as pairs, which makes the order of its
 * keys part of the comparison.
 */
const openedPage = () => {
  const link = parseLink(opened[opened.length - 1] ?? '');
  return link && { page: link.pathSegments[0], query: Object.entries(link.query) };
};

const ADULT = { moduleId: '03', type: '02', tongueRecordId: '77', checkId: '41', checkType: '01' };

describe('choosing and saving', () => {
  // Also pins which keys go on: `moduleId` and `type` are in `ADULT` but not in the report link.
  test('nothing chosen: the history "01" is saved and the adult report opens', async () => {
    await open(ADULT);
    expect(screen.getByText('为了给您提供更精准的个性化建议，请完善您的病史信息')).toBeVisible();
    await press('无以上病史，请继续');
    expect(saves()).toEqual([{ sick: '01' }]);
    expect(await events()).toEqual([{ eventId: '25_06', symptomName: '01' }, { eventId: '25_07' }]);
    expect(openedPage()).toEqual({
      page: 'unscramble',
      query: [
        ['tongueRecordId', '77'],
        ['checkId', '41'],
        ['checkType', '01'],
      ],
    });
    // The heading has gone, so the report took the page's place.
    expect(screen.queryByRole('heading', { name: '选择病史' })).toBeNull();
  });

  // The taps put "05" into the set before "02", yet the saved text follows code order. The
  // gallbladder button is tapped twice and must leave no trace in the result.
  test('"05" then "02" chosen read "确定" and save "02,05"; a second tap takes a disease back', async () => {
    await open(ADULT);
    await press('心脏病');
    await press('高血压');
    expect(screen.getByRole('button', { name: '高血压' })).toHaveAttribute('aria-pressed', 'true');
    await press('胆囊炎');
    await press('胆囊炎');
    expect(screen.getByRole('button', { name: '胆囊炎' })).toHaveAttribute('aria-pressed', 'false');
    await press('确定');
    expect(saves()).toEqual([{ sick: '02,05' }]);
  });

  test('choosing one disease and taking it back reads "无以上病史，请继续" again', async () => {
    await open(ADULT);
    await press('肝炎');
    expect(screen.getByRole('button', { name: '确定' })).toBeVisible();
    await press('肝炎');
    await press('无以上病史，请继续');
    expect(saves()).toEqual([{ sick: '01' }]);
  });

  // The report's `type` is the fixed "04" of the check; the "0103" from the page's own link is not
  // handed on.
  test('the respiratory check opens its report, without the record id', async () => {
    await open({ moduleId: '04', type: '0103', checkId: '41', checkType: '02', sex: '2' });
    expect(screen.getByText('新冠肺炎检测需您完善以下信息，请如实选择')).toBeVisible();
    await press('糖尿病');
    await press('确定');
    expect(saves()).toEqual([{ sick: '08' }]);
    expect(openedPage()).toEqual({
      page: 'unscramble',
      query: [
        ['type', '04'],
        ['checkId', '41'],
        ['checkType', '02'],
      ],
    });
  });

  // The missing keys are left out of the report link altogether, and so only `checkId` remains.
  test('without moduleId the page saves as the adult check', async () => {
    await open({ type: '02', checkId: '41' });
    await press('无以上病史，请继续');
    expect(saves()).toEqual([{ sick: '01' }]);
    expect(openedPage()?.query).toEqual([['checkId', '41']]);
  });

  // A save fails in two ways, by a rejected call and by an answer other than 0, and both must look
  // the same to the user.
  test.each([
    ['the call fails', fail()],
    ['the host answers 1', 1],
  ])('when %s the user is told and the same selection saves the same history', async (_n, reply) => {
    host.reply('syncUser', reply);
    await open(ADULT);
    await press('高血脂');
    await press('确定');
    expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
    expect(await screen.findByText('保存失败，请重试')).toBeVisible();
    expect(screen.getByRole('button', { name: '高血脂' })).toHaveAttribute('aria-pressed', 'true');
    // The host now accepts, so the second press, with nothing chosen anew, must send "03" again
    // and move on.
    host.reply('syncUser', 0);
    await press('确定');
    expect(saves()).toEqual([{ sick: '03' }, { sick: '03' }]);
    expect(openedPage()?.page).toBe('unscramble');
  });
});

describe('the figure', () => {
  test('a link sex "1" shows the male figure without asking the host', async () => {
    await open({ ...ADULT, sex: '1' });
    expect(figure()).toBe('男性人体图');
    expect(host.callsTo('getUser')).toHaveLength(0);
  });

  // 3 is shown as male like 1, while -1 falls to the female figure along with 2.
  test.each([
    [3, '男性人体图'],
    [1, '男性人体图'],
    [2, '女性人体图'],
    [-1, '女性人体图'],
  ])('without a link sex, a user of sex %i shows the %s', async (sex, alt) => {
    host.reply('getUser', JSON.stringify({ sex }));
    await open(ADULT);
    // An empty async `act` lets the pending user read settle and its state update render before
    // the figure is checked.
    await act(async () => {});
    expect(figure()).toBe(alt);
  });

  test('a user read that fails leaves the female figure and the page usable', async () => {
    host.reply('getUser', fail());
    await open(ADULT);
    await act(async () => {});
    expect(figure()).toBe('女性人体图');
    await press('无以上病史，请继续');
    expect(saves()).toEqual([{ sick: '01' }]);
  });

  // The reply is a promise held open by the test, so the toggle surely happens before the user
  // arrives. The late answer must not reset the selection.
  test('a user read that ends after a toggle only changes the figure', async () => {
    let answer: (v: unknown) => void = () => {};
    host.reply('getUser', () => new Promise((r) => (answer = r)));
    await open(ADULT);
    await press('心脏病');
    await act(async () => answer(JSON.stringify({ sex: 1 })));
    expect(figure()).toBe('男性人体图');
    expect(screen.getByRole('button', { name: '心脏病' })).toHaveAttribute('aria-pressed', 'true');
  });
});

// Covers both ways back, the back key and the toolbar button, which ask the same question.
test('the back key asks; 取消 keeps the selection, 确定 leaves', async () => {
  const harness = await open(ADULT);
  await press('脑血管病');
  expect(await harness.pressBack()).toBe(false);
  expect(screen.getByText('您还未完成检测，是否现在退出？')).toBeVisible();
  await press('取消');
  expect(screen.getByRole('button', { name: '脑血管病' })).toHaveAttribute('aria-pressed', 'true');
  await press('返回');
  const question = screen.getByRole('dialog', { name: '您还未完成检测，是否现在退出？' });
  // Searched inside the dialog because, with one disease chosen, the submit button is also called
  // '确定'.
  await act(() => fireEvent.click(within(question).getByRole('button', { name: '确定' })));
  // One route left is the home page, and the empty save list below shows that leaving stores
  // nothing.
  expect(harness.navigator.routes).toHaveLength(1);
  expect(saves()).toEqual([]);
});
