/*
 * Exercises the sign-in page as a user and the host would: typing, pressing, letting the fake
 * clock run, and calling back into the module on the user channel. Code sign-in gets its answer as
 * the reply to a request, whereas WeChat and Apple sign-in only start with a request and finish
 * when the host calls a handler the page installed. Results are read from the toasts, the route
 * stack, the value the page's route was popped with and the calls the host recorded. The platform,
 * the toasts and the channel handler are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBridge } from '@/common/plugin/user_bridge';
import { clearToasts, ToastHost } from '@/common/toast';
import { pageRoute, type Route, type RouteSettings } from '@/framework/route';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { SignUpPage } from './index';

const HOME = 'qorv://qorv.app/home';
const USER = 'com.vantrel.qorv/user';
const PHONE = '13812345678';

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  // The default for tests that don't care about the platform; those on the Apple button switch to
  // iOS before opening the page.
  setCurrentPlatform('android');
  host = new FakeHost();
  host.reply('isWXClient', 1);
  host.reply('postString', 0);
});

afterEach(() => {
  act(() => clearToasts());
  // The bridge is a singleton and its handler outlives the page, as the test with a popped page
  // shows. Left in place, it would answer host calls of the next test.
  UserBridge.getInstance().setMethodCallHandler(null);
  vi.useRealTimers();
  setCurrentPlatform(null);
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
const type = (el: HTMLElement, value: string) => act(() => fireEvent.change(el, { target: { value } }));

const phoneField = () => screen.getByRole('textbox', { name: '请输入手机号' }) as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: '请输入验证码' }) as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: /发送验证码|后重新发送/ });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const radio = () => screen.getByRole('radio');
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/** Opens the sign-in page above the home shell, or as the only page. */
async function open({ alone = false } = {}) {
  // Names of the routes the navigator had to build itself, such as 'home' or an agreement link.
  const generated: string[] = [];
  const onGenerateRoute = (s: RouteSettings) => {
    generated.push(s.name ?? '');
    return pageRoute(() => <p>{`page ${s.name}`}</p>, { settings: s });
  };
  // Stays null when the page is the only one, because it is then the navigator's first route and
  // was never pushed.
  let route: Route | null = null;
  const h = alone
    ? renderWithNavigator(<SignUpPage />, { name: 'signUp', onGenerateRoute })
    : renderWithNavigator(<p>home shell</p>, { name: HOME, onGenerateRoute });
  if (!alone) route = await h.pushPage(() => <SignUpPage />, { name: 'signUp' });
  render(<ToastHost />);
  // Lets the host's answer to the WeChat check arrive, unless a test holds the replies back.
  await flush();
  return { ...h, route, generated };
}

/** A phone number, a code and the agreement ticked: the login button is enabled. */
async function fillIn(phone = PHONE, code = '123456') {
  await type(phoneField(), phone);
  await type(codeField(), code);
  await press(radio());
}

