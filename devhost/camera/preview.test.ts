import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevCameraPreview } from './preview';
import { drawScene } from './scene';

vi.mock('./scene', () => ({ drawScene: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the sample camera scene', () => {
  it('is drawn once and again only on a new size, never every frame', async () => {
    let resize = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const element = document.createElement('div');
    let width = 375;
    Object.defineProperty(element, 'clientWidth', { get: () => width });
    Object.defineProperty(element, 'clientHeight', { get: () => 740 });
    const preview = new DevCameraPreview(element, {
      id: 7,
      viewType: 'camera',
      rect: { left: 0, top: 0, width: 375, height: 740 },
      params: { facing: '1' },
    });
    await vi.waitFor(() => expect(drawScene).toHaveBeenCalledTimes(1));
    resize();
    expect(drawScene).toHaveBeenCalledTimes(1);
    width = 360;
    resize();
    expect(drawScene).toHaveBeenCalledTimes(2);
    expect(vi.mocked(drawScene).mock.calls[1].slice(1, 4)).toEqual([360, 740, null]);
    expect(frames).not.toHaveBeenCalled();
    preview.dispose();
  });
});
