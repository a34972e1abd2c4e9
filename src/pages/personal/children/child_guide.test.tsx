/*
 * Runs the guide page and the explainer page against a scripted host, then checks what was posted
 * and which routes remain. Every test gets a fresh host, so a count of posts covers that test
 * alone. The guide tests tap the button through one shared helper and compare route names or
 * counts afterwards. The explainer test sets the scroll offset by hand and reads the header's
 * alpha from a data attribute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { ChildGuide } from './child_guide';
import { BabyFoodProduct } from './children_fp';

const WATCH = 'vtr.qrx.baby.saveOrGetUserWatchRecord';
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  host.reply('close', null);
});

const enter = () => act(() => fireEvent.click(screen.getByRole('button', { name: '进入小儿食积专题' })));

describe('the guide', () => {
  test('its button records the visit and replaces the guide by the check home, named by its link', async () => {
    host.reply(WATCH, true);
    const harness = renderWithNavigator(<p>below</p>);
    // Pushed under its own link name, so the expected list of two routes shows that the guide's
    // entry was replaced and not covered by a third one.
    await harness.pushPage(() => <ChildGuide />, { name: buildLink('childGuide') });
    await enter();
    expect(await screen.findByText(buildLink('childDetect'))).toBeInTheDocument();
    expect(harness.navigator.routes.map((r) => r.name)).toEqual(['/', buildLink('childDetect')]);
    expect(host.posts(WATCH).map((p) => JSON.parse(p.params))).toEqual([{ fromTo: '02' }]);
  });

  test.each([
    ['false', false],
    ['a failure', fail()],
  ])('with %s the guide stays, and the button asks again', async (_name, reply) => {
    host.reply(WATCH, reply);
    const harness = renderWithNavigator(<ChildGuide />);
    await enter();
    // Lets the reply handlers run, which clear the guide's in-flight flag. Without this pause the
    // next tap could still be ignored and only one post would be counted.
    await act(async () => {});
    expect(harness.navigator.routes).toHaveLength(1);
    await enter();
    await act(async () => {});
    expect(host.posts(WATCH)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '进入小儿食积专题' })).toBeVisible();
  });

  test('a second tap while the first is answered replaces nothing twice', async () => {
    host.reply(WATCH, true);
    // Replies are held back so that both taps fall while the first request is still open.
    host.autoReply = false;
    const harness = renderWithNavigator(<p>below</p>);
    await harness.pushPage(() => <ChildGuide />);
    await enter();
    await enter();
    await act(async () => host.flushHeld());
    expect(host.posts(WATCH)).toHaveLength(1);
    expect(harness.navigator.routes.map((r) => r.name)).toEqual(['/', buildLink('childDetect')]);
  });

  test('as the first page, the system back asks the host to close the module', async () => {
    const harness = renderWithNavigator(<ChildGuide />);
    await harness.pressBack();
    expect(host.callsTo('close')).toHaveLength(1);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

describe('the explainer', () => {
  test('its header turns white over the first 40 pixels; back pops it', async () => {
    const harness = renderWithNavigator(<p>below</p>);
    await harness.pushPage(() => <BabyFoodProduct />);
    const list = screen.getByTestId('baby-food-product-scroll');
    const header = () => document.querySelector('.header-app-bar')!.getAttribute('data-alpha');
    expect(header()).toBe('0');
    // Offset 20 is half of the 40 pixels, and half of 255 is 127.5, expected as 127. Offset 80
    // lies past the range and stays at 255, and the return to 0 shows that the header fades back.
    for (const [offset, alpha] of [
      [20, '127'],
      [80, '255'],
      [0, '0'],
    ] as const) {
      list.scrollTop = offset;
      await act(() => fireEvent.scroll(list));
      expect(header()).toBe(alpha);
    }
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('data-asset'))).toEqual([
      'assets/image/children/food_product1.svg',
      'assets/image/children/food_product2.svg',
      'assets/image/children/food_product3.svg',
    ]);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
