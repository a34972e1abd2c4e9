/*
 * Drives the WeChat unbinding page inside a real navigator against a fake host whose replies are
 * set per test. Every test opens the page above a settings page, so the route count tells whether
 * it closed and its popped promise tells with what result. Toasts are read from a separately
 * rendered host, which lets them be checked after the page has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import type { Route } from '@/framework/route';
import { FakeHost, fail } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { readWechatInfo, WXUnbindPage } from './wxUnbind';

const INFO = { avatar: 'https://img.qorv.app/wx/hemiao.png', nickname: '禾苗' };

let host: FakeHost;
let h: NavigatorHarness;
let page: Route;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('vtr.qrx.wechat.nainfo', INFO).reply('vtr.qrx.wechat.unbind', 0);
});

afterEach(() => {
  h.unmount();
  act(() => clearToasts());
  vi.useRealTimers();
});

/**
 * Each round runs due timers and pending promises, then lets React commit; several rounds are
 * needed because one step, such as a dialog's answer, can start the next.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const tap = async (name: string) => {
  await act(() => fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

async function open() {
  h = renderWithNavigator(<p>settings</p>);
  page = await h.pushPage(() => <WXUnbindPage />);
  render(<ToastHost />);
  await flush();
}

describe('the bound WeChat account', () => {
  it('asks with "{}" and shows the avatar and nickname', async () => {
    await open();
    expect(host.posts('vtr.qrx.wechat.nainfo')).toEqual([{ method: 'vtr.qrx.wechat.nainfo', params: '{}' }]);
    expect(screen.getByText('已绑定微信')).toBeInTheDocument();
    expect(screen.getByText('禾苗')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '微信头像' })).toHaveAttribute('src', INFO.avatar);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['a failed call', fail()],
  ])('a reply of %s leaves the name blank and the button working', async (_, reply) => {
    host.reply('vtr.qrx.wechat.nainfo', reply);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    // The pattern is anchored at both ends, so any nickname text next to the label would fail it.
    expect(screen.getByText('已绑定微信').parentElement).toHaveTextContent(/^已绑定微信$/);
    expect(screen.queryByRole('img', { name: '微信头像' })).toBeNull();
    await tap('解除当前绑定');
    expect(screen.getByText('确定要解除当前微信绑定？')).toBeInTheDocument();
  });

  // An array is also of type object, so [INFO] checks that it is turned down explicitly. A missing
  // avatar reads as an empty string and does not void the reply.
  it.each<[unknown, ReturnType<typeof readWechatInfo>]>([
    [0, null],
    [null, null],
    ['禾苗', null],
    [[INFO], null],
    [{ nickname: '' }, { avatar: '', nickname: '' }],
    [INFO, INFO],
  ])('reads %j', (reply, info) => {
    expect(readWechatInfo(reply)).toEqual(info);
  });
});

describe('unbinding', () => {
  it('confirmed and answered 0: the page closes with 1 and "已解除微信绑定"', async () => {
    await open();
    await tap('解除当前绑定');
    await tap('确定');
    expect(host.posts('vtr.qrx.wechat.unbind')).toEqual([{ method: 'vtr.qrx.wechat.unbind', params: '{}' }]);
    expect(h.navigator.routes).toHaveLength(1);
    await expect(page.popped).resolves.toBe(1);
    expect(toasts()).toEqual(['已解除微信绑定']);
  });

  it('cancelling the alert sends nothing', async () => {
    await open();
    await tap('解除当前绑定');
    await tap('取消');
    expect(host.posts('vtr.qrx.wechat.unbind')).toEqual([]);
    expect(h.navigator.routes).toHaveLength(2);
  });

  // A refusal is a reply other than 0 and gets a toast, while a failed call ends silently, hence
  // the empty list.
  it.each<[string, unknown, string[]]>([
    ['refused', -1, ['网络拥挤，请稍后再试']],
    ['failed', fail(), []],
  ])('%s: the page stays and can try again', async (_, reply, shown) => {
    host.reply('vtr.qrx.wechat.unbind', reply);
    await open();
    await tap('解除当前绑定');
    await tap('确定');
    expect(toasts()).toEqual(shown);
    expect(h.navigator.routes).toHaveLength(2);
    await tap('解除当前绑定');
    await tap('确定');
    // The second request proves that the in-flight flag was cleared after the first one, on the
    // refused and the failed path alike.
    expect(host.posts('vtr.qrx.wechat.unbind')).toHaveLength(2);
  });

  it('the back button closes it without a result', async () => {
    await open();
    await tap('返回');
    await expect(page.popped).resolves.toBeUndefined();
  });
});