describe('the verification code', () => {
  it('asks for a code for the number and counts 29 down to 1 from a second after the reply', async () => {
    await open();
    expect(sendButton()).toBeDisabled();
    await type(phoneField(), PHONE);
    await press(sendButton());
    // The press itself disables the button. The label changes only with the first tick, one second
    // after the reply, so it still has the old wording here and after the flush.
    expect(sendButton()).toBeDisabled();
    expect(sendButton().textContent).toBe('    发送验证码    ');
    await flush();
    expect(host.callsTo('postString')[0].args).toEqual({ url: `tongue/login/sendCode/${PHONE}`, params: '' });
    expect(toasts()).toEqual(['验证码已发送']);
    await advance(1000);
    expect(sendButton().textContent).toBe('29S 后重新发送');
    // One second has already gone, so 19 more take the label from 29 to 10.
    await advance(19_000);
    expect(sendButton().textContent).toBe('10S 后重新发送');
    await advance(1000);
    // A single digit gets two leading spaces. The test reads textContent because it keeps them,
    // while a lookup by name would collapse them.
    expect(sendButton().textContent).toBe('  9S 后重新发送');
    await advance(8000);
    expect(sendButton().textContent).toBe('  1S 后重新发送');
    expect(sendButton()).toBeDisabled();
    await advance(1000);
    expect(sendButton().textContent).toBe('    发送验证码    ');
    expect(sendButton()).toBeEnabled();
  });

  // The last column tells whether the countdown starts. Any reply starts it, even -1, which shares
  // its text with a failed call; only the failed call leaves the button usable.
  it.each<[string, unknown, string, boolean]>([
    ['a reply of -1 still locks the button', -1, '验证码发送失败，请稍后再试', true],
    ['a too-frequent reply locks the button', 7, '验证码发送太频繁，请稍后再试', true],
    ['a failed call does not', fail('net', 'down'), '验证码发送失败，请稍后再试', false],
  ])('%s', async (_, reply, text, locked) => {
    host.reply('postString', reply);
    await open();
    await type(phoneField(), PHONE);
    await press(sendButton());
    await flush();
    expect(toasts()).toEqual([text]);
    await advance(1000);
    expect(sendButton().textContent?.includes('29S')).toBe(locked);
    expect(sendButton().hasAttribute('disabled')).toBe(locked);
  });

  it('a second press while the first reply is awaited does not count twice as fast', async () => {
    // Replies are held back so that the second press falls between the first request and its
    // answer.
    host.autoReply = false;
    await open();
    await type(phoneField(), PHONE);
    await press(sendButton());
    await type(phoneField(), '13812345679');
    // Editing the number enables send again while the first request is still open, which is how a
    // second request can go out at all.
    expect(sendButton()).toBeEnabled();
    await press(sendButton());
    act(() => host.flushHeld());
    await flush();
    await advance(1000);
    // Two countdowns running side by side would each take one off per second and show 28S here.
    expect(sendButton().textContent).toBe('29S 后重新发送');
  });

  it('editing the number during the countdown keeps send and login disabled until the next tick', async () => {
    await open();
    await fillIn();
    await press(sendButton());
    await flush();
    await advance(1000);
    // The new number is complete, and code and agreement are still there, so login is disabled by
    // the edit alone. The next tick works the state out afresh.
    await type(phoneField(), '13812345670');
    expect(sendButton()).toBeDisabled();
    expect(loginButton()).toBeDisabled();
    await advance(1000);
    expect(loginButton()).toBeEnabled();
  });

  it('the countdown stops when the page goes', async () => {
    const { navigator } = await open();
    await type(phoneField(), PHONE);
    await press(sendButton());
    await flush();
    await advance(5000);
    // The countdown is the one timer pending at this point.
    expect(vi.getTimerCount()).toBe(1);
    act(() => navigator.pop());
    await advance(5000);
    // Ten of the thirty seconds have passed, so a countdown that had survived the page would still
    // have a timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('letters and a twelfth digit cannot be typed', async () => {
    await open();
    await type(phoneField(), 'abc');
    expect(phoneField().value).toBe('');
    await type(phoneField(), PHONE);
    // The field keeps the eleven digits it had before the edit.
    await type(phoneField(), `${PHONE}9`);
    expect(phoneField().value).toBe(PHONE);
    await type(codeField(), '1234567');
    // Cutting the input to six digits would leave '123456'. The empty value shows that an edit
    // which is too long is refused as a whole.
    expect(codeField().value).toBe('');
  });
});

describe('the login button', () => {
  it('is enabled only with 11 phone digits, 6 code digits and the agreement ticked', async () => {
    await open();
    await type(phoneField(), PHONE);
    await type(codeField(), '12345');
    await press(radio());
    expect(loginButton()).toBeDisabled();
    await type(codeField(), '123456');
    expect(loginButton()).toBeEnabled();
    // The second press takes the tick away again, so the agreement can be withdrawn after the
    // button was enabled.
    await press(radio());
    expect(radio()).toHaveAttribute('aria-checked', 'false');
    expect(loginButton()).toBeDisabled();
  });
});

