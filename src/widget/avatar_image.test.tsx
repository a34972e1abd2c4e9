/*
 * Checks which image an avatar shows in each state: no address, loading, loaded and failed. The
 * default avatar is found by its data-asset attribute and the network picture by its class, so
 * each test can tell the two apart.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { avatarImage, DEFAULT_AVATAR_ASSET } from './avatar_image';

const assets = (root: HTMLElement) =>
  [...root.querySelectorAll('img[data-asset]')].map((img) => img.getAttribute('data-asset'));
const picture = (root: HTMLElement) => root.querySelector('img.vtr-net-image__picture');

describe('an avatar', () => {
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['""', ''],
  ])('with the address %s shows the default avatar alone', (_, url) => {
    const { container } = render(avatarImage(url, 50));
    expect(assets(container)).toEqual([DEFAULT_AVATAR_ASSET]);
    expect(picture(container)).toBeNull();
  });

  test('shows the default avatar while its picture loads, and only the picture once loaded', () => {
    const { container } = render(avatarImage('https://img.example.cn/loads.png', 50));
    expect(assets(container)).toEqual([DEFAULT_AVATAR_ASSET]);
    // jsdom fetches no images by default, so the test fires the load event itself; the failure
    // test does the same with error.
    fireEvent.load(picture(container) as HTMLImageElement);
    expect(assets(container)).toEqual([]);
    expect(picture(container)).toHaveAttribute('src', 'https://img.example.cn/loads.png');
  });

  test('keeps the default avatar when its picture fails', () => {
    const { container } = render(avatarImage('https://img.example.cn/gone.png', 50));
    fireEvent.error(picture(container) as HTMLImageElement);
    expect(assets(container)).toEqual([DEFAULT_AVATAR_ASSET]);
    // The failed picture must leave the page, or a broken image would sit beside the default.
    expect(picture(container)).toBeNull();
  });
});
