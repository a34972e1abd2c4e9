/*
 * Runs the phone-binding page in a real navigator with a fake host and a fake clock. Each test
 * opens it above a home shell and a sign-in page, or alone, fills in or edits the fields, and
 * reads the outcome from the toasts, the route stack and the calls the host recorded. The two ways
 * of opening matter because a successful binding goes back to the first route in one case and has
 * to build a home route in the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { pageRoute, type RouteSettings } from '@/framework/route';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { BindPhone } from './bindPhone';

const HOME = 'qorv://qorv.app/home';
const PHONE = '13812345678';

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('postString', 0);
});

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
const type = (el: HTMLElement, value: string) => act(() => fireEvent.change(el, { target: { value } }));

const phoneField = () => screen.getByRole('textbox', { name: '请输入手机号' }) as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: '请输入验证码' }) as HTMLInputElement;
/**
 * The label changes while the countdown runs, so the pattern accepts both wordings.
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|后重新发送/ });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/** Home shell, the sign-in page and the binding page above it (or the binding page alone). */
async function open({ alone = false } = {}) {
  // Collects the names of routes built by name; pages pushed directly by the test do not show up
  // here.
  const generated: string[] = [];
  const onGenerateRoute = (s: RouteSettings) => {
    generated.push(s.name ?? '');
    return pageRoute(() => <p>{`page ${s.name}`}</p>, { settings: s });
  };
  const bind = () => <BindPhone bindKey="bind-7f3a" />;
  const h = renderWithNavigator(alone ? bind() : <p>home shell</p>, { name: HOME, onGenerateRoute });
  if (!alone) {
    await h.pushPage(() => <p>sign-in page</p>, { name: 'signUp' });
    await h.pushPage(bind);
  }
  // Rendered outside the navigator, so a toast stays readable whatever happens to the routes.
  render(<ToastHost />);
  return { ...h, generated };
}

async function fillIn() {
  await type(phoneField(), PHONE);
  await type(codeField(), '654321');
  await press(screen.getByRole('radio'));
}

describe('binding the phone', () => {
  // A failed call shares the text of null and -1, since the page answers a thrown error with the
  // expired-code message. Any other unlisted number, here 3, counts as a wrong code.
  it.each<[unknown, string]>([
    [null, '短信验证码已经过期'],
    [-1, '短信验证码已经过期'],
    [100020, '绑定失败，当前手机号已被绑定'],
    [3, '短信验证码有误'],
    [fail('net', 'down'), '短信验证码已经过期'],
  ])('reply %j: "%s", the page keeps its fields', async (reply, text) => {
    host.reply('bindPhone', reply);
    const { navigator } = await open();
    await fillIn();
    await press(loginButton());
    await flush();
    expect(toasts()).toEqual([text]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Home, sign-in and binding page: nothing was popped and no loading overlay is left behind.
    expect(navigator.routes).toHaveLength(3);
    expect([phoneField().value, codeField().value]).toEqual([PHONE, '654321']);
  });

  it.each([0, 1])('reply %i returns to the home shell, the sign-in page gone too', async (reply) => {
    host.reply('bindPhone', reply);
    const { navigator } = await open();
    await fillIn();
    await press(loginButton());
    await flush();
    // Compares the whole argument object, so the names the host expects are fixed too: the code
    // travels as verificationCode.
    expect(host.callsTo('bindPhone')[0].args).toEqual({
      phone: PHONE,
      verificationCode: '654321',
      bindKey: 'bind-7f3a',
    });
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
  });

  it('as the only page, a binding replaces it with the home shell', async () => {
    host.reply('bindPhone', 0);
    const { navigator, generated } = await open({ alone: true });
    await fillIn();
    await press(loginButton());
    await flush();
    // The short name 'home' sets the newly built route apart from the HOME link that the shell
    // carries in the other tests.
    expect(generated).toEqual(['home']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('back returns to the sign-in page', async () => {
    const { navigator } = await open();
    await press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, 'signUp']);
  });
});

describe('its verification code', () => {
  it('the end of the countdown enables send whatever the phone field holds', async () => {
    await open();
    await type(phoneField(), PHONE);
    await press(sendButton());
    await flush();
    await advance(1000);
    await type(phoneField(), '138');
    // With the second before the edit this makes 30 s since the reply, the full length of the
    // countdown. The field then holds three digits, yet send is enabled.
    await advance(29_000);
    expect(sendButton().textContent).toBe('    发送验证码    ');
    expect(sendButton()).toBeEnabled();
  });

  it('after a failed call send stays disabled until the number is edited', async () => {
    host.reply('postString', fail('net', 'down'));
    await open();
    await type(phoneField(), PHONE);
    await press(sendButton());
    await flush();
    expect(toasts()).toEqual(['验证码发送失败，请稍后再试']);
    expect(sendButton()).toBeDisabled();
    // Only the last digit differs and both numbers are complete, so it is the edit itself that
    // brings the button back.
    await type(phoneField(), '13812345670');
    expect(sendButton()).toBeEnabled();
  });
});
