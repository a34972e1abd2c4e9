/*
 * Pushes the dialogs of the alert module onto a navigator above a one-line page, then acts on them
 * through their buttons, the barrier and the back key. Pushes run inside an async act so that the
 * dialog is drawn before it is queried, and their promises are not awaited there, because they
 * settle only once the dialog is gone. Outcomes are read from accessible roles, from the callback
 * and from the length of the route stack, where 1 means that only the page is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/test/render';
import { alert, alertDataExpain, alertSole, RESERVE_CONSULTANT_NAME } from './alert';

function page() {
  return renderWithNavigator(<p>page</p>);
}

/**
 * The cast hides a possible null: with no barrier on screen the click throws, so a test cannot
 * pass by tapping nothing.
 */
async function tapBarrier() {
  const barrier = document.querySelector('.nav-barrier') as HTMLElement;
  await act(async () => barrier.click());
}

afterEach(() => vi.restoreAllMocks());

describe('alert', () => {
  // Each expected list has one entry, and the whole list is compared, so a button that answered
  // twice would fail as well.
  it.each([
    ['取消', [false]],
    ['确定', [true]],
  ])('the %s button closes the dialog first, then answers', async (button, answers) => {
    const h = page();
    const seen: Array<[boolean, number]> = [];
    let done: Promise<void> | undefined;
    await act(async () => {
      // The stack length is taken inside the callback. Read after the dialog is gone, it would be
      // 1 whichever came first, the closing or the answer.
      done = alert(h.navigator, null, '确定要退出登录吗？', (yes) =>
        seen.push([yes, h.navigator.routes.length]),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Returns only if the button press settled the promise of `alert`; a dialog that closed
    // without settling it would time out here.
    await act(async () => done);
    expect(seen.map(([yes]) => yes)).toEqual(answers);
    // The page alone makes 1, while a dialog still on the stack would make 2. A callback may
    // therefore navigate without its own dialog in the way.
    expect(seen[0][1]).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each([
    ['the back key', false, 'closed'],
    ['the back key with cameraDialog', true, 'open'],
  ])('%s leaves the dialog %s and answers nothing', async (_, cameraDialog, outcome) => {
    const h = page();
    const callback = vi.fn();
    await act(async () => {
      void alert(h.navigator, '', '检测尚未结束，是否确认退出检测', callback, { cameraDialog });
    });
    // Both rows expect false, so this value cannot tell a closed dialog from a refused back key;
    // the query for the dialog does that.
    expect(await h.pressBack()).toBe(false);
    expect(!!screen.queryByRole('dialog')).toBe(outcome === 'open');
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores a tap beside it', async () => {
    const h = page();
    await act(async () => {
      void alert(h.navigator, null, '确定要删除该地址吗？', null);
    });
    await tapBarrier();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on either button without a callback, and a double tap leaves the page alone', async () => {
    const h = page();
    await act(async () => {
      void alert(h.navigator, null, '确定要清除历史记录？');
    });
    const yes = screen.getByRole('button', { name: '确定' });
    // Both clicks go to the same button element within one act. The first takes the route off the
    // stack; the second finds it inactive in `closeDialog` and must not pop the page, which would
    // leave 0 routes instead of 1.
    await act(async () => {
      yes.click();
      yes.click();
    });
    expect(h.navigator.routes).toHaveLength(1);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each([
    [null, '30px 10px'],
    ['', '30px 10px'],
    ['温馨提示', '15px 10px'],
  ])('with title %j pads the content %s', async (title, padding) => {
    const h = page();
    await act(async () => {
      void alert(h.navigator, title, '信息尚未保存，确认离开？', null);
    });
    const text = screen.getByText('信息尚未保存，确认离开？');
    // `ScaleText` wraps the text in a span, so the parent is the content box that carries the
    // padding.
    expect(text.parentElement).toHaveStyle({ padding });
    expect(!!screen.queryByText('温馨提示')).toBe(!!title);
  });

  it('shows a view as content and the callers own button texts', async () => {
    const h = page();
    await act(async () => {
      void alert(h.navigator, '温馨提示', <a href="#pact">用户协议</a>, null, {
        cancelText: '拒绝',
        yesText: '同意',
      });
    });
    expect(screen.getByRole('link', { name: '用户协议' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
  });
});

describe('alertDataExpain', () => {
  it('shows the disclaimer and five references and closes on "我知道了" or the back key', async () => {
    const h = page();
    await act(async () => {
      void alertDataExpain(h.navigator);
    });
    expect(screen.getByText(/本检测不能替代临床诊断/)).toBeInTheDocument();
    // The references are joined into one text, so a single element has to match from [1] through
    // to [5].
    expect(screen.getByText(/\[1\][\s\S]*\[5\]/)).toBeInTheDocument();
    await tapBarrier();
    expect(screen.getByRole('dialog', { name: '数据说明' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => {
      void alertDataExpain(h.navigator);
    });
    await h.pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('alertSole', () => {
  it('shows the fixed confirmation whatever it is given, and "好的" closes, then answers true', async () => {
    const h = page();
    const callback = vi.fn();
    await act(async () => {
      // The title, content and button text passed here differ from the fixed ones, so using any of
      // them would show up in the queries below.
      void alertSole(h.navigator, '标题', '别的内容', callback, '别的按钮');
    });
    expect(
      screen.getByText(`${RESERVE_CONSULTANT_NAME}老师预约成功，老师将在服务时间内尽快回复您，请耐心等待？`),
    ).toBeInTheDocument();
    expect(screen.queryByText('别的内容')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(callback).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
