/*
 * Drives the default avatar page through a fake host that answers with six addresses, and checks
 * what the route returns for each way of closing it. Every test goes through open(), which mounts
 * the page above a plain one together with a toast host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { SystemAvatar } from './system_avatar';

const AVATARS = 'vtr.qrx.baby.getDefaultAvatar';
/**
 * The addresses count from a1 while indexes start at 0, so urls[4] ends in a5.png and belongs to
 * the radio labelled 头像5.
 */
const urls = Array.from({ length: 6 }, (_, i) => `https://img.example.cn/default/a${i + 1}.png`);

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  host.reply(AVATARS, urls);
});

afterEach(() => clearToasts());

async function open() {
  const harness = renderWithNavigator(<p>editor</p>);
  render(<ToastHost />);
  const route = await harness.pushPage(() => <SystemAvatar />);
  // The empty act lets the promise of the avatar request settle, so the grid is drawn before the
  // test goes on.
  await act(async () => {});
  return { harness, route };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the default avatars', () => {
  test('one tile per address; the last tap is the one chosen and returned', async () => {
    const { route } = await open();
    expect(JSON.parse(host.posts(AVATARS)[0].params)).toEqual({});
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    // The first choice taps the tile and the second taps the radio itself, so both click paths are
    // covered.
    await act(() => fireEvent.click(screen.getByTestId('system-avatar-2')));
    await act(() => fireEvent.click(screen.getByRole('radio', { name: '头像5' })));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'))).toEqual([
      '头像5',
    ]);
    await press('确定');
    expect(await route.popped).toBe(urls[4]);
  });

  test.each([
    ['before any tap', urls],
    ['when the list failed', fail()],
  ])('"确定" %s: "请先选择头像" and the page stays', async (_name, reply) => {
    host.reply(AVATARS, reply);
    const { harness } = await open();
    await press('确定');
    expect(await screen.findByText('请先选择头像')).toBeVisible();
    // Two routes means the page below plus this one, still open.
    expect(harness.navigator.routes).toHaveLength(2);
  });

  test('the title bar back closes with "1", the system back with nothing', async () => {
    const first = await open();
    await press('返回');
    expect(await first.route.popped).toBe('1');
    // Unmounted first, so the second page is not tested beside leftovers of the first.
    first.harness.unmount();
    const second = await open();
    await second.harness.pressBack();
    expect(await second.route.popped).toBeUndefined();
  });
});
