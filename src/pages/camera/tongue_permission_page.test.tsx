/*
 * Opens the permission explanation above a plain first page and checks what it shows and how it
 * closes. The row cases compare the titles with the platform in force, and the closing cases read
 * the value that the page's route completes with. The platform is shared state, so it is cleared
 * after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentPlatform } from '@/platform/platform';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { TonguePermissionPage } from './tongue_permission_page';

async function openPage() {
  const h = renderWithNavigator(<p>首页</p>);
  const route = await h.pushPage(() => <TonguePermissionPage />, { name: buildLink('tonguePermissionPage') });
  return { h, route };
}

afterEach(() => setCurrentPlatform(null));

describe('permission explanation', () => {
  it.each([
    ['android', ['摄像头', '存储']],
    ['ios', ['摄像头', '相册']],
  ] as const)('on %s lists %j', async (platform, rows) => {
    // Set before the page opens, because the rows are chosen by isAndroid() while the page
    // renders.
    setCurrentPlatform(platform);
    await openPage();
    expect(screen.getByText('获取舌象权限')).toBeInTheDocument();
    const titles = [...document.querySelectorAll('.permission-row__title')].map((e) => e.textContent);
    expect(titles).toEqual(rows);
  });

  it('"获取权限" closes it with true', async () => {
    const { route } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '获取权限' }));
    await expect(route.popped).resolves.toBe(true);
  });

  it.each([
    [
      'the back control',
      async () => {
        const back = screen.getByRole('button', { name: '返回' });
        // Both clicks go to the element found before the first one, so the second press does not
        // depend on the button still being found.
        fireEvent.click(back);
        fireEvent.click(back);
      },
    ],
    [
      'the system back key',
      async (h: ReturnType<typeof renderWithNavigator>) => {
        await h.pressBack();
        await h.pressBack();
      },
    ],
  ])('%s, pressed twice, closes it once with no value', async (_, leave) => {
    const { h, route } = await openPage();
    await act(async () => leave(h));
    await expect(route.popped).resolves.toBeUndefined();
    // One route left means the explanation is gone and the first page survived the second press.
    expect(h.navigator.routes).toHaveLength(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
