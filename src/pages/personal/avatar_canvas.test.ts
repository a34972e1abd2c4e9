import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderAvatarPng } from './avatar_canvas';

afterEach(() => vi.restoreAllMocks());

describe('the avatar image', () => {
  test('is the crop rectangle drawn into 200 × 200, whatever its size', async () => {
    const drawImage = vi.fn();
    let size: number[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      size = [this.width, this.height];
      return { drawImage } as unknown as CanvasRenderingContext2D;
    } as unknown as typeof HTMLCanvasElement.prototype.getContext);
    // jsdom's Blob cannot be read back; the browser's can.
    const png = { arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer } as Blob;
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(png));
    const image = {} as CanvasImageSource;
    const bytes = await renderAvatarPng(image, { left: 38.4, top: 158.4, width: 1286.4, height: 1286.4 });
    expect(size).toEqual([200, 200]);
    expect(drawImage).toHaveBeenCalledWith(image, 38.4, 158.4, 1286.4, 1286.4, 0, 0, 200, 200);
    expect([...bytes]).toEqual([1, 2, 3]);
  });
});
