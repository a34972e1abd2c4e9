/*
 * Drives both steps of the phone change through a real navigator, with a fake host answering the
 * code request, the verification and the binding. open() puts the first step above a settings
 * page, and toStepTwo() goes on from there with an accepted code, so one, two or three routes tell
 * which page is on top. Time is faked: flush() settles promises without moving the countdown, and
 * advance() moves it. Both h and stepOne are set by open(), so each test has to go through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import type { Route } from '@/framework/route';
import { FakeHost, fail } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { SwitchPhonePage } from './switchPhone';

const OLD = '13812345678';
const NEW = '13900001111';

let host: FakeHost;
let h: NavigatorHarness;
let stepOne: Route;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  // Zero is the accepting answer for all three calls; tests override single keys to get refusals
  // and failures.
  host.reply('postString', 0).reply('vtr.qrx.verification.phone', 0).reply('vtr.qrx.binding.phone', 0);
});

afterEach(() => {
  h.unmount();
  act(() => clearToasts());
  vi.useRealTimers();
});

const flush = async () => {
  // Advancing by 0 ms runs due timers and promise callbacks, and several rounds let chained awaits
  // and the renders between them finish.
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = async (el: HTMLElement) => {
  await act(() => fireEvent.click(el));
  await flush();
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const type = (el: HTMLElement, value: string) => act(() => fireEvent.change(el, { target: { value } }));
const phoneField = () => screen.getByRole('textbox', { name: '请输入手机号' }) as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: '请输入验证码' }) as HTMLInputElement;
/**
 * The label switches between the plain text and the countdown, so the pattern has to match both
 * for the button to be found at any moment.
 */
const sendButton = () => button(/发送验证码|后重新发送/);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const pages = () => h.navigator.routes.length;

/** The settings page and the first step above it, opened with the account's number. */
async function open(phone = OLD) {
  h = renderWithNavigator(<p>settings</p>);
  stepOne = await h.pushPage(() => <SwitchPhonePage phone={phone} />);
  render(<ToastHost />);
  await flush();
}

/** The first step passed with a right code: the second step shows. */
async function toStepTwo() {
  // getByRole throws when several elements match, so after this the field helpers reach the second
  // step only because the covered page's fields are not matched.
  await open();
  await type(codeField(), '654321');
  await tap(button('下一步'));
  expect(pages()).toBe(3);
}

describe('the first step', () => {
  it('shows the number masked, may send at once, and asks a code for the full number', async () => {
    await open();
    // The field holds the masked text, while the request below carries the full number: the page
    // hands the hook both, as initialPhone and boundPhone.
    expect(phoneField().value).toBe('138****5678');
    expect(phoneField()).toHaveAttribute('readonly');
    await tap(sendButton());
    expect(host.callsTo('postString')[0].args).toEqual({ url: `tongue/login/sendCode/${OLD}`, params: '' });
    expect(toasts()).toEqual(['验证码已发送']);
    await advance(1000);
    // The countdown starts from 30, so one second later it reads 29.
    expect(sendButton()).toHaveTextContent('29S 后重新发送');
  });

  it('after a failed code request the send button stays disabled', async () => {
    host.reply('postString', fail());
    await open();
    await tap(sendButton());
    expect(toasts()).toEqual(['验证码发送失败，请稍后再试']);
    expect(sendButton()).toBeDisabled();
  });

  it.each<[string, string, string]>([
    ['an empty code', '', '请输入验证码'],
    ['a 5-digit code', '65432', '验证码错误'],
  ])('%s: "%s"… no request', async (_, code, text) => {
    await open();
    await type(codeField(), code);
    await tap(button('下一步'));
    expect(toasts()).toEqual([text]);
    expect(host.posts()).toEqual([]);
  });

  it('a number too short to mask into eleven characters: "请填写正确的手机号"', async () => {
    // '13812' masks to '138****', seven characters. The page passes this masked text, not the full
    // number, to the check, which is why the length fails although the code is complete.
    await open('13812');
    await type(codeField(), '654321');
    await tap(button('下一步'));
    expect(toasts()).toEqual(['请填写正确的手机号']);
    expect(host.posts()).toEqual([]);
  });

  it('a right code sends the full number and opens the second step', async () => {
    await toStepTwo();
    expect(JSON.parse(host.posts('vtr.qrx.verification.phone')[0].params)).toEqual({
      phone: OLD,
      code: '654321',
    });
    expect(phoneField().value).toBe('');
  });

  // A refusal gives a reply other than 0, and a failure is caught and becomes undefined, so both
  // end in the same message.
  it.each<[string, unknown]>([
    ['refuses the code', 1],
    ['fails', fail()],
  ])('when the service %s: "验证码有误", the code stays and "下一步" works again', async (_, reply) => {
    host.reply('vtr.qrx.verification.phone', reply);
    await open();
    await type(codeField(), '654321');
    await tap(button('下一步'));
    expect(toasts()).toEqual(['验证码有误']);
    expect(pages()).toBe(2);
    expect(codeField().value).toBe('654321');
    // The second request proves that the submitting flag was released after the first one ended.
    await tap(button('下一步'));
    expect(host.posts('vtr.qrx.verification.phone')).toHaveLength(2);
  });

  it('"下一步" twice during the request sends one request', async () => {
    // The request stays unanswered, so the submitting flag is still set when the second tap
    // arrives and nextStep returns at once.
    host.autoReply = false;
    await open();
    await type(codeField(), '654321');
    await tap(button('下一步'));
    await tap(button('下一步'));
    expect(host.posts('vtr.qrx.verification.phone')).toHaveLength(1);
  });
});