describe('signing in with the code', () => {
  // The string '0' is no success: replies are compared without conversion, so it falls under the
  // wrong-code text like the number 2.
  it.each<[unknown, string]>([
    [null, '短信验证码已经过期'],
    [-1, '短信验证码已经过期'],
    [2, '短信验证码有误'],
    ['0', '短信验证码有误'],
  ])('reply %j: "%s" and the page stays as it was', async (reply, text) => {
    host.reply('signIn', reply);
    const { navigator } = await open();
    await fillIn();
    await press(loginButton());
    await flush();
    expect(toasts()).toEqual([text]);
    expect(navigator.routes).toHaveLength(2);
    expect([phoneField().value, codeField().value]).toEqual([PHONE, '123456']);
  });

  it.each([0, 1])('reply %i pops the page with the reply, after the overlay "正在登录"', async (reply) => {
    host.reply('signIn', reply);
    // Holding the replies keeps the overlay on screen long enough to be found. The WeChat check
    // sent on opening is held as well and does not affect this test.
    host.autoReply = false;
    const { navigator, route } = await open();
    await fillIn();
    await press(loginButton());
    expect(screen.getByRole('alert', { name: '正在登录' })).toBeInTheDocument();
    act(() => host.flushHeld());
    await flush();
    expect(host.callsTo('signIn')[0].args).toEqual({ phone: PHONE, verificationCode: '123456' });
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
    // The caller learns from the popped value which of the two success replies came, so 0 and 1
    // must not be merged.
    await expect(route?.popped).resolves.toBe(reply);
  });

  it('as the only page, a successful sign-in replaces it with the home shell', async () => {
    host.reply('signIn', 0);
    const { navigator, generated } = await open({ alone: true });
    await fillIn();
    await press(loginButton());
    await flush();
    expect(generated).toEqual(['home']);
    // There is no route beneath to return to, so the page is replaced and the stack still holds
    // exactly one route.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a failed call takes the overlay away and says so; the page keeps what was typed', async () => {
    host.reply('signIn', fail('net', 'down'));
    const { navigator } = await open();
    await fillIn();
    await press(loginButton());
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts()).toEqual(['登录失败，请稍后再试']);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).not.toHaveValue('');
  });
});

