import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetHostFiles } from '@/platform/host_files';
import { FakeHost } from '@/test/fake_host';
import { loadAssetImage, loadFileImage, loadNetworkImage, loadNetworkImageBySize } from './image_utils';

const asset = (el: Element) => el.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('loadAssetImage', () => {
  it.each([
    [undefined, undefined, 'assets/image/none.png'],
    ['', undefined, 'assets/image/none.png'],
    ['error', undefined, 'assets/image/error.png'],
    ['symptom/nail', 'png', 'assets/image/symptom/nail.png'],
    ['share/wx_icon', 'webp', 'assets/image/share/wx_icon.webp'],
  ])('name %j format %j shows %s', (name, format, path) => {
    const { container } = render(loadAssetImage(name, { format }));
    expect(asset(container)).toBe(path);
    expect(container.querySelector('img')?.getAttribute('src')).toContain(
      path.replace('assets/', 'src/assets/'),
    );
  });
});

describe('loadNetworkImage', () => {
  it.each([null, ''])('an empty address (%j) shows the placeholder and asks the network nothing', (url) => {
    const { container } = render(
      loadNetworkImage(url, { holderImg: 'home_default', width: 100, height: 60 }),
    );
    expect(asset(container)).toBe('assets/image/home_default.png');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the placeholder while loading, then the picture; a failed picture keeps it', () => {
    const ok = render(loadNetworkImage('https://img.example.cn/a.png', { width: 80, height: 80 })).container;
    expect(asset(ok)).toBe('assets/image/none.png');
    fireEvent.load(ok.querySelector('.vtr-net-image__picture')!);
    expect(asset(ok)).toBeUndefined();

    const bad = render(
      loadNetworkImageBySize(null, 'https://img.example.cn/b.png', { holderImg: 'home_default' }),
    ).container;
    fireEvent.error(bad.querySelector('.vtr-net-image__picture')!);
    expect(asset(bad)).toBe('assets/image/none.png');
    expect(bad.querySelector('.vtr-net-image__picture')).toBeNull();
  });

  it('a picture loaded once shows at once the next time', () => {
    const first = render(loadNetworkImage('https://img.example.cn/c.png')).container;
    fireEvent.load(first.querySelector('.vtr-net-image__picture')!);
    const again = render(loadNetworkImage('https://img.example.cn/c.png')).container;
    expect(asset(again)).toBeUndefined();
  });
});

describe('loadFileImage', () => {
  let host: FakeHost;
  beforeEach(() => {
    forgetHostFiles();
    host = new FakeHost();
  });

  it('shows the URL the host gives for a file reference', async () => {
    host.reply('url', (args: unknown) => `blob:photo-${(args as { ref: string }).ref}`);
    const { container } = render(loadFileImage('ref-7', { width: 50 }));
    await act(async () => {});
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-ref-7');
  });
});
