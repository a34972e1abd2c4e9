import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { shoot, startSignedIn } from './support';

/** The address list of the signed-in sample user, whose one address lies in 浙江省杭州市西湖区. */
async function openAddresses(page: Page): Promise<FrameLocator> {
  const module = await startSignedIn(page, 'qorv://qorv.app/address', { agreed: true });
  await expect(module.getByText('浙江省杭州市西湖区文三路 88 号', { exact: false })).toBeVisible();
  return module;
}

/**
 * Steps the named wheels one row down, one animation frame apart (well inside the picker's 500 ms),
 * then reads what the three wheels show and presses "确定", all in one go inside the module's frame.
 */
function quickMovesThenConfirm(module: FrameLocator, wheels: string[]): Promise<string[]> {
  return module.locator('body').evaluate(async (body, names) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const wheel = (name: string) => body.querySelector(`[role="listbox"][aria-label="${name}"]`);
    for (const name of names) {
      wheel(name)?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
      await frame();
    }
    const shown = ['省份', '城市', '区县'].map(
      (name) => wheel(name)?.querySelector('[aria-selected="true"]')?.textContent ?? '',
    );
    const confirm = [...body.querySelectorAll('button')].find((b) => b.textContent === '确定');
    confirm?.click();
    return shown;
  }, wheels);
}

async function editRegion(module: FrameLocator, wheels: string[]): Promise<string[]> {
  await module.getByRole('button', { name: '编辑' }).click();
  await module.getByRole('button', { name: '省市区县 浙江省杭州市西湖区' }).click();
  await expect(module.getByRole('listbox', { name: '区县' })).toBeVisible();
  return quickMovesThenConfirm(module, wheels);
}

test('the province wheel and, at once, the city wheel: the address keeps the region the wheels showed', async ({
  page,
}) => {
  const module = await openAddresses(page);
  const shown = await editRegion(module, ['省份', '城市']);
  expect(shown).toEqual(['江西省', '景德镇市', '昌江区']);
  await expect(module.getByRole('button', { name: '省市区县 江西省景德镇市昌江区' })).toBeVisible();
  await module.getByRole('button', { name: '保存' }).click();
  await expect(module.getByText('修改成功')).toBeVisible();
  // The service names the region from the module's own table.
  await expect(module.getByText('江西省景德镇市昌江区文三路 88 号', { exact: false })).toBeVisible();
  await shoot(page, 'region-picker-saved');

  await module.getByRole('button', { name: '编辑' }).click();
  await expect(module.getByRole('button', { name: '省市区县 江西省景德镇市昌江区' })).toBeVisible();
});

test('"确定" right after a province move returns that province with its first city and area', async ({
  page,
}) => {
  const module = await openAddresses(page);
  const shown = await editRegion(module, ['省份']);
  expect(shown[0]).toBe('江西省');
  await expect(module.getByRole('button', { name: '省市区县 江西省南昌市东湖区' })).toBeVisible();
});
