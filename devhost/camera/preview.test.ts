/*
 * Checks `DevCameraPreview` through its effects: how often the scene is drawn, and what the module
 * receives after a photo. Drawing and the album are mocked, while the channel registry and the
 * host file store are real, so the shutter test can call the registered handler and read the
 * stored photo back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findHandler } from '../channel_registry';
import { connection } from '../host';
import { fileBlob } from '../photos';
import { DevCameraPreview } from './preview';
import { drawScene } from './scene';

vi.mock('./scene', () => ({ drawScene: vi.fn() }));
vi.mock('./album', () => ({
  addToAlbum: vi.fn(),
  imageSize: vi.fn(async () => ({ width: 960, height: 1280 })),
  thumbnailBytes: vi.fn(async () => new Uint8Array([1])),
}));

const VIEW = {
  id: 7,
  viewType: 'camera',
  rect: { left: 0, top: 0, width: 375, height: 740 },
  params: { facing: '1' },
};

/**
 * The preview reads the element's size again at each draw, so `width` is a function that a test
 * can change later.
 */
function previewElement(width = () => 375): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { get: width });
  Object.defineProperty(element, 'clientHeight', { get: () => 740 });
  return element;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the sample camera scene', () => {
  it('is drawn once and again only on a new size, never every frame', async () => {
    // Takes the observer's callback, so the test decides when a resize is reported.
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
    // An empty object is enough: the preview only checks that a context exists before it calls the
    // mocked `drawScene`.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    let width = 375;
    const preview = new DevCameraPreview(
      previewElement(() => width),
      VIEW,
    );
    // The constructor puts its first start in a timeout, so the draw has to be waited for.
    await vi.waitFor(() => expect(drawScene).toHaveBeenCalledTimes(1));
    resize();
    expect(drawScene).toHaveBeenCalledTimes(1);
    width = 360;
    resize();
    expect(drawScene).toHaveBeenCalledTimes(2);
    // The arguments after the context are width, height and time; null marks the live preview,
    // where a photo would pass seconds.
    expect(vi.mocked(drawScene).mock.calls[1].slice(1, 4)).toEqual([360, 740, null]);
    expect(frames).not.toHaveBeenCalled();
    preview.dispose();
  });
});

describe('the shutter', () => {
  it('hands the photo to the module on a thread that never idles', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    // Chromium's toBlob encodes only in idle moments: here there is none.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {});
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,/9j/2w==');
    const calls = vi.spyOn(connection, 'callModule').mockResolvedValue({ answered: true, value: null });
    const preview = new DevCameraPreview(previewElement(), VIEW);
    await vi.waitFor(() => expect(drawScene).toHaveBeenCalled());
    // The handler returns null at once and leaves the capture running, hence the wait for
    // "imagePath" below.
    findHandler(preview.channel, 'methodTaken')?.('1', { channel: preview.channel, method: 'methodTaken' });
    await vi.waitFor(() =>
      expect(calls).toHaveBeenCalledWith(preview.channel, 'imagePath', expect.any(String)),
    );
    const ref = calls.mock.calls[0][2] as string;
    // The digits come from a counter shared by all previews, so only their form is checked; the 1
    // after the plus is the facing from `VIEW`.
    expect(ref).toMatch(/IMG_\d{4} tongue\+1\.jpg$/);
    expect(fileBlob(ref)).toMatchObject({ size: 4, type: 'image/jpeg' });
    preview.dispose();
  });
});
