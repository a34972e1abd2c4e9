/*
 * Renders the diet, habit and tuina tabs with hand-made reply parts and checks what lands in the
 * DOM: the order of the cards, their cells, and what each tab shows when its list is empty or
 * missing. Cards are looked up as regions, the role of a section with an accessible name, so their
 * aria-label is part of what is tested.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderWithNavigator } from '@/test/render';
import { CustomPage } from './custom_page';
import { DietPage } from './diet_page';
import { TuinaPage } from './tuina_page';

/**
 * Names run from 食材1 to 食材n and the image addresses are empty, so the cells differ by name alone.
 */
const foods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ foodImageUrl: '', foodName: `食材${i + 1}` }));

test('the diet tab: the heading, then the tea card before the food card, one cell per item', () => {
  render(
    <DietPage
      subTitle="以健脾为主"
      tea={{ content: '代茶饮', list: foods(5) }}
      food={{ content: '饮食', list: [] }}
    />,
  );
  expect(screen.getByText('以健脾为主')).toBeInTheDocument();
  // Elements come back in document order, so comparing the labels below also proves that tea
  // stands above food.
  const cards = screen.getAllByRole('region');
  expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['推荐代茶饮', '推荐日常饮食']);
  expect(within(cards[0]).getAllByRole('listitem')).toHaveLength(5);
  // The query form returns an empty array where getAllByRole would throw; the card's text must
  // show even without a grid.
  expect(within(cards[1]).queryAllByRole('listitem')).toHaveLength(0);
  expect(within(cards[1]).getByText('饮食')).toBeInTheDocument();
});

test('a diet tab without its blocks still shows both cards, empty', () => {
  render(<DietPage subTitle={undefined} tea={undefined} food={null} />);
  expect(screen.getByText(/孩子的症状主要由“胃肠积滞、脾虚”造成/)).toBeInTheDocument();
  expect(screen.getAllByRole('region')).toHaveLength(2);
});

test.each([
  ['an empty list', []],
  ['no list', undefined],
])('the habit tab with %s shows the empty card', (_name, list) => {
  render(<CustomPage habitList={list} />);
  expect(screen.getByText('暂无习惯培养建议！')).toBeInTheDocument();
  expect(screen.getByText('未选择明显诱因，暂无习惯养成建议')).toBeInTheDocument();
  expect(document.querySelector('.advice-strip')).toBeNull();
});

// The only habit has index 0, which equals length - 1, so it takes the last-card class.
test('one habit: the strip, then the habit as the last, rounded card', () => {
  render(<CustomPage habitList={[{ title: '七分饱', imageUrl: '', content: '每餐定量' }]} />);
  expect(document.querySelector('.advice-strip')).not.toBeNull();
  expect(screen.getByRole('region', { name: '七分饱' })).toHaveClass('habit-item--last');
  expect(screen.getByText('每餐定量')).toBeInTheDocument();
});

test.each([
  ['an empty scheme list', []],
  ['no list', undefined],
])('the tuina tab with %s shows only its strip', (_name, list) => {
  const { container } = render(<TuinaPage manipulate={list} />);
  expect(container.querySelector('.advice-strip')).not.toBeNull();
  expect(screen.queryAllByRole('region')).toHaveLength(0);
});

// SchemeCard calls useNavigator, so this test mounts a navigator; the empty tab above draws no
// card and manages with plain render.
test('a scheme with one step shows that step; one without steps, its header alone', () => {
  renderWithNavigator(
    <TuinaPage
      manipulate={[
        { title: '甲方', subTitle: '', mList: [{ manipulateName: '揉板门', measure: '1' }] },
        { title: '乙方', subTitle: '', mList: [] },
      ]}
    />,
  );
  expect(
    within(screen.getByRole('region', { name: '甲方' })).getByRole('button', { name: '揉板门' }),
  ).toBeInTheDocument();
  expect(screen.getByRole('region', { name: '乙方' }).querySelector('.tuina-card__steps')).toBeNull();
});
