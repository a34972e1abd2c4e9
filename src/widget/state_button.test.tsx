/*
 * Renders the button with and without a press action and reads back its inline style, where the
 * colours for the current state are written.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { StateButton } from './state_button';

it('without a press action it ignores taps yet looks like the enabled button', () => {
  const onPressed = vi.fn();
  render(
    <>
      <StateButton onPressed={onPressed}>获取验证码</StateButton>
      <StateButton>登录</StateButton>
    </>,
  );
  const enabled = screen.getByRole('button', { name: '获取验证码' });
  const disabled = screen.getByRole('button', { name: '登录' });
  fireEvent.click(disabled);
  fireEvent.click(enabled);
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(disabled).toBeDisabled();
  // The whole style attribute is compared, so any inline declaration that differs by state, in
  // value or in order, fails here, not just a colour.
  expect(disabled.getAttribute('style')).toBe(enabled.getAttribute('style'));
});

it('takes the tile colours a page passes for its disabled look', () => {
  render(
    <StateButton color="#66A0EE" disabledColor="rgba(102, 160, 238, 0.15)" disabledTextColor="#66A0EE">
      男
    </StateButton>,
  );
  const tile = screen.getByRole('button', { name: '男' });
  // With no `onPressed`, `--sb-color` takes `disabledColor`, and the `color` passed above goes
  // unused.
  expect(tile.style.getPropertyValue('--sb-color')).toBe('rgba(102, 160, 238, 0.15)');
  expect(tile).toHaveStyle({ color: '#66A0EE' });
});
