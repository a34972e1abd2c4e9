/*
 * Tests the recipe page against a fake host that answers the detail request and records what was
 * sent. Each test sets the reply first, then renders the page, directly or pushed over a report
 * page, and lets the pending promises settle before it looks at the screen. The cases cover the
 * request parameters, the order of the content, switching between recipes, missing ingredients,
 * error and retry, and the two ways the back button leaves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pageRoute } from '@/framework/route';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { MEALS_DETAIL_OPERATION, ViewPracticePage } from './viewPracticePage';

/**
 * Builds the texts from the dish name, so text of one recipe showing up on another's page is
 * recognisable. The score data is the same for all recipes.
 */
const recipe = (name: string, foods: Array<[string, string]>) => ({
  mealsImgUrl: `https://img.example/${name}.jpg`,
  mealsName: name,
  recommendReason: `${name}的推荐理由`,
  relateFoods: foods.map(([food, imgUrl]) => ({ name: food, imgUrl })),
  mealsRelateFoods: `${name}的食材明细`,
  mealsMakeMethod: `${name}的制作方法`,
  mealsAnnouncements: `${name}的注意事项`,
  scoreData: [
    { name: '睡眠', score: 70, improveScore: 3, scoreLevel: 2 },
    { name: '精力', score: 80, improveScore: 2, scoreLevel: 1 },
    { name: '胃肠', score: 50, improveScore: 6, scoreLevel: 3 },
  ],
  checkTime: 0,
});

const YAM = recipe('山药莲子粥', [
  ['山药', 'https://img.example/yam.jpg'],
  ['莲子', 'https://img.example/lotus.jpg'],
]);
const MILLET = recipe('红枣小米粥', [['小米', 'https://img.example/millet.jpg']]);

let host: FakeHost;

// A new host for each test keeps replies and recorded calls from leaking into the next one.
beforeEach(() => {
  host = new FakeHost();
});

/**
 * An empty async act lets resolved promises run and React apply their updates; without it the page
 * would still show the loading view.
 */
const settle = () => act(async () => {});

/**
 * Pairs each ingredient's text with its picture address, looking inside the labelled list alone.
 * An item without a picture element gives undefined as the second value.
 */
const foods = () =>
  within(screen.getByRole('list', { name: '主要食材' }))
    .queryAllByRole('listitem')
    .map((li) => [li.textContent, li.querySelector('img.vtr-net-image__picture')?.getAttribute('src')]);

describe('the recipe page', () => {
  // The parameters travel as JSON text, so the type shows: the text "7731" keeps its quotes and
  // the number 7731 has none.
  test.each([
    { from: 'a link', query: { id: '7731' }, sent: '{"recommendRecordId":"7731"}' },
    { from: 'the report', query: { id: 7731 }, sent: '{"recommendRecordId":7731}' },
  ])('from $from the record id is sent as it came', async ({ query, sent }) => {
    host.reply(MEALS_DETAIL_OPERATION, YAM);
    renderWithNavigator(<ViewPracticePage query={query} />);
    await settle();
    expect(host.posts(MEALS_DETAIL_OPERATION).map((p) => p.params)).toEqual([sent]);
  });

  test('shows the dish, the reason, the gains, the ingredients, the details, the method and the notes in order', async () => {
    host.reply(MEALS_DETAIL_OPERATION, YAM);
    renderWithNavigator(<ViewPracticePage query={{ id: '7731' }} />);
    await settle();
    const order = [
      '山药莲子粥',
      '推荐理由：',
      '山药莲子粥的推荐理由',
      '长期坚持可改善指标概况',
      '主要食材',
      '食材明细',
      '山药莲子粥的食材明细',
      '制作方法',
      '山药莲子粥的制作方法',
      '山药莲子粥的注意事项',
    ];
    const text = document.querySelector('.practice')?.textContent ?? '';
    // indexOf gives the first occurrence, so the dish name counts where it stands as the title
    // although later texts contain it. A missing text gives -1, which the next check catches.
    const positions = order.map((t) => text.indexOf(t));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort changes its array, and compares as numbers; the default order
    // would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The notes follow the method box directly, with no heading of their own.
    const method = screen.getByText('山药莲子粥的制作方法');
    expect(method.nextElementSibling?.textContent).toBe('山药莲子粥的注意事项');
    expect(foods()).toEqual([
      ['山药', 'https://img.example/yam.jpg'],
      ['莲子', 'https://img.example/lotus.jpg'],
    ]);
  });

  test('two recipes opened one after the other each show their own picture, texts and ingredients', async () => {
    // The reply depends on the requested id, so a second page that sent the first id again would
    // show the wrong dish.
    host.reply(MEALS_DETAIL_OPERATION, (args: unknown) =>
      JSON.parse((args as { params: string }).params).recommendRecordId === '7732' ? MILLET : YAM,
    );
    const harness = renderWithNavigator(<p>report</p>);
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <ViewPracticePage query={{ id: '7731' }} />));
    });
    await settle();
    expect(screen.getByText('山药莲子粥')).toBeInTheDocument();
    await harness.pressBack();
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <ViewPracticePage query={{ id: '7732' }} />));
    });
    await settle();
    expect(screen.getByText('红枣小米粥')).toBeInTheDocument();
    expect(screen.queryByText('山药莲子粥')).toBeNull();
    expect(foods()).toEqual([['小米', 'https://img.example/millet.jpg']]);
  });

  test('an empty or missing ingredient list leaves the white box empty', async () => {
    host.reply(MEALS_DETAIL_OPERATION, { ...YAM, relateFoods: [] });
    const first = renderWithNavigator(<ViewPracticePage query={{ id: '1' }} />);
    await settle();
    expect(foods()).toEqual([]);
    first.unmount();
    // Takes the key out altogether, which differs from the empty list tried above.
    const { relateFoods: _, ...withoutFoods } = YAM;
    host.reply(MEALS_DETAIL_OPERATION, withoutFoods);
    renderWithNavigator(<ViewPracticePage query={{ id: '2' }} />);
    await settle();
    expect(foods()).toEqual([]);
  });

  test('a failure or a reply that is no map shows the error view; its retry loads again', async () => {
    host.reply(MEALS_DETAIL_OPERATION, fail('net', 'offline'));
    renderWithNavigator(<ViewPracticePage query={{ id: '1' }} />);
    await settle();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    // The retry succeeds as a call but brings a plain text, so the error view must come from the
    // check of the reply's shape.
    host.reply(MEALS_DETAIL_OPERATION, 'not a recipe');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    let answer: (v: unknown) => void = () => {};
    // Holds the reply open until answer is called, so the loading view can be observed during the
    // retry.
    host.reply(MEALS_DETAIL_OPERATION, () => new Promise((r) => (answer = r)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => answer(YAM));
    expect(screen.getByText('山药莲子粥')).toBeInTheDocument();
  });

  test('the round back button pops the page; as the first page it asks the host to close', async () => {
    host.reply(MEALS_DETAIL_OPERATION, YAM);
    host.reply('close', null);
    const harness = renderWithNavigator(<p>report</p>);
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <ViewPracticePage query={{ id: '1' }} />));
    });
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // One route left means the recipe was popped and the report remains.
    expect(harness.navigator.routes).toHaveLength(1);
    harness.unmount();

    // Rendered as the first page there is nothing to pop, so the same button has to reach the
    // host's close call.
    renderWithNavigator(<ViewPracticePage query={{ id: '1' }} />);
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(host.callsTo('close')).toHaveLength(1);
  });
});