describe('WeChat and Apple', () => {
  // Array equality on the labels checks the order of the buttons as well as their presence.
  const names = () =>
    screen.queryAllByRole('button', { name: /微信登录|苹果登录/ }).map((b) => b.getAttribute('aria-label'));

  // Only iOS hides the WeChat button, and only on a definite -1. A failed check leaves it visible,
  // and Android keeps it whatever the answer.
  it.each<['android' | 'ios', unknown, string[]]>([
    ['android', 1, ['微信登录']],
    ['android', -1, ['微信登录']],
    ['ios', 1, ['微信登录', '苹果登录']],
    ['ios', -1, ['苹果登录']],
    ['ios', fail('none', 'no answer'), ['微信登录', '苹果登录']],
  ])('%s with the WeChat answer %j shows %j', async (platform, answer, shown) => {
    setCurrentPlatform(platform);
    host.reply('isWXClient', answer);
    await open();
    expect(names()).toEqual(shown);
  });

  it('on iOS both show until the WeChat check answers', async () => {
    setCurrentPlatform('ios');
    host.reply('isWXClient', -1);
    host.autoReply = false;
    await open();
    expect(names()).toEqual(['微信登录', '苹果登录']);
    act(() => host.flushHeld());
    await flush();
    expect(names()).toEqual(['苹果登录']);
  });

  // On Android the button stays visible without WeChat, so the press has to be answered with a
  // text. No wxSign call may reach the host.
  it('without WeChat the WeChat button says "未安装微信" and starts nothing', async () => {
    host.reply('isWXClient', -1);
    await open();
    await press(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    expect(toasts()).toEqual(['未安装微信']);
    expect(host.callsTo('wxSign')).toEqual([]);
  });

  it('a failed WeChat start says "微信授权失败"', async () => {
    host.reply('user#wxSign', fail('wx', 'refused'));
    await open();
    await press(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    expect(toasts()).toEqual(['微信授权失败']);
  });

  it('a start answered with anything but 0 installs no handler', async () => {
    host.reply('user#wxSign', 1);
    await open();
    // Installed after the page has opened and before the press, so a handler set by the page on
    // this press would replace it.
    UserBridge.getInstance().setMethodCallHandler(() => 'earlier page');
    await press(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    // The earlier handler still answers, which proves that the page left the channel alone.
    await expect(host.callModule(USER, 'wxSign', 1)).resolves.toBe('earlier page');
  });

  type Expect = 'signedIn' | 'bind' | 'failed' | 'nothing';
  // The argument decides the outcome: 1 or 2 signs in, a string is the key for the binding page,
  // -1 is a failure and 100017 passes silently. wxSign and wxBinding are treated alike, and the
  // texts follow the button pressed, not the method the host calls.
  it.each<['微信登录' | '苹果登录', string, unknown, Expect, string[]]>([
    ['微信登录', 'wxSign', 1, 'signedIn', ['微信授权成功']],
    ['微信登录', 'wxBinding', 2, 'signedIn', ['微信授权成功']],
    ['微信登录', 'wxSign', 'bind-key-1', 'bind', ['微信授权成功']],
    ['微信登录', 'wxSign', -1, 'failed', ['微信授权失败']],
    ['微信登录', 'wxSign', 100017, 'nothing', []],
    ['微信登录', 'signOut', 1, 'nothing', []],
    ['苹果登录', 'wxSign', 2, 'signedIn', ['苹果授权成功']],
    ['苹果登录', 'wxBinding', 'bind-key-2', 'bind', ['苹果授权成功']],
    ['苹果登录', 'wxSign', -1, 'failed', ['苹果授权失败']],
  ])('%s, then the host calls %s with %j: %s', async (button, method, argument, expected, texts) => {
    setCurrentPlatform('ios');
    host.reply('user#wxSign', 0).reply('user#appleSign', 0);
    const { navigator, route } = await open();
    await press(screen.getByRole('button', { name: button }));
    await flush();
    let answer: unknown;
    // The host's call can navigate and show toasts, so it runs inside act to have those updates
    // committed before the checks.
    await act(async () => {
      answer = await host.callModule(USER, method, argument);
    });
    // The host gets true in every row, including the failure and the signOut call that the page
    // ignores.
    expect(answer).toBe(true);
    expect(toasts()).toEqual(texts);
    if (expected === 'signedIn') {
      expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
      await expect(route?.popped).resolves.toBe(argument);
    } else if (expected === 'bind') {
      // The binding page lies above the sign-in page, which stays in the stack.
      expect(navigator.routes).toHaveLength(3);
      expect(screen.getByText('绑定您的手机号')).toBeInTheDocument();
    } else {
      expect(navigator.routes).toHaveLength(2);
    }
  });

  it('back from the binding page finds the sign-in page as it was left', async () => {
    host.reply('user#wxSign', 0);
    const { navigator } = await open();
    await type(phoneField(), PHONE);
    await press(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    await act(async () => {
      await host.callModule(USER, 'wxSign', 'bind-key-1');
    });
    // The page was covered and not rebuilt, so its state, including the typed number, is still
    // there.
    await press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, 'signUp']);
    expect(phoneField().value).toBe(PHONE);
  });

  it('a host call after the page has gone is answered and does nothing else', async () => {
    host.reply('user#wxSign', 0);
    const { navigator } = await open();
    await press(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    act(() => navigator.pop());
    let answer: unknown;
    await act(async () => {
      answer = await host.callModule(USER, 'wxSign', 1);
    });
    // The handler still answers once its page is gone, but it must neither pop the home route nor
    // show a toast.
    expect(answer).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
    expect(toasts()).toEqual([]);
  });
});

describe('leaving without signing in', () => {
  it('the system back key closes the page without a result', async () => {
    const { navigator, route, pressBack } = await open();
    expect(await pressBack()).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
    // An undefined result lets the caller tell leaving apart from the sign-in replies 0 and 1.
    await expect(route?.popped).resolves.toBeUndefined();
  });

  it('the title bar back closes the page', async () => {
    const { navigator } = await open();
    await press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
  });

  it('as the only page, back asks the host to close the screen', async () => {
    const { navigator, pressBack } = await open({ alone: true });
    await pressBack();
    await flush();
    expect(host.callsTo('close')).toHaveLength(1);
    // The last route is not popped; closing is left to the host, which receives a single close
    // call.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the agreement links', () => {
  it.each([
    ['《使用协议》', '/json/userAgreement.json', '使用协议'],
    ['《隐私政策》', '/json/privacyPolicy.json', '隐私政策'],
  ])('%s opens the notice under its title', async (name, path, title) => {
    const { generated } = await open();
    await press(screen.getByRole('button', { name }));
    // The page opens an agreement by pushing its link as a route name, so the link is the first
    // name recorded. Parsing it also decodes the title, which can then be compared as plain text.
    const link = parseLink(generated[0]);
    expect([link?.scheme, link?.path, link?.query.title]).toEqual(['assets', path, title]);
  });
});
