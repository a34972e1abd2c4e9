/*
 * Drives the child list page against a fake host that answers its posts. Each test sets the reply
 * for the list operation, opens the page above a plain base page, and then checks the rows, the
 * view shown or the number of posts. The editor is replaced by a stub, so going there and back
 * exercises only the list's own reload. A recurring rule is that an empty list means "no
 * children", while an answer that is no list must not be shown that way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useNavigator } from '@/framework/hooks';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { DEFAULT_AVATAR_ASSET } from '@/widget/avatar_image';
import { ChildrenManagePage } from './children_manage';

// Vitest hoists this call above the imports, so the list page gets the stub. The stub shows the id
// it was given and pops on a click, which stands for coming back from the editor.
vi.mock('./children_info', () => ({
  ChildrenPage: ({ id }: { id: unknown }) => {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop()}>
        {`editor of ${String(id)}`}
      </button>
    );
  },
}));

const LIST = 'vtr.qrx.baby.selectBabyList';
/**
 * `birthday` holds an age in years here, as in the list reply, and not a date.
 */
const child = (id: number, nickname: string, sex: number, birthday = '3') => ({
  id,
  nickname,
  sex,
  birthday,
  avatar: `https://img.example.cn/${id}.png`,
});

let host: FakeHost;

// A new host for each test keeps replies and recorded posts from leaking into the next, which the
// exact post counts below rely on.
beforeEach(() => {
  host = new FakeHost();
  host.reply(LIST, [child(11, '小米粒', 1, '6'), child(12, '朵朵', 2)]);
  host.reply('event', null);
});

async function open() {
  const harness = renderWithNavigator(<p>below</p>);
  await harness.pushPage(() => <ChildrenManagePage />);
  // An empty async `act` lets the pending reply and the state updates it causes settle before the
  // test looks at the screen.
  await act(async () => {});
  return harness;
}

describe('the list', () => {
  test('a row per child in reply order, with sex and age', async () => {
    await open();
    expect(JSON.parse(host.posts(LIST)[0].params)).toEqual({});
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('child-row'));
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['小米粒', '朵朵']);
    expect(within(rows[0]).getByText('性别：男 / 年龄：6岁')).toBeVisible();
    expect(within(rows[1]).getByText('性别：女 / 年龄：3岁')).toBeVisible();
  });

  // Null and the empty text are both tried, as either can stand for a missing avatar.
  test('a child without an avatar shows the default avatar, not an empty circle', async () => {
    host.reply(LIST, [
      { ...child(11, '小米粒', 1), avatar: null },
      { ...child(12, '朵朵', 2), avatar: '' },
    ]);
    await open();
    const pictures = [...document.querySelectorAll('.child-row__avatar img')].map((img) =>
      img.getAttribute('data-asset'),
    );
    expect(pictures).toEqual([DEFAULT_AVATAR_ASSET, DEFAULT_AVATAR_ASSET]);
  });

  test('no children: the empty view', async () => {
    host.reply(LIST, []);
    await open();
    expect(screen.getByText('您还没有添加孩子信息！')).toBeVisible();
  });

  test('a tap opens the editor; back from it reloads, and the deleted child is gone', async () => {
    const harness = await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '朵朵' })));
    await host.drain();
    expect(host.callsTo('event').map((c) => c.args)).toEqual([{ eventId: 'babyFPMain2' }]);
    // The shorter list must be in place before the stub is clicked, because going back is what
    // triggers the reload.
    host.reply(LIST, [child(11, '小米粒', 1)]);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'editor of 12' })));
    await act(async () => {});
    // One post from opening the page and one from coming back.
    expect(host.posts(LIST)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '朵朵' })).toBeNull();
    // The base page and the list remain; the editor's route is gone.
    expect(harness.navigator.routes).toHaveLength(2);
  });

  // None of these answers is a list, so they say nothing about the children and the rows already
  // shown stay. The next test gives the contrast: a real empty list does clear them.
  test.each([
    ['null', null],
    ['0', 0],
    ['a failure', fail()],
  ])('a reload answered %s keeps the rows', async (_name, reply) => {
    await open();
    host.reply(LIST, reply);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '朵朵' })));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'editor of 12' })));
    await act(async () => {});
    expect(screen.getByRole('button', { name: '朵朵' })).toBeVisible();
  });

  test('after the last child is deleted the empty view shows', async () => {
    await open();
    host.reply(LIST, []);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '小米粒' })));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'editor of 11' })));
    await act(async () => {});
    expect(screen.getByText('您还没有添加孩子信息！')).toBeVisible();
  });
});

describe('a first load that gives no list', () => {
  // The same kinds of answer as for a reload, but with no earlier rows to keep, so the page has to
  // offer a retry.
  test.each([
    ['a failure', fail()],
    ['null', null],
    ['0', 0],
    ['a text', 'oops'],
  ])('answered with %s: the error view, never "no children"; "重新加载" loads again', async (_, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.reply(LIST, reply);
    await open();
    expect(screen.queryByText('您还没有添加孩子信息！')).toBeNull();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeVisible();
    // The good reply is set only after the error view was seen, so the row can come only from the
    // retry.
    host.reply(LIST, [child(11, '小米粒', 1)]);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(async () => {});
    expect(screen.getByRole('button', { name: '小米粒' })).toBeVisible();
  });

  test('"加载中" shows until the first answer', async () => {
    // With automatic replies off the first post stays open, which holds the page in its loading
    // state.
    host.autoReply = false;
    await open();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('您还没有添加孩子信息！')).toBeNull();
  });
});

describe('pulling down', () => {
  /** Drags the list from y 0 down past the refresh line and lets go. */
  function pull() {
    const list = document.querySelector('.smart-refresher') as HTMLElement;
    // The press goes to the list, but the moves and the release go to `window`. The pointer
    // travels from 0 through 80 to 140 before letting go.
    fireEvent.mouseDown(list, { clientY: 0, button: 0 });
    for (const y of [80, 140]) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseUp(window);
  }
  // Gives undefined when there is no header, so the comparison fails with a readable message
  // instead of throwing.
  const header = () => document.querySelector('.refresh-header')?.textContent;

  test.each([
    ['rows', [child(11, '小米粒', 1)], '刷新完成'],
    ['null', null, '刷新失败'],
    ['a failure', fail(), '刷新失败'],
  ])('answered with %s: %s', async (_name, reply, text) => {
    await open();
    host.reply(LIST, reply);
    await act(async () => pull());
    // The opening load and the one started by the pull; a pull that did not refresh would leave
    // one.
    expect(host.posts(LIST)).toHaveLength(2);
    expect(header()).toBe(text);
  });
});
