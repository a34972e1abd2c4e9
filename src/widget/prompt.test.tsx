/*
 * Exercises the expired-login prompt against a fake host, both as a dialog pushed on a navigator
 * and as a page of its own. Calls go both ways: the tests read what the module sent from the
 * host's record and send their own, such as "dispose", with callModule. The dialog just runs the
 * callback it was given, while the page signs out and closes the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { alertPrompt, PromptPage } from './prompt';

const APPSHELL = 'com.vantrel.qorv/appshell';
const EXPIRED = '您的登录状态已过期，请重新登录';
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  host.reply('signOut', 0).reply('close', null);
  // Silences the logging of host calls and sign-outs, and gives the last test a spy to check.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

async function openPrompt(isDialog: boolean) {
  const h = renderWithNavigator(<p>page</p>);
  const right = vi.fn();
  await act(async () => {
    // The promise settles when the dialog is popped, so awaiting it here would hang while the
    // prompt stays open.
    void alertPrompt(h.navigator, '', EXPIRED, null, right, '', { isDialog });
  });
  return { h, right };
}

describe('alertPrompt', () => {
  it('runs the callback on the back key and on "确定" and stays open', async () => {
    const { h, right } = await openPrompt(false);
    await h.pressBack();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // One call comes from the back key and one from the button: with an empty leftText, back runs
    // the right callback too.
    expect(right).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: EXPIRED })).toBeInTheDocument();
  });

  it('with isDialog, runs the callback on the host\'s "dispose" and answers true', async () => {
    const { right } = await openPrompt(true);
    await act(async () => {
      await expect(host.callModule(APPSHELL, 'dispose')).resolves.toBe(true);
      // The handler answers true to any method, but only "dispose" runs the callback, hence the
      // single call below.
      await expect(host.callModule(APPSHELL, 'other')).resolves.toBe(true);
    });
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('without isDialog does not listen for "dispose"', async () => {
    const { right } = await openPrompt(false);
    void host.callModule(APPSHELL, 'dispose');
    // An empty async act lets pending promises and effects run, so the check below cannot pass
    // just by being early.
    await act(async () => {});
    expect(right).not.toHaveBeenCalled();
  });

  it('without a callback its button closes the dialog', async () => {
    const h = renderWithNavigator(<p>page</p>);
    let done: Promise<unknown> | undefined;
    await act(async () => {
      done = alertPrompt(h.navigator, '', EXPIRED, null, null, '');
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Waits for the pop itself: if the button did not close the dialog, this would never finish.
    await act(async () => done);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PromptPage', () => {
  // A missing key, an empty message and a null query all count as no message, so the page installs
  // no handler.
  it.each([[{}], [{ message: '' }], [null]])(
    'with query %j shows nothing and listens for nothing',
    async (query) => {
      const { container } = render(<PromptPage query={query} />);
      expect(container.textContent).toBe('');
      void host.callModule(APPSHELL, 'dispose');
      await act(async () => {});
      expect(host.callsTo('signOut')).toHaveLength(0);
    },
  );

  it('"确定" signs out and closes the screen without waiting for the host', async () => {
    // With replies off the sign-out stays unanswered, so a close in the record shows that it was
    // not waited for.
    host.autoReply = false;
    render(<PromptPage query={{ message: EXPIRED }} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(host.calls.map((c) => c.method)).toEqual(['signOut', 'close']);
  });

  it('a double tap, and a "dispose" after it, sign out and close once; a failed close may be tried again', async () => {
    host.reply('close', fail());
    render(<PromptPage query={{ message: EXPIRED }} />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(host.calls.map((c) => c.method)).toEqual(['signOut', 'close']);
    // Lets the failed close reach its catch, which opens the guard again; before that a further
    // tap is ignored.
    await act(async () => {});
    host.reply('close', null);
    await act(async () => {
      fireEvent.click(button);
      // The tap has just set the guard again, so this "dispose" adds no third pair of calls.
      await host.callModule(APPSHELL, 'dispose');
    });
    expect(host.calls.map((c) => c.method)).toEqual(['signOut', 'close', 'signOut', 'close']);
  });

  it('the host\'s "dispose" signs out and closes', async () => {
    render(<PromptPage query={{ message: EXPIRED }} />);
    await act(async () => {
      await expect(host.callModule(APPSHELL, 'dispose')).resolves.toBe(true);
    });
    expect(host.calls.map((c) => `${c.channel.split('/').pop()}#${c.method}`)).toEqual([
      'user#signOut',
      'appshell#close',
    ]);
    expect(console.log).toHaveBeenCalledWith('signOut');
  });
});
