/*
 * Checks the shooting tips in both forms, as a dialog over a page and as a page of their own.
 * Every test renders a page beneath through renderWithNavigator, opens the tips on top, and then
 * reads the route stack or the route's result. For the dialog, two routes mean it is still open
 * and one means only the page beneath is left. The carousel observers are stubbed before each
 * test, ahead of any rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCarouselObservers } from '@/pages/camera/camera_testing';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { CAMERA_TIPS, CameraHintDialog, showCameraHintDialog } from './cameraHinDialog';

beforeEach(() => stubCarouselObservers());
afterEach(() => vi.unstubAllGlobals());

/**
 * Each slide is a section with an aria-label, and the label is what gives a section the region
 * role.
 */
function cards() {
  return screen.getAllByRole('region');
}

/**
 * The closing promise is returned inside an object. Returned bare from an async function, it would
 * be awaited, and the helper would hang until the dialog closed.
 */
async function openDialog() {
  const h = renderWithNavigator(<p>相机</p>);
  let closed: Promise<void> | undefined;
  await act(async () => {
    closed = showCameraHintDialog(h.navigator);
  });
  return { h, closed: closed as Promise<void> };
}

describe('shooting tips', () => {
  it('show the three cards in order, with "我知道了" on the third only', async () => {
    await openDialog();
    expect(cards()).toHaveLength(3);
    cards().forEach((card, i) => {
      expect(within(card).getByText('拍摄注意事项')).toBeInTheDocument();
      expect(within(card).getByText(CAMERA_TIPS[i].title)).toBeInTheDocument();
      expect(within(card).getByText(CAMERA_TIPS[i].text)).toBeInTheDocument();
      expect(!!within(card).queryByRole('button', { name: '我知道了' })).toBe(i === 2);
    });
  });

  it('"我知道了" closes the dialog with no value; a second tap leaves the page beneath', async () => {
    const { h, closed } = await openDialog();
    const button = screen.getByRole('button', { name: '我知道了' });
    fireEvent.click(button);
    // Fired on the element found earlier, without waiting for the first close to finish.
    fireEvent.click(button);
    await expect(closed).resolves.toBeUndefined();
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('a tap beside the cards leaves the dialog open', async () => {
    const { h } = await openDialog();
    fireEvent.click(document.querySelector('.camera-hint-screen') as HTMLElement);
    // Lets pending promise work run, so a close begun by the tap would show in the route count.
    await act(async () => {});
    expect(h.navigator.routes).toHaveLength(2);
  });

  it('the back key closes the dialog', async () => {
    const { h, closed } = await openDialog();
    await h.pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('as a page, "我知道了" and the back key close it', async () => {
    const h = renderWithNavigator(<p>首页</p>);
    const route = await h.pushPage(() => <CameraHintDialog />, { name: buildLink('cameraHintDialog') });
    fireEvent.click(document.querySelector('.camera-hint-screen') as HTMLElement);
    expect(route.isCurrent).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await expect(route.popped).resolves.toBeUndefined();

    const again = await h.pushPage(() => <CameraHintDialog />, { name: buildLink('cameraHintDialog') });
    await h.pressBack();
    expect(again.isActive).toBe(false);
  });
});
