/*
 * Renders the sheet of trigger standards over a placeholder page and checks its text, its empty
 * form and the two ways to close it.
 */
import { screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderWithNavigator } from '@/test/render';
import { ReferenceSymptom } from './referenceSymptom';

const STANDARDS = [
  { questionName: '饮食过量', questionImageUrl: '', standard: '吃到肚胀|饭后腹痛|常打饱嗝' },
  { questionName: '睡前进食', questionImageUrl: '', standard: '睡前一小时内吃东西' },
];

/**
 * Resolves to the harness once the sheet is pushed, so a test can go on to count routes; one route
 * left means only the placeholder remains.
 */
function open(itemList: typeof STANDARDS, age: number) {
  const harness = renderWithNavigator(<p>picker</p>);
  return harness.pushPage(() => <ReferenceSymptom itemList={itemList} age={age} />).then(() => harness);
}

test('the age row shows the whole years; each standard lists its lines under its name', async () => {
  await open(STANDARDS, 3.9);
  expect(screen.getByText('孩子年龄：3岁，外部诱因选择参考如下:')).toBeInTheDocument();
  // The age row and the end line are list items too, so the first and last are cut off to leave
  // the cards.
  const cards = screen.getAllByRole('listitem').slice(1, -1);
  expect(
    cards.map((c) =>
      within(c)
        .getAllByText(/./)
        .map((t) => t.textContent),
    ),
  ).toEqual([
    ['饮食过量', '吃到肚胀', '饭后腹痛', '常打饱嗝'],
    ['睡前进食', '睡前一小时内吃东西'],
  ]);
  expect(screen.getByText('没有更多了!')).toBeInTheDocument();
});

test('no standards: the age row and the end line only', async () => {
  await open([], 5);
  expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
    '孩子年龄：5岁，外部诱因选择参考如下:',
    '没有更多了!',
  ]);
});

test('the down arrow and the system back both close it', async () => {
  const harness = await open(STANDARDS, 4);
  screen.getByRole('button', { name: '返回' }).click();
  expect(harness.navigator.routes).toHaveLength(1);
  // The button has already popped the first sheet, so the back press needs a new one.
  await harness.pushPage(() => <ReferenceSymptom itemList={STANDARDS} age={4} />);
  await harness.pressBack();
  expect(harness.navigator.routes).toHaveLength(1);
});