describe('the second step', () => {
  it('the send button waits for a valid number; "确定" goes by lengths only', async () => {
    await toStepTwo();
    expect(sendButton()).toBeDisabled();
    // Eleven digits, yet not accepted as a number to send a code to. The confirm action below
    // still posts it, since it looks at lengths only.
    await type(phoneField(), '12900001111');
    expect(sendButton()).toBeDisabled();
    await type(codeField(), '654321');
    host.reply('vtr.qrx.binding.phone', 2);
    await tap(button('确定'));
    expect(host.posts('vtr.qrx.binding.phone')).toHaveLength(1);
    expect(toasts()).toEqual(['验证码有误']);
    await type(phoneField(), NEW);
    expect(sendButton()).toBeEnabled();
  });

  // In the last row both lengths are right; the number is turned down because it equals the one
  // the first step passed on.
  it.each<[string, string, string, string]>([
    ['a short number', '1390000111', '654321', '请填写正确的手机号'],
    ['a short code', NEW, '65432', '输入的验证码不完整'],
    ['the old number', OLD, '654321', '当前手机号已经绑定，请更换其他手机号'],
  ])('%s: "%s"… no request', async (_, phone, code, text) => {
    await toStepTwo();
    await type(phoneField(), phone);
    await type(codeField(), code);
    await tap(button('确定'));
    expect(toasts()).toEqual([text]);
    expect(host.posts('vtr.qrx.binding.phone')).toEqual([]);
  });

  it('bound: both steps close and the settings page gets the new number', async () => {
    await toStepTwo();
    await type(phoneField(), NEW);
    await type(codeField(), '123456');
    await tap(button('确定'));
    expect(JSON.parse(host.posts('vtr.qrx.binding.phone')[0].params)).toEqual({ phone: NEW, code: '123456' });
    // One confirmation closes two pages: the second step returns the number, and the first step,
    // waiting on that push, then closes itself with it.
    expect(pages()).toBe(1);
    // This promise carries the first route's result, which is how the page below learns the new
    // number.
    await expect(stepOne.popped).resolves.toBe(NEW);
  });

  // Only code 100020 has a message of its own here. In both cases the page stays open with its
  // input, so the user can correct it and retry.
  it.each<[string, unknown, string]>([
    ['the number is bound elsewhere (100020)', fail('100020', 'bound'), '更换绑定失败，当前手机号已被绑定'],
    ['any other error', fail('500', 'down'), '验证码有误'],
  ])('%s: "%s"', async (_, reply, text) => {
    host.reply('vtr.qrx.binding.phone', reply);
    await toStepTwo();
    await type(phoneField(), NEW);
    await type(codeField(), '123456');
    await tap(button('确定'));
    expect(toasts()).toEqual([text]);
    expect(pages()).toBe(3);
    expect([phoneField().value, codeField().value]).toEqual([NEW, '123456']);
  });

  it('the clear button empties the number; a countdown under way goes on, then sends again', async () => {
    await toStepTwo();
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
    await type(phoneField(), NEW);
    await tap(sendButton());
    await advance(1000);
    await tap(button('清除手机号'));
    expect(phoneField().value).toBe('');
    // The clear button is rendered only while an editable number is not empty, so it disappears
    // with the text.
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
    expect(sendButton()).toHaveTextContent('29S 后重新发送');
    // Together with the second already advanced this makes the full 30 seconds, so clearing the
    // number neither stopped nor restarted the countdown.
    await advance(29_000);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toBeEnabled();
  });

  it('back returns to the first step as it was', async () => {
    await open();
    await tap(sendButton());
    await advance(3000);
    await type(codeField(), '654321');
    await tap(button('下一步'));
    // The last match in document order is taken, as more than one back button may be found while
    // pages are stacked.
    await tap(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(pages()).toBe(2);
    expect(codeField().value).toBe('654321');
    // Three of the 30 seconds have passed. The first step stayed mounted below, so its code and
    // countdown are kept, and the taps add no time because flush() advances by 0 ms.
    expect(sendButton()).toHaveTextContent('27S 后重新发送');
  });
});
