/*
 * Checks the avatar rendering without a real canvas: getContext and toDataURL are replaced on the
 * prototype, so the canvas that renderAvatarPng creates itself picks up the fakes, which are
 * restored after each test.
 */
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
      // The size is read when the context is requested, so the canvas must have its dimensions by
      // then; setting them later would fail the check.
      size = [this.width, this.height];
      return { drawImage } as unknown as CanvasRenderingContext2D;
    } as unknown as typeof HTMLCanvasElement.prototype.getContext);
    // The byte check below reads this payload back, so it covers the data URL's decoding too.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AQID');
    const image = {} as CanvasImageSource;
    const bytes = await renderAvatarPng(image, { left: 38.4, top: 158.4, width: 1286.4, height: 1286.4 });
    expect(size).toEqual([200, 200]);
    expect(drawImage).toHaveBeenCalledWith(image, 38.4, 158.4, 1286.4, 1286.4, 0, 0, 200, 200);
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  test('a canvas that cannot encode PNG (it answers "data:,") fails the crop', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
    await expect(
      renderAvatarPng({} as CanvasImageSource, { left: 0, top: 0, width: 1, height: 1 }),
    ).rejects.toThrow('could not be encoded');
  });
});
